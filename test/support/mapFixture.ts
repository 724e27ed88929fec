// Small maps and common events for the tests of the map-side quest hooks, on top
// of the sample game's other tables.

import type { DataTables } from "../../src/engine/state/database.js";
import type { PageConditions } from "../../src/engine/map/mapData.js";
import { sampleTables } from "./bootGame.js";
import { mapOf, placeMapsAndCommonEvents, type EventFixture, type PageFixture } from "./engineBoot.js";

export type { EventFixture, PageFixture };

/** A first comment line. */
export const comment = (text: string) => ({ code: "comment", text });
/** A line continuing the comment above it. */
export const commentLine = (text: string) => ({ code: "commentLine", text });

/** One page showing a villager at the player's level. */
export const page = (list: NonNullable<PageFixture["list"]>, conditions: PageConditions = {}): PageFixture =>
  ({ conditions, trigger: "action", priority: "same", characterName: "Villagers", list });

/**
 * The sample tables with the given maps (events get ids 1, 2, ... in order) and
 * common events in place of the sample ones. The new game starts on map 1 at (0, 0).
 */
export function tablesWith(maps: Record<number, EventFixture[]>, commonEvents: Record<number, unknown[]> = {}): DataTables {
  const tables = sampleTables();
  const mapFiles = Object.fromEntries(Object.entries(maps).map(([id, events]) => [id, mapOf(events)]));
  placeMapsAndCommonEvents(tables, mapFiles, commonEvents);
  tables.system = { ...tables.system, startMapId: 1, startX: 0, startY: 0 };
  return tables;
}
