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
 * The deepest a save nests, counting one level for each list, record, object and
 * map entry: the encoding refuses state nested deeper, and the reading refuses
 * such a file, so every save written can be read back.
 */
export const maxSaveDepth = 2000;

// Encoding, decoding and writing the text all walk the state with work lists of
// their own instead of recursion, so that no nesting a save may hold, nor any
// deeper one they refuse, can run the runtime out of stack.

/** A value still to be handled, how deep it sits, and where its result goes. */
interface Pending<From, To> {
  value: From;
  depth: number;
  place: (result: To) => void;
}

function defineField(target: object, key: string, value: unknown): void {
  // Defined, not assigned, so a field named "__proto__" stays a field.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Marks where the walk leaves an object, which is then no longer inside the one being encoded. */
class Leaving {
  constructor(readonly value: object) {}
}

/**
 * The encoded form of a value. An object met again inside itself is refused
 * (a save must be a tree); an object met twice elsewhere is written twice.
 */
export function encodeValue(value: unknown, classes: SavedClassTable): Encoded {
  let encoded: Encoded = null;
  const work: Array<Pending<unknown, Encoded> | Leaving> = [{ value, depth: 0, place: (result) => (encoded = result) }];
  const inside = new Set<object>();
  while (work.length > 0) {
    const next = work.pop()!;
    if (next instanceof Leaving) inside.delete(next.value);
    else next.place(encodeOne(next, classes, inside, work));
  }
  return encoded;
}

/** One value encoded, with the values it holds put on the work list to be encoded into it. */
function encodeOne({ value, depth }: Pending<unknown, Encoded>, classes: SavedClassTable, inside: Set<object>, work: Array<Pending<unknown, Encoded> | Leaving>): Encoded {
  if (depth > maxSaveDepth) throw new SaveFormatError(`The game state is nested more than ${maxSaveDepth} levels deep and cannot be saved.`);
  if (value === null) return null;
  if (value === undefined) return { "@": "undefined" };
  if (typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return encodeNumber(value);
  if (typeof value === "bigint") return { "@": "bigint", value: value.toString() };
  if (typeof value !== "object") return { "@": "undefined" };
  if (inside.has(value)) throw new SaveFormatError("The game state refers to itself and cannot be saved.");
  inside.add(value);
  // Taken off the work list only once everything this object holds has been encoded.
  work.push(new Leaving(value));
  const later = (item: unknown, place: (result: Encoded) => void) => work.push({ value: item, depth: depth + 1, place });
  if (Array.isArray(value)) {
    const items: Encoded[] = [];
    for (let index = 0; index < value.length; index++) {
      // An empty slot stays a hole; a function or symbol in a slot is written as absent.
      items.push({ "@": "hole" });
      if (index in value) later(value[index], (result) => (items[index] = result));
    }
    return items;
  }
  if (value instanceof Map) {
    const entries: Encoded[] = [];
    for (const [key, item] of value) {
      const pair: Encoded[] = [null, null];
      entries.push(pair);
      later(key, (result) => (pair[0] = result));
      later(item, (result) => (pair[1] = result));
    }
    return { "@": "map", entries };
  }
  const fields: { [key: string]: Encoded } = {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (isSkipped(item)) continue;
    // Each field takes its place now, so the fields keep their order.
    defineField(fields, key, null);
    later(item, (result) => defineField(fields, key, result));
  }
  const prototype = Object.getPrototypeOf(value) as object | null;
  if (prototype === null) return { "@": "record", fields };
  const className = classes.nameOf(value);
  if (className !== undefined) return { "@": "class", name: className, fields };
  // Objects of classes the save does not know keep their fields and lose their class.
  return { "@": "object", fields };
}

/** Text that the JSON writer emits as it stands: brackets, commas, member names. */
class Punctuation {
  constructor(readonly text: string) {}
}
const comma = new Punctuation(",");

/**
 * The JSON text of an encoded value. Each save level may take up to three
 * levels of JSON (a map entry inside a tagged map), deeper at `maxSaveDepth`
 * than the runtime's own recursive JSON writer can go.
 */
function writeJson(root: Encoded): string {
  const out: string[] = [];
  const work: Array<Encoded | Punctuation> = [root];
  while (work.length > 0) {
    const item = work.pop()!;
    if (item instanceof Punctuation) {
      out.push(item.text);
    } else if (Array.isArray(item)) {
      out.push("[");
      work.push(new Punctuation("]"));
      for (let index = item.length - 1; index >= 0; index--) {
        work.push(item[index]!);
        if (index > 0) work.push(comma);
      }
    } else if (item !== null && typeof item === "object") {
      out.push("{");
      work.push(new Punctuation("}"));
      const keys = Object.keys(item);
      for (let index = keys.length - 1; index >= 0; index--) {
        work.push(item[keys[index]!]!, new Punctuation(`${JSON.stringify(keys[index])}:`));
        if (index > 0) work.push(comma);
      }
    } else {
      out.push(JSON.stringify(item));
    }
  }
  return out.join("");
}

/** The save text of a value; throws `SaveFormatError` for state that no save can hold. */
export function serialize(value: unknown, classes: SavedClassTable): string {
  return writeJson(encodeValue(value, classes));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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

const specialNumbers: Record<string, number> = { NaN: Number.NaN, Infinity: Infinity, "-Infinity": -Infinity, "-0": -0 };

/** The value an encoded form stands for; anything not written by `encodeValue` is refused. */
export function decodeValue(encoded: unknown, classes: SavedClassTable): unknown {
  let decoded: unknown;
  const work: Array<Pending<unknown, unknown>> = [{ value: encoded, depth: 0, place: (result) => (decoded = result) }];
  // A map takes its entries once their keys and values are made, in their saved order.
  const fillMaps: Array<() => void> = [];
  while (work.length > 0) {
    const next = work.pop()!;
    next.place(decodeOne(next, classes, work, fillMaps));
  }
  for (const fill of fillMaps) fill();
  return decoded;
}

/** One value decoded, with the values it holds put on the work list to be decoded into it. */
function decodeOne({ value: encoded, depth }: Pending<unknown, unknown>, classes: SavedClassTable, work: Array<Pending<unknown, unknown>>, fillMaps: Array<() => void>): unknown {
  if (depth > maxSaveDepth) throw new SaveFormatError("The save is nested too deeply.");
  const later = (item: unknown, place: (result: unknown) => void) => work.push({ value: item, depth: depth + 1, place });
  /** The fields of a saved object, each defined now so that they keep their order. */
  const withFields = (target: object, fields: unknown, restores: (key: string) => boolean = () => true): object => {
    if (!isPlainRecord(fields)) throw new SaveFormatError("A saved object has no fields.");
    for (const key of Object.keys(fields)) {
      if (!restores(key)) continue;
      defineField(target, key, undefined);
      later(fields[key], (result) => defineField(target, key, result));
    }
    return target;
  };
  if (encoded === null || typeof encoded === "boolean" || typeof encoded === "string") return encoded;
  if (typeof encoded === "number") return encoded;
  if (Array.isArray(encoded)) {
    const items: unknown[] = new Array<unknown>(encoded.length);
    encoded.forEach((item, index) => {
      if (isPlainRecord(item) && item["@"] === "hole") return;
      later(item, (result) => (items[index] = result));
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
      return withFields({}, encoded.fields);
    case "record":
      return withFields(Object.create(null) as object, encoded.fields);
    case "class": {
      const savedClass = typeof encoded.name === "string" ? classes.classNamed(encoded.name) : undefined;
      if (!savedClass) throw new SaveFormatError(`The save holds an object of an unknown class "${String(encoded.name)}".`);
      // A class never saves a field under the name of one of its operations
      // (functions are not data), so such a field comes from an edited file;
      // restored, it would hide the operation and every later call of it would
      // fail. It is dropped, as quietly as any other repair of a loaded save.
      const instance = Object.create(savedClass.prototype as object) as object;
      return withFields(instance, encoded.fields, (key) => !isOperation(instance, key));
    }
    case "map": {
      if (!Array.isArray(encoded.entries)) throw new SaveFormatError("A saved map has no entries.");
      const map = new Map<unknown, unknown>();
      const pairs: unknown[][] = [];
      for (const entry of encoded.entries) {
        if (!Array.isArray(entry) || entry.length !== 2) throw new SaveFormatError("A saved map entry is not a pair.");
        const pair: unknown[] = [undefined, undefined];
        pairs.push(pair);
        later(entry[0], (result) => (pair[0] = result));
        later(entry[1], (result) => (pair[1] = result));
      }
      fillMaps.push(() => {
        for (const [key, item] of pairs) map.set(key, item);
      });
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
