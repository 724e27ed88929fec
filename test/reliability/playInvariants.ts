// What must hold after every step of any play, whatever the player, the events
// and the scripts did: the party's progress table has the shape of the quest
// database, its flags are booleans and its counts finite numbers, the party's
// gold, items and experience are never negative, no prototype of the runtime has
// changed, and the navigator follows an active quest or none. Each check throws
// an error naming what broke, so a failing play shows it at once.

import { engine, game } from "../../src/engine/core/runtime.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { Quest_Objectives } from "../../src/quest_model/Quest_Objectives.js";
import { isProgressTable, progressEntry, type QuestProgress } from "../../src/quest_model/questProgress.js";
import { objectiveRecords, questRecords } from "../../src/quest_model/questRecord.js";
import { failingModeSetting } from "../../src/quest_model/settingsReaders.js";

/** One quest as the party holds it: its flags and its objectives' counts. */
export interface QuestState {
  assent: boolean;
  reported: boolean;
  failed?: boolean;
  counts: number[];
}

/** What a save must give back: every quest's state by id, and the navigated quest. */
export interface ProgressSnapshot {
  quests: Record<string, QuestState>;
  nav: string | null;
}

/** The quest ids of the database as the plug-in read it, each with its objective ids. */
export function databaseShape(): Array<{ questId: string; setIds: string[] }> {
  return questRecords(QUEST().QuestDatabase).map((record, position) => ({
    questId: `quest${position + 1}`,
    setIds: objectiveRecords(record).map((_objective, offset) => `set${offset + 1}`),
  }));
}

export function progressSnapshot(): ProgressSnapshot {
  const table = game.party.quests();
  const quests: Record<string, QuestState> = {};
  for (const { questId, setIds } of databaseShape()) {
    const entry = table ? progressEntry(table, questId) : undefined;
    if (!entry) continue;
    const state: QuestState = { assent: entry.assent, reported: entry.reported, counts: setIds.map((setId) => entry[setId as `set${number}`]?._target ?? Number.NaN) };
    if ("failed" in entry) state.failed = entry.failed;
    quests[questId] = state;
  }
  return { quests, nav: game.party._questNav ?? null };
}

class BrokenInvariant extends Error {}

/** A value as a message shows it; a record without a prototype has no text of its own. */
function shown(value: unknown): string {
  try {
    return typeof value === "string" ? JSON.stringify(value) : String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function check(holds: boolean, what: () => string): void {
  if (!holds) throw new BrokenInvariant(what());
}

const isCount = (value: unknown): boolean => typeof value === "number" && Number.isFinite(value);
const isStock = (value: unknown): boolean => typeof value === "number" && Number.isInteger(value) && value >= 0;

function checkProgressTable(): void {
  const shape = databaseShape();
  const table = game.party.quests();
  if (shape.length === 0) return;
  check(isProgressTable(table), () => `the party holds no progress table but ${shown(table)}`);
  const progress = table as QuestProgress;
  check(
    Object.keys(progress).join() === shape.map((quest) => quest.questId).join(),
    () => `the progress table holds ${Object.keys(progress).join()} for a database of ${shape.length} quests`,
  );
  const failing = failingModeSetting();
  for (const { questId, setIds } of shape) {
    const entry = progressEntry(progress, questId)!;
    const keys = ["assent", "reported", ...(failing ? ["failed"] : []), ...setIds];
    check(Object.keys(entry).join() === keys.join(), () => `${questId} holds ${Object.keys(entry).join()} instead of ${keys.join()}`);
    for (const flag of ["assent", "reported", "failed"] as const) {
      if (flag in entry) check(typeof entry[flag] === "boolean", () => `${questId}.${flag} is ${shown(entry[flag])}`);
    }
    for (const setId of setIds) {
      const objective = entry[setId as `set${number}`];
      check(objective instanceof Quest_Objectives, () => `${questId}.${setId} is no objective record`);
      check(isCount(objective._target), () => `${questId}.${setId} counts ${shown(objective._target)}`);
    }
  }
}

function checkPartyStock(): void {
  check(isStock(game.party._gold), () => `the party holds ${shown(game.party._gold)} gold`);
  for (const kind of ["_items", "_weapons", "_armors"] as const) {
    for (const [id, count] of Object.entries(game.party[kind])) check(isStock(count), () => `the party holds ${shown(count)} of ${kind} ${id}`);
  }
  for (const actor of game.actors._data) {
    if (actor) check(isStock(actor._exp) && actor.level >= 1, () => `${actor._name} has ${shown(actor._exp)} experience at level ${actor.level}`);
  }
}

function checkNavigator(): void {
  const nav = game.party._questNav ?? null;
  if (nav === null) return;
  const quests = globalThis.$gameQuest!;
  check(QUEST().GlobalSettings.NoNaviQuestMode !== true, () => `the navigator follows ${nav} in no-navigator mode`);
  check(typeof nav === "string" && quests.isQuestActive(nav), () => `the navigator follows ${shown(nav)}, which is not an active quest`);
}

/** Every own member of the runtime's shared prototypes, as they are before any play. */
const prototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype, Number.prototype, Boolean.prototype, Symbol.prototype, Map.prototype, Set.prototype, Error.prototype, Date.prototype, RegExp.prototype, Promise.prototype];
const pristine = prototypes.map((prototype) => new Map(Reflect.ownKeys(prototype).map((key) => [key, Object.getOwnPropertyDescriptor(prototype, key)!.value as unknown])));

export function checkPrototypes(): void {
  prototypes.forEach((prototype, index) => {
    const members = Reflect.ownKeys(prototype);
    const before = pristine[index]!;
    check(
      members.length === before.size && members.every((key) => before.has(key) && before.get(key) === Object.getOwnPropertyDescriptor(prototype, key)!.value),
      () => `a prototype changed: ${members.filter((key) => !before.has(key)).map(String).join() || "a member was replaced or removed"}`,
    );
  });
}

/** Every invariant of a running game; none of the checks changes the game. */
export function checkGame(): void {
  checkPrototypes();
  checkProgressTable();
  checkPartyStock();
  checkNavigator();
  check(engine.scenes.current() !== undefined, () => "no scene is running");
}

/** Throws unless the snapshot taken now equals the one expected, naming the first quest that differs. */
export function checkSnapshot(expected: ProgressSnapshot, what: string): void {
  const actual = progressSnapshot();
  const text = (state: unknown) => JSON.stringify(state);
  for (const questId of new Set([...Object.keys(expected.quests), ...Object.keys(actual.quests)])) {
    check(text(actual.quests[questId]) === text(expected.quests[questId]), () => `${what}: ${questId} is ${text(actual.quests[questId])} instead of ${text(expected.quests[questId])}`);
  }
  check(actual.nav === expected.nav, () => `${what}: the navigator follows ${shown(actual.nav)} instead of ${shown(expected.nav)}`);
}
