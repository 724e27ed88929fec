/*
 * Checks that starting a new game returns the quest state to its beginning without running quest
 * actions, and contrasts this with the script call that does run them. A played run first leaves
 * marks in the quests, switches, variables and internal memos. The new game must then clear the
 * progress inside the same table object, because the quest state and the party both refer to it.
 * The memos are compared with those of a freshly built quest state.
 */
import { describe, expect, test, vi } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { objectiveFixture, type GlobalSettingsFixture, type QuestFixture } from "../support/configFixtures.js";
import { questSound } from "../support/observations.js";
import { startNewGame } from "../../src/engine/core/boot.js";
import { MapState } from "../../src/engine/map/mapState.js";

/**
 * Each action has its own trace: accepting quest1 sets switch 1, cancelling it sets switch 2 and
 * adds 5 to variable 1, and failing quest2 sets switch 3. The result therefore shows which action
 * ran.
 */
const quests: QuestFixture[] = [
  {
    QuestActivateSetup: { ActivateSw: [{ ActivateSwID: 1, SwBoolean: true }] },
    QuestCancelSetup: { CancelSw: [{ ActivateSwID: 2, SwBoolean: true }], CancelVal: [{ ActivateVal: 1, ValCondition: "add", ValValue: 5 }] },
    QuestClearedSetup: { ClearedCommonEvent: 2 },
    QuestObjectiveSettings: [objectiveFixture({ ClearCommonEvent: 1, ObjectiveFinishAmount: 2 }), objectiveFixture()],
  },
  { QuestFailedSetup: { FailedSw: [{ ActivateSwID: 3, SwBoolean: true }], FailedCommonEvent: 3 } },
  {},
];
const settings: GlobalSettingsFixture = { FailingQuestMode: true, QuestAssentedSoundData: questSound("assent"), QuestLostSoundData: questSound("lost") };

/** A run in which quest1 was reported with its objective memos in use, quest2 failed and quest3 accepted. */
function playedRun() {
  const state = bootQuests(quests, { settings, accept: ["quest1", "quest2", "quest3"], start: "as booted" });
  state.questInsObj("quest1", "set1", 3);
  state.questAddObj("quest1", "set2", 1);
  // The call puts the quest's common-event memos to use before the report. A quest that is not
  // found gives a falsy value, which is turned into undefined for the optional call.
  (state.findQuest("quest1") || undefined)?.reservedCommonExist();
  state.questReport("quest1");
  state.questFail("quest2");
  state.questInsObj("quest3", "set1", 4);
  state.setNav("quest3");
  return state;
}

/**
 * The copies are shallow snapshots, so the memo fields keep their built values whatever is played
 * afterwards.
 */
function builtMemos() {
  const fresh = bootQuests(quests, { settings, newGame: false });
  return Object.values(fresh.questData()!).map((quest) => ({ ...quest }));
}

describe("a new game", () => {
  test("puts every quest back to its initial state in place, with no action and no sound", () => {
    // Taken before the played run, because this helper boots a game of its own and the checks
    // below must read the played one.
    const expectedMemos = builtMemos();
    const state = playedRun();
    const table = state.questInformation();
    // The played run has made sounds of its own. Emptying the log leaves only what the new game
    // plays.
    engine.audio.played.length = 0;
    startNewGame();
    // Identity is checked, not equal content: a replaced table would cut the party off from the
    // quest state.
    expect(game.party._quests).toBe(table);
    for (const id of ["quest1", "quest2", "quest3"]) {
      expect([state.isAssented(id), state.isReported(id), state.isFailed(id)]).toStrictEqual([false, false, false]);
      expect(state.getAllObjectives(id)!.every((objective) => objective._target === 0)).toBe(true);
    }
    const memos = Object.values(state.questData()!).map((quest) => ({ ...quest }));
    for (const [index, quest] of memos.entries()) {
      // Pairing by index works because both runs are built from the same quest list in the same
      // order.
      const built = expectedMemos[index]!;
      expect([quest._checkReservedCommonEvents, quest._checkLastObjAmount, quest._isAllCommonExecuted, quest._isCommonWaitingCheck, quest._isAbleToReport])
        .toStrictEqual([built._checkReservedCommonEvents, built._checkLastObjAmount, built._isAllCommonExecuted, built._isCommonWaitingCheck, built._isAbleToReport]);
    }
    // Switch 2 or variable 1 would betray a cancel action, for example with the value 5 instead of
    // 0.
    expect([game.switches.value(1), game.switches.value(2), game.switches.value(3), game.variables.value(1)]).toStrictEqual([false, false, false, 0]);
    expect(engine.audio.played).toStrictEqual([]);
    expect(game.party.getNav()).toBeNull();
  });

  test("asks for one map refresh", () => {
    playedRun();
    // Spying on the prototype counts the request whichever map state object receives it.
    const requests = vi.spyOn(MapState.prototype, "requestRefresh");
    startNewGame();
    expect(requests).toHaveBeenCalledTimes(1);
    expect(game.map.isRefreshRequested()).toBe(true);
    requests.mockRestore();
  });

  test("leaves a quest accepted in the new game in the table both share", () => {
    const state = playedRun();
    startNewGame();
    state.questAssent("quest3");
    expect(state.questInformation()!.quest3!.assent).toBe(true);
  });

  test("the script call resetAllQuest still runs the reversed and cancel actions", () => {
    const state = playedRun();
    game.switches.setValue(2, false);
    state.resetAllQuest();
    // Here the actions do run: the accept and fail switches are reversed to off, the cancel switch
    // goes on, and variable 1 holds 0 + 5 = 5, so the cancel action ran once.
    expect([game.switches.value(1), game.switches.value(2), game.switches.value(3), game.variables.value(1)]).toStrictEqual([false, true, false, 5]);
  });
});
