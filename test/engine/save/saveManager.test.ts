/*
 * Checks saving and loading through real files in a temporary folder. A test typically changes the
 * game state, saves it to a numbered slot, then loads it and compares the result, often after
 * booting a fresh game in between. Further tests make writing fail or damage the saved text, and
 * expect false as the answer, a message on the engine's console and the earlier file or running
 * game left as it was. Wrappers around the save manager's methods play the part of plug-ins that
 * add entries of their own.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { beforeEach, describe, expect, test } from "vitest";
import { MapEvent } from "../../../src/engine/map/mapEvent.js";
import { MapState } from "../../../src/engine/map/mapState.js";
import { Party } from "../../../src/engine/state/party.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { Player } from "../../../src/engine/map/player.js";
import { SaveManager } from "../../../src/engine/save/saveManager.js";
import { maxSaveDepth } from "../../../src/engine/save/serializer.js";
import type { SaveContents } from "../../../src/engine/save/saveContents.js";
import { bootAlone, engine, game, mapFrames, mapOf } from "../../support/engineBoot.js";
import { earlierSaveText, shapeOf } from "../../support/saveForms.js";

const maps = {
  1: mapOf([{ x: 3, y: 3, pages: [{}, { conditions: { selfSwitch: "A" }, trigger: "parallel", list: [{ code: "wait", frames: 5 }] }] }]),
  2: mapOf([{ x: 1, y: 1, pages: [{}] }]),
};
/**
 * Slot 0 is empty so that an actor's id is also its index.
 */
const actors = [null, { id: 1, name: "Aria", initialLevel: 2, characterName: "Heroes", characterIndex: 0, equips: [] }];

let folder: string;

/**
 * Called again inside a test, this starts a new game over the same folder, so whatever a load then
 * shows must have come from the file.
 */
function bootWithSaves(): void {
  bootAlone({ maps, data: { actors, system: { gameTitle: "", startingMembers: [1], startMapId: 1 } }, start: { x: 4, y: 5 }, saveFolder: folder });
}

beforeEach(() => {
  // Each test gets a folder of its own, so slots and directory listings hold nothing from another
  // test.
  folder = mkdtempSync(join(tmpdir(), "engine-saves-"));
  bootWithSaves();
});

describe("round trip", () => {
  test("the saved state objects come back with their values, their class and their own fields", () => {
    game.switches.setValue(3, true);
    game.variables.setValue(2, 41);
    game.variables.setValue(4, "a text");
    game.selfSwitches.setValue(1, 1, "A", true);
    game.party.gainGold(120);
    game.system.enableMenu(false);
    // Two frames let the event change its page and start its parallel list. The transfer is
    // reserved only afterwards, because these frames would otherwise perform it before the save.
    mapFrames(2);
    game.player.reserveTransfer(2, 1, 1, 4);
    expect(engine.saves.saveGame(1)).toBe(true);

    bootWithSaves();
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.switches.value(3)).toBe(true);
    expect([game.variables.value(2), game.variables.value(4)]).toEqual([41, "a text"]);
    expect(game.selfSwitches.value(1, 1, "A")).toBe(true);
    expect(game.party.gold()).toBe(120);
    expect(game.party.members().map((actor) => actor.name())).toEqual(["Aria"]);
    expect(game.system.isMenuEnabled()).toBe(false);
    expect(game.map).toBeInstanceOf(MapState);
    expect(game.map.event(1)).toBeInstanceOf(MapEvent);
    expect(game.map.event(1)!._interpreter?.isRunning()).toBe(true);
    expect(game.player).toBeInstanceOf(Player);
    // The player is still at the start position with the transfer pending; the next map update
    // carries it out.
    expect([game.player.x(), game.player.y(), game.player.isTransferring()]).toEqual([4, 5, true]);
    mapFrames(1);
    expect(game.map.mapId()).toBe(2);
  });

  test("restoring runs no constructor of the saved objects; fresh game objects are made first", () => {
    let partiesMade = 0;
    // The wrapper goes in after the boot, so it counts only the parties made from here on.
    replaceOperation(Party.prototype, "initialize", (engineStep) =>
      function (this: Party) {
        engineStep.call(this);
        partiesMade += 1;
      });
    const marked = game.party as Party & { _mark?: string };
    // The class knows nothing of this field, so its return shows that a saved object's own fields
    // are kept whatever their name.
    marked._mark = "kept";
    engine.saves.saveGame(2);
    expect(engine.saves.loadGame(2)).toBe(true);
    // The one party counted is the fresh one made at the start of the load. Bringing back the
    // saved party adds none, so its fields are not overwritten by starting values.
    expect(partiesMade).toBe(1);
    expect((game.party as Party & { _mark?: string })._mark).toBe("kept");
    expect(game.party).not.toBe(marked);
  });

  test("plug-in entries keep numbered lists with an empty first slot, booleans, numbers, texts and none", () => {
    // The leading comma leaves a real gap at index 0, not a stored undefined. Plain JSON would
    // turn the gap into null and drop the field holding undefined, so both need special care in
    // the save format.
    const entry = [, { entryId: "entry1", assent: true, reported: false, target: 3, nav: null, ratio: -0.5, gone: undefined }];
    replaceOperation(SaveManager.prototype, "makeSaveContents", (engineStep) =>
      function (this: SaveManager) {
        const contents = engineStep.call(this);
        contents.pluginList = entry;
        contents.pluginNone = null;
        return contents;
      });
    const read: unknown[] = [];
    replaceOperation(SaveManager.prototype, "extractSaveContents", (engineStep) =>
      function (this: SaveManager, contents: SaveContents) {
        // The engine's step runs first, and the plug-in's entries are then read from the same
        // contents object.
        engineStep.call(this, contents);
        read.push(contents.pluginList, contents.pluginNone);
      });
    engine.saves.saveGame(3);
    engine.saves.loadGame(3);
    const [list, none] = read as [unknown[], unknown];
    expect(list).toHaveLength(2);
    // The in operator tells a gap from a stored undefined, which reading the slot could not.
    expect(0 in list).toBe(false);
    expect(list[1]).toStrictEqual(entry[1]);
    // The field must exist with the value undefined; merely reading it would give the same answer
    // if it were missing.
    expect(Object.prototype.hasOwnProperty.call(list[1], "gone")).toBe(true);
    expect(none).toBeNull();
  });

  test("records without a prototype come back without one", () => {
    const table = Object.create(null) as Record<string, unknown>;
    table.entry1 = { assent: true };
    (game.party as Party & { _table?: unknown })._table = table;
    engine.saves.saveGame(1);
    engine.saves.loadGame(1);
    const loaded = (game.party as Party & { _table?: Record<string, unknown> })._table!;
    expect(Object.getPrototypeOf(loaded)).toBeNull();
    expect(loaded.entry1).toEqual({ assent: true });
  });

  test("the temporary state is never saved: a load starts with a fresh one", () => {
    game.temp.reserveCommonEvent(4);
    engine.saves.saveGame(1);
    // The queue's field name is searched for in the raw text, since a load that ignored saved
    // temporary state would hide that it had been written.
    expect(readFileSync(engine.saves.slotPath(1), "utf8")).not.toContain("_commonEventQueue");
    const before = game.temp;
    engine.saves.loadGame(1);
    expect(game.temp).not.toBe(before);
    expect(game.temp.isCommonEventReserved()).toBe(false);
  });

  test("a save in the earlier form, which tagged every record, loads the very game a save of this form loads", () => {
    game.variables.setValue(2, 41);
    game.selfSwitches.setValue(1, 1, "A", true);
    game.party.gainGold(120);
    mapFrames(2);
    game.player.reserveTransfer(2, 1, 1, 4);
    expect(engine.saves.saveGame(1)).toBe(true);
    // Slot 2 receives the same contents as slot 1, only written in the earlier form, so any
    // difference after loading comes from the form.
    writeFileSync(engine.saves.slotPath(2), earlierSaveText({ saveFormat: 1, contents: engine.saves.makeSaveContents() }, engine.saves._classes));
    const loadedGame = (slot: number) => {
      // Booting before each load keeps the state of one loaded game from reaching the other.
      bootWithSaves();
      expect(engine.saves.loadGame(slot)).toBe(true);
      return shapeOf(engine.saves.makeSaveContents());
    };
    expect(loadedGame(2)).toStrictEqual(loadedGame(1));
    // In the present form plain records carry no tag, which also proves that the two slots were
    // not written alike.
    expect(readFileSync(engine.saves.slotPath(1), "utf8")).not.toContain('"@":"object"');
  });

  test.each([
    ["a list", [1, 2], []],
    ["a record", { entries: [1, 2] }, {}],
    ["a record without a prototype", Object.assign(Object.create(null) as object, { entry1: 1 }), Object.create(null) as object],
    ["a map", new Map([["entry1", 1]]), new Map()],
    ["no object", "kept", "kept"],
  ])("a field a plug-in saves empty comes back in its place as %s holding nothing; the game's own stays whole", (_kind, contents, loaded) => {
    engine.saves.saveEmpty(Party, "_cache");
    // This keeps the names in the order they have on the object, so the comparison below also
    // shows that the emptied field returned to its own place.
    const fields = (object: object) => Object.keys(object).filter((key) => key.startsWith("_ca") || key === "_gold");
    const party = game.party as Party & { _cache?: unknown; _cast?: unknown };
    party._cache = contents;
    // The name begins like the registered one, and the map below has a field of exactly that name.
    // Both must come back whole, because the rule applies to one field name on one class.
    party._cast = [1];
    (game.map as MapState & { _cache?: unknown })._cache = [1];
    game.party.gainGold(5);
    engine.saves.saveGame(1);
    engine.saves.loadGame(1);
    const loadedParty = game.party as Party & { _cache?: unknown; _cast?: unknown };
    expect([loadedParty._cache, loadedParty._cast, fields(loadedParty), game.party.gold(), (game.map as MapState & { _cache?: unknown })._cache]).toStrictEqual([loaded, [1], fields(party), 5, [1]]);
    // Only the saved copy is emptied; the running game still has its contents.
    expect(party._cache).toStrictEqual(contents);
  });

  test("slots are files in the save folder named by number only", () => {
    engine.saves.saveGame(7);
    expect(existsSync(join(folder, "file7.json"))).toBe(true);
    // Negative and fractional numbers are refused with false and do not throw. Loading slot 8
    // gives the same answer because no such file was written.
    expect(engine.saves.saveGame(-1)).toBe(false);
    expect(engine.saves.saveGame(1.5)).toBe(false);
    expect(engine.saves.loadGame(8)).toBe(false);
  });
});

describe("writing a slot", () => {
  test("a failure while writing leaves the slot's previous save intact and answers false", () => {
    game.variables.setValue(1, 1);
    engine.saves.saveGame(1);
    const previous = readFileSync(engine.saves.slotPath(1), "utf8");
    game.variables.setValue(1, 2);
    const storage = engine.saves._storage;
    storage.writeFile = (path: string, text: string) => {
      writeFileSync(path, text.slice(0, 10));
      throw new Error("disk full");
    };
    expect(engine.saves.saveGame(1)).toBe(false);
    expect(readFileSync(engine.saves.slotPath(1), "utf8")).toBe(previous);
    expect(existsSync(`${engine.saves.slotPath(1)}.tmp`)).toBe(false);
    // The listing covers a leftover under any name, where the check above looks for one name only.
    expect(readdirSync(folder)).toStrictEqual(["file1.json"]);
    expect(engine.console.errors()).toEqual(["The game could not be saved in slot 1: disk full"]);
    expect(engine.saves.loadGame(1)).toBe(true);
    // The value is 1 from the first save and not 2, which was set before the failed one.
    expect(game.variables.value(1)).toBe(1);
  });

  test("the slot's file is only ever replaced by renaming a fully written temporary file onto it", () => {
    const steps: string[] = [];
    const storage = engine.saves._storage;
    // The originals are called as plain functions below, so they are bound to keep their storage
    // object.
    const write = storage.writeFile.bind(storage);
    const rename = storage.rename.bind(storage);
    storage.writeFile = (path, text) => { steps.push(`write ${path}`); write(path, text); };
    storage.rename = (from, to) => { steps.push(`rename ${from} -> ${to}`); rename(from, to); };
    engine.saves.saveGame(1);
    engine.saves.saveGame(1);
    const file = engine.saves.slotPath(1);
    const temporaries = steps.filter((step) => step.startsWith("write ")).map((step) => step.slice("write ".length));
    // Every write must be followed at once by the rename of that same file onto the slot, and the
    // slot's own path must not appear as the target of a write.
    expect(steps).toEqual(temporaries.flatMap((temporary) => [`write ${temporary}`, `rename ${temporary} -> ${file}`]));
    // Beside the slot's file, and new for every save.
    expect(temporaries.map((temporary) => [dirname(temporary), /^file1\.json\.\w+\.tmp$/.test(basename(temporary))])).toEqual([[folder, true], [folder, true]]);
    expect(new Set(temporaries).size).toBe(2);
  });

  // A party field sits three levels inside the save, so lists of `maxSaveDepth` levels there are already too deep.
  test.each([maxSaveDepth, 100_000])("a game state nested %i lists deep is not saved, says why, and keeps the slot's previous save", (levels) => {
    engine.saves.saveGame(1);
    const previous = readFileSync(engine.saves.slotPath(1), "utf8");
    let deep: unknown = [];
    // One list exists before the loop, so counting starts at 1: three levels give [[[]]].
    for (let level = 1; level < levels; level++) deep = [deep];
    (game.party as Party & { _deep?: unknown })._deep = deep;
    expect(engine.saves.saveGame(1)).toBe(false);
    expect(engine.console.errors()).toStrictEqual([`The game could not be saved in slot 1: The game state is nested more than ${maxSaveDepth} levels deep and cannot be saved.`]);
    expect(readFileSync(engine.saves.slotPath(1), "utf8")).toBe(previous);
  });

  test("a game state that refers to itself is not saved, and says so", () => {
    (game.party as Party & { _self?: unknown })._self = game.party;
    // A cycle has no end to its depth, so the save must answer false instead of running on or
    // throwing.
    expect(engine.saves.saveGame(1)).toBe(false);
    expect(engine.console.errors()).toHaveLength(1);
  });
});

describe("reading a slot", () => {
  // The text is read when called, so slot 1 must have been saved before. That is why the rows
  // below hold functions and not finished texts.
  const good = () => readFileSync(engine.saves.slotPath(1), "utf8");

  // Each replacement changes the first match only. Those on the gold field rely on it being 0, so
  // the game must not have gained any before the save.
  test.each([
    { name: "an empty file", text: () => "" },
    { name: "text that is not JSON", text: () => "not a save" },
    { name: "JSON of another kind", text: () => JSON.stringify({ party: { _gold: 5 } }) },
    { name: "a save without contents", text: () => JSON.stringify({ saveFormat: 1 }) },
    { name: "an unknown class", text: () => good().replace('"name":"Party"', '"name":"Function"') },
    { name: "an entry of the wrong class", text: () => good().replace('"name":"Party"', '"name":"Switches"') },
    { name: "a field of the wrong kind", text: () => good().replace('"_gold":0', '"_gold":"lots"') },
    { name: "an engine entry missing", text: () => good().replace('"player":', '"somebody":') },
    { name: "an unknown tag", text: () => good().replace('"@":"class"', '"@":"script"') },
    { name: "a prototype key", text: () => good().replace('"_gold":0', '"_gold":0,"__proto__":{"@":"object","fields":{"polluted":true}}').replace('"name":"Party"', '"name":"Nope"') },
    { name: "a cut-off file", text: () => good().slice(0, good().length / 2) },
  ])("$name: the load answers false, reports it and leaves the game being played", ({ text }) => {
    engine.saves.saveGame(1);
    writeFileSync(engine.saves.slotPath(1), text());
    const party = game.party;
    // Set after the save, this value would be lost if a failed load had already exchanged part of
    // the game state.
    game.variables.setValue(9, 99);
    expect(engine.saves.loadGame(1)).toBe(false);
    expect(game.party).toBe(party);
    expect(game.variables.value(9)).toBe(99);
    expect(engine.console.errors()).toHaveLength(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("a field named __proto__ stays a field and changes no prototype", () => {
    engine.saves.saveGame(1);
    // Here the rest of the save is valid and the load succeeds. JSON parsing makes such a key an
    // ordinary field, but assigning it by name to an object would replace that object's prototype.
    writeFileSync(engine.saves.slotPath(1), good().replace('"_gold":0', '"_gold":0,"__proto__":{"@":"object","fields":{"polluted":true}}'));
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.party).toBeInstanceOf(Party);
    expect(Object.getPrototypeOf(game.party)).toBe(Party.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("a saved field named after an operation of its class is dropped without a word, and the game plays on", () => {
    engine.saves.saveGame(1);
    const edited = good()
      .replace('"_gold":0', '"_gold":0,"gainItem":1,"gold":"lots","toString":2')
      .replace('"_needsRefresh":', '"update":1,"refresh":null,"_needsRefresh":')
      .replace('"_transferring":', '"moveByInput":1,"_transferring":')
      .replace('"_level":', '"level":99,"_level":');
    writeFileSync(engine.saves.slotPath(1), edited);
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(engine.console.errors()).toStrictEqual([]);
    const own = (object: object, names: string[]) => names.filter((name) => Object.prototype.hasOwnProperty.call(object, name));
    // Each list names the planted fields that are still there, so four empty lists mean that all
    // were dropped.
    expect([own(game.party, ["gainItem", "gold", "toString"]), own(game.map, ["update", "refresh"]), own(game.player, ["moveByInput"]), own(game.actors.actor(1)!, ["level"])])
      .toStrictEqual([[], [], [], []]);
    // Advancing the map uses the very operations that the planted fields would have hidden.
    mapFrames(3);
    game.party.gainGold(7);
    // Gold starts at 0 and gains 7. The level is 2, as the actor began, so the planted 99 had no
    // effect.
    expect([game.party.gold(), game.actors.actor(1)!.level]).toStrictEqual([7, 2]);
  });

  test("a failure inside a plug-in's extraction puts the game being played back", () => {
    replaceOperation(SaveManager.prototype, "extractSaveContents", (engineStep) =>
      function (this: SaveManager, contents: SaveContents) {
        // The error comes after the engine's own extraction has finished, the latest moment at
        // which a plug-in can still make it fail. The load must therefore be able to undo
        // everything done up to then.
        engineStep.call(this, contents);
        throw new Error("bad entry");
      });
    engine.saves.saveGame(1);
    const party = game.party;
    expect(engine.saves.loadGame(1)).toBe(false);
    // The same party object must return, not an equal copy, so that references held elsewhere
    // still point to the game being played.
    expect(game.party).toBe(party);
    expect(engine.console.errors()).toEqual(["The save in slot 1 could not be loaded: bad entry"]);
  });
});
