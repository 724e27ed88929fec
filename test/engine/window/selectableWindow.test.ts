/*
 * Drives lists and command windows through simulated keys and pointer events, one frame at a time,
 * and checks the cursor, the handlers called and the sounds played. The helpers put each window
 * into the current scene, because frames update the windows found there, in the order they were
 * added. An input is set first and takes effect when the next frame runs. The played sounds gather
 * in one list per engine, so bootWindows has to come first in each test. The last group covers
 * item lists, help lines and the redrawing of rows.
 */
import { describe, expect, test } from "vitest";
import { runFrame, runFrames } from "../../../src/engine/core/frame.js";
import { keyRepeatWait } from "../../../src/engine/core/input.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { engine, game } from "../../../src/engine/core/runtime.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { systemSounds } from "../../../src/engine/core/systemSounds.js";
import { CommandWindow } from "../../../src/engine/window/commandWindow.js";
import { HelpWindow } from "../../../src/engine/window/helpWindow.js";
import { HorizontalCommandWindow } from "../../../src/engine/window/horizontalCommandWindow.js";
import { ItemListWindow } from "../../../src/engine/window/itemListWindow.js";
import { SelectableWindow } from "../../../src/engine/window/selectableWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";

class WindowTestScene extends Scene {}

/** A one-column list of `count` rows, three rows to a page. */
class RowList extends SelectableWindow {
  /**
   * The fields are declared without being created, so count is unset until rowList assigns it
   * after construction.
   */
  declare count: number;
  declare labels: Map<number, string> | undefined;
  override maxItems(): number {
    return this.count;
  }
  override drawItem(index: number): void {
    const rect = this.itemLineRect(index);
    this.drawText(this.labels?.get(index) ?? `row ${index}`, rect.x, rect.y, rect.width);
  }
}

/**
 * The default height holds three rows of 44 and the padding of 12 above and below. The count has
 * to be set before refresh, which draws the rows from it, and without activate the list would take
 * no keys.
 */
function rowList(count = 5, rect = new Rectangle(0, 0, 300, 3 * 44 + 24)): RowList {
  const list = new RowList(rect);
  list.count = count;
  list.refresh();
  list.select(0);
  list.activate();
  return engine.scenes.current()!.addWindow(list);
}

class Commands extends CommandWindow {
  declare commands: Array<[string, string, boolean]>;
  override makeCommandList(): void {
    // Construction already asks for the commands, before the helper below has assigned them, hence
    // the empty fallback. The helper's refresh then builds the real list.
    for (const [name, symbol, enabled] of this.commands ?? []) this.addCommand(name, symbol, enabled);
  }
}

function commands(list: Array<[string, string, boolean]>, rect = new Rectangle(100, 100, 240, 200)): Commands {
  const window = new Commands(rect);
  window.commands = list;
  window.refresh();
  return engine.scenes.current()!.addWindow(window);
}

class CategoryBar extends HorizontalCommandWindow {
  override makeCommandList(): void {
    for (const name of ["All", "Active", "Done"]) this.addCommand(name, name.toLowerCase());
  }
}

function categoryBar(): CategoryBar {
  // A height of 68 is one row of 44 and twice the padding of 12, so the three commands stand side
  // by side.
  return engine.scenes.current()!.addWindow(new CategoryBar(new Rectangle(0, 0, 600, 68)));
}

/**
 * Switches to a scene that adds nothing of its own, so the windows of the test are the ones that
 * take input. It boots without a new game.
 */
function bootWindows(): void {
  bootTestEngine("newer", { newGame: false });
  engine.scenes.goto(WindowTestScene);
}

const soundNames = () => engine.audio.played.map((sound) => sound.name);

describe("cursor keys", () => {
  test("down and up move one row with the cursor sound; a fresh press wraps, a held key does not", () => {
    bootWindows();
    const list = rowList(3);
    engine.input.tapKey(40);
    runFrame();
    expect(list.index()).toBe(1);
    expect(soundNames()).toEqual([systemSounds.cursor.name]);
    engine.input.pressKey(40);
    // The press moves the cursor from 1 to 2, the last row. The extra frame lets the key repeat
    // once, and the cursor must stay there, since wrapping needs a fresh press.
    runFrames(keyRepeatWait + 1);
    expect(list.index()).toBe(2);
    engine.input.releaseKey(40);
    // After the release the same key counts as fresh again and wraps from row 2 to 0; the up key
    // (38) then wraps back.
    engine.input.tapKey(40);
    runFrame();
    expect(list.index()).toBe(0);
    engine.input.tapKey(38);
    runFrame();
    expect(list.index()).toBe(2);
  });

  test("page down jumps a page and scrolls; page up comes back", () => {
    bootWindows();
    const list = rowList(8);
    engine.input.tapAction("pagedown");
    runFrame();
    // A page is three rows, so both the cursor and the top row go from 0 to 3.
    expect([list.index(), list.topRow()]).toEqual([3, 3]);
    // Four rows are drawn although three fit: the list prepares one row beyond the page.
    expect(list.contents.texts().map((text) => text.text)).toEqual(["row 3", "row 4", "row 5", "row 6"]);
    expect(list.downArrowVisible && list.upArrowVisible).toBe(true);
    engine.input.tapAction("pageup");
    runFrame();
    expect([list.index(), list.topRow()]).toEqual([0, 0]);
  });

  // Neither window has more rows than it shows, so there is no page to turn and no cursor sound
  // may be played.
  test.each([
    ["a list that shows all its rows", () => rowList(3)],
    ["a one-row command bar", () => categoryBar()],
  ])("page keys leave the cursor of %s where it is, silently", (_name, build) => {
    bootWindows();
    const window = build();
    window.select(1);
    engine.input.tapAction("pagedown");
    runFrame();
    engine.input.tapAction("pageup");
    runFrame();
    expect([window.index(), soundNames()]).toEqual([1, []]);
  });

  test("with a page-down handler bound, page down calls it instead of moving", () => {
    bootWindows();
    const list = rowList(8);
    const calls: string[] = [];
    list.setHandler("pagedown", () => calls.push("pagedown"));
    engine.input.tapAction("pagedown");
    runFrame();
    // Calling the handler also deactivates the window, as it does for OK and cancel. The cursor
    // stays at 0.
    expect([list.index(), calls, list.active]).toEqual([0, ["pagedown"], false]);
  });

  test("left and right move along a horizontal command window", () => {
    bootWindows();
    const bar = categoryBar();
    engine.input.tapKey(39);
    runFrame();
    expect(bar.currentSymbol()).toBe("active");
    // The first press goes from "active" to "all", and the second wraps to the last command,
    // "done".
    engine.input.tapKey(37);
    runFrame();
    engine.input.tapKey(37);
    runFrame();
    expect(bar.currentSymbol()).toBe("done");
  });

  test("an inactive, hidden or closed window takes no keys", () => {
    bootWindows();
    // All three start active on row 0; each is then blocked in a different way, so one key press
    // tests the three conditions together.
    const [inactive, hidden, closed] = [rowList(), rowList(), rowList()];
    inactive.deactivate();
    hidden.hide();
    closed.openness = 0;
    engine.input.tapKey(40);
    runFrame();
    expect([inactive.index(), hidden.index(), closed.index()]).toEqual([0, 0, 0]);
  });
});

describe("OK and cancel", () => {
  test("OK with a handler plays the OK sound, gives up the input and deactivates before the handler runs", () => {
    bootWindows();
    const list = rowList();
    const seen: unknown[] = [];
    // The state is captured inside the handler, since a check after the frame could not tell what
    // happened before the call and what after it. By then the sound has been played, the window is
    // inactive and the press is no longer seen.
    list.setHandler("ok", () => seen.push([soundNames(), list.active, engine.input.isTriggered("ok")]));
    engine.input.tapKey(13);
    runFrame();
    expect(seen).toEqual([[[systemSounds.ok.name], false, false]]);
  });

  test("without a handler OK and cancel do nothing", () => {
    bootWindows();
    const list = rowList();
    engine.input.tapKey(13);
    runFrame();
    engine.input.tapKey(27);
    runFrame();
    expect([list.active, soundNames()]).toEqual([true, []]);
  });

  test("cancel with a handler plays the cancel sound and calls it", () => {
    bootWindows();
    const list = rowList();
    const calls: string[] = [];
    list.setHandler("cancel", () => calls.push("cancel"));
    engine.input.tapKey(27);
    runFrame();
    expect([calls, soundNames(), list.active]).toEqual([["cancel"], [systemSounds.cancel.name], false]);
  });

  test("a window that handles OK gives up the press, so a window above it does not see it in the same frame", () => {
    bootWindows();
    const below = rowList();
    const above = rowList();
    const calls: string[] = [];
    below.setHandler("ok", () => calls.push("below"));
    above.setHandler("ok", () => calls.push("above"));
    engine.input.tapKey(13);
    runFrame();
    // The window added first is updated first and uses up the press. The second one is active as
    // well, but finds no OK left in this frame and stays active.
    expect(calls).toEqual(["below"]);
    expect(above.active).toBe(true);
  });

  test("a held OK key is not taken again after its handler reactivates the window", () => {
    bootWindows();
    const list = rowList();
    let calls = 0;
    list.setHandler("ok", () => {
      calls += 1;
      list.activate();
    });
    engine.input.pressKey(13);
    // The key is held well past the repeat wait. Because the handler reactivates the list, a
    // repeat counted as a new press would raise the count above 1.
    runFrames(keyRepeatWait + 10);
    expect(calls).toBe(1);
  });

  test("a command window calls the handler of the current command's symbol; a disabled command plays the buzzer", () => {
    bootWindows();
    const window = commands([["Accept", "accept", true], ["Report", "report", false], ["Leave", "leave", true]]);
    const calls: string[] = [];
    window.setHandler("accept", () => calls.push("accept"));
    window.setHandler("report", () => calls.push("report"));
    window.setHandler("ok", () => calls.push("ok"));
    engine.input.tapKey(13);
    runFrame();
    // The confirmed command has deactivated the window, so it must be activated again before the
    // next key. After the buzzer this is not needed: a refused command leaves the window active,
    // and the third press is taken.
    window.activate();
    window.select(1);
    engine.input.tapKey(13);
    runFrame();
    window.select(2);
    engine.input.tapKey(13);
    runFrame();
    // "leave" has no handler of its own and falls back to the one for OK. "report" is missing
    // although it has a handler, because it is disabled.
    expect(calls).toEqual(["accept", "ok"]);
    expect(soundNames()).toEqual([systemSounds.ok.name, systemSounds.buzzer.name, systemSounds.ok.name]);
  });

  test("a command without a handler of its own or for OK is not confirmed", () => {
    bootWindows();
    const window = commands([["Icon", "cat0", false]]);
    engine.input.tapKey(13);
    runFrame();
    // The command is disabled, yet no buzzer sounds: without a handler the press is not processed
    // at all.
    expect([window.active, soundNames()]).toEqual([true, []]);
  });

  // OK, cancel and the buzzer need a bound handler to be heard, and moving the cursor needs none.
  // The disabled command gets one too, as its buzzer would otherwise stay silent.
  test.each([
    ["cursor", (): void => void rowList(), 40],
    ["ok", (): void => rowList().setHandler("ok", () => undefined), 13],
    ["cancel", (): void => rowList().setHandler("cancel", () => undefined), 27],
    ["buzzer", (): void => commands([["Report", "report", false]]).setHandler("report", () => undefined), 13],
  ] as const)("the %s sound is heard with its role", (role, openWindow, key) => {
    bootWindows();
    openWindow();
    engine.input.tapKey(key);
    runFrame();
    expect(engine.audio.played).toEqual([{ channel: "se", ...systemSounds[role], role }]);
  });

  test("disabled commands are drawn translucent", () => {
    bootWindows();
    const window = commands([["Accept", "accept", true], ["Report", "report", false]]);
    expect(window.contents.texts().map((text) => [text.text, text.opacity])).toEqual([["Accept", 255], ["Report", window.translucentOpacity()]]);
  });
});

describe("touch", () => {
  /** The centre of a row of a window on the screen. */
  function rowPoint(window: SelectableWindow, index: number): [number, number] {
    const rect = window.itemRect(index);
    return [window.x + window.padding + rect.x + rect.width / 2, window.y + window.padding + rect.y + rect.height / 2];
  }

  test("a click on a row selects it and confirms it", () => {
    bootWindows();
    const list = rowList();
    const calls: number[] = [];
    list.setHandler("ok", () => calls.push(list.index()));
    engine.pointer.click(...rowPoint(list, 2));
    runFrame();
    expect(calls).toEqual([2]);
    // The click first moves the cursor from row 0 to 2, which gives the cursor sound, and then
    // confirms; the handler already sees index 2.
    expect(soundNames()).toEqual([systemSounds.cursor.name, systemSounds.ok.name]);
  });

  test("a press selects with the cursor sound, hovering selects silently, and a window can switch hover off", () => {
    bootWindows();
    const list = rowList();
    engine.pointer.press(...rowPoint(list, 1));
    runFrame();
    engine.pointer.release();
    runFrame();
    expect([list.index(), soundNames()]).toEqual([1, [systemSounds.cursor.name]]);
    engine.pointer.move(...rowPoint(list, 2));
    runFrame();
    // The count of sounds is still 1: hovering moved the cursor without adding one.
    expect([list.index(), soundNames().length]).toEqual([2, 1]);
    // The function set on this one list hides the inherited method, so other windows keep their
    // hover.
    list.isHoverEnabled = () => false;
    engine.pointer.move(...rowPoint(list, 0));
    runFrame();
    expect(list.index()).toBe(2);
  });

  test("a click outside the items or on a list without OK handler confirms nothing; the cancel gesture cancels", () => {
    bootWindows();
    const list = rowList();
    const calls: string[] = [];
    list.setHandler("cancel", () => calls.push("cancel"));
    // The point lies outside the list, which is 300 wide and 156 high. The second click hits a row
    // and selects it even though there is no OK handler to confirm it.
    engine.pointer.click(900, 600);
    runFrame();
    engine.pointer.click(...rowPoint(list, 1));
    runFrame();
    expect([calls, list.index()]).toEqual([[], 1]);
    // Unlike a click, the cancel gesture works away from the list as well.
    engine.pointer.cancel(900, 600);
    runFrame();
    expect(calls).toEqual(["cancel"]);
  });

  test("the touch step is one replaceable operation, taken by every selectable window", () => {
    bootWindows();
    const seen: string[] = [];
    // The callback receives the engine's step and answers its replacement. That has to be a
    // function expression and not an arrow function, so that `this` is the window being updated
    // and can be handed on.
    replaceOperation(SelectableWindow.prototype, "processTouch", (engineStep) =>
      function (this: SelectableWindow) {
        seen.push(this.constructor.name);
        engineStep.call(this);
      });
    rowList();
    commands([["Go", "go", true]]);
    runFrame();
    expect(seen).toEqual(["RowList", "Commands"]);
  });
});

describe("item lists and help", () => {
  test("the party's items are listed with their counts and the help line follows the cursor", () => {
    bootWindows();
    const [potion, ether] = [engine.data.items[1]!, engine.data.items[2]!];
    Object.assign(potion, { description: "Heals a little." });
    Object.assign(ether, { description: "Restores magic." });
    game.party.gainItem(potion, 3);
    game.party.gainItem(ether, 1);
    const scene = engine.scenes.current()!;
    const help = scene.addWindow(new HelpWindow(new Rectangle(0, 0, 600, 108)));
    const list = scene.addWindow(new ItemListWindow(new Rectangle(0, 108, 600, 200)));
    // The help window is linked before the selection, which then fills the help line with the
    // first item's description.
    list.setHelpWindow(help);
    list.setCategory("item");
    list.activate();
    list.select(0);
    expect(list.contents.texts().map((text) => text.text)).toEqual(["Potion", ":3", "Ether", ":1"]);
    expect(help.contents.texts().map((text) => text.text)).toEqual(["Heals a little."]);
    // The items stand in two columns, so the right key moves from the potion to the ether.
    engine.input.tapKey(39);
    runFrame();
    expect([list.item(), help._text]).toEqual([ether, "Restores magic."]);
  });

  test("an item list whose category is absent lists nothing", () => {
    bootWindows();
    game.party.gainItem(engine.data.items[1]!, 3);
    const list = engine.scenes.current()!.addWindow(new ItemListWindow(new Rectangle(0, 0, 600, 200)));
    list.setCategory("item");
    list._category = undefined;
    list.refresh();
    expect([list.maxItems(), list.contents.texts()]).toEqual([0, []]);
  });

  test("an empty row answers no entry", () => {
    bootWindows();
    const list = engine.scenes.current()!.addWindow(new ItemListWindow(new Rectangle(0, 0, 600, 200)));
    // A null entry still counts as a row but yields no item. The same null, not undefined, is the
    // answer when nothing is selected, at index -1.
    list._data = [null];
    list.select(0);
    expect([list.maxItems(), list.item()]).toEqual([1, null]);
    list.select(-1);
    expect(list.item()).toBe(null);
  });

  test("a redrawn row lists only its new text, in the place of the old", () => {
    bootWindows();
    const list = rowList(3);
    list.labels = new Map([[1, "row 1, cleared"]]);
    list.redrawItem(1);
    // The old text of row 1 leaves the record and the new one is appended, so it comes last
    // although its place on the screen is between the others.
    expect(list.contents.texts().map((text) => [text.text, text.y])).toEqual([
      ["row 0", list.itemLineRect(0).y],
      ["row 2", list.itemLineRect(2).y],
      ["row 1, cleared", list.itemLineRect(1).y],
    ]);
  });

  test("the help line redraws only when its text changes", () => {
    bootWindows();
    const help = engine.scenes.current()!.addWindow(new HelpWindow(new Rectangle(0, 0, 600, 108)));
    help.setText("Choose a quest.");
    help.setText("Choose a quest.");
    // A cleared text disappears from texts(), where a needless redraw would look the same as none;
    // the drawings are therefore counted in the operations.
    expect(help.contents.operations.filter((operation) => operation.op === "text")).toHaveLength(1);
    // Giving no item empties the line instead of keeping the last text.
    help.setItem(null);
    expect(help.contents.texts()).toEqual([]);
  });
});
