// Map data as the engine reads it from MapNNN.json: the map's size and its
// events, each with pages whose conditions decide which page is active. A map
// file is outside data, so every field is checked and given a default.

import { readEventCommands, type EventCommand } from "../core/eventCommands.js";

export type EventTrigger = "action" | "touch" | "autorun" | "parallel";

/** Below the player, at the player's level (it blocks and is bumped into), or above. */
export type EventPriority = "below" | "same" | "above";

/** Every condition given must hold for the page to be chosen; none given always holds. */
export interface PageConditions {
  switchIds?: number[];
  /** The self switch of this letter is on. */
  selfSwitch?: string;
  /** The variable holds a number of at least `variableValue`. */
  variableId?: number;
  variableValue?: number;
}

export interface EventPageRecord {
  conditions: PageConditions;
  trigger: EventTrigger;
  priority: EventPriority;
  characterName: string;
  characterIndex: number;
  /** Facing at page set-up: 2 down, 4 left, 6 right, 8 up. */
  direction: number;
  /** Passes through other characters and is passed through. */
  through: boolean;
  list: EventCommand[];
}

export interface MapEventRecord {
  id: number;
  name: string;
  x: number;
  y: number;
  pages: EventPageRecord[];
}

export interface MapRecord {
  id: number;
  name: string;
  width: number;
  height: number;
  /** Indexed by event id; slot 0 is empty. */
  events: Array<MapEventRecord | null>;
}

const triggers: readonly string[] = ["action", "touch", "autorun", "parallel"];
const priorities: readonly string[] = ["below", "same", "above"];

type Loose = Record<string, unknown>;

function isLoose(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

function readConditions(value: unknown): PageConditions {
  const source = isLoose(value) ? value : {};
  const conditions: PageConditions = {};
  if (Array.isArray(source.switchIds)) conditions.switchIds = source.switchIds.filter((id): id is number => Number.isInteger(id));
  if (typeof source.selfSwitch === "string" && source.selfSwitch !== "") conditions.selfSwitch = source.selfSwitch;
  if (Number.isInteger(source.variableId)) {
    conditions.variableId = source.variableId as number;
    conditions.variableValue = typeof source.variableValue === "number" && Number.isFinite(source.variableValue) ? source.variableValue : 0;
  }
  return conditions;
}

export function readEventPage(value: unknown): EventPageRecord {
  const source = isLoose(value) ? value : {};
  return {
    conditions: readConditions(source.conditions),
    trigger: typeof source.trigger === "string" && triggers.includes(source.trigger) ? (source.trigger as EventTrigger) : "action",
    priority: typeof source.priority === "string" && priorities.includes(source.priority) ? (source.priority as EventPriority) : "same",
    characterName: typeof source.characterName === "string" ? source.characterName : "",
    characterIndex: whole(source.characterIndex, 0),
    direction: [2, 4, 6, 8].includes(source.direction as number) ? (source.direction as number) : 2,
    through: source.through === true,
    list: readEventCommands(source.list),
  };
}

function readMapEvent(value: unknown, id: number): MapEventRecord | null {
  if (!isLoose(value)) return null;
  return {
    id,
    name: typeof value.name === "string" ? value.name : "",
    x: whole(value.x, 0),
    y: whole(value.y, 0),
    pages: Array.isArray(value.pages) ? value.pages.map(readEventPage) : [],
  };
}

/** A map in known form. Events are filed under their position in the list, which is their id. */
export function readMapRecord(value: unknown, mapId: number): MapRecord | null {
  if (!isLoose(value)) return null;
  const events = Array.isArray(value.events) ? value.events : [];
  return {
    id: mapId,
    name: typeof value.name === "string" ? value.name : "",
    width: Math.max(1, whole(value.width, 1)),
    height: Math.max(1, whole(value.height, 1)),
    events: events.map((event, id) => (id === 0 ? null : readMapEvent(event, id))),
  };
}
