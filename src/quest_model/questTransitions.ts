// Accept, cancel, fail and reset, with their action records, and the return of
// every quest to its initial state when a new game starts.

import { recordById } from "../engine/state/database.js";
import { engine, game } from "../engine/core/runtime.js";
import { chainedQuestIds, runActionRecords } from "./actionRecords.js";
import { isRecord } from "./configDecoding.js";
import type { Quest_Objectives } from "./Quest_Objectives.js";
import { QUEST } from "./questGlobals.js";
import { progressEntry, progressObjective } from "./questProgress.js";
import { databaseObjectiveIds, databaseQuestIds } from "./questQueries.js";
import { objectiveRecords, questRecords } from "./questRecord.js";
import { QuestReporting } from "./questReport.js";

export abstract class QuestTransitions extends QuestReporting {
  /**
   * Accepts a quest, whatever its state but failed: sets `assent`, plays the
   * accept sound, runs the accept actions with the chained accepts, seeds the
   * counting objectives. Accepting again runs all of it again.
   */
  questAssent(questId: unknown): void {
    if (!this.knowsQuest(questId)) return;
    if (this.isFailed(questId)) return;
    game.party.questSetAssent(questId, true);
    this.assentSound();
    this.duringTransition(questId, "accept", () => {
      this.executeAssentedActions(questId);
      this.executeAssentedObjActions(questId);
    });
    game.map.requestRefresh();
  }

  /** The accept actions, then each chained quest accepted completely, in list order. */
  executeAssentedActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const setup = quest.questAssentedSetup();
    runActionRecords(setup, "Activate", "forward");
    this.forEachChainedQuest(setup, (chained) => this.questAssent(chained));
  }

  /**
   * Runs `step` for each quest a setup's `AutoAddQuests` chains, in list order.
   * A chain that leads back to a quest whose own accept or reset is running
   * ends there.
   */
  private forEachChainedQuest(setup: unknown, step: (questId: string) => void): void {
    for (const chained of chainedQuestIds(setup)) {
      if (this.runningTransitions().has(chained)) continue;
      step(chained);
    }
  }

  /** Seeds the objectives that count game state, muted, through the objective setter. */
  executeAssentedObjActions(questId: string): void {
    for (const objective of this.getAllObjectives(questId) ?? []) {
      const amount = this.startingAmount(objective);
      if (amount !== undefined) this.setObjectiveSilently(questId, objective._id, amount, true);
    }
  }

  /** What an objective counts from the moment of accepting; absent for the kinds that start from nothing. */
  private startingAmount(objective: Quest_Objectives): unknown {
    switch (objective._contentType) {
      case "valquest":
        return game.variables.value(objective._contentId as number);
      case "itemquest": {
        const table = { Item: engine.data.items, Weapon: engine.data.weapons, Armor: engine.data.armors }[String(objective._itemSelect)];
        if (!table) return undefined;
        const item = recordById(table, objective._contentId);
        return item ? game.party.numItems(item) : 0;
      }
      case "selectedquestcleared":
        // An objective without a target quest counts only through script calls.
        if (typeof objective._contentId !== "string") return undefined;
        return this.isReported(objective._contentId) ? 1 : undefined;
      default:
        return undefined;
    }
  }

  canCancel(questId: unknown): boolean {
    if (!this.isAssented(questId)) return false;
    if (this.isReported(questId)) return false;
    if (this.isFailed(questId)) return false;
    return this.canExecuteCancel(questId);
  }

  /** An absent cancel setup or lock allows abandoning. */
  canExecuteCancel(questId: unknown): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const setup = quest.questCanceledSetup();
    return !isRecord(setup) || setup.CancelLock !== true;
  }

  /** Abandoning is a reset, with one refresh of its own. */
  questCancel(questId: unknown): void {
    if (!this.findQuest(questId)) return;
    this.resetQuest(questId, false);
    game.map.requestRefresh();
  }

  /** Whether a script may fail the quest; an already failed quest passes. */
  canFail(questId: unknown): boolean {
    if (!this._questMode.failing) return false;
    if (!this.findQuest(questId)) return false;
    if (!this.isAssented(questId)) return false;
    return !this.isReported(questId);
  }

  /** Fails a quest (failing mode only); failing again plays, acts and arms again. */
  questFail(questId: unknown): void {
    if (!this.knowsQuest(questId)) return;
    if (!this._questMode.failing) return;
    game.party.questSetFailed(questId, true);
    this.failedSound();
    this.unSetNav(questId);
    this.executeFailedActions(questId);
    game.map.requestRefresh();
  }

  /** The fail actions, then the fail common event, handed to the map on a later frame. */
  executeFailedActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const setup = quest.questFailedSetup();
    runActionRecords(setup, "Failed", "forward");
    if (isRecord(setup)) quest.reserveFailedCommonEvent(setup.FailedCommonEvent);
    this.notePendingEvents(quest);
  }

  /**
   * Puts a quest back to not accepted: the accept actions reversed (chained
   * quests cancelled), then the report's, then the fail's; the cancel actions
   * forward on every reset; counts, last amounts, the report-ready flag and the
   * reservations cleared. Rewards and common events that ran stay.
   */
  resetQuest(questId: unknown, needRefresh = true): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const id = quest.questId();
    this.duringTransition(id, "reset", () => {
      if (this.isAssented(id)) {
        this.resetAssentedActions(id);
        game.party.questSetAssent(id, false);
      }
      if (this.isReported(id)) {
        this.resetReportedActions(id);
        game.party.questSetReported(id, false);
      }
      if (this.isFailed(id)) {
        this.resetFailedActions(id);
        game.party.questSetFailed(id, false);
      }
      this.unSetNav(id);
      this.executeCancelActions(id);
      quest.setAbleToReport(false);
      quest.resetQuestCommonEvent();
      for (const setId of databaseObjectiveIds(id)) {
        const objective = this.getObjective(id, setId);
        if (objective) objective._target = 0;
        quest.setLastObjAmount(setId, 0);
        quest.resetObjectiveCommonEvent(setId);
      }
    });
    if (needRefresh) game.map.requestRefresh();
  }

  resetAssentedActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const setup = quest.questAssentedSetup();
    runActionRecords(setup, "Activate", "reversed");
    this.forEachChainedQuest(setup, (chained) => this.questCancel(chained));
  }

  resetReportedActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (quest) runActionRecords(quest.questReportedSetup(), "Cleared", "reversed");
  }

  resetFailedActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (quest) runActionRecords(quest.questFailedSetup(), "Failed", "reversed");
  }

  executeCancelActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (quest) runActionRecords(quest.questCanceledSetup(), "Cancel", "forward");
  }

  /** A debugging aid: accepts, in database order, every quest not accepted at its turn. */
  assentAllQuest(): void {
    for (const id of databaseQuestIds()) {
      if (!this.isAssented(id)) this.questAssent(id);
    }
  }

  /** Resets every quest accepted at its turn (active, reported or failed); never-accepted quests are not touched. */
  resetAllQuest(): void {
    for (const id of databaseQuestIds()) {
      if (this.isAssented(id)) this.resetQuest(id, false);
    }
    game.map.requestRefresh();
  }

  /**
   * A new game starts from the state the quest table had when it was built:
   * every entry's flags false and counts 0, every definition's memos as built.
   * Nothing runs and nothing sounds, so the new game's fresh switches and
   * variables are left as the game set them up. The table stays the same object,
   * which the new party shares.
   */
  restoreInitialQuestState(): void {
    const table = this.questInformation();
    const database = this.listedDatabase();
    if (table && database) {
      const records = questRecords(QUEST().QuestDatabase);
      database.questIds.forEach((questId, position) => {
        const entry = progressEntry(table, questId);
        if (!entry) return;
        entry.assent = false;
        entry.reported = false;
        if ("failed" in entry) entry.failed = false;
        const objectiveSettings = objectiveRecords(records[position]!);
        for (const setId of database.objectiveIds[position]!) {
          const objective = progressObjective(entry, setId);
          if (!objective) continue;
          objective._target = 0;
          // A clear amount a script changed in the game played before is not the new game's.
          const configured = objectiveSettings[objective._index - 1];
          if (configured) objective._finishAmount = configured.ObjectiveFinishAmount;
        }
      });
      for (const quest of database.definitions) quest.restoreMemos();
      const party = game.party;
      if (party?.quests() === table) this.standingIndex()!.startFresh(party, table, this._questMode.failing);
    }
    game.map.requestRefresh();
  }
}
