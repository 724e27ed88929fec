// The sprite of one battler. It is updated every battle frame while the battle
// scene runs, and follows its battler's picture, place and state.

import type { Battler } from "./enemy.js";
import { Sprite } from "../drawing/sprite.js";
import type { Bitmap } from "../drawing/bitmap.js";
import { engine } from "../core/runtime.js";

export const enemyPictureFolder = "img/enemies/";

export class BattlerSprite extends Sprite {
  declare _battler: Battler | null;
  declare _battlerName: string;
  /** Frames this sprite has been updated with a battler; lets a game tell the sprite is alive. */
  declare _updateCount: number;

  override initialize(bitmap?: Bitmap): void {
    super.initialize(bitmap);
    this._battler = null;
    this._battlerName = "";
    this._updateCount = 0;
    this.anchor.x = 0.5;
    this.anchor.y = 1;
  }

  setBattler(battler: Battler | null): void {
    this._battler = battler;
  }

  battler(): Battler | null {
    return this._battler;
  }

  override update(): void {
    super.update();
    const battler = this._battler;
    if (!battler) return;
    this._updateCount += 1;
    if (battler.battlerName() !== this._battlerName) {
      this._battlerName = battler.battlerName();
      this.bitmap = engine.images.loadBitmap(enemyPictureFolder, this._battlerName);
    }
    this.x = battler.screenX();
    this.y = battler.screenY();
    // A fallen enemy stays on its place, faded out, so a revived one comes back where it stood.
    this.opacity = battler.isDead() ? 0 : 255;
  }
}
