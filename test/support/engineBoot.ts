// Boots the engine alone for one test, with no plug-in loaded: either on a few
// standing database records (`bootTestEngine`) or on maps, common events and
// tables made for the test (`bootAlone`). Every call starts from a clean engine.

import { bootEngine, startNewGame, type BootOptions } from "../../src/engine/core/boot.js";
import { emptyTables, type DataTables } from "../../src/engine/state/database.js";
import type { EventCommand } from "../../src/engine/core/eventCommands.js";
import { gameObjects } from "../../src/engine/state/gameObjects.js";
import { readMapRecord, type EventPageRecord } from "../../src/engine/map/mapData.js";
import { engine, game, type EngineGeneration } from "../../src/engine/core/runtime.js";

/** One actor (Ria, level 3) who is the whole party, 250 gold, and two items. */
export function engineTables(): DataTables {
  const tables = emptyTables();
  tables.system.startingMembers = [1];
  tables.system.startGold = 250;
  tables.actors.push({ id: 1, name: "Ria", initialLevel: 3, characterName: "Actor1", characterIndex: 2 });
  tables.items.push(
    { id: 1, name: "Potion", iconIndex: 17, kind: "item" },
    { id: 2, name: "Ether", iconIndex: 18, kind: "item" },
  );
  return tables;
}

/** Boots on `engineTables`, with a new game unless asked otherwise. */
export function bootTestEngine(generation: EngineGeneration = "newer", options: { newGame?: boolean } = {}): void {
  bootEngine({ generation, data: engineTables() });
  if (options.newGame !== false) startNewGame();
}

export type PageFixture = Partial<Omit<EventPageRecord, "list">> & { list?: Array<EventCommand | Record<string, unknown>> };

export interface EventFixture {
  x?: number;
  y?: number;
  name?: string;
  pages: PageFixture[];
}

/** A map of the given size whose events get ids 1, 2, ... in order. */
export function mapOf(events: EventFixture[], width = 20, height = 15): unknown {
  return { width, height, events: [null, ...events.map((event) => ({ x: 0, y: 0, ...event }))] };
}

/**
 * Puts the given maps (in their file form) and common events in place of those
 * of `data`; the ids between them hold none, as in the engine's own tables.
 */
export function placeMapsAndCommonEvents(data: DataTables, maps: Record<number, unknown>, commonEvents: Record<number, unknown[]>): void {
  data.maps = [null];
  for (const [id, map] of Object.entries(maps)) data.maps[Number(id)] = readMapRecord(map, Number(id));
  for (let id = 0; id < data.maps.length; id++) data.maps[id] ??= null;
  data.commonEvents = [null];
  for (const [id, list] of Object.entries(commonEvents)) data.commonEvents[Number(id)] = { id: Number(id), name: `Common ${id}`, list };
  for (let id = 0; id < data.commonEvents.length; id++) data.commonEvents[id] ??= null;
}

export interface EngineSetup extends Omit<BootOptions, "data"> {
  /** Map files by map id, in their file form. */
  maps?: Record<number, unknown>;
  commonEvents?: Record<number, unknown[]>;
  data?: Partial<DataTables>;
  /** Start a new game on map 1 at this position; without it the title screen's state stays. */
  start?: { mapId?: number; x: number; y: number };
  /** Boot only; the test starts the new game itself with `startGame()` (after wrapping engine operations). */
  deferStart?: boolean;
}

export function bootAlone(setup: EngineSetup = {}): void {
  const data = { ...emptyTables(), ...setup.data };
  placeMapsAndCommonEvents(data, setup.maps ?? {}, setup.commonEvents ?? {});
  if (setup.start) data.system = { ...data.system, startMapId: setup.start.mapId ?? 1, startX: setup.start.x, startY: setup.start.y };
  bootEngine({ ...setup, data });
  if (setup.start && !setup.deferStart) startGame();
}

/** Starts a new game at the start position given to `bootAlone`. */
export function startGame(): void {
  gameObjects.setupNewGame();
}

/** Runs `count` map frames. */
export function mapFrames(count = 1): void {
  for (let frame = 0; frame < count; frame++) game.map.update();
}

/** Registers a script that records its arguments in `calls` and answers `answer`. */
export function recordingScript(name: string, answer?: unknown): unknown[][] {
  const calls: unknown[][] = [];
  engine.scripts.register(name, (...args: never[]) => {
    calls.push(args);
    return answer;
  });
  return calls;
}

export { engine, game };
