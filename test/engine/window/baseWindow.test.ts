/*
 * Boots a test engine in one of two generations, builds windows in it and compares their geometry,
 * openness, layers and recorded drawing with worked values. Drawing is checked through the
 * operations that a window's contents record, not through pixels. Frames are advanced by hand with
 * runFrame, which reaches a window once it has been added to the current scene. Each test boots
 * the engine first, because windows, images and scenes all depend on the running engine.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../../src/engine/core/frame.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { engine } from "../../../src/engine/core/runtime.js";
import { Sprite } from "../../../src/engine/drawing/sprite.js";
import { textColorPalette } from "../../../src/engine/drawing/textColors.js";
import { BaseWindow, opennessStep } from "../../../src/engine/window/baseWindow.js";
import { CommandWindow } from "../../../src/engine/window/commandWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";

class TwoCommands extends CommandWindow {
  override makeCommandList(): void {
    this.addCommand("Go", "go");
    this.addCommand("Stay", "stay");
  }
}

describe("construction per generation", () => {
  test("the newer generation builds a window from a rectangle, with contents of its inner size", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(10, 20, 300, 120));
    // The padding of 12 is taken off on both sides: the contents are 300 - 24 = 276 wide and 120 -
    // 24 = 96 high.
    expect([window.x, window.y, window.width, window.height, window.padding]).toEqual([10, 20, 300, 120, 12]);
    expect([window.contents.width, window.contents.height]).toEqual([276, 96]);
    expect(window._isWindow).toBe(true);
  });

  test("the older generation builds a window from its position and size", () => {
    bootTestEngine("older");
    const window = new BaseWindow(10, 20, 300, 120);
    // Here the padding is 18, so the same outer size leaves 300 - 36 = 264 by 120 - 36 = 84.
    expect([window.x, window.y, window.width, window.height, window.padding]).toEqual([10, 20, 300, 120, 18]);
    expect([window.contents.width, window.contents.height]).toEqual([264, 84]);
    expect(window._isWindow).toBe(false);
    expect(engine.screen).toEqual({ width: 816, height: 624 });
  });

  // The older form is given a position alone, so the window finds its own size: 240 wide, and for
  // two commands 2 * 36 + 2 * 18 = 108 high. The newer form takes its rectangle as it is.
  test.each([
    ["newer", () => new TwoCommands(new Rectangle(5, 6, 240, 112)), [5, 6, 240, 112]],
    ["older", () => new TwoCommands(5, 6), [5, 6, 240, 2 * 36 + 2 * 18]],
  ] as const)("a %s-generation command window is built, refreshed, selected on its first command and active", (generation, build, frame) => {
    bootTestEngine(generation);
    const window = build();
    expect([window.x, window.y, window.width, window.height]).toEqual(frame);
    expect([window.index(), window.active, window.maxItems()]).toEqual([0, true, 2]);
    // No refresh is called here: construction itself has already built the command list and drawn
    // it.
    expect(window.contents.texts().map((text) => text.text)).toEqual(["Go", "Stay"]);
  });

  test("a newer-generation command window sizes the rectangle it hands on to fit two rows", () => {
    bootTestEngine("newer");
    class TwoRowCommands extends TwoCommands {
      override initialize(rect: Rectangle): void {
        // The rectangle has to be changed before super.initialize, which takes the window's size
        // from it. fittingHeight must therefore already answer at this point: two rows of 44 and
        // twice the padding of 12 make 112.
        rect.width = 240;
        rect.height = this.fittingHeight(2);
        super.initialize(rect);
      }
    }
    const window = new TwoRowCommands(new Rectangle(30, 40, 0, 0));
    expect([window.x, window.y, window.width, window.height]).toEqual([30, 40, 240, 2 * 44 + 2 * 12]);
    expect([window.contents.height, window.maxPageRows()]).toEqual([2 * 44, 2]);
  });

  test("a subclass sets its fields in initialize, and construction forwards every argument there", () => {
    bootTestEngine("newer");
    class Labelled extends BaseWindow {
      /**
       * `declare` gives the field a type without creating it. An ordinary class field would be set
       * up after the base constructor returns, and under standard field semantics that would reset
       * the label stored by initialize to undefined.
       */
      declare label: string;
      override initialize(rect: Rectangle, label = "none"): void {
        super.initialize(rect);
        this.label = label;
      }
    }
    // The inherited constructor type does not know the second argument, hence the cast. If
    // construction dropped the argument, the label would be the default "none".
    const window = new (Labelled as unknown as new (rect: Rectangle, label: string) => Labelled)(new Rectangle(0, 0, 100, 60), "board");
    expect(window.label).toBe("board");
  });
});

describe("openness", () => {
  test("open and close animate the openness by a step per frame between 0 and 255", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 200, 100));
    engine.scenes.current()!.addWindow(window);
    window.openness = 0;
    window.open();
    runFrame();
    expect(window.openness).toBe(opennessStep);
    expect(window.isOpening()).toBe(true);
    // With the frame above, nine frames have run, and the openness stops at exactly 255. Closing
    // is given eight frames from 255, so a step has to be at least 255 / 8, just under 32.
    for (let frame = 0; frame < 8; frame++) runFrame();
    expect([window.openness, window.isOpen(), window.isOpening()]).toEqual([255, true, false]);
    window.close();
    for (let frame = 0; frame < 8; frame++) runFrame();
    expect([window.openness, window.isClosed(), window.isClosing()]).toEqual([0, true, false]);
    // A value set directly is limited as well: 400 is stored as 255.
    window.openness = 400;
    expect(window.openness).toBe(255);
  });
});

describe("drawing state", () => {
  test("every text is recorded with the font, colour and paint opacity in force", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.contents.fontFace = "QuestFont";
    window.contents.fontSize = 20;
    window.contents.outlineWidth = 5;
    window.changeTextColor("rgba(255, 136, 0, 1)");
    // Passing false switches to the translucent opacity, which the recorded text must then carry.
    window.changePaintOpacity(false);
    window.drawText("Wolves", 10, 36, 200, "right");
    expect(window.contents.texts()).toEqual([
      {
        op: "text", text: "Wolves", x: 10, y: 36, maxWidth: 200, lineHeight: 36, align: "right",
        fontFace: "QuestFont", fontSize: 20, fontBold: false, fontItalic: false, outlineWidth: 5,
        outlineColor: "rgba(0, 0, 0, 0.6)", color: "rgba(255, 136, 0, 1)", opacity: window.translucentOpacity(),
      },
    ]);
    // Shapes take the paint opacity too, and the value set last replaces the translucent one.
    window.contents.paintOpacity = 127;
    window.contents.fillRect(0, 0, 50, 10, "black");
    expect(window.contents.shownOperations().at(-1)).toEqual({ op: "fillRect", x: 0, y: 0, width: 50, height: 10, color: "black", opacity: 127 });
  });

  test("numbers and booleans from decoded settings are drawn as text; an absent text draws nothing", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.drawText(300, 0, 0);
    // false is falsy but still a value, so it is drawn; undefined and null alone are skipped.
    window.drawText(false, 0, 36);
    window.drawText(undefined, 0, 72);
    window.drawText(null, 0, 72);
    expect(window.contents.texts().map((text) => text.text)).toEqual(["300", "false"]);
    expect(window.textWidth(undefined)).toBe(0);
  });

  test("text width is a fixed share of the font size, twice as much for full-width characters", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.contents.fontSize = 20;
    // Half the font size per character: 5 * 10 = 50. The four full-width characters below count 20
    // each, which makes 80.
    expect(window.textWidth("Quest")).toBe(50);
    expect(window.textWidth("クエスト")).toBe(80);
  });

  test("the palette has 32 colours; a colour outside it is the normal colour; reset brings back the standard font", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    expect(textColorPalette).toHaveLength(32);
    expect(window.textColor(16)).toBe(window.systemColor());
    expect(window.textColor(99)).toBe(window.normalColor());
    window.contents.fontSize = 40;
    window.changeTextColor("#123456");
    window.resetFontSettings();
    expect([window.contents.fontSize, window.contents.fontFace, window.contents.textColor]).toEqual([26, "sans-serif", window.normalColor()]);
  });
});

describe("icons, walking sprites and child sprites", () => {
  // The column is the index modulo 16 and the row the whole part of index / 16, each times 32. For
  // 190 = 11 * 16 + 14 the cut starts at x 14 * 32 = 448 and y 11 * 32 = 352.
  test.each([
    [0, 0, 0],
    [16, 0, 32],
    [17, 32, 32],
    [190, 14 * 32, 11 * 32],
  ])("icon %i is cut from column and row of the 16-wide icon sheet and recorded with its index", (iconIndex, sx, sy) => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.drawIcon(iconIndex, 5, 6);
    expect(window.contents.shownOperations()).toEqual([
      { op: "blt", source: "img/system/IconSet", sx, sy, sw: 32, sh: 32, dx: 5, dy: 6, dw: 32, dh: 32, opacity: 255, iconIndex },
    ]);
  });

  // Index 5 is the second character of the second row on a sheet four characters wide. With three
  // frames across and four down per character, its middle frame starts at cell 1 * 3 + 1 = 4 and
  // row 4. A name beginning with "$" is cut as a single character: the index shifts nothing, and
  // sx is one frame width.
  test.each([
    ["Actor1", 5, { sx: 48 * 4, sy: 48 * 4, sw: 48, sh: 48 }],
    ["$Knight", 5, { sx: 192, sy: 0, sw: 192, sh: 96 }],
  ])("the standing frame of %s (index %i) has its bottom centre at the point", (name, index, cut) => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.drawCharacter(name, index, 100, 150);
    expect(window.contents.shownOperations()).toEqual([
      { op: "blt", source: `img/characters/${name}`, ...cut, dx: 100 - cut.sw / 2, dy: 150 - cut.sh, dw: cut.sw, dh: cut.sh, opacity: 255 },
    ]);
  });

  test("a picture held back draws nothing until it arrives; a sprite shows it once it has", () => {
    bootTestEngine("newer");
    // The hold is set before the first use of the picture, so both the window and the sprite meet
    // it unloaded.
    engine.images.holdBack("img/characters/Late");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.drawCharacter("Late", 0, 100, 150);
    expect(window.contents.shownOperations()).toEqual([]);
    const sprite = new Sprite(engine.images.loadCharacter("Late"));
    let arrived = false;
    sprite.bitmap!.addLoadListener(() => (arrived = true));
    expect([sprite.bitmap!.isReady(), arrived]).toEqual([false, false]);
    engine.images.release("img/characters/Late");
    expect([sprite.bitmap!.isReady(), arrived]).toEqual([true, true]);
    // The earlier call was dropped, not queued: after the release the window has to draw again,
    // and one operation is recorded, not two.
    window.drawCharacter("Late", 0, 100, 150);
    expect(window.contents.shownOperations()).toHaveLength(1);
  });

  test("a child added to the back lies under the contents and under earlier back children; others lie above", () => {
    bootTestEngine("newer");
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    const [picture, laterBack, above] = [new Sprite(), new Sprite(), new Sprite()];
    window.addChild(above);
    window.addChildToBack(picture);
    window.addChildToBack(laterBack);
    // The list runs from bottom to top. Each child added to the back goes to the very bottom, so
    // laterBack precedes picture although it was added after it.
    expect(window.childSprites()).toEqual([laterBack, picture, above]);
    expect(window._backLayer.children).toEqual([laterBack, picture]);
    // removeChild also finds a child that lies in the back layer.
    window.removeChild(picture);
    expect(window.childSprites()).toEqual([laterBack, above]);
  });
});
