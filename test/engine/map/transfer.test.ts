/*
 * Checks moving the player between maps and what the map scene's sprites do about it. A transfer
 * is first reserved and then performed by a later map update, which builds the target map's events
 * anew. The sprite tests open the map scene, reach into its tile layer and compare the character
 * sprites there with the events and the player. Several tests wrap engine methods to count or
 * record calls, and each wrapper calls the engine's step first.
 */
import { describe, expect, test } from "vitest";
import { CharacterSprite } from "../../../src/engine/map/characterSprite.js";
import { MapEvent } from "../../../src/engine/map/mapEvent.js";
import { MapScene } from "../../../src/engine/map/mapScene.js";
import { MapSpriteSet } from "../../../src/engine/map/mapSpriteSet.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { Player } from "../../../src/engine/map/player.js";
import { Sprite } from "../../../src/engine/drawing/sprite.js";
import { bootAlone, engine, game, mapFrames, mapOf } from "../../support/engineBoot.js";

/**
 * Door sets switch 1 after its transfer command, which shows whether its list goes on once the map
 * has changed.
 */
const maps = {
  1: mapOf([
    { name: "Door", x: 2, y: 2, pages: [{ trigger: "action", list: [{ code: "transfer", mapId: 2, x: 1, y: 3, direction: 8 }, { code: "switch", switchId: 1, value: true }] }] },
    { name: "Well", x: 6, y: 2, pages: [{}, { conditions: { switchIds: [9] } }] },
  ]),
  2: mapOf([{ name: "Stone", x: 4, y: 1, pages: [{}] }]),
};

describe("transfer", () => {
  test("to another map: performed at the next map update, which sets the map up with its own events", () => {
    bootAlone({ maps, start: { x: 0, y: 0 } });
    game.player.reserveTransfer(2, 1, 3, 8);
    // Reserving changes nothing on the map yet; the move waits for the next update.
    expect(game.map.mapId()).toBe(1);
    mapFrames(1);
    expect(game.map.mapId()).toBe(2);
    expect(game.map.events().map((event) => event.event()?.name)).toEqual(["Stone"]);
    expect([game.player.x(), game.player.y(), game.player.direction(), game.player.isTransferring()]).toEqual([1, 3, 8, false]);
  });

  test("to the same map: every event is made and set up again, pages chosen anew", () => {
    bootAlone({ maps, start: { x: 0, y: 0 } });
    const before = game.map.events();
    const setups: number[] = [];
    // The wrapper is put in place after the boot, so it records only the set-ups caused by the
    // transfer, one for each event.
    replaceOperation(MapEvent.prototype, "setupPage", (engineStep) =>
      function (this: MapEvent) {
        engineStep.call(this);
        setups.push(this.eventId());
      });
    game.player.reserveTransfer(1, 5, 5, 2);
    mapFrames(1);
    expect(game.map.mapId()).toBe(1);
    expect(setups).toEqual([1, 2]);
    // The ids are the same as before, so only a comparison of the objects themselves shows that
    // the events were made again.
    expect(game.map.events().some((event) => before.includes(event))).toBe(false);
    expect([game.player.x(), game.player.y()]).toEqual([5, 5]);
  });

  test("the reservation is a plain step that a wrapper sees for every transfer, by event command or by script", () => {
    bootAlone({ maps, start: { x: 2, y: 3 } });
    const reserved: number[] = [];
    replaceOperation(Player.prototype, "reserveTransfer", (engineStep) =>
      function (this: Player, mapId: number, x: number, y: number, direction: number) {
        // A wrapper has to pass on all four arguments, or the engine would reserve a different
        // transfer.
        engineStep.call(this, mapId, x, y, direction);
        reserved.push(mapId);
      });
    game.map.event(1)!.start();
    mapFrames(1);
    expect(reserved).toEqual([2]);
    // The first update runs the transfer command and the list pauses there, so the switch is still
    // off. The second performs the transfer and continues the list, although its event belongs to
    // the map just left.
    expect(game.switches.value(1)).toBe(false);
    mapFrames(1);
    // The event goes on after the transfer.
    expect([game.map.mapId(), game.switches.value(1)]).toEqual([2, true]);
  });
});

describe("map sprite set", () => {
  function tileLayerOf(): Sprite {
    const scene = engine.scenes.current() as MapScene;
    return (scene._spriteset as MapSpriteSet)._tilemap;
  }

  test("is made when the map scene starts, with one character sprite per event and one for the player", () => {
    bootAlone({ maps, start: { x: 0, y: 0 } });
    engine.scenes.goto(MapScene);
    const characters = tileLayerOf().children.map((sprite) => (sprite as CharacterSprite).character());
    // The order matters too: the events come first and the player last.
    expect(characters).toEqual([...game.map.events(), game.player]);
  });

  test("orders the tile layer's children by z, then by screen y, each update", () => {
    bootAlone({ maps, start: { x: 0, y: 0 } });
    engine.scenes.goto(MapScene);
    const layer = tileLayerOf();
    // The sprite meant for the top is added before the one meant for the bottom, so the order in
    // which they were added cannot satisfy the checks.
    const above = layer.addChild(new Sprite());
    above.z = 5;
    const below = layer.addChild(new Sprite());
    below.z = 0;
    engine.scenes.update();
    expect(layer.children[0]).toBe(below);
    expect(layer.children[layer.children.length - 1]).toBe(above);
    const characterYs = layer.children.filter((sprite) => sprite instanceof CharacterSprite).map((sprite) => sprite.y);
    // Sorting works in place, so a copy is sorted and compared with the order found in the layer.
    expect(characterYs).toEqual([...characterYs].sort((a, b) => a - b));
  });

  test("after a transfer shows the new map's characters and keeps the other sprites of the tile layer", () => {
    bootAlone({ maps, start: { x: 0, y: 0 } });
    engine.scenes.goto(MapScene);
    const layer = tileLayerOf();
    // This sprite belongs to no character and stands for what other code may add to the layer; it
    // must survive when the character sprites are exchanged.
    const extra = layer.addChild(new Sprite());
    game.player.reserveTransfer(2, 1, 1, 2);
    // A single scene update both performs the transfer and brings the sprites in line with the new
    // map.
    engine.scenes.update();
    const shown = layer.children.filter((sprite) => sprite instanceof CharacterSprite).map((sprite) => (sprite as CharacterSprite).character());
    expect(shown).toEqual([...game.map.events(), game.player]);
    expect(layer.children).toContain(extra);
  });

  test("its update is a plain step a wrapper runs after", () => {
    bootAlone({ maps, start: { x: 0, y: 0 } });
    let updates = 0;
    replaceOperation(MapSpriteSet.prototype, "update", (engineStep) =>
      function (this: MapSpriteSet) {
        engineStep.call(this);
        updates += 1;
      });
    // Starting the scene must not count as an update: the two calls below give exactly 2.
    engine.scenes.goto(MapScene);
    engine.scenes.update();
    engine.scenes.update();
    expect(updates).toBe(2);
  });
});
