// The map as an event test runs it: the same map frame, but the main menu
// cannot be called. Code that must act on the map scene proper tells the two
// apart by the running scene's exact class.

import { MapScene } from "../map/mapScene.js";

export class EventTestScene extends MapScene {
  override isMenuEnabled(): boolean {
    return false;
  }
}
