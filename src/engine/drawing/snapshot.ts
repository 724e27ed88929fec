// Screen snapshots in Node: the running scene drawn by the renderer onto a
// canvas of the screen's size and written as a PNG, so anyone can look at what
// a screen shows. Pictures are read from the game folder (the working
// directory); a missing file shows as a tinted box. Texts draw in their own
// face with a bundled Japanese face behind it, so Japanese shows as glyphs on
// a machine that has no fonts of its own.

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createCanvas, GlobalFonts, Image } from "@napi-rs/canvas";
import { engine } from "../core/runtime.js";
import { ScreenRenderer, type DrawableImage, type RenderResources } from "./renderer.js";
import type { Scene } from "../scene/scenes.js";

/** Where snapshots go unless told otherwise: SNAPSHOT_DIR, or a folder in the system's temp folder. */
export function snapshotFolder(): string {
  return process.env["SNAPSHOT_DIR"] ?? join(tmpdir(), "engine-snapshots");
}

/** The family the bundled Japanese face is registered under. */
export const japaneseFontFamily = "Noto Sans JP";

let registeredFamilies: readonly string[] | undefined;

/**
 * Registers the regular weight of the bundled Japanese face, once per process,
 * and answers the families that were registered: none when the font package is
 * not installed. The face comes in some 125 files, one per range of characters;
 * the canvas picks the file that holds each character.
 */
export function registerSnapshotFonts(): readonly string[] {
  if (registeredFamilies) return registeredFamilies;
  let folder: string;
  try {
    folder = join(dirname(createRequire(import.meta.url).resolve("@fontsource/noto-sans-jp/package.json")), "files");
  } catch {
    registeredFamilies = [];
    return registeredFamilies;
  }
  const files = readdirSync(folder).filter((file) => file.endsWith("-400-normal.woff2"));
  const registered = files.filter((file) => GlobalFonts.registerFromPath(join(folder, file), japaneseFontFamily) !== null);
  registeredFamilies = registered.length > 0 ? [japaneseFontFamily] : [];
  return registeredFamilies;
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
    fallbackFontFamilies: registerSnapshotFonts(),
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
