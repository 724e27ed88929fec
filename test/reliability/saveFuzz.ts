// Damaged save files: a save of a game played for a while, then cut off, with
// bytes changed, or with edits of one family made at random places of its JSON.
// Whatever the damage, loading it throws nothing and changes no prototype; a
// save that does not load leaves the game being played as it was, one that
// loads leaves a game whose invariants hold, and the game plays on from either.

import fc from "fast-check";
import { runFrame } from "../../src/engine/core/frame.js";
import { engine } from "../../src/engine/core/runtime.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { addMemberAt, anyKind, applyEdit, described, hugeNumbers, nestingMark, placeKinds, placesNamed, placesWithin, prototypeKeys, replaceAt, withNesting, type Edit } from "./hostileEdits.js";
import { gameAction } from "./gameActions.js";
import { Play, playConfigurations, type PlayTally } from "./play.js";
import { checkGame, checkPrototypes, checkSnapshot, progressSnapshot } from "./playInvariants.js";

export interface SaveFamily {
  name: string;
  damage: fc.Arbitrary<Damage>;
}

/** A change to a save's text, shown by what it does when a case fails. */
type Damage = (text: string) => string;

const damage = (text: string, change: Damage): Damage => described(change, text);

/** Edits made to the JSON of the save file. */
function edited(edit: fc.Arbitrary<Edit>): fc.Arbitrary<Damage> {
  return fc.array(edit, { minLength: 1, maxLength: 4 }).map((edits) =>
    damage(edits.map((one) => fc.stringify(one)).join("; "), (text) => {
      const tree = JSON.parse(text) as unknown;
      for (const one of edits) applyEdit(tree, one);
      return withNesting(JSON.stringify(tree));
    }));
}

/** The fields of the game's saved objects and quest entries that the game reads back. */
const readBack = placesWithin("partyQuests", "partyNav", "_gold", "_items", "_weapons", "_armors", "_exp", "_level", "_actors", "_questMonth", "_questDay", "_mapIcons", "_questNav", "_data");

const foreignIds = fc.constantFrom<unknown>("quest0", "quest99", "quest-1", "quest1.5", "QUEST1", "set0", "set99", "__proto__", "constructor", "toString", "", 1, -1, null, ["quest1"], { "@": "object", fields: {} });

/** Names of operations of the saved classes and of every object, which a field must never shadow. */
const operationNames = fc.constantFrom(
  "gainItem", "gainGold", "gold", "numItems", "members", "quests", "questSetAssent", "setNav", "getNav", "questInNavi", "setupTesmorQuest",
  "value", "setValue", "update", "refresh", "requestRefresh", "checkDailyQuests", "isMenuEnabled", "changeExp", "currentExp", "locate", ...prototypeKeys,
);

const fieldValues = fc.oneof(anyKind, fc.constantFrom<unknown>({ "@": "object", fields: {} }, { "@": "class", name: "Party", fields: {} }, { "@": "undefined" }));

const share = fc.double({ min: 0, max: 1, noNaN: true });

export const saveFamilies: SaveFamily[] = [
  { name: "the file cut off", damage: share.map((cut) => damage(`cut at ${(cut * 100).toFixed(1)}%`, (text) => text.slice(0, Math.floor(text.length * cut)))) },
  {
    name: "bytes changed",
    damage: fc.array(fc.tuple(share, fc.constantFrom('"', "{", "}", "[", "]", ",", ":", "0", "9", "-", "e", "x", "\\", " ", "\u0000")), { minLength: 1, maxLength: 6 })
      .map((changes) => damage(changes.map(([at, character]) => `${JSON.stringify(character)} at ${(at * 100).toFixed(1)}%`).join(", "), (text) => {
        let changed = text;
        for (const [at, character] of changes) {
          const index = Math.floor((changed.length - 1) * at);
          changed = changed.slice(0, index) + character + changed.slice(index + 1);
        }
        return changed;
      })),
  },
  { name: "values edited", damage: edited(replaceAt(anyKind)) },
  { name: "entries of the wrong kind", damage: edited(replaceAt(fc.oneof(anyKind, hugeNumbers, fc.constantFrom(-5, -1e308, 1e308, 100, 1e20)), readBack)) },
  {
    name: "foreign ids",
    damage: edited(fc.oneof(
      replaceAt(foreignIds, placesNamed(/^(questId|id|partyNav|_questNav|_questId|_setId)$/)),
      addMemberAt(fc.constantFrom("quest99", "quest0", "__proto__", "constructor", "set99"), fc.constantFrom<unknown>({ "@": "record", fields: { assent: true } }, true, 3), placeKinds.records),
    )),
  },
  { name: "fields shadowing operations", damage: edited(addMemberAt(operationNames, fieldValues, placeKinds.records)) },
  {
    name: "deep nesting",
    damage: edited(replaceAt(fc.tuple(fc.constantFrom(1_999, 2_000, 2_001, 5_000, 100_000), fc.constantFrom<"list" | "record">("list", "record")).map(([depth, kind]) => nestingMark(depth, kind)))),
  },
];

const damagedSlot = 2;

/** A game played a while and saved; the save damaged and loaded; the game played on from whatever the load left. */
export function saveProperty(family: SaveFamily, tally?: PlayTally) {
  return fc.property(
    fc.constantFrom(...playConfigurations),
    fc.array(gameAction, { maxLength: 15 }),
    family.damage,
    fc.array(gameAction, { maxLength: 10 }),
    (configuration, before, damage, after) => {
      const play = new Play(configuration, tally);
      for (const action of before) play.step(action);
      play.save(damagedSlot);
      const path = engine.saves.slotPath(damagedSlot);
      play.disk.files.set(path, Buffer.from(damage(play.disk.readFileSync(path)), "utf8"));

      const playing = progressSnapshot();
      const loaded = engine.saves.loadGame(damagedSlot);
      checkPrototypes();
      if (!loaded) checkSnapshot(playing, "a save that does not load");
      engine.scenes.goto(MapScene);
      runFrame();
      checkGame();
      play.forget(damagedSlot);
      for (const action of after) play.step(action);
    },
  );
}
