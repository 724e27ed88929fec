import { Scene } from "./scenes.js";
import { MapSpriteSet } from "./mapSpriteSet.js";
import { game } from "./runtime.js";

/** The scene that plays the map. */
export class MapScene extends Scene {
  declare _spriteset: MapSpriteSet | undefined;

  override initialize(): void {
    super.initialize();
    this._spriteset = undefined;
  }

  override start(): void {
    super.start();
    this._spriteset = new MapSpriteSet();
  }

  /** One map frame: the map's logic (with its interpreters), then the sprites. */
  override update(): void {
    game.map.update();
    this._spriteset?.update();
  }
}
