// Turning the game's state objects into JSON text and back. What JSON cannot
// hold on its own is written as a tagged record `{ "@": tag, ... }`: instances of
// the classes the save knows (restored with their class, without running their
// constructors), records without a prototype, maps, empty list slots, absent
// values and numbers JSON has no form for. Every other object is written as a
// tagged plain record too, so a field named "@" in game data cannot be mistaken
// for a tag. Functions and symbols are not data and are left out.

/** A class whose instances a save may hold, and that reading a save may make. */
export type SavedClass = abstract new (...args: never[]) => object;

/** Names and classes, both ways. */
export class SavedClassTable {
  private readonly byName = new Map<string, SavedClass>();
  private readonly byPrototype = new Map<object, string>();

  register(name: string, savedClass: SavedClass): void {
    const previous = this.byName.get(name);
    if (previous) this.byPrototype.delete(previous.prototype);
    this.byName.set(name, savedClass);
    this.byPrototype.set(savedClass.prototype, name);
  }

  nameOf(value: object): string | undefined {
    return this.byPrototype.get(Object.getPrototypeOf(value) as object);
  }

  classNamed(name: string): SavedClass | undefined {
    return this.byName.get(name);
  }
}

/** A save text that is not one this engine wrote. */
export class SaveFormatError extends Error {}

type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

function encodeNumber(value: number): Encoded {
  if (Number.isNaN(value)) return { "@": "number", value: "NaN" };
  if (value === Infinity) return { "@": "number", value: "Infinity" };
  if (value === -Infinity) return { "@": "number", value: "-Infinity" };
  if (Object.is(value, -0)) return { "@": "number", value: "-0" };
  return value;
}

function isSkipped(value: unknown): boolean {
  return typeof value === "function" || typeof value === "symbol";
}

/**
 * The encoded form of a value. An object met again inside itself is refused
 * (a save must be a tree); an object met twice elsewhere is written twice.
 */
export function encodeValue(value: unknown, classes: SavedClassTable, path: Set<object> = new Set()): Encoded {
  if (value === null) return null;
  if (value === undefined) return { "@": "undefined" };
  if (typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return encodeNumber(value);
  if (typeof value === "bigint") return { "@": "bigint", value: value.toString() };
  if (typeof value !== "object") return { "@": "undefined" };
  if (path.has(value)) throw new SaveFormatError("The game state refers to itself and cannot be saved.");
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const items: Encoded[] = [];
      for (let index = 0; index < value.length; index++) {
        if (!(index in value)) items.push({ "@": "hole" });
        else items.push(isSkipped(value[index]) ? { "@": "undefined" } : encodeValue(value[index], classes, path));
      }
      return items;
    }
    if (value instanceof Map) {
      const entries: Encoded[] = [];
      for (const [key, item] of value) entries.push([encodeValue(key, classes, path), encodeValue(item, classes, path)]);
      return { "@": "map", entries };
    }
    const fields: { [key: string]: Encoded } = {};
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      if (!isSkipped(item)) fields[key] = encodeValue(item, classes, path);
    }
    const prototype = Object.getPrototypeOf(value) as object | null;
    if (prototype === null) return { "@": "record", fields };
    const className = classes.nameOf(value);
    if (className !== undefined) return { "@": "class", name: className, fields };
    // Objects of classes the save does not know keep their fields and lose their class.
    return { "@": "object", fields };
  } finally {
    path.delete(value);
  }
}

export function serialize(value: unknown, classes: SavedClassTable): string {
  return JSON.stringify(encodeValue(value, classes));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function defineField(target: object, key: string, value: unknown): void {
  // Defined, not assigned, so a field named "__proto__" stays a field.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Whether the class of `target` already answers to `key` with an operation: a
 * method anywhere on its prototype chain, or an accessor of the class's own.
 * (The one accessor of every object, `__proto__`, is left out: a field of that
 * name shadows nothing the game calls.)
 */
function isOperation(target: object, key: string): boolean {
  for (let prototype = Object.getPrototypeOf(target) as object | null; prototype !== null; prototype = Object.getPrototypeOf(prototype) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(prototype, key);
    if (descriptor === undefined) continue;
    if (typeof descriptor.value === "function") return true;
    return prototype !== Object.prototype && (descriptor.get !== undefined || descriptor.set !== undefined);
  }
  return false;
}

function decodeFields(target: object, fields: unknown, classes: SavedClassTable, depth: number, restores: (key: string) => boolean = () => true): object {
  if (!isPlainRecord(fields)) throw new SaveFormatError("A saved object has no fields.");
  for (const key of Object.keys(fields)) {
    if (restores(key)) defineField(target, key, decodeValue(fields[key], classes, depth + 1));
  }
  return target;
}

const specialNumbers: Record<string, number> = { NaN: Number.NaN, Infinity: Infinity, "-Infinity": -Infinity, "-0": -0 };

/** Nesting beyond this is not a save this engine wrote. */
export const maxSaveDepth = 2000;

/** The value an encoded form stands for; anything not written by `encodeValue` is refused. */
export function decodeValue(encoded: unknown, classes: SavedClassTable, depth = 0): unknown {
  if (depth > maxSaveDepth) throw new SaveFormatError("The save is nested too deeply.");
  if (encoded === null || typeof encoded === "boolean" || typeof encoded === "string") return encoded;
  if (typeof encoded === "number") return encoded;
  if (Array.isArray(encoded)) {
    const items: unknown[] = new Array<unknown>(encoded.length);
    encoded.forEach((item, index) => {
      if (isPlainRecord(item) && item["@"] === "hole") return;
      items[index] = decodeValue(item, classes, depth + 1);
    });
    return items;
  }
  if (!isPlainRecord(encoded)) throw new SaveFormatError("The save holds a value of no known kind.");
  switch (encoded["@"]) {
    case "undefined":
      return undefined;
    case "number": {
      const key = encoded.value;
      if (typeof key !== "string" || !Object.prototype.hasOwnProperty.call(specialNumbers, key)) throw new SaveFormatError("The save holds a number of no known form.");
      return specialNumbers[key];
    }
    case "bigint":
      if (typeof encoded.value !== "string" || !/^-?\d+$/.test(encoded.value)) throw new SaveFormatError("The save holds a whole number of no known form.");
      return BigInt(encoded.value);
    case "object":
      return decodeFields({}, encoded.fields, classes, depth);
    case "record":
      return decodeFields(Object.create(null) as object, encoded.fields, classes, depth);
    case "class": {
      const savedClass = typeof encoded.name === "string" ? classes.classNamed(encoded.name) : undefined;
      if (!savedClass) throw new SaveFormatError(`The save holds an object of an unknown class "${String(encoded.name)}".`);
      // A class never saves a field under the name of one of its operations
      // (functions are not data), so such a field comes from an edited file;
      // restored, it would hide the operation and every later call of it would
      // fail. It is dropped, as quietly as any other repair of a loaded save.
      const instance = Object.create(savedClass.prototype as object) as object;
      return decodeFields(instance, encoded.fields, classes, depth, (key) => !isOperation(instance, key));
    }
    case "map": {
      if (!Array.isArray(encoded.entries)) throw new SaveFormatError("A saved map has no entries.");
      const map = new Map<unknown, unknown>();
      for (const entry of encoded.entries) {
        if (!Array.isArray(entry) || entry.length !== 2) throw new SaveFormatError("A saved map entry is not a pair.");
        map.set(decodeValue(entry[0], classes, depth + 1), decodeValue(entry[1], classes, depth + 1));
      }
      return map;
    }
    default:
      throw new SaveFormatError("The save holds a value of no known kind.");
  }
}

/** Reads a text written by `serialize`; throws `SaveFormatError` (or a JSON error) for anything else. */
export function deserialize(text: string, classes: SavedClassTable): unknown {
  return decodeValue(JSON.parse(text) as unknown, classes);
}
