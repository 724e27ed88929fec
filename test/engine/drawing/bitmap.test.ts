/*
 * Checks what a bitmap still counts as shown after part of it is cleared. A bitmap records its
 * drawing as a list of operations, and a partial clear hides an earlier one only when the cleared
 * rectangle covers it completely. The tests compare that full record with the shown operations,
 * texts and escape texts.
 */
import { describe, expect, test } from "vitest";
import { Bitmap } from "../../../src/engine/drawing/bitmap.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { BaseWindow } from "../../../src/engine/window/baseWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";

function freshBitmap(): Bitmap {
  bootTestEngine("newer", { newGame: false });
  const bitmap = new Bitmap(400, 200);
  bitmap.fontSize = 20;
  return bitmap;
}

describe("partial clears", () => {
  // Texts at font size 20: "Wolves" is 60 wide; the cleared rectangle is the row at y 40, 100 wide.
  const clearRow = (bitmap: Bitmap) => bitmap.clearRect(0, 40, 100, 36);
  // The cleared area spans x 0 to 100 and y 40 to 76. The right-aligned letters lie at x 250 to
  // 310, the tall line reaches down to y 88 and the lower fill to y 94, so these three stay. For a
  // text, the width of its letters counts and not that of its box.
  test.each([
    { drawing: "a text in the row", draw: (bitmap: Bitmap) => bitmap.drawText("Wolves", 10, 40, 80, 36), shown: false },
    { drawing: "a text in a wider box, its letters in the row", draw: (bitmap: Bitmap) => bitmap.drawText("Wolves", 10, 40, 300, 36), shown: false },
    { drawing: "a right-aligned text, its letters past the row", draw: (bitmap: Bitmap) => bitmap.drawText("Wolves", 10, 40, 300, 36, "right"), shown: true },
    { drawing: "a text of a taller line than the row", draw: (bitmap: Bitmap) => bitmap.drawText("Wolves", 10, 40, 80, 48), shown: true },
    { drawing: "an icon in the row", draw: (bitmap: Bitmap) => bitmap.blt(new Bitmap(32, 32, "img/system/IconSet"), 0, 0, 32, 32, 60, 42), shown: false },
    { drawing: "a fill of the row", draw: (bitmap: Bitmap) => bitmap.fillRect(0, 40, 100, 36, "black"), shown: false },
    { drawing: "a fill half over the row", draw: (bitmap: Bitmap) => bitmap.fillRect(0, 58, 100, 36, "black"), shown: true },
  ])("after the row is cleared, $drawing is still shown: $shown", ({ draw, shown }) => {
    const bitmap = freshBitmap();
    draw(bitmap);
    const drawn = bitmap.operations[0]!;
    clearRow(bitmap);
    expect(bitmap.shownOperations().includes(drawn)).toBe(shown);
    // The record itself keeps the hidden drawing; only the shown list leaves it out.
    expect(bitmap.operations[0]).toBe(drawn);
  });

  test("what is drawn after the clear is shown, and a full clear still forgets everything before it", () => {
    const bitmap = freshBitmap();
    clearRow(bitmap);
    bitmap.drawText("Wolves", 10, 40, 80, 36);
    expect(bitmap.texts().map((text) => text.text)).toEqual(["Wolves"]);
    bitmap.clear();
    expect([bitmap.shownOperations(), bitmap.escapeTexts()]).toEqual([[], []]);
  });

  test("an escape text wholly cleared is no longer listed; one partly cleared stays, with its runs outside the cleared part", () => {
    bootTestEngine("newer", { newGame: false });
    const window = new BaseWindow(new Rectangle(0, 0, 400, 200));
    window.drawTextEx("Beat wolves\nReport", 0, 0);
    window.drawTextEx("Done", 0, 100);
    // This clear is one line high and takes just the first line of the two-line text, while the
    // next one covers all of "Done".
    window.contents.clearRect(0, 0, 400, 36);
    window.contents.clearRect(0, 100, 400, 36);
    expect(window.contents.escapeTexts().map((drawing) => drawing.text)).toEqual(["Beat wolves\nReport"]);
    expect(window.contents.texts().map((text) => text.text)).toEqual(["Report"]);
  });
});
