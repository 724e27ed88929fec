/*
 * Checks that values survive being turned into save text and read back, and that what the format
 * cannot hold is refused. Values that JSON can express mostly keep their JSON form, while holes,
 * undefined, -0, maps and instances of registered classes are wrapped in a record whose "@" field
 * names their kind. The tests compare exact texts, random values from fast-check, and nesting at
 * maxSaveDepth and beyond it. The same class table goes to writing and reading, since it decides
 * which classes are known by name.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { deserialize, encodeValue, maxSaveDepth, SavedClassTable, SaveFormatError, serialize } from "../../../src/engine/save/serializer.js";
import { earlierSaveText, shapeOf } from "../../support/saveForms.js";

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

  // One level past the limit checks the exact edge. 100,000 levels check that the refusal comes
  // before the call stack runs out.
  test.each([
    ["lists", maxSaveDepth + 1],
    ["records", maxSaveDepth + 1],
    ["maps", maxSaveDepth + 1],
    ["lists", 100_000],
    ["records", 100_000],
  ] as const)("%s nested %i deep are refused with a clear error, not a stack overflow", (kind, levels) => {
    // Wrapped in a function because toThrow has to make the call itself. It is called twice, as
    // one expectation checks the error's class and the other its message.
    const writing = () => serialize(nested(kind, levels), classes);
    expect(writing).toThrow(SaveFormatError);
    expect(writing).toThrow(`The game state is nested more than ${maxSaveDepth} levels deep and cannot be saved.`);
  });
});

test("the save text is the JSON of the encoded form", () => {
  const values = fc.anything({ withMap: true, withNullPrototype: true, withSparseArray: true, withBigInt: true, withUnicodeString: true, withBoxedValues: true, withObjectString: true });
  // The property returns a boolean, and fast-check treats false as a failure and searches for a
  // smaller failing value.
  fc.assert(fc.property(values, (value) => serialize(value, classes) === JSON.stringify(encodeValue(value, classes))));
});

/**
 * The constructor throws, so reading a saved Point by way of `new Point()` would fail the test.
 * Objects have to be made from the prototype and then given their saved fields.
 */
class Point {
  x = 1;
  y = 2;
  constructor() {
    throw new Error("a save never runs constructors");
  }
}

describe("the save text", () => {
  const withPoints = new SavedClassTable();
  withPoints.register("Point", Point);
  // Object.create skips the constructor and with it the initial values 1 and 2, so 3 and 4 are the
  // only fields the object has.
  const point = Object.assign(Object.create(Point.prototype) as Point, { x: 3, y: 4 });
  const noPrototype = Object.assign(Object.create(null) as object, { quest1: 2 });
  // This class is never registered, so its object is written as a plain record and its class is
  // not kept.
  const unknownClass = Object.assign(Object.create(class Other {}.prototype as object) as object, { x: 1 });

  // JSON.parse makes a real field named __proto__, where an object literal would set the
  // prototype. A record that has its own "@" field is wrapped as "object" with its fields inside.
  // Without that, the data { "@": "hole" } would read back as an empty slot. The wrapping is
  // repeated for such a record further in, as `inner` shows.
  test.each([
    ["texts, booleans, numbers, none, lists and records", { questId: "quest1", assent: true, target: 3.5, nav: null, list: [1, "a", [false]] }, '{"questId":"quest1","assent":true,"target":3.5,"nav":null,"list":[1,"a",[false]]}'],
    ["a field named __proto__", JSON.parse('{"__proto__":{"a":1},"b":2}'), '{"__proto__":{"a":1},"b":2}'],
    ["an object of a class the save does not know", unknownClass, '{"x":1}'],
    ["an empty slot", [, 1], '[{"@":"hole"},1]'],
    ["an absent field", { gone: undefined }, '{"gone":{"@":"undefined"}}'],
    ["numbers JSON lacks", [-0, Number.NaN, { ratio: -0, count: Infinity }], '[{"@":"number","value":"-0"},{"@":"number","value":"NaN"},{"ratio":{"@":"number","value":"-0"},"count":{"@":"number","value":"Infinity"}}]'],
    ["a record with a field named @", { "@": "hole", inner: { "@": 1 } }, '{"@":"object","fields":{"@":"hole","inner":{"@":"object","fields":{"@":1}}}}'],
    ["a record without a prototype", { table: noPrototype }, '{"table":{"@":"record","fields":{"quest1":2}}}'],
    ["a map", new Map<unknown, unknown>([["k", { v: 1 }]]), '{"@":"map","entries":[["k",{"v":1}]]}'],
    ["an object of a class the save knows", [point], '[{"@":"class","name":"Point","fields":{"x":3,"y":4}}]'],
  ])("%s: %j", (_kind, value, text) => {
    expect(serialize(value, withPoints)).toBe(text);
  });

  test("a value that JSON holds, with no field named @, is written as JSON writes it and reads back equal", () => {
    // Each value passes through JSON once first, because JSON.stringify writes -0 as 0 and the
    // value would then not read back equal. Records with a field named @ are filtered out, since
    // they are written in the wrapped form.
    const values = fc
      .jsonValue()
      .map((value) => JSON.parse(JSON.stringify(value)) as unknown)
      .filter((value) => !JSON.stringify(value).includes('"@":'));
    fc.assert(
      fc.property(values, (value) => {
        const text = serialize(value, classes);
        expect([text, deserialize(text, classes)]).toStrictEqual([JSON.stringify(value), value]);
      }),
    );
  });

  test("every value reads back from this form exactly as from the earlier form that tagged every record", () => {
    const values = fc.anything({ withMap: true, withNullPrototype: true, withSparseArray: true, withBigInt: true, withUnicodeString: true, withBoxedValues: true, withObjectString: true });
    fc.assert(
      fc.property(fc.oneof(values, values.map((value) => [point, { point, value }])), (value) => {
        expect(shapeOf(deserialize(serialize(value, withPoints), withPoints))).toStrictEqual(shapeOf(deserialize(earlierSaveText(value, withPoints), withPoints)));
      }),
    );
  });
});

describe("reading", () => {
  // The texts are put together by hand because serialize refuses to write the one that is too
  // deep. A tagged record opens two braces per level but counts as one level: the limit is the
  // same for all three kinds.
  test.each([
    ["lists", (levels: number) => "[".repeat(levels) + "1" + "]".repeat(levels)],
    ["records", (levels: number) => '{"inner":'.repeat(levels) + "1" + "}".repeat(levels)],
    ["tagged records", (levels: number) => '{"@":"object","fields":{"inner":'.repeat(levels) + "1" + "}}".repeat(levels)],
  ])("%s nested as deep as a save may hold are read, and one level deeper refused", (_kind, nestedText) => {
    expect(levelsOf(deserialize(nestedText(maxSaveDepth), classes))).toBe(maxSaveDepth);
    expect(() => deserialize(nestedText(maxSaveDepth + 1), classes)).toThrow(new SaveFormatError("The save is nested too deeply."));
  });

  // A hole has meaning only as an element of a list, so the same tag under a field is refused like
  // an unknown one. The other rows have a known tag but lack what it needs: a registered class,
  // fields, or entries of two.
  test.each([
    ["an unknown tag", '{"a":{"@":"script"}}', "The save holds a value of no known kind."],
    ["a hole outside a list", '{"a":{"@":"hole"}}', "The save holds a value of no known kind."],
    ["an unknown class", '{"@":"class","name":"Nope","fields":{}}', 'The save holds an object of an unknown class "Nope".'],
    ["a tagged object without fields", '[{"@":"object"}]', "A saved object has no fields."],
    ["a map entry that is not a pair", '{"@":"map","entries":[[1]]}', "A saved map entry is not a pair."],
  ])("%s is refused", (_kind, text, message) => {
    expect(() => deserialize(text, classes)).toThrow(new SaveFormatError(message));
  });
});
