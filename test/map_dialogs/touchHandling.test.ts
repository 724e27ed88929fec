/*
 * Sends pointer gestures to selectable windows and checks which row ends up selected, which
 * handlers ran and which sounds played. Each test boots the quest log screen, puts a window on it,
 * aims at the centre of a row and lets a frame run before reading the results. The shared cases
 * run for both engine generations, while the category bar and the replaced touch step have tests
 * of their own.
 */
import { describe, expect, test } from "vitest";
import { engine } from "../support/bootGame.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { keptStep } from "../../src/engine/core/patches.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import { SelectableWindow } from "../../src/engine/window/selectableWindow.js";
import { Window_QuestCategory } from "../../src/quest_log/Window_QuestCategory.js";
import { bootQuestLogScreen, onScreen } from "../support/screenSettings/questLog.js";

const generations: EngineGeneration[] = ["newer", "older"];

/** An engine list of five rows, with OK and cancel handlers that record their calls. */
class RowList extends SelectableWindow {
  /**
   * Declared without an initialiser, so it stays undefined until rowList assigns the array that
   * its handlers push to.
   */
  declare calls: string[];
  override maxItems(): number {
    return 5;
  }
}

function rowList(generation: EngineGeneration): RowList {
  // The generations differ in constructor arguments, four numbers against one Rectangle, but both
  // calls describe the same area.
  const list = generation === "older" ? new RowList(100, 100, 300, 300) : new RowList(new Rectangle(100, 100, 300, 300));
  list.calls = [];
  list.setHandler("ok", () => list.calls.push(`ok ${list.index()}`));
  list.setHandler("cancel", () => list.calls.push("cancel"));
  list.refresh();
  list.select(0);
  list.activate();
  return onScreen(list);
}

/** The centre of a row on the screen. */
function rowPoint(window: SelectableWindow, index: number): [number, number] {
  const rect = window.itemRect(index);
  // The item rectangle is measured from inside the padding, so window position and padding are
  // both added. With x 100, padding 12 and a row at 0 that is 200 wide, the centre is 100 + 12 + 0
  // + 100 = 212.
  return [window.x + window.padding + rect.x + rect.width / 2, window.y + window.padding + rect.y + rect.height / 2];
}

type Gesture = "hover over row 2" | "press on row 1" | "click on row 2" | "cancel gesture";

function perform(gesture: Gesture, window: SelectableWindow): void {
  if (gesture === "hover over row 2") engine.pointer.move(...rowPoint(window, 2));
  if (gesture === "press on row 1") engine.pointer.press(...rowPoint(window, 1));
  if (gesture === "click on row 2") engine.pointer.click(...rowPoint(window, 2));
  // Aimed at row 3 although row 0 is expected to stay selected, which shows that cancelling
  // ignores the position.
  if (gesture === "cancel gesture") engine.pointer.cancel(...rowPoint(window, 3));
  runFrame();
}

const sounds = () => engine.audio.played.map((sound) => sound.role);

describe("the touch handling of every selectable window", () => {
  describe.each(generations)("%s generation", (generation) => {
    test.each<[Gesture, number, string[], string[]]>([
      ["hover over row 2", 2, [], []],
      ["press on row 1", 1, [], ["cursor"]],
      ["click on row 2", 2, ["ok 2"], ["cursor", "ok"]],
      ["cancel gesture", 0, ["cancel"], ["cancel"]],
    ])("%s: selects row %i, runs %o, sounds %o", (gesture, index, calls, heard) => {
      bootQuestLogScreen([], {}, generation);
      const list = rowList(generation);
      perform(gesture, list);
      expect([list.index(), list.calls, sounds()]).toStrictEqual([index, calls, heard]);
    });

    test.each<[string, (window: SelectableWindow) => void]>([
      ["closed", (window) => void (window.openness = 0)],
      ["inactive", (window) => window.deactivate()],
    ])("a window that is %s takes no touch at all", (_, makeUnready) => {
      bootQuestLogScreen([], {}, generation);
      const list = rowList(generation);
      makeUnready(list);
      // The gestures run in turn on one window, so a single one getting through would show up in
      // the index, calls or sounds.
      for (const gesture of ["hover over row 2", "press on row 1", "click on row 2", "cancel gesture"] as const) perform(gesture, list);
      expect([list.index(), list.calls, sounds()]).toStrictEqual([0, [], []]);
    });
  });

  test.each<[EngineGeneration, number]>([
    ["newer", 0],
    ["older", 2],
  ])("the quest log's category bar keeps its hover switch (%s generation: hovering leaves icon %i selected); a press selects", (generation, hovered) => {
    bootQuestLogScreen([], {}, generation);
    const bar = onScreen(generation === "older" ? new Window_QuestCategory(5, 6) : new Window_QuestCategory(new Rectangle(1, 2, 3, 4)));
    bar.setCategory("cat0");
    bar.activate();
    engine.pointer.move(...rowPoint(bar, 2));
    runFrame();
    expect(bar.index()).toBe(hovered);
    // Row 1 differs from both possible hover results, 0 and 2, so the press must have moved the
    // selection.
    engine.pointer.press(...rowPoint(bar, 1));
    runFrame();
    expect(bar.index()).toBe(1);
  });

  test("runs in place of the engine's touch step, which is kept but not run as well", () => {
    bootQuestLogScreen([]);
    const list = rowList("newer");
    let selections = 0;
    // Bound before the override below, so the counting wrapper reaches the previous method instead
    // of calling itself.
    const select = list.onTouchSelect.bind(list);
    list.onTouchSelect = (trigger) => {
      selections += 1;
      select(trigger);
    };
    perform("hover over row 2", list);
    // A second touch step in the same frame would raise this count above 1.
    expect(selections).toBe(1);
    expect(keptStep("Kandrel_SelectableWindow_processTouch")).not.toBe(SelectableWindow.prototype.processTouch);
  });
});
