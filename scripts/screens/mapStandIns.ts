// The stand-in engine has no tile sets, so a map would show as black under its
// characters. For a picture a person can read, map shots paint a plain village
// ground under the map; the characters (from the sample's walking sheets in
// img/characters/), the quest icons and the windows above it are the engine's
// and the system's own drawing.

import { Bitmap } from "../../src/engine/drawing/bitmap.js";
import { engine } from "../../src/engine/core/runtime.js";
import { Sprite } from "../../src/engine/drawing/sprite.js";
import { tileSize } from "../../src/engine/map/mapCharacter.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";

/** Grass in two shades of tile, a dirt road and a few trees, over the whole screen. */
function groundBitmap(): Bitmap {
  const { width, height } = engine.screen;
  const ground = new Bitmap(width, height);
  for (let ty = 0; ty * tileSize < height; ty++) {
    for (let tx = 0; tx * tileSize < width; tx++) {
      const shade = (tx * 7 + ty * 13) % 5 === 0 ? "#639e4b" : (tx + ty) % 2 === 0 ? "#68a44f" : "#6ba752";
      ground.fillRect(tx * tileSize, ty * tileSize, tileSize, tileSize, shade);
      if ((tx * 5 + ty * 3) % 7 === 0) ground.fillRect(tx * tileSize + 14, ty * tileSize + 20, 4, 4, "#8cc46a");
    }
  }
  const roadY = 7 * tileSize;
  ground.fillRect(0, roadY + 6, width, tileSize - 12, "#b99a64");
  ground.fillRect(0, roadY + 6, width, 3, "#9c7e4c");
  ground.fillRect(0, roadY + tileSize - 9, width, 3, "#9c7e4c");
  const trees = [[1, 1], [2, 11], [4, 13], [7, 12], [14, 2], [16, 11], [18, 3], [21, 9], [1, 9]];
  for (const [tx, ty] of trees) {
    const x = tx! * tileSize;
    const y = ty! * tileSize;
    ground.fillRect(x + 20, y + 30, 8, 16, "#6a4426");
    ground.fillRect(x + 6, y + 4, 36, 30, "#2f6b34");
    ground.fillRect(x + 10, y + 8, 14, 10, "#3f8a44");
  }
  return ground;
}

/** Paints the ground under the map scene's sprites. */
export function dressMapScene(scene: MapScene): void {
  scene._spriteset?.addChildToBack(new Sprite(groundBitmap()));
}
