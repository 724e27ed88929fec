// Reporting a quest: rewards, losses, report actions and dependent objectives.

import { recordById, type ItemRecord, type SkillRecord } from "../engine/state/database.js";
import { MapScene } from "../engine/map/mapScene.js";
import { engine, game } from "../engine/core/runtime.js";
import { isRecord } from "./configDecoding.js";
import { runActionRecords } from "./actionRecords.js";
import { ObjectiveProgress } from "./objectiveProgress.js";
import { databaseObjectiveIds } from "./questQueries.js";

/** Gold and experience count only when they are a number above 0; a negative reward is not a loss. */
function positiveAmount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The database record a reward or loss entry names by its kind: the item, weapon,
 * armour or skill table's entry. Absent for another kind or an id the table lacks.
 */
export function rewardEntryRecord(entry: Record<string, unknown>): ItemRecord | SkillRecord | undefined {
  switch (entry.UseWitchItem) {
    case "Item":
      return recordById(engine.data.items, entry.SelectedItem);
    case "Weapon":
      return recordById(engine.data.weapons, entry.SelectedWeapon);
    case "Armor":
      return recordById(engine.data.armors, entry.SelectedArmor);
    case "Skill":
      return recordById(engine.data.skills, entry.SelectedSkill);
    default:
      return undefined;
  }
}

/** The item, weapon or armour a reward or loss entry names; absent for a skill, another kind or an id the tables lack. */
function entryItem(entry: Record<string, unknown>): ItemRecord | undefined {
  return entry.UseWitchItem === "Skill" ? undefined : (rewardEntryRecord(entry) as ItemRecord | undefined);
}

function entriesOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export abstract class QuestReporting extends ObjectiveProgress {
  /**
   * Whether the quest may be reported now: known, not failed (failing mode), not
   * reported, every objective cleared. Acceptance is not asked.
   */
  canReport(questId: unknown): boolean {
    if (!this.knowsQuest(questId)) return false;
    if (this.isFailed(questId)) return false;
    if (this.isReported(questId)) return false;
    for (const setId of databaseObjectiveIds(questId)) {
      if (this.getObjective(questId, setId)?.cleared() !== true) return false;
    }
    return true;
  }

  /**
   * Hands the quest in, whatever its objectives say. `reported` is set before the
   * rewards, so the item and variable watchers no longer count this quest.
   */
  questReport(questId: unknown): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const id = quest.questId();
    if (this.isFailed(id) || this.isReported(id)) return;
    game.party.questSetReported(id, true);
    this.reportSound();
    this.unSetNav(id);
    this.getReportReward(id);
    this.loseReportReward(id);
    this.executeReportedActions(id);
    this.executeReportedObjActions(id);
    game.map.requestRefresh();
  }

  /** Gold, then experience for every member, then the reward entries in list order. */
  getReportReward(questId: string): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const gold = positiveAmount(quest.rewardGold());
    if (gold > 0) game.party.gainGold(gold);
    const exp = positiveAmount(quest.rewardExp());
    if (exp > 0) {
      for (const actor of game.party.members()) actor.changeExp(actor.currentExp() + exp, this._questMode.showLevelUp);
    }
    for (const entry of entriesOf(quest.rewardItems())) {
      if (entry.UseWitchItem === "Skill") {
        // The skill goes to actor 1, in the party or not.
        if (typeof entry.SelectedSkill === "number") game.actors.actor(1)?.learnSkill(entry.SelectedSkill);
        continue;
      }
      const item = entryItem(entry);
      if (item) game.party.gainItem(item, entry.Amount as number, item.kind !== "item");
    }
  }

  /** Gold, then experience of every member, then the loss entries; equipped pieces go when the stock runs short. */
  loseReportReward(questId: string): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const gold = positiveAmount(quest.loseGold());
    if (gold > 0) game.party.loseGold(gold);
    const exp = positiveAmount(quest.loseExp());
    if (exp > 0) {
      for (const actor of game.party.members()) actor.changeExp(actor.currentExp() - exp, this._questMode.showLevelUp);
    }
    for (const entry of entriesOf(quest.loseItems())) {
      const item = entryItem(entry);
      if (item) game.party.loseItem(item, entry.Amount as number, item.kind !== "item");
    }
  }

  /** The report's action lists, then its common event, which reaches the map after the quest's objective events. */
  executeReportedActions(questId: string): void {
    const quest = this.findQuest(questId);
    if (!quest) return;
    const setup = quest.questReportedSetup();
    runActionRecords(setup, "Cleared", "forward");
    if (isRecord(setup)) quest.reserveReportCommonEvent(setup.ClearedCommonEvent);
    this.notePendingEvents(quest);
  }

  /**
   * Every active quest's objectives that wait for this report take 1, through
   * the full set (gate, filter, sounds, automatic report); off the map the gain
   * sound is muted.
   */
  executeReportedObjActions(questId: string): void {
    const waiting = this.getAllAssentedQuests();
    if (!waiting) return;
    const muted = !engine.scenes.isCurrent(MapScene);
    for (const dependent of waiting) {
      const dependentId = dependent.questId();
      for (const objective of this.getAllObjectives(dependentId) ?? []) {
        if (objective._contentType !== "selectedquestcleared" || objective._contentId !== questId) continue;
        this.setObjectiveSilently(dependentId, objective._id, 1, muted);
      }
    }
  }
}
