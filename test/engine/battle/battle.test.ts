/*
 * Checks how a troop keeps its enemies and how the battle scene shows them through sprites, on a
 * database of two enemies and two troops. Each test boots the engine for itself, sets up a troop
 * and then pushes the battle scene; frames pass only when a test calls the scene update. Tests
 * that watch sprites wrap a prototype method before the push, so that the sprites made for the
 * battle already run the wrapper.
 */
import { describe, expect, test } from "vitest";
import { BattlerSprite } from "../../../src/engine/battle/battlerSprite.js";
import { BattleScene } from "../../../src/engine/battle/battleScene.js";
import type { Enemy } from "../../../src/engine/battle/enemy.js";
import { MapScene } from "../../../src/engine/map/mapScene.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { bootAlone, engine, game, mapOf } from "../../support/engineBoot.js";

/**
 * The leading null makes each position equal the id: enemy 1 is the Slime, and troop 1 lists
 * members 1 and 2. Troop 2 also carries an event that calls the script "openShop".
 */
const data = {
  enemies: [null, { id: 1, name: "Slime", hp: 12 }, { id: 2, name: "Bat", hp: 8 }],
  troops: [
    null,
    { id: 1, name: "Slime and Bat", members: [1, 2] },
    { id: 2, name: "Ambush", members: [1], list: [{ code: "script", script: "openShop", args: [] }] },
  ],
};

/**
 * Adds nothing to the base scene; a class of its own lets a test tell it apart as the current
 * scene.
 */
class ShopScene extends Scene {}

function bootBattle(troopId: number): BattleScene {
  bootAlone({ maps: { 1: mapOf([]) }, data, start: { x: 0, y: 0 } });
  engine.scenes.goto(MapScene);
  game.troop.setup(troopId);
  return engine.scenes.push(BattleScene) as BattleScene;
}

describe("troop", () => {
  test("enemies take hp from the database, die at 0 hp or on die(), and come back on revive()", () => {
    bootBattle(1);
    const [slime, bat] = game.troop.members() as [Enemy, Enemy];
    expect([slime.enemyId(), slime.hp, slime.isEnemy(), slime.isDead()]).toEqual([1, 12, true, false]);
    // 12 less 20 would be -8, but hp stops at 0, which counts as dead. Reviving then gives 1 hp,
    // not the full 12.
    slime.gainHp(-20);
    expect([slime.hp, slime.isDead()]).toEqual([0, true]);
    slime.revive();
    expect([slime.hp, slime.isDead()]).toEqual([1, false]);
    bat.die();
    expect(game.troop.deadMembers()).toEqual([bat]);
  });

  test("every new battle makes new enemies", () => {
    bootBattle(1);
    const first = game.troop.members();
    game.troop.setup(1);
    // The comparison is by identity, so a new enemy with the same id and hp still counts as
    // different.
    expect(game.troop.members().some((enemy) => first.includes(enemy))).toBe(false);
  });
});

describe("battle scene", () => {
  test("updates every battler sprite in every battle frame, each showing its enemy", () => {
    const updates = new Map<BattlerSprite, number>();
    bootAlone({ maps: { 1: mapOf([]) }, data, start: { x: 0, y: 0 } });
    // The wrapper is a plain function, not an arrow, because it needs the sprite as its own `this`
    // to pass on and to count by.
    replaceOperation(BattlerSprite.prototype, "update", (engineStep) =>
      function (this: BattlerSprite) {
        engineStep.call(this);
        updates.set(this, (updates.get(this) ?? 0) + 1);
      });
    game.troop.setup(1);
    const scene = engine.scenes.push(BattleScene) as BattleScene;
    for (let frame = 0; frame < 3; frame++) engine.scenes.update();
    // Two sprites over three frames: one count of 3 for each.
    expect([...updates.values()]).toEqual([3, 3]);
    expect(scene.enemySprites().map((sprite) => sprite.battler())).toEqual(game.troop.members());
  });

  test("a battler sprite's set-up and battler are plain steps a wrapper runs after", () => {
    const made: Array<BattlerSprite> = [];
    bootAlone({ maps: { 1: mapOf([]) }, data, start: { x: 0, y: 0 } });
    replaceOperation(BattlerSprite.prototype, "initialize", (engineStep) =>
      function (this: BattlerSprite) {
        engineStep.call(this);
        made.push(this);
      });
    game.troop.setup(1);
    const scene = engine.scenes.push(BattleScene) as BattleScene;
    // No frame is run before this check, so the sprites have to be set up by the time the push
    // returns.
    expect(made).toEqual(scene.enemySprites());
  });

  test("a sprite sees its enemy dead in the frame it died, and the battle then ends back on the map", () => {
    const seenDead: number[] = [];
    bootAlone({ maps: { 1: mapOf([]) }, data, start: { x: 0, y: 0 } });
    replaceOperation(BattlerSprite.prototype, "update", (engineStep) =>
      function (this: BattlerSprite) {
        engineStep.call(this);
        if (this.battler()?.isDead()) seenDead.push((this.battler() as Enemy).enemyId());
      });
    // The map goes underneath first, so that the battle has a scene to return to when it ends.
    engine.scenes.goto(MapScene);
    game.troop.setup(1);
    engine.scenes.push(BattleScene);
    // Both enemies are alive in this frame and add nothing, so the ids 1 and 2 recorded below come
    // from the next frame alone, once each.
    engine.scenes.update();
    for (const enemy of game.troop.members()) enemy.die();
    engine.scenes.update();
    expect(seenDead).toEqual([1, 2]);
    expect(engine.scenes.isCurrent(MapScene)).toBe(true);
  });

  test("a scene pushed by the battle event returns to a battle with new sprites for the same enemies", () => {
    bootAlone({ maps: { 1: mapOf([]) }, data, start: { x: 0, y: 0 } });
    // Answers the script named in troop 2's event, which runs in the first battle frame.
    engine.scripts.register("openShop", () => { engine.scenes.push(ShopScene); });
    engine.scenes.goto(MapScene);
    game.troop.setup(2);
    const first = engine.scenes.push(BattleScene) as BattleScene;
    const enemies = game.troop.members();
    const firstSprites = first.enemySprites();
    engine.scenes.update();
    expect(engine.scenes.isCurrent(ShopScene)).toBe(true);
    engine.scenes.pop();
    const again = engine.scenes.current() as BattleScene;
    expect(again).toBeInstanceOf(BattleScene);
    engine.scenes.update();
    expect(again.enemySprites().some((sprite) => firstSprites.includes(sprite))).toBe(false);
    expect(again.enemySprites().map((sprite) => sprite.battler())).toEqual(enemies);
    expect(game.troop.members()).toEqual(enemies);
    // A frame has passed since the shop was popped, so the event has not opened it a second time.
    expect(engine.scenes.isCurrent(BattleScene)).toBe(true);
  });
});
