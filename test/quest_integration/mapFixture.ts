// Small maps and common events for the tests of the map-side quest hooks, on top
// of the sample game's other tables.

import { readMapRecord } from "../../src/engine/map/mapData.js";
import type { DataTables } from "../../src/engine/state/database.js";
import { sampleTables } from "../support/bootGame.js";

export interface PageSetup {
  conditions?: Record<string, unknown>;
  trigger?: string;
  priority?: string;
  characterName?: string;
  list?: Array<Record<string, unknown>>;
}

export interface MapEventSetup {
  x?: number;
  y?: number;
  pages: PageSetup[];
}

/** A first comment line. */
export const comment = (text: string) => ({ code: "comment", text });
/** A line continuing the comment above it. */
export const commentLine = (text: string) => ({ code: "commentLine", text });

/** One page showing a villager at the player's level. */
export const page = (list: Array<Record<string, unknown>>, conditions: Record<string, unknown> = {}): PageSetup =>
  ({ conditions, trigger: "action", priority: "same", characterName: "Villagers", list });

/**
 * The sample tables with the given maps (events get ids 1, 2, ... in order) and
 * common events in place of the sample ones. The new game starts on map 1 at (0, 0).
 */
export function tablesWith(maps: Record<number, MapEventSetup[]>, commonEvents: Record<number, Array<Record<string, unknown>>> = {}): DataTables {
  const tables = sampleTables();
  tables.maps = [null];
  for (const [id, events] of Object.entries(maps)) {
    tables.maps[Number(id)] = readMapRecord({ width: 20, height: 15, events: [null, ...events.map((event) => ({ x: 0, y: 0, ...event }))] }, Number(id));
  }
  for (let id = 0; id < tables.maps.length; id++) tables.maps[id] ??= null;
  tables.commonEvents = [null];
  for (const [id, list] of Object.entries(commonEvents)) tables.commonEvents[Number(id)] = { id: Number(id), name: `Common ${id}`, list };
  for (let id = 0; id < tables.commonEvents.length; id++) tables.commonEvents[id] ??= null;
  tables.system = { ...tables.system, startMapId: 1, startX: 0, startY: 0 };
  return tables;
}
