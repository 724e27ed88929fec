// The stand-in engine has no tile sets and the sample game ships no character
// sheets, so a map would show as black with a marker where each character
// stands, and it gives the player no look at all. For a picture a person can
// read, map shots paint a plain village ground under the map and a small pixel
// figure for each character, the player in the party leader's colours; the
// quest icons and windows above them are the system's own drawing.

import { Bitmap } from "../../src/engine/drawing/bitmap.js";
import { engine, game } from "../../src/engine/core/runtime.js";
import { Sprite } from "../../src/engine/drawing/sprite.js";
import { tileSize } from "../../src/engine/map/mapCharacter.js";
import type { CharacterSprite } from "../../src/engine/map/characterSprite.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";

/** A figure of 12 × 16 pixels: hair, skin, eyes, clothes, legs, boots; "." is clear. */
const figurePattern = [
  "....HHHH....",
  "...HHHHHH...",
  "..HHSSSSHH..",
  "..HSESSESH..",
  "...SSSSSS...",
  "....SSSS....",
  "..CCCCCCCC..",
  ".CCCCLLCCCC.",
  ".SCCCLLCCCS.",
  ".SCCCCCCCCS.",
  "..CCCCCCCC..",
  "..CCCCCCCC..",
  "...PP..PP...",
  "...PP..PP...",
  "...PP..PP...",
  "..BBB..BBB..",
];

interface FigureColors {
  H: string;
  C: string;
  L: string;
  P: string;
}

/** Colours by sheet and index, so each villager keeps the same look in every shot. */
const figureColors: Record<string, FigureColors> = {
  "Heroes/0": { H: "#c8642c", C: "#2f6fb5", L: "#e8e0c8", P: "#3a3a48" },
  "Heroes/1": { H: "#3a2a20", C: "#a03030", L: "#e0c060", P: "#404038" },
  "Villagers/0": { H: "#d8d8d0", C: "#6a4a8a", L: "#e0c060", P: "#383040" },
  "Villagers/2": { H: "#5a3a24", C: "#4e8a50", L: "#f0f0e0", P: "#4a3a30" },
  "Villagers/5": { H: "#2a2a2a", C: "#8a6a3a", L: "#c0a070", P: "#3a3020" },
};

const fallbackColors: FigureColors = { H: "#4a3a30", C: "#707888", L: "#d0d0d0", P: "#3a3a40" };

function figureBitmap(colors: FigureColors): Bitmap {
  // A little shorter than a tile, so the quest icon floats just above the head.
  const scale = 2.5;
  const bitmap = new Bitmap(figurePattern[0]!.length * scale, figurePattern.length * scale);
  const palette: Record<string, string> = { ...colors, S: "#f2c8a0", E: "#2a1a10", B: "#3a2414" };
  bitmap.fillRect(6, bitmap.height - 5, bitmap.width - 12, 5, "rgba(0, 0, 0, 0.3)");
  figurePattern.forEach((row, y) => {
    [...row].forEach((cell, x) => {
      const color = palette[cell];
      if (color) bitmap.fillRect(x * scale, y * scale, scale, scale, color);
    });
  });
  return bitmap;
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

/** Paints the ground under the map scene's sprites and a figure over each character's marker. */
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
    sprite.bitmap = figureBitmap(figureColors[`${name}/${index}`] ?? fallbackColors);
    sprite.visible = true;
  }
}
