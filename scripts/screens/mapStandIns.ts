// The stand-in engine has no tile sets, so a map would show as black under its
// characters and gives the player no look at all. For a picture a person can
// read, map shots paint a plain village ground under the map. The characters
// come from the sample's walking sheets in img/characters/, but the stand-in
// engine's character sprite shows a whole sheet; each sprite is given the one
// frame a character standing in its direction shows, the player in the party
// leader's look. The quest icons and windows above them are the system's own
// drawing.

import { Bitmap } from "../../src/engine/drawing/bitmap.js";
import { engine, game } from "../../src/engine/core/runtime.js";
import { Sprite } from "../../src/engine/drawing/sprite.js";
import { tileSize } from "../../src/engine/map/mapCharacter.js";
import type { CharacterSprite } from "../../src/engine/map/characterSprite.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";

/** The standing frame of a character: the middle one of its direction's row (down, left, right, up). */
function standingFrame(name: string, index: number, direction: number): Bitmap {
  const sheet = engine.images.loadCharacter(name);
  const single = engine.images.isSingleCharacterSheet(name);
  const width = sheet.width / (single ? 3 : 12);
  const height = sheet.height / (single ? 4 : 8);
  const column = (single ? 0 : (index % 4) * 3) + 1;
  const row = (single ? 0 : Math.floor(index / 4) * 4) + [2, 4, 6, 8].indexOf(direction);
  const frame = new Bitmap(width, height);
  frame.blt(sheet, column * width, Math.max(row, 0) * height, width, height, 0, 0);
  return frame;
}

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

/** Paints the ground under the map scene's sprites and gives each character its standing frame. */
export function dressMapScene(scene: MapScene): void {
  const spriteset = scene._spriteset;
  if (!spriteset) return;
  spriteset.addChildToBack(new Sprite(groundBitmap()));
  for (const sprite of spriteset._characterSprites as CharacterSprite[]) {
    const character = sprite.character();
    if (!character) continue;
    const leader = character === game.player ? game.party.members()[0] : undefined;
    const name = leader ? leader.characterName() : character.characterName();
    if (name === "") continue;
    const index = leader ? leader.characterIndex() : character.characterIndex();
    sprite.bitmap = standingFrame(name, index, character.direction());
    sprite.visible = true;
  }
}
