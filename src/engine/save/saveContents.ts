// The save contents record, and the check a read save must pass before any of
// it replaces the game being played. A save file is outside input: each engine
// entry must be an object of its own class whose fields the engine relies on have
// the right kinds, and the party's gold and stock and its members' levels and
// experience must lie within the limits that play keeps them in; entries that
// plug-ins add are theirs to check.

import { Actor, ActorRoster, maxLevel } from "../state/actors.js";
import { readEventCommands } from "../core/eventCommands.js";
import { Interpreter } from "../core/interpreter.js";
import { MapEvent } from "../map/mapEvent.js";
import { MapState } from "../map/mapState.js";
import { maxGold, maxItemCount, Party } from "../state/party.js";
import { Player } from "../map/player.js";
import { SelfSwitches } from "../state/selfSwitches.js";
import { Switches } from "../state/switches.js";
import { SystemState } from "../state/systemState.js";
import { Variables } from "../state/variables.js";

export interface SaveContents {
  system: SystemState;
  switches: Switches;
  variables: Variables;
  selfSwitches: SelfSwitches;
  actors: ActorRoster;
  party: Party;
  map: MapState;
  player: Player;
  /** Entries that plug-ins add; read back as outside data. */
  [entry: string]: unknown;
}

type FieldKind = "number" | "boolean" | "string" | "list" | "record";

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case "number": return typeof value === "number" && Number.isFinite(value);
    case "boolean": return typeof value === "boolean";
    case "string": return typeof value === "string";
    case "list": return Array.isArray(value);
    case "record": return typeof value === "object" && value !== null && !Array.isArray(value);
  }
}

/** A whole number within the limits the engine keeps it in while the game plays. */
function isWholeWithin(value: unknown, least: number, most: number): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= least && value <= most;
}

/**
 * The party's stock of items, weapons or armours: counts by item id, each as the
 * party's item gain keeps it. A count of another kind (a text, a record) would
 * spread into every later gain and into the objectives that count the item.
 */
function isStock(value: unknown): boolean {
  return Object.entries(value as Record<string, unknown>).every(([id, count]) => /^[1-9]\d*$/.test(id) && isWholeWithin(count, 0, maxItemCount));
}

function hasFields(value: object, fields: Record<string, FieldKind>): boolean {
  const record = value as Record<string, unknown>;
  return Object.entries(fields).every(([name, kind]) => Object.prototype.hasOwnProperty.call(record, name) && hasKind(record[name], kind));
}

function isInterpreter(value: unknown, depth = 0): value is Interpreter {
  if (!(value instanceof Interpreter) || depth > 200) return false;
  if (!hasFields(value, { _depth: "number", _mapId: "number", _eventId: "number", _index: "number", _waitCount: "number" })) return false;
  if (value._list !== null && !Array.isArray(value._list)) return false;
  if (value._childInterpreter !== null && !isInterpreter(value._childInterpreter, depth + 1)) return false;
  // The commands come back through the same guard as the commands of a data file.
  if (value._list !== null) value._list = readEventCommands(value._list);
  return true;
}

function isMapEvent(value: unknown): value is MapEvent {
  if (!(value instanceof MapEvent)) return false;
  if (!hasFields(value, { _mapId: "number", _eventId: "number", _x: "number", _y: "number", _realX: "number", _realY: "number", _pageIndex: "number", _starting: "boolean", _erased: "boolean", _through: "boolean", _characterName: "string", _characterIndex: "number" })) return false;
  return value._interpreter === null || isInterpreter(value._interpreter);
}

function isActorEntry(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return (
    value instanceof Actor &&
    hasFields(value, { _actorId: "number", _name: "string", _level: "number", _exp: "number", _skills: "list", _equips: "list", _characterName: "string", _characterIndex: "number" }) &&
    isWholeWithin(value._level, 1, maxLevel) &&
    isWholeWithin(value._exp, 0, Number.POSITIVE_INFINITY)
  );
}

const entryChecks: Record<string, (value: unknown) => boolean> = {
  system: (value) => value instanceof SystemState && hasFields(value, { _menuEnabled: "boolean" }),
  switches: (value) => value instanceof Switches && hasFields(value, { _data: "list" }),
  variables: (value) => value instanceof Variables && hasFields(value, { _data: "list" }),
  selfSwitches: (value) => value instanceof SelfSwitches && hasFields(value, { _data: "record" }),
  actors: (value) => value instanceof ActorRoster && hasFields(value, { _data: "list" }) && value._data.every(isActorEntry),
  party: (value) =>
    value instanceof Party &&
    hasFields(value, { _actors: "list", _gold: "number", _items: "record", _weapons: "record", _armors: "record" }) &&
    value._actors.every((id) => Number.isInteger(id)) &&
    isWholeWithin(value._gold, 0, maxGold) &&
    [value._items, value._weapons, value._armors].every(isStock),
  map: (value) =>
    value instanceof MapState &&
    hasFields(value, { _mapId: "number", _needsRefresh: "boolean", _refreshCount: "number", _events: "list", _displayX: "number", _displayY: "number" }) &&
    value._events.every((event) => event === null || event === undefined || isMapEvent(event)) &&
    isInterpreter(value._interpreter),
  player: (value) =>
    value instanceof Player &&
    hasFields(value, { _x: "number", _y: "number", _realX: "number", _realY: "number", _direction: "number", _transferring: "boolean", _newMapId: "number", _newX: "number", _newY: "number", _newDirection: "number" }),
};

/** The names of the engine's own entries, in the order they are written. */
export const engineEntries = Object.keys(entryChecks);

/** The contents when a read save passes the check; otherwise the name of the first entry that fails. */
export function checkSaveContents(value: unknown): { contents: SaveContents } | { failed: string } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return { failed: "contents" };
  const record = value as Record<string, unknown>;
  for (const name of engineEntries) {
    if (!Object.prototype.hasOwnProperty.call(record, name) || !entryChecks[name]!(record[name])) return { failed: name };
  }
  const map = record.map as MapState;
  // Holes of the event list come back empty; the map reads them as "no event".
  map._events = Array.from(map._events, (event) => event ?? null);
  return { contents: record as SaveContents };
}
