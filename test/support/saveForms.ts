// Save files as players still hold them, and what a game can tell apart of a
// loaded value. Before plain data was written as plain JSON, the engine tagged
// every record, the plain ones as "object", and the party carried its whole
// progress table; such files must go on loading.

import type { SavedClassTable } from "../../src/engine/save/serializer.js";

/** The save text of a value in the earlier form; for test states, which nest a few levels only. */
export function earlierSaveText(value: unknown, classes: SavedClassTable): string {
  return JSON.stringify(earlierForm(value, classes));
}

function earlierForm(value: unknown, classes: SavedClassTable): unknown {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isNaN(value)) return { "@": "number", value: "NaN" };
    if (!Number.isFinite(value)) return { "@": "number", value: value > 0 ? "Infinity" : "-Infinity" };
    return Object.is(value, -0) ? { "@": "number", value: "-0" } : value;
  }
  if (typeof value === "bigint") return { "@": "bigint", value: value.toString() };
  if (typeof value !== "object") return { "@": "undefined" };
  if (Array.isArray(value)) return Array.from({ length: value.length }, (_, index) => (index in value ? earlierForm(value[index], classes) : { "@": "hole" }));
  if (value instanceof Map) return { "@": "map", entries: [...value].map(([key, item]) => [earlierForm(key, classes), earlierForm(item, classes)]) };
  const fields = {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (typeof item === "function" || typeof item === "symbol") continue;
    Object.defineProperty(fields, key, { value: earlierForm(item, classes), enumerable: true, writable: true, configurable: true });
  }
  if (Object.getPrototypeOf(value) === null) return { "@": "record", fields };
  const name = classes.nameOf(value);
  return name === undefined ? { "@": "object", fields } : { "@": "class", name, fields };
}

/**
 * Everything a game can tell apart of a value, as plain data: kinds, classes,
 * own fields in their order with their attributes, holes, -0, map entries.
 * Objects met again inside themselves are shown as such.
 */
export function shapeOf(value: unknown, inside: object[] = []): unknown {
  if (typeof value === "number") return Object.is(value, -0) ? "-0" : Number.isNaN(value) ? "NaN" : value;
  if (typeof value === "bigint") return `${value}n`;
  if (typeof value !== "object" || value === null) return value === undefined ? "(absent)" : value;
  if (inside.includes(value)) return "(itself)";
  const within = [...inside, value];
  const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  return {
    kind: prototype === null ? "no prototype" : prototype.constructor?.name,
    fields: Reflect.ownKeys(value).map((key) => {
      const { value: field, get, set, ...attributes } = Object.getOwnPropertyDescriptor(value, key)!;
      return [String(key), attributes, get || set ? "(accessor)" : shapeOf(field, within)];
    }),
    entries: value instanceof Map ? [...value].map(([key, item]) => [shapeOf(key, within), shapeOf(item, within)]) : undefined,
  };
}
