/*
 * Drives quests through accepting, abandoning, failing, resetting and the bulk operations, and
 * checks what each transition leaves behind in the game. A test boots a game from a list of
 * partial quest settings, addressed as quest1, quest2 and so on by position, calls the transition,
 * then compares switches, variables, sounds, the navigator and the refresh request with exact
 * values. These traces accumulate in one shared game, so tests that look at a single transition
 * first call settle, update the map or install a spy late. Variables serve as counters throughout:
 * an "add" action run twice shows up as a doubled number.
 */
import { describe, expect, test, vi } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests, questDefinition } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { notFound, heard, settle } from "../support/observations.js";

/**
 * Builds one entry of a setup's switch list. Reset writes the opposite of the boolean, so the same
 * entry describes both directions.
 */
const sw = (id: number, value: boolean) => ({ ActivateSwID: id, SwBoolean: value });
/**
 * Builds one entry of a setup's variable list. The operator decides how it is undone: "add" and
 * "sub" swap, while "ins" goes back to 0.
 */
const val = (id: number, operator: string, value: unknown) => ({ ActivateVal: id, ValCondition: operator, ValValue: value });

/**
 * The spy still calls the real method, so chains run normally while the recorded calls give the
 * order in which quests were accepted.
 */
const accepted = () => vi.spyOn(game.party, "questSetAssent");

describe("accepting", () => {
  test("a quest without setups is accepted with the accept sound and a map refresh, the navigator untouched", () => {
    const quests = bootQuests([{}, {}]);
    // Points the navigator at another quest beforehand, so that an accept which moved it to quest1
    // would be noticed.
    quests.setNav("quest2");
    quests.questAssent("quest1");
    expect(quests.isAssented("quest1")).toBe(true);
    expect(heard()).toStrictEqual(["se assent"]);
    expect(game.map.isRefreshRequested()).toBe(true);
    expect(game.party.getNav()).toBe("quest2");
  });

  test("the accept actions run forward and a reset writes their opposites", () => {
    const quests = bootQuests([{
      QuestActivateSetup: {
        ActivateSelfSw: [{ MapID: 1, EventID: 3, SwitchType: "A", SelfSwBoolean: true }],
        ActivateSw: [sw(1, true), sw(2, false)],
        ActivateVal: [val(1, "ins", "north gate"), val(2, "add", 5), val(3, "sub", 2)],
      },
    }]);
    // Switch 2 starts on because its action writes false; from an off switch the write would leave
    // no trace. Variable 2 starts at 10 to show that "add" works on the present value.
    game.switches.setValue(2, true);
    game.variables.setValue(2, 10);
    quests.questAssent("quest1");
    expect([game.selfSwitches.value(1, 3, "A"), game.switches.value(1), game.switches.value(2)]).toStrictEqual([true, true, false]);
    // Variable 2 goes from 10 to 15 by adding 5, and variable 3 from its initial 0 to -2 by
    // subtracting 2.
    expect([1, 2, 3].map((id) => game.variables.value(id))).toStrictEqual(["north gate", 15, -2]);
    quests.resetQuest("quest1");
    expect([game.selfSwitches.value(1, 3, "A"), game.switches.value(1), game.switches.value(2)]).toStrictEqual([false, false, true]);
    // The sums are undone by calculation, 15 - 5 = 10 and -2 + 2 = 0. An inserted value leaves no
    // record of what it replaced, so its opposite is a plain 0.
    expect([1, 2, 3].map((id) => game.variables.value(id))).toStrictEqual([0, 10, 0]);
  });

  test("accepting an accepted quest runs the sound and the actions again", () => {
    const quests = bootQuests([{ QuestActivateSetup: { ActivateVal: [val(1, "add", 5)] } }]);
    quests.questAssent("quest1");
    quests.questAssent("quest1");
    // Two runs of the action give 0 + 5 + 5 = 10; an accept that skipped accepted quests would
    // stop at 5.
    expect(game.variables.value(1)).toBe(10);
    expect(heard()).toStrictEqual(["se assent", "se assent"]);
  });

  test("in failing mode a failed quest is not accepted again", () => {
    const quests = bootQuests([{ QuestActivateSetup: { ActivateVal: [val(1, "add", 5)] } }], { settings: { FailingQuestMode: true } });
    quests.questAssent("quest1");
    quests.questFail("quest1");
    // Drops the sounds of the first accept and of the failure, so the empty list below speaks for
    // the second accept alone.
    settle();
    quests.questAssent("quest1");
    expect(heard()).toStrictEqual([]);
    // The 5 comes from the first accept. A repeated one would make it 10, and failing does not
    // take it back.
    expect(game.variables.value(1)).toBe(5);
  });

  test("an unknown quest is reported and nothing happens", () => {
    const quests = bootQuests([{}]);
    quests.questAssent("quest4");
    expect(engine.console.errors()).toStrictEqual([notFound("quest4")]);
    expect(heard()).toStrictEqual(["se Computer"]);
  });
});

describe("chained accepts", () => {
  test("each chained quest is accepted completely, its own chain included, before the next number", () => {
    const quests = bootQuests([
      { QuestActivateSetup: { ActivateVal: [val(1, "ins", 1)], AutoAddQuests: [2, 3] } },
      { QuestActivateSetup: { ActivateVal: [val(1, "ins", 2)], AutoAddQuests: [4] } },
      { QuestActivateSetup: { ActivateVal: [val(1, "ins", 3)] } },
      {},
    ]);
    const order = accepted();
    quests.questAssent("quest1");
    // The order is depth first: quest2 brings in its own chained quest4 before quest1's list moves
    // on to quest3.
    expect(order.mock.calls.map(([id]) => id)).toStrictEqual(["quest1", "quest2", "quest4", "quest3"]);
    // All three quests overwrite the same variable, so the last to run its actions wins, which is
    // quest3 with the value 3.
    expect(game.variables.value(1)).toBe(3);
  });

  test("a chain without a loop may accept one quest twice, running it twice", () => {
    const quests = bootQuests([
      { QuestActivateSetup: { AutoAddQuests: [2, 3] } },
      { QuestActivateSetup: { AutoAddQuests: [3] } },
      { QuestActivateSetup: { ActivateVal: [val(1, "add", 1)] } },
    ]);
    // quest3 is reached by two paths, through quest2 and then directly from quest1's list, so its
    // counter reads 0 + 1 + 1 = 2. Only a quest whose accept is still in progress is held back,
    // not one already finished.
    quests.questAssent("quest1");
    expect(game.variables.value(1)).toBe(2);
  });

  test("a chain that leads back to a quest being accepted ends there", () => {
    const quests = bootQuests([
      { QuestActivateSetup: { ActivateVal: [val(1, "add", 1)], AutoAddQuests: [2] } },
      { QuestActivateSetup: { ActivateVal: [val(2, "add", 1)], AutoAddQuests: [1, 3] } },
      { QuestActivateSetup: { AutoAddQuests: [3] } },
    ]);
    // quest1 leads to quest2, whose entry 1 points back to the unfinished quest1 and is passed
    // over; its entry 3 still runs, and quest3's reference to itself ends there too. Without that
    // stop the recursion would not end.
    quests.questAssent("quest1");
    expect([quests.isAssented("quest1"), quests.isAssented("quest2"), quests.isAssented("quest3")]).toStrictEqual([true, true, true]);
    expect([game.variables.value(1), game.variables.value(2)]).toStrictEqual([1, 1]);
    expect(heard()).toStrictEqual(["se assent", "se assent", "se assent"]);
  });

  test("a chained number that names no quest is reported and skipped", () => {
    const quests = bootQuests([{ QuestActivateSetup: { AutoAddQuests: [9, 2] } }, {}]);
    quests.questAssent("quest1");
    // The bad number comes first in the list on purpose: quest2 being accepted afterwards shows
    // that the report does not break off the rest of the chain.
    expect(engine.console.errors()).toStrictEqual([notFound("quest9")]);
    expect(quests.isAssented("quest2")).toBe(true);
  });

  test("a list given as the bare number 0 chains nothing", () => {
    const quests = bootQuests([{ QuestActivateSetup: { AutoAddQuests: 0 } }, {}]);
    quests.questAssent("quest1");
    expect(engine.console.errors()).toStrictEqual([]);
    expect(quests.isAssented("quest2")).toBe(false);
  });

  test("a chained failed quest stays failed", () => {
    const quests = bootQuests([{ QuestActivateSetup: { AutoAddQuests: [2] } }, {}], { settings: { FailingQuestMode: true } });
    quests.questAssent("quest2");
    quests.questFail("quest2");
    // Installed after quest2 has been accepted and failed, so the record holds only what quest1's
    // accept sets off.
    const order = accepted();
    quests.questAssent("quest1");
    expect(order.mock.calls.map(([id]) => id)).toStrictEqual(["quest1"]);
  });
});

describe("seeding objectives at accept", () => {
  // Builds an objective that follows game variable 7 and is complete once the variable reaches the
  // given amount.
  const valquest = (finish: number) => objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: 7 }, ObjectiveFinishAmount: finish });

  test("counting objectives start from the game state, muted", () => {
    const quests = bootQuests([
      {
        QuestObjectiveSettings: [
          valquest(10),
          objectiveFixture({ ObjectiveTypes: "itemquest", ObjectiveID: { TargetItemID: { UseWitchItem: "Weapon", SelectedWeapon: 2 } }, ObjectiveFinishAmount: 5 }),
          objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: 2 } }),
          objectiveFixture({ ObjectiveTypes: "selectedquestcleared", ObjectiveID: { TargetQuestID: 3 } }),
          objectiveFixture({ ObjectiveTypes: "killquest", ObjectiveID: { TargetEnemyID: 1 } }),
        ],
      },
      {},
      {},
    ]);
    game.variables.setValue(7, 4);
    game.party.gainItem(engine.data.weapons[2]!, 2);
    // quest2 is accepted and reported before quest1 exists as an active quest, while quest3 stays
    // untouched. The two cleared-quest objectives therefore start from different states, and
    // settle then removes the sounds this preparation made.
    quests.questAssent("quest2");
    quests.questReport("quest2");
    settle();
    quests.questAssent("quest1");
    // In settings order: variable 7 holds 4, the party owns 2 of weapon 2, quest2 has been
    // reported and counts 1, quest3 has not and counts 0, and the kill objective has nothing to
    // start from.
    expect(quests.getAllObjectives("quest1")!.map((objective) => objective._target)).toStrictEqual([4, 2, 1, 0, 0]);
    expect(heard()).toStrictEqual(["se assent"]);
  });

  test("an objective already at its clear amount makes the quest ready to report", () => {
    const quests = bootQuests([{ QuestObjectiveSettings: [valquest(3)] }]);
    // The variable already equals the finish amount of 3, so seeding alone completes the only
    // objective; no later progress is needed.
    game.variables.setValue(7, 3);
    quests.questAssent("quest1");
    expect(heard()).toStrictEqual(["se assent", "me clear"]);
    expect(questDefinition("quest1").isAbleToReport()).toBe(true);
  });

  test("a quest that reports itself is reported within the accept instead", () => {
    const quests = bootQuests([{ AutoReport: true, QuestRewardGold: 40, QuestObjectiveSettings: [valquest(3)] }]);
    game.variables.setValue(7, 3);
    // Measured before the accept, because the reward of 40 is paid inside that same call.
    const gold = game.party.gold();
    quests.questAssent("quest1");
    // The report effect takes the place of the clear effect; "me clear" must not sound as well.
    expect(heard()).toStrictEqual(["se assent", "me report"]);
    expect(quests.isReported("quest1")).toBe(true);
    expect(game.party.gold()).toBe(gold + 40);
  });
});

describe("abandoning", () => {
  // Rows hold the state's name, the expected answer, the quest's settings and the last step to
  // take. The first two fill the test title.
  test.each([
    ["not accepted", false, {}, "none"],
    ["accepted, no cancel setup", true, {}, "accept"],
    ["accepted, lock absent", true, { QuestCancelSetup: { CancelSw: [sw(1, true)] } }, "accept"],
    ["accepted, locked", false, { QuestCancelSetup: { CancelLock: true } }, "accept"],
    ["reported", false, {}, "report"],
    ["failed", false, {}, "fail"],
  ] as const)("canCancel of a quest %s answers %s", (_state, expected, quest, step) => {
    // Failing mode is on for all rows, since the "failed" row could not reach its state without
    // it.
    const quests = bootQuests([quest], { settings: { FailingQuestMode: true } });
    if (step !== "none") quests.questAssent("quest1");
    if (step === "report") quests.questReport("quest1");
    if (step === "fail") quests.questFail("quest1");
    expect(quests.canCancel("quest1")).toBe(expected);
  });

  test("canCancel of an unknown quest answers false after one report", () => {
    const quests = bootQuests([{}]);
    expect(quests.canCancel("quest2")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([notFound("quest2")]);
  });

  test("abandoning resets the quest and runs its cancel actions, then refreshes", () => {
    const quests = bootQuests([{ QuestCancelSetup: { CancelSw: [sw(1, true)] } }]);
    quests.questAssent("quest1");
    quests.setNav("quest1");
    // Lets the map use up the refresh requested by the accept, so the request checked at the end
    // belongs to the cancellation.
    game.map.update();
    quests.questCancel("quest1");
    expect([quests.isAssented("quest1"), game.switches.value(1), game.party.getNav()]).toStrictEqual([false, true, null]);
    expect(game.map.isRefreshRequested()).toBe(true);
  });

  test("a cancellation chain that leads back to a quest being reset ends there", () => {
    const quests = bootQuests([
      { QuestActivateSetup: { AutoAddQuests: [2] }, QuestCancelSetup: { CancelVal: [val(1, "add", 1)] } },
      { QuestActivateSetup: { AutoAddQuests: [1] }, QuestCancelSetup: { CancelVal: [val(2, "add", 1)] } },
    ]);
    quests.questAssent("quest1");
    // The reset follows the accept chain from quest1 to quest2 and back to quest1, which is still
    // being reset, so it stops. Each cancel action has then run once, leaving 1 in both variables.
    quests.resetQuest("quest1");
    expect([quests.isAssented("quest1"), quests.isAssented("quest2")]).toStrictEqual([false, false]);
    expect([game.variables.value(1), game.variables.value(2)]).toStrictEqual([1, 1]);
  });
});

describe("failing", () => {
  // A failed quest still answers true, whereas a reported one answers false. The third column
  // switches failing mode, and with it off the answer is false even for an accepted quest.
  test.each([
    ["failing mode off", false, false, "accept"],
    ["a quest not accepted", false, true, "none"],
    ["an accepted quest", true, true, "accept"],
    ["a reported quest", false, true, "report"],
    ["a failed quest", true, true, "fail"],
  ] as const)("canFail with %s answers %s", (_state, expected, failing, step) => {
    const quests = bootQuests([{}], { settings: { FailingQuestMode: failing } });
    if (step !== "none") quests.questAssent("quest1");
    if (step === "report") quests.questReport("quest1");
    if (step === "fail") quests.questFail("quest1");
    expect(quests.canFail("quest1")).toBe(expected);
  });

  test("canFail reports an unknown quest only in failing mode", () => {
    // With failing mode off the answer comes without an error report, although quest5 does not
    // exist. The same question after a second boot with the mode on does report it.
    expect(bootQuests([{}]).canFail("quest5")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([]);
    expect(bootQuests([{}], { settings: { FailingQuestMode: true } }).canFail("quest5")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([notFound("quest5")]);
  });

  test("failing sets the flag, plays the fail music effect, releases the navigator, runs the actions and arms the fail event", () => {
    const quests = bootQuests([{ QuestFailedSetup: { FailedCommonEvent: 3, FailedSw: [sw(4, true)] } }], { settings: { FailingQuestMode: true } });
    quests.questAssent("quest1");
    quests.setNav("quest1");
    settle();
    quests.questFail("quest1");
    // Failing does not withdraw the acceptance: both flags are true afterwards, which is why a
    // later reset still treats the quest as accepted.
    expect([quests.isFailed("quest1"), quests.isAssented("quest1"), game.party.getNav(), game.switches.value(4)]).toStrictEqual([true, true, null, true]);
    expect(heard()).toStrictEqual(["me fail"]);
    const quest = questDefinition("quest1");
    // The reservation keeps the event's number and a flag that it is waiting to run. While it
    // waits, allQuestCommonExecuted answers false.
    expect(quest._checkReservedCommonEvents).toMatchObject({ failedCommonEvent: 3, failedCommonActivate: true });
    expect(quest.allQuestCommonExecuted()).toBe(false);
    expect(game.map.isRefreshRequested()).toBe(true);
  });

  test("failing again plays and arms again", () => {
    const quests = bootQuests([{ QuestFailedSetup: { FailedCommonEvent: 3 } }], { settings: { FailingQuestMode: true } });
    const quest = questDefinition("quest1");
    quests.questAssent("quest1");
    quests.questFail("quest1");
    quest.reservedCommonExist();
    // Marks the event armed by the first failure as executed, so the second failure starts from a
    // reservation that has been dealt with.
    quest.commonEventHasExecuted(quest.reservedCommonExist()!);
    quests.questFail("quest1");
    expect(heard()).toStrictEqual(["se assent", "me fail", "me fail"]);
    expect(quest._checkReservedCommonEvents.failedCommonActivate).toBe(true);
  });

  test("with failing mode off failing does nothing", () => {
    const quests = bootQuests([{ QuestFailedSetup: { FailedSw: [sw(4, true)] } }]);
    quests.questAssent("quest1");
    settle();
    quests.questFail("quest1");
    expect([quests.isFailed("quest1"), game.switches.value(4), game.map.isRefreshRequested()]).toStrictEqual([false, false, false]);
    expect(heard()).toStrictEqual([]);
  });
});

describe("resetting", () => {
  // Each setup inserts a different value into a different variable, so a recorded write tells
  // which setup it came from.
  const everySetup: QuestFixture = {
    QuestActivateSetup: { ActivateVal: [val(1, "ins", 1)] },
    QuestClearedSetup: { ClearedVal: [val(2, "ins", 2)] },
    QuestFailedSetup: { FailedVal: [val(3, "ins", 3)] },
    QuestCancelSetup: { CancelVal: [val(4, "ins", 4)] },
  };

  // The last column lists the expected writes as pairs of variable and value. A 0 is the undoing
  // of an insert, and [4, 4] is the cancel action, which runs forward and comes last. For a
  // reported quest this means variables 1 and 2 go back to 0, then variable 4 becomes 4.
  test.each([
    ["never accepted", [], [[4, 4]]],
    ["that is active", ["accept"], [[1, 0], [4, 4]]],
    ["that was reported", ["accept", "report"], [[1, 0], [2, 0], [4, 4]]],
    ["that failed", ["accept", "fail"], [[1, 0], [3, 0], [4, 4]]],
  ] as const)("resetting a quest %s reverses what it ran, in order, then runs its cancel actions", (_state, steps, writes) => {
    const quests = bootQuests([everySetup], { settings: { FailingQuestMode: true } });
    // The const table gives the step lists narrow tuple types; widening to plain strings lets
    // includes accept any step name.
    const done = steps as readonly string[];
    if (done.includes("accept")) quests.questAssent("quest1");
    if (done.includes("report")) quests.questReport("quest1");
    if (done.includes("fail")) quests.questFail("quest1");
    // Placed after the preparing steps, so only the writes of the reset are recorded, in order.
    const written = vi.spyOn(game.variables, "setValue");
    quests.resetQuest("quest1");
    expect(written.mock.calls).toStrictEqual(writes);
    expect([quests.isAssented("quest1"), quests.isReported("quest1"), quests.isFailed("quest1")]).toStrictEqual([false, false, false]);
  });

  test("a reset clears counts, last amounts, the report-ready flag, the reservations and the navigator, and keeps rewards", () => {
    const quests = bootQuests([{
      QuestRewardGold: 30,
      QuestClearedSetup: { ClearedCommonEvent: 2 },
      QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 1 }), objectiveFixture()],
    }]);
    const quest = questDefinition("quest1");
    quests.questAssent("quest1");
    quests.questInsObj("quest1", "set1", 1);
    quests.questInsObj("quest1", "set2", 4);
    quests.setNav("quest1");
    quests.questReport("quest1");
    // Read after the report, so it includes the 30 gold paid out. The equal amount after the reset
    // shows that the reward is not taken back.
    const gold = game.party.gold();
    quests.resetQuest("quest1");
    expect(quests.getAllObjectives("quest1")!.map((objective) => objective._target)).toStrictEqual([0, 0]);
    expect([...quest._checkLastObjAmount]).toStrictEqual([["set1", 0], ["set2", 0]]);
    expect([quest.isAbleToReport(), quest.allQuestCommonExecuted(), game.party.getNav(), game.party.gold()]).toStrictEqual([false, true, null, gold]);
    // The property names must match the quest object's keys letter by letter,
    // "finsihCommonActivate" included. The match looks at the listed properties only, so others
    // may exist beside them.
    expect(quest._checkReservedCommonEvents).toMatchObject({ reportedCommonEvent: 0, reportCommonActivate: false, set1: { finishCommonEvent: 0, finsihCommonActivate: false, finishCommonExecuted: false } });
  });

  test("resetQuest refreshes only when asked", () => {
    const quests = bootQuests([{}]);
    quests.resetQuest("quest1", false);
    expect(game.map.isRefreshRequested()).toBe(false);
    quests.resetQuest("quest1");
    expect(game.map.isRefreshRequested()).toBe(true);
  });
});

describe("bulk operations", () => {
  test("assentAllQuest accepts a quest accepted earlier through a chain only once", () => {
    const quests = bootQuests([{ QuestActivateSetup: { AutoAddQuests: [3] } }, {}, { QuestActivateSetup: { ActivateVal: [val(1, "add", 1)] } }]);
    // quest1 brings in quest3 through its chain before the loop gets to quest3 itself. A second
    // accept there would raise the variable to 2.
    quests.assentAllQuest();
    expect([1, 2, 3].map((n) => quests.isAssented(`quest${n}`))).toStrictEqual([true, true, true]);
    expect(game.variables.value(1)).toBe(1);
  });

  test("resetAllQuest resets accepted quests only, then refreshes once", () => {
    const quests = bootQuests([
      { QuestCancelSetup: { CancelVal: [val(1, "add", 1)] } },
      { QuestCancelSetup: { CancelVal: [val(2, "add", 1)] } },
      { QuestCancelSetup: { CancelVal: [val(3, "add", 1)] } },
    ], { settings: { FailingQuestMode: true } });
    quests.questAssent("quest1");
    quests.questAssent("quest3");
    // A failed quest remains accepted, so quest3 belongs to the quests that are reset; quest2 was
    // never accepted and must keep its variable at 0.
    quests.questFail("quest3");
    game.map.update();
    const refreshes = vi.spyOn(game.map, "requestRefresh");
    // Changing a variable makes the engine request a refresh of its own. Silencing that leaves
    // only the requests of the reset itself to be counted.
    vi.spyOn(game.variables, "onChange").mockImplementation(() => {});
    quests.resetAllQuest();
    expect([1, 2, 3].map((id) => game.variables.value(id))).toStrictEqual([1, 0, 1]);
    expect([quests.isAssented("quest1"), quests.isAssented("quest3"), quests.isFailed("quest3")]).toStrictEqual([false, false, false]);
    // Two quests are reset but one refresh is requested, after both.
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});
