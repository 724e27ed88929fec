/*
 * Checks which file names the image loader accepts. A refused name gives an empty picture and
 * leaves no request behind, while an accepted one becomes the folder and the name joined.
 */
import { describe, expect, test } from "vitest";
import { ImageLoader } from "../../../src/engine/drawing/images.js";

describe("the image loader", () => {
  test.each([[12], [undefined], [null], [true], [{ name: "Actor1" }], [["Actor1"]]])("a file name %j that is not a text loads nothing and answers the empty picture", (name) => {
    const loader = new ImageLoader();
    const pictures = [loader.loadBitmap("img/pictures/", name), loader.loadCharacter(name), loader.loadPicture(name), loader.loadFace(name), loader.loadSystem(name)];
    // The empty picture reports itself as ready, so code that waits for a picture to load is not
    // held up by a bad name.
    expect(pictures.map((picture) => [picture.width, picture.height, picture.source, picture.isReady()])).toStrictEqual(Array(5).fill([0, 0, "", true]));
    expect([loader.requests, loader.isSingleCharacterSheet(name)]).toStrictEqual([[], false]);
  });

  // Encoded dots and slashes are refused like plain ones, and so is any complete escape, even the
  // harmless space in "Actor%201".
  test.each(["../Actor1", "/Actor1", "sub\\Actor1", "file:Actor1", "%2e%2e/Actor1", "..%2FActor1", "%2E%2E%5CActor1", "Actor%201"])(
    "a name %j that leaves its folder, or holds a percent escape a loader would decode, loads nothing",
    (name) => {
      const loader = new ImageLoader();
      const picture = loader.loadPicture(name);
      expect([picture.width, picture.source, loader.requests]).toStrictEqual([0, "", []]);
    },
  );

  // An escape needs two hexadecimal digits after the percent sign: "%zz" has none and "Actor1%2"
  // has one.
  test.each(["100%", "50%off", "%zz", "Actor1%2"])("a name %j with a percent sign that escapes nothing names its file", (name) => {
    const loader = new ImageLoader();
    expect(loader.loadPicture(name).source).toBe(`img/pictures/${name}`);
  });

  test("a text names its file", () => {
    const loader = new ImageLoader();
    loader.defineImage("img/characters/$Big", 144, 192);
    const sheet = loader.loadCharacter("$Big");
    expect([sheet.source, sheet.width, sheet.height, loader.isSingleCharacterSheet("$Big")]).toStrictEqual(["img/characters/$Big", 144, 192, true]);
    expect(loader.requests).toStrictEqual([{ folder: "img/characters/", name: "$Big", hue: 0 }]);
  });
});
