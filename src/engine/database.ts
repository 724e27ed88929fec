// The game's database tables: items, weapons, armours, skills, actors, enemies,
// troops and common events. Each table is a list indexed by id whose slot 0 is
// empty, as the data files store them.

import { readFileSync } from "node:fs";
import { join } from "node:path";

export type ItemKind = "item" | "weapon" | "armor";

export interface ItemRecord {
  id: number;
  name: string;
  iconIndex: number;
  kind: ItemKind;
  price?: number;
  /** Equipment slot for weapons (0) and armours (1 and up). */
  slot?: number;
}

export interface SkillRecord {
  id: number;
  name: string;
  iconIndex: number;
}

export interface ActorRecord {
  id: number;
  name: string;
  initialLevel: number;
  characterName: string;
  characterIndex: number;
  faceName?: string;
  /** Weapon id, then armour ids, 0 for an empty slot. */
  equips?: number[];
}

export interface EnemyRecord {
  id: number;
  name: string;
  hp: number;
}

export interface TroopRecord {
  id: number;
  name: string;
  members: number[];
}

export interface CommonEventRecord {
  id: number;
  name: string;
  /** The command list, in the interpreter's command form. */
  list: unknown[];
}

export interface SystemRecord {
  gameTitle: string;
  startingMembers: number[];
  startMapId: number;
  startGold?: number;
}

export interface DataTables {
  system: SystemRecord;
  items: Array<ItemRecord | null>;
  weapons: Array<ItemRecord | null>;
  armors: Array<ItemRecord | null>;
  skills: Array<SkillRecord | null>;
  actors: Array<ActorRecord | null>;
  enemies: Array<EnemyRecord | null>;
  troops: Array<TroopRecord | null>;
  commonEvents: Array<CommonEventRecord | null>;
}

const tableFiles: Record<keyof DataTables, string> = {
  system: "System.json",
  items: "Items.json",
  weapons: "Weapons.json",
  armors: "Armors.json",
  skills: "Skills.json",
  actors: "Actors.json",
  enemies: "Enemies.json",
  troops: "Troops.json",
  commonEvents: "CommonEvents.json",
};

export function emptyTables(): DataTables {
  return { system: { gameTitle: "", startingMembers: [], startMapId: 1 }, items: [null], weapons: [null], armors: [null], skills: [null], actors: [null], enemies: [null], troops: [null], commonEvents: [null] };
}

/** Reads the tables from a data folder; a missing file gives an empty table. */
export function loadDataTables(folder: string): DataTables {
  const tables = emptyTables();
  for (const key of Object.keys(tableFiles) as Array<keyof DataTables>) {
    let text: string;
    try {
      text = readFileSync(join(folder, tableFiles[key]), "utf8");
    } catch {
      continue;
    }
    (tables as unknown as Record<string, unknown>)[key] = JSON.parse(text) as unknown;
  }
  return tables;
}

/** A table's record by id, or absent for an id the table lacks. */
export function recordById<T>(table: ReadonlyArray<T | null>, id: unknown): T | undefined {
  if (typeof id !== "number" || !Number.isInteger(id) || id <= 0) return undefined;
  return table[id] ?? undefined;
}
