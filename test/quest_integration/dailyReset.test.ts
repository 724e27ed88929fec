/*
 * Moves the game's clock and checks when daily quests are put back to their unaccepted state. The
 * map state keeps the month and day of its last check; a map refresh compares them with the clock,
 * stores the new date and then resets the daily quests found in the in-progress, reported and, in
 * failing mode, failed lists. Each reset adds 1 to variable 20, so that variable counts the resets
 * that ran. Tests change the clock first and request the refresh afterwards.
 */
import { describe, expect, test, vi } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { bootQuests, type QuestBoot } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { tablesWith } from "../support/mapFixture.js";
import { startNewGame } from "../../src/engine/core/boot.js";
import { MapState } from "../../src/engine/map/mapState.js";
import { replaceOperation } from "../../src/engine/core/patches.js";
import type { LocalDate } from "../../src/engine/core/platform.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";

/**
 * The two dates differ in both month and day, so the stored pair shows that both parts were
 * updated.
 */
const today: LocalDate = { year: 2024, month: 4, day: 31 };
const tomorrow: LocalDate = { year: 2024, month: 5, day: 1 };

/** Every reset runs the cancel actions, which here add 1 to variable 20. */
const everyDay = (): QuestFixture => ({
  QuestCancelSetup: { CancelVal: [{ ActivateVal: 20, ValCondition: "add", ValValue: 1 }] },
  QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 2 })],
});
const daily = (): QuestFixture => ({ ...everyDay(), DailyQuest: true });

/** A new game started today on an empty map 1, its first map refresh served. */
const startedToday: QuestBoot = { maps: { 1: [] }, date: today };

/** The clock moves on; the next map frame serves the refresh requested. */
function nextDay(date: LocalDate = tomorrow): void {
  // The order matters: the clock must show the new date before the map update serves the refresh,
  // or the check would compare the old date with itself.
  engine.clock.set(date);
  game.map.requestRefresh();
  game.map.update();
}

/**
 * Gives one row per quest: accepted, reported, failed. A reset quest reads false in all three.
 */
const states = (quests: Game_Quest, ids: string[]) => ids.map((id) => [quests.isAssented(id), quests.isReported(id), quests.isFailed(id)]);

describe("the daily reset", () => {
  test("the first map refresh of a new game stores the date and resets nothing", () => {
    bootQuests([daily()], startedToday);
    expect([game.map._questMonth, game.map._questDay, game.variables.value(20)]).toStrictEqual([4, 31, 0]);
  });

  test("the first refresh on a later day resets every daily quest, in progress or finished, and leaves other quests", () => {
    const quests = bootQuests([daily(), daily(), everyDay()], startedToday);
    for (const id of ["quest1", "quest2", "quest3"]) quests.questAssent(id);
    // Leaves progress of 1 out of 2 behind, so the amount of 0 expected later proves that the
    // reset clears counts as well as flags.
    quests.questInsObj("quest1", "set1", 1);
    quests.questReport("quest2");
    nextDay();
    expect(states(quests, ["quest1", "quest2", "quest3"])).toStrictEqual([[false, false, false], [false, false, false], [true, false, false]]);
    // Variable 20 stands at 2: one for quest1 and one for quest2. The third quest is not daily and
    // adds nothing.
    expect([quests.getObjectiveAmount("quest1", "set1"), game.variables.value(20)]).toStrictEqual([0, 2]);
    expect([game.map._questMonth, game.map._questDay]).toStrictEqual([5, 1]);
  });

  test("in failing mode failed daily quests are reset too; the lists go in-progress, reported, failed", () => {
    const quests = bootQuests([daily(), daily(), daily()], { ...startedToday, settings: { FailingQuestMode: true } });
    for (const id of ["quest1", "quest2", "quest3"]) quests.questAssent(id);
    // Failing quest1 and reporting quest2 leaves quest3 in progress. The list order is then the
    // reverse of the id order, so going through the database by id would fail the test.
    quests.questFail("quest1");
    quests.questReport("quest2");
    // The spy still calls the real method, so the resets take effect while their order is
    // recorded.
    const resets = vi.spyOn(quests, "resetQuest");
    nextDay();
    expect(resets.mock.calls.map(([id]) => id)).toStrictEqual(["quest3", "quest2", "quest1"]);
    expect(states(quests, ["quest1", "quest2", "quest3"]).flat().some(Boolean)).toBe(false);
  });

  test("without failing mode a failed quest cannot exist, and only the two other lists are reset", () => {
    const quests = bootQuests([daily(), daily()], startedToday);
    quests.questAssent("quest1");
    const resets = vi.spyOn(quests, "resetQuest");
    nextDay();
    // The second quest was not accepted, so it stands in neither list and is not reset.
    expect(resets.mock.calls.map(([id]) => id)).toStrictEqual(["quest1"]);
  });

  test.each([
    ["the same day", today],
    ["the same month and day of another year", { year: 2025, month: 4, day: 31 }],
  ])("a refresh on %s resets nothing", (_when, date) => {
    const quests = bootQuests([daily()], startedToday);
    quests.questAssent("quest1");
    nextDay(date);
    expect([quests.isAssented("quest1"), game.variables.value(20)]).toStrictEqual([true, 0]);
  });

  test("the date is stored before the resets, so a refresh served at once does not run the resets again", () => {
    const quests = bootQuests([daily(), daily()], startedToday);
    quests.questAssent("quest1");
    quests.questAssent("quest2");
    // Serves each requested refresh at once instead of in the next map frame, so a request made
    // during a reset enters the check again while the first pass is still running.
    replaceOperation(MapState.prototype, "requestRefresh", () =>
      function (this: MapState) {
        this.refresh();
      });
    nextDay();
    // A count of 2 means one reset per quest; a nested pass that still saw the old date would add
    // more.
    expect([quests.isAssented("quest1"), quests.isAssented("quest2"), game.variables.value(20)]).toStrictEqual([false, false, 2]);
  });

  test("a map state from a save made before quests existed lacks the date, which differs from every date", () => {
    const quests = bootQuests([daily()], startedToday);
    quests.questAssent("quest1");
    // Deleted fields read as undefined, which equals no month or day, so the next check takes the
    // date as changed.
    delete game.map._questMonth;
    delete game.map._questDay;
    game.map.refresh();
    expect([quests.isAssented("quest1"), game.map._questMonth, game.map._questDay]).toStrictEqual([false, 4, 31]);
  });

  test("a new map state starts with no date", () => {
    bootQuests([daily()], startedToday);
    const map = new MapState();
    expect([map._questMonth, map._questDay]).toStrictEqual([null, null]);
  });

  test("a second new game in the run does not reset the daily quests of the game before into the new one", () => {
    const quests = bootQuests([daily()], startedToday);
    quests.questAssent("quest1");
    engine.clock.set(tomorrow);
    startNewGame();
    // The new game stores day 1 with variable 20 still at 0, so no cancel action of the earlier
    // game reached it.
    expect([quests.isAssented("quest1"), game.variables.value(20), game.map._questDay]).toStrictEqual([false, 0, 1]);
  });

  test("with an empty database the check only stores the date", () => {
    bootGame({ parameterTexts: {}, data: tablesWith({ 1: [] }), date: today });
    // Drops whatever the boot wrote, so the expectation below covers just the daily check.
    engine.console.entries.length = 0;
    nextDay();
    expect([game.map._questMonth, game.map._questDay, engine.console.errors()]).toStrictEqual([5, 1, []]);
  });

  test("is the map state's checkDailyQuests, which a load calls as well", () => {
    const quests = bootQuests([daily()], startedToday);
    quests.questAssent("quest1");
    engine.clock.set(tomorrow);
    // Called without a refresh, to show that the check works by itself.
    game.map.checkDailyQuests();
    expect(quests.isAssented("quest1")).toBe(false);
  });
});
