import { describe, expect, test } from "vitest";
import { CharacterSprite } from "../../../src/engine/map/characterSprite.js";
import { MapScene } from "../../../src/engine/map/mapScene.js";
import { runFrame } from "../../../src/engine/core/frame.js";
import { bootAlone, engine, engineTables, game, mapOf } from "../../support/engineBoot.js";

/** The engine alone on map 1 with its map scene running, the party led by Ria. */
function bootOnMap(): void {
  bootAlone({ maps, data: { actors: engineTables().actors, system: engineTables().system }, start: { x: 0, y: 0 } });
  engine.scenes.goto(MapScene);
  runFrame();
}

const maps = { 1: mapOf([{ name: "Guard", x: 3, y: 3, pages: [{ characterName: "$Guard", characterIndex: 5, direction: 4 }] }]) };

function spriteOf(character: unknown): CharacterSprite {
  const set = (engine.scenes.current() as MapScene)._spriteset!;
  return set._characterSprites.find((sprite) => sprite.character() === character)!;
}

describe("a map character's sprite", () => {
  test("shows the standing frame of its direction in its block of an eight-character sheet, the player as the party's leader", () => {
    bootOnMap();
    // The leader Ria uses character 2 of "Actor1" (576 × 384, frames of 48 × 48), facing down.
    expect([game.player.characterName(), spriteOf(game.player).frame]).toStrictEqual(["Actor1", { x: 7 * 48, y: 0, width: 48, height: 48 }]);
    game.player.setDirection(8);
    runFrame();
    expect(spriteOf(game.player).frame).toStrictEqual({ x: 7 * 48, y: 3 * 48, width: 48, height: 48 });
  });

  test("of a one-character sheet shows its middle column whatever the index", () => {
    bootOnMap();
    // "$Guard" holds one character: 3 × 4 frames of 192 × 96; facing left is the second row.
    expect(spriteOf(game.map.events()[0]).frame).toStrictEqual({ x: 192, y: 96, width: 192, height: 96 });
  });
});
