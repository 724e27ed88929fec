// What map events and the player share: a tile position, a facing, a shown
// position that slides to the tile over a few frames, and the screen position
// the character sprite is drawn at (its feet, horizontally centred on its tile).

import type { EventPriority } from "./mapData.js";
import { game } from "../core/runtime.js";

/** Pixel size of one map tile. */
export const tileSize = 48;

/** Tiles a shown position moves per frame while a step is under way. */
export const stepDistancePerFrame = 1 / 8;

export type Direction = 2 | 4 | 6 | 8;

export function isDirection(value: unknown): value is Direction {
  return value === 2 || value === 4 || value === 6 || value === 8;
}

export function stepX(direction: number): number {
  return direction === 6 ? 1 : direction === 4 ? -1 : 0;
}

export function stepY(direction: number): number {
  return direction === 2 ? 1 : direction === 8 ? -1 : 0;
}

export abstract class MapCharacter {
  declare _x: number;
  declare _y: number;
  declare _realX: number;
  declare _realY: number;
  declare _direction: Direction;
  declare _priority: EventPriority;
  declare _through: boolean;
  declare _characterName: string;
  declare _characterIndex: number;

  constructor(...args: unknown[]) {
    this.initialize(...args);
  }

  initialize(..._args: unknown[]): void {
    this._x = 0;
    this._y = 0;
    this._realX = 0;
    this._realY = 0;
    this._direction = 2;
    this._priority = "same";
    this._through = false;
    this._characterName = "";
    this._characterIndex = 0;
  }

  x(): number {
    return this._x;
  }

  y(): number {
    return this._y;
  }

  direction(): Direction {
    return this._direction;
  }

  setDirection(direction: number): void {
    if (isDirection(direction)) this._direction = direction;
  }

  /** Places the character on a tile at once, without a step. */
  locate(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._realX = x;
    this._realY = y;
  }

  characterName(): string {
    return this._characterName;
  }

  characterIndex(): number {
    return this._characterIndex;
  }

  priority(): EventPriority {
    return this._priority;
  }

  isNormalPriority(): boolean {
    return this._priority === "same";
  }

  isThrough(): boolean {
    return this._through;
  }

  isMoving(): boolean {
    return this._realX !== this._x || this._realY !== this._y;
  }

  /** True when the character could step from its tile in `direction`. */
  canPass(direction: number): boolean {
    const x = this._x + stepX(direction);
    const y = this._y + stepY(direction);
    if (!game.map.isValid(x, y)) return false;
    if (this.isThrough()) return true;
    return !this.isCollidedWithCharacters(x, y);
  }

  /** Another character at the player's level stands on the tile. */
  isCollidedWithCharacters(x: number, y: number): boolean {
    const blockers: MapCharacter[] = [...game.map.eventsXy(x, y), game.player];
    return blockers.some((other) => other !== this && other.x() === x && other.y() === y && other.isNormalPriority() && !other.isThrough());
  }

  /** Turns and steps one tile when the way is free; answers whether it stepped. */
  moveStraight(direction: number): boolean {
    this.setDirection(direction);
    if (!this.canPass(direction)) return false;
    this._x += stepX(direction);
    this._y += stepY(direction);
    return true;
  }

  /** Slides the shown position one frame's distance towards the tile. */
  updateMove(): void {
    const approach = (from: number, to: number): number =>
      from < to ? Math.min(from + stepDistancePerFrame, to) : Math.max(from - stepDistancePerFrame, to);
    this._realX = approach(this._realX, this._x);
    this._realY = approach(this._realY, this._y);
  }

  update(): void {
    if (this.isMoving()) this.updateMove();
  }

  /** Drawing depth in the map's tile layer: below characters 1, at their level 3, above 5. */
  screenZ(): number {
    return this._priority === "below" ? 1 : this._priority === "above" ? 5 : 3;
  }

  scrolledX(): number {
    return this._realX - game.map.displayX();
  }

  scrolledY(): number {
    return this._realY - game.map.displayY();
  }

  /** Horizontal screen position of the character's centre. */
  screenX(): number {
    return Math.round(this.scrolledX() * tileSize + tileSize / 2);
  }

  /** Vertical screen position of the character's feet: the bottom edge of its tile. */
  screenY(): number {
    return Math.round(this.scrolledY() * tileSize + tileSize);
  }
}
