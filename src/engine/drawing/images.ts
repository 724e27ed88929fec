// The image loader: pictures by folder and file name, walking-sprite sheets, and
// the system icon sheet. Headless, a picture's size comes from a table of known
// files (or a default), and a test can hold a file back to see it arrive later.

import { Bitmap } from "./bitmap.js";
import { gamePictureSizes } from "./gamePictureSizes.js";
import { iconSheet, systemImageSizes } from "./systemImages.js";

export interface ImageRequest {
  folder: string;
  name: string;
  hue: number;
}

/** Folders the engine loads pictures from. */
export const imageFolders = {
  characters: "img/characters/",
  faces: "img/faces/",
  pictures: "img/pictures/",
  system: "img/system/",
} as const;

const defaultSize = { width: 576, height: 384 };

/**
 * A file name from the game's configuration must stay inside its folder: no path
 * segments going up, no absolute path, no backslash, no scheme, and no percent
 * escape, which a loader working with addresses decodes ("%2e%2e/" would go up).
 */
export function isSafeFileName(name: string): boolean {
  if (name === "") return false;
  if (name.includes("\\") || name.startsWith("/")) return false;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(name)) return false;
  if (/%[0-9A-Fa-f]{2}/.test(name)) return false;
  return !name.split("/").some((segment) => segment === "..");
}

export class ImageLoader {
  readonly requests: ImageRequest[] = [];
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private readonly heldBack = new Set<string>();
  private readonly pending = new Map<string, Bitmap[]>();
  private readonly cache = new Map<string, Bitmap>();

  constructor() {
    for (const image of systemImageSizes) this.defineImage(imageFolders.system + image.name, image.width, image.height);
    for (const picture of gamePictureSizes) this.defineImage(picture.path, picture.width, picture.height);
  }

  /** Declares the size of a file, as if it existed with those dimensions. */
  defineImage(path: string, width: number, height: number): void {
    this.sizes.set(path, { width, height });
  }

  /** Loads of `path` stay unfinished until `release(path)`. */
  holdBack(path: string): void {
    this.heldBack.add(path);
  }

  release(path: string): void {
    this.heldBack.delete(path);
    const waiting = this.pending.get(path) ?? [];
    this.pending.delete(path);
    const size = this.sizes.get(path) ?? defaultSize;
    for (const bitmap of waiting) bitmap.markReady(size.width, size.height);
  }

  /**
   * Loads a picture from a folder. A name that is not a text (a game's data may
   * hold a number, or nothing, where a file name belongs), that is empty, or
   * that is not a plain file name of that folder loads nothing and answers an
   * empty, ready bitmap.
   */
  loadBitmap(folder: string, name: unknown, hue = 0, _smooth = false): Bitmap {
    if (typeof name !== "string" || !isSafeFileName(name)) return new Bitmap(0, 0);
    const path = folder + name;
    this.requests.push({ folder, name, hue });
    const cached = this.cache.get(path);
    if (cached) return cached;
    const size = this.sizes.get(path) ?? defaultSize;
    const held = this.heldBack.has(path);
    const bitmap = new Bitmap(held ? 0 : size.width, held ? 0 : size.height, path, !held);
    if (held) this.pending.set(path, [...(this.pending.get(path) ?? []), bitmap]);
    this.cache.set(path, bitmap);
    return bitmap;
  }

  loadCharacter(name: unknown): Bitmap {
    return this.loadBitmap(imageFolders.characters, name);
  }

  loadPicture(name: unknown): Bitmap {
    return this.loadBitmap(imageFolders.pictures, name);
  }

  loadSystem(name: unknown): Bitmap {
    return this.loadBitmap(imageFolders.system, name);
  }

  /** A sheet whose name starts with "$" holds one character; others hold eight, and a name that is not a text names no sheet. */
  isSingleCharacterSheet(name: unknown): boolean {
    return typeof name === "string" && name.replace(/^[!]+/, "").startsWith("$");
  }

  loadFace(name: unknown): Bitmap {
    return this.loadBitmap(imageFolders.faces, name);
  }

  /** Width and height of one icon of the system icon sheet. */
  readonly iconWidth: number = iconSheet.iconSize;
  readonly iconHeight: number = iconSheet.iconSize;
}
