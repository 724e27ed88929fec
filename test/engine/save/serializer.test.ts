import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { deserialize, encodeValue, maxSaveDepth, SavedClassTable, SaveFormatError, serialize } from "../../../src/engine/save/serializer.js";

const classes = new SavedClassTable();

type Nesting = "lists" | "records" | "records without a prototype" | "maps";

/** The number 1 inside `levels` containers of one kind, each holding the next. */
function nested(kind: Nesting, levels: number): unknown {
  let value: unknown = 1;
  for (let level = 0; level < levels; level++) {
    if (kind === "lists") value = [value];
    else if (kind === "maps") value = new Map([["inner", value]]);
    else {
      const record = (kind === "records" ? {} : Object.create(null)) as Record<string, unknown>;
      record.inner = value;
      value = record;
    }
  }
  return value;
}

/** How many containers deep the number 1 sits, found without recursion. */
function levelsOf(value: unknown): number {
  let levels = 0;
  for (;;) {
    if (Array.isArray(value)) value = value[0];
    else if (value instanceof Map) value = value.get("inner");
    else if (typeof value === "object" && value !== null) value = (value as Record<string, unknown>).inner;
    else return value === 1 ? levels : Number.NaN;
    levels += 1;
  }
}

describe("nesting", () => {
  test.each<Nesting>(["lists", "records", "records without a prototype", "maps"])("%s nested as deep as a save may hold are written and read back", (kind) => {
    expect(levelsOf(deserialize(serialize(nested(kind, maxSaveDepth), classes), classes))).toBe(maxSaveDepth);
  });

  test.each([
    ["lists", maxSaveDepth + 1],
    ["maps", maxSaveDepth + 1],
    ["lists", 100_000],
    ["records", 100_000],
  ] as const)("%s nested %i deep are refused with a clear error, not a stack overflow", (kind, levels) => {
    const writing = () => serialize(nested(kind, levels), classes);
    expect(writing).toThrow(SaveFormatError);
    expect(writing).toThrow(`The game state is nested more than ${maxSaveDepth} levels deep and cannot be saved.`);
  });
});

test("the save text is the JSON of the encoded form", () => {
  const values = fc.anything({ withMap: true, withNullPrototype: true, withSparseArray: true, withBigInt: true, withUnicodeString: true, withBoxedValues: true, withObjectString: true });
  fc.assert(fc.property(values, (value) => serialize(value, classes) === JSON.stringify(encodeValue(value, classes))));
});
