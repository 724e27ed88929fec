// Turning the game's state objects into JSON text and back. Plain data is
// written as the JSON it is: texts, booleans, finite numbers, none, lists
// without holes, and records of the object prototype. What JSON cannot hold on
// its own is written as a tagged record `{ "@": tag, ... }`: instances of the
// classes the save knows (restored with their class, without running their
// constructors), records without a prototype, maps, empty list slots, absent
// values and numbers JSON has no form for. A record that has a field named "@"
// is tagged as well, so that no field of game data is mistaken for a tag.
// Objects of other classes are written as plain records and lose their class.
// Functions and symbols are not data and are left out.
//
// Saves written before plain data was written as plain JSON tag every record
// ("object" for the plain ones) and are read as they were.

/** A class whose instances a save may hold, and that reading a save may make. */
export type SavedClass = abstract new (...args: never[]) => object;

/** Names and classes, both ways, and the fields of a class that its saves keep empty. */
export class SavedClassTable {
  private readonly byName = new Map<string, SavedClass>();
  private readonly byPrototype = new Map<object, string>();
  private readonly emptied = new Map<object, Set<string>>();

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

  /** Saves a field of the instances of a class empty. */
  saveEmpty(savedClass: SavedClass, field: string): void {
    const fields = this.emptied.get(savedClass.prototype) ?? new Set<string>();
    fields.add(field);
    this.emptied.set(savedClass.prototype, fields);
  }

  /** The fields that the saves of an object's class keep empty; none for most. */
  emptiedFieldsOf(value: object): ReadonlySet<string> | undefined {
    return this.emptied.get(Object.getPrototypeOf(value) as object);
  }
}

/** A save text that is not one this engine wrote. */
export class SaveFormatError extends Error {}

type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };
type EncodedRecord = { [key: string]: Encoded };

function encodeNumber(value: number): Encoded {
  if (Number.isNaN(value)) return { "@": "number", value: "NaN" };
  if (value === Infinity) return { "@": "number", value: "Infinity" };
  if (value === -Infinity) return { "@": "number", value: "-Infinity" };
  if (Object.is(value, -0)) return { "@": "number", value: "-0" };
  return value;
}

/** The encoded form of a value that holds no other: anything but an object. */
function encodeScalar(value: unknown): Encoded {
  if (value === null) return null;
  if (typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return encodeNumber(value);
  if (typeof value === "bigint") return { "@": "bigint", value: value.toString() };
  // Absent, and a function or symbol in a list slot.
  return { "@": "undefined" };
}

function isSkipped(value: unknown): boolean {
  return typeof value === "function" || typeof value === "symbol";
}

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

/**
 * The deepest a save nests, counting one level for each list, record, object and
 * map entry: the encoding refuses state nested deeper, and the reading refuses
 * such a file, so every save written can be read back.
 */
export const maxSaveDepth = 2000;

// Encoding, decoding and writing the text all walk the state with work lists of
// their own instead of recursion, so that no nesting a save may hold, nor any
// deeper one they refuse, can run the runtime out of stack. Both walks take the
// values an object holds from the last to the first and finish each before the
// one before it, so that of several faults in one state or file the same one is
// always met first.

function defineField(target: object, key: string | number, value: unknown): void {
  // Defined, not assigned, so a field named "__proto__" stays a field.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

const tooDeepToSave = `The game state is nested more than ${maxSaveDepth} levels deep and cannot be saved.`;

/**
 * An object being encoded whose encoded form holds objects still to be encoded,
 * each into its slot.
 */
interface Encoding {
  value: object;
  depth: number;
  /** How deep the encoded form's JSON nests at this object's values. */
  jsonDepth: number;
  /** Holder, slot and value, three entries per object held. */
  held: unknown[];
  /** Index of the next held value to encode, counting down. */
  next: number;
}

/**
 * The encoded form of a value. An object met again inside itself is refused
 * (a save must be a tree); an object met twice elsewhere is written twice.
 * Lists and records of plain values are shared with the value, not copied.
 */
export function encodeValue(value: unknown, classes: SavedClassTable): Encoded {
  return encodeTree(value, classes).encoded;
}

function encodeTree(value: unknown, classes: SavedClassTable): { encoded: Encoded; jsonDepth: number } {
  if (!isObject(value)) return { encoded: encodeScalar(value), jsonDepth: 0 };
  const tree = new TreeEncoding(classes);
  return { encoded: tree.encode(value), jsonDepth: tree.jsonDepth };
}

const noneHeld: unknown[] = [];

/** An object of the kind of `value` that holds nothing: a list without items, a map without entries, a record of the same class without fields. */
function emptyOfItsKind(value: unknown): unknown {
  if (!isObject(value)) return value;
  if (Array.isArray(value)) return [];
  if (value instanceof Map) return new Map();
  return Object.create(Object.getPrototypeOf(value) as object | null) as object;
}

/** Whether a value is written in JSON as it stands, as none, a boolean, a text or a number other than -0. */
function isJsonScalar(value: unknown): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value) && !Object.is(value, -0);
    default:
      return value === null;
  }
}

/**
 * The number of fields of a record that is its own encoded form: a record of
 * the object prototype that holds only values JSON writes as they stand, none
 * of them under "@". -1 for any other object.
 */
function jsonRecordSize(value: object, classes: SavedClassTable): number {
  if (Object.getPrototypeOf(value) !== Object.prototype || classes.emptiedFieldsOf(value) !== undefined) return -1;
  let size = 0;
  for (const key in value) {
    if (key === "@" || !isJsonScalar((value as Record<string, unknown>)[key])) return -1;
    size += 1;
  }
  return size;
}

/** Whether an object is its own encoded form and holds no other: a record as above, or a list of such values without holes. */
function isPlainLeaf(value: object, classes: SavedClassTable): boolean {
  if (!Array.isArray(value)) return jsonRecordSize(value, classes) >= 0;
  if (Object.getPrototypeOf(value) !== Array.prototype) return false;
  const items = value as unknown[];
  for (let index = 0; index < items.length; index++) {
    if (!(index in items) || !isJsonScalar(items[index])) return false;
  }
  return true;
}

/** Puts an encoded form in its slot; a field named "__proto__" is defined, so it stays a field. */
function place(holder: object, slot: string | number, encoded: Encoded): void {
  if (slot === "__proto__") defineField(holder, slot, encoded);
  else (holder as Record<string | number, Encoded>)[slot] = encoded;
}

/** One walk over the state: the objects it is inside, the work still to do and the deepest JSON met. */
class TreeEncoding {
  private readonly work: Encoding[] = [];
  private readonly inside = new Set<object>();
  jsonDepth = 0;
  /** Whether the object being encoded has put a plain leaf in a slot. */
  private leafPlaced = false;

  constructor(private readonly classes: SavedClassTable) {}

  encode(value: object): Encoded {
    const root: EncodedRecord = { value: null };
    const work = this.work;
    this.open(value, 0, 0, root, "value");
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      if (top.next < 0) {
        work.pop();
        this.inside.delete(top.value);
        continue;
      }
      const at = top.next;
      top.next -= 3;
      this.open(top.held[at + 2] as object, top.depth + 1, top.jsonDepth, top.held[at] as object, top.held[at + 1] as string | number);
    }
    return root.value!;
  }

  private open(item: object, depth: number, json: number, holder: object, slot: string | number): void {
    if (this.inside.has(item)) throw new SaveFormatError("The game state refers to itself and cannot be saved.");
    const encoding = this.encodeObject(item, depth, json, holder, slot);
    if (encoding.jsonDepth > this.jsonDepth) this.jsonDepth = encoding.jsonDepth;
    // An object that holds no other is done.
    if (encoding.held.length === 0) return;
    this.inside.add(item);
    this.work.push(encoding);
  }

  /**
   * Puts a value held by an object at `depth` in its slot: a plain value
   * encoded, a plain leaf as it is, any other object listed for the walk.
   * Answers the list of held objects. A leaf is taken at once only where it
   * cannot be too deep, so that the walk still meets every fault in its order.
   */
  private hold(held: unknown[], holder: object, slot: string | number, item: unknown, depth: number): unknown[] {
    if (!isObject(item)) {
      place(holder, slot, encodeScalar(item));
      return held;
    }
    if (depth + 2 <= maxSaveDepth && isPlainLeaf(item, this.classes)) {
      place(holder, slot, item as Encoded);
      this.leafPlaced = true;
      return held;
    }
    place(holder, slot, null);
    const list = held === noneHeld ? [] : held;
    list.push(holder, slot, item);
    return list;
  }

  /**
   * Makes the encoded form of one object and puts it in its holder's slot: plain
   * values and plain leaves at once, the other objects it holds left for the
   * walk. A record of plain values is its own encoded form and is not copied.
   */
  private encodeObject(value: object, depth: number, jsonDepth: number, holder: object, slot: string | number): Encoding {
    const classes = this.classes;
    let held = noneHeld;
    let encoded: Encoded;
    let inner = jsonDepth + 1;
    let members = 0;
    this.leafPlaced = false;
    if (Array.isArray(value)) {
      const items: Encoded[] = new Array<Encoded>(value.length);
      for (let index = 0; index < value.length; index++) {
        // An empty slot stays a hole; a function or symbol in a slot is written as absent.
        if (index in value) {
          members += 1;
          held = this.hold(held, items, index, value[index], depth);
        } else {
          items[index] = { "@": "hole" };
        }
      }
      encoded = items;
    } else if (value instanceof Map) {
      const entries: Encoded[] = [];
      for (const [key, item] of value) {
        const pair: Encoded[] = [null, null];
        held = this.hold(held, pair, 0, key, depth);
        held = this.hold(held, pair, 1, item, depth);
        members += 2;
        entries.push(pair);
      }
      encoded = { "@": "map", entries };
      inner += 2;
    } else {
      const plainSize = jsonRecordSize(value, classes);
      if (plainSize >= 0) {
        members = plainSize;
        encoded = value as EncodedRecord;
      } else {
        const fields: EncodedRecord = {};
        const emptied = classes.emptiedFieldsOf(value);
        let tagField = false;
        for (const key of Object.keys(value)) {
          let item = (value as Record<string, unknown>)[key];
          if (isSkipped(item)) continue;
          if (emptied?.has(key)) item = emptyOfItsKind(item);
          members += 1;
          if (key === "@") tagField = true;
          // Each field takes its place now, so the fields keep their order.
          held = this.hold(held, fields, key, item, depth);
        }
        const prototype = Object.getPrototypeOf(value) as object | null;
        const className = prototype === null ? undefined : classes.nameOf(value);
        if (prototype === null) encoded = { "@": "record", fields };
        else if (className !== undefined) encoded = { "@": "class", name: className, fields };
        else if (tagField) encoded = { "@": "object", fields };
        // Objects of classes the save does not know keep their fields and lose their class.
        else encoded = fields;
        if (encoded !== fields) inner += 1;
      }
    }
    if (members > 0 && depth + 1 > maxSaveDepth) throw new SaveFormatError(tooDeepToSave);
    // A leaf's JSON nests one level inside the values of the object holding it.
    if (this.leafPlaced && inner + 1 > this.jsonDepth) this.jsonDepth = inner + 1;
    (holder as Record<string | number, Encoded>)[slot] = encoded;
    return { value, depth, jsonDepth: inner, held, next: held.length - 3 };
  }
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

/**
 * Nesting up to which the runtime's own JSON writer is used; deeper encoded
 * forms, and any the runtime's writer runs out of stack on, go to `writeJson`.
 */
const runtimeWriterDepth = 1000;

/** The save text of a value; throws `SaveFormatError` for state that no save can hold. */
export function serialize(value: unknown, classes: SavedClassTable): string {
  const { encoded, jsonDepth } = encodeTree(value, classes);
  if (jsonDepth <= runtimeWriterDepth) {
    try {
      return JSON.stringify(encoded);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return writeJson(encoded);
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

const tooDeepToRead = "The save is nested too deeply.";

/** A list or record of the parsed save whose values are being decoded where they stand. */
interface Decoding {
  holder: Record<string | number, unknown>;
  /** The field names to decode; none for a list, whose indexes are decoded. */
  keys: string[] | null;
  /** How deep the values decoded sit. */
  depth: number;
  /** Index of the next value to decode, counting down. */
  next: number;
}

function isHole(item: object): boolean {
  return !Array.isArray(item) && Object.prototype.hasOwnProperty.call(item, "@") && (item as Record<string, unknown>)["@"] === "hole";
}

/** Whether a parsed list or record holds only plain values, none under "@": it decodes to itself and holds nothing to decode. */
function isParsedLeaf(item: object): boolean {
  if (Array.isArray(item)) {
    const items = item as unknown[];
    for (let index = 0; index < items.length; index++) {
      if (isObject(items[index])) return false;
    }
    return true;
  }
  if (Object.prototype.hasOwnProperty.call(item, "@")) return false;
  for (const key in item) {
    if (isObject((item as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/**
 * The value an encoded form stands for; anything not written by `encodeValue`
 * (in this form or the earlier one) is refused. The parsed form is decoded in
 * place: its lists and plain records become the values themselves.
 */
export function decodeValue(encoded: unknown, classes: SavedClassTable): unknown {
  const reading = new SaveReading(classes);
  const decoded = reading.decode(encoded, 0);
  reading.finish();
  return decoded;
}

/**
 * Whether the lists and records of plain values held by an object at `depth`
 * may be passed over, as decoding to themselves: only where they are not too
 * deep, so that the walk still meets every fault in its order.
 */
function leavesPass(depth: number): boolean {
  return depth + 2 <= maxSaveDepth;
}

class SaveReading {
  private readonly work: Decoding[] = [];
  // A map takes its entries once their keys and values are made, in their saved order.
  private readonly fillMaps: Array<() => void> = [];

  constructor(private readonly classes: SavedClassTable) {}

  /** The value of an encoded form that sits `depth` deep, once the walk has decoded what it holds. */
  decode(encoded: unknown, depth: number): unknown {
    const decoded = isObject(encoded) ? this.decodeObject(encoded, depth) : encoded;
    const work = this.work;
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      if (top.next < 0) {
        work.pop();
        continue;
      }
      const slot = top.keys === null ? top.next : top.keys[top.next]!;
      top.next -= 1;
      const item = top.holder[slot];
      if (!isObject(item)) continue;
      const value = this.decodeObject(item, top.depth);
      if (value !== item) top.holder[slot] = value;
    }
    return decoded;
  }

  finish(): void {
    for (const fill of this.fillMaps) fill();
  }

  /**
   * Lets the walk decode the values a list or record holds, where they stand;
   * `count` of them, `objects` whether any of them is an object.
   */
  private enter(holder: object, keys: string[] | null, depth: number, count: number, objects: boolean): void {
    if (count > 0 && depth + 1 > maxSaveDepth) throw new SaveFormatError(tooDeepToRead);
    // Plain values decode to themselves.
    if (!objects) return;
    const next = (keys === null ? (holder as unknown[]).length : keys.length) - 1;
    this.work.push({ holder: holder as Record<string | number, unknown>, keys, depth: depth + 1, next });
  }

  /** One object of the parsed save decoded: a list or plain record as it is, a tagged form into what it stands for. */
  private decodeObject(encoded: object, depth: number): unknown {
    if (Array.isArray(encoded)) {
      const items = encoded as unknown[];
      const leaves = leavesPass(depth);
      let count = 0;
      let objects = false;
      for (let index = 0; index < items.length; index++) {
        const item = items[index];
        if (isObject(item)) {
          // Empty slots become holes again; they hold nothing to decode.
          if (isHole(item)) {
            delete items[index];
            continue;
          }
          if (!objects && !(leaves && isParsedLeaf(item))) objects = true;
        }
        count += 1;
      }
      this.enter(items, null, depth, count, objects);
      return items;
    }
    const record = encoded as Record<string, unknown>;
    if (!Object.prototype.hasOwnProperty.call(record, "@")) {
      this.enterPlainRecord(record, depth);
      return record;
    }
    switch (record["@"]) {
      case "undefined":
        return undefined;
      case "number": {
        const key = record.value;
        if (typeof key !== "string" || !Object.prototype.hasOwnProperty.call(specialNumbers, key)) throw new SaveFormatError("The save holds a number of no known form.");
        return specialNumbers[key];
      }
      case "bigint":
        if (typeof record.value !== "string" || !/^-?\d+$/.test(record.value)) throw new SaveFormatError("The save holds a whole number of no known form.");
        return BigInt(record.value);
      case "object": {
        // The parsed fields are already a plain record with these fields in this order.
        const fields = savedFields(record);
        this.enterPlainRecord(fields, depth);
        return fields;
      }
      case "record":
        return this.withFields(Object.create(null) as object, savedFields(record), depth);
      case "class": {
        const savedClass = typeof record.name === "string" ? this.classes.classNamed(record.name) : undefined;
        if (!savedClass) throw new SaveFormatError(`The save holds an object of an unknown class "${String(record.name)}".`);
        // A class never saves a field under the name of one of its operations
        // (functions are not data), so such a field comes from an edited file;
        // restored, it would hide the operation and every later call of it would
        // fail. It is dropped, as quietly as any other repair of a loaded save.
        const instance = Object.create(savedClass.prototype as object) as object;
        return this.withFields(instance, savedFields(record), depth, (key) => !isOperation(instance, key));
      }
      case "map": {
        if (!Array.isArray(record.entries)) throw new SaveFormatError("A saved map has no entries.");
        const map = new Map<unknown, unknown>();
        const pairs: unknown[] = [];
        for (const entry of record.entries as unknown[]) {
          if (!Array.isArray(entry) || entry.length !== 2) throw new SaveFormatError("A saved map entry is not a pair.");
          pairs.push(entry[0], entry[1]);
        }
        this.fillMaps.push(() => {
          for (let index = 0; index < pairs.length; index += 2) map.set(pairs[index], pairs[index + 1]);
        });
        this.enter(pairs, null, depth, pairs.length, pairs.some(isObject));
        return map;
      }
      default:
        throw new SaveFormatError("The save holds a value of no known kind.");
    }
  }

  /** A record the parser made, whose fields are all its own. */
  private enterPlainRecord(record: Record<string, unknown>, depth: number): void {
    const leaves = leavesPass(depth);
    let count = 0;
    for (const key in record) {
      // Most records hold plain values and leaves only, and need no list of their fields.
      const item = record[key];
      if (isObject(item) && !(leaves && isParsedLeaf(item))) {
        this.enterFields(record, Object.keys(record), depth);
        return;
      }
      count += 1;
    }
    this.enter(record, null, depth, count, false);
  }

  private enterFields(record: Record<string, unknown>, keys: string[], depth: number): void {
    let objects = false;
    for (const key of keys) {
      if (isObject(record[key])) {
        objects = true;
        break;
      }
    }
    this.enter(record, keys, depth, keys.length, objects);
  }

  /** A saved object with its fields, each defined now so that they keep their order. */
  private withFields(target: object, fields: Record<string, unknown>, depth: number, restores: (key: string) => boolean = () => true): object {
    const keys: string[] = [];
    for (const key of Object.keys(fields)) {
      if (!restores(key)) continue;
      defineField(target, key, fields[key]);
      keys.push(key);
    }
    this.enterFields(target as Record<string, unknown>, keys, depth);
    return target;
  }
}

function savedFields(record: Record<string, unknown>): Record<string, unknown> {
  if (!isPlainRecord(record.fields)) throw new SaveFormatError("A saved object has no fields.");
  return record.fields;
}

/** Reads a text written by `serialize`; throws `SaveFormatError` (or a JSON error) for anything else. */
export function deserialize(text: string, classes: SavedClassTable): unknown {
  return decodeValue(JSON.parse(text) as unknown, classes);
}
