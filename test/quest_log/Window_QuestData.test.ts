/*
 * Boots a small game with a made-up quest configuration, opens a `Window_QuestData` on it and
 * checks what the window drew, loaded and played. Nothing is compared as pixels: the contents
 * bitmap keeps a list of drawing operations, and the helpers filter that list into positions,
 * colours, fonts and icon numbers. A typical case goes through `openDetail`, which boots, builds
 * the window and sets `quest1`, and then drives the window by `changePage`, `setQuest` or a page
 * key. `engine`, `game` and `$gameQuest` are shared global state, so the boot has to come before a
 * window is built or a quest is looked up. Expected places are written as line heights plus the
 * offsets of the settings, so a changed layout shows up as a changed sum.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { configWith, questFixture } from "../support/configFixtures.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import { measureText, type DrawOperation, type TextOperation } from "../../src/engine/drawing/bitmap.js";
import { paletteColor } from "../../src/engine/drawing/textColors.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Window_QuestData } from "../../src/quest_log/Window_QuestData.js";
import { detailCustomizeSettings, detailGlobalSettings, detailLayout, detailQuest, pageSound } from "../support/screenSettings/detailWindow.js";

type Loose = Record<string, unknown>;

/**
 * The overrides are shallow: a member given here replaces the whole default member, nested group
 * included. A case that changes one value inside a group therefore has to spread the default group
 * itself, as the `DataWindow` cases do.
 */
interface DetailCase {
  /**
   * Cases that leave this out expect the numbers of the newer generation, such as a contents width
   * of 624 - 24 = 600.
   */
  generation?: EngineGeneration;
  /** Members replacing those of the detail quest. */
  quest?: Loose;
  /** Quests after the first. */
  others?: Loose[];
  globals?: Loose;
  customize?: Loose;
  /** Members replacing those of `QuestDatas`. */
  layout?: Loose;
  /** Leave the window without a quest. */
  empty?: boolean;
}

const lh = 36;
/**
 * Every value differs from the others, so a swapped argument in the constructor would show in the
 * first test.
 */
const rectangle = { x: 40, y: 30, width: 624, height: 560 };
/** The contents width: the window less its padding (12 newer, 18 older). */
const contentsWidth = () => rectangle.width - (engine.generation === "older" ? 36 : 24);

/** A member set to undefined is left out of the configuration: the setting is absent. */
const present = (record: Loose): Loose => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

/**
 * Members set to undefined are dropped from the global, customize and layout groups, but quest
 * members are passed on as they are. `options.customize` is spread after `QuestDatas`, so a
 * `QuestDatas` given there would replace the layout group completely, `options.layout` included.
 */
function bootDetail(options: DetailCase = {}): void {
  bootGame({
    generation: options.generation,
    config: configWith(
      [questFixture({ ...detailQuest, ...options.quest }), ...(options.others ?? []).map((quest) => questFixture(quest))],
      present({ ...detailGlobalSettings, ...options.globals }),
      present({ ...detailCustomizeSettings, QuestDatas: present({ ...detailLayout, ...options.layout }), ...options.customize }),
    ),
  });
}

/**
 * Booted after the detail quest, this one is looked up as `quest2`. It names no client, so no
 * client picture or walking sprite of its own can blur the checks on those of `quest1`.
 */
const otherQuest = { QuestName: "Other", QuestObjectiveSettings: [{ ObjectiveTypes: "scriptquest", ObjectiveFinishAmount: 1 }] };

/**
 * Turns any falsy answer of the lookup into undefined. It reads the global quest object at call
 * time, so it finds the records of the latest boot.
 */
const questRecord = (id: string) => globalThis.$gameQuest!.findQuest(id) || undefined;

/** The window as a scene builds it: the scene's rectangle (newer), the settings' defaults (older). */
function newDetailWindow(): Window_QuestData {
  const { x, y, width, height } = rectangle;
  return engine.generation === "older" ? new Window_QuestData() : new Window_QuestData(new Rectangle(x, y, width, height));
}

/**
 * The quest is set on a window that already exists, as the tests' later calls of `setQuest` do.
 * With `empty` the window stays as its constructor left it, which is what the dimming test looks
 * at.
 */
function openDetail(options: DetailCase = {}): Window_QuestData {
  bootDetail(options);
  const window = newDetailWindow();
  if (!options.empty) window.setQuest(questRecord("quest1"));
  return window;
}

/** The plain text drawn with exactly this text; fails the test when there is none. */
function drawn(window: Window_QuestData, text: string): TextOperation {
  // Runs that belong to a text with escape codes carry `escapeText` and are passed over, so
  // "three" from the quest content can't be taken for a label. When the same text was drawn more
  // than once, the first one in drawing order is returned.
  const found = window.contents.texts().find((operation) => operation.text === text && operation.escapeText === undefined);
  // Listing everything that was drawn makes a failure readable: a wrong text, such as a missing
  // amount, can be told from an empty window.
  if (!found) throw new Error(`"${text}" was not drawn; drawn: ${window.contents.texts().map((operation) => operation.text).join(" | ")}`);
  return found;
}

const plainTexts = (window: Window_QuestData) => window.contents.texts().filter((operation) => operation.escapeText === undefined).map((operation) => operation.text);
const at = (operation: { x: number; y: number }) => [operation.x, operation.y];
/**
 * Keeps the order of drawing, and callers depend on it: the header test takes the first six icons,
 * and another test expects the first icon to be the page-up one.
 */
const iconsAt = (window: Window_QuestData) => window.contents.icons().map((icon) => [icon.iconIndex, icon.dx, icon.dy]);
const fills = (window: Window_QuestData) =>
  window.contents.shownOperations().filter((operation): operation is Extract<DrawOperation, { op: "fillRect" }> => operation.op === "fillRect");
/**
 * Reads the full `operations` list, where clears are kept. Since the count grows over the life of
 * the window, tests compare it before and after a step: a difference of 0 means the step redrew
 * nothing.
 */
const fullClears = (window: Window_QuestData) => window.contents.operations.filter((operation) => operation.op === "clear").length;
/**
 * Gives the source corner and the target corner of each copy from the one sheet named here. An
 * empty list means the walking sprite isn't on show.
 */
const sheetCopies = (window: Window_QuestData) =>
  window.contents.shownOperations().flatMap((operation) => (operation.op === "blt" && operation.source === "img/characters/Villagers" ? [[operation.sx, operation.sy, operation.dx, operation.dy]] : []));
/**
 * Matches "1/2" and "2/2" but not an objective count such as "0/3". Without a quest no page row is
 * drawn and the result is undefined, which the page-key cases expect.
 */
const shownPage = (window: Window_QuestData) => plainTexts(window).find((text) => /^\d\/2$/.test(text));

/**
 * Plays one frame. The input has to be updated between the tap and the window's update, because
 * the window reads the state that `input.update` produces; one call therefore stands for one
 * press.
 */
function pressPageKey(window: Window_QuestData, action: string): void {
  engine.input.tapAction(action);
  engine.input.update();
  window.update();
}

const generations: EngineGeneration[] = ["newer", "older"];

describe("building the detail window", () => {
  test("newer generation: the scene's rectangle as it stands, the map's opacities and no window mark", () => {
    const window = openDetail();
    // The scene's values 40, 30, 624 and 560 come through unchanged, while 200 and 100 come from
    // the settings.
    expect([window.x, window.y, window.width, window.height, window.opacity, window.backOpacity, window._isWindow]).toStrictEqual([40, 30, 624, 560, 200, 100, false]);
  });

  test("older generation: position and size default to the map's detail window settings, given arguments win", () => {
    // Four values unlike those of `rectangle`, so the defaults can only have come from the
    // settings.
    bootDetail({ generation: "older", customize: { DataWindow: { DataX: 12, DataY: 14, DataWidth: 500, DataHeight: 400 } } });
    const byDefault = new Window_QuestData();
    const given = new Window_QuestData(1, 2, 300, 200);
    expect([byDefault.x, byDefault.y, byDefault.width, byDefault.height]).toStrictEqual([12, 14, 500, 400]);
    expect([given.x, given.y, given.width, given.height]).toStrictEqual([1, 2, 300, 200]);
  });

  test("opacities that are not numbers keep the engine's defaults", () => {
    // An empty string and a word both fail as numbers; 255 and 192 are then what the engine itself
    // gives a window.
    const window = openDetail({ customize: { DataWindow: { ...detailCustomizeSettings.DataWindow, DataOpacity: "", DataBackOpacity: "dim" } } });
    expect([window.opacity, window.backOpacity]).toStrictEqual([255, 192]);
  });

  test("the board flag: a first false keeps the configured back opacity, then 255 from the board and 192 otherwise", () => {
    const window = openDetail();
    const seen: unknown[] = [];
    // The order matters. The first false leaves the configured 100 alone, true gives 255, the
    // repeated true changes nothing, and the last false gives 192 and not 100: once the flag has
    // been true, the configured opacity doesn't come back.
    for (const flag of [false, true, true, false]) {
      window.setBoard(flag);
      seen.push([window.fromBoard(), window.backOpacity]);
    }
    window.setReport(true);
    expect([...seen, window.isReporting()]).toStrictEqual([[false, 100], [true, 255], [true, 255], [false, 192], true]);
  });

  test.each([
    ["a picture file", { UsePicture: true, PictureFile: "questdata", PictureX: 5, PictureY: 6, Anchor: false, PictureOpacity: 220 }, ["img/quests/questdata", 5, 6, 220]],
    ["a picture file of digits", { UsePicture: true, PictureFile: 12, PictureX: 0, PictureY: 0, Anchor: false, PictureOpacity: 255 }, ["img/quests/12", 0, 0, 255]],
    ["no picture file", { UsePicture: true, PictureFile: "", PictureX: 0, PictureY: 0, Anchor: false, PictureOpacity: 255 }, undefined],
    ["the picture switched off", { UsePicture: false, PictureFile: "questdata" }, undefined],
    ["a picture group left empty", "", undefined],
  ])("the background picture with %s", (_, picture, expected) => {
    // `DataWindow` is spread first so that position, size and opacities stay as configured and
    // only the picture group changes.
    const window = openDetail({ customize: { DataWindow: { ...detailCustomizeSettings.DataWindow, DataBackImg: picture } } });
    const background = window._spriteDataBg;
    // Without a picture there is no sprite, and the `&&` passes undefined on to match the table. A
    // file given as the number 12 still has to become the path `img/quests/12`.
    expect(background && [background.bitmap?.source, background.x, background.y, background.opacity]).toStrictEqual(expected);
    // Setting the quest loads the client picture `mina` from the same folder, so it is left out of
    // the count. Any other request would mean that a picture was loaded although none is
    // configured.
    if (!expected) expect(engine.images.requests.filter((request) => request.folder === "img/quests/" && request.name !== "mina")).toStrictEqual([]);
  });
});

describe("the header, on both pages", () => {
  test.each(generations)("%s generation: icon, flag, difficulty icons and text, centred name and the page row", (generation) => {
    // Nearly every offset is non-zero and many differ, so an offset that is ignored or applied to
    // the wrong element moves a number. For example, the name's base place (0, 36) becomes (5,
    // 35).
    const window = openDetail({
      generation,
      layout: { flagX: 4, flagY: 1, DifficultyIconX: 10, DifficultyIconY: 2, DifficultyX: -8, DifficultyY: 1, QuestNameX: 5, QuestNameY: -1, PageUpKeyX: 3, PageUpKeyIconY: 2, PageLabelX: 7, PageLabelPageX: -7, PageDownKeyX: -3, PageDownKeyY: 1 },
    });
    const W = contentsWidth();
    const flag = drawn(window, "Side");
    const difficulty = drawn(window, "Hard");
    const name = drawn(window, "Herbs for the healer");
    // The three difficulty icons start at 420 + 10 and stand 24 pixels apart: 430, 454, 478. The
    // page-down icon is measured from the right edge, W - 46 - 3, so it differs between the
    // generations (551 and 539) while the others don't.
    expect(iconsAt(window).slice(0, 6)).toStrictEqual([[7, 2, 3], [5, 430, 2], [6, 454, 2], [7, 478, 2], [11, 13, 2 * lh + 2], [12, W - 49, 2 * lh + 1]]);
    expect([at(flag), flag.fontSize, flag.outlineWidth]).toStrictEqual([[38, -1], 20, 5]);
    // Right-aligned text is placed by its right edge, so x and the allowed width are checked as a
    // sum; either may change as long as the edge stays.
    expect([difficulty.x + difficulty.maxWidth, difficulty.y, difficulty.align, difficulty.fontSize, difficulty.color]).toStrictEqual([W - measureText("Hard", 18) - 8, 1, "right", 18, paletteColor(3)]);
    expect([at(name), name.maxWidth, name.align, name.fontSize, name.outlineWidth]).toStrictEqual([[5, lh - 1], W, "center", 30, 5]);
    const pageRow = ["Q", "Overview", "1/2", "W"].map((text) => drawn(window, text)).map((text) => [text.x, text.y, text.align]);
    // The key names stand 36 pixels right of their icons, 13 + 36 = 49 and W - 49 + 36 less the
    // offsets' shares. The two centred texts are moved from -60 and 60 by 7 and -7, towards the
    // middle.
    expect(pageRow).toStrictEqual([[49, 2 * lh - 2, "left"], [-53, 2 * lh - 2, "center"], [53, 2 * lh - 2, "center"], [W - 99, 2 * lh - 1, "left"]]);
  });

  test("no flag, no quest icon and no difficulty icons when their ids are -1; the difficulty line is still taken", () => {
    const window = openDetail({ quest: { QuestFlagID: -1, QuestIconSetting: { QuestIconID: -1, QuestIconX: 0, QuestIconY: 0 }, QuestDifficulty: { DifficultyText: "", TextX: 0, TextY: 0, IconsetID: -1 } } });
    // The first texts are the name and then the page-up key, so neither a flag nor a difficulty
    // text came before them, and the first icon is already the page-up one. The name still stands
    // at y 36: the empty first line isn't closed up.
    expect([plainTexts(window).slice(0, 2), iconsAt(window)[0], drawn(window, "Herbs for the healer").y]).toStrictEqual([["Herbs for the healer", "Q"], [11, 10, 2 * lh], lh]);
  });

  test.each<[string, unknown, number[], string]>([
    ["an icon list entry that is a number: one icon, the set-up's colour", detailGlobalSettings.QuestDataDifficultySetup, [5], paletteColor(3)],
    ["a set-up left empty: no icons, the normal colour", "", [], paletteColor(0)],
  ])("difficulty with %s", (_, setup, icons, colour) => {
    const window = openDetail({ globals: { QuestDataDifficultySetup: setup }, quest: { QuestDifficulty: { DifficultyText: "Easy", TextX: 0, TextY: 0, IconsetID: 0 } } });
    // Picks icons by place, since the numbers alone could also occur elsewhere. At a contents
    // width of 600 the page icons stand near x 10 and 554 and the location icon at 308, all
    // outside 420 to 500.
    const difficultyIcons = iconsAt(window).filter(([, x]) => x! >= 420 && x! < 500).map(([icon]) => icon);
    expect([difficultyIcons, drawn(window, "Easy").color]).toStrictEqual([icons, colour]);
  });

  test.each([
    ["absent", undefined],
    ["not a number", "big"],
    ["0", 0],
    ["below 0", -4],
  ])("a flag or name font size %s leaves the size in force", (_, size) => {
    const window = openDetail({ layout: { flagFontSize: size, QuestNameFontSize: size } });
    // 26 is the font size in force when no usable size is given. A size has to be a number above 0
    // to replace it, which is why 0 and -4 are in the table beside the absent and the non-numeric
    // one.
    expect([drawn(window, "Side").fontSize, drawn(window, "Herbs for the healer").fontSize]).toStrictEqual([26, 26]);
  });

  test("decoded numbers and booleans show as their text; offsets that are not numbers count as 0", () => {
    const window = openDetail({
      quest: { QuestName: "2024", QuestDifficulty: { DifficultyText: "true", TextX: 0, TextY: 0, IconsetID: 0 } },
      globals: { QuestFlags: ["Main", "7"] },
      layout: { QuestNameX: "left", flagX: "" },
    });
    // The flag's x of 34 is its base place without any offset, and the name's 0 likewise, so both
    // unusable offsets added nothing and didn't turn the sums into NaN.
    expect([at(drawn(window, "7")), drawn(window, "2024").x, drawn(window, "true").align]).toStrictEqual([[34, -2], 0, "right"]);
  });
});

describe("page 1", () => {
  test.each(generations)("%s generation: location and client share two lines, then the content, the reward heading and the rewards", (generation) => {
    const window = openDetail({ generation });
    const W = contentsWidth();
    const heading = "#ffe080";
    // The colour goes along with the place because headings and values use different ones:
    // headings take the configured heading colour, values the normal one.
    const row = (text: string) => {
      const operation = drawn(window, text);
      return [text, operation.x, operation.y, operation.color];
    };
    // Location and client are drawn side by side: both headings at y 106, both values at y 142.
    // The next element starts at 5 * 36 = 180, so together they use two lines and not four.
    // "Clinic" is 38 pixels right of its icon at W / 2 + 8.
    expect(["Where", "Who", "Clinic", "Mina", "What", "Rewards"].map(row)).toStrictEqual([
      ["Where", 40, 3 * lh - 2, heading],
      ["Who", -120, 3 * lh - 2, heading],
      ["Clinic", W / 2 + 46, 4 * lh - 2, paletteColor(0)],
      ["Mina", W / 2 - 145, 4 * lh - 2, paletteColor(0)],
      ["What", 10, 5 * lh, heading],
      ["Rewards", 10, 8 * lh - 8, heading],
    ]);
    expect(iconsAt(window).filter(([icon]) => icon === 13)).toStrictEqual([[13, W / 2 + 8, 4 * lh]]);
    // This list holds the text as it was handed over, codes included, whereas `texts()` holds the
    // pieces it was split into for drawing.
    const content = window.contents.escapeTexts()[0]!;
    expect([content.text, content.x, content.y]).toStrictEqual(["Bring \x1bC[2]three\x1bC[0] herbs.", 27, 6 * lh + 4]);
  });

  test("the content is drawn with its escape codes in the font the set-up chose", () => {
    const window = openDetail({ globals: { FontSetup: { FontName: "Serif", FontSize: 20 } } });
    const runs = window.contents.texts().filter((text) => text.escapeText !== undefined);
    // The content is cut at each colour code: `C[2]` starts a run in palette colour 2 and `C[0]`
    // goes back to the normal one. All three runs must share the face and size, so a colour change
    // must not reset the font.
    expect(runs.map((run) => [run.text, run.color, run.fontFace, run.fontSize])).toStrictEqual([
      ["Bring ", paletteColor(0), "Serif", 20],
      ["three", paletteColor(2), "Serif", 20],
      [" herbs.", paletteColor(0), "Serif", 20],
    ]);
  });

  test.each<[string, unknown, unknown, Array<[string, number]>]>([
    ["experience and gold", 120, 50, [["120", 0], ["EXP", 0], ["50", 1], ["G", 1], ["Potionx3", 2]]],
    ["gold only", 0, 50, [["50", 0], ["G", 0], ["Potionx3", 1]]],
    ["experience only", 120, "", [["120", 0], ["EXP", 0], ["Potionx3", 1]]],
    ["neither", 0, 0, [["Potionx3", 0]]],
  ])("reward lines with %s: each takes a line only above 0", (_, exp, gold, expected) => {
    const window = openDetail({ quest: { QuestRewardExp: exp, QuestRewardGold: gold } });
    // Reward lines start at 360 - 35 = 325; a line's number is its distance from there divided by
    // 36.
    const first = 10 * lh - 35;
    // Amounts and units stand 3 pixels above their line.
    const rows = window.contents.texts().filter((text) => text.y >= first - 3).map((text): [string, number] => [text.text, (text.y + (text.text === "Potionx3" ? 0 : 3) - first) / lh]);
    expect(rows).toStrictEqual(expected);
  });

  test("an experience line: icon, amount, and unit after the amount in the experience colour", () => {
    // Gold is switched off so that the experience line is the only one with an amount and a unit.
    const window = openDetail({ quest: { QuestRewardGold: 0 } });
    const y = 10 * lh - 35;
    const amount = drawn(window, "120");
    const unit = drawn(window, "EXP");
    // The unit follows the measured width of the amount with a gap of 10, so 50 + width + 10.
    // Measuring with the amount's own font size keeps the sum right if that size changes.
    expect([iconsAt(window).find(([icon]) => icon === 14), at(amount), amount.color, at(unit), unit.color]).toStrictEqual([
      [14, 10, y],
      [50, y - 3],
      paletteColor(0),
      [60 + measureText("120", amount.fontSize), y - 3],
      "#a0e0ff",
    ]);
  });

  test("colour settings left empty give the normal colour", () => {
    const window = openDetail({ customize: { HeadingColor: "", ExpGoldColor: "" } });
    expect([drawn(window, "Where").color, drawn(window, "EXP").color]).toStrictEqual([paletteColor(0), paletteColor(0)]);
  });

  // The second entry has a kind that isn't listed and the fourth an armor number without an entry.
  // They stand between valid ones so that a skipped line would be noticed.
  const rewards = [
    { UseWitchItem: "Item", SelectedItem: 2, Amount: 3 },
    { UseWitchItem: "Gem", SelectedItem: 1, Amount: 1 },
    { UseWitchItem: "Weapon", SelectedWeapon: 1, Amount: 1 },
    { UseWitchItem: "Armor", SelectedArmor: 99, Amount: 1 },
    { UseWitchItem: "Skill", SelectedSkill: 1, Amount: 2 },
  ];

  // Newer: the icon at the entry's x, centred in the line; older: from x 8, the icon 2 pixels right and down.
  test.each<[EngineGeneration, number, number]>([
    ["newer", 10, 46],
    ["older", 10, 44],
  ])("%s generation: one reward a line; an unlisted kind or a missing entry leaves its cell empty", (generation, iconX, textX) => {
    const window = openDetail({ generation, quest: { QuestRewardExp: 0, QuestRewardGold: 0, QuestRewardItem: rewards } });
    const first = 10 * lh - 35;
    // Experience and gold are 0 here, so the first item takes the line at y 325 itself and the
    // bound needs no allowance for raised amounts.
    const rows = window.contents.texts().filter((text) => text.y >= first).map((text) => [text.text, text.x, (text.y - first) / lh]);
    expect(rows).toStrictEqual([["Potionx3", textX, 0], ["Short Sword", textX, 2], ["Healx2", textX, 4]]);
    expect(iconsAt(window).filter(([icon]) => [177, 97, 72].includes(icon!))).toStrictEqual([[177, iconX, first + 2], [97, iconX, first + 2 * lh + 2], [72, iconX, first + 4 * lh + 2]]);
  });

  test.each<[number, string[]]>([
    [300, ["Potionx3 0 0", "Short Sword 300 0", "Watch Badge 0 1", "Healx2 300 1", "Herb 0 2"]],
    [0, ["Potionx3 0 0", "Short Sword 0 0", "Watch Badge 0 0", "Healx2 0 0", "Herb 0 0"]],
  ])("two reward columns with the second at %i", (secondX, expected) => {
    const entries = [
      { UseWitchItem: "Item", SelectedItem: 2, Amount: 3 },
      { UseWitchItem: "Weapon", SelectedWeapon: 1, Amount: 1 },
      { UseWitchItem: "Armor", SelectedArmor: 2, Amount: 1 },
      { UseWitchItem: "Skill", SelectedSkill: 1, Amount: 2 },
      { UseWitchItem: "Item", SelectedItem: 1, Amount: 1 },
    ];
    const window = openDetail({ quest: { QuestRewardExp: 0, QuestRewardGold: 0, QuestRewardItem: entries }, layout: { RewardItemDrawMode: true, RewardItemSecondX: secondX } });
    const first = 10 * lh - 35;
    const rewardTexts = ["Potionx3", "Short Sword", "Watch Badge", "Healx2", "Herb"].map((text) => drawn(window, text));
    expect(rewardTexts.map((text) => `${text.text} ${text.x - 46} ${(text.y - first) / lh}`)).toStrictEqual(expected);
  });
});

describe("the client on page 1", () => {
  const pictureSprites = (window: Window_QuestData) =>
    window.childSprites().filter((sprite) => sprite.bitmap?.source === "img/quests/mina").map((sprite) => [sprite.x, sprite.y, sprite.opacity, sprite.visible]);

  test.each(generations)("%s generation: the client picture shows on page 1, hides on page 2, shows again in place, and goes with the quest", (generation) => {
    const window = openDetail({ generation, others: [otherQuest] });
    // Each entry is a snapshot of plain values taken at that moment. Keeping the sprites
    // themselves would show only their final state at the comparison.
    const steps: unknown[] = [pictureSprites(window)];
    window.changePage();
    steps.push(pictureSprites(window));
    window.changePage();
    steps.push(pictureSprites(window));
    window.setQuest(questRecord("quest2"));
    steps.push(pictureSprites(window));
    // Shows the picture once more before the quest is taken away; otherwise the last step would
    // find it gone already from `quest2`.
    window.setQuest(questRecord("quest1"));
    window.setQuest(undefined);
    steps.push(pictureSprites(window));
    const shown = [400, 20 + 5 * lh - 50, 200];
    // Turning the page only switches `visible`, and place and opacity stay. Changing or removing
    // the quest leaves no sprite with that picture. The y is 20 + 180 - 50 = 150.
    expect(steps).toStrictEqual([[[...shown, true]], [[...shown, false]], [[...shown, true]], [], []]);
  });

  test("the older generation takes the client picture from the image cache and loads nothing while drawing", () => {
    bootDetail({ generation: "older" });
    // Noted after the boot and before the window exists, so anything requested later was asked for
    // by the window or its drawing. System images are left out of the comparison.
    const preloaded = engine.images.requests.length;
    const window = newDetailWindow();
    window.setQuest(questRecord("quest1"));
    const loadedSince = engine.images.requests.slice(preloaded).filter((request) => request.folder !== "img/system/");
    expect([pictureSprites(window).length, sheetCopies(window).length, loadedSince]).toStrictEqual([1, 1, []]);
  });

  test.each([
    ["empty", ""],
    ["absent", undefined],
    ["not a name", true],
  ])("a client picture whose file is %s loads nothing and shows nothing", (_, file) => {
    // `present` makes the undefined case a missing member rather than one holding undefined. The
    // picture then has to be put back into a full copy of the client group, as the override is
    // shallow.
    const picture = present({ ...detailQuest.QuestClient.QuestClientPicture, PictureFile: file });
    const window = openDetail({ quest: { QuestClient: { ...detailQuest.QuestClient, QuestClientPicture: picture } } });
    expect([window._CharacterSprite.bitmap, engine.images.requests.filter((request) => request.folder === "img/quests/")]).toStrictEqual([null, []]);
  });

  // Sheets are 576 × 384. Eight characters: frames of 48 × 48, character 5 the second of the lower row.
  // One character ("$"): frames of 192 × 96, whatever the index.
  test.each<[EngineGeneration, string, number, number[]]>([
    ["newer", "Villagers", 5, [4 * 48, 4 * 48, 48, 48]],
    ["older", "Villagers", 5, [4 * 48, 4 * 48, 48, 48]],
    ["newer", "$Guide", 3, [192, 0, 192, 96]],
    ["older", "$Guide", 3, [192, 0, 192, 96]],
  ])("%s generation: the standing frame of %s %i, its bottom centre beside the client's lines", (generation, name, index, [sx, sy, width, height]) => {
    const window = openDetail({ generation, quest: { QuestClient: { ...detailQuest.QuestClient, QuestClientSprite: { SpriteName: name, SpriteIndex: index, SpriteX: 6, SpriteY: 8 } } } });
    // Same reading as `sheetCopies`, but for the sheet of the current case.
    const copies = window.contents.shownOperations().flatMap((operation) => (operation.op === "blt" && operation.source === `img/characters/${name}` ? [[operation.sx, operation.sy, operation.dx, operation.dy]] : []));
    // The standing frame is the middle of three columns and the top of four rows. Character 5 sits
    // in block column 1, row 1, so its frame starts at (3 + 1) * 48 = 192 and 4 * 48 = 192. Its
    // target is x 6 + 40 - 24 = 22 and y 8 + 180 - 13 - 48 = 127: half the width and the full
    // height are taken off, so larger frames grow up and to both sides.
    expect(copies).toStrictEqual([[sx, sy, 6 + 40 - width! / 2, 8 + 5 * lh - 13 - height!]]);
  });

  test.each<[string, (window: Window_QuestData) => void, number]>([
    ["page 1 of the same quest is drawn once more", () => {}, 1],
    ["another quest shown meanwhile is not redrawn", (window) => window.setQuest(questRecord("quest2")), 0],
    ["page 2 shown meanwhile is not redrawn", (window) => window.changePage(), 0],
  ])("a walking sheet that arrives late: %s", (_, meanwhile, redraws) => {
    bootDetail({ others: [otherQuest] });
    // Has to come before the quest is set, so that the first drawing happens while the sheet is
    // still missing.
    engine.images.holdBack("img/characters/Villagers");
    const window = newDetailWindow();
    window.setQuest(questRecord("quest1"));
    const before = sheetCopies(window).length;
    meanwhile(window);
    // Counted after the step in between, because changing the quest or page clears the contents
    // too; only a redraw caused by the arriving sheet may count.
    const clears = fullClears(window);
    engine.images.release("img/characters/Villagers");
    // A late sheet may redraw only the page that asked for it. Otherwise it would paint page 1 of
    // the old quest over whatever is shown by then.
    expect([before, fullClears(window) - clears, sheetCopies(window).length]).toStrictEqual([0, redraws, redraws]);
  });
});

describe("page 2", () => {
  test("the area line without offsets, then the objective rows and the clear text", () => {
    // Both offsets are large enough to be seen if page 2 used them; the area label still starts at
    // x 10.
    const window = openDetail({ layout: { LocationLabelX: 50, LocationX: 50 } });
    // Set before the page is turned, so page 2 is drawn with the assent already in place.
    game.party.questSetAssent("quest1", true);
    window.changePage();
    const area = drawn(window, "Area");
    const w = measureText("Area", area.fontSize);
    // The area line is at 108 and the objectives follow one and a half lines below, at 162.
    const rowY = 3 * lh + 1.5 * lh;
    const row = window.contents.escapeTexts()[0]!;
    expect([at(area), area.color, at(drawn(window, "Meadow")), iconsAt(window).filter(([icon]) => icon === 16 || icon === 160)]).toStrictEqual([
      [10, 3 * lh - 1],
      "#ffe080",
      [10 + w + 54, 3 * lh - 1],
      [[16, 10 + w + 14, 3 * lh], [160, 10, rowY]],
    ]);
    // The clear text stands one line below the single objective: 162 + 36 - 2 = 196.
    expect([row.text, row.x, row.y, drawn(window, "0/3").align, at(drawn(window, "Mina thanks you."))]).toStrictEqual(["Gather herbs", 46, rowY + 4, "right", [10, rowY + lh - 2]]);
    expect(plainTexts(window)).not.toContain("Where");
  });
});

describe("the page keys", () => {
  const played = () => engine.audio.played.map((sound) => [sound.channel, sound.name, sound.volume, sound.pitch, sound.pan]);
  const sound = ["se", pageSound.PageChangeSound, pageSound.PageChangeVolume, pageSound.PageChangePitch, pageSound.PageChangePhase];

  test.each<[string, Loose, string[], string, number]>([
    ["page up turns to page 2", { PageUpKey: "pageup", PageDownKey: "pagedown" }, ["pageup"], "2/2", 1],
    ["page down turns too; neither has a direction", { PageUpKey: "pageup", PageDownKey: "pagedown" }, ["pagedown", "pagedown"], "1/2", 2],
    ["one key set as both turns twice", { PageUpKey: "pageup", PageDownKey: "pageup" }, ["pageup"], "1/2", 2],
    ["keys left empty never turn", { PageUpKey: "", PageDownKey: "" }, ["pageup", "pagedown", "ok"], "1/2", 0],
    ["a page sound left empty plays nothing", { PageUpKey: "pageup", PageDownKey: "pagedown", PageChangeSound: "" }, ["pageup"], "2/2", 0],
  ])("%s", (_, keys, presses, page, sounds) => {
    const window = openDetail({ globals: { QuestDataPageKey: { ...pageSound, ...keys } } });
    window.activate();
    // Empties the log in place, so only sounds from the presses that follow are counted.
    engine.audio.played.length = 0;
    for (const press of presses) pressPageKey(window, press);
    // There are just two pages and either key flips between them. A key set as both flips twice in
    // one frame, so it ends on page 1 with two sounds. The sound is played per turn, not per
    // press.
    expect([shownPage(window), played()]).toStrictEqual([page, Array(sounds).fill(sound)]);
  });

  // Puts the window in the state between closed and open while it's inactive. The openness goes to
  // 0 first so that `open` has something left to do.
  const opening = (window: Window_QuestData) => {
    window.deactivate();
    window.openness = 0;
    window.open();
  };

  test.each<[string, DetailCase, (window: Window_QuestData) => void, string | undefined, number]>([
    ["without a quest nothing turns and nothing plays", {}, (window) => window.setQuest(undefined), undefined, 0],
    ["an inactive window does not turn", {}, (window) => window.deactivate(), "1/2", 0],
    ["an inactive window that is opening turns", {}, opening, "2/2", 1],
    ["a page-key group left empty gives no keys", { globals: { QuestDataPageKey: "" } }, () => {}, "1/2", 0],
  ])("%s", (_, options, prepare, page, sounds) => {
    const window = openDetail(options);
    window.activate();
    // Runs after `activate`, so that a case can take the activity away again.
    prepare(window);
    engine.audio.played.length = 0;
    pressPageKey(window, "pageup");
    expect([shownPage(window), played().length]).toStrictEqual([page, sounds]);
  });
});

describe("setting the quest", () => {
  test("the record already shown draws nothing anew: a turned page stays turned", () => {
    const window = openDetail();
    window.changePage();
    const clears = fullClears(window);
    window.setQuest(questRecord("quest1"));
    // The comparison is with the record in place. Setting it again must not go back to page 1, so
    // a caller may repeat the call without disturbing the player.
    expect([shownPage(window), fullClears(window) - clears]).toStrictEqual(["2/2", 0]);
  });

  // The last value has the right id but isn't a quest record, so the id alone doesn't make
  // something a quest.
  test.each([[undefined], [false], [null], [{ _id: "quest1" }]])("%j counts as no quest: the window empties and keeps the last id", (value) => {
    const window = openDetail();
    window.setQuest(value);
    // `_questId` stays "quest1" although `questData()` is undefined, so the id can't be used to
    // tell whether a quest is shown.
    expect([window.questData(), window._questId, plainTexts(window)]).toStrictEqual([undefined, "quest1", []]);
  });

  test("another quest returns to page 1", () => {
    const window = openDetail({ others: [otherQuest] });
    window.changePage();
    window.setQuest(questRecord("quest2"));
    expect([shownPage(window), drawn(window, "Other").align]).toStrictEqual(["1/2", "center"]);
  });
});

describe("the design", () => {
  // Both switches are needed; the last test of this group turns off one at a time.
  const designOn = { WindowSets: { UseAll: true, UseData: true } };
  const black = "#000000";
  // A rule is a filled rectangle 1 pixel high, so it's found among the fills together with the
  // bands.
  const line = (x: number, y: number, width: number) => [x, y, width, 1, paletteColor(16), 255];
  const drawnFills = (window: Window_QuestData) => fills(window).map((fill) => [fill.x, fill.y, fill.width, fill.height, fill.color, fill.opacity]);

  test("page 1: bands at half opacity for themselves only, lines opaque in colour 16, every text opaque", () => {
    const window = openDetail({ customize: designOn });
    const W = contentsWidth();
    // Order counts as well as place. The first five fills belong to the header and recur on page
    // 2; the rest frame the body of page 1. Bands are black at 127, about half of 255, and lines
    // are fully opaque.
    expect(drawnFills(window)).toStrictEqual([
      [0, 0, W, 36, black, 127],
      line(0, 37, W),
      line(0, 72, W),
      [0, 73, W, 34, black, 127],
      line(0, 108, W),
      line(10, 144, 200),
      line(300, 145, 250),
      line(0, 180, W),
      [0, 181, W, 35, black, 127],
      line(0, 288, W),
      [0, 289, W, 36, black, 127],
    ]);
    const drawnAfter = window.contents.shownOperations().filter((operation) => operation.op === "text" || operation.op === "blt");
    // A set with the single value 255 proves that no text or image was painted with a band's
    // reduced opacity. The next check proves that nothing is left reduced for later drawing.
    expect(new Set(drawnAfter.map((operation) => operation.opacity))).toStrictEqual(new Set([255]));
    expect(window.contents.paintOpacity).toBe(255);
  });

  test("page 2 keeps the bands of every page and adds its own line", () => {
    const window = openDetail({ customize: designOn });
    window.changePage();
    // The y values alone tell the pages apart: 0 to 108 are the header's, and 400 replaces all the
    // fills page 1 has below its header.
    expect(drawnFills(window).map((fill) => fill[1])).toStrictEqual([0, 37, 72, 73, 108, 400]);
  });

  test("without a quest the whole contents are dimmed at 167", () => {
    const window = openDetail({ customize: designOn, empty: true });
    // One fill covers the contents from corner to corner, and the paint opacity is back at 255
    // afterwards.
    expect([drawnFills(window), window.contents.paintOpacity]).toStrictEqual([[[0, 0, window.contents.width, window.contents.height, black, 167]], 255]);
  });

  test.each([
    ["the window's switch off", { WindowSets: { UseAll: true, UseData: false } }],
    ["the main switch off", { WindowSets: { UseAll: false, UseData: true } }],
    ["the switches left empty", { WindowSets: "" }],
  ])("no design with %s", (_, customize) => {
    const window = openDetail({ customize });
    // A second window on the same boot, without a quest, because the dimming of an empty window
    // depends on the same switches as the bands.
    const empty = newDetailWindow();
    expect([drawnFills(window), drawnFills(empty)]).toStrictEqual([[], []]);
  });
});

describe("label settings", () => {
  test("an absent label skips its element and its line; one left empty draws nothing and keeps the line", () => {
    const absent = openDetail({ globals: { QuestDataLocationLabel: undefined, QuestDataClientLabel: undefined } });
    const absentRows = [drawn(absent, "Clinic").y, drawn(absent, "Mina").y, drawn(absent, "What").y];
    const empty = openDetail({ globals: { QuestDataLocationLabel: "", QuestDataClientLabel: "" } });
    const emptyRows = [drawn(empty, "Clinic").y, drawn(empty, "Mina").y, drawn(empty, "What").y];
    // Absent, both label lines go: the location takes the first line, and the client's lines come back up over the page row.
    expect([absentRows, emptyRows, iconsAt(empty).some(([icon]) => icon === 13)]).toStrictEqual([
      [3 * lh - 2, 2 * lh - 2, 3 * lh],
      [4 * lh - 2, 4 * lh - 2, 5 * lh],
      false,
    ]);
  });

  test("an absent reward label draws no experience or gold line but keeps their lines", () => {
    const window = openDetail({ globals: { QuestDataRewardLabel: undefined } });
    // The potion is at 432 - 35 = 397, which is the start at 325 plus two lines of 36, just as
    // when experience and gold are drawn.
    expect([plainTexts(window).filter((text) => ["Rewards", "120", "EXP", "50", "G"].includes(text)), drawn(window, "Potionx3").y]).toStrictEqual([[], 12 * lh - 35]);
  });
});
