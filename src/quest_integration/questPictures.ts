// The quest picture loader, an operation added to the engine's image loader.

import { ImageLoader } from "../engine/drawing/images.js";
import type { Bitmap } from "../engine/drawing/bitmap.js";
import { addMember } from "../engine/core/patches.js";

export const questPictureFolder = "img/quests/";

export function installQuestPictureLoader(): void {
  addMember(ImageLoader.prototype, "loadQuests", function (this: ImageLoader, filename: string, hue: number): Bitmap {
    return this.loadBitmap(questPictureFolder, filename, hue, true);
  });
}
