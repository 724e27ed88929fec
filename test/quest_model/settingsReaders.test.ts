/*
 * Checks the readers that turn a decoded setting into a text, number, colour, group or mode that
 * can be used directly. In most tables the stored text passes through the decoding first, because
 * the reader's answer depends on the type that comes out: 12 becomes a number, while a quoted "12"
 * stays a string. Unusable values lead to an empty text, a fallback or undefined rather than an
 * exception. The last tests compare the modes in the settings group with the copies held by the
 * party.
 */
import { describe, expect, test } from "vitest";
import { bootGame, game } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { decodeSetting } from "../../src/quest_model/configDecoding.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import {
  colourOf,
  failingModeSetting,
  finiteNumber,
  fontSizeOf,
  iconIndexOf,
  noNavigatorModeSetting,
  partyFailingMode,
  partyNoNavigatorMode,
  settingsGroup,
  textOf,
} from "../../src/quest_model/settingsReaders.js";

// Each case is a setting's text as the game's configuration stores it; the
// reader receives what the decoding makes of it.
const read = (reader: (value: unknown) => unknown) => (text: string) => reader(decodeSetting(text));

describe("the text of a setting", () => {
  // Numbers and booleans are drawn as they were written, whereas null, lists and records have no
  // text and draw as nothing. A quoted "12" loses its quotation marks in the decoding.
  test.each([
    ["Herbs for the healer", "Herbs for the healer"],
    ["12", "12"],
    ["-3.5", "-3.5"],
    ["true", "true"],
    ["007", "007"],
    ['"12"', "12"],
    ["", ""],
    ["null", ""],
    ["[1,2]", ""],
    ['{"Name":"x"}', ""],
  ])("%j draws as %j", (text, drawn) => {
    expect(read(textOf)(text)).toBe(drawn);
  });

  test("an absent setting draws as the empty text", () => {
    expect(textOf(undefined)).toBe("");
  });
});

describe("numeric settings", () => {
  // Only real numbers count, so the quoted "12" and the list [12] fall back instead of being
  // converted. 1e999 is too large for a JavaScript number and becomes infinite, so it falls back
  // as well.
  test.each([
    ["12", 12],
    ["-3.5", -3.5],
    ["0", 0],
    ["", 7],
    ["007", 7],
    ['"12"', 7],
    ["true", 7],
    ["null", 7],
    ["1e999", 7],
    ["[12]", 7],
  ])("%j reads as the number %j, 7 being the fallback", (text, number) => {
    expect(read((value) => finiteNumber(value, 7))(text)).toBe(number);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY])("%j is no finite number", (value) => {
    expect(finiteNumber(value, 7)).toBe(7);
  });

  // A size must be a number above zero; fractions such as 12.5 are accepted.
  test.each([
    ["28", 28],
    ["12.5", 12.5],
    ["0", undefined],
    ["-4", undefined],
    ["", undefined],
    ['"28"', undefined],
    ["null", undefined],
    ["true", undefined],
  ])("the font size %j applies as %j", (text, size) => {
    expect(read(fontSizeOf)(text)).toBe(size);
  });

  // Whole numbers pass, 0 and -1 included, so callers must compare with undefined and not test for
  // truthiness. The fraction 2.5 is refused.
  test.each([
    ["87", 87],
    ["0", 0],
    ["-1", -1],
    ["2.5", undefined],
    ["", undefined],
    ['"87"', undefined],
    ["null", undefined],
    ["true", undefined],
  ])("the icon index %j reads as %j", (text, icon) => {
    expect(read(iconIndexOf)(text)).toBe(icon);
  });
});

describe("colour settings", () => {
  // Any text other than the empty one is handed on unchanged; 16 decodes to a number and so does
  // not count as a colour.
  test.each([
    ["#ff8800", "#ff8800"],
    ["rgba(255, 0, 0, 0.5)", "rgba(255, 0, 0, 0.5)"],
    ["", undefined],
    ["null", undefined],
    ["16", undefined],
    ['["#ff8800"]', undefined],
  ])("%j hands the text colour %j (absent: the normal colour)", (text, colour) => {
    expect(read(colourOf)(text)).toBe(colour);
  });
});

describe("settings groups", () => {
  test("a record is the group itself", () => {
    const group = decodeSetting('{"FontName":"x","FontSize":"28"}');
    // Compares by identity: the reader returns the same object, not a copy, so a change made
    // through the group reaches the configuration object it came from.
    expect(settingsGroup(group)).toBe(group);
    expect(settingsGroup(Object.create(null))).toStrictEqual(Object.create(null));
  });

  // The last case is a quoted text that merely looks like a record; it decodes to a string and is
  // refused.
  test.each([[""], ["null"], ["[]"], ["true"], ["12"], ['"{}"']])("%j is a group switched off", (text) => {
    expect(read(settingsGroup)(text)).toBeUndefined();
  });

  test("a value that is not a plain record is a group switched off", () => {
    // Maps and dates are objects too, so checking the type for "object" alone would let them
    // through.
    expect([settingsGroup(new Map()), settingsGroup(new Date(0)), settingsGroup(undefined)]).toStrictEqual([undefined, undefined, undefined]);
  });
});

describe("the two copies of the modes", () => {
  const quests = [questFixture({ QuestObjectiveSettings: [objectiveFixture()] })];

  test("the settings group and the party's copy are read each on its own", () => {
    // The party takes its copies while the game boots, so both sides start equal: failing mode on,
    // no-navigator mode off.
    bootGame({ config: configWith(quests, { FailingQuestMode: true, NoNaviQuestMode: "" }) });
    expect([failingModeSetting(), noNavigatorModeSetting(), partyFailingMode(game.party), partyNoNavigatorMode(game.party)]).toStrictEqual([true, false, true, false]);
    // The party keeps the modes it took at its set-up when the group changes later.
    QUEST().GlobalSettings.FailingQuestMode = false;
    QUEST().GlobalSettings.NoNaviQuestMode = true;
    // The first two answers follow the changed group and flip to false and true; the party's pair
    // stays at true and false.
    expect([failingModeSetting(), noNavigatorModeSetting(), partyFailingMode(game.party), partyNoNavigatorMode(game.party)]).toStrictEqual([false, true, true, false]);
  });

  test("a mode is on only when its copy holds exactly true", () => {
    // Both values are truthy, so a reader relying on truthiness would switch the modes on.
    bootGame({ config: configWith(quests, { FailingQuestMode: "yes", NoNaviQuestMode: 1 }) });
    expect([failingModeSetting(), noNavigatorModeSetting(), partyFailingMode(game.party), partyNoNavigatorMode(game.party)]).toStrictEqual([false, false, false, false]);
  });
});
