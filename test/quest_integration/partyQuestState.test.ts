/*
 * Checks the quest fields held by the party, the temporary navigator flags and the cache of actor
 * sheets. The party shares its progress table with the quest state but keeps its own copies of the
 * mode settings and the navigated quest. Several tests put the party into an odd condition first,
 * such as a save without quest fields, an empty database or a damaged field. Its members must then
 * answer with null or undefined and not throw.
 */
import { describe, expect, test } from "vitest";
import { game } from "../support/bootGame.js";
import { bootQuests, type QuestBoot } from "../support/bootQuests.js";
import type { QuestFixture } from "../support/configFixtures.js";
import { Party } from "../../src/engine/state/party.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";

const two: QuestFixture[] = [{}, {}];
/** The party as the new game left it, before any map frame. */
const asBooted: QuestBoot = { start: "as booted" };

describe("the party's quest state", () => {
  test("a new party holds the very progress table of the quest state, no navigated quest and no icons", () => {
    const quests = bootQuests(two, asBooted);
    // Both must be one object. The write through the party further down is then visible in the
    // quest state without any copying.
    expect(game.party._quests).toBe(quests.questInformation());
    expect(game.party._questNav).toBeNull();
    expect(game.party.getQuestMapIcon()).toBeNull();
    game.party.questSetAssent("quest2", true);
    expect(quests.questInformation()!.quest2!.assent).toBe(true);
  });

  test("mode copies come from the settings, whose empty modes are written as false", () => {
    bootQuests(two, { ...asBooted, settings: { FailingQuestMode: true, NoNaviQuestMode: "" } });
    expect([game.party._questFailingMode, game.party._questNoUseNavi]).toStrictEqual([true, false]);
    // The setup also writes back to the settings: an empty text placed there becomes a real false,
    // not just in the party's copy.
    QUEST().GlobalSettings.NoNaviQuestMode = "";
    game.party.setupTesmorQuestGlobal();
    expect(QUEST().GlobalSettings.NoNaviQuestMode).toBe(false);
  });

  test("a party from before the quest system completes its fields on first use", () => {
    const quests = bootQuests(two, asBooted);
    // Creating the object from the prototype skips the constructor, so it has only the fields
    // assigned next, like a party saved without quest data.
    const old = Object.create(Party.prototype) as Party;
    Object.assign(old, { _actors: [1], _gold: 0, _items: {}, _weapons: {}, _armors: {} });
    // Asked before anything else has touched the quest fields, so it shows that the very first
    // question gives undefined and does not throw.
    expect(old.questInNavi()).toBeUndefined();
    expect(old.quests()).toBe(quests.questInformation());
    expect(old._questNav).toBeNull();
    expect(old._mapIcons).toStrictEqual([]);
  });

  test("with failing mode off the failed flag is never written", () => {
    const quests = bootQuests(two, asBooted);
    game.party.questSetFailed("quest1", true);
    // The exact key list proves the absence of a failed entry. Reading the flag could not tell an
    // unwritten one from one stored as undefined.
    expect(Object.keys(quests.questInformation()!.quest1!)).toStrictEqual(["assent", "reported", "set1"]);
  });

  test("unSetNav with no quest while nothing is navigated changes nothing", () => {
    bootQuests(two, asBooted);
    game.party.unSetNav();
    expect(game.party._questNav).toBeNull();
    game.party.setNav("quest1");
    // Without a quest id nothing is cleared, even while quest1 is navigated.
    game.party.unSetNav();
    expect(game.party.getNav()).toBe("quest1");
  });

  test("in no-navigator mode the party's navigator answers none or absent and setNav changes nothing", () => {
    bootQuests(two, { ...asBooted, settings: { NoNaviQuestMode: true } });
    game.party.setNav("quest1");
    // The answers differ on purpose: the stored field stays null, getNav gives undefined and
    // questInNavi gives null. Callers that compare strictly depend on this.
    expect([game.party._questNav, game.party.getNav(), game.party.questInNavi()]).toStrictEqual([null, undefined, null]);
  });

  test("an empty database leaves the party without a table, and its members answer as such", () => {
    bootQuests([], asBooted);
    expect(game.party._quests).toBeNull();
    expect(game.party.quests()).toBeNull();
    expect(game.party.questObjectives("quest1", "set1")).toBeNull();
    game.party.setNav("quest1");
    expect(game.party.getNav()).toBeUndefined();
    expect(game.party.questInNavi()).toBeUndefined();
  });

  test("an icon registry restored as something other than a list holds no icon", () => {
    bootQuests(two, asBooted);
    // An object with a length but no list methods, so code that trusted the length alone would
    // fail when using it.
    game.party._mapIcons = { length: 2 } as never;
    expect(game.party.getQuestMapIcon()).toBeNull();
  });

  test("the error lists of a failed load are no table", () => {
    bootQuests(two, asBooted);
    // A list is also an object, so a plain check for an object would take this for a progress
    // table. Reads must answer as if there were none, and writes must be ignored.
    game.party._quests = ["errorLoading"];
    expect(game.party.quests()).toBeNull();
    expect(game.party.questInNavi()).toBeUndefined();
    expect(() => game.party.questSetAssent("quest1", true)).not.toThrow();
  });
});

describe("the temporary navigator flags", () => {
  test("start absent (draw cancel) and false (player hid), and take what is set", () => {
    // At the title screen: the map's navigator sets the draw-cancel flag when it is built.
    bootQuests(two, { newGame: false });
    // Undefined means that no navigator has set the flag yet, which differs from a stored false.
    expect(game.temp.canselNavDraw()).toBeUndefined();
    expect(game.temp.userNavMapKey()).toBe(false);
    game.temp.canselNavDrawFlag(true);
    game.temp.userNavMapKeyPressed(true);
    expect([game.temp.canselNavDraw(), game.temp.userNavMapKey()]).toStrictEqual([true, true]);
  });
});

test("actor sheets are cached once per sheet name, in both generations", () => {
  bootQuests(two, asBooted);
  // Asking for each actor makes its sheet known to the cache. Three actors leave just two entries,
  // so a shared sheet is stored once.
  for (const id of [1, 2, 3]) game.actors.actor(id);
  const characters = QUEST().imgCashes.characters!;
  expect([...characters.keys()]).toStrictEqual(["Heroes", "$Wanderer"]);
  // In RPG Maker a "$" at the start of a sheet name marks a sheet holding a single character,
  // which is what the isBig flag records.
  expect(characters.get("$Wanderer")?.isBig).toBe(true);
  expect(characters.get("Heroes")?.isBig).toBe(false);
});
