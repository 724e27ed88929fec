// Decoding the plug-in configuration. The engine hands every setting over as a
// text; structures and lists are JSON texts whose members are texts again. Each
// text that parses as one JSON text is replaced by its value, at every depth.

export type Decoded = unknown;

/** Parses a whole text as JSON, or answers `noValue` when it is not one. */
const noValue = Symbol("not JSON");

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return noValue;
  }
}

/**
 * The deepest nesting of records and lists that decoding makes, the parameter
 * record itself counted as the first level. Settings end up in saved state (an
 * objective's text, for one, is saved with its progress) a few levels inside
 * the save, so this stays far below the deepest a save may nest
 * (`maxSaveDepth`): whatever the configuration decodes to can be saved.
 */
export const maxSettingDepth = 100;

/**
 * Decodes one value. A text that parses is replaced by its value; a JSON string
 * literal gives its inner text, which is not decoded again; a number without a
 * finite value ("1e999") becomes absent; "null" becomes absent. Records and lists
 * are decoded member by member. A text whose value would nest deeper than
 * `maxSettingDepth` at its place stays the text it is; a record or list handed
 * over as such (not as a text) that sits beyond the limit becomes absent.
 *
 * `depth` is the number of records and lists around the value's place.
 */
export function decodeSetting(value: unknown, depth = 0): Decoded {
  if (typeof value === "string") {
    const parsed = parseJson(value);
    if (parsed === noValue) return value;
    if (typeof parsed === "string") return parsed;
    return nestsDeeperThan(parsed, maxSettingDepth - depth) ? value : decodeParsed(parsed, depth);
  }
  return decodeParsed(value, depth);
}

/** Whether records and lists nest in `value` more than `levels` deep; found without recursion. */
function nestsDeeperThan(value: unknown, levels: number): boolean {
  const work: Array<[unknown, number]> = [[value, 0]];
  while (work.length > 0) {
    const [item, around] = work.pop()!;
    if (typeof item !== "object" || item === null) continue;
    if (around >= levels) return true;
    for (const member of Array.isArray(item) ? item : Object.values(item)) work.push([member, around + 1]);
  }
  return false;
}

function decodeParsed(value: unknown, depth: number): Decoded {
  if (value === null) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "object") return value;
  // Stops the recursion at the limit for records and lists handed over as such;
  // a parsed text never reaches it, having been measured first.
  if (depth >= maxSettingDepth) return undefined;
  if (Array.isArray(value)) return value.map((member) => decodeSetting(member, depth + 1));
  // Members are defined, not assigned, so a member named "__proto__" stays an
  // ordinary member and never changes the record's prototype.
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: decodeSetting((value as Record<string, unknown>)[key], depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A file name setting as text; "" for none. A name made only of digits arrives
 * decoded as a number, and still names its file; anything else names none.
 */
export function fileNameOf(setting: unknown): string {
  if (typeof setting === "string") return setting;
  return typeof setting === "number" && Number.isFinite(setting) ? String(setting) : "";
}

/** The member of a settings record, only when the record itself has it. */
export function ownSetting(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
