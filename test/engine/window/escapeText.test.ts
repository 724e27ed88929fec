/*
 * Feeds texts with backslash codes to a window and checks the three stages they pass through:
 * conversion of names and variables, processing into drawn runs, and measuring. Conversion comes
 * first and leaves the drawing codes in the text for processing. Measuring has to agree with
 * drawing, so heights are compared between the two. The last group checks the record that ties the
 * runs of one text together.
 */
import { describe, expect, test } from "vitest";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { game } from "../../../src/engine/core/runtime.js";
import { BaseWindow } from "../../../src/engine/window/baseWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";

/**
 * Boots the engine anew for each call, so game variables set in one test do not reach the next.
 */
function freshWindow(): BaseWindow {
  bootTestEngine("newer");
  return new BaseWindow(new Rectangle(0, 0, 600, 300));
}

describe("conversion", () => {
  test("variables, actor and party member names and a literal backslash are replaced", () => {
    const window = freshWindow();
    game.variables.setValue(3, 7);
    game.variables.setValue(7, 42);
    // The inner code is replaced first: \V[\V[3]] becomes \V[7] and then 42. The source doubles
    // each backslash, so the text itself holds two before "slash", and they become one.
    expect(window.convertEscapeCharacters("\\V[3] wolves, \\V[\\V[3]] gold, \\N[1] and \\P[1], a \\\\ slash")).toBe(
      "7 wolves, 42 gold, Ria and Ria, a \\ slash",
    );
  });

  test("texts from decoded settings may be numbers or absent", () => {
    const window = freshWindow();
    expect(window.convertEscapeCharacters(12)).toBe("12");
    expect(window.drawTextEx(undefined, 0, 0)).toBe(0);
    expect(window.contents.shownOperations()).toEqual([]);
    expect(window.drawTextEx(12, 0, 0)).toBe(window.textWidth("12"));
  });
});

describe("processing", () => {
  test("colour and icon codes split the text into runs and the width drawn is answered", () => {
    const window = freshWindow();
    const width = window.drawTextEx("Beat \\C[2]5\\C[0] wolves \\I[17]now", 10, 20);
    const runs = window.contents.shownOperations().map((operation) =>
      operation.op === "text" ? [operation.text, operation.x, operation.color] : [operation.op, operation.op === "blt" ? operation.dx : 0],
    );
    // Expected positions are measured with the window's own textWidth, so they hold for whatever
    // width a character has.
    const w = (text: string) => window.textWidth(text);
    // An icon is drawn 2 to the right of the current position and moves it on by 36, which is why
    // "now" starts 36 after the text before the icon.
    expect(runs).toEqual([
      ["Beat ", 10, window.textColor(0)],
      ["5", 10 + w("Beat "), window.textColor(2)],
      [" wolves ", 10 + w("Beat 5"), window.textColor(0)],
      ["blt", 10 + w("Beat 5 wolves ") + 2],
      ["now", 10 + w("Beat 5 wolves ") + 36, window.textColor(0)],
    ]);
    expect(width).toBe(w("Beat 5 wolves ") + 36 + w("now"));
  });

  test("font size codes grow and shrink the text by steps of 12", () => {
    const window = freshWindow();
    window.drawTextEx("a\\{b\\}\\}c", 0, 0);
    // From the standard 26, one step up gives 38 and two steps down from there give 14.
    expect(window.contents.texts().map((text) => [text.text, text.fontSize])).toEqual([["a", 26], ["b", 38], ["c", 14]]);
  });

  test("drawing a message text starts from the standard font", () => {
    const window = freshWindow();
    window.contents.fontSize = 14;
    window.drawTextEx("help", 0, 0);
    expect(window.contents.texts()[0]!.fontSize).toBe(26);
  });

  test("each new line starts at the left edge, one line height further down", () => {
    const window = freshWindow();
    window.drawTextEx("first\nsecond\n\\{third", 8, 4);
    const lines = window.contents.texts().map((text) => [text.text, text.x, text.y, text.lineHeight]);
    // A line's height follows its own font: 12 more in size turns 36 into 48. That does not move
    // the line itself, which starts at 4 + 2 * 36 = 76.
    expect(lines).toEqual([
      ["first", 8, 4, 36],
      ["second", 8, 40, 36],
      ["third", 8, 76, 48],
    ]);
  });
});

describe("text height", () => {
  test.each([
    ["one line", "only"],
    ["three lines", "a\nb\nc"],
    ["a bigger line", "a\n\\{b\n\\}c"],
  ])("the measure over all lines of %s is the height that drawing takes", (_name, text) => {
    const window = freshWindow();
    const converted = window.convertEscapeCharacters(text);
    // calcTextHeight expects converted text, whereas textSizeEx takes the raw text and converts it
    // itself.
    const all = window.calcTextHeight({ text: converted, index: 0 }, true);
    expect(window.textSizeEx(text).height).toBe(all);
  });

  test("the first-line measure takes only the first line, and a bigger font grows it", () => {
    const window = freshWindow();
    const text = window.convertEscapeCharacters("\\{big\nsmall");
    expect(window.calcTextHeight({ text, index: 0 }, false)).toBe(48);
    // The bigger font carries over the line break, so "small" is 48 high too and both lines make
    // 96.
    expect(window.calcTextHeight({ text, index: 0 }, true)).toBe(96);
  });
});

describe("the recorded drawing", () => {
  /** Draws its texts in the system colour and half opacity, with the shared escape steps but none of the base window's. */
  class OwnWayWindow extends BaseWindow {
    override drawTextEx(text: unknown, x: number, y: number): number {
      this.changeTextColor(this.systemColor());
      this.contents.paintOpacity = 128;
      const textState = this.createTextState(text, x, y);
      this.processAllText(textState);
      return textState.outputWidth;
    }
  }

  test.each([
    ["the base window", BaseWindow, 255, (window: BaseWindow) => window.normalColor()],
    ["a window drawing escape texts its own way", OwnWayWindow, 128, (window: BaseWindow) => window.systemColor()],
  ])("%s records each escape text whole and tags its runs with it", (_name, Window, opacity, startColor) => {
    bootTestEngine("newer");
    const window = new Window(new Rectangle(0, 0, 600, 300));
    window.drawText("plain", 0, 200);
    window.drawTextEx("Beat \\C[2]5\\C[0] wolves", 10, 20);
    window.drawTextEx("\\C[3]Done", 10, 56);
    // Measuring must leave no record; otherwise a third entry would appear below.
    window.textSizeEx("only measured");
    const w = (text: string) => window.textWidth(text);
    // The colour is the one in force before the first code: the second text starts with a colour
    // code and still records the starting colour. The codes stay in the text, with the escape
    // character \x1b in place of the backslash.
    expect(window.contents.escapeTexts()).toEqual([
      { id: 0, text: "Beat \x1bC[2]5\x1bC[0] wolves", x: 10, y: 20, width: w("Beat 5 wolves"), height: 36, color: startColor(window), opacity },
      { id: 1, text: "\x1bC[3]Done", x: 10, y: 56, width: w("Done"), height: 36, color: startColor(window), opacity },
    ]);
    expect(window.contents.texts().map((text) => [text.text, text.escapeText])).toEqual([
      ["plain", undefined],
      ["Beat ", 0],
      ["5", 0],
      [" wolves", 0],
      ["Done", 1],
    ]);
  });

  test("a blank line leaves no run but stays in the converted text and the height", () => {
    const window = freshWindow();
    window.drawTextEx("first\n\nthird\n", 8, 4);
    const [drawing] = window.contents.escapeTexts();
    // Four lines count: the blank one and the empty one after the last line break take 36 each as
    // well. "third" therefore lies at 4 + 72 = 76.
    expect([drawing!.text, drawing!.height]).toEqual(["first\n\nthird\n", 4 * 36]);
    expect(window.contents.texts().map((text) => [text.text, text.y])).toEqual([["first", 4], ["third", 76]]);
  });
});
