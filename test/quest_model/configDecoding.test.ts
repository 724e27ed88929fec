import { describe, expect, test } from "vitest";
import fc from "fast-check";
import { decodeSetting, fileNameOf } from "../../src/quest_model/configDecoding.js";
import { toParameterTexts } from "../../src/engine/core/plugins.js";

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
