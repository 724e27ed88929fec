// Decoding the plug-in configuration. The engine hands every setting over as a
// text; structures and lists are JSON texts whose members are texts again. Each
// text that parses as one JSON text is replaced by its value, at every depth.

export type Decoded = unknown;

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
  return typeof value === "string" ? decodeText(value, depth) : decodeHandedOver(value, depth);
}

const jsonNumber = /^[ \t\n\r]*-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?[ \t\n\r]*$/;

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

const notJson = Symbol("not JSON");

const openBrace = 0x7b; // {
const closeBrace = 0x7d; // }
const openBracket = 0x5b; // [
const closeBracket = 0x5d; // ]
const quote = 0x22; // "
const minus = 0x2d; // -
const digitZero = 0x30;
const digitNine = 0x39;
const letterF = 0x66;
const letterN = 0x6e;
const letterT = 0x74;

/** Whether a JSON text may open with this character: white space, or the first character of a value. */
function mayOpenJson(code: number): boolean {
  // Every character up to "9" counts: white space, the quote of a string literal, "-" and the digits are among them.
  return code <= digitNine || code === openBrace || code === openBracket || code === letterF || code === letterN || code === letterT;
}

/**
 * The value of a text that is one JSON text, or `notJson`. Most settings are
 * prose, and letting the parser throw to find that out cost nearly all of the
 * start-up of a large database. A JSON text is one value between optional JSON
 * white space, and each kind of value has fixed first and last characters;
 * literals and numbers are read whole here without the parser, so only a text
 * that opens and closes like a record, a list or a string literal can still
 * fail to parse.
 */
function parseText(text: string): unknown {
  const length = text.length;
  if (length === 0) return notJson;
  let first = text.charCodeAt(0);
  // Most prose is told from JSON by its first character alone.
  if (!mayOpenJson(first)) return notJson;
  let start = 0;
  while (isJsonSpace(first)) {
    if (++start === length) return notJson;
    first = text.charCodeAt(start);
  }
  let end = length - 1;
  let last = text.charCodeAt(end);
  while (isJsonSpace(last)) last = text.charCodeAt(--end);
  switch (first) {
    case openBrace:
      return last === closeBrace ? parseJson(text) : notJson;
    case openBracket:
      return last === closeBracket ? parseJson(text) : notJson;
    case quote:
      return end > start && last === quote ? parseJson(text) : notJson;
    case letterT:
      return end - start === 3 && text.startsWith("true", start) ? true : notJson;
    case letterF:
      return end - start === 4 && text.startsWith("false", start) ? false : notJson;
    case letterN:
      return end - start === 3 && text.startsWith("null", start) ? null : notJson;
    default:
      // JSON's numbers are a part of the runtime's, read to the same value.
      return (first === minus || (first >= digitZero && first <= digitNine)) && jsonNumber.test(text) ? Number(text) : notJson;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return notJson;
  }
}

function decodeText(text: string, depth: number): Decoded {
  const parsed = parseText(text);
  if (parsed === notJson) return text;
  if (typeof parsed === "string") return parsed;
  if (typeof parsed !== "object" || parsed === null) return decodeScalar(parsed);
  return decodedInPlace(parsed, depth) ? parsed : text;
}

/** A scalar as decoding gives it: none and numbers without a finite value are absent. */
function decodeScalar(value: unknown): Decoded {
  if (value === null) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return value;
}

/**
 * Decodes the members of a record or list that the parser has just made, where
 * they stand: nothing else holds it, and its records are already safe ones (the
 * parser makes a member named "__proto__" an ordinary member). False, with the
 * value left half decoded, when it nests deeper than the limit allows at its
 * place; the text it came from is then kept instead.
 */
function decodedInPlace(container: object, depth: number): boolean {
  if (depth >= maxSettingDepth) return false;
  if (Array.isArray(container)) {
    const list = container as unknown[];
    for (let index = 0; index < list.length; index++) {
      const member = list[index];
      if (typeof member === "object" && member !== null) {
        if (!decodedInPlace(member, depth + 1)) return false;
      } else {
        list[index] = typeof member === "string" ? decodeText(member, depth + 1) : decodeScalar(member);
      }
    }
    return true;
  }
  // A loop over the names reuses the list the runtime keeps for every record of
  // one shape, where Object.keys makes one per record: for the many small
  // records of a large database, garbage the collector notices.
  const record = container as Record<string, unknown>;
  for (const key in record) {
    // Skips what another script made enumerable on Object.prototype.
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const member = record[key];
    if (typeof member === "object" && member !== null) {
      if (!decodedInPlace(member, depth + 1)) return false;
      continue;
    }
    // Assigning to a member the record holds as its own replaces just that
    // member, even one named "__proto__": no prototype is reached.
    record[key] = typeof member === "string" ? decodeText(member, depth + 1) : decodeScalar(member);
  }
  return true;
}

/** A value handed over as it is (the engine's parameter record): copied, never changed. */
function decodeHandedOver(value: unknown, depth: number): Decoded {
  if (typeof value !== "object" || value === null) return decodeScalar(value);
  // Stops the recursion at the limit for records and lists handed over as such;
  // a parsed text never reaches it, being decoded in place.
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
