/*
 * Exercises the three category windows of the quest log: the icon bar that selects a condition
 * category, the label that names it, and the pop-up that lists quest categories as filters. Each
 * test boots the quest log screen with its setting overrides before it builds a window, because
 * the window takes its look from the booted configuration. Input goes through the shared engine as
 * a key tap or pointer event followed by a frame. Results are read back from the recorded drawing
 * operations and from the window's index, symbols and geometry. Several tables run both engine
 * generations, which differ in constructors, measurements and hover behaviour.
 */
import { describe, expect, test } from "vitest";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import { Window_QuestCategory } from "../../src/quest_log/Window_QuestCategory.js";
import { Window_QuestCategoryLabel } from "../../src/quest_log/Window_QuestCategoryLabel.js";
import { Window_QuestFilterCategory } from "../../src/quest_log/Window_QuestFilterCategory.js";
import type { MenuWindowSettings } from "../../src/quest_model/questSettings.js";
import { engine } from "../support/bootGame.js";
import {
  bootQuestLogScreen,
  conditionCategories,
  filterColor,
  menuCommand,
  menuWindow,
  onScreen,
  questCategories,
  type QuestLogOverrides,
} from "../support/screenSettings/questLog.js";

/**
 * The mode decides how many condition categories the bar offers: cat0 to cat2 in normal mode, and
 * cat3 as well in failing mode.
 */
type Mode = "normal" | "failing";

const keys = { left: 37, up: 38, right: 39, down: 40, ok: 13, escape: 27 };

/**
 * The mode is written into the global settings first and overrides.global is spread after it, so a
 * test that passes its own FailingQuestMode there overrules the mode argument.
 */
function boot(generation: EngineGeneration, overrides: QuestLogOverrides = {}, mode: Mode = "normal"): void {
  bootQuestLogScreen([], { ...overrides, global: { FailingQuestMode: mode === "failing", ...overrides.global } }, generation);
}

/**
 * The frame after the tap is what lets the active window handle the key; without it the assertions
 * would still read the old selection.
 */
function tap(key: number): void {
  engine.input.tapKey(key);
  runFrame();
}

describe("the category bar", () => {
  // The older generation's constructor takes a position and the newer one a rectangle. The odd
  // small numbers are deliberate noise: the frame test below expects none of them to show up in
  // the bar's geometry. Selecting cat0 gives every test the same start, with the first icon
  // opaque.
  function categoryBar(generation: EngineGeneration): Window_QuestCategory {
    const bar = onScreen(generation === "older" ? new Window_QuestCategory(5, 6) : new Window_QuestCategory(new Rectangle(1, 2, 3, 4)));
    bar.setCategory("cat0");
    return bar;
  }

  // The coordinates are relative to the window's contents, so they have to be converted before
  // they can be used as pointer positions.
  const iconsOf = (bar: Window_QuestCategory) => bar.contents.icons().map((icon) => [icon.iconIndex, icon.dx, icon.dy]);
  const opacities = (bar: Window_QuestCategory) => bar.contents.icons().map((icon) => icon.opacity);

  /** Touches the middle of the icon the bar shows at `index`. */
  function touch(bar: Window_QuestCategory, index: number, how: "press" | "move"): void {
    // The position is taken from what was really drawn, so a touch still hits its icon when a test
    // changes the divisor. An index without a drawn icon makes the helper throw.
    const icon = bar.contents.icons()[index]!;
    // Window position plus padding leads to the contents' origin, and 16 more reaches the icon's
    // middle. With icons at 0, 80 and 160, index 2 is touched 176 pixels into the contents.
    const x = bar.x + bar.padding + icon.dx + 16;
    const y = bar.y + bar.padding + icon.dy + 16;
    if (how === "press") engine.pointer.press(x, y);
    else engine.pointer.move(x, y);
    runFrame();
    // A press is always released again in a frame of its own, so that it is not still held down
    // when the test sends its next input.
    if (how === "press") {
      engine.pointer.release(x, y);
      runFrame();
    }
  }

  // The x steps are one row width shared out by the divisor. On the newer generation 3 × 80, 4 ×
  // 60 and 6 × 40 all make 240; on the older one 3 × 76 and 4 × 57 make 228. A divisor of 6 only
  // narrows the steps: there are still three icons.
  test.each<[EngineGeneration, Mode, MenuWindowSettings, number[]]>([
    ["newer", "normal", {}, [0, 80, 160]],
    ["newer", "normal", { IconCategoryWidthAlias: 6 }, [0, 40, 80]],
    ["newer", "failing", {}, [0, 60, 120, 180]],
    ["older", "normal", {}, [0, 76, 152]],
    ["older", "failing", {}, [0, 57, 114, 171]],
  ])("%s generation, %s mode: one disabled icon command per condition category, spread by the divisor %o", (generation, mode, layout, xs) => {
    boot(generation, { menuWindow: layout }, mode);
    const bar = categoryBar(generation);
    const symbols = mode === "failing" ? ["cat0", "cat1", "cat2", "cat3"] : ["cat0", "cat1", "cat2"];
    // The order matches cat0 to cat3. The failed icon is compared only in failing mode, because
    // the expectation walks over xs, which has a fourth entry only there.
    const icons = [conditionCategories.CategoryIconAll, conditionCategories.CategoryIconActive, conditionCategories.CategoryIconCleared, conditionCategories.CategoryIconFailed];
    // The commands are disabled although they can be selected: the bar serves for choosing a
    // category, not for confirming one.
    expect(bar._list.map((command) => [command.symbol, command.enabled])).toStrictEqual(symbols.map((symbol) => [symbol, false]));
    expect(iconsOf(bar)).toStrictEqual(xs.map((x, k) => [icons[k], x, 0]));
    expect(opacities(bar)).toStrictEqual(xs.map((_, k) => (k === 0 ? 255 : 160)));
    expect(bar.contents.texts()).toStrictEqual([]);
    expect(bar.contentsBack.shownOperations()).toStrictEqual([]);
  });

  // Values that cannot divide the row fall back to the number of columns, which is three in normal
  // mode (steps of 80) and four in failing mode (steps of 60).
  test.each<[string, Mode, unknown, number[]]>([
    ["absent", "normal", undefined, [0, 80, 160]],
    ["empty", "normal", "", [0, 80, 160]],
    ["0", "normal", 0, [0, 80, 160]],
    ["negative", "normal", -2, [0, 80, 160]],
    ["a text", "normal", "wide", [0, 80, 160]],
    ["empty", "failing", "", [0, 60, 120, 180]],
  ])("a divisor that is %s counts as the column count in %s mode: the icons are drawn and a touch selects one", (_, mode, divisor, xs) => {
    // Each mode reads its divisor from a setting of its own, so the unusable value must be put
    // under the key that belongs to the mode being tested.
    const key = mode === "failing" ? "IconCategoryWidthAliasForFailedMode" : "IconCategoryWidthAlias";
    boot("newer", { menuWindow: { [key]: divisor } }, mode);
    const bar = categoryBar("newer");
    expect(iconsOf(bar).map(([, x]) => x)).toStrictEqual(xs);
    // Drawing and hit testing have to agree on the column width. Touching the third icon where it
    // was drawn shows that the fallback divisor reaches both.
    touch(bar, 2, "press");
    expect(bar.index()).toBe(2);
  });

  test.each<EngineGeneration>(["newer", "older"])("%s generation: a key or a touch leaves exactly the selected icon opaque, with no cursor frame and no arrows", (generation) => {
    boot(generation);
    const bar = categoryBar(generation);
    tap(keys.right);
    // Opacity is the only mark of the selection: 255 for the selected icon and 160 for the others,
    // so the icons must be repainted when the index changes.
    expect([bar.index(), bar.currentSymbol(), opacities(bar)]).toStrictEqual([1, "cat1", [160, 255, 160]]);
    touch(bar, 2, "press");
    expect([bar.index(), bar.currentSymbol(), opacities(bar)]).toStrictEqual([2, "cat2", [160, 160, 255]]);
    // Confirming a disabled command must not move the selection, so the index stays at 2.
    tap(keys.ok);
    expect(bar.index()).toBe(2);
    expect([bar.cursorRect.isEmpty(), bar.upArrowVisible, bar.downArrowVisible]).toStrictEqual([true, false, false]);
  });

  // The generations differ on purpose here: on the older one moving the pointer over an icon
  // selects it, while on the newer one it leaves cat0 selected.
  test.each<[EngineGeneration, number]>([
    ["newer", 0],
    ["older", 2],
  ])("%s generation: hovering over an icon leaves the selection at %i", (generation, selected) => {
    boot(generation);
    const bar = categoryBar(generation);
    touch(bar, 2, "move");
    expect(bar.index()).toBe(selected);
    // The position of the first fully opaque icon is compared with the index, so the picture and
    // the selection cannot drift apart.
    expect(opacities(bar).indexOf(255)).toBe(selected);
  });

  // The newer generation places the bar 3 pixels further left and higher than the configured
  // position, while the older one uses the position unchanged.
  test.each<[EngineGeneration, number, number]>([
    ["newer", menuWindow.IconCategoryX - 3, menuWindow.IconCategoryY - 3],
    ["older", menuWindow.IconCategoryX, menuWindow.IconCategoryY],
  ])("%s generation: the bar's frame comes from its settings alone, at (%i, %i)", (generation, x, y) => {
    boot(generation);
    const bar = categoryBar(generation);
    expect([bar.x, bar.y, bar.width, bar.height, bar.opacity, bar.backOpacity]).toStrictEqual([
      x,
      y,
      menuWindow.IconCategoryWidth,
      menuWindow.IconCategoryHeight,
      menuWindow.IconCategoryOpacity,
      menuWindow.IconCategoryBackOpacity,
    ]);
  });

  test("setCategory selects a known category's icon without redrawing and ignores an unknown one", () => {
    boot("newer");
    const bar = categoryBar("newer");
    bar.setCategory("cat2");
    // The symbol has already changed to cat2, but the recorded icons still show cat0 as opaque,
    // because setCategory does not repaint and no frame has run since.
    expect([bar.currentSymbol(), opacities(bar)]).toStrictEqual(["cat2", [255, 160, 160]]);
    // In normal mode there is no cat3 command, so the call leaves cat2 selected rather than
    // clearing the selection.
    bar.setCategory("cat3");
    expect(bar.currentSymbol()).toBe("cat2");
  });
});

describe("the category label", () => {
  function categoryLabel(generation: EngineGeneration, category = "cat1"): Window_QuestCategoryLabel {
    // The newer generation is given an empty rectangle, since the label's position and size come
    // from its settings, as the geometry test below checks.
    const label = onScreen(generation === "older" ? new Window_QuestCategoryLabel() : new Window_QuestCategoryLabel(new Rectangle()));
    label.setCategory(category);
    return label;
  }

  // A name that is left out and an empty name are different cases: the first shows the
  // placeholder, the second draws no text at all.
  test.each<[string, unknown, string[]]>([
    ["its configured name", "進行中", ["進行中"]],
    ["なし when its name is left out", undefined, ["なし"]],
    ["nothing when its name is the empty text", "", []],
    ["a name decoded to a number as its text", 7, ["7"]],
  ])("a condition category shows %s", (_, name, shown) => {
    // Only the active category's name is replaced. The label shows cat1 by default, which is that
    // category.
    boot("newer", { global: { QuestMenuConditionCategory: { ...conditionCategories, CategoryNameActive: name } } });
    const label = categoryLabel("newer");
    expect(label.contents.texts().map((text) => text.text)).toStrictEqual(shown);
  });

  test.each<[EngineGeneration, number, number, number]>([
    ["newer", 20, menuWindow.IconCategoryLabelX - 9, menuWindow.IconCategoryLabelY - 3],
    ["newer", -10, menuWindow.IconCategoryLabelX - 9, menuWindow.IconCategoryLabelY - 3],
    ["older", 20, menuWindow.IconCategoryLabelX, menuWindow.IconCategoryLabelY],
  ])("%s generation: the name is centred across the contents and shifted by %i; the inactive label sits at (%i, %i)", (generation, shift, x, y) => {
    boot(generation, { menuWindow: { IconCategoryNameX: shift }, global: { FontSetup: { FontName: "Quest Serif", FontSize: 22 } } });
    const label = categoryLabel(generation, "cat2");
    // The shift moves the text's start but leaves its width at the full contents width, so the
    // centre moves by exactly the shift: 20 to the right, or 10 to the left for -10.
    expect(label.contents.texts().map((text) => [text.text, text.x, text.y, text.maxWidth, text.align, text.fontFace, text.fontSize])).toStrictEqual([
      [conditionCategories.CategoryNameCleared, shift, 0, label.contentsWidth(), "center", "Quest Serif", 22],
    ]);
    expect([label.x, label.y, label.width, label.height, label.opacity, label.backOpacity, label.active]).toStrictEqual([
      x,
      y,
      menuWindow.IconCategoryLabelWidth,
      menuWindow.IconCategoryLabelHeight,
      menuWindow.IconCategoryLabelOpacity,
      menuWindow.IconCategoryLabelBackOpacity,
      false,
    ]);
  });
});

describe("the filter pop-up", () => {
  function filterPopUp(generation: EngineGeneration): Window_QuestFilterCategory {
    const filter = onScreen(generation === "older" ? new Window_QuestFilterCategory() : new Window_QuestFilterCategory(new Rectangle()));
    // The pop-up starts inactive and hidden, so that it neither takes keys nor shows before a test
    // opens it.
    filter.deactivate();
    filter.hide();
    return filter;
  }

  /** Opens the pop-up as the quest log does: the filter in force first. */
  function open(filter: Window_QuestFilterCategory, filterInForce: string): void {
    // The filter is set before the window becomes active and visible, so the cursor and the
    // coloured row are right from the first moment it is shown.
    filter.setFilter(filterInForce);
    filter.activate();
    filter.show();
    filter.open();
  }

  const rows = (filter: Window_QuestFilterCategory) => filter.contents.texts().map((text) => [text.text, text.color]);

  test.each<[EngineGeneration, string]>([
    ["newer", filterColor],
    ["older", filterColor],
    ["newer", ""],
  ])("%s generation: the row of the filter in force is in the filter colour %o, and moving the cursor leaves the colour there", (generation, setting) => {
    boot(generation, { customize: { FilterColor: setting } });
    const filter = filterPopUp(generation);
    const normal = filter.normalColor();
    // With an empty FilterColor the row of the filter in force is drawn in the normal colour like
    // its neighbours.
    const marked = setting === "" ? normal : filterColor;
    open(filter, "cat2");
    expect(filter.index()).toBe(2);
    expect(rows(filter)).toStrictEqual([["All", normal], ["Hunting", normal], ["Gathering", marked]]);
    expect(filter.contents.texts().every((text) => text.align === "center" && text.opacity === 255)).toBe(true);
    tap(keys.up);
    expect(filter.index()).toBe(1);
    // The colour belongs to the filter in force and not to the cursor: the cursor is on Hunting
    // now while Gathering keeps the mark. Only the next setFilter call moves it.
    expect(rows(filter)).toStrictEqual([["All", normal], ["Hunting", normal], ["Gathering", marked]]);
    filter.setFilter("cat1");
    expect(rows(filter)).toStrictEqual([["All", normal], ["Hunting", marked], ["Gathering", normal]]);
    tap(keys.up);
    // An id that no row carries does not leave the list unmarked: the first row, All, takes the
    // colour and the cursor stands on 0.
    filter.setFilter("cat9");
    expect(filter.index()).toBe(0);
    expect(rows(filter)).toStrictEqual([["All", marked], ["Hunting", normal], ["Gathering", normal]]);
  });

  test("a row whose id has no name keeps its place and symbol but draws nothing", () => {
    // Names are found by the number in the id, not by the row. cat0 takes name 0 and cat1 takes
    // name 1, Hunting, although it stands in the third row; cat3 would need a fourth name.
    boot("newer", { global: { QuestMenuQuestCategory: { CategoryID: ["cat0", "cat3", "cat1"], CategoryName: ["All", "Hunting", "Gathering"] } } });
    const filter = filterPopUp("newer");
    open(filter, "cat1");
    expect(filter._list.map((command) => [command.symbol, command.enabled])).toStrictEqual([["cat0", true], ["cat3", true], ["cat1", true]]);
    expect(rows(filter)).toStrictEqual([["All", filter.normalColor()], ["Hunting", filterColor]]);
    // Only two texts are drawn, so the second one belongs to row 2. Its position shows that the
    // nameless row in between still takes up its space.
    expect(filter.contents.texts()[1]!.y).toBe(filter.itemLineRect(2).y);
  });

  test.each<[string, unknown]>([
    ["absent", undefined],
    ["empty", ""],
    ["without ids", { CategoryID: "", CategoryName: ["All"] }],
  ])("with QuestMenuQuestCategory %s the pop-up has no rows and still opens, refuses OK and closes on cancel", (_, setting) => {
    boot("newer", { global: { QuestMenuQuestCategory: setting } });
    const filter = filterPopUp("newer");
    const handled: string[] = [];
    filter.setHandler("ok", () => handled.push("ok"));
    filter.setHandler("cancel", () => handled.push("cancel"));
    open(filter, "cat0");
    // The opening animation needs several frames, and isOpen becomes true only once it has ended.
    runFrames(8);
    expect([filter.maxItems(), filter.contents.texts(), filter.isOpen()]).toStrictEqual([0, [], true]);
    // There is no row to confirm, so the handler must not run and the window has to stay active;
    // otherwise the player could no longer leave the pop-up with cancel.
    tap(keys.ok);
    expect([handled, filter.active]).toStrictEqual([[], true]);
    tap(keys.escape);
    expect(handled).toStrictEqual(["cancel"]);
    filter.deactivate();
    filter.hide();
    filter.close();
    runFrames(8);
    expect(filter.isClosed()).toBe(true);
  });

  // The height is rows times line height plus padding. Five names make the newer window five rows
  // high, 5 × 44 + 24 = 244, although only three ids give items; the older one stays at 3 × 36 +
  // 36 = 144.
  test.each<[EngineGeneration, string[], number]>([
    ["newer", questCategories.CategoryName, 3 * 44 + 24],
    ["newer", [...questCategories.CategoryName, "Escort", "Delivery"], 5 * 44 + 24],
    ["older", [...questCategories.CategoryName, "Escort", "Delivery"], 3 * 36 + 36],
  ])("%s generation: the pop-up at its unshifted position is 240 wide; with names %o it is %i high", (generation, names, height) => {
    boot(generation, { global: { QuestMenuQuestCategory: { ...questCategories, CategoryName: names } } });
    const filter = filterPopUp(generation);
    expect([filter.x, filter.y, filter.width, filter.height, filter.opacity, filter.backOpacity, filter.maxItems()]).toStrictEqual([
      menuCommand.FilterX,
      menuCommand.FilterY,
      240,
      height,
      menuCommand.FilterOpacity,
      menuCommand.FilterBackOpacity,
      3,
    ]);
  });

  test.each<[EngineGeneration, boolean]>([
    ["newer", true],
    ["older", true],
    ["newer", false],
  ])("%s generation: the background picture behind the rows, shown when UsePicture is %s", (generation, used) => {
    const picture = { UsePicture: used, PictureFile: "filterback", PictureX: 12, PictureY: 8, Anchor: true, PictureOpacity: 180 };
    boot(generation, { menuCommand: { FilterBackImg: picture } });
    const filter = filterPopUp(generation);
    const sprite = filter._spriteFilterBg;
    // A picture that is switched off leaves the sprite property undefined, so code that uses the
    // sprite has to allow for its absence.
    if (!used) {
      expect([sprite, filter.childSprites()]).toStrictEqual([undefined, []]);
      return;
    }
    // Anchor is a plain switch in the settings and becomes 0.5 on both axes, which places the
    // picture's centre, not its corner, at 12, 8.
    expect([sprite?.bitmap?.source, sprite?.x, sprite?.y, sprite?.anchor, sprite?.opacity]).toStrictEqual(["img/quests/filterback", 12, 8, { x: 0.5, y: 0.5 }, 180]);
    expect(filter.childSprites()).toStrictEqual([sprite]);
  });
});
