// Objective tracking without script calls: variable objectives follow their
// variables, item objectives the party's stock, defeat objectives the enemies
// that fall in battle; and, once per map frame, the quest common events the
// model has queued are handed to the engine's common event reservation.

import { BattlerSprite } from "../engine/battle/battlerSprite.js";
import type { ItemRecord } from "../engine/state/database.js";
import { Enemy } from "../engine/battle/enemy.js";
import { MapScene } from "../engine/map/mapScene.js";
import { MapState } from "../engine/map/mapState.js";
import { Party } from "../engine/state/party.js";
import { addMember } from "../engine/core/patches.js";
import { engine, game } from "../engine/core/runtime.js";
import { Variables } from "../engine/state/variables.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type { Quest_Objectives } from "../quest_model/Quest_Objectives.js";
import { countedItem, countsStock } from "../quest_model/activeQuestIndex.js";
import type { Game_Quest } from "../quest_model/Game_Quest.js";
import { ObjectiveProgress } from "../quest_model/objectiveProgress.js";
import { insObjSilent, requestNavigatorRedraw } from "./objectiveSetter.js";

declare module "../engine/state/variables.js" {
  interface Variables {
    /** Re-counts every variable objective of every active quest. */
    checkQuestObjects(): void;
  }
}

declare module "../engine/state/party.js" {
  interface Party {
    /** Re-counts every item objective of every active quest. */
    checkQuestObjects(): void;
  }
}

declare module "../engine/battle/battlerSprite.js" {
  interface BattlerSprite {
    /** Kill memory: true once this sprite has counted its enemy's death. */
    _oldCheckEnemyCondition: boolean;
    setupQuestEnemyCondition(): void;
    checkEnemyCondition(): void;
  }
}

declare module "../engine/battle/enemy.js" {
  interface Enemy {
    /** True once a sprite has counted this enemy's death; absent before. */
    _questDefeatCounted?: boolean;
  }
}

declare module "../engine/map/mapState.js" {
  interface MapState {
    checkReservedCommons(): void;
    executeReservedCommons(quest: Quest_Data): void;
  }
}

/** The objective setter of the script interface, as it stands when the count is made. */
function setObjective(questId: string, setId: string, amount: number, counter: boolean): void {
  const setter = QUEST().insObjSilent;
  if (typeof setter === "function") setter(questId, setId, amount, counter);
  else insObjSilent(questId, setId, amount, counter);
}

/** The script function `addObj`; until the script interface holds it, the same two steps it takes. */
function addToObjective(questId: string, setId: string, amount: number): void {
  const addObj = QUEST().addObj;
  if (typeof addObj === "function") {
    addObj(questId, setId, amount);
    return;
  }
  globalThis.$gameQuest?.questAddObj(questId, setId, amount);
  requestNavigatorRedraw();
}

/** Each progress record of every active quest, in database and objective order. */
function activeObjectives(): Array<{ questId: string; objective: Quest_Objectives }> {
  const quests = globalThis.$gameQuest;
  const records: Array<{ questId: string; objective: Quest_Objectives }> = [];
  for (const quest of quests?.getAllAssentedQuests() ?? []) {
    const questId = quest.questId();
    for (const objective of quests!.getAllObjectives(questId) ?? []) records.push({ questId, objective });
  }
  return records;
}

/** Off the map scene itself the gain sound is muted. */
function gainSoundMuted(): boolean {
  return !engine.scenes.isCurrent(MapScene);
}

/** A variable that holds anything but a finite number (a text, say) counts as 0. */
function countOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Whether the objective setter is this system's own, down to the model's set
 * and gate. Only then is it known that a set whose amount equals the last one,
 * or that the gate refuses, does nothing; a setter another plug-in has put in
 * its place is given every objective, as the rule states.
 */
function ownObjectiveSetter(quests: Game_Quest): boolean {
  return QUEST().insObjSilent === insObjSilent
    && quests.questInsObj === ObjectiveProgress.prototype.questInsObj
    && quests.isQuestAbleToEnter === ObjectiveProgress.prototype.isQuestAbleToEnter;
}

/**
 * Every write re-counts every variable objective of every active quest, not
 * only those that watch the written variable. The set ignores a value equal to
 * the last one it was given, so the recount makes only the sets that change
 * something: those of objectives whose variable has changed since the last
 * recount, and those left out of step (given another amount by a script, or
 * refused by the gate). The navigator is asked to redraw once, as every set
 * would have asked it.
 */
export function checkVariableObjectives(variables: Variables): void {
  const muted = gainSoundMuted();
  const quests = globalThis.$gameQuest;
  if (!quests) return;
  if (!ownObjectiveSetter(quests)) {
    for (const { questId, objective } of activeObjectives()) {
      if (objective._contentType !== "valquest") continue;
      setObjective(questId, objective._id, countOf(variables.value(objective._contentId as number)), muted);
    }
    return;
  }
  const index = quests.activeQuestIndex();
  if (!index || index.variables.watched() === 0) return;
  index.variables.recount(index.activeQuests(), {
    reader: variables,
    read: (variableId) => variables.value(variableId as number),
    amount: countOf,
    gateOpen: (counted) => quests.countedObjectiveOpen(counted),
    set: (counted, amount) => insObjSilent(counted.slot.questId, counted.setId, amount, muted),
  });
  requestNavigatorRedraw();
}

/** The party's held count of what an item objective counts; 0 for an id the tables lack. */
function heldCount(party: Party, item: ItemRecord | undefined): number {
  return item ? party.numItems(item) : 0;
}

/** Item objectives take the party's held count; a count that went down is set as well. Made as the variable recount. */
export function checkItemObjectives(party: Party): void {
  const muted = gainSoundMuted();
  const quests = globalThis.$gameQuest;
  if (!quests) return;
  if (!ownObjectiveSetter(quests)) {
    for (const { questId, objective } of activeObjectives()) {
      if (objective._contentType !== "itemquest" || !countsStock(objective)) continue;
      setObjective(questId, objective._id, heldCount(party, countedItem(objective)), muted);
    }
    return;
  }
  const index = quests.activeQuestIndex();
  if (!index || index.items.watched() === 0) return;
  index.items.recount(index.activeQuests(), {
    reader: party,
    read: (item) => heldCount(party, item as ItemRecord | undefined),
    amount: (count) => count as number,
    gateOpen: (counted) => quests.countedObjectiveOpen(counted),
    set: (counted, amount) => insObjSilent(counted.slot.questId, counted.setId, amount, muted),
  });
  requestNavigatorRedraw();
}

/**
 * Counts the death of the sprite's enemy once. The memory is kept on the enemy
 * as well as on the sprite: a battle scene rebuilt after a scene pushed from a
 * battle event makes new sprites for the same enemies, which must not count
 * those already counted. Every battle makes new enemies, so each starts fresh.
 */
export function checkEnemyCondition(sprite: BattlerSprite): void {
  const enemy = sprite.battler();
  if (!(enemy instanceof Enemy) || !enemy.isDead()) return;
  if (sprite._oldCheckEnemyCondition) return;
  if (enemy._questDefeatCounted !== true) {
    enemy._questDefeatCounted = true;
    for (const counted of globalThis.$gameQuest?.activeQuestIndex()?.enemyObjectives(enemy.enemyId()) ?? []) {
      addToObjective(counted.slot.questId, counted.setId, 1);
    }
  }
  sprite._oldCheckEnemyCondition = true;
}

/**
 * Every quest whose `assent` flag is set, reported and failed ones too, in
 * database order; a quest with nothing waiting is passed over without a look,
 * as the step itself would pass it. A step another plug-in has put in place of
 * this system's own is given every accepted quest.
 */
export function checkReservedCommons(map: MapState): void {
  const index = globalThis.$gameQuest?.activeQuestIndex();
  if (!index) return;
  const quests = map.executeReservedCommons === ownExecuteReservedCommons ? index.pendingQuests() : index.assentedQuests();
  for (const quest of quests) map.executeReservedCommons(quest);
}

/**
 * At most one common event of a quest per frame, and none while a map event
 * runs. The look-up holds a record it finds and yields it on the next call, so a
 * pending event reaches the engine one frame after it was first looked for.
 */
export function executeReservedCommons(map: MapState, quest: Quest_Data): void {
  if (quest.allQuestCommonExecuted()) return;
  if (map.isEventRunning()) return;
  const held = quest.reservedCommonExist();
  if (!held) return;
  game.temp.reserveCommonEvent(held.commonId);
  quest.commonEventHasExecuted(held);
}

function ownExecuteReservedCommons(this: MapState, quest: Quest_Data): void {
  executeReservedCommons(this, quest);
}

export function installProgressMonitoring(): void {
  addMember(Variables.prototype, "checkQuestObjects", function (this: Variables): void {
    checkVariableObjectives(this);
  });
  addMember(Party.prototype, "checkQuestObjects", function (this: Party): void {
    checkItemObjectives(this);
  });
  addMember(BattlerSprite.prototype, "setupQuestEnemyCondition", function (this: BattlerSprite): void {
    this._oldCheckEnemyCondition = false;
  });
  addMember(BattlerSprite.prototype, "checkEnemyCondition", function (this: BattlerSprite): void {
    checkEnemyCondition(this);
  });
  addMember(MapState.prototype, "checkReservedCommons", function (this: MapState): void {
    checkReservedCommons(this);
  });
  addMember(MapState.prototype, "executeReservedCommons", ownExecuteReservedCommons);
}
