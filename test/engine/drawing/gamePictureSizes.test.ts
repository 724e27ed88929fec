/*
 * Compares each listed picture size with the PNG file on disk and with the bitmap the engine loads
 * for that path.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { engine } from "../../../src/engine/core/runtime.js";
import { gamePictureSizes } from "../../../src/engine/drawing/gamePictureSizes.js";
import { bootTestEngine } from "../../support/engineBoot.js";

test.each(gamePictureSizes.map((picture) => [picture.path, picture] as const))("%s loads with the size of the file the game folder ships", (path, picture) => {
  bootTestEngine("newer", { newGame: false });
  const png = readFileSync(`${path}.png`);
  const folder = path.slice(0, path.lastIndexOf("/") + 1);
  const bitmap = engine.images.loadBitmap(folder, path.slice(folder.length));
  // A PNG stores its width at byte 16 and its height at byte 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toStrictEqual([picture.width, picture.height]);
  expect([bitmap.width, bitmap.height]).toStrictEqual([picture.width, picture.height]);
});
