import { describe, expect, test } from "vitest";
import { Bitmap } from "../../../src/engine/drawing/bitmap.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { ScreenRenderer, type CanvasGradientLike, type DrawingContext, type RenderResources } from "../../../src/engine/drawing/renderer.js";
import { engine } from "../../../src/engine/core/runtime.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { Sprite } from "../../../src/engine/drawing/sprite.js";
import { BaseWindow } from "../../../src/engine/window/baseWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";

/** A 2D context that keeps the pictures drawn and the texts written, by name. */
class RecordingContext implements DrawingContext {
  globalAlpha = 1;
  fillStyle: string | CanvasGradientLike | object = "";
  strokeStyle: string | CanvasGradientLike | object = "";
  lineWidth = 1;
  lineJoin = "miter";
  font = "";
  textAlign = "left";
  textBaseline = "alphabetic";
  /**
   * The log belongs to the caller and is shared between contexts, so it keeps the order of drawing
   * across the screen and the layers.
   */
  constructor(readonly log: string[], readonly name: string) {}
  save(): void {}
  restore(): void {}
  /**
   * Moves and scaling are ignored, so the log cannot show where on the screen something lands.
   */
  translate(): void {}
  scale(): void {}
  beginPath(): void {}
  rect(): void {}
  clip(): void {}
  clearRect(): void {}
  fillRect(): void {}
  strokeRect(): void {}
  strokeText(): void {}
  fillText(text: string): void {
    this.log.push(`${this.name}: text ${text} ${this.fillStyle as string}`);
  }
  createLinearGradient(): CanvasGradientLike {
    return { addColorStop: () => undefined };
  }
  /**
   * The two numbers logged are the source position within the picture, not the place it is drawn
   * to.
   */
  drawImage(image: object, sx: number, sy: number): void {
    this.log.push(`${this.name}: image ${(image as { name: string }).name} ${sx},${sy}`);
  }
}

function recordingResources(log: string[]): RenderResources {
  // Layers are numbered in the order the renderer asks for them, which lets a test name the one it
  // expects.
  let layers = 0;
  return {
    // A source outside these two cases gives undefined, as for a picture that is not there.
    image: (source) => (source.startsWith("img/system/") || source === "img/quests/Board" ? { name: source } : undefined),
    createLayer: () => {
      const name = `layer${++layers}`;
      return { context: new RecordingContext(log, name), image: { name } };
    },
  };
}

class ShownScene extends Scene {}

describe("replaying a scene", () => {
  test("a window is drawn as back, frame, back children, item backs, cursor, contents, then front children", () => {
    bootTestEngine("newer", { newGame: false });
    const scene = engine.scenes.goto(ShownScene);
    const window = scene.addWindow(new BaseWindow(new Rectangle(10, 10, 300, 120)));
    window.drawText("Wolves", 0, 0, 200);
    window.addChildToBack(new Sprite(engine.images.loadBitmap("img/quests/", "Board")));
    const badge = new Bitmap(40, 20);
    badge.drawText("New", 0, 0, 40, 20);
    window.addChild(new Sprite(badge));
    const log: string[] = [];
    new ScreenRenderer(recordingResources(log)).render(new RecordingContext(log, "screen"), scene);
    // What is drawn inside the layers stands in the same log, so only the lines of the screen are
    // kept for the order.
    const screen = log.filter((line) => line.startsWith("screen"));
    // The source position is cut off because the nine frame slices differ in it; what matters here
    // is the picture and its place in the order.
    expect(screen.map((line) => line.replace(/ \d+,\d+$/, ""))).toEqual([
      "screen: image img/system/Window", // back
      ...Array(9).fill("screen: image img/system/Window"), // frame, nine slices
      "screen: image img/quests/Board",
      "screen: image layer1", // item backs
      "screen: image layer2", // contents
      "screen: image layer3", // the badge above the contents
    ]);
    // Ties the layer numbers to their content: layer2 received the window's text and layer3 the
    // badge's.
    expect(log).toContain(`layer2: text Wolves ${window.normalColor()}`);
    expect(log).toContain(`layer3: text New #ffffff`);
  });

  test("a hidden or fully closed window and a picture that has not arrived draw nothing", () => {
    bootTestEngine("newer", { newGame: false });
    const scene = engine.scenes.goto(ShownScene);
    scene.addWindow(new BaseWindow(new Rectangle(0, 0, 100, 60))).hide();
    scene.addWindow(new BaseWindow(new Rectangle(0, 0, 100, 60))).openness = 0;
    // Held back before the bitmap is loaded, so the sprite starts out with a picture that has not
    // arrived.
    engine.images.holdBack("img/quests/Board");
    const sprite = scene.addChild(new Sprite(engine.images.loadBitmap("img/quests/", "Board")));
    const log: string[] = [];
    const renderer = new ScreenRenderer(recordingResources(log));
    renderer.render(new RecordingContext(log, "screen"), scene);
    expect(log).toEqual([]);
    engine.images.release("img/quests/Board");
    // The same renderer draws again, so it must not remember from the first pass that the picture
    // was missing.
    renderer.render(new RecordingContext(log, "screen"), scene);
    expect(log).toEqual(["screen: image img/quests/Board 0,0"]);
    void sprite;
  });

  test("a marked window keeps the back and frame of later windows out of its area; without the mark it does not", () => {
    bootTestEngine("newer", { newGame: false });
    const scene = engine.scenes.goto(ShownScene);
    const below = scene.addWindow(new BaseWindow(new Rectangle(0, 0, 200, 200)));
    scene.addWindow(new BaseWindow(new Rectangle(50, 50, 200, 200)));
    // Counts only clips with the even-odd rule, which is how an area is cut out of a larger one;
    // other clips are ignored. Each call renders the scene afresh and starts from zero.
    const clips = (): number => {
      let count = 0;
      const context = new RecordingContext([], "screen");
      context.clip = (fillRule?: string) => void (fillRule === "evenodd" && count++);
      new ScreenRenderer(recordingResources([])).render(context, scene);
      return count;
    };
    // The second window overlaps the first from 50,50 on. The single cut is for the first window's
    // area, and it goes away when the first window loses its mark.
    expect(clips()).toBe(1);
    below._isWindow = false;
    expect(clips()).toBe(0);
  });
});

describe("replaying a bitmap", () => {
  test("a row cleared and redrawn is replayed in order: the old text, the clear, the new text", () => {
    bootTestEngine("newer", { newGame: false });
    const bitmap = new Bitmap(200, 80);
    bitmap.drawText("Active", 0, 0, 200, 36);
    bitmap.drawText("Beat wolves", 0, 36, 200, 36);
    bitmap.clearRect(0, 0, 200, 36);
    bitmap.drawText("Done", 0, 0, 200, 36);
    const log: string[] = [];
    const context: DrawingContext = new RecordingContext(log, "layer");
    // The recording context ignores clears, so this one is changed to log them between the texts.
    context.clearRect = (x: number, y: number, width: number, height: number) => void log.push(`layer: clear ${x},${y},${width},${height}`);
    // Replays the full record and not just the shown operations, so "Active" is written first and
    // then wiped by the clear, while texts below already leaves it out.
    new ScreenRenderer(recordingResources(log)).replay(context, bitmap.operations);
    expect(log).toEqual(["layer: text Active #ffffff", "layer: text Beat wolves #ffffff", "layer: clear 0,0,200,36", "layer: text Done #ffffff"]);
    expect(bitmap.texts().map((text) => text.text)).toEqual(["Beat wolves", "Done"]);
  });
});
