/*
 * Tests what a saved game keeps of quest progress and how a load rebuilds it against the quests
 * configured at that moment. A typical test boots with one list of quests, plays through script
 * calls, saves to slot 1, boots again through loadIn, perhaps with other quests or settings, and
 * then compares flags, counts, sounds and logged errors. Between save and load, editSave can plant
 * damaged values in the file. The engine and game objects are shared by the whole module, and both
 * boots must be given savingRun, or the second would not look in the folder the first one saved
 * to.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, test } from "vitest";
import { engine, game, sampleTables } from "../support/bootGame.js";
import { bootQuests, questDefinition, type QuestBoot } from "../support/bootQuests.js";
import { heardNames as heard } from "../support/observations.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { comment, page, type EventFixture } from "../support/mapFixture.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { bootEngine, startNewGame } from "../../src/engine/core/boot.js";
import { engineEntries } from "../../src/engine/save/saveContents.js";
import { deserialize, serialize } from "../../src/engine/save/serializer.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import { earlierSaveText, shapeOf } from "../support/saveForms.js";

/** A quest whose objectives are counted by script calls, with the given clear amounts. */
const quest = (amounts: number[], record: QuestFixture = {}): QuestFixture =>
  ({ QuestObjectiveSettings: amounts.map((amount) => objectiveFixture({ ObjectiveFinishAmount: amount })), ...record });

/**
 * Replaced before every test, so slot files left by one test can't be loaded by another.
 */
let folder: string;
/** A run saving to this test's own folder, observed as booted: no map frame has run before the save. */
let savingRun: QuestBoot;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "quest-saves-"));
  savingRun = { saveFolder: folder, start: "as booted" };
});

function save(): void {
  // The result is checked here so that a refused save fails at its cause and not later, as a
  // puzzling load.
  expect(engine.saves.saveGame(1)).toBe(true);
}

/** A new run with the database as configured now, then the load of slot 1. */
function loadIn(quests: QuestFixture[], options: QuestBoot = {}): Game_Quest {
  // Nothing from the saving boot carries over by itself except the folder and start. A test that
  // saved with FailingQuestMode on must pass that setting again here, or the load runs with the
  // settings of a plain boot.
  const state = bootQuests(quests, { ...savingRun, ...options });
  // Emptied after the boot and before the load, so the errors a test reads afterwards are those of
  // the load and not those of booting.
  engine.console.entries.length = 0;
  expect(engine.saves.loadGame(1)).toBe(true);
  // Emptied after the load, so heard() lists just the sounds of what the test does next.
  engine.audio.played.length = 0;
  return state;
}

/** The decoded contents of slot 1, as the engine reads them. */
function savedContents(): Record<string, unknown> {
  const outer = deserialize(readFileSync(engine.saves.slotPath(1), "utf8"), engine.saves._classes) as { contents: Record<string, unknown> };
  return outer.contents;
}

/** Changes the file of slot 1 as an editor of save files would, in the engine's own file form. */
function editSave(edit: (contents: Record<string, unknown>) => void): void {
  const path = engine.saves.slotPath(1);
  const outer = deserialize(readFileSync(path, "utf8"), engine.saves._classes) as { contents: Record<string, unknown> };
  // The edit changes the decoded object in place and its return value is ignored. The whole outer
  // record is written back, so what stands beside contents stays as it was saved.
  edit(outer.contents);
  writeFileSync(path, serialize(outer, engine.saves._classes));
}

/**
 * quests() answers null after a load with an empty database; an entry is then undefined instead of
 * a thrown error.
 */
const entry = (id: string) => game.party.quests()?.[id];
/**
 * Gives the counts in objective order, and an empty list when no objectives are answered for the
 * quest.
 */
const counts = (state: Game_Quest, id: string) => (state.getAllObjectives(id) ?? []).map((objective) => objective._target);

describe("the save entries", () => {
  test("come after the engine's own, as a list numbered by database position and the navigated quest", () => {
    const state = bootQuests([quest([3]), quest([])], { ...savingRun, settings: { FailingQuestMode: true } });
    state.questAssent("quest1");
    state.questAddObj("quest1", "set1", 2);
    state.setNav("quest1");
    save();
    const contents = savedContents();
    expect(Object.keys(contents)).toStrictEqual([...engineEntries, "partyQuests", "partyNav"]);
    const saved = contents.partyQuests as unknown[];
    // Quest N is saved at index N and index 0 is a hole, so two quests give a list of length 3.
    // Objectives inside a slot are numbered the same way.
    expect([saved.length, 0 in saved]).toStrictEqual([3, false]);
    const objectives = (saved[1] as { objective: unknown[] }).objective;
    expect(0 in objectives).toBe(false);
    // The objective list is compared with itself here, so this check is about the flags and the
    // exact set of keys; the content of the list follows below.
    expect(saved[1]).toStrictEqual({ questId: "quest1", assent: true, reported: false, failed: false, objective: objectives });
    expect(objectives[1]).toStrictEqual({
      id: "set1", content: "目的概要未設定", contentType: "scriptquest", contentId: 0, itemSelect: null, finishAmount: 3,
      finishCommonEvent: null, index: 1, target: 2, activatedIcon: 0, clearedIcon: 0, failedIcon: 0,
    });
    // A quest without objectives is saved with no objective key at all. toStrictEqual would also
    // refuse a key that is present but undefined.
    expect(saved[2]).toStrictEqual({ questId: "quest2", assent: false, reported: false, failed: false });
    expect(contents.partyNav).toBe("quest1");
  });

  test("with failing mode off a failed flag is saved as false", () => {
    const state = bootQuests([quest([1])], savingRun);
    state.questAssent("quest1");
    save();
    // In this mode the party's entry has no failed flag, as the tests of a switched mode show. The
    // slot still has to hold a real false and not an undefined.
    expect((savedContents().partyQuests as Array<{ failed: boolean }>)[1]!.failed).toBe(false);
  });

  test("an empty database saves the error list after error 5 and loads the error list after error 6", () => {
    bootQuests([], savingRun);
    save();
    // The text stands at index 0, which no quest uses. A later load against a filled database
    // therefore finds no quest slot in this list and starts the quests fresh.
    expect(savedContents().partyQuests).toStrictEqual(["errorSaving"]);
    expect(engine.console.errors()).toContain("Kandrel : Error :\nCouldn`t make quest save object.\nReason:Quest database is empty.");
    loadIn([]);
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\nCouldn`t load quest save object.\nReason:Quest database is empty."]);
    expect(game.party._quests).toStrictEqual(["errorLoading"]);
  });
});

describe("a load with the database unchanged", () => {
  function playedGame(): Game_Quest {
    const state = bootQuests([quest([5, 2]), quest([1]), quest([1]), quest([1])], { ...savingRun, settings: { FailingQuestMode: true } });
    for (const id of ["quest1", "quest2", "quest3"]) state.questAssent(id);
    // Gives the saved game one quest of each kind. quest1 is in progress: set1 is set to 2 and
    // raised by 1, so 3 of 5, and set2 stands at 1 of 2. quest2 is reported, quest3 failed and
    // quest4 never accepted.
    state.questInsObj("quest1", "set1", 2);
    state.questAddObj("quest1", "set1", 1);
    state.questInsObj("quest1", "set2", 1);
    state.questReport("quest2");
    state.questFail("quest3");
    state.setNav("quest1");
    save();
    return state;
  }

  test("restores every flag, count and the navigator", () => {
    playedGame();
    const state = loadIn([quest([5, 2]), quest([1]), quest([1]), quest([1])], { settings: { FailingQuestMode: true } });
    // quest2 was reported at 0 of 1 and keeps that 0, because its objective is in the save.
    // Filling up to the clear amount is for objectives a reported quest lacks in the save.
    expect(["quest1", "quest2", "quest3", "quest4"].map((id) => ({ ...entry(id), counts: counts(state, id) }))).toMatchObject([
      { assent: true, reported: false, failed: false, counts: [3, 1] },
      { assent: true, reported: true, failed: false, counts: [0] },
      { assent: true, reported: false, failed: true, counts: [0] },
      { assent: false, reported: false, failed: false, counts: [0] },
    ]);
    expect([game.party.getNav(), game.party.questInNavi()]).toStrictEqual(["quest1", true]);
    expect(engine.console.errors()).toStrictEqual([]);
  });

  test("each objective's last amount is its count, so setting the same count again changes nothing and plays nothing", () => {
    playedGame();
    const state = loadIn([quest([5, 2]), quest([1]), quest([1]), quest([1])], { settings: { FailingQuestMode: true } });
    // The last amount is what a new count is measured against. Were it left at 0 by the load,
    // setting 3 again would look like a gain of 3 and be heard.
    expect(questDefinition("quest1").getLastObjAmount("set1")).toBe(3);
    // Run first so that a refresh still requested from the load isn't mistaken for one caused by
    // the repeated count.
    game.map.refresh();
    state.questInsObj("quest1", "set1", 3);
    expect([counts(state, "quest1"), heard(), game.map.isRefreshRequested()]).toStrictEqual([[3, 1], [], false]);
    state.questInsObj("quest1", "set1", 4);
    expect([counts(state, "quest1"), heard()]).toStrictEqual([[4, 1], ["gain"]]);
  });

  test("a count added past the largest number comes back at the largest number, still cleared", () => {
    const state = bootQuests([quest([5])], savingRun);
    state.questAssent("quest1");
    // Two additions of 1e308 pass the largest double, about 1.8e308, and would give Infinity. An
    // infinite count in a save loads as 0, as a later test shows, which would undo the clear; the
    // sum has to end at Number.MAX_VALUE instead.
    state.questAddObj("quest1", "set1", 1e308);
    state.questAddObj("quest1", "set1", 1e308);
    save();
    const loaded = loadIn([quest([5])]);
    expect([counts(loaded, "quest1"), loaded.canReport("quest1")]).toStrictEqual([[Number.MAX_VALUE], true]);
  });

  test("a variable write that yields the same count of a variable objective changes nothing and plays nothing", () => {
    const watching: QuestFixture[] = [{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: 5 }, ObjectiveFinishAmount: 9 })] }];
    const state = bootQuests(watching, savingRun);
    state.questAssent("quest1");
    game.variables.setValue(5, 4);
    save();
    const loaded = loadIn(watching);
    // The objective follows variable 5, saved at 4 of 9. Writing 4 again changes no count, and
    // variable 6 isn't followed, so both writes stay silent. The write of 6 below is a gain of 2
    // and is heard.
    game.variables.setValue(5, 4);
    game.variables.setValue(6, 1);
    expect([counts(loaded, "quest1"), heard()]).toStrictEqual([[4], []]);
    game.variables.setValue(5, 6);
    expect([counts(loaded, "quest1"), heard()]).toStrictEqual([[6], ["gain"]]);
  });

  test("the quest state's wait and choice flags are neither saved nor reset by the load", () => {
    const state = playedGame();
    state.setFiberYield(true);
    state.setShowCheckQuestChoice(true);
    // Loads over the running game and not through loadIn, since a new boot would hide whether the
    // load itself resets the two flags.
    expect(engine.saves.loadGame(1)).toBe(true);
    expect([state.fiberYield(), state.showCheckQuestChoice()]).toStrictEqual([true, true]);
    expect(JSON.stringify(savedContents())).not.toMatch(/fiberYield|showCheckQuestChoice/i);
  });

  test("the saved party carries its progress table empty; the load builds the party's table from partyQuests alone", () => {
    playedGame();
    const party = savedContents().party as Record<string, unknown>;
    expect([party._quests, party._questNav, party._mapIcons]).toStrictEqual([Object.create(null), "quest1", []]);
    loadIn([quest([5, 2]), quest([1]), quest([1]), quest([1])], { settings: { FailingQuestMode: true } });
    expect([entry("quest1")!.assent, counts(globalThis.$gameQuest!, "quest1"), entry("quest3")!.failed]).toStrictEqual([true, [3, 1], true]);
  });

  test("a save of the earlier form, whose party carries the whole table, loads the very quest state a save of this form loads", () => {
    const state = playedGame();
    // Sets the memo against the counts, which are 3 of 5 and 1 of 2. If the load took this memo
    // over from the earlier form, its result would differ from that of slot 1, which was written
    // before this call.
    questDefinition("quest1").setAbleToReport(true);
    writeFileSync(engine.saves.slotPath(2), earlierSaveText({ saveFormat: 1, contents: engine.saves.makeSaveContents() }, engine.saves._classes));
    // Makes sure the table really is inside the party of slot 2. Without it the two files could
    // have the same form and the comparison below would show nothing.
    expect(readFileSync(engine.saves.slotPath(2), "utf8")).toContain('"_quests":{"@":"record"');
    state.questAssent("quest4");
    const loaded = (slot: number) => {
      const loadedState = bootQuests([quest([5, 2]), quest([1]), quest([1]), quest([1])], { ...savingRun, settings: { FailingQuestMode: true } });
      engine.console.entries.length = 0;
      engine.audio.played.length = 0;
      expect(engine.saves.loadGame(slot)).toBe(true);
      // Read before the next call, which changes the memos, and spread into a new list so that the
      // later change doesn't reach the copy.
      const memos = ["quest1", "quest2", "quest3", "quest4"].map((id) => [questDefinition(id).isAbleToReport(), [...questDefinition(id)._checkLastObjAmount]]);
      loadedState.questAddObj("quest1", "set1", 2);
      return { party: shapeOf(game.party), memos, heard: heard(), errors: engine.console.errors() };
    };
    const fromEarlier = loaded(2);
    expect(fromEarlier).toStrictEqual(loaded(1));
    // Adding 2 brings set1 from 3 to 5 of 5, but set2 is still at 1 of 2. The quest as a whole
    // isn't complete, so the sound is the gain and not the clear.
    expect(fromEarlier.heard).toStrictEqual(["gain"]);
  });

  test("the party holds a table of its own from then on; the quest state's own table is not touched", () => {
    const before = playedGame().questInformation();
    const state = loadIn([quest([5, 2]), quest([1]), quest([1]), quest([1])], { settings: { FailingQuestMode: true } });
    expect(game.party.quests()).not.toBe(state.questInformation());
    state.questAssent("quest4");
    // After a load, progress is written to the party's table: quest4 is accepted there and still
    // not accepted in the quest state's own. Code that needs current progress has to ask the
    // party.
    expect([entry("quest4")!.assent, state.questInformation()!.quest4!.assent, before]).toMatchObject([true, false, {}]);
  });
});

describe("a load rebuilds the table against the database as configured now", () => {
  test("a quest added at the end since the save loads as not accepted", () => {
    bootQuests([quest([1])], savingRun).questAssent("quest1");
    save();
    const state = loadIn([quest([1]), quest([2])]);
    expect([entry("quest1")!.assent, entry("quest2")!.assent, counts(state, "quest2")]).toStrictEqual([true, false, [0]]);
  });

  test.each([
    ["reported", 4, true],
    ["accepted and not reported", 0, false],
  ])("a %s quest that gained an objective loads it at %i", (_state, count, reported) => {
    const state = bootQuests([quest([1])], savingRun);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 1);
    if (reported) state.questReport("quest1");
    save();
    // The record is spread last in quest(), so its objectives replace those made from [1, 4]. The
    // added one is absent from the save: a reported quest gets it at its full 4, an unreported one
    // at 0. Its ClearCommonEvent is there to show that filling it to 4 arms nothing.
    const loaded = loadIn([quest([1, 4], { QuestObjectiveSettings: [objectiveFixture(), objectiveFixture({ ObjectiveFinishAmount: 4, ClearCommonEvent: 1 })] })]);
    expect(counts(loaded, "quest1")).toStrictEqual([1, count]);
    // Cleared on loading, with no clear common event armed and no sound.
    const quest1 = questDefinition("quest1");
    // Asked twice because an objective's armed event can come with the second call, as the test of
    // a count cleared again after a load shows. One undefined alone would not rule it out.
    expect([quest1.reservedCommonExist(), quest1.reservedCommonExist(), heard()]).toStrictEqual([undefined, undefined, []]);
  });

  test.each([
    ["reported", [2], true],
    ["accepted and not reported", [0], false],
  ])("a %s quest saved with no objectives that gained one loads it at %j", (_state, loadedCounts, reported) => {
    const state = bootQuests([quest([])], savingRun);
    state.questAssent("quest1");
    if (reported) state.questReport("quest1");
    save();
    // The slot has no list to match the new objective against. The load has to treat a missing
    // list like one that lacks this objective: 2 of 2 when reported, otherwise 0.
    expect("objective" in (savedContents().partyQuests as Array<Record<string, unknown>>)[1]!).toBe(false);
    expect(counts(loadIn([quest([2])]), "quest1")).toStrictEqual(loadedCounts);
  });

  test("quests removed from the end since the save are dropped", () => {
    const state = bootQuests([quest([1]), quest([1])], savingRun);
    state.questAssent("quest1");
    state.questAssent("quest2");
    save();
    loadIn([quest([1])]);
    expect([Object.keys(game.party.quests()!), entry("quest1")!.assent, engine.console.errors()]).toStrictEqual([["quest1"], true, []]);
  });

  test("an objective removed from the end is dropped, and the quest may be reportable at once", () => {
    const state = bootQuests([quest([1, 3])], savingRun);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 1);
    save();
    const loaded = loadIn([quest([1])]);
    // The save held 1 of 1 and 0 of 3, so set2 alone kept the quest from being reportable. An
    // entry keeps its objectives as keys beside the flags, and the key list shows that set2 is
    // gone from there too.
    expect([counts(loaded, "quest1"), Object.keys(entry("quest1")!), loaded.canReport("quest1")]).toStrictEqual([[1], ["assent", "reported", "set1"], true]);
  });

  test("a clear amount raised since the save makes a cleared objective uncleared; the count stays", () => {
    const state = bootQuests([quest([2])], savingRun);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 2);
    save();
    const loaded = loadIn([quest([5])]);
    const objective = loaded.getObjective("quest1", "set1")!;
    // The slot also holds finishAmount 2, yet the load goes by the configured 5. Cleared is worked
    // out from the count and the current amount, 2 against 5, and isn't restored from the save.
    expect([objective._target, objective.getClearAmount(), objective.cleared(), loaded.canReport("quest1")]).toStrictEqual([2, 5, false, false]);
  });

  test.each([
    ["off since the save: no failed flag", true, false, ["assent", "reported", "set1"], undefined],
    ["on since the save: failed false", false, true, ["assent", "reported", "failed", "set1"], false],
  ])("failing mode switched %s", (_case, failingThen, failingNow, keys, failed) => {
    const state = bootQuests([quest([1]), quest([1])], { ...savingRun, settings: { FailingQuestMode: failingThen } });
    state.questAssent("quest1");
    // With the mode off this leaves no failure to save, and the slot holds false. With it on, true
    // is saved, but a load with the mode off builds an entry without the flag. The acceptance
    // survives in both directions.
    state.questFail("quest1");
    save();
    loadIn([quest([1]), quest([1])], { settings: { FailingQuestMode: failingNow } });
    expect([Object.keys(entry("quest1")!), entry("quest1")!.failed, entry("quest1")!.assent, game.party._questFailingMode]).toStrictEqual([keys, failed, true, failingNow]);
  });

  test("no-navigator mode switched on since the save: the party's copy follows the settings", () => {
    const state = bootQuests([quest([1])], savingRun);
    state.questAssent("quest1");
    state.setNav("quest1");
    save();
    loadIn([quest([1])], { settings: { NoNaviQuestMode: true } });
    // In this mode getNav answers undefined and questInNavi null. A party that merely navigates no
    // quest gives null and false, so callers can't treat the two cases as the same value.
    expect([game.party._questNoUseNavi, game.party.getNav(), game.party.questInNavi()]).toStrictEqual([true, undefined, null]);
  });

  test("a save made from an empty database loads with every quest fresh", () => {
    bootQuests([], savingRun);
    save();
    const state = loadIn([quest([1]), quest([2])]);
    expect([entry("quest1")!.assent, entry("quest2")!.assent, counts(state, "quest2"), engine.console.errors()]).toStrictEqual([false, false, [0], []]);
  });

  test("saved slot N goes to database quest N, whatever quest stands there now", () => {
    const state = bootQuests([quest([3]), quest([1])], savingRun);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 2);
    save();
    // Names and amounts play no part in the matching. Slot 1, saved at 2 of 3, goes to the quest
    // now called "other" and gives 2 of 9 and 0 of 9. The quest of amount 3 now stands second and
    // takes slot 2, which was not accepted.
    const loaded = loadIn([quest([9, 9], { QuestName: "other" }), quest([3])]);
    expect([entry("quest1")!.assent, counts(loaded, "quest1"), entry("quest2")!.assent]).toStrictEqual([true, [2, 0], false]);
  });

  test.each([
    ["a later day resets", { year: 2024, month: 4, day: 2 }, false],
    ["the same month and day of another year keeps", { year: 2025, month: 4, day: 1 }, true],
  ])("the daily check runs during the load: %s a daily quest", (_case, dateNow, accepted) => {
    const today = { year: 2024, month: 4, day: 1 };
    const state = bootQuests([quest([1], { DailyQuest: true })], { ...savingRun, date: today });
    // Run before the quest is accepted, so the map saves month 4, day 1 as the day last checked.
    // Loaded on 4/2 the day differs and the acceptance is reset. Loaded on 4/1 of 2025 month and
    // day agree and it stays, since the year isn't compared.
    game.map.checkDailyQuests();
    state.questAssent("quest1");
    save();
    loadIn([quest([1], { DailyQuest: true })], { date: dateNow });
    expect([entry("quest1")!.assent, game.map._questMonth, game.map._questDay]).toStrictEqual([accepted, dateNow.month, dateNow.day]);
  });
});

describe("a save is outside input", () => {
  function savedGame(): void {
    const state = bootQuests([quest([5]), quest([5])], { ...savingRun, settings: { FailingQuestMode: true } });
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 3);
    state.questAssent("quest2");
    // Reported at 0 of 5 on purpose: when its objective list is unusable, the load has to answer
    // 5, which can't be confused with the saved 0.
    state.questReport("quest2");
    save();
  }

  type Saved = Array<Record<string, unknown> & { objective: Array<Record<string, unknown>> }>;
  // Answers the list inside contents itself and no copy, so assigning through it changes what
  // editSave writes back. The cast claims the form a normal save has; the tests then plant values
  // that break it.
  const slots = (contents: Record<string, unknown>) => contents.partyQuests as Saved;

  test("entries are rebuilt under the ids of their positions, whatever ids the save holds", () => {
    savedGame();
    editSave((contents) => {
      // Taken as keys, "__proto__" and "constructor" would meet members that plain objects
      // inherit, and the second slot would land on quest1. Since the position decides, none of the
      // three ids has an effect.
      slots(contents)[1]!.questId = "__proto__";
      slots(contents)[1]!.objective[1]!.id = "constructor";
      slots(contents)[2]!.questId = "quest1";
    });
    const state = loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
    expect(Object.keys(game.party.quests()!)).toStrictEqual(["quest1", "quest2"]);
    expect([entry("quest1")!.assent, counts(state, "quest1"), entry("quest2")!.reported, Object.keys(entry("quest1")!)]).toStrictEqual([
      true, [3], true, ["assent", "reported", "failed", "set1"],
    ]);
  });

  // The record even has a believable slot under key 1. It is still refused, because the quest
  // slots must come as a real array.
  test.each([
    ["a text", "quest1"],
    ["a record", { 1: { questId: "quest1", assent: true } }],
    ["absent", undefined],
  ])("a partyQuests that is %s loads every quest fresh", (_kind, value) => {
    savedGame();
    editSave((contents) => {
      contents.partyQuests = value;
    });
    const state = loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
    expect([entry("quest1")!.assent, entry("quest2")!.reported, counts(state, "quest1"), game.party.getNav()]).toStrictEqual([false, false, [0], null]);
  });

  test.each([["a number", 7], ["a list", [true]], ["none", null], ["a text", "quest1"]])("a quest slot that is %s loads fresh", (_kind, value) => {
    savedGame();
    editSave((contents) => {
      (slots(contents) as unknown[])[1] = value;
    });
    const state = loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
    // The damage stays within its slot: quest1 starts over while quest2, read from the next slot,
    // is still reported.
    expect([entry("quest1")!.assent, counts(state, "quest1"), entry("quest2")!.reported]).toStrictEqual([false, [0], true]);
  });

  test.each([["a record", { 1: { target: 3 } }], ["a text", "set1"], ["a number", 3]])(
    "an objective list that is %s counts every objective as new, cleared when the quest is reported",
    (_kind, value) => {
      savedGame();
      editSave((contents) => {
        slots(contents)[1]!.objective = value as never;
        slots(contents)[2]!.objective = value as never;
      });
      const state = loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
      // Neither the saved count of 3 nor the target 3 inside the record is used. Both objectives
      // count as new, which means 0 for the accepted quest1 and the clear amount 5 for the
      // reported quest2.
      expect([counts(state, "quest1"), counts(state, "quest2")]).toStrictEqual([[0], [5]]);
    },
  );

  test.each([["the text true", "true"], ["the number 1", 1], ["a record", {}]])("a flag holding %s counts as false", (_kind, value) => {
    savedGame();
    editSave((contents) => {
      // These values are truthy, so a plain truth test would accept them. A flag is set by the
      // boolean true and by nothing looser.
      Object.assign(slots(contents)[1]!, { assent: value, reported: value, failed: value });
    });
    loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
    expect([entry("quest1")!.assent, entry("quest1")!.reported, entry("quest1")!.failed]).toStrictEqual([false, false, false]);
  });

  // Number() would turn both "4" and [4] into 4. The load converts nothing: a count has to be a
  // finite number already, or it becomes 0.
  test.each([["a text of digits", "4"], ["not a number", Number.NaN], ["infinite", Number.POSITIVE_INFINITY], ["absent", undefined], ["a list", [4]]])(
    "a count that is %s counts as 0, and so does its last amount",
    (_kind, value) => {
      savedGame();
      editSave((contents) => {
        slots(contents)[1]!.objective[1]!.target = value;
      });
      const state = loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
      // Count and last amount have to agree after the load. If they differed, the next change
      // would be measured from the wrong place and could be heard as a false gain or loss.
      expect([counts(state, "quest1"), questDefinition("quest1").getLastObjAmount("set1")]).toStrictEqual([[0], 0]);
    },
  );

  test("a registry of icons holds at most one descriptor per event of the map, the first, and only descriptors", () => {
    const maps: Record<number, EventFixture[]> = { 1: [{ pages: [page([comment("<quest: quest1, 0, 0>")])] }, { x: 3, pages: [page([comment("<questStay: quest2, 0, 0>")])] }] };
    bootQuests([quest([5]), quest([5])], { ...savingRun, maps, start: "shown" });
    const [first, second] = game.party.getQuestMapIcon()!;
    save();
    editSave((contents) => {
      const party = contents.party as { _mapIcons: unknown[] };
      const copies = Array.from({ length: 20_000 }, () => ({ ...first }));
      // The first usable descriptor of an event wins. null, the text, event 9, which the map
      // lacks, and the event id "1" as text are passed over. Event 1 then gets the first of the
      // 20,000 copies, so the later one with posX "7" comes too late, and event 2 gets the one
      // with posX "5" before the plain second.
      party._mapIcons = [null, "icon", { ...first, eventId: 9 }, { ...first, eventId: "1" }, ...copies, { ...second, posX: "5" }, { ...first, posX: "7" }, second];
    });
    loadIn([quest([5]), quest([5])], { maps, start: "shown" });
    expect(game.party.getQuestMapIcon()).toStrictEqual([first, { ...second, posX: "5" }]);
    game.map.requestRefresh();
    runFrame();
    runFrame();
    const spriteSet = (engine.scenes.current() as MapScene)._spriteset!;
    // Counted again on screen after a refresh and two frames: one sprite for each of the two
    // events, so the long list in the file doesn't turn into sprites.
    expect(spriteSet._tesmorQuestIconSprite.map((sprite) => [sprite._eventId, sprite._questId])).toStrictEqual([[1, "quest1"], [2, "quest2"]]);
  });

  test("a load reports nothing for any of this", () => {
    savedGame();
    editSave((contents) => {
      slots(contents)[1]!.questId = 12;
      slots(contents)[1]!.objective[1]!.target = "many";
      contents.partyNav = { questId: "quest1" };
    });
    loadIn([quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
    // The logged quest errors belong to an empty database. Values of the wrong type are replaced
    // by defaults without a message.
    expect(engine.console.errors()).toStrictEqual([]);
  });
});

describe("the navigated quest of a save", () => {
  function savedWithNav(nav: unknown): void {
    const state = bootQuests([quest([5]), quest([5]), quest([5]), quest([5])], { ...savingRun, settings: { FailingQuestMode: true } });
    for (const id of ["quest1", "quest2", "quest3"]) state.questAssent(id);
    state.questReport("quest2");
    state.questFail("quest3");
    save();
    // Written into the file instead of set through setNav, so the test can also use values that
    // the game might not accept as a navigated quest.
    editSave((contents) => {
      contents.partyNav = nav;
    });
  }

  test.each([
    ["an active quest is kept", "quest1", "quest1"],
    ["a reported quest is dropped", "quest2", null],
    ["a failed quest is dropped", "quest3", null],
    ["a quest never accepted is dropped", "quest4", null],
    ["a quest the database lacks is dropped", "quest9", null],
    ["an inherited member name is dropped", "__proto__", null],
    ["a number is dropped", 1, null],
    ["an absent value becomes none", undefined, null],
  ])("%s", (_case, nav, kept) => {
    savedWithNav(nav);
    loadIn([quest([5]), quest([5]), quest([5]), quest([5])], { settings: { FailingQuestMode: true } });
    // The quest is kept if the database has it and its loaded entry is accepted, neither reported
    // nor failed. The navigator therefore depends on the flags of the quest slots and can't be
    // judged from its own value alone.
    expect([game.party._questNav, game.party.questInNavi()]).toStrictEqual([kept, kept !== null]);
  });

  test("a quest removed from the database since the save is dropped", () => {
    savedWithNav("quest1");
    // quest1 was active when saved, so the missing database entry is the sole reason for dropping
    // it.
    loadIn([]);
    expect(game.party._questNav).toBeNull();
  });
});

describe("a load forgets the memos of the game played before it", () => {
  const clearing: QuestFixture[] = [quest([1], { QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 1 })] })];

  test("a count cleared before the load is heard and armed again after it, and no event armed before fires", () => {
    const state = bootQuests(clearing, savingRun);
    state.questAssent("quest1");
    save();
    // Cleared and reported after the save, so the running game now holds a last amount, a ready
    // memo and an armed event that the file knows nothing of.
    state.questInsObj("quest1", "set1", 1);
    state.questReport("quest1");
    expect(heard()).toContain("clear");
    // Loads without a new boot, which could replace the quest definitions and so hide memos left
    // over from before.
    expect(engine.saves.loadGame(1)).toBe(true);
    const quest1 = questDefinition("quest1");
    expect([quest1.isAbleToReport(), quest1.reservedCommonExist(), quest1.reservedCommonExist(), quest1.allQuestCommonExecuted()]).toStrictEqual([false, undefined, undefined, true]);
    engine.audio.played.length = 0;
    // The same count as before the load. It is heard as a clear because the last amount is back at
    // 0; with the old 1 it would be no change.
    state.questInsObj("quest1", "set1", 1);
    expect([counts(state, "quest1"), heard()]).toStrictEqual([[1], ["clear"]]);
    // This first answer isn't the objective's event and is dropped; the second call hands that one
    // out.
    quest1.reservedCommonExist();
    expect(quest1.reservedCommonExist()).toMatchObject({ target: "set", commonId: 1 });
  });
});

describe("a quest saved complete", () => {
  test("is still ready to report after the load: its next gain is silent, a drop is heard as a loss", () => {
    const state = bootQuests([quest([2]), quest([1], { AutoReport: true })], savingRun);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 2);
    save();
    const loaded = loadIn([quest([2]), quest([1], { AutoReport: true })]);
    expect([questDefinition("quest1").isAbleToReport(), questDefinition("quest2").isAbleToReport()]).toStrictEqual([true, false]);
    // Goes from 2 to 3 with a clear amount of 2. The quest was ready already, so nothing is heard.
    // Had the load forgotten the ready memo, this gain could pass for the moment of clearing.
    loaded.questAddObj("quest1", "set1", 1);
    expect(heard()).toStrictEqual([]);
    // 3 less 2 is 1, below the clear amount of 2, so the quest stops being ready and the loss is
    // heard.
    loaded.questSubObj("quest1", "set1", 2);
    expect(heard()).toStrictEqual(["lost"]);
  });
});

describe("a save made before the quest system existed", () => {
  let savedGold = 0;

  function oldSave(): void {
    // Removes the globals that mark the quest system as present, so the boot below makes an engine
    // without it even when an earlier test had loaded it.
    for (const name of ["Imported", "Tesmor", "TesmorQuestSystemName", "$gameQuest"]) delete (globalThis as Record<string, unknown>)[name];
    bootEngine({ data: sampleTables(), saveFolder: folder });
    startNewGame();
    game.party.gainGold(77);
    // The sum is read back and not taken as 77, since the party may start with gold of its own.
    savedGold = game.party.gold();
    save();
    // Confirms that partyQuests and partyNav are absent, which is the condition the tests of this
    // group rest on.
    expect(Object.keys(savedContents())).toStrictEqual(engineEntries);
  }

  test("starts the quest state fresh instead of adopting the game last started in this run", () => {
    oldSave();
    const state = bootQuests([quest([2]), quest([1])], { ...savingRun, settings: { FailingQuestMode: true } });
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 1);
    state.setNav("quest1");
    // Loads over a running game that has progress and a navigated quest. With no quest entries in
    // the file, keeping the running values would be the easy mistake; the gold below shows that
    // the party did come from the file.
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.party.gold()).toBe(savedGold);
    expect([entry("quest1")!.assent, counts(state, "quest1"), game.party._questNav, game.party.getQuestMapIcon()]).toStrictEqual([false, [0], null, null]);
    expect(game.party.quests()).not.toBe(state.questInformation());
    expect(questDefinition("quest1").getLastObjAmount("set1")).toBe(0);
    state.questAssent("quest2");
    // The loaded party was saved without quest fields, so the load has to give it the current
    // failing mode as well. Otherwise quest2 would have no failed flag instead of a false one.
    expect([entry("quest2")!.assent, entry("quest2")!.failed, game.party._questFailingMode]).toStrictEqual([true, false, true]);
  });

  test("with an empty database the party holds no table", () => {
    oldSave();
    bootQuests([], savingRun);
    expect(engine.saves.loadGame(1)).toBe(true);
    // No partyQuests entry and no quests leave null. A save that does have the entry, loaded
    // against an empty database, leaves the list "errorLoading" instead.
    expect([game.party._quests, game.party.quests(), game.party.questInNavi(), game.party._questNav]).toStrictEqual([null, null, undefined, null]);
  });

  test("makes the quest state when a load comes before any was made", () => {
    oldSave();
    bootQuests([quest([1])], savingRun);
    globalThis.$gameQuest = undefined;
    // Unpacks the slot directly and not through loadGame, so the quest state found afterwards was
    // made by this step, the global having been emptied just before.
    engine.saves.extractSaveContents(engine.saves.readSlot(1)!);
    expect((globalThis.$gameQuest as Game_Quest | undefined)?.findQuest("quest1")).toBeTruthy();
  });
});

describe("after a load with an empty database", () => {
  test("the party treats the error list as no table, and a save made from it stays the save error list", () => {
    const state = bootQuests([quest([1])], savingRun);
    state.questAssent("quest1");
    state.setNav("quest1");
    save();
    const empty = loadIn([]);
    // _quests is a filled array here, so a mere check for presence would take it for a table. The
    // party's methods have to see through it and answer as if there were none.
    expect([game.party.quests(), game.party.questObjectives("quest1", "set1"), game.party.getNav(), game.party.questInNavi(), game.party._questNav]).toStrictEqual([
      null, null, undefined, undefined, null,
    ]);
    // Both calls must pass without throwing and without effect, leaving the error list as it was.
    game.party.questSetAssent("quest1", true);
    game.party.setNav("quest1");
    expect([empty.canOpenQuestMenu(), empty.getAllAssentedQuests(), game.party._quests]).toStrictEqual([false, undefined, ["errorLoading"]]);
    save();
    // The party still holds "errorLoading", but the file gets "errorSaving": the saved list
    // follows from the empty database and isn't a copy of the party's.
    expect(savedContents().partyQuests).toStrictEqual(["errorSaving"]);
  });
});
