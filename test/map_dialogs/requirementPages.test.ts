/*
 * Checks the two requirement pages of a quest by reading back what they drew: texts, icons, fills
 * and sprites with their places, colours and sizes. Each test boots quests, a party and settings
 * through bootPages or bootPrerequisites, then takes a page with pageOne or pageTwo and compares
 * its recorded drawing operations. Expected positions are built from the fixture's own offsets
 * plus the fixed distances the pages add, so changing an offset does not break a test but changing
 * a distance does. The last tests cover what both windows share: frame, opacities and background
 * picture.
 */
import { describe, expect, test } from "vitest";
import { engine } from "../../src/engine/core/runtime.js";
import type { DrawOperation, TextOperation } from "../../src/engine/drawing/bitmap.js";
import type { BaseWindow } from "../../src/engine/window/baseWindow.js";
import type { Window_CheckQuestMust } from "../../src/map_dialogs/Window_CheckQuestMust.js";
import { questDefinition } from "../support/bootQuests.js";
import type { GlobalSettingsFixture, QuestFixture } from "../support/configFixtures.js";
import {
  allRequirementKinds,
  bootPages,
  cast,
  colours,
  mustWindow,
  neededSet,
  pageOne,
  pageOneOffsets,
  pageTwo,
  pageTwoOffsets,
  requirementCustomize,
  requirementGlobals,
  unknownActor,
} from "../support/screenSettings/requirementPages.js";

/**
 * The generations differ in line height, by 10 or 8 above the font size, so tests that depend on a
 * row's height run for both.
 */
const generations = ["newer", "older"] as const;

/** What a player reads of a drawn text. */
const shown = ({ text, x, y, color, fontSize }: TextOperation) => ({ text, x, y, color, fontSize });
const textsOf = (page: BaseWindow) => page.contents.texts();
/**
 * Gives the first text that matches exactly. A text drawn twice, such as a name in two lists, has
 * to be looked up by position instead.
 */
const drawn = (page: BaseWindow, text: string) => textsOf(page).find((operation) => operation.text === text);
/**
 * The type guard narrows the operations to filled rectangles, which is what makes colour, size and
 * opacity readable in the helpers below.
 */
const fills = (page: BaseWindow) =>
  page.contents.shownOperations().filter((operation): operation is Extract<DrawOperation, { op: "fillRect" }> => operation.op === "fillRect");
/**
 * Keeps just geometry and opacity, so a strict comparison lists the expected boxes without
 * repeating their colour.
 */
const fillsIn = (page: BaseWindow, colour: string) => fills(page).filter((fill) => fill.color === colour).map(({ x, y, width, height, opacity }) => ({ x, y, width, height, opacity }));
/** Bottom centre of each walking sprite drawn. */
const spriteFeet = (page: BaseWindow) =>
  page.contents
    .shownOperations()
    .flatMap((operation) => (operation.op === "blt" && operation.source.startsWith("img/characters/") ? [{ x: operation.dx + operation.dw / 2, y: operation.dy + operation.dh }] : []));
/**
 * Compares sounds by the role they play, so the expectations do not depend on which sound file is
 * configured.
 */
const roles = () => engine.audio.played.map((sound) => sound.role);

/**
 * Taken from the same fixture that configures the page, so the expected places follow the offsets
 * in use.
 */
const { flagX, flagY, questDifficultyX: difficultyX, questDifficultyY: difficultyY, questNameX, questNameY, maxMemberX, maxMemberY } = pageOneOffsets;
const { actorLevelX, actorLevelY, actorLevelNumberX, actorLevelNumberY, actorNeedX, actorNeedY, actorOutX, actorOutY } = pageOneOffsets;
/**
 * Line step of the standard font, used here for both generations; just the level rows and the list
 * lines vary with the generation.
 */
const lh = 36;
/** Room of a text at a font size: full-width characters the size, others half of it. */
const widthOf = (text: string, size: number) => Math.ceil([...text].reduce((sum, character) => sum + (character.charCodeAt(0) > 0x2e80 ? size : size / 2), 0));

/** A quest asking for everything page one shows. */
const fullQuest: QuestFixture = {
  QuestName: "Herbs for the healer",
  QuestFlagID: 1,
  QuestIconSetting: { QuestIconID: 190, QuestIconX: 2, QuestIconY: 3 },
  QuestDifficulty: { DifficultyText: "Hard", TextX: 1, TextY: 2, IconsetID: 1 },
  MaxMember: 4,
  ActorLevel: [{ Actor: cast.aria, ActorLevel: 1 }, { Actor: cast.bram, ActorLevel: 4 }, { Actor: unknownActor, ActorLevel: 1 }],
  NeedMembers: [cast.aria, cast.cole, unknownActor],
  OutMembers: [cast.bram, cast.dara, unknownActor],
};

describe("requirement page one", () => {
  test.each(generations)("%s generation: icon, flag, difficulty and name flow down the page; the party limit stands on the level heading's line", (generation) => {
    bootPages([fullQuest], { generation });
    const page = pageOne();
    // The quest icon adds its own offset of 2 and 3 to the flag's place. The difficulty icons run
    // from right to left in steps of 26, at 340, 314 and 288 past the offset.
    expect(page.contents.icons().map(({ iconIndex, dx, dy }) => [iconIndex, dx, dy])).toStrictEqual([
      [190, flagX + 2, flagY + 3],
      [185, difficultyX + 340, difficultyY],
      [186, difficultyX + 340 - 26, difficultyY],
      [187, difficultyX + 340 - 52, difficultyY],
    ]);
    expect(drawn(page, "Side")).toMatchObject({ x: flagX + 34, y: flagY - 2, fontSize: 18, outlineWidth: 5, fontFace: "Noto Sans JP", color: page.normalColor() });
    // The page adds 301 − 1 = 300 and −3 itself; the remaining 1 and 2 are the quest's TextX and
    // TextY.
    expect(drawn(page, "Hard")).toMatchObject({ x: difficultyX + 301, y: difficultyY - 3 + 2, fontSize: 22, color: page.textColor(14) });
    // The text is centred over the full width of the contents, so x is the left edge of that span
    // and not of the letters.
    expect(drawn(page, "Herbs for the healer")).toMatchObject({ x: questNameX, y: questNameY + lh, align: "center", maxWidth: page.contents.width, fontSize: 30, outlineWidth: 5 });
    // Two lines and 10 down, 82 in all. The level heading below uses the same distance, which puts
    // both on one line when their offsets agree.
    const limitY = maxMemberY + 2 * lh + 10;
    expect(shown(drawn(page, "上限人数")!)).toStrictEqual({ text: "上限人数", x: maxMemberX + 200, y: limitY, color: colours.HeadingColor, fontSize: 22 });
    // The value follows its label's measured width: four full-width characters at 22 take 88, plus
    // a gap of 16, so it starts 304 past the offset. Its size is the quest font's 22 plus 5.
    expect(shown(drawn(page, "4")!)).toStrictEqual({ text: "4", x: maxMemberX + 200 + widthOf("上限人数", 22) + 16, y: limitY, color: colours.DealOkColor, fontSize: 27 });
    expect(drawn(page, "受注可能レベル")).toMatchObject({ x: actorLevelX + 10, y: actorLevelY + 2 * lh + 10 });
    // Every text is opaque: the bands drawn first keep their half opacity to themselves.
    expect(textsOf(page).every((text) => text.opacity === 255)).toBe(true);
    // One actor in each list is missing from the database, and its absent name must not be printed
    // as a word.
    expect(textsOf(page).map((text) => text.text)).not.toContain("undefined");
  });

  test.each(generations)("%s generation: each required level is marked by its actor's level, an actor the database lacks not met", (generation) => {
    bootPages([fullQuest], { generation });
    const page = pageOne();
    // Each row is one line of the actor's name at the quest font below the last.
    const row = { newer: 22 + 10, older: 22 + 8 }[generation];
    // One line below the heading: 3 × 36 + 10 = 118 past the offset.
    const firstRow = actorLevelY + 3 * lh + 10;
    // "Lv." is three half-width characters, 33 at size 22. With the gap of 5 the number starts at
    // 196 + 38 = 234, plus the two configured offsets.
    const valueX = actorLevelX + 196 + widthOf("Lv.", 22) + 5 + actorLevelNumberX;
    // Selects by height rather than by text, so an unexpected extra text among the rows would fail
    // the comparison too.
    const levelRows = textsOf(page).filter((text) => text.y >= firstRow && text.y < actorNeedY);
    // Aria meets level 1 and Bram falls short of 4. The third entry's actor is unknown, so its row
    // has no name, but the prefix and the number are still drawn and marked as not met.
    expect(levelRows.map(shown)).toStrictEqual([
      { text: "Aria", x: actorLevelX + 10, y: firstRow, color: page.normalColor(), fontSize: 22 },
      { text: "Lv.", x: actorLevelX + 196, y: firstRow, color: page.normalColor(), fontSize: 22 },
      { text: "1", x: valueX, y: firstRow + actorLevelNumberY, color: colours.DealOkColor, fontSize: 22 },
      { text: "Bram", x: actorLevelX + 10, y: firstRow + row, color: page.normalColor(), fontSize: 22 },
      { text: "Lv.", x: actorLevelX + 196, y: firstRow + row, color: page.normalColor(), fontSize: 22 },
      { text: "4", x: valueX, y: firstRow + row + actorLevelNumberY, color: colours.DealNoColor, fontSize: 22 },
      { text: "Lv.", x: actorLevelX + 196, y: firstRow + 2 * row, color: page.normalColor(), fontSize: 22 },
      { text: "1", x: valueX, y: firstRow + 2 * row + actorLevelNumberY, color: colours.DealNoColor, fontSize: 22 },
    ]);
    // One bar per entry, a standard-font line apart less 12, whatever the design switches.
    const bars = fillsIn(page, "#000000").filter((fill) => fill.x === actorLevelX);
    // The bars stand at 126, 150 and 174, a step of 24, while the text rows advance by 32 or 30.
    // Bars and rows are therefore placed independently of each other.
    expect(bars).toStrictEqual([0, 1, 2].map((n) => ({ x: actorLevelX, y: actorLevelY + 126 + n * 24, width: page.contents.width, height: 20, opacity: 127 })));
  });

  test.each(generations)("%s generation: required members are met in the party, excluded members outside it; an actor the database lacks has no name or sprite", (generation) => {
    bootPages([fullQuest], { generation });
    const page = pageOne();
    // A list is recognised by the x its names share, which separates the same actor's name here
    // from the one in the level rows.
    const names = (x: number) => textsOf(page).filter((text) => text.x === x).map(({ text, y, color }) => ({ text, y, color }));
    expect(drawn(page, "必要メンバー")).toMatchObject({ x: actorNeedX + 10, y: actorNeedY + 10, color: colours.HeadingColor });
    // Aria is in the party and Cole is not. The third, unknown member adds no text at all, so two
    // entries are expected from a list of three.
    expect(names(actorNeedX + 51)).toStrictEqual([
      { text: "Aria", y: actorNeedY + lh + 20, color: colours.DealOkColor },
      { text: "Cole", y: actorNeedY + 2 * lh + 20, color: colours.DealNoColor },
    ]);
    expect(drawn(page, "除外メンバー")).toMatchObject({ x: actorOutX + 10, y: actorOutY + 10, color: colours.HeadingColor });
    // The marks work the other way round for excluded members: Bram is in the party and counts
    // against the quest, Dara is absent and counts as fine.
    expect(names(actorOutX + 51)).toStrictEqual([
      { text: "Bram", y: actorOutY + lh + 20, color: colours.DealNoColor },
      { text: "Dara", y: actorOutY + 2 * lh + 20, color: colours.DealOkColor },
    ]);
    // The feet stand 30 below the top of the matching name, and the sprite's centre at 26 leaves
    // room for names that begin at 51.
    expect(spriteFeet(page)).toStrictEqual([
      { x: actorNeedX + 26, y: actorNeedY + lh + 50 },
      { x: actorNeedX + 26, y: actorNeedY + 2 * lh + 50 },
      { x: actorOutX + 26, y: actorOutY + lh + 50 },
      { x: actorOutX + 26, y: actorOutY + 2 * lh + 50 },
    ]);
    // One box per listed actor, a standard-font line plus 3 apart.
    expect(fillsIn(page, page.textColor(24))).toStrictEqual([0, 1, 2].map((n) => ({ x: actorNeedX, y: actorNeedY + 50 + n * 39, width: 170, height: 37, opacity: 127 })));
    // The unknown actor still gets its box, so three boxes stand beside two names. The step is 36
    // + 3 = 39, giving 50, 89 and 128.
    expect(fillsIn(page, page.textColor(18))).toStrictEqual([0, 1, 2].map((n) => ({ x: actorOutX, y: actorOutY + 50 + n * 39, width: 190, height: 37, opacity: 127 })));
  });

  // The limit is inclusive: four members satisfy a limit of 4 and five do not. An empty limit and
  // 0 both mean no limit and show the not-required text, marked as met for a party of any size
  // tried here.
  test.each([
    ["a party of four within a limit of 4", 4, [1, 2, 3, 4], "4", colours.DealOkColor],
    ["a party of five over a limit of 4", 4, [1, 2, 3, 4, 5], "4", colours.DealNoColor],
    ["a limit left empty", "", [1, 2, 3, 4, 5], "不問", colours.DealOkColor],
    ["a limit of 0", 0, [1, 2, 3, 4, 5], "不問", colours.DealOkColor],
  ] as const)("party limit: %s", (_, MaxMember, party, text, color) => {
    bootPages([{ MaxMember }], { party: [...party] });
    // The value is found by its line and by lying right of where the label starts, because its
    // text differs from row to row.
    const value = textsOf(pageOne()).find((operation) => operation.y === maxMemberY + 2 * lh + 10 && operation.x > maxMemberX + 200);
    expect(value).toMatchObject({ text, color });
  });

  test("a level list left empty shows the not-required text; an empty list shows its heading alone, without rows or bars", () => {
    // The two quests swap empty text and empty list between their member lists, so both forms are
    // tried for needed and for excluded members.
    bootPages([{ ActorLevel: "", NeedMembers: "", OutMembers: [] }, { ActorLevel: [], NeedMembers: [], OutMembers: "" }]);
    const none = pageOne("quest1");
    // Limits the search to the column left of the party limit and above the needed members, so the
    // same not-required text elsewhere on the page is not counted.
    const levelTexts = (page: Window_CheckQuestMust) => textsOf(page).filter((text) => text.x >= actorLevelX && text.x < maxMemberX + 200 && text.y < actorNeedY).map((text) => text.text);
    expect(levelTexts(none)).toStrictEqual(["受注可能レベル", "不問"]);
    expect(textsOf(none).find((text) => text.x === actorLevelX + 26)).toMatchObject({ text: "不問", y: actorLevelY + 3 * lh + 10, color: colours.DealOkColor });
    const empty = pageOne("quest2");
    // An empty list is a list with no rows, not a missing requirement, so the not-required text
    // stays away here, unlike for the member lists.
    expect(levelTexts(empty)).toStrictEqual(["受注可能レベル"]);
    for (const page of [none, empty]) {
      // Bars belong to entries; with none there must not be a single one at the level list's x.
      expect(fills(page).filter((fill) => fill.x === actorLevelX)).toStrictEqual([]);
      // Member lists left empty or empty alike show the not-required text.
      expect(textsOf(page).filter((text) => text.text === "不問" && text.x !== actorLevelX + 26).map(({ x, y }) => ({ x, y }))).toStrictEqual([
        { x: maxMemberX + 200 + widthOf("上限人数", 22) + 16, y: maxMemberY + 2 * lh + 10 },
        { x: actorNeedX + 26, y: actorNeedY + lh + 10 },
        { x: actorOutX + 26, y: actorOutY + lh + 10 },
      ]);
    }
  });

  // Both switches have to be on: UseAll covers the designs as a whole and UseNeeded those of the
  // requirement pages. A missing group counts as off.
  test.each([
    ["both switches on", { UseAll: true, UseNeeded: true }, true],
    ["UseAll off", { UseAll: false, UseNeeded: true }, false],
    ["UseNeeded off", { UseAll: true, UseNeeded: false }, false],
    ["the switches group left empty", "", false],
  ] as const)("designs with %s: band and lines follow the switches, level bars and member boxes stay", (_, WindowSets, designed) => {
    bootPages([fullQuest], { customize: requirementCustomize({ WindowSets }) });
    const page = pageOne();
    const width = page.contents.width;
    // Half opacity, 127 of 255; the lines that follow are drawn at full opacity and one pixel
    // high.
    const band = { x: 0, y: 0, width, height: neededSet.Set1, opacity: 127 };
    const lines = [
      { x: 0, y: neededSet.Set2, width, height: 1, opacity: 255 },
      { x: 0, y: neededSet.Set3, width, height: 1, opacity: 255 },
      { x: neededSet.Set4, y: neededSet.Set5, width: neededSet.Set6, height: 1, opacity: 255 },
      { x: neededSet.Set7, y: neededSet.Set8, width: neededSet.Set9, height: 1, opacity: 255 },
      // The required members' line does not add actorNeedX; the excluded members' adds actorOutX.
      { x: neededSet.Set10, y: actorNeedY + neededSet.Set11, width: neededSet.Set12, height: 1, opacity: 255 },
      { x: actorOutX + neededSet.Set13, y: actorOutY + neededSet.Set14, width: neededSet.Set15, height: 1, opacity: 255 },
    ];
    expect(fillsIn(page, page.textColor(16))).toStrictEqual(designed ? lines : []);
    // The band and the level bars are both black, so they are told apart by x: 0 for the band, the
    // level offset for the bars.
    expect(fillsIn(page, "#000000").filter((fill) => fill.x === 0)).toStrictEqual(designed ? [band] : []);
    // The bars and member boxes do not depend on the switches, so their counts are the same in all
    // four cases.
    expect(fillsIn(page, "#000000").filter((fill) => fill.x === actorLevelX)).toHaveLength(3);
    expect(fillsIn(page, page.textColor(24))).toHaveLength(3);
    expect(fillsIn(page, page.textColor(18))).toHaveLength(3);
  });

  test("a quest with the default flag id and icon shows no flag and no icon; its difficulty and name lines still follow", () => {
    bootPages([{ QuestName: "Plain", QuestDifficulty: { DifficultyText: "Easy", TextX: 0, TextY: 0, IconsetID: 0 } }, { QuestName: "No difficulty", QuestDifficulty: "" }]);
    const page = pageOne();
    // A single icon, that of the difficulty: the default flag id and the default quest icon add
    // none.
    expect(page.contents.icons().map((icon) => icon.iconIndex)).toStrictEqual([185]);
    expect(drawn(page, "Easy")).toMatchObject({ y: difficultyY - 3 });
    // The name stays one line below its offset even without a flag above it, so the layout does
    // not close up over missing parts.
    expect(drawn(page, "Plain")).toMatchObject({ y: questNameY + lh });
    // The default difficulty record holds no icons and no text, but its line still counts.
    const defaults = pageOne("quest2");
    expect(defaults.contents.icons()).toStrictEqual([]);
    expect(drawn(defaults, "No difficulty")).toMatchObject({ y: questNameY + lh });
  });

  test("absent flag list, difficulty set-up, font set-up, offsets and colours draw nothing in their place: the standard font, no flag, no icons, the normal colour", () => {
    // Empty settings remove the flag list, the difficulty set-up and the font set-up in one go;
    // the customize values then remove the offsets and colours.
    bootPages([fullQuest], { settings: {}, customize: requirementCustomize({ MustData: undefined, NeededSet: undefined, HeadingColor: "", DealOkColor: "", DealNoColor: undefined }) });
    const page = pageOne();
    // Only the quest's own icon is left, because it comes from the quest record and not from the
    // settings.
    expect(page.contents.icons().map((icon) => icon.iconIndex)).toStrictEqual([190]);
    expect(drawn(page, "Side")).toBeUndefined();
    // With all offsets gone the bare distances show: 300 + 1 for x and −3 + 2 = −1 for y.
    expect(drawn(page, "Hard")).toMatchObject({ x: 301, y: -1, color: page.normalColor(), fontFace: page.standardFontFace(), fontSize: page.standardFontSize() });
    expect(drawn(page, "上限人数")).toMatchObject({ x: 200, y: 2 * lh + 10, color: page.normalColor() });
    // The limit stays 5 above the size in force, which is now the standard font's.
    expect(drawn(page, "4")).toMatchObject({ color: page.normalColor(), fontSize: page.standardFontSize() + 5 });
    // Bram is drawn twice, as a level row and as an excluded member, so the x of 51 picks the
    // second. He is unwanted in the party, yet a missing colour falls back to the normal one.
    expect(textsOf(page).find((text) => text.text === "Bram" && text.x === 51)?.color).toBe(page.normalColor());
    expect(textsOf(page).map((text) => text.text)).not.toContain("undefined");
  });

  // The expected sizes follow from the size in force. With a font of 20, "large" and 0 are both
  // ignored, so flag, name and level use 20 and the limit 25; with no font size the standard 26
  // takes over and the limit is 31.
  test.each([
    ["the quest font of 22", { FontName: "Noto Sans JP", FontSize: 22 }, 18, 30, { face: "Noto Sans JP", flag: 18, name: 30, level: 22, limit: 27 }],
    ["a quest font size left empty", { FontName: "Noto Sans JP", FontSize: "" }, "", -1, { face: "Noto Sans JP", flag: 26, name: 26, level: 26, limit: 31 }],
    ["a font set-up left empty", "", 18, 30, { face: "sans-serif", flag: 18, name: 30, level: 26, limit: 31 }],
    ["a face left empty and odd element sizes", { FontName: "", FontSize: 20 }, "large", 0, { face: "sans-serif", flag: 20, name: 20, level: 20, limit: 25 }],
  ] as const)("font sizes with %s: a size that is no number above 0 leaves the size in force, and the limit is 5 above it", (_, FontSetup, flagFontSize, questNameFontSize, expected) => {
    bootPages([fullQuest], { settings: { ...requirementGlobals, FontSetup }, customize: requirementCustomize({ MustData: { ...pageOneOffsets, flagFontSize, questNameFontSize } }) });
    const page = pageOne();
    const sizes = (text: string) => [drawn(page, text)?.fontFace, drawn(page, text)?.fontSize];
    // Each text stands for one rule: the flag's size, the name's size, the plain quest font and
    // the enlarged limit.
    expect([sizes("Side"), sizes("Herbs for the healer"), sizes("Aria"), sizes("4")]).toStrictEqual([
      [expected.face, expected.flag],
      [expected.face, expected.name],
      [expected.face, expected.level],
      [expected.face, expected.limit],
    ]);
    // The step after each sized text starts from the standard outline again.
    expect(drawn(page, "Aria")?.outlineWidth).toBe(4);
  });

  // The given labels are laid over the usual settings, so flag, difficulty and font set-up stay
  // the same in each row.
  const labels = (settings: GlobalSettingsFixture): GlobalSettingsFixture => ({ ...requirementGlobals, ...settings });
  // The level label is a pair of heading and prefix. An absent, empty or zero-length pair takes
  // both built-in texts, whereas a pair with one entry keeps its heading and has an empty prefix.
  test.each([
    ["absent", labels({}), ["上限人数", "不問", "受注可能レベル", "Lv.", "必要メンバー", "除外メンバー"]],
    [
      "empty",
      labels({ QuestNeededMaxMemberLabel: "", QuestNoneNeededLabel: "", QuestNeededLvlLabel: "", QuestNeededInMemberLabel: "", QuestNeededOutMemberLabel: "" }),
      ["上限人数", "不問", "受注可能レベル", "Lv.", "必要メンバー", "除外メンバー"],
    ],
    ["an empty level list", labels({ QuestNeededLvlLabel: [] }), ["上限人数", "不問", "受注可能レベル", "Lv.", "必要メンバー", "除外メンバー"]],
    [
      "given, some decoded to numbers",
      labels({ QuestNeededMaxMemberLabel: "12", QuestNoneNeededLabel: "Any", QuestNeededLvlLabel: ["Level", "L"], QuestNeededInMemberLabel: "With", QuestNeededOutMemberLabel: "Without" }),
      ["12", "Any", "Level", "L", "With", "Without"],
    ],
    ["a level list of one entry", labels({ QuestNeededLvlLabel: ["Level"] }), ["上限人数", "不問", "Level", "", "必要メンバー", "除外メンバー"]],
  ] as const)("labels %s: the built-in text stands in for each one absent or empty, and the widths are measured on what is drawn", (_, settings, [limit, none, heading, prefix, inMember, outMember]) => {
    bootPages([{ MaxMember: 3, ActorLevel: [{ Actor: cast.aria, ActorLevel: 1 }], NeedMembers: [] }], { settings });
    const page = pageOne();
    // Looks at an exact place and returns undefined when nothing was drawn there, so a label that
    // is off by one pixel fails too.
    const at = (x: number, y: number) => textsOf(page).find((text) => text.x === x && text.y === y)?.text;
    const limitY = maxMemberY + 2 * lh + 10;
    expect(at(maxMemberX + 200, limitY)).toBe(limit);
    // The label "12" is 22 wide at size 22, so its value starts at 200 + 22 + 16 = 238 past the
    // offset, against 304 for the built-in label.
    expect(at(maxMemberX + 200 + widthOf(limit, 22) + 16, limitY)).toBe("3");
    expect(at(actorLevelX + 10, actorLevelY + 2 * lh + 10)).toBe(heading);
    const rowY = actorLevelY + 3 * lh + 10;
    // An empty prefix leaves no text operation behind, so undefined is expected here rather than
    // an empty string.
    expect(at(actorLevelX + 196, rowY)).toBe(prefix === "" ? undefined : prefix);
    // The number follows the prefix that is drawn: with an empty one it moves left to 196 + 0 + 5
    // = 201, plus its offsets.
    expect(at(actorLevelX + 196 + widthOf(prefix, 22) + 5 + actorLevelNumberX, rowY + actorLevelNumberY)).toBe("1");
    expect(at(actorNeedX + 10, actorNeedY + 10)).toBe(inMember);
    expect(at(actorNeedX + 26, actorNeedY + lh + 10)).toBe(none);
    expect(at(actorOutX + 10, actorOutY + 10)).toBe(outMember);
    expect(textsOf(page).map((text) => text.text)).not.toContain("undefined");
  });

  // Marks and sound answer different questions. A party over its limit is marked as not met but
  // still gets the ok sound when no requirement switch is on, and a quest already accepted buzzes
  // although its marks are fine.
  test.each([
    ["every requirement met", { MaxMember: 2 }, allRequirementKinds, [], "ok", colours.DealOkColor],
    ["page one all met but a switch condition unmet", { MaxMember: 2, SwitchConditions: [{ SwID: 5, SwBoolean: true }] }, allRequirementKinds, [], "buzzer", colours.DealOkColor],
    ["the party over its limit with every requirement switch off", { MaxMember: 1 }, {}, [], "ok", colours.DealNoColor],
    ["the quest already accepted", { MaxMember: 2 }, allRequirementKinds, ["quest1"], "buzzer", colours.DealOkColor],
  ] as const)("OK with %s: the marks follow the party, the sound follows canAssent, and the OK handler runs", (_, quest, QuestSelectRequirement, accept, sound, limitColour) => {
    bootPages([quest], { settings: { ...requirementGlobals, QuestSelectRequirement }, accept: [...accept] });
    const page = pageOne();
    // The limit's value is the text on its line at size 27, the quest font's 22 plus 5.
    expect(textsOf(page).find((text) => text.y === maxMemberY + 2 * lh + 10 && text.fontSize === 27)?.color).toBe(limitColour);
    let confirmed = 0;
    page.setHandler("ok", () => (confirmed += 1));
    // Activated by hand, since no scene is running the window here.
    page.activate();
    page.processOk();
    expect(roles()).toStrictEqual([sound]);
    // The handler runs after the buzzer as well; the page leaves it to the handler to decide where
    // an unmet requirement leads.
    expect(confirmed).toBe(1);
  });

  test("the same record twice draws once; none blanks the page and keeps the quest id; a changed show mode redraws", () => {
    bootPages([fullQuest]);
    const page = pageOne();
    // Each redraw begins by clearing the contents, so counting the clears in the full record of
    // operations counts the redraws.
    const redraws = () => page.contents.operations.filter((operation) => operation.op === "clear").length;
    const before = redraws();
    // Neither the same record nor an unchanged show mode may cost another redraw.
    page.setQuest(questDefinition("quest1"));
    page.setShowQuest(false);
    expect(redraws()).toBe(before);
    page.setShowQuest(true);
    expect([redraws(), page.isShowQuest()]).toStrictEqual([before + 1, true]);
    for (const none of [undefined, false, null]) {
      // Puts the quest back first, so each of the three empty values is tried on a page that has
      // something to erase.
      page.setQuest(questDefinition("quest1"));
      page.setQuest(none);
      // The record is dropped but the id is kept, so the id alone does not tell whether the page
      // still shows a quest.
      expect([textsOf(page), page.questData(), page._questId]).toStrictEqual([[], undefined, "quest1"]);
    }
  });
});

const { subPageTitleX, subPageTitleY, subPageAreaX, subPageAreaY, subPageSwX, subPageSwY, subPageAssentedX, subPageAssentedY } = pageTwoOffsets;
const { subPageReportedX, subPageReportedY, subPageDetailX, subPageDetailY } = pageTwoOffsets;
/**
 * Same keys with each value at 0, so the next test sees just the distances that the page adds
 * itself.
 */
const zeroPageTwoOffsets = Object.fromEntries(Object.keys(pageTwoOffsets).map((key) => [key, 0]));

/**
 * quest1 needs quest2 (accepted, then reported), quest3 (named with digits) and
 * quest9 (not in the database); quest4 needs quest3 and has no order text.
 */
const prerequisiteQuests: QuestFixture[] = [
  {
    QuestName: "Find the herbs",
    QuestOrderText: "\\C[2]Bring\\I[5] herbs\nfrom the hill",
    PlaceInformation: "Old mill",
    NeedAssentedQuests: [2, 0, 3],
    NeedClearedQuests: [2, 9],
  },
  { QuestName: "Meet the healer" },
  { QuestName: "12" },
  { QuestName: "No order text", NeedAssentedQuests: [3] },
];

/**
 * Leaves quest1 half fulfilled: quest2 is accepted and reported and satisfies both of its lists,
 * while quest3 is untouched and quest9 does not exist.
 */
function bootPrerequisites(options: Parameters<typeof bootPages>[1] = {}) {
  const state = bootPages(prerequisiteQuests, options);
  state.questAssent("quest2");
  state.questReport("quest2");
  return state;
}

/**
 * The built-in refusal text, expected wherever the settings do not supply one.
 */
const notAvailable = "受注条件を満たしておりません。";

describe("requirement page two", () => {
  test.each(generations)("%s generation, every offset 0: title, area, order text, prerequisite lines one list line apart, and the not-available line over the title", (generation) => {
    // The title keeps a size of its own, 30, because zeroing each key would otherwise leave it
    // without a usable one.
    bootPrerequisites({ generation, customize: requirementCustomize({ MustData: { ...zeroPageTwoOffsets, subPageTitleFontSize: 30 } }) });
    const page = pageTwo();
    // One line of the list mark at the list size of 22 − 2.
    const m = { newer: 20 + 10, older: 20 + 8 }[generation];
    const label = widthOf("Area", 22);
    expect(drawn(page, "受注条件")).toMatchObject({ x: 14, y: -2, fontSize: 30, outlineWidth: 5, fontFace: "Noto Sans JP", color: page.normalColor() });
    expect(shown(drawn(page, "Area")!)).toStrictEqual({ text: "Area", x: 10, y: lh - 1, color: colours.HeadingColor, fontSize: 22 });
    // "Area" is 44 wide at size 22, so the place starts at 10 + 44 + 54 = 108, leaving room for
    // the icon at 68.
    expect(shown(drawn(page, "Old mill")!)).toStrictEqual({ text: "Old mill", x: 10 + label + 54, y: lh - 1, color: page.normalColor(), fontSize: 22 });
    // One and a half lines and 20 down: 54 + 20 = 74, measured without any offset.
    expect(page.contents.escapeTexts()).toMatchObject([{ x: 10, y: 1.5 * lh + 20, color: "#ffffff" }]);
    expect(drawn(page, "Bring")).toMatchObject({ color: page.textColor(2), fontSize: 20, fontFace: "Noto Sans JP" });
    // Icon 100 belongs to the area line. Icon 5 comes from the order text's own escape code and
    // stands behind "Bring", five characters of 10 each and a margin of 2, at x 62.
    expect(page.contents.icons().map(({ iconIndex, dx, dy }) => [iconIndex, dx, dy])).toStrictEqual([
      [100, 10 + label + 14, lh],
      [5, 10 + widthOf("Bring", 20) + 2, 1.5 * lh + 20 + 2],
    ]);
    const lines = textsOf(page).filter((text) => text.text.startsWith("・"));
    // In the newer generation the lines stand at 122, 152, 182 and 212. The 0 among the accepted
    // quests is skipped, while the unknown quest 9 keeps its line with an empty name and counts as
    // not met.
    expect(lines.map(shown)).toStrictEqual([
      { text: "・「Meet the healer」を受注", x: 10, y: 2 * lh + m + 20, color: colours.DealOkColor, fontSize: 20 },
      { text: "・「12」を受注", x: 10, y: 2 * lh + 2 * m + 20, color: colours.DealNoColor, fontSize: 20 },
      { text: "・「Meet the healer」をクリア", x: 10, y: 2 * lh + 3 * m + 20, color: colours.DealOkColor, fontSize: 20 },
      { text: "・「」をクリア", x: 10, y: 2 * lh + 4 * m + 20, color: colours.DealNoColor, fontSize: 20 },
    ]);
    // Drawn near the top of the page at 20, where it overlaps the title as long as no offsets move
    // them apart.
    expect(shown(drawn(page, notAvailable)!)).toStrictEqual({ text: notAvailable, x: 10, y: 20, color: colours.DealNoColor, fontSize: 22 });
    expect(textsOf(page).every((text) => text.opacity === 255)).toBe(true);
  });

  test("each section moves by its own offsets; without an order text the lists start where it would have stood", () => {
    bootPrerequisites();
    const page = pageTwo();
    // The line height of the generation booted by default: the list size of 20 plus 10.
    const m = 30;
    expect(drawn(page, "受注条件")).toMatchObject({ x: 14 + subPageTitleX, y: -2 + subPageTitleY });
    expect(drawn(page, "Area")).toMatchObject({ x: 10 + subPageAreaX, y: lh - 1 + subPageAreaY });
    expect(page.contents.escapeTexts()).toMatchObject([{ x: 10 + subPageSwX, y: 1.5 * lh + 20 + subPageSwY }]);
    const lines = textsOf(page).filter((text) => text.text.startsWith("・")).map(({ x, y }) => [x, y]);
    // The lists share one running height but move apart through their own offsets, so the cleared
    // quests continue at the third line and not at the first.
    expect(lines).toStrictEqual([
      [10 + subPageAssentedX, 2 * lh + m + 20 + subPageAssentedY],
      [10 + subPageAssentedX, 2 * lh + 2 * m + 20 + subPageAssentedY],
      [10 + subPageReportedX, 2 * lh + 3 * m + 20 + subPageReportedY],
      [10 + subPageReportedX, 2 * lh + 4 * m + 20 + subPageReportedY],
    ]);
    expect(drawn(page, notAvailable)).toMatchObject({ x: 10 + subPageDetailX, y: 20 + subPageDetailY });
    // A multi-line order text does not push the lists down: only one list line and half a line.
    expect(page.contents.escapeTexts()[0]!.height).toBeGreaterThan(m);

    const bare = pageTwo("quest4");
    // Without an order text the list line and the half line are not added, so the first entry
    // stands at 74 instead of 122, before its offset.
    expect(textsOf(bare).find((text) => text.text.startsWith("・"))).toMatchObject({ y: 1.5 * lh + 20 + subPageAssentedY });
    // The refusal line has a fixed place and does not move up with the lists.
    expect(drawn(bare, notAvailable)).toMatchObject({ y: 20 + subPageDetailY });
  });

  test("a quest the party may take shows no not-available line; lists holding only 0 draw nothing", () => {
    bootPages([{ QuestName: "Open", NeedAssentedQuests: [0], NeedClearedQuests: [0] }]);
    const page = pageTwo();
    // Title, area label and the text that stands in for a place the quest does not name; the 0
    // entries leave neither list lines nor a refusal.
    expect(textsOf(page).map((text) => text.text)).toStrictEqual(["受注条件", "Area", "活動エリア"]);
  });

  test("a prerequisite accepted and then reported, or failed, still counts among the accepted quests", () => {
    // The failing mode is switched on so that the quest can be failed at all, which the check of
    // isFailed below confirms.
    const state = bootPages([{ NeedAssentedQuests: [2, 3] }, { QuestName: "Reported" }, { QuestName: "Failed" }], {
      settings: { ...requirementGlobals, FailingQuestMode: true },
    });
    state.questAssent("quest2");
    state.questReport("quest2");
    state.questAssent("quest3");
    state.questFail("quest3");
    expect(state.isFailed("quest3")).toBe(true);
    const lines = textsOf(pageTwo()).filter((text) => text.text.startsWith("・"));
    // Both count as met: leaving the list of running quests does not undo that a quest was once
    // accepted.
    expect(lines.map(({ text, color }) => [text, color])).toStrictEqual([
      ["・「Reported」を受注", colours.DealOkColor],
      ["・「Failed」を受注", colours.DealOkColor],
    ]);
  });

  // From 22 the lines go to 20, and from 4 to 2. At 3 nothing is taken off, and without a
  // configured size the standard 26 gives 24.
  test.each([
    ["a quest font of 22", { FontName: "Noto Sans JP", FontSize: 22 }, 20, 22],
    ["a quest font of 4", { FontName: "Noto Sans JP", FontSize: 4 }, 2, 4],
    ["a quest font of 3", { FontName: "Noto Sans JP", FontSize: 3 }, 3, 3],
    ["a quest font size left empty", { FontName: "Noto Sans JP", FontSize: "" }, 24, 26],
    ["a font set-up left empty", "", 24, 26],
  ] as const)("list lines with %s are 2 smaller than the size in force, unless it is below 4", (_, FontSetup, listSize, titleSize) => {
    // An empty title size makes the title fall back to the size in force, so the same set-up shows
    // the reduced and the unreduced size side by side.
    bootPrerequisites({ settings: { ...requirementGlobals, FontSetup }, customize: requirementCustomize({ MustData: { subPageTitleFontSize: "" } }) });
    const page = pageTwo();
    const lines = textsOf(page).filter((text) => text.text.startsWith("・"));
    expect(lines.map((line) => line.fontSize)).toStrictEqual([listSize, listSize, listSize, listSize]);
    // The order text is drawn in the list size as well, not in that of the title.
    expect(drawn(page, "Bring")?.fontSize).toBe(listSize);
    expect(drawn(page, "受注条件")?.fontSize).toBe(titleSize);
  });

  test.each([
    ["both switches on", { UseAll: true, UseNeeded: true }, true],
    ["UseAll off", { UseAll: false, UseNeeded: true }, false],
    ["UseNeeded off", { UseNeeded: false }, false],
  ] as const)("design with %s", (_, WindowSets, designed) => {
    bootPrerequisites({ customize: requirementCustomize({ WindowSets }) });
    const page = pageTwo();
    const { width, height } = page.contents;
    expect(fillsIn(page, "#000000")).toStrictEqual(designed ? [{ x: 0, y: 0, width, height: neededSet.Set16, opacity: 127 }] : []);
    // Two lines are measured from the top and the third from the bottom edge, as the contents'
    // height plus its setting.
    expect(fillsIn(page, page.textColor(16)).map((line) => line.y)).toStrictEqual(designed ? [neededSet.Set17, neededSet.Set18, height + neededSet.Set19] : []);
  });

  // Labels such as "7" and "true" look like a number and a switch once decoded, and must still be
  // printed as the words they were.
  test.each([
    ["absent", {}, ["受注条件", "・", "を受注", "をクリア", notAvailable]],
    [
      "empty",
      { QuestNeededLabel: "", QuestNeededListMark: "", QuestNeededMustAssentLabel: "", QuestNeededMustClearLabel: "", QuestNeededNotAvailableLabel: "" },
      ["受注条件", "・", "を受注", "をクリア", notAvailable],
    ],
    [
      "given, some decoded to numbers",
      { QuestNeededLabel: "Conditions", QuestNeededListMark: "7", QuestNeededMustAssentLabel: " taken", QuestNeededMustClearLabel: "true", QuestNeededNotAvailableLabel: "Not yet." },
      ["Conditions", "7", " taken", "true", "Not yet."],
    ],
  ] as const)("labels %s: the built-in text stands in for each one absent or empty", (_, labelSettings, [title, mark, accepted, cleared, refused]) => {
    bootPrerequisites({ settings: { ...requirementGlobals, ...labelSettings } });
    const texts = textsOf(pageTwo()).map((text) => text.text);
    expect(texts).toContain(title);
    // A line is put together as mark, name in brackets and ending, with no spaces added, so a
    // configured ending has to bring its own, as " taken" does.
    expect(texts).toContain(`${mark}「Meet the healer」${accepted}`);
    expect(texts).toContain(`${mark}「12」${accepted}`);
    expect(texts).toContain(`${mark}「Meet the healer」${cleared}`);
    expect(texts).toContain(refused);
    expect(texts.join()).not.toContain("undefined");
  });

  test("without the area label record the area line is left out and the order text still starts half a line lower", () => {
    // An empty label removes the whole area line: label, icon and place.
    bootPrerequisites({ settings: { ...requirementGlobals, QuestDataQuestAreaLabel: "" } });
    const page = pageTwo();
    expect(drawn(page, "Old mill")).toBeUndefined();
    // Just the icon written into the order text is left; number 100 went with the area line.
    expect(page.contents.icons().map((icon) => icon.iconIndex)).toStrictEqual([5]);
    expect(page.contents.escapeTexts()).toMatchObject([{ y: 1.5 * lh + 20 + subPageSwY }]);
  });
});

describe("both requirement pages", () => {
  test.each(generations)("%s generation: each page takes its configured frame unshifted and its opacities; opened from the board, then by a script, the back goes 255, then 192", (generation) => {
    bootPages([fullQuest], {
      generation,
      customize: requirementCustomize({ MustWindow: { ...mustWindow, MustBackImg: { UsePicture: true, PictureFile: "MustBack", PictureX: 5, PictureY: 6, Anchor: true, PictureOpacity: 200 } } }),
    });
    const one = pageOne();
    const two = pageTwo();
    // The values come straight from the window set-up, and page two begins 20 right of page one's
    // edge at 40 + 520 = 560.
    expect([one.x, one.y, one.width, one.height, one.opacity, one.backOpacity]).toStrictEqual([40, 30, 520, 620, 230, 160]);
    expect([two.x, two.y, two.width, two.height, two.opacity, two.backOpacity]).toStrictEqual([580, 30, 420, 620, 220, 140]);
    // Page one's own position is added to the picture's offsets.
    expect(one.childSprites().map(({ x, y, anchor, opacity }) => ({ x, y, anchor, opacity }))).toStrictEqual([{ x: 45, y: 36, anchor: { x: 0.5, y: 0.5 }, opacity: 200 }]);
    // The picture is configured for page one alone, so page two must not receive a sprite from it.
    expect(two.childSprites()).toStrictEqual([]);
    for (const page of [one, two]) {
      const first = page.backOpacity;
      // Before a page was ever opened from the board, false leaves the configured back opacity
      // alone: page one keeps its 160.
      page.setBoard(false);
      const fromScriptFirst = page.backOpacity;
      page.setBoard(true);
      const fromBoard = [page.backOpacity, page.fromBoard()];
      page.setBoard(false);
      // After the board has set 255, a script's call gives 192 and not the configured value, so
      // the result depends on what opened the page earlier. Page one runs 160, 255, 192.
      expect([fromScriptFirst, fromBoard, page.backOpacity, page.fromBoard()]).toStrictEqual([first, [255, true], 192, false]);
    }
  });

  test("a picture with no file named makes no sprite", () => {
    // The switch for the picture is on here, so it is the empty file name alone that prevents the
    // sprite.
    bootPages([fullQuest], { customize: requirementCustomize({ MustWindow: { ...mustWindow, MustBackImg: { UsePicture: true, PictureFile: "" } } }) });
    expect(pageOne().childSprites()).toStrictEqual([]);
  });
});
