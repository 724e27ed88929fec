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

describe("decoding a setting's text", () => {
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

  test("a member named __proto__ stays a member and changes no prototype", () => {
    const decoded = decodeSetting('{"__proto__":"{\\"polluted\\":\\"true\\"}","Name":"x"}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, "__proto__")?.value).toStrictEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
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
        return parses || decodeSetting(text) === text;
      }),
    );
  });
});

describe("file name settings", () => {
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
  let levels = 0;
  for (; Array.isArray(value) && value.length === 1; levels++) value = value[0];
  return value === 1 ? levels : undefined;
}

describe("nesting", () => {
  test.each([
    { name: "a text alone", decode: (text: string) => decodeSetting(text), room: maxSettingDepth },
    { name: "a member of the parameter record", decode: (text: string) => (decodeSetting({ Deep: text }) as Record<string, unknown>).Deep, room: maxSettingDepth - 1 },
    {
      name: "a text inside a list inside a text",
      decode: (text: string) => ((decodeSetting(JSON.stringify({ Outer: JSON.stringify([[text]]) })) as Record<string, unknown[][]>).Outer![0]![0]),
      room: maxSettingDepth - 3,
    },
  ])("$name decodes as deep as the limit leaves it room for, and stays its text beyond", ({ decode, room }) => {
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
    for (let level = 0; level < 100_000; level++) deep = [deep];
    const decoded = decodeSetting({ Deep: deep, Name: "x" }) as { Deep: unknown; Name: string };
    let innermost = decoded.Deep;
    let levels = 0;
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
    const saveFolder = mkdtempSync(join(tmpdir(), "quest-saves-"));
    const quests = [{ QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: nestedText(levels) })] }];
    bootQuests(quests, { saveFolder, accept: ["quest1"] });
    const content = () => questDefinition().getObjective("set1")!._content;
    expect(decoded ? listLevels(content()) : content()).toBe(decoded ? levels : nestedText(levels));
    expect(engine.saves.saveGame(1)).toBe(true);

    const loaded = bootQuests(quests, { saveFolder });
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(loaded.isAssented("quest1")).toBe(true);
    expect(engine.console.errors()).toStrictEqual([]);
  });
});
