import { Scene } from "./scenes.js";
import { game } from "./runtime.js";

/** The scene that plays the map. */
export class MapScene extends Scene {
  override update(): void {
    game.map.update();
  }
}
