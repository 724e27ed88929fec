// The quest tables and the questions every other part asks of them. Progress is
// read through the party, which holds the live progress table.

import { game } from "../engine/core/runtime.js";
import { ActiveQuestIndex, type IndexedDatabase } from "./activeQuestIndex.js";
import { QuestKeyReservation } from "./keyReservation.js";
import { QUEST } from "./questGlobals.js";
import { ownKeyRecord, Quest_Data } from "./Quest_Data.js";
import { Quest_Objectives } from "./Quest_Objectives.js";
import { newProgressEntry, newProgressTable, progressEntry, progressObjective, type QuestProgress, type QuestProgressEntry } from "./questProgress.js";
import { emptyRecord, objectiveRecordKeys, objectiveRecords, questRecordKeys, questRecords, type ObjectiveRecord, type QuestRecord } from "./questRecord.js";
import { isRecord } from "./configDecoding.js";
import { objectiveIdAt, questIdAt } from "./questIds.js";
import { reportNumberedError } from "./reportQuestError.js";
import { valueText } from "./valueText.js";

/** The quest ids of the database, "quest1" to "questN", in database order. */
export function databaseQuestIds(): string[] {
  return questRecords(QUEST().QuestDatabase).map((_, position) => questIdAt(position + 1));
}

/** The database record of a quest id of the database. */
export function databaseRecord(questId: string): QuestRecord | undefined {
  const position = Number(questId.slice("quest".length));
  return questRecords(QUEST().QuestDatabase)[position - 1];
}

/** Objective ids by the objective list they were made for; every count and every set asks for them. */
const listedObjectiveIds = new WeakMap<readonly unknown[], readonly string[]>();

/** The objective ids of a quest's database record, "set1" to "setK". */
export function databaseObjectiveIds(questId: string): readonly string[] {
  const record = databaseRecord(questId);
  if (!record) return [];
  const objectives = objectiveRecords(record);
  let ids = listedObjectiveIds.get(objectives);
  if (ids?.length !== objectives.length) {
    ids = objectives.map((_, position) => objectiveIdAt(position + 1));
    listedObjectiveIds.set(objectives, ids);
  }
  return ids;
}

/**
 * Whether the database of the quest state holds the quest id, asked without a
 * report: for callers that meet ids from outside (tags, saves, script
 * arguments) and must not report them again.
 */
export function isDatabaseQuest(questId: unknown): questId is string {
  return globalThis.$gameQuest?.holdsQuest(questId) === true;
}

/**
 * A quest or objective record that the configuration holds as none (a literal
 * "null") or as no record at all is read as one left wholly empty, so it gets
 * every default instead of stopping the start-up.
 */
function repairEmptyRecords(records: QuestRecord[]): void {
  records.forEach((record, position) => {
    if (!isRecord(record)) records[position] = emptyRecord(questRecordKeys) as unknown as QuestRecord;
    const objectives = objectiveRecords(records[position]!);
    objectives.forEach((objective, index) => {
      if (!isRecord(objective)) objectives[index] = emptyRecord(objectiveRecordKeys) as unknown as ObjectiveRecord;
    });
  });
}

/** The database as the active index reads it, from the definitions table. */
function indexedDatabase(definitions: Record<string, Quest_Data>): IndexedDatabase {
  const records = questRecords(QUEST().QuestDatabase);
  const questIds = records.map((_, position) => questIdAt(position + 1));
  const objectiveIds = questIds.map((questId) => databaseObjectiveIds(questId));
  return {
    questIds,
    definitions: questIds.map((questId) => definitions[questId]!),
    objectiveIds,
    positions: new Map(questIds.map((questId, position) => [questId, position])),
    orderStride: objectiveIds.reduce((most, ids) => Math.max(most, ids.length), 0) + 1,
  };
}

export abstract class QuestQueries extends QuestKeyReservation {
  /** The summaries of the party's table for the watchers; made on first use, for the definitions table it was made from. */
  declare _activeQuestIndex: { definitions: Record<string, Quest_Data>; database: IndexedDatabase; index: ActiveQuestIndex } | undefined;

  setupQuestData(): void {
    const records = questRecords(QUEST().QuestDatabase);
    if (records.length === 0) {
      reportNumberedError(1);
      return;
    }
    repairEmptyRecords(records);
    const definitions = ownKeyRecord<Quest_Data>();
    const progress = newProgressTable();
    this._questData = definitions;
    this._data = progress;
    records.forEach((record, position) => {
      const id = questIdAt(position + 1);
      definitions[id] = new Quest_Data(position + 1, id, record);
      this.createQuestCashes(definitions[id]!);
    });
    // Every definition is built (and its record normalised) before any progress copy.
    records.forEach((record, position) => {
      const id = definitions[questIdAt(position + 1)]!.questId();
      const entry = newProgressEntry(this._questMode.failing);
      objectiveRecords(record).forEach((objective, index) => {
        const setId = objectiveIdAt(index + 1);
        entry[setId] = new Quest_Objectives(index + 1, setId, objective);
      });
      progress[id] = entry;
    });
  }

  /**
   * The active index, brought up to date with the party and the table it holds
   * now; absent for an empty database. Asking it reads the party's table, so a
   * party that lacks one gets it set up, as by any query of a quest's state.
   */
  activeQuestIndex(): ActiveQuestIndex | undefined {
    const index = this.madeIndex();
    const party = game.party;
    if (!index || !party) return undefined;
    index.bringUpToDate(party, party.quests(), this._questMode.failing);
    return index;
  }

  /** The active index for the definitions table, made when there is none yet; absent for an empty database. */
  protected madeIndex(): ActiveQuestIndex | undefined {
    const definitions = this._questData;
    if (!definitions) return undefined;
    if (this._activeQuestIndex?.definitions !== definitions) {
      const database = indexedDatabase(definitions);
      this._activeQuestIndex = { definitions, database, index: new ActiveQuestIndex(database) };
    }
    return this._activeQuestIndex.index;
  }

  /** Ids, definitions and objective ids of the database, listed once. */
  protected listedDatabase(): IndexedDatabase | undefined {
    return this.madeIndex() && this._activeQuestIndex!.database;
  }

  /** The definitions in database order; none for an empty database. */
  listedDefinitions(): readonly Quest_Data[] {
    return this.listedDatabase()?.definitions ?? [];
  }

  /** The index as it stands, not brought up to date: for the steps that tell it of a change. */
  protected standingIndex(): ActiveQuestIndex | undefined {
    return this._activeQuestIndex?.index;
  }

  /** A flag of a quest's entry in `table` has been written. */
  noteProgressFlags(table: QuestProgress, questId: string): void {
    this.standingIndex()?.noteFlags(table, questId);
  }

  /** Whether the definitions table holds the quest id; asked without a report. */
  holdsQuest(questId: unknown): questId is string {
    const table = this._questData;
    return table !== undefined && typeof questId === "string" && Object.prototype.hasOwnProperty.call(table, questId);
  }

  /**
   * The definition of a quest id; false, after error 2, for an id the database
   * lacks. A definition is held under its own id, so a caller with the
   * definition in hand takes the id from its `questId()`.
   */
  findQuest(questId: unknown): Quest_Data | false {
    const table = this._questData;
    if (table && this.holdsQuest(questId)) return table[questId]!;
    reportNumberedError(2, valueText(questId));
    return false;
  }

  /** The look-up as a test: whether the database holds the quest id, after error 2 when it does not. */
  protected knowsQuest(questId: unknown): questId is string {
    return this.findQuest(questId) !== false;
  }

  /** Whether the party holds a progress copy of that objective of the quest; an unknown quest is reported, as by `getObjective`. */
  protected hasObjective(questId: unknown, setId: unknown): setId is string {
    return this.getObjective(questId, setId) !== undefined;
  }

  /** The party's entry for a quest the database holds. */
  protected partyEntry(questId: string): QuestProgressEntry | undefined {
    const table = game.party.quests();
    return table ? progressEntry(table, questId) : undefined;
  }

  isAssented(questId: unknown): boolean {
    if (!this.knowsQuest(questId)) return false;
    return this.partyEntry(questId)?.assent === true;
  }

  isReported(questId: unknown): boolean {
    if (!this.knowsQuest(questId)) return false;
    return this.partyEntry(questId)?.reported === true;
  }

  isFailed(questId: unknown): boolean {
    if (!this._questMode.failing) return false;
    if (!this.knowsQuest(questId)) return false;
    return this.partyEntry(questId)?.failed === true;
  }

  isQuestActive(questId: unknown): boolean {
    return this.isAssented(questId) && !this.isReported(questId) && !this.isFailed(questId);
  }

  isDaily(questId: unknown): boolean {
    const quest = this.findQuest(questId);
    return quest ? quest.dailyQuest() === true : false;
  }

  /** The quest's categories; absent for an id the database lacks. */
  questCategory(questId: unknown): QuestRecord["QuestCategory"] | undefined {
    const quest = this.findQuest(questId);
    return quest ? quest.questCategory() : undefined;
  }

  canSetNav(questId: unknown): boolean {
    if (this._questMode.noUseNavi) return false;
    if (!this.isAssented(questId)) return false;
    if (this.isReported(questId)) return false;
    return !this.isFailed(questId);
  }

  canOpenQuestMenu(): boolean {
    return databaseQuestIds().some((id) => this.isAssented(id));
  }

  questInNavi(): boolean | null | undefined {
    return game.party.questInNavi();
  }

  setNav(questId: unknown): void {
    if (this._questMode.noUseNavi) return;
    if (!this.knowsQuest(questId)) return;
    game.party.setNav(questId);
  }

  unSetNav(questId: unknown): void {
    if (this._questMode.noUseNavi) return;
    if (!this.knowsQuest(questId)) return;
    game.party.unSetNav(questId);
  }

  setShowCheckQuestChoice(flag: boolean): void {
    this._showCheckQuestChoice = flag;
  }

  showCheckQuestChoice(): boolean {
    return this._showCheckQuestChoice;
  }

  setFiberYield(flag: boolean): void {
    this._fiberYield = flag;
  }

  fiberYield(): boolean {
    return this._fiberYield;
  }

  /** A new list of the normalised database records. */
  getAllQuests(): QuestRecord[] {
    return questRecords(QUEST().QuestDatabase).slice();
  }

  private collectQuests(passes: (questId: string) => boolean): Quest_Data[] | undefined {
    const list: Quest_Data[] = [];
    for (const id of databaseQuestIds()) {
      if (!passes(id)) continue;
      const quest = this.findQuest(id);
      if (quest) list.push(quest);
    }
    return list.length > 0 ? list : undefined;
  }

  /** Accepted, not reported and (failing mode) not failed, as the active index holds them. */
  getAllAssentedQuests(): Quest_Data[] | undefined {
    const active = this.activeQuestIndex()?.activeQuests() ?? [];
    return active.length > 0 ? active.map((slot) => slot.quest) : undefined;
  }

  getAllReportedQuests(): Quest_Data[] | undefined {
    return this.collectQuests((id) => this.isReported(id) && !this.isFailed(id));
  }

  getAllDailyQuests(): Quest_Data[] | undefined {
    return this.collectQuests((id) => this.isAssented(id) && !this.isReported(id) && !this.isFailed(id) && this.isDaily(id));
  }

  getAllFailedQuests(): Quest_Data[] | undefined {
    if (!this._questMode.failing) return undefined;
    return this.collectQuests((id) => this.isFailed(id) && !this.isReported(id));
  }

  /** The party's progress copies of a quest in objective order; absent when it has none. */
  getAllObjectives(questId: unknown): Quest_Objectives[] | undefined {
    if (!this.knowsQuest(questId)) return undefined;
    const list = databaseObjectiveIds(questId)
      .map((setId) => game.party.questObjectives(questId, setId))
      .filter((objective): objective is Quest_Objectives => objective instanceof Quest_Objectives);
    return list.length > 0 ? list : undefined;
  }

  /** The party's progress copy of one objective; absent for an id the quest lacks. */
  getObjective(questId: unknown, setId: unknown): Quest_Objectives | undefined {
    if (!this.knowsQuest(questId)) return undefined;
    if (typeof setId !== "string") return undefined;
    return progressObjective(this.partyEntry(questId), setId);
  }

  getObjectiveAmount(questId: unknown, setId: unknown): number | undefined {
    return this.getObjective(questId, setId)?._target;
  }

  questData(): Record<string, Quest_Data> | undefined {
    return this._questData;
  }

  questInformation(): QuestProgress | undefined {
    return this._data;
  }
}
