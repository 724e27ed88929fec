// Screen snapshots in Node: the running scene drawn by the renderer onto a
// canvas of the screen's size and written as a PNG, so anyone can look at what
// a screen shows. Pictures are read from the game folder (the working
// directory); a missing file shows as a tinted box.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, Image } from "@napi-rs/canvas";
import { engine } from "../core/runtime.js";
import { ScreenRenderer, type DrawableImage, type RenderResources } from "./renderer.js";
import type { Scene } from "../scene/scenes.js";

/** Where snapshots go unless told otherwise: SNAPSHOT_DIR, or a folder in the system's temp folder. */
export function snapshotFolder(): string {
  return process.env["SNAPSHOT_DIR"] ?? join(tmpdir(), "engine-snapshots");
}

function nodeResources(gameFolder: string): RenderResources {
  const pictures = new Map<string, DrawableImage | undefined>();
  return {
    image(source: string): DrawableImage | undefined {
      if (!pictures.has(source)) {
        const file = join(gameFolder, `${source}.png`);
        let picture: DrawableImage | undefined;
        if (existsSync(file)) {
          const image = new Image();
          image.src = readFileSync(file);
          picture = image;
        }
        pictures.set(source, picture);
      }
      return pictures.get(source);
    },
    createLayer(width: number, height: number) {
      const canvas = createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
      return { context: canvas.getContext("2d"), image: canvas };
    },
  };
}

/** Renders a scene (the running one by default) to a PNG buffer of the screen. */
export function renderScreenPng(scene: Scene | undefined = engine.scenes.current(), gameFolder = process.cwd()): Buffer {
  const { width, height } = engine.screen;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  context.fillStyle = "#000000";
  context.fillRect(0, 0, width, height);
  if (scene) new ScreenRenderer(nodeResources(gameFolder)).render(context, scene);
  return canvas.toBuffer("image/png");
}

/** Writes `<name>.png` of the running scene to the snapshot folder and answers its path. */
export function snapshot(name: string, scene: Scene | undefined = engine.scenes.current(), folder = snapshotFolder()): string {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name.replace(/[^A-Za-z0-9_.-]+/g, "_")}.png`);
  writeFileSync(file, renderScreenPng(scene));
  return file;
}
