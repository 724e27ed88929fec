/*
 * Asks the quest object about quests, states, objectives and the navigator after booting a small
 * database, and checks the kind of empty answer as closely as the full ones. Many tests write
 * state flags straight onto the party, which the queries then read back. Two settings change the
 * answers: failing mode adds a failed flag, and no-navigator mode switches navigation off before
 * any lookup. An unknown id logs an error, but an unknown objective of a known quest does not.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { gameObjects } from "../../src/engine/state/gameObjects.js";
import { notFound } from "../support/observations.js";

/** A daily quest with two objectives, a quest with one, and a quest without objectives. */
const three: QuestFixture[] = [
  { QuestObjectiveSettings: [objectiveFixture(), objectiveFixture()], DailyQuest: true },
  {},
  { QuestObjectiveSettings: "" },
];
/**
 * Both switches are written out in these two settings, so a test's outcome does not hang on the
 * fixture's defaults.
 */
const failingMode = { settings: { FailingQuestMode: true, NoNaviQuestMode: false } };
const normalMode = { settings: { FailingQuestMode: false, NoNaviQuestMode: false } };

describe("finding a quest", () => {
  // Numbering starts at 1 and letter case counts. The last three are names every plain object
  // inherits, so a lookup that does not check for own entries would take them for quests.
  test.each(["quest0", "quest4", "Quest1", "1", 1, "constructor", "__proto__", "toString"])("%j is not found, after error 2", (id) => {
    const quests = bootQuests(three, normalMode);
    expect(quests.findQuest(id)).toBe(false);
    expect(engine.console.errors()).toStrictEqual([notFound(String(id))]);
  });

  test("an empty database has no tables: every lookup is not found, lists are empty or absent, nothing crashes", () => {
    const quests = bootQuests([]);
    expect(quests.questData()).toBeUndefined();
    expect(game.party._quests).toBeNull();
    expect(quests.isAssented("quest1")).toBe(false);
    expect(quests.getObjectiveAmount("quest1", "set1")).toBeUndefined();
    // Callers must tell the empty answers apart: the full list is an empty array here, whereas the
    // filtered list below is undefined.
    expect(quests.getAllQuests()).toStrictEqual([]);
    expect(quests.getAllAssentedQuests()).toBeUndefined();
    expect(quests.canOpenQuestMenu()).toBe(false);
    expect(quests.questInNavi()).toBeUndefined();
  });
});

describe("quest states", () => {
  test("reported and failed quests keep assent: they open the quest menu but are not active", () => {
    const quests = bootQuests(three, failingMode);
    expect(quests.canOpenQuestMenu()).toBe(false);
    // Flags are set on the party directly, so the state under test arises without going through
    // the quest object's own accept and report calls.
    game.party.questSetAssent("quest2", true);
    game.party.questSetReported("quest2", true);
    expect(quests.canOpenQuestMenu()).toBe(true);
    expect(quests.isAssented("quest2")).toBe(true);
    expect(quests.isQuestActive("quest2")).toBe(false);
    // quest2 is still assented, but this list leaves out reported quests, so it has no entry to
    // offer.
    expect(quests.getAllAssentedQuests()).toBeUndefined();
    game.party.questSetAssent("quest1", true);
    game.party.questSetFailed("quest1", true);
    expect(quests.isQuestActive("quest1")).toBe(false);
    expect(quests.getAllFailedQuests()?.map((quest) => quest.questId())).toStrictEqual(["quest1"]);
  });

  test("with failing mode off no entry has a failed flag and isFailed answers false without a lookup", () => {
    const quests = bootQuests(three, normalMode);
    expect("failed" in quests.questInformation()!.quest1!).toBe(false);
    game.party.questSetFailed("quest1", true);
    // Marking a failure outside failing mode must not create the flag, or the shape of the
    // progress entry would depend on past calls.
    expect("failed" in quests.questInformation()!.quest1!).toBe(false);
    // quest99 does not exist, yet the error log checked below stays empty, because the mode
    // settles the answer before the id is looked at.
    expect(quests.isFailed("quest99")).toBe(false);
    expect(quests.getAllFailedQuests()).toBeUndefined();
    expect(engine.console.errors()).toStrictEqual([]);
  });

  test("in failing mode a failed quest is not listed as reported, even once reported", () => {
    const quests = bootQuests(three, failingMode);
    for (const id of ["quest1", "quest2"]) {
      game.party.questSetAssent(id, true);
      game.party.questSetReported(id, true);
    }
    game.party.questSetFailed("quest1", true);
    expect(quests.getAllReportedQuests()?.map((quest) => quest.questId())).toStrictEqual(["quest2"]);
    // Being both reported and failed puts quest1 in neither list: the reported list drops it for
    // the failure, the failed list for the report.
    expect(quests.getAllFailedQuests()).toBeUndefined();
  });

  test("an unknown quest is reported once by isQuestActive", () => {
    const quests = bootQuests(three, failingMode);
    expect(quests.isQuestActive("quest9")).toBe(false);
    // Activity depends on several flags, but an unknown id must log a single error, not one for
    // every flag consulted.
    expect(engine.console.errors()).toStrictEqual([notFound("quest9")]);
  });

  test.each([
    ["getAllAssentedQuests", ["quest1", "quest3"]],
    ["getAllReportedQuests", ["quest2"]],
    ["getAllDailyQuests", ["quest1"]],
  ] as const)("%s lists in database order", (query, ids) => {
    const quests = bootQuests(three, normalMode);
    // Accepting in reverse order shows that the lists follow the database and not the order of
    // acceptance.
    for (const id of ["quest3", "quest2", "quest1"]) game.party.questSetAssent(id, true);
    game.party.questSetReported("quest2", true);
    expect(quests[query]()?.map((quest) => quest.questId())).toStrictEqual(ids);
  });

  test("list queries answer absent rather than an empty list", () => {
    const quests = bootQuests(three, failingMode);
    expect(quests.getAllAssentedQuests()).toBeUndefined();
    expect(quests.getAllReportedQuests()).toBeUndefined();
    // quest1 is a daily quest but has not been accepted, so it does not appear here either.
    expect(quests.getAllDailyQuests()).toBeUndefined();
    expect(quests.getAllFailedQuests()).toBeUndefined();
    expect(quests.getAllObjectives("quest3")).toBeUndefined();
  });
});

describe("objectives", () => {
  test("getAllObjectives hands out the party's progress copies in order", () => {
    const quests = bootQuests(three, normalMode);
    const objectives = quests.getAllObjectives("quest1")!;
    expect(objectives.map((objective) => objective._id)).toStrictEqual(["set1", "set2"]);
    // The objects are the party's own progress entries, not throwaway copies: writing 5 here
    // changes the amount that the next query reads, so callers must treat them as live state.
    objectives[1]!._target = 5;
    expect(quests.getObjectiveAmount("quest1", "set2")).toBe(5);
  });

  // "assent" and "reported" do exist as keys beside the objectives in the quest's progress entry;
  // the query must not hand out those flags as objectives.
  test.each(["set3", "assent", "reported", "__proto__", "constructor"])("objective id %j of a quest is absent, without a report", (setId) => {
    const quests = bootQuests(three, failingMode);
    expect(quests.getObjective("quest1", setId)).toBeUndefined();
    expect(quests.getObjectiveAmount("quest1", setId)).toBeUndefined();
    expect(engine.console.errors()).toStrictEqual([]);
  });

  test("the progress table of a quest without objectives holds its flags only", () => {
    const quests = bootQuests(three, failingMode);
    // The third key is there because of failing mode; in normal mode the entry has no failed flag.
    expect(Object.keys(quests.questInformation()!.quest3!)).toStrictEqual(["assent", "reported", "failed"]);
  });
});

describe("the navigator", () => {
  test("setNav replaces the navigated quest; unSetNav lets go only of the navigated one", () => {
    const quests = bootQuests(three, normalMode);
    quests.setNav("quest1");
    quests.setNav("quest2");
    expect(game.party.getNav()).toBe("quest2");
    // quest2 is the navigated quest by now, so letting go of quest1 must leave it in place.
    quests.unSetNav("quest1");
    expect(quests.questInNavi()).toBe(true);
    quests.unSetNav("quest2");
    expect(quests.questInNavi()).toBe(false);
    // An unknown id is refused and the navigator stays empty, rather than pointing at a quest that
    // cannot be found.
    quests.setNav("quest7");
    expect(game.party.getNav()).toBeNull();
  });

  test("canSetNav holds for active quests only", () => {
    const quests = bootQuests(three, failingMode);
    game.party.questSetAssent("quest1", true);
    game.party.questSetAssent("quest2", true);
    game.party.questSetFailed("quest2", true);
    expect(["quest1", "quest2", "quest3"].map((id) => quests.canSetNav(id))).toStrictEqual([true, false, false]);
  });

  test("no-navigator mode answers none and changes nothing, with no lookup", () => {
    const quests = bootQuests(three, { settings: { FailingQuestMode: false, NoNaviQuestMode: true } });
    game.party.questSetAssent("quest1", true);
    quests.setNav("quest1");
    expect(quests.canSetNav("quest1")).toBe(false);
    // null means that navigation is switched off, as opposed to false, which means that no quest
    // is navigated at the moment.
    expect(quests.questInNavi()).toBeNull();
    expect(game.party.getNav()).toBeUndefined();
    expect(game.party._questNav).toBeNull();
    // No error appears even for an id that does not exist, since the mode ends the call before the
    // quest is searched.
    quests.setNav("quest9");
    expect(engine.console.errors()).toStrictEqual([]);
  });
});

test("the choice and wait flags start false and survive a new game and a load", () => {
  const quests = bootQuests(three, { saveFolder: mkdtempSync(join(tmpdir(), "quest-flags-")) });
  expect([quests.showCheckQuestChoice(), quests.fiberYield()]).toStrictEqual([false, false]);
  // The save is made while both flags are false. If they were part of the saved state, the load
  // below would turn them back to false.
  expect(engine.saves.saveGame(1)).toBe(true);
  quests.setShowCheckQuestChoice(true);
  quests.setFiberYield(true);
  // The game objects' new game alone: the map scene that a new game then starts builds new quest windows, which clears the wait flag.
  gameObjects.setupNewGame();
  expect([quests.showCheckQuestChoice(), quests.fiberYield()]).toStrictEqual([true, true]);
  expect(engine.saves.loadGame(1)).toBe(true);
  expect([quests.showCheckQuestChoice(), quests.fiberYield()]).toStrictEqual([true, true]);
});

test("getAllQuests answers a new list of the normalised records", () => {
  const quests = bootQuests(three, normalMode);
  const list = quests.getAllQuests();
  expect(list).toHaveLength(3);
  // A fresh array for each call lets a caller sort or trim its list without disturbing the next
  // answer.
  expect(list).not.toBe(quests.getAllQuests());
  expect(list[2]!.QuestName).toBe("クエスト名未設定");
});
