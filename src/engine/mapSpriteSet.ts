// The sprites of the map: a tile layer whose children (characters, effects)
// are drawn in order of their z.

import { Sprite } from "./sprite.js";

export class MapSpriteSet extends Sprite {
  declare _tilemap: Sprite;

  override initialize(): void {
    super.initialize();
    this.createLowerLayer();
  }

  createLowerLayer(): void {
    this._tilemap = new Sprite();
    this.addChild(this._tilemap);
  }
}
