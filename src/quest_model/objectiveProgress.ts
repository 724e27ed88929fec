// Objective progress: setting, adding to and subtracting from an objective's
// count, the entry gate with the in-order rule of root quests, the gain, lost
// and objective-clear sounds, the report-ready flag, the automatic report and the
// arming of objective common events.

import { game } from "../engine/core/runtime.js";
import type { CountedObjective } from "./activeQuestIndex.js";
import { QUEST } from "./questGlobals.js";
import type { Quest_Data } from "./Quest_Data.js";
import type { Quest_Objectives } from "./Quest_Objectives.js";
import { databaseObjectiveIds } from "./questQueries.js";
import { QuestRequirements } from "./questRequirements.js";

/** What a quest's own accept or reset is doing while it runs. */
export type RunningTransition = "accept" | "reset";

/**
 * An amount as an add or a subtraction takes it: a finite number, or a text that
 * reads as one (amounts come from event scripts and variables, which may hold
 * texts). Anything else is no amount, so no counter ever holds a text or NaN.
 */
export function readAmount(amount: unknown): number | undefined {
  if (typeof amount === "number") return Number.isFinite(amount) ? amount : undefined;
  if (typeof amount !== "string" || amount.trim() === "") return undefined;
  const value = Number(amount);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * An amount as a set takes it: converted as a number, anything that is not a
 * finite number then counting as 0. A value that cannot be converted at all (a
 * Symbol, an object whose conversion throws) is no amount: the set is dropped
 * rather than throwing out of the event that made it.
 */
export function setAmount(amount: unknown): number | undefined {
  let converted: number;
  try {
    converted = Number(amount);
  } catch {
    return undefined;
  }
  return Number.isFinite(converted) ? converted : 0;
}

/**
 * A count moved by an add or a subtraction. A sum past the finite range stays at
 * the largest finite value of its sign: a count of Infinity would not survive a
 * save (it comes back as 0, and a cleared objective as not started).
 */
export function boundedCount(count: number, change: number): number {
  const moved = count + change;
  if (moved === Number.POSITIVE_INFINITY) return Number.MAX_VALUE;
  if (moved === Number.NEGATIVE_INFINITY) return -Number.MAX_VALUE;
  return moved;
}

export abstract class ObjectiveProgress extends QuestRequirements {
  /** Quest id to the accept or reset of that quest that is running now; made on first use. */
  declare _runningTransitions: Map<string, RunningTransition> | undefined;

  abstract canReport(questId: unknown): boolean;
  abstract questReport(questId: unknown): void;

  protected runningTransitions(): Map<string, RunningTransition> {
    this._runningTransitions ??= new Map();
    return this._runningTransitions;
  }

  /** Runs `step` as the quest's accept or reset, so chains and the objective gate can tell. */
  protected duringTransition(questId: string, kind: RunningTransition, step: () => void): void {
    const running = this.runningTransitions();
    const outer = running.get(questId);
    running.set(questId, kind);
    try {
      step();
    } finally {
      if (outer === undefined) running.delete(questId);
      else running.set(questId, outer);
    }
  }

  /**
   * Sets an objective through the script interface's setter, as the accept and
   * report steps do, so that the map's navigator redraws too. Without the
   * integration loaded, the count is set directly.
   */
  protected setObjectiveSilently(questId: string, setId: string, amount: unknown, counter: boolean): void {
    const setter = QUEST().insObjSilent;
    if (typeof setter === "function") setter(questId, setId, amount, counter);
    else this.questInsObj(questId, setId, amount, counter);
  }

  /**
   * Whether a count change may reach the objective: the quest is known, accepted,
   * not reported, not failed (failing mode), not being reset, has that objective,
   * and, for a root quest, the objective is next in order. An open gate thus
   * also tells that the objective id is one the quest has.
   */
  isQuestAbleToEnter(questId: unknown, setId: unknown): setId is string {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const id = quest.questId();
    if (!this.isAssented(id)) return false;
    if (this.isReported(id)) return false;
    if (this.isFailed(id)) return false;
    // A reversed action of a reset may write a variable the quest counts; the
    // quest being reset must not complete or report (and pay) from it.
    if (this.runningTransitions().get(id) === "reset") return false;
    if (!this.hasObjective(id, setId)) return false;
    if (quest.isRootQuest() && !this.rootQuestMode(id, setId)) return false;
    return true;
  }

  /**
   * The gate of `isQuestAbleToEnter` for a counted objective of the active
   * index, from the index's active flag (which follows the entry's flags) and
   * the progress copies: the same answer, without the look-ups by id.
   */
  countedObjectiveOpen(counted: CountedObjective): boolean {
    const { slot } = counted;
    if (!slot.active) return false;
    const running = this._runningTransitions;
    if (running && running.size > 0 && running.get(slot.questId) === "reset") return false;
    if (!slot.quest.isRootQuest()) return true;
    for (let position = 1; position <= slot.copies.length; position += 1) {
      if (slot.copies[position - 1]?.cleared() !== true) return position === counted.index;
      if (position === counted.index) return true;
    }
    return false;
  }

  /** In a root quest an objective takes progress only when every objective before it is cleared. */
  rootQuestMode(questId: unknown, setId: unknown): boolean {
    if (!this.knowsQuest(questId)) return false;
    for (const id of databaseObjectiveIds(questId)) {
      const cleared = this.getObjective(questId, id)?.cleared() === true;
      if (!cleared) return id === setId;
      if (id === setId) return true;
    }
    return false;
  }

  /**
   * Sets an objective's count. The amount is read as a number (see `setAmount`);
   * a set equal to the last set is ignored, even when adds have moved the count since.
   */
  questInsObj(questId: unknown, setId: unknown, amount: unknown, counter = false): void {
    const value = setAmount(amount);
    if (value === undefined) return;
    if (!this.isQuestAbleToEnter(questId, setId)) return;
    const entered = this.enteredObjective(questId, setId);
    if (!entered) return;
    const { quest, objective } = entered;
    if (quest.getLastObjAmount(setId) === value) return;
    quest.setLastObjAmount(setId, value);
    this.standingIndex()?.noteLastAmount(quest, setId);
    objective._target = Math.max(0, value);
    this.completionStep(quest.questId(), quest, counter === true);
    quest.getObjectiveCommonEvent(setId);
    this.notePendingEvents(quest);
    game.map.requestRefresh();
  }

  /** Adds to an objective's count, without bound in either direction short of the finite range. */
  questAddObj(questId: unknown, setId: unknown, given: unknown): void {
    const amount = readAmount(given);
    if (amount === undefined) return;
    if (!this.isQuestAbleToEnter(questId, setId)) return;
    const entered = this.enteredObjective(questId, setId);
    if (!entered) return;
    const { quest, objective } = entered;
    objective._target = boundedCount(objective._target, amount);
    this.completionStep(quest.questId(), quest, false);
    quest.getObjectiveCommonEvent(setId);
    this.notePendingEvents(quest);
    game.map.requestRefresh();
  }

  /** Subtracts from an objective's count, never below 0. A subtraction arms no common event. */
  questSubObj(questId: unknown, setId: unknown, given: unknown): void {
    const amount = readAmount(given);
    if (amount === undefined) return;
    if (!this.isQuestAbleToEnter(questId, setId)) return;
    const entered = this.enteredObjective(questId, setId);
    if (!entered) return;
    const { quest, objective } = entered;
    const id = quest.questId();
    const left = boundedCount(objective._target, -amount);
    objective._target = left <= 0 ? 0 : left;
    const reportable = this.canReport(id);
    const reportsItself = quest.questAutoReport() === true;
    if (reportable && !reportsItself && !quest.isAbleToReport()) {
      this.objClearSound();
      quest.setAbleToReport(true);
    } else {
      // Once the quest can no longer be reported the flag goes, however far the
      // count dropped, so the lost sound plays and a later completion is heard again.
      if (!reportable && quest.isAbleToReport()) quest.setAbleToReport(false);
      if (!quest.isAbleToReport()) this.lostSound();
    }
    if (reportable && reportsItself) this.questReport(id);
    game.map.requestRefresh();
  }

  /** After a step that may have armed one of the quest's common events: the map frame must look at the quest. */
  protected notePendingEvents(quest: Quest_Data): void {
    if (!quest.allQuestCommonExecuted()) this.standingIndex()?.notePending(quest);
  }

  /** The definition and the progress copy that the gate found, looked up again (silently, as both exist). */
  private enteredObjective(questId: unknown, setId: string): { quest: Quest_Data; objective: Quest_Objectives } | undefined {
    const quest = this.findQuest(questId);
    const objective = this.getObjective(questId, setId);
    return quest && objective ? { quest, objective } : undefined;
  }

  /**
   * After a set or an add: the objective-clear sound (a music effect) and the
   * report-ready flag when the quest has just become reportable, else the gain
   * sound while the flag is off; then the automatic report, which comes before
   * the calling operation arms its objective event.
   */
  protected completionStep(questId: string, quest: Quest_Data, muted: boolean): void {
    const reportable = this.canReport(questId);
    const reportsItself = quest.questAutoReport() === true;
    if (reportable && !reportsItself && !quest.isAbleToReport()) {
      this.objClearSound();
      quest.setAbleToReport(true);
    } else if (!quest.isAbleToReport()) {
      this.getSound(muted);
    }
    if (reportable && reportsItself) this.questReport(questId);
  }
}
