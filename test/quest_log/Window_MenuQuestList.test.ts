/*
 * Checks the quest list window: which accepted quests it lists, how a row is drawn, and where its
 * frame and cursor go. A fixed database of five quests is booted and moved into mixed states, then
 * a list is built and given a filter and a category in turn. The two settings narrow the rows
 * together: the filter matches a quest's own categories, while the category picks quests by their
 * condition, although both use names such as "cat1". Results are read back from the recorded
 * drawing operations and the cursor index, so the game state has to be in place before the list is
 * built.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import { Window_MenuQuestList } from "../../src/quest_log/Window_MenuQuestList.js";
import { engine, game } from "../support/bootGame.js";
import { objectiveFixture, questFixture } from "../support/configFixtures.js";
import { bootQuestLogScreen, conditionIcons, menuWindow, naviColor, onScreen, type QuestLogOverrides } from "../support/screenSettings/questLog.js";

type Mode = "normal" | "failing";

/**
 * An icon of -1 stands for a quest without an icon: no quest icon is drawn and the name moves left
 * into its place.
 */
const quest = (name: string, icon: number, categories: string[]) =>
  questFixture({
    QuestName: name,
    QuestIconSetting: { QuestIconID: icon, QuestIconX: 0, QuestIconY: 0 },
    QuestCategory: categories,
    QuestObjectiveSettings: [objectiveFixture()],
  });

/** quest1 in progress, quest2 reported, quest3 failed (failing mode only), quest4 never accepted, quest5 accepted first. */
const database = [
  quest("Wolves", 5, ["cat1"]),
  quest("Herbs", -1, ["cat2"]),
  quest("Bandits", 7, ["cat1", "cat2"]),
  quest("Letter", 9, ["cat1"]),
  quest("Ruins", 11, ["cat0"]),
];

function openLog(mode: Mode, generation: EngineGeneration = "newer", overrides: QuestLogOverrides = {}) {
  // `global` is rebuilt after the spread of `overrides`, so a test that passes its own globals
  // adds to the mode flag instead of wiping it out. With the two the other way round, such a test
  // would lose `FailingQuestMode`.
  const quests = bootQuestLogScreen(database, { ...overrides, global: { FailingQuestMode: mode === "failing", ...overrides.global } }, generation);
  for (const id of ["quest5", "quest1", "quest2", "quest3"]) game.party.questSetAssent(id, true);
  game.party.questSetReported("quest2", true);
  // The failed flag is set in both modes. In normal mode it has no effect on the list, where
  // Bandits still counts as in progress.
  game.party.questSetFailed("quest3", true);
  return quests;
}

/** The list as the quest log builds it: filter "cat0", then a condition category. */
function questList(category: string, generation: EngineGeneration = "newer"): Window_MenuQuestList {
  // The constructors differ by generation: the newer one takes a rectangle. An empty one is
  // enough, because position and size come from the settings, as the frame test below shows.
  const list = onScreen(generation === "older" ? new Window_MenuQuestList() : new Window_MenuQuestList(new Rectangle()));
  list.setFilter("cat0");
  list.setCategory(category);
  return list;
}

const names = (list: Window_MenuQuestList) => list.contents.texts().map((text) => text.text);

describe("the rows", () => {
  // Bandits shows the difference between the modes: in normal mode it is listed under cat1, and in
  // failing mode it leaves cat1 for cat3. Herbs, the reported quest, is in cat2 both times.
  test.each<[Mode, string, string[]]>([
    ["normal", "cat0", ["Wolves", "Herbs", "Bandits", "Ruins"]],
    ["normal", "cat1", ["Wolves", "Bandits", "Ruins"]],
    ["normal", "cat2", ["Herbs"]],
    ["normal", "cat3", []],
    ["failing", "cat0", ["Wolves", "Herbs", "Bandits", "Ruins"]],
    ["failing", "cat1", ["Wolves", "Ruins"]],
    ["failing", "cat2", ["Herbs"]],
    ["failing", "cat3", ["Bandits"]],
    ["failing", "cat4", []],
  ])("in %s mode category %s lists exactly these accepted quests, in database order whatever the order of acceptance", (mode, category, expected) => {
    openLog(mode);
    const list = questList(category);
    expect(names(list)).toStrictEqual(expected);
    expect(engine.console.errors()).toStrictEqual([]);
    if (expected.length > 0) {
      expect(list.maxItems()).toBe(expected.length);
      expect(list.item()?._questName).toBe(expected[0]);
    } else {
      // An empty list still reports one row, whose item is null. Code that wants to know whether
      // there are quests must look at the item, not at `maxItems`.
      expect(list.maxItems()).toBe(1);
      expect(list.item()).toBeNull();
      expect(list.contents.icons()).toStrictEqual([]);
    }
  });

  test.each<Mode>(["normal", "failing"])("with no accepted quest every category of %s mode holds one empty row", (mode) => {
    bootQuestLogScreen(database, { global: { FailingQuestMode: mode === "failing" } });
    const list = questList("cat0");
    for (const category of ["cat0", "cat1", "cat2", "cat3"]) {
      list.setCategory(category);
      expect([list.maxItems(), list.item(), list.contents.shownOperations()]).toStrictEqual([1, null, []]);
    }
  });

  // Filter "cat0" lets everything through, though only Ruins carries that category itself. Other
  // filters must match: "cat2" with category "cat1" leaves Bandits, since Herbs has the right
  // quest category but is already reported.
  test.each<[string, string, string[]]>([
    ["cat2", "cat0", ["Herbs", "Bandits"]],
    ["cat2", "cat1", ["Bandits"]],
    ["cat1", "cat0", ["Wolves", "Bandits"]],
    ["cat1", "cat2", []],
    ["cat0", "cat0", ["Wolves", "Herbs", "Bandits", "Ruins"]],
    ["cat5", "cat0", []],
  ])("filter %s in category %s lists only the quests of that quest category", (filter, category, expected) => {
    openLog("normal");
    const list = questList(category);
    list.setFilter(filter);
    expect(list.getFilter()).toBe(filter);
    expect(names(list)).toStrictEqual(expected);
  });

  test("a new category or filter rebuilds the list with the cursor on row 0; the same one again keeps rows and cursor", () => {
    openLog("normal");
    const list = questList("cat1");
    list.select(2);
    // Letter is accepted behind the list's back as a probe. If setting the same category or filter
    // rebuilt the rows, it would show up at once; it may only appear after the filter really
    // changes.
    game.party.questSetAssent("quest4", true);
    list.setCategory("cat1");
    list.setFilter("cat0");
    expect([names(list), list.index()]).toStrictEqual([["Wolves", "Bandits", "Ruins"], 2]);
    list.setFilter("cat1");
    expect([names(list), list.index()]).toStrictEqual([["Wolves", "Bandits", "Letter"], 0]);
    list.select(1);
    list.setCategory("cat0");
    // Herbs is the quest that cat0 would add, but the filter "cat1" keeps it out. The rows
    // therefore stay the same, and the cursor's return from 1 to 0 shows that the reset follows
    // the change of category, not a change in the rows.
    expect([names(list), list.index()]).toStrictEqual([["Wolves", "Bandits", "Letter"], 0]);
  });
});

describe("drawing a row", () => {
  /** Left edge and top of a row's text rectangle. */
  const textLeft = { newer: 8, older: 6 };
  // Row 2, for example, has its top at 92 on the newer generation (44 × 2 + 4) and at 72 on the
  // older (36 × 2).
  const rowTop = { newer: (row: number) => 44 * row + 4, older: (row: number) => 36 * row };
  const [inProgress, cleared, failed] = conditionIcons as [number, number, number];

  test.each<[EngineGeneration, Mode]>([
    ["newer", "normal"],
    ["newer", "failing"],
    ["older", "normal"],
    ["older", "failing"],
  ])("%s generation, %s mode: condition icon at the left edge, quest icon at 34, name at 70 (34 without an icon), finished quests translucent after their condition icon", (generation, mode) => {
    openLog(mode, generation, { global: { FontSetup: { FontName: "Quest Serif", FontSize: 22 } } });
    const list = questList("cat0", generation);
    const left = textLeft[generation];
    const top = rowTop[generation];
    const banditsFailed = mode === "failing";
    const translucent = 160;
    // Herbs contributes one icon and the other three quests two, which gives seven. Condition
    // icons stay at full opacity even for finished quests; only what is drawn after them fades. On
    // the newer generation the edge is 8, so quest icons sit at 42 and names at 78, or at 42 for
    // Herbs.
    expect(list.contents.icons().map((icon) => [icon.iconIndex, icon.dx, icon.dy, icon.opacity])).toStrictEqual([
      [inProgress, left, top(0), 255],
      [5, left + 34, top(0), 255],
      [cleared, left, top(1), 255],
      [banditsFailed ? failed : inProgress, left, top(2), 255],
      [7, left + 34, top(2), banditsFailed ? translucent : 255],
      [inProgress, left, top(3), 255],
      [11, left + 34, top(3), 255],
    ]);
    expect(list.contents.texts().map((text) => [text.text, text.x, text.y, text.opacity, text.fontFace, text.fontSize])).toStrictEqual([
      ["Wolves", left + 70, top(0), 255, "Quest Serif", 22],
      ["Herbs", left + 34, top(1), translucent, "Quest Serif", 22],
      ["Bandits", left + 70, top(2), banditsFailed ? translucent : 255, "Quest Serif", 22],
      ["Ruins", left + 70, top(3), 255, "Quest Serif", 22],
    ]);
  });

  test("a name decoded to a number is drawn as its text, and a quest without condition icons still leaves their room", () => {
    bootQuestLogScreen([quest("1200", -1, ["cat0"])], { global: { QuestConditionIcons: undefined } });
    game.party.questSetAssent("quest1", true);
    const list = questList("cat0");
    expect(list.contents.icons()).toStrictEqual([]);
    // With neither icon drawn, the name still starts at 42 (8 + 34): the condition icon's room is
    // kept, while the quest icon's room is given up.
    expect(list.contents.texts().map((text) => [text.text, text.x])).toStrictEqual([["1200", textLeft.newer + 34]]);
  });

  test.each<[string, unknown]>([
    ["the navigator colour", naviColor],
    ["the normal colour when NaviColor is empty", ""],
  ])("the navigated quest's name is in %s, and the colour moves with the navigator after a refresh", (_, setting) => {
    const quests = openLog("normal", "newer", { customize: { NaviColor: setting } });
    quests.setNav("quest1");
    const list = questList("cat0");
    const normal = list.normalColor();
    const navigated = setting === "" ? normal : naviColor;
    // A function, not a stored value, so that the second check reads the rows as drawn after the
    // refresh.
    const colours = () => list.contents.texts().map((text) => [text.text, text.color]);
    expect(colours()).toStrictEqual([["Wolves", navigated], ["Herbs", normal], ["Bandits", normal], ["Ruins", normal]]);
    list.select(2);
    quests.setNav("quest3");
    // Unlike a changed filter or category, a refresh redraws the rows and leaves the cursor on row
    // 2.
    list.refresh();
    expect(colours()).toStrictEqual([["Wolves", normal], ["Herbs", normal], ["Bandits", navigated], ["Ruins", normal]]);
    expect(list.index()).toBe(2);
  });
});

describe("the window", () => {
  // On the newer generation the frame lies 3 pixels left of and above the configured place, while
  // the older uses the settings as they are. Size and opacities are the same for both.
  test.each<[EngineGeneration, number, number]>([
    ["newer", menuWindow.QuestListX - 3, menuWindow.QuestListY - 3],
    ["older", menuWindow.QuestListX, menuWindow.QuestListY],
  ])("%s generation: the frame is at (%i, %i) with the configured size and opacities", (generation, x, y) => {
    openLog("normal", generation);
    const list = questList("cat0", generation);
    expect([list.x, list.y, list.width, list.height, list.opacity, list.backOpacity]).toStrictEqual([
      x,
      y,
      menuWindow.QuestListWidth,
      menuWindow.QuestListHeight,
      menuWindow.QuestListOpacity,
      menuWindow.QuestListBackOpacity,
    ]);
  });

  test.each<EngineGeneration>(["newer", "older"])("%s generation: the page keys leave the cursor of a list longer than its page", (generation) => {
    openLog("normal", generation, { menuWindow: { QuestListHeight: 112 } });
    const list = questList("cat0", generation);
    // Confirms the setup: four quests on a page of two rows, so a page key would have somewhere to
    // go.
    expect(list.maxPageRows()).toBe(2);
    // Row 1 has rows on both sides, so a jump in either direction would change the index.
    list.select(1);
    list.activate();
    for (const pageKey of [34, 33]) {
      engine.input.tapKey(pageKey);
      // The tapped key takes effect when a frame runs, so the index is read only after that.
      runFrame();
      expect(list.index()).toBe(1);
    }
    // This key does move the cursor, from 1 to 2. It shows that the list is active and takes
    // input, so the unchanged index above comes from the page keys being ignored.
    engine.input.tapKey(40);
    runFrame();
    expect(list.index()).toBe(2);
  });
});
