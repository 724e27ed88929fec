// Acceptance requirements and quest-board visibility. Every test here only reads
// state: the actors, party, switches and variables of the running game and the
// quest flags held by the party.

import type { Actor } from "../engine/state/actors.js";
import { game } from "../engine/core/runtime.js";
import type { VariableValue } from "../engine/state/variables.js";
import { isRecord } from "./configDecoding.js";
import type { Quest_Data } from "./Quest_Data.js";
import { QuestQueries } from "./questQueries.js";
import { reportNumberedError } from "./reportQuestError.js";
import { settingsGroup } from "./settingsReaders.js";
import { valueText } from "./valueText.js";

/** A requirement list as its checks read it: anything but a list holds no entry. */
function requirementList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The largest party size a quest allows; absent (and 0) means no limit. */
function partyLimit(value: unknown): number | undefined {
  return typeof value === "number" && value !== 0 ? value : undefined;
}

/** The quest ids a prerequisite list names; 0 names none. */
function prerequisiteIds(value: unknown): string[] {
  return requirementList(value)
    .filter((number) => number !== 0)
    .map((number) => `quest${valueText(number)}`);
}

/** The actor an actor-level entry names, only when the database has it. */
function entryActor(entry: unknown): Actor | undefined {
  return isRecord(entry) ? game.actors.actor(entry.Actor) : undefined;
}

const numericComparison =
  (compare: (value: number, operand: number) => boolean) =>
  (value: VariableValue, operand: unknown): boolean =>
    // A variable holding a text is never compared as a number.
    typeof value === "number" && compare(value, Number(operand));

/** The six variable-condition operators; any other operator is skipped. */
const valueComparisons: ReadonlyMap<string, (value: VariableValue, operand: unknown) => boolean> = new Map([
  ["mt", numericComparison((value, operand) => value > operand)],
  ["imt", numericComparison((value, operand) => value >= operand)],
  ["lt", numericComparison((value, operand) => value < operand)],
  ["ilt", numericComparison((value, operand) => value <= operand)],
  ["just", numericComparison((value, operand) => value === operand)],
  ["stringcheck", (value: VariableValue, operand: unknown) => typeof value === "string" && value === String(operand ?? "")],
]);

interface RequirementKind {
  /** Its switch in `QuestSelectRequirement`. */
  switchName: string;
  /** Whether board list mode 0 tests it; the member kinds never decide visibility. */
  decidesBoard: boolean;
  met: (quests: QuestRequirements, questId: string) => boolean;
  /** The quest has a requirement of this kind: a value neither absent nor an empty list. */
  present: (quest: Quest_Data) => boolean;
}

const hasEntries = (value: unknown): boolean => requirementList(value).length > 0;

const requirementKinds: readonly RequirementKind[] = [
  { switchName: "UseActorLevel", decidesBoard: true, met: (q, id) => q.checkActorLevel(id), present: (d) => hasEntries(d.questActorLevel()) },
  { switchName: "UseNeededMember", decidesBoard: false, met: (q, id) => q.checkNeededMember(id), present: (d) => hasEntries(d.questNeededActors()) },
  { switchName: "UseOutedMember", decidesBoard: false, met: (q, id) => q.checkOutedMember(id), present: (d) => hasEntries(d.questOutedActors()) },
  { switchName: "UseMaxMember", decidesBoard: false, met: (q, id) => q.checkMaxMember(id), present: (d) => partyLimit(d.questMaxMember()) !== undefined },
  { switchName: "UseSw", decidesBoard: true, met: (q, id) => q.checkSwithCondition(id), present: (d) => hasEntries(d.questSwitchConditions()) },
  { switchName: "UseVal", decidesBoard: true, met: (q, id) => q.checkValCondition(id), present: (d) => hasEntries(d.questValConditions()) },
  { switchName: "UseQuestAssented", decidesBoard: true, met: (q, id) => q.checkQuestNeedAssented(id), present: (d) => hasEntries(d.questNeedAssentedQuests()) },
  { switchName: "UseQuestReported", decidesBoard: true, met: (q, id) => q.checkQuestNeedReported(id), present: (d) => hasEntries(d.questNeedReportedQuests()) },
];

export abstract class QuestRequirements extends QuestQueries {
  /** The requirement kinds whose switch is on; a group left empty has every switch off. */
  private requirementKindsOn(): RequirementKind[] {
    const switches = settingsGroup(this._globalSettings.QuestSelectRequirement);
    return requirementKinds.filter((kind) => switches?.[kind.switchName] === true);
  }

  /** Accepted, reported or, in failing mode, failed: no longer on offer. */
  private isTakenOrClosed(questId: string): boolean {
    return this.isAssented(questId) || this.isReported(questId) || this.isFailed(questId);
  }

  /**
   * One actor-level entry. An entry naming no actor of the database (empty, 0 or
   * unknown) reports error 3 and is not met, so the level of a missing actor is
   * never read.
   */
  private actorLevelEntryMet(questId: string, entry: unknown, messageOnly: boolean): boolean {
    const actor = entryActor(entry);
    if (!actor) {
      reportNumberedError(3, questId, messageOnly);
      return false;
    }
    // A least level left empty sets no limit.
    const least = Number((entry as Record<string, unknown>).ActorLevel) || 0;
    return actor.level >= least;
  }

  canAssent(questId: string): boolean {
    if (!this.findQuest(questId)) return false;
    if (this.isTakenOrClosed(questId)) return false;
    return this.checkCanAssent(questId);
  }

  /** Every kind switched on is met; kinds switched off count as met. */
  checkCanAssent(questId: string): boolean {
    return this.requirementKindsOn().every((kind) => kind.met(this, questId));
  }

  /** Whether the requirement pages come first: some kind switched on has a value on the quest. */
  hasAssentingRequirements(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    return this.requirementKindsOn().some((kind) => kind.present(quest));
  }

  /** Board list mode 0. */
  canBoardShow(questId: string): boolean {
    if (!this.findQuest(questId)) return false;
    if (this.isTakenOrClosed(questId)) return false;
    return this.checkCanBoardShow(questId);
  }

  checkCanBoardShow(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const forceSwitch = quest._quests.QuestBoardForceSwitch;
    if (typeof forceSwitch === "number" && forceSwitch >= 1) return game.switches.value(forceSwitch);
    if (quest.questOnlyNpc() === true) return false;
    return this.requirementKindsOn().every((kind) => !kind.decidesBoard || kind.met(this, questId));
  }

  /** Board list mode 1: the first actor-level entry alone, whatever the switches say. */
  canBoardShowActorLevel(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    // Evaluated before the state test, so a misconfigured list is reported even for a quest not offered.
    const firstEntryMet = this.checkFirstActorLevel(questId);
    if (this.isTakenOrClosed(questId)) return false;
    return firstEntryMet && quest.questOnlyNpc() !== true;
  }

  /** Board list mode 2: every quest on offer that is not NPC-only. */
  canBoardShowAll(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    if (this.isTakenOrClosed(questId)) return false;
    return quest.questOnlyNpc() !== true;
  }

  /** Each actor, in the party or not, has at least its least level. */
  checkActorLevel(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    // Every entry is looked at, so each one naming no actor is reported.
    const results = requirementList(quest.questActorLevel()).map((entry) => this.actorLevelEntryMet(questId, entry, false));
    return results.every((met) => met);
  }

  /** The first entry decides; the others are only looked at for the error message, written alone. */
  checkFirstActorLevel(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const results = requirementList(quest.questActorLevel()).map((entry) => this.actorLevelEntryMet(questId, entry, true));
    return results[0] ?? true;
  }

  checkNeededMember(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const members = game.party.members().map((actor) => actor.actorId());
    return requirementList(quest.questNeededActors()).every((actorId) => members.includes(actorId as number));
  }

  checkOutedMember(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const members = game.party.members().map((actor) => actor.actorId());
    return requirementList(quest.questOutedActors()).every((actorId) => !members.includes(actorId as number));
  }

  checkMaxMember(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    const limit = partyLimit(quest.questMaxMember());
    return limit === undefined || game.party.size() <= limit;
  }

  checkSwithCondition(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    return requirementList(quest.questSwitchConditions()).every((entry) => {
      const condition = settingsGroup(entry) ?? {};
      return game.switches.value(Number(condition.SwID)) === condition.SwBoolean;
    });
  }

  checkValCondition(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    return requirementList(quest.questValConditions()).every((entry) => {
      const condition = settingsGroup(entry) ?? {};
      const compare = typeof condition.ValCondition === "string" ? valueComparisons.get(condition.ValCondition) : undefined;
      if (!compare) return true;
      return compare(game.variables.value(Number(condition.Val)), condition.ValValue);
    });
  }

  /**
   * A reported or failed prerequisite keeps its `assent`, so it counts as accepted.
   * A number naming no quest of the database is not met (after error 2).
   */
  checkQuestNeedAssented(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    return prerequisiteIds(quest.questNeedAssentedQuests()).every((id) => this.isAssented(id));
  }

  checkQuestNeedReported(questId: string): boolean {
    const quest = this.findQuest(questId);
    if (!quest) return false;
    return prerequisiteIds(quest.questNeedReportedQuests()).every((id) => this.isReported(id));
  }
}
