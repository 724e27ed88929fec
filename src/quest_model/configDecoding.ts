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
 * Decodes one value. A text that parses is replaced by its value; a JSON string
 * literal gives its inner text, which is not decoded again; a number without a
 * finite value ("1e999") becomes absent; "null" becomes absent. Records and lists
 * are decoded member by member.
 */
export function decodeSetting(value: unknown): Decoded {
  if (typeof value === "string") {
    const parsed = parseJson(value);
    if (parsed === noValue) return value;
    if (typeof parsed === "string") return parsed;
    return decodeParsed(parsed);
  }
  return decodeParsed(value);
}

function decodeParsed(value: unknown): Decoded {
  if (value === null) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) return value.map(decodeSetting);
  if (typeof value === "object") {
    // Members are defined, not assigned, so a member named "__proto__" stays an
    // ordinary member and never changes the record's prototype.
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, {
        value: decodeSetting((value as Record<string, unknown>)[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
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
