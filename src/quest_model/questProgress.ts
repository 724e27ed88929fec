// The progress table `Quest_Progress`: for every quest id its flags and one
// progress copy per objective id. Tables and entries are null-prototype records,
// so a quest or objective id from outside finds only what the table holds.

import { ownKeyRecord } from "./Quest_Data.js";
import { Quest_Objectives } from "./Quest_Objectives.js";

export interface QuestProgressEntry {
  assent: boolean;
  reported: boolean;
  /** Present only in failing mode. */
  failed?: boolean;
  [setId: `set${number}`]: Quest_Objectives;
}

export type QuestProgress = Record<string, QuestProgressEntry>;

export function newProgressTable(): QuestProgress {
  return ownKeyRecord<QuestProgressEntry>();
}

export function newProgressEntry(failingMode: boolean): QuestProgressEntry {
  const entry = ownKeyRecord<unknown>() as unknown as QuestProgressEntry;
  entry.assent = false;
  entry.reported = false;
  if (failingMode) entry.failed = false;
  return entry;
}

/** A table is a progress table when it is a record; the error lists of a save are not. */
export function isProgressTable(value: unknown): value is QuestProgress {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The entry of a quest id, only when the table holds one under exactly that id. */
export function progressEntry(table: QuestProgress, questId: string): QuestProgressEntry | undefined {
  return ownMember(table, questId) as QuestProgressEntry | undefined;
}

/** The progress copy of an objective id, only when the entry holds one under exactly that id. */
export function progressObjective(entry: QuestProgressEntry | undefined, setId: string): Quest_Objectives | undefined {
  if (!entry) return undefined;
  const value = ownMember(entry, setId);
  return value instanceof Quest_Objectives ? value : undefined;
}

/** A member a record holds as its own; a record without a prototype holds nothing else, and needs one look-up. */
function ownMember(record: object, key: string): unknown {
  if (Object.getPrototypeOf(record) === null || Object.prototype.hasOwnProperty.call(record, key)) return (record as Record<string, unknown>)[key];
  return undefined;
}
