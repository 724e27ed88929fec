// Edits that outside data can carry, made at any place of a tree of records and
// lists (a configuration, the JSON of a save file). A place is picked by a number
// among all the places the tree has, so one generator serves any tree and a
// failing case shrinks towards the first places. Records are always written by
// defining members, so a member named "__proto__" stays a member of the data.

import fc from "fast-check";

export type Path = ReadonlyArray<string | number>;

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === "object" && value !== null;

function define(container: Container, key: string | number, value: unknown): void {
  Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Places deeper than this are not picked; data nested deeper is only carried along. */
const deepestPlace = 40;

/** Every place below the root down to `deepestPlace`, parents before their members; found without recursion. */
export function places(tree: unknown): Path[] {
  const found: Path[] = [];
  const work: Array<{ value: unknown; path: Path }> = [{ value: tree, path: [] }];
  while (work.length > 0) {
    const { value, path } = work.pop()!;
    if (path.length > 0) found.push(path);
    if (!isContainer(value) || path.length >= deepestPlace) continue;
    const keys = Array.isArray(value) ? value.map((_member, index) => index) : Object.keys(value);
    for (const key of keys.reverse()) work.push({ value: (value as Record<string | number, unknown>)[key], path: [...path, key] });
  }
  return found;
}

function parentOf(tree: unknown, path: Path): Container | undefined {
  let value = tree;
  for (const key of path.slice(0, -1)) {
    if (!isContainer(value)) return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return isContainer(value) ? value : undefined;
}

/**
 * Gives a generated value the text a failing case shows for it, so that a
 * configuration, a deep list or a long text is named instead of written out.
 */
export function described<T extends object>(value: T, text: string): T {
  return Object.defineProperty(value, fc.toStringMethod, { value: () => text });
}

/** A kind of place, named for the failing cases that show it. */
export interface Places {
  name: string;
  holds: (path: Path, value: unknown) => boolean;
}

/** One change at one place of a tree. */
export interface Edit {
  /** Picks the place among those that `where` accepts; any place when none does. */
  at: number;
  where?: Places;
  change: "replace" | "remove" | "add member";
  value: unknown;
  /** The member's name for "add member". */
  member?: string;
}

function valueAt(tree: unknown, path: Path): unknown {
  if (path.length === 0) return tree;
  return (parentOf(tree, path) as Record<string | number, unknown> | undefined)?.[path.at(-1)!];
}

/** Makes the edit in place; the values given are copied, so one value can serve many edits. */
export function applyEdit(tree: unknown, edit: Edit): void {
  // A member may also be added to the root: the parameter record of a configuration, the outer record of a save.
  const all = edit.change === "add member" ? [[], ...places(tree)] : places(tree);
  const accepted = edit.where ? all.filter((path) => edit.where!.holds(path, valueAt(tree, path))) : all;
  const pool = accepted.length > 0 ? accepted : all;
  const path = pool[edit.at % Math.max(pool.length, 1)];
  if (!path) return;
  const value = structuredCopy(edit.value);
  if (edit.change === "add member") {
    const target = valueAt(tree, path);
    const record = isRecordValue(target) ? target : (parentOf(tree, path) ?? tree);
    if (isContainer(record)) define(record, edit.member ?? "__proto__", value);
    return;
  }
  const parent = parentOf(tree, path)!;
  const key = path.at(-1)!;
  if (edit.change === "replace") define(parent, key, value);
  else if (Array.isArray(parent) && typeof key === "number") parent.splice(key, 1);
  else delete (parent as Record<string, unknown>)[key];
}

/** An edit that a failing case shows in a line. */
export function namedEdit(edit: Edit): Edit {
  const value = typeof edit.value === "string" ? JSON.stringify(edit.value) : fc.stringify(edit.value);
  const shown = value.length > 60 ? `${value.slice(0, 40)}... (${value.length} characters)` : value;
  const member = edit.change === "add member" ? ` ${JSON.stringify(edit.member)}` : "";
  return described(edit, `${edit.change}${member} at place ${edit.at} of ${edit.where?.name ?? "all places"}: ${shown}`);
}

export function replaceAt(value: fc.Arbitrary<unknown>, where?: Places): fc.Arbitrary<Edit> {
  return fc.record({ at: fc.nat(), value }).map(({ at, value }) => namedEdit({ at, value, change: "replace", ...(where ? { where } : {}) }));
}

export function removeAt(where: Places): fc.Arbitrary<Edit> {
  return fc.nat().map((at) => namedEdit({ at, value: undefined, change: "remove", where }));
}

export function addMemberAt(member: fc.Arbitrary<string>, value: fc.Arbitrary<unknown>, where: Places): fc.Arbitrary<Edit> {
  return fc.record({ at: fc.nat(), member, value }).map(({ at, member, value }) => namedEdit({ at, member, value, change: "add member", where }));
}

const isRecordValue = (value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);

export const placeKinds = {
  records: { name: "records", holds: (_path: Path, value: unknown) => isRecordValue(value) },
  containers: { name: "records and lists", holds: (_path: Path, value: unknown) => typeof value === "object" && value !== null },
  numbers: { name: "numbers", holds: (_path: Path, value: unknown) => typeof value === "number" },
  texts: { name: "texts", holds: (_path: Path, value: unknown) => typeof value === "string" },
  topLevels: { name: "groups and their members", holds: (path: Path) => path.length <= 2 },
} satisfies Record<string, Places>;

/** Places whose own name is one of `names`. */
export function placesNamed(pattern: RegExp): Places {
  return { name: `members matching ${pattern}`, holds: (path) => pattern.test(String(path.at(-1))) };
}

/** Places at or below a member whose name is one of `names`. */
export function placesWithin(...names: string[]): Places {
  return { name: `places within ${names.join(", ")}`, holds: (path) => path.some((key) => names.includes(String(key))) };
}

/** A copy of plain data (the shallow values of the tables below) that keeps members named "__proto__" as members. */
function structuredCopy(value: unknown): unknown {
  return isContainer(value) ? JSON.parse(JSON.stringify(value)) : value;
}

/** The JSON text of a list (or record) nested `depth` levels deep. */
export function nestedText(depth: number, kind: "list" | "record" = "list"): string {
  return kind === "list" ? "[".repeat(depth) + "]".repeat(depth) : '{"inner":'.repeat(depth) + "{}" + "}".repeat(depth);
}

/**
 * Stands in a tree for data nested too deep for the runtime's JSON writer;
 * `withNesting` puts the nesting itself in its place in the written text.
 */
export const nestingMark = (depth: number, kind: "list" | "record") => `\u0000nested ${kind} ${depth}`;

export function withNesting(text: string): string {
  return text.replace(/"\\u0000nested (list|record) (\d+)"/g, (_mark, kind: "list" | "record", depth: string) => nestedText(Number(depth), kind));
}

/** Names the runtime's objects carry, which data must never reach as members. */
export const prototypeKeys = ["__proto__", "constructor", "prototype", "toString", "valueOf", "hasOwnProperty", "isPrototypeOf", "__defineGetter__"] as const;

/** Values of every kind JSON can carry, to stand where another kind belongs. */
export const anyKind = fc.constantFrom<unknown>(0, -1, 1, 7, true, false, "", "text", "true", "1", [], [1, 2], ["1"], {}, { a: 1 }, null);

export const hugeNumbers = fc.constantFrom<unknown>(1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, -Number.MAX_SAFE_INTEGER, 1e9, -1e9, 2 ** 31, 0.5, -0.5, 1e-320);

export const hostileFileNames = fc.constantFrom(
  "../../../etc/passwd", "..", "../quests", "/etc/passwd", "C:\\Windows\\win.ini", "\\\\server\\share\\x", "file:///etc/passwd",
  "https://example.invalid/x", "%2e%2e/%2e%2e/x", "img/../../x", "a/../../b", "quests/./../x", "con", "nul.png", "a\u0000b", ".hidden", " ", "*?<>|",
  "x".repeat(5000), "名前/../../x",
);

export const longTexts = fc.constantFrom(
  "x".repeat(100_000), "\\I[99999999]\\C[-1]\\V[1e9]\\N[0]".repeat(200), "line\n".repeat(5_000), "script:beginHide;".repeat(1_000),
  "\u{1F600}".repeat(10_000), "\uD800\uDC00\uD800", "{".repeat(10_000), "[".repeat(100_000), "\"".repeat(1_000),
);
