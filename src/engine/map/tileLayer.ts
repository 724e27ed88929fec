// The map's tile layer: the characters and whatever else stands on the map
// (icons, effects) as its children, put in drawing order after each update:
// by z, then by screen y (those lower on the screen in front), then as added.

import { Sprite } from "../drawing/sprite.js";

export class TileLayer extends Sprite {
  override update(): void {
    super.update();
    this.sortChildren();
  }

  sortChildren(): void {
    const order = new Map<Sprite, number>(this.children.map((child, index) => [child, index]));
    const sorted = this.children.slice().sort((a, b) => a.z - b.z || a.y - b.y || order.get(a)! - order.get(b)!);
    this.children.splice(0, this.children.length, ...sorted);
  }
}
