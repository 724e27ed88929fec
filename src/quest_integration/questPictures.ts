// The quest picture loader, an operation added to the engine's image loader.

import { ImageLoader } from "../engine/drawing/images.js";
import type { Bitmap } from "../engine/drawing/bitmap.js";
import { addMember } from "../engine/core/patches.js";
import { fileNameOf } from "../quest_model/configDecoding.js";

export const questPictureFolder = "img/quests/";

export function installQuestPictureLoader(): void {
  addMember(ImageLoader.prototype, "loadQuests", function (this: ImageLoader, filename: unknown, hue: number): Bitmap {
    // A picture setting of digits arrives decoded as a number and still names its file.
    return this.loadBitmap(questPictureFolder, fileNameOf(filename), hue, true);
  });
}
