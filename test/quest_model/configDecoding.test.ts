/*
 * Checks how setting texts become values: JSON is decoded, inner texts are decoded in turn, and
 * other text comes back unchanged. A slow reference decoder is kept here, and random texts are run
 * through both it and decodeSetting, with the results compared through `observed`, which exposes
 * differences that ordinary equality could miss. Fixed examples cover file names, prototypes and
 * shared input. The last group deals with the nesting limit, from single texts up to a full game
 * that is saved and loaded.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import fc from "fast-check";
import { decodeSetting, fileNameOf, maxSettingDepth } from "../../src/quest_model/configDecoding.js";
import { toParameterTexts } from "../../src/engine/core/plugins.js";
import { engine } from "../support/bootGame.js";
import { bootQuests, questDefinition } from "../support/bootQuests.js";
import { objectiveFixture } from "../support/configFixtures.js";

// The decoder as first written, before it learnt to tell plain texts from JSON
// without parsing them and to decode parsed records where they stand: slow but
// plainly right, the reference the decoder must agree with on every text.
const notJson = Symbol("not JSON");

/**
 * `depth` is the number of records and lists already around the value. It carries on through texts
 * inside texts, so wrapping a value in another layer of JSON text gains it no extra room.
 */
function referenceDecode(value: unknown, depth = 0): unknown {
  if (typeof value === "string") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      // A separate symbol is needed because null is a valid parse result; no parsed value can be
      // equal to this symbol.
      parsed = notJson;
    }
    if (parsed === notJson) return value;
    // A quoted text is unwrapped once and not decoded again, so "true" written with its own quotes
    // remains a text instead of becoming a boolean.
    if (typeof parsed === "string") return parsed;
    // The depth is measured before decoding, so a text that is too deep is returned whole and
    // never cut in the middle. Texts held inside it are not opened for this count; they are
    // measured when their own turn comes.
    return nestsDeeperThan(parsed, maxSettingDepth - depth) ? value : referenceDecodeParsed(parsed, depth);
  }
  return referenceDecodeParsed(value, depth);
}

/**
 * Uses its own work list instead of recursion, so very deep values cannot exhaust the call stack.
 * With `levels` 1, [1] fits, but in [[1]] the inner list has one list around it, 1 >= 1, and the
 * answer is true. With 0 levels even an empty list is too deep, while plain values never are.
 */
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

function referenceDecodeParsed(value: unknown, depth: number): unknown {
  if (value === null) return undefined;
  // JSON.parse reads 1e999 as Infinity, which is treated as absent, just like null.
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "object") return value;
  // Reached by records and lists handed over as such: those from a text have already been measured
  // against the remaining levels.
  if (depth >= maxSettingDepth) return undefined;
  if (Array.isArray(value)) return value.map((member) => referenceDecode(member, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = referenceDecode((value as Record<string, unknown>)[key], depth + 1);
    // A plain assignment to a key named __proto__ would go to the inherited setter and change the
    // prototype; defining the property makes it an ordinary member.
    Object.defineProperty(out, key, { value: member, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * Everything a reader of a decoded value can tell apart, as plain data: kinds,
 * prototypes, own keys in their order with their attributes, holes, -0.
 */
function observed(value: unknown): unknown {
  // -0 === 0 holds, so the sign is made visible as a text of its own.
  if (typeof value === "number") return Object.is(value, -0) ? "-0" : value;
  if (typeof value !== "object" || value === null) return value === undefined ? "(absent)" : value;
  // For a list the own keys include length, and a hole has no key while a stored undefined has
  // one, so lists of different shape give different output.
  return {
    kind: Array.isArray(value) ? "list" : "record",
    prototype: Object.getPrototypeOf(value) === Object.prototype ? "Object" : Object.getPrototypeOf(value) === Array.prototype ? "Array" : String(Object.getPrototypeOf(value)),
    members: Reflect.ownKeys(value).map((key) => {
      // Splits the value from the writable, enumerable and configurable flags, so the flags are
      // compared as they are and the value is observed in turn.
      const { value: member, ...attributes } = Object.getOwnPropertyDescriptor(value, key)!;
      return [String(key), attributes, observed(member)];
    }),
  };
}

/** A random setting text: plain prose, JSON of every kind with texts nested inside, and JSON spoilt or padded. */
const settingText: fc.Arbitrary<string> = fc.letrec<{ text: string; member: unknown }>((tie) => ({
  text: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.string({ unit: "grapheme-ascii" }),
    fc.string({ unit: "binary" }),
    fc.constantFrom("Herbs for the healer", "true story", "nullable", "-", "- item", "3 herbs", "1e999", "-1e999", "-0", "0x10", "1.", ".5", "01", "[1,2", "{}x", '"a" b', "\ufefftrue", "\u00a012"),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.double().map((value) => (Number.isFinite(value) ? JSON.stringify(value) : String(value))),
    tie("text").map((text) => JSON.stringify(text)),
    fc.array(tie("member"), { maxLength: 4 }).map((members) => JSON.stringify(members)),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty", "@", "", "0", "10"), fc.string()), tie("member")), { maxLength: 4 })
      .map((pairs) => `{${pairs.map(([key, member]) => `${JSON.stringify(key)}:${JSON.stringify(member)}`).join(",")}}`),
    fc.tuple(fc.integer({ min: maxSettingDepth - 6, max: maxSettingDepth + 2 }), tie("member")).map(([levels, member]) => "[".repeat(levels) + JSON.stringify(member) + "]".repeat(levels)),
    fc.tuple(fc.stringMatching(/^[ \t\n\r\u00a0\ufeff]{0,3}$/), tie("text"), fc.stringMatching(/^[ \t\n\r\u00a0,x]{0,3}$/)).map(([before, text, after]) => before + text + after),
    fc.tuple(tie("text"), fc.nat()).map(([text, cut]) => text.slice(0, cut % (text.length + 1))),
  ),
  member: fc.oneof({ depthSize: "small" }, tie("text"), fc.jsonValue({ maxDepth: 2 })),
})).text;

describe("decoding a setting's text", () => {
  // JSON's own rules decide: spaces around 12 are allowed, but a leading zero, a plus sign or
  // hexadecimal is not, so "007" stays a text. The empty text does not parse either and comes back
  // as "".
  test.each([
    ["true", true],
    ["false", false],
    ["12", 12],
    ["-3.5e2", -350],
    [" 12 ", 12],
    ["null", undefined],
    ["1e999", undefined],
    ["", ""],
    ["007", "007"],
    ["+5", "+5"],
    ["0x1F", "0x1F"],
    ["Herbs for the healer", "Herbs for the healer"],
    ['"[1,2]"', "[1,2]"],
    ['"true"', "true"],
  ])("%j decodes to %j", (text, value) => {
    expect(decodeSetting(text)).toStrictEqual(value);
  });

  test("lists and records decode member by member, at every depth", () => {
    const texts = toParameterTexts({ Boards: ["1", "2"], Group: { Flag: "true", Names: ["a", "12"], Inner: { Amount: "3" } } });
    expect(decodeSetting(texts)).toStrictEqual({ Boards: [1, 2], Group: { Flag: true, Names: ["a", 12], Inner: { Amount: 3 } } });
  });

  test("the records and lists the engine hands over are copied and left as they were", () => {
    // Mixes a live record and list with the output of toParameterTexts, so copying and decoding
    // are exercised in one call.
    const handedOver = { Group: { Flag: "true", Names: ["a", "12"] }, Boards: toParameterTexts({ Ids: [1, 2] }) };
    // A deep copy is needed: a second reference to the same object would change along with it and
    // hide a write to the input.
    const before = structuredClone(handedOver);
    const decoded = decodeSetting(handedOver) as typeof handedOver;
    expect(decoded).toStrictEqual({ Group: { Flag: true, Names: ["a", 12] }, Boards: { Ids: [1, 2] } });
    expect(handedOver).toStrictEqual(before);
    // Equal contents could still be shared objects; the inner record and the inner list must both
    // be new.
    expect([decoded.Group === handedOver.Group, decoded.Group.Names === handedOver.Group.Names]).toStrictEqual([false, false]);
  });

  test("a member named __proto__ stays a member and changes no prototype", () => {
    // The member's value is itself JSON text, so it has to be decoded too, ending as a record with
    // the boolean true.
    const decoded = decodeSetting('{"__proto__":"{\\"polluted\\":\\"true\\"}","Name":"x"}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, "__proto__")?.value).toStrictEqual({ polluted: true });
    // A fresh object would show the member if Object.prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("a record decodes to its own members alone when another script has made members of every record enumerable", () => {
    // An enumerable member here turns up in every for...in loop, which is how it could slip into a
    // decoded record. It is configurable so that it can be deleted again.
    Object.defineProperty(Object.prototype, "Shared", { value: "12", enumerable: true, writable: true, configurable: true });
    try {
      const decoded = decodeSetting('{"Name":"x","Amount":"3"}') as Record<string, unknown>;
      expect(Object.entries(decoded)).toStrictEqual([["Name", "x"], ["Amount", 3]]);
      expect(Object.prototype.hasOwnProperty.call(decoded, "Shared")).toBe(false);
    } finally {
      // Runs even when a check fails, since the later tests share the same Object.prototype.
      delete (Object.prototype as Record<string, unknown>).Shared;
    }
  });

  test("every text decodes exactly as the plain reference decoder decodes it, at every depth, alone and inside handed-over records and lists", () => {
    fc.assert(
      fc.property(settingText, fc.integer({ min: 0, max: maxSettingDepth + 1 }), (text, depth) => {
        // The depth runs from 0 to one past the limit, so texts are also tried where little or no
        // room is left.
        expect(observed(decodeSetting(text, depth))).toStrictEqual(observed(referenceDecode(text, depth)));
        // Places the text as a member, in a list, in a list within a list, and as a key. Without a
        // prototype, a generated key of __proto__ is stored like any other instead of reaching a
        // setter.
        const handedOver = Object.assign(Object.create(null) as object, { Text: text, List: [text, [text]], [text]: "12" });
        expect(observed(decodeSetting(handedOver, depth))).toStrictEqual(observed(referenceDecode(handedOver, depth)));
      }),
      { numRuns: 2_000 },
    );
  });

  test("a text that does not parse as JSON always comes back unchanged", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        // Texts that do parse pass without a check, as this property is about the others.
        return parses || decodeSetting(text) === text;
      }),
    );
  });
});

describe("file name settings", () => {
  // A bare 12 decodes to a number and must be turned back into the text "12". Quotes are what keep
  // "007" with its zeros. Absent values, booleans and records name no file and give "".
  test.each([
    ["board", "board"],
    ["12", "12"],
    ['"007"', "007"],
    ["", ""],
    ["null", ""],
    ["true", ""],
    ['{"Name":"board"}', ""],
  ])("%j names the file %j", (text, file) => {
    expect(fileNameOf(decodeSetting(text))).toBe(file);
  });
});

/** The JSON text of the number 1 inside `levels` lists. */
const nestedText = (levels: number) => "[".repeat(levels) + "1" + "]".repeat(levels);

/** How many lists deep the number 1 sits in a decoded value; absent when it is not lists around 1. */
function listLevels(value: unknown): number | undefined {
  // Steps inward one list at a time without recursion: [[1]] gives 2 and a bare 1 gives 0. A list
  // of two members, or a text at the centre, gives undefined.
  let levels = 0;
  for (; Array.isArray(value) && value.length === 1; levels++) value = value[0];
  return value === 1 ? levels : undefined;
}

describe("nesting", () => {
  // `room` is the limit less the containers around the text: none when alone, one for the
  // parameter record, and three for the Outer record with its two lists, even though these come
  // from separate texts.
  test.each([
    { name: "a text alone", decode: (text: string) => decodeSetting(text), room: maxSettingDepth },
    { name: "a member of the parameter record", decode: (text: string) => (decodeSetting({ Deep: text }) as Record<string, unknown>).Deep, room: maxSettingDepth - 1 },
    {
      name: "a text inside a list inside a text",
      decode: (text: string) => ((decodeSetting(JSON.stringify({ Outer: JSON.stringify([[text]]) })) as Record<string, unknown[][]>).Outer![0]![0]),
      room: maxSettingDepth - 3,
    },
  ])("$name decodes as deep as the limit leaves it room for, and stays its text beyond", ({ decode, room }) => {
    // The exact limit and one level more are both tried, so a bound that is off by one in either
    // direction fails.
    expect(listLevels(decode(nestedText(room)))).toBe(room);
    expect(decode(nestedText(room + 1))).toBe(nestedText(room + 1));
  });

  test("a text nested a hundred thousand levels deep stays its text, at the top and inside a record", () => {
    const text = nestedText(100_000);
    expect(decodeSetting(text)).toBe(text);
    expect(decodeSetting(toParameterTexts({ Group: { Deep: text } }))).toStrictEqual({ Group: { Deep: text } });
  });

  // With the record around them, the lists kept fill the limit exactly.
  test("lists handed over as such, not as texts, are cut off where they pass the limit", () => {
    let deep: unknown = 1;
    // Builds the lists directly, so no text exists that could be kept whole; the decoder has to
    // cut them.
    for (let level = 0; level < 100_000; level++) deep = [deep];
    const decoded = decodeSetting({ Deep: deep, Name: "x" }) as { Deep: unknown; Name: string };
    let innermost = decoded.Deep;
    let levels = 0;
    // The record is at depth 0 and the lists at depths 1 to limit - 1 are kept. The next list
    // becomes undefined, which ends the loop. Name shows that the neighbouring member survives the
    // cut.
    for (; Array.isArray(innermost); levels++) innermost = innermost[0];
    expect([levels, innermost, decoded.Name]).toStrictEqual([maxSettingDepth - 1, undefined, "x"]);
  });

  // The objective's text sits five records and lists deep in the configuration and is saved with the quest's progress.
  test.each([
    { levels: 95, decoded: true },
    { levels: 96, decoded: false },
    { levels: 2_500, decoded: false },
    { levels: 5_000, decoded: false },
  ])("an objective text of $levels nested lists: the game starts, and saves and loads it", ({ levels, decoded }) => {
    // A new folder for each case keeps one case from loading the save of another.
    const saveFolder = mkdtempSync(join(tmpdir(), "quest-saves-"));
    const quests = [{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: nestedText(levels) })] }];
    bootQuests(quests, { saveFolder, accept: ["quest1"] });
    const content = () => questDefinition().getObjective("set1")!._content;
    // Within the limit the content is now lists, so their levels are counted. Beyond it the text
    // must be unchanged. 95 levels plus the five around them just fit; 96 is one too many.
    expect(decoded ? listLevels(content()) : content()).toBe(decoded ? levels : nestedText(levels));
    expect(engine.saves.saveGame(1)).toBe(true);

    // The second boot does not accept the quest, so it can be assented afterwards only through the
    // loaded save. It uses the same folder to find that save.
    const loaded = bootQuests(quests, { saveFolder });
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(loaded.isAssented("quest1")).toBe(true);
    expect(engine.console.errors()).toStrictEqual([]);
  });
});
