// The quest entries of the save contents. The party's progress table does not
// survive the engine's serialisation as a table of live objectives, so a save
// writes it as `partyQuests` (a list numbered by database position) beside
// `partyNav`, and a load rebuilds a live table from that list against the
// database as it is configured now. A save file is outside input: every value
// read back is checked, and anything of the wrong kind is repaired silently.

import { SaveManager } from "../engine/save/saveManager.js";
import type { SaveContents } from "../engine/save/saveContents.js";
import { addMember } from "../engine/core/patches.js";
import { game } from "../engine/core/runtime.js";
import { isRecord } from "../quest_model/configDecoding.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import { Quest_Objectives } from "../quest_model/Quest_Objectives.js";
import { isProgressTable, newProgressEntry, newProgressTable, progressEntry, progressObjective, type QuestProgress, type QuestProgressEntry } from "../quest_model/questProgress.js";
import { objectiveRecords, questRecords, type QuestRecord } from "../quest_model/questRecord.js";
import { objectiveIdAt, questIdAt } from "../quest_model/questIds.js";
import { reportNumberedError } from "../quest_model/reportQuestError.js";
import { failingModeSetting } from "../quest_model/settingsReaders.js";
import { restoredMapIcons } from "./mapQuestTags.js";
import { createGameQuestOnce } from "./systemHooks.js";

/** One objective as a save holds it; a load reads back only whether it is there and its `target`. */
export interface SavedObjective {
  id: string;
  content: unknown;
  contentType: unknown;
  contentId: number | string;
  itemSelect: string | null;
  finishAmount: number;
  finishCommonEvent: number | null;
  index: number;
  target: number;
  activatedIcon: number;
  clearedIcon: number;
  failedIcon: number;
}

/** One quest as a save holds it; `objective` only when the quest had objectives, slot 0 left empty. */
export interface SavedQuest {
  questId: string;
  assent: boolean;
  reported: boolean;
  failed: boolean;
  objective?: SavedObjective[];
}

/** `partyQuests`: slot 0 left empty and slot N for database quest N, or the list of a save made from an empty database. */
export type SavedQuests = SavedQuest[] | ["errorSaving"];

/** The party's table after a load with an empty database: it holds no quest. */
export type LoadErrorList = ["errorLoading"];

declare module "../engine/save/saveManager.js" {
  interface SaveManager {
    makeTesmorQuestSave(table: unknown): SavedQuests;
    extractTesmorQuestSave(saved: unknown): QuestProgress | LoadErrorList;
  }
}

function databaseQuests(): QuestRecord[] {
  return questRecords(QUEST().QuestDatabase);
}

/** A count read back from a save: anything but a finite number counts as 0. */
function savedCount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** An icon index as a save stores it: 0, the index of no icon, for an icon left empty. */
function iconOf(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

function saveObjective(objective: Quest_Objectives, index: number): SavedObjective {
  const icons = objective._objectiveIcons;
  return {
    id: objectiveIdAt(index),
    content: objective._content,
    contentType: objective._contentType,
    contentId: objective._contentId,
    itemSelect: objective._itemSelect ?? null,
    finishAmount: objective._finishAmount,
    finishCommonEvent: objective._finishCommonEvent ?? null,
    index,
    target: objective._target,
    activatedIcon: iconOf(icons?.ObjectiveActivatedIcon),
    clearedIcon: iconOf(icons?.ObjectiveClearedIcon),
    failedIcon: iconOf(icons?.ObjectiveFailedIcon),
  };
}

/** The value of `partyQuests` for a progress table; error 5 and the "errorSaving" list for an empty database. */
export function makeTesmorQuestSave(table: unknown): SavedQuests {
  const records = databaseQuests();
  if (records.length === 0) {
    reportNumberedError(5);
    return ["errorSaving"];
  }
  const progress = isRecord(table) ? (table as QuestProgress) : undefined;
  const failing = failingModeSetting();
  // Slot 0 stays a hole: slot N is database quest N.
  const saved: SavedQuest[] = new Array<SavedQuest>(records.length + 1);
  for (let position = 0; position < records.length; position++) {
    const questId = questIdAt(position + 1);
    const entry = progress ? progressEntry(progress, questId) : undefined;
    const quest: SavedQuest = { questId, assent: entry?.assent === true, reported: entry?.reported === true, failed: false };
    if (failing) quest.failed = entry?.failed === true;
    const objectives = objectiveRecords(records[position]!);
    if (objectives.length > 0) {
      const list = new Array<SavedObjective>(objectives.length + 1);
      for (let offset = 0; offset < objectives.length; offset++) {
        const index = offset + 1;
        // A table that lacks the objective saves it as a fresh one.
        const objective = progressObjective(entry, objectiveIdAt(index)) ?? new Quest_Objectives(index, objectiveIdAt(index), objectives[offset]!);
        list[index] = saveObjective(objective, index);
      }
      quest.objective = list;
    }
    saved[position + 1] = quest;
  }
  return saved;
}

/**
 * An entry for a quest record: no flag set and every objective of the current
 * record at 0, or, from a saved quest, its flags and counts. Flags count only
 * when exactly true. Each objective is built from the current record (so its
 * text, kind, target and clear amount are those configured now) and takes its
 * saved count; an objective the save lacks starts at 0, or cleared when the
 * quest was already reported. Each objective's last-amount memo takes its count,
 * so an equal set after the load is ignored.
 */
function rebuiltEntry(record: QuestRecord, saved: Record<string, unknown> | undefined, failing: boolean, definition: Quest_Data | undefined): QuestProgressEntry {
  const entry = newProgressEntry(failing);
  let savedObjectives: unknown[] = [];
  if (saved) {
    entry.assent = saved.assent === true;
    entry.reported = saved.reported === true;
    if (failing) entry.failed = saved.failed === true;
    if (Array.isArray(saved.objective)) savedObjectives = saved.objective as unknown[];
  }
  const objectives = objectiveRecords(record);
  for (let offset = 0; offset < objectives.length; offset++) {
    const index = offset + 1;
    const setId = objectiveIdAt(index);
    const objective = new Quest_Objectives(index, setId, objectives[offset]!);
    if (saved) {
      const savedObjective = savedObjectives[index];
      if (isRecord(savedObjective)) objective._target = savedCount(savedObjective.target);
      else if (entry.reported) objective._target = savedCount(objective.getClearAmount());
    }
    entry[setId] = objective;
    definition?.setLastObjAmount(setId, objective._target);
  }
  return entry;
}

/** A live table for the current database from the saved slots; a slot that is not a record gives a fresh entry. */
function rebuildTable(savedSlots: readonly unknown[]): QuestProgress {
  const failing = failingModeSetting();
  const definitions = globalThis.$gameQuest?.questData();
  const table = newProgressTable();
  const records = databaseQuests();
  for (let position = 0; position < records.length; position++) {
    // Saved slot N always goes to database quest N, under its own id, whatever id the save holds.
    const questId = questIdAt(position + 1);
    const saved = savedSlots[position + 1];
    table[questId] = rebuiltEntry(records[position]!, isRecord(saved) ? saved : undefined, failing, definitions?.[questId]);
  }
  return table;
}

/** A new live progress table from the value of `partyQuests`; error 6 and the "errorLoading" list for an empty database. */
export function extractTesmorQuestSave(saved: unknown): QuestProgress | LoadErrorList {
  if (databaseQuests().length === 0) {
    reportNumberedError(6);
    return ["errorLoading"];
  }
  // Anything but a list loads as the list of a save made from an empty database: all fresh.
  return rebuildTable(Array.isArray(saved) ? saved : []);
}

/** The save hook: after the engine's entries, the progress as `partyQuests`, then the navigated quest. */
export function addQuestSaveEntries(manager: SaveManager, contents: SaveContents): void {
  contents.partyQuests = manager.makeTesmorQuestSave(game.party.quests());
  contents.partyNav = game.party._questNav ?? null;
}

/**
 * Every memo of every quest definition back to its construction value, so that
 * no event armed, report-ready flag or last amount of the game played before
 * fires or filters in the loaded one.
 */
function restoreAllQuestMemos(): void {
  for (const quest of globalThis.$gameQuest?.listedDefinitions() ?? []) quest.restoreMemos();
}

/** The navigated quest of a save, kept only when it names a quest of the database that is active in the rebuilt table. */
function checkedNav(saved: unknown, table: QuestProgress | LoadErrorList): string | null {
  if (typeof saved !== "string" || Array.isArray(table)) return null;
  const entry = progressEntry(table, saved);
  if (!entry || entry.assent !== true || entry.reported === true) return null;
  if (failingModeSetting() && entry.failed === true) return null;
  return saved;
}

/**
 * The load hook, run once the engine has put the saved objects in place. A save
 * without quest entries (made before the quest system existed) starts the quest
 * state fresh rather than adopting the table of the game last started in this run.
 */
export function loadQuestSaveEntries(manager: SaveManager, contents: SaveContents): void {
  const party = game.party;
  if (!Object.prototype.hasOwnProperty.call(contents, "partyQuests")) {
    createGameQuestOnce();
    restoreAllQuestMemos();
    party._quests = databaseQuests().length === 0 ? null : rebuildTable([]);
    party._questNav = null;
    party._mapIcons = [];
    party.setupTesmorQuestGlobal();
    return;
  }
  restoreAllQuestMemos();
  const table = manager.extractTesmorQuestSave(contents.partyQuests);
  party._quests = table;
  party._questNav = checkedNav(contents.partyNav, table);
  party._mapIcons = restoredMapIcons(party._mapIcons);
  party.setupTesmorQuestGlobal();
  markQuestsReadyToReport(table);
  game.map.checkDailyQuests();
}

/**
 * An accepted quest that the save holds complete heard its objective-clear sound
 * in the game that was saved; its report-ready flag is set again, so its next
 * gain stays silent instead of playing that sound a second time.
 */
function markQuestsReadyToReport(table: QuestProgress | LoadErrorList): void {
  const quests = globalThis.$gameQuest;
  if (!quests || !isProgressTable(table)) return;
  for (const quest of quests.listedDefinitions()) {
    if (quest.questAutoReport() === true) continue;
    const id = quest.questId();
    // The table is the party's now: its accepted entries are the quests accepted.
    if (progressEntry(table, id)?.assent === true && quests.canReport(id)) quest.setAbleToReport(true);
  }
}

export function installQuestSaveData(): void {
  addMember(SaveManager.prototype, "makeTesmorQuestSave", function (this: SaveManager, table: unknown): SavedQuests {
    return makeTesmorQuestSave(table);
  });
  addMember(SaveManager.prototype, "extractTesmorQuestSave", function (this: SaveManager, saved: unknown): QuestProgress | LoadErrorList {
    return extractTesmorQuestSave(saved);
  });
}
