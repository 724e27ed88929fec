// The battle scene, pushed over the map after `game.troop.setup(troopId)`. Each
// frame runs the troop's battle event, then updates every enemy sprite; the
// battle ends, returning to the scene below, once every enemy is dead.
//
// Each start builds new sprites for the troop's enemies, which stay the same
// objects. A scene that a battle event pushes ends the battle scene; when it
// returns, the scene stack starts a new battle scene, which makes new sprites
// for the same enemies.

import { BattlerSprite } from "./battlerSprite.js";
import { engine, game } from "../core/runtime.js";
import { Scene } from "../scene/scenes.js";
import { Sprite } from "../drawing/sprite.js";

export class BattleScene extends Scene {
  declare _spriteset: Sprite;
  declare _enemySprites: BattlerSprite[];

  override initialize(): void {
    super.initialize();
    this._spriteset = new Sprite();
    this._enemySprites = [];
  }

  override start(): void {
    super.start();
    this.createSpriteset();
  }

  createSpriteset(): void {
    this._spriteset = new Sprite();
    this._enemySprites = game.troop.members().map((enemy) => {
      const sprite = new BattlerSprite();
      sprite.setBattler(enemy);
      return this._spriteset.addChild(sprite);
    });
  }

  enemySprites(): BattlerSprite[] {
    return this._enemySprites.slice();
  }

  override update(): void {
    super.update();
    game.troop.updateInterpreter();
    this._spriteset.update();
    // A scene the battle event asked for runs next; the battle does not end under it.
    if (engine.scenes.current() !== this || engine.scenes.isChangePending()) return;
    if (this.isBattleOver()) this.endBattle();
  }

  isBattleOver(): boolean {
    return game.troop.isAllDead() && !game.troop.isEventRunning();
  }

  endBattle(): void {
    engine.scenes.pop();
  }
}
