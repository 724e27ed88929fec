// The game's database tables: items, weapons, armours, skills, actors, enemies,
// troops, common events and maps. Each table is a list indexed by id whose slot
// 0 is empty, as the data files store them; maps come one file each (MapNNN.json).

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { readMapRecord, type MapRecord } from "../map/mapData.js";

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
  /** The troop's battle event, run once when the battle begins. */
  list?: unknown[];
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
  /** The player's start position on the start map; 0 when left out. */
  startX?: number;
  startY?: number;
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
  /** Indexed by map id, from the files MapNNN.json. */
  maps: Array<MapRecord | null>;
}

const tableFiles: Record<Exclude<keyof DataTables, "maps">, string> = {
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
  return { system: { gameTitle: "", startingMembers: [], startMapId: 1 }, items: [null], weapons: [null], armors: [null], skills: [null], actors: [null], enemies: [null], troops: [null], commonEvents: [null], maps: [null] };
}

const mapFileName = /^Map(\d{3})\.json$/;

/** Reads the tables from a data folder; a missing file gives an empty table. */
export function loadDataTables(folder: string): DataTables {
  const tables = emptyTables();
  for (const key of Object.keys(tableFiles) as Array<keyof typeof tableFiles>) {
    let text: string;
    try {
      text = readFileSync(join(folder, tableFiles[key]), "utf8");
    } catch {
      continue;
    }
    (tables as unknown as Record<string, unknown>)[key] = JSON.parse(text) as unknown;
  }
  tables.maps = loadMaps(folder);
  return tables;
}

/** Every MapNNN.json of the folder, filed under its number; a file that is not a map is left out. */
function loadMaps(folder: string): Array<MapRecord | null> {
  const maps: Array<MapRecord | null> = [null];
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return maps;
  }
  for (const name of names.sort()) {
    const match = mapFileName.exec(name);
    const mapId = match ? Number(match[1]) : 0;
    if (mapId <= 0) continue;
    try {
      maps[mapId] = readMapRecord(JSON.parse(readFileSync(join(folder, name), "utf8")) as unknown, mapId);
    } catch {
      continue;
    }
  }
  for (let id = 0; id < maps.length; id++) maps[id] ??= null;
  return maps;
}

/** A table's record by id, or absent for an id the table lacks. */
export function recordById<T>(table: ReadonlyArray<T | null>, id: unknown): T | undefined {
  if (typeof id !== "number" || !Number.isInteger(id) || id <= 0) return undefined;
  return table[id] ?? undefined;
}
