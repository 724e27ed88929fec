/*
 * Drives quests through sets, adds and subtractions of objective amounts and observes the count,
 * the last set amount, the sounds, the map refresh request and the console. A call first has to
 * pass the gate: the quest must be accepted and still open, and the objective must exist. A change
 * that passes may then raise or clear the report-ready flag, report the quest automatically and
 * arm common events. Those events are handed out later, over map frames, and a reset discards
 * them. Most tests start from quest1 already accepted and call settle() where earlier sounds or
 * refresh requests would blur the result.
 */
import { describe, expect, test, vi } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests, questDefinition, type QuestBoot } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { notFound, heard, settle } from "../support/observations.js";

/** The game settled with quest1 accepted. */
const quest1Accepted: QuestBoot = { accept: ["quest1"] };

/**
 * Reads through the global quest object, so a boot must have happened before it is called.
 */
const count = (setId = "set1", questId = "quest1") => globalThis.$gameQuest!.getObjectiveAmount(questId, setId);

/**
 * Builds one objective per number, in order: objectives(2, 5) gives set1 a finish amount of 2 and
 * set2 one of 5.
 */
const objectives = (...finish: number[]) => ({ QuestObjectiveSettings: finish.map((amount) => objectiveFixture({ ObjectiveFinishAmount: amount })) });

describe("setting, adding and subtracting", () => {
  test("a set equal to the last set changes nothing and plays nothing", () => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 2);
    // Clears the sound and the refresh request of the first set, so the empty results below belong
    // to the repeat.
    settle();
    quests.questInsObj("quest1", "set1", 2);
    expect([count(), heard(), game.map.isRefreshRequested()]).toStrictEqual([2, [], false]);
  });

  test("while the last amount is 0, a set of 0 is ignored", () => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    // The remembered amount starts at 0, so even the very first set of 0 counts as a repeat.
    quests.questInsObj("quest1", "set1", 0);
    expect(heard()).toStrictEqual([]);
  });

  test("a negative set counts 0 and is remembered as given", () => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    quests.questInsObj("quest1", "set1", -5);
    expect([count(), questDefinition().getLastObjAmount("set1"), heard()]).toStrictEqual([0, -5, ["se gain"]]);
    // The filter compares with the raw -5, not with the count of 0. The second -5 is therefore
    // dropped, while the 0 differs from -5, passes and plays the gain sound again although the
    // count stays 0.
    quests.questInsObj("quest1", "set1", -5);
    quests.questInsObj("quest1", "set1", 0);
    expect(heard()).toStrictEqual(["se gain", "se gain"]);
  });

  test("the last-amount filter ignores a set equal to the last set even after adds", () => {
    const quests = bootQuests([objectives(9)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 3);
    quests.questAddObj("quest1", "set1", 2);
    // An add leaves the remembered amount alone: it is still 3 while the count is 3 + 2 = 5, so
    // this set is dropped and the count does not fall back to 3.
    quests.questInsObj("quest1", "set1", 3);
    expect(count()).toBe(5);
  });

  test("an add has no bound; a subtraction stops at 0", () => {
    const quests = bootQuests([objectives(9, 9)], quest1Accepted);
    quests.questAddObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set1", -2);
    quests.questAddObj("quest1", "set2", 3);
    quests.questSubObj("quest1", "set2", 5);
    // set1 goes 0, 1, -1, because a negative add is not held at 0. set2 goes from 3 to 3 - 5 = -2,
    // which the subtraction raises to 0.
    expect([count("set1"), count("set2")]).toStrictEqual([-1, 0]);
  });

  test("amounts given as texts: a set reads them as numbers, anything else as 0", () => {
    const quests = bootQuests([objectives(9)], quest1Accepted);
    quests.questInsObj("quest1", "set1", "4");
    expect(count()).toBe(4);
    quests.questInsObj("quest1", "set1", "many");
    // "many" is remembered as the 0 it was read as, not as the text, so the filter goes on
    // comparing numbers.
    expect([count(), questDefinition().getLastObjAmount("set1")]).toStrictEqual([0, 0]);
    quests.questInsObj("quest1", "set1", Number.NaN);
    expect(count()).toBe(0);
  });

  test("an add or a subtraction reads a text of digits as its number", () => {
    const quests = bootQuests([objectives(9)], quest1Accepted);
    quests.questAddObj("quest1", "set1", "5");
    // Spaces around the digits are accepted: 5 - 2 = 3. Both amounts must become numbers before
    // the arithmetic, or the add would join texts.
    quests.questSubObj("quest1", "set1", " 2 ");
    expect(count()).toBe(3);
  });

  // Unlike a set, which reads such input as 0, an add or a subtraction drops the whole call. true
  // is refused as well, although JavaScript would convert it to 1, and so is infinity, which would
  // spoil the count for good.
  test.each([["many"], [""], [true], [Number.NaN], [Number.POSITIVE_INFINITY], [undefined]])("an add or a subtraction of %j does nothing", (amount) => {
    const quests = bootQuests([objectives(9)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 3);
    settle();
    quests.questAddObj("quest1", "set1", amount);
    quests.questSubObj("quest1", "set1", amount);
    expect([count(), heard(), game.map.isRefreshRequested()]).toStrictEqual([3, [], false]);
  });
});

describe("counts stay finite", () => {
  const max = Number.MAX_VALUE;
  // 1e308 + 1e308 exceeds the largest number, about 1.797e308, and would become Infinity; the
  // count stops at that largest number instead. Subtracting -1e308 adds, so it meets the same
  // bound. The last row shows that the bound is an ordinary count: taking 1e308 off it leaves
  // about 0.797e308, whereas Infinity would have stayed Infinity.
  test.each([
    ["two adds past the largest number", [["add", 1e308], ["add", 1e308]], max],
    ["two adds past the smallest number", [["add", -1e308], ["add", -1e308]], -max],
    ["a subtraction of a huge negative amount", [["add", 1e308], ["sub", -1e308], ["sub", -1e308]], max],
    ["an add back from the bound", [["add", 1e308], ["add", 1e308], ["add", -1e308]], max - 1e308],
  ] as const)("%s keeps the count at the bound of its sign", (_case, steps, expected) => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    for (const [kind, amount] of steps) {
      if (kind === "add") quests.questAddObj("quest1", "set1", amount);
      else quests.questSubObj("quest1", "set1", amount);
    }
    expect(count()).toBe(expected);
  });

  test("a set with an amount that cannot be read as a number changes nothing and throws nothing", () => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 2);
    settle();
    // Number conversion throws for both values: for a symbol by the language's rule, for the
    // object through its own valueOf. The set has to absorb that and leave count and remembered
    // amount at 2, rather than fall back to 0 as it does for an unreadable text.
    const throwing = { valueOf: () => { throw new Error("no number"); } };
    for (const amount of [Symbol("two"), throwing]) expect(() => quests.questInsObj("quest1", "set1", amount)).not.toThrow();
    expect([count(), questDefinition().getLastObjAmount("set1"), heard(), game.map.isRefreshRequested()]).toStrictEqual([2, 2, [], false]);
  });
});

describe("the entry gate", () => {
  test.each([
    ["not accepted", "quest2"],
    ["reported", "quest3"],
    ["failed", "quest4"],
  ])("a quest %s takes no progress", (_state, questId) => {
    const quests = bootQuests([{}, {}, {}, {}], { ...quest1Accepted, settings: { FailingQuestMode: true } });
    // quest2 is left out on purpose and stays unaccepted; the other two are accepted first and
    // closed below.
    for (const id of ["quest3", "quest4"]) quests.questAssent(id);
    quests.questReport("quest3");
    quests.questFail("quest4");
    settle();
    quests.questInsObj(questId, "set1", 1);
    quests.questAddObj(questId, "set1", 1);
    quests.questSubObj(questId, "set1", 1);
    // A known quest that is closed or not yet accepted is refused silently; the error log is kept
    // for ids that do not exist.
    expect([count("set1", questId), heard(), game.map.isRefreshRequested(), engine.console.errors()]).toStrictEqual([0, [], false, []]);
  });

  test("an unknown quest is reported once per call", () => {
    const quests = bootQuests([{}], quest1Accepted);
    quests.questInsObj("quest8", "set1", 1);
    quests.questAddObj("quest8", "set1", 1);
    // Two calls give two entries, so a miss is neither logged twice within one call nor suppressed
    // the second time.
    expect(engine.console.errors()).toStrictEqual([notFound("quest8"), notFound("quest8")]);
  });

  // "assent" names a flag that sits in the same progress table as the objectives, and "__proto__"
  // is a name plain objects answer to by inheritance. A bare key lookup would find something for
  // both, so the gate has to ask for real objectives.
  test.each([
    ["a quest", "set2", {}],
    ["a root quest", "set2", { RootQuest: true }],
    ["a quest", "assent", {}],
    ["a quest", "__proto__", {}],
    ["a quest without objectives", "set1", { QuestObjectiveSettings: "" }],
  ])("%s refuses an objective id it lacks (%s): no change, no sound, no refresh", (_kind, setId, quest) => {
    const quests = bootQuests([quest], quest1Accepted);
    settle();
    quests.questInsObj("quest1", setId, 3);
    quests.questAddObj("quest1", setId, 3);
    quests.questSubObj("quest1", setId, 3);
    expect([heard(), game.map.isRefreshRequested(), engine.console.errors()]).toStrictEqual([[], false, []]);
    expect(quests.getObjectiveAmount("quest1", setId)).toBeUndefined();
    // The remembered amount must stay absent too, since a refused set may not leave an entry under
    // an id the quest lacks.
    expect(questDefinition().getLastObjAmount(setId)).toBeUndefined();
  });

  test("a root quest takes progress on an objective only when every objective before it is cleared", () => {
    const quests = bootQuests([{ RootQuest: true, ...objectives(2, 2, 2) }], quest1Accepted);
    quests.questAddObj("quest1", "set2", 1);
    expect([count("set2"), heard()]).toStrictEqual([0, []]);
    quests.questAddObj("quest1", "set1", 2);
    quests.questAddObj("quest1", "set2", 1);
    // Going past the finish amount is allowed: set1 was cleared at 2 and now reaches 3, and it
    // still counts as cleared for the objectives behind it.
    quests.questAddObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set3", 1);
    expect([count("set1"), count("set2"), count("set3")]).toStrictEqual([3, 1, 0]);
    // set1 has nothing before it and set2 follows a cleared set1 (3 of 2). set3 is blocked because
    // set2 stands at 1 of 2, and set4 is false because no such objective exists.
    expect([quests.rootQuestMode("quest1", "set1"), quests.rootQuestMode("quest1", "set2"), quests.rootQuestMode("quest1", "set3"), quests.rootQuestMode("quest1", "set4")]).toStrictEqual([true, true, false, false]);
  });
});

describe("questSounds and the report-ready flag", () => {
  test("clearing the last objective plays the objective-clear music effect once; later gains are silent", () => {
    const quests = bootQuests([objectives(2)], quest1Accepted);
    quests.questAddObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set1", 1);
    // The remembered amount is still 0 here, as only adds came before, so this set does pass the
    // filter and lowers the count from 3 to 1; it is silent because the quest is already flagged
    // as ready.
    quests.questInsObj("quest1", "set1", 1);
    expect(heard()).toStrictEqual(["se gain", "me clear"]);
    expect(questDefinition().isAbleToReport()).toBe(true);
  });

  test("the gain sound of a set is muted on request", () => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    // The fourth argument mutes the gain sound for this call alone; the next set is heard again.
    quests.questInsObj("quest1", "set1", 1, true);
    quests.questInsObj("quest1", "set1", 2);
    expect(heard()).toStrictEqual(["se gain"]);
  });

  test("dropping below the clear amount clears the flag with the lost sound; clearing again is heard again", () => {
    const quests = bootQuests([objectives(3)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 3);
    quests.questSubObj("quest1", "set1", 1);
    // The count goes 3, 2, 1. The lost sound comes with both steps, though the first one already
    // cleared the flag, and the add back to 3 plays the clear music a second time.
    quests.questSubObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set1", 2);
    expect(heard()).toStrictEqual(["me clear", "se lost", "se lost", "me clear"]);
  });

  test("a drop of two or more below the clear amount also clears the flag", () => {
    const quests = bootQuests([objectives(5)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 5);
    // 5 - 4 = 1 jumps over 4, the amount just under the finish. The flag must depend on the count
    // being below 5, not on it passing through 4.
    quests.questSubObj("quest1", "set1", 4);
    expect(questDefinition().isAbleToReport()).toBe(false);
    quests.questAddObj("quest1", "set1", 4);
    expect(heard()).toStrictEqual(["me clear", "se lost", "me clear"]);
  });

  test("a subtraction that leaves the quest reportable keeps the flag and plays nothing", () => {
    const quests = bootQuests([objectives(3)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 6);
    // 6 - 2 = 4 is still at least 3, so nothing is lost and no sound is due.
    quests.questSubObj("quest1", "set1", 2);
    expect([heard(), questDefinition().isAbleToReport()]).toStrictEqual([["me clear"], true]);
  });

  test("a set that lowers a count keeps the flag, and gains stay silent", () => {
    const quests = bootQuests([objectives(3)], quest1Accepted);
    quests.questInsObj("quest1", "set1", 3);
    // Only the subtraction path withdraws the flag in these tests; a set from 3 down to 1 leaves
    // it standing, which is also why the set makes no gain sound.
    quests.questInsObj("quest1", "set1", 1);
    expect([heard(), questDefinition().isAbleToReport()]).toStrictEqual([["me clear"], true]);
  });
});

describe("the automatic report", () => {
  test("the call that clears the last objective plays the gain sound and reports within the call", () => {
    const quests = bootQuests([{ AutoReport: true, ...objectives(2) }], quest1Accepted);
    quests.questAddObj("quest1", "set1", 2);
    // The gain sound takes the place of the clear music, because the report follows at once with
    // its own music. The flag ends false since a reported quest has nothing left to hand in.
    expect([heard(), quests.isReported("quest1"), questDefinition().isAbleToReport()]).toStrictEqual([["se gain", "me report"], true, false]);
  });

  test("the automatic report arms the report event before the objective event of the same call", () => {
    const quests = bootQuests([{ AutoReport: true, QuestClearedSetup: { ClearedCommonEvent: 2 }, QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 1 })] }], quest1Accepted);
    // A spy still runs the real method, so both events are truly processed while their calls are
    // recorded.
    const report = vi.spyOn(questDefinition(), "reserveReportCommonEvent");
    const objective = vi.spyOn(questDefinition(), "getObjectiveCommonEvent");
    quests.questAddObj("quest1", "set1", 1);
    // The call order numbers are shared by all spies, which is what makes calls of two different
    // methods comparable.
    expect(report.mock.invocationCallOrder[0]).toBeLessThan(objective.mock.invocationCallOrder[0]!);
  });
});

describe("reserved common events", () => {
  /** One map frame of one quest: skip while all is executed, else look up, and hand out what was held. */
  function frame(reserved: number[]) {
    const quest = questDefinition();
    if (quest.allQuestCommonExecuted()) return;
    // A lookup that finds a new event only holds it and answers nothing; the next lookup returns
    // the held record. One event therefore takes two frames.
    const held = quest.reservedCommonExist();
    if (!held) return;
    reserved.push(held.commonId);
    // Confirms the held event as done, which frees the next lookup to find the one after it.
    quest.commonEventHasExecuted(held);
  }

  // Distinct event numbers let the handed-out list show which source an event came from: 10 and 20
  // the objectives, 30 the report, 40 the failure.
  const withEvents: QuestFixture = {
    QuestClearedSetup: { ClearedCommonEvent: 30 },
    QuestFailedSetup: { FailedCommonEvent: 40 },
    QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 10 }), objectiveFixture({ ClearCommonEvent: 20 })],
  };

  test("objective events in order, then the report event, then the fail event, each a frame after it was found", () => {
    const quests = bootQuests([withEvents], { ...quest1Accepted, settings: { FailingQuestMode: true } });
    // set2 is cleared before set1, yet 10 must come out before 20: the order follows the
    // objectives' positions, not the moment of clearing.
    quests.questAddObj("quest1", "set2", 1);
    quests.questAddObj("quest1", "set1", 1);
    quests.questReport("quest1");
    quests.questFail("quest1");
    const reserved: number[] = [];
    const byFrame: number[][] = [];
    // Four events at two frames apiece take eight frames; the ninth shows that nothing is handed
    // out twice.
    for (let n = 0; n < 9; n++) {
      frame(reserved);
      byFrame.push([...reserved]);
    }
    expect(byFrame).toStrictEqual([[], [10], [10], [10, 20], [10, 20], [10, 20, 30], [10, 20, 30], [10, 20, 30, 40], [10, 20, 30, 40]]);
    expect(questDefinition().allQuestCommonExecuted()).toBe(true);
  });

  test("the fail event is held back outside failing mode", () => {
    bootQuests([withEvents], quest1Accepted);
    // Arms the event directly, without a failing call, so that the mode alone decides whether it
    // can come out.
    questDefinition().reserveFailedCommonEvent(40);
    expect(questDefinition().reservedCommonExist()).toBeUndefined();
    expect(questDefinition().allQuestCommonExecuted()).toBe(true);
  });

  test("an objective's event runs once between resets, even when it is cleared again", () => {
    const quests = bootQuests([withEvents], quest1Accepted);
    const reserved: number[] = [];
    quests.questAddObj("quest1", "set1", 1);
    // One frame finds the event, one hands it out, and the third would expose a repeat.
    for (let n = 0; n < 3; n++) frame(reserved);
    quests.questSubObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set1", 1);
    for (let n = 0; n < 3; n++) frame(reserved);
    expect(reserved).toStrictEqual([10]);
    // The reset forgets that the event has run, so clearing set1 in the new attempt hands out 10
    // once more. The quest has to be accepted again before it takes progress.
    quests.resetQuest("quest1");
    quests.questAssent("quest1");
    quests.questAddObj("quest1", "set1", 1);
    for (let n = 0; n < 3; n++) frame(reserved);
    expect(reserved).toStrictEqual([10, 10]);
  });

  test("a subtraction arms nothing, and an objective without an event leaves the all-executed flag", () => {
    // With a finish amount of 0, set1 still meets its goal after the subtraction, as the count
    // stops at 0. That isolates the rule that a subtraction never arms an event, even on a cleared
    // objective.
    const quests = bootQuests([{ QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 10, ObjectiveFinishAmount: 0 }), objectiveFixture()] }], quest1Accepted);
    quests.questSubObj("quest1", "set1", 1);
    quests.questAddObj("quest1", "set2", 1);
    expect(questDefinition().allQuestCommonExecuted()).toBe(true);
  });

  test("a reset drops the held record, so a stale event is not handed out in the next attempt", () => {
    const quests = bootQuests([withEvents], quest1Accepted);
    quests.questAddObj("quest1", "set1", 1);
    // This lookup puts event 10 into the held state without handing it out. If the reset kept that
    // record, the next attempt would give out 10 before its own 20.
    expect(questDefinition().reservedCommonExist()).toBeUndefined();
    quests.resetQuest("quest1");
    quests.questAssent("quest1");
    quests.questAddObj("quest1", "set2", 1);
    const reserved: number[] = [];
    for (let n = 0; n < 3; n++) frame(reserved);
    expect(reserved).toStrictEqual([20]);
  });
});

test("while a quest is being reset, a variable its reversed actions write cannot count, complete or report it", () => {
  const quests = bootQuests([
    {
      AutoReport: true,
      QuestRewardGold: 500,
      QuestActivateSetup: { ActivateVal: [{ ActivateVal: 5, ValCondition: "sub", ValValue: 3 }] },
      QuestObjectiveSettings: [objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: 5 }, ObjectiveFinishAmount: 3 })],
    },
  ], quest1Accepted);
  // Accepting the quest has already subtracted 3 from this variable. Starting from 0 makes the
  // reversal land on 0 + 3 = 3, exactly the finish amount, and writing it before the spy is
  // installed keeps this write from counting.
  game.variables.setValue(5, 0);
  // Stands in for the variable watcher: every variable write re-counts the quest's objective.
  vi.spyOn(game.variables, "onChange").mockImplementation(() => quests.questInsObj("quest1", "set1", game.variables.value(5)));
  settle();
  const gold = game.party.gold();
  quests.resetQuest("quest1");
  // The variable proves that the reversal ran and triggered a re-count with 3. Had that set been
  // accepted, it would have completed the objective, reported the quest automatically and paid 500
  // gold; instead count, gold and sounds are untouched.
  expect([game.variables.value(5), quests.isReported("quest1"), game.party.gold(), count(), heard()]).toStrictEqual([3, false, gold, 0, []]);
});
