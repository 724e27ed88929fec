// One enemy of the battle's troop. It dies when its hp reaches 0 and can be
// brought back; its sprite asks it whether it is an enemy and whether it is dead.

import { recordById, type EnemyRecord } from "../state/database.js";
import { engine } from "../core/runtime.js";

/** What a battler sprite asks of the battler it shows. */
export interface Battler {
  isEnemy(): boolean;
  isActor(): boolean;
  isDead(): boolean;
  isAlive(): boolean;
  /** Name of the battler's picture. */
  battlerName(): string;
  screenX(): number;
  screenY(): number;
}

export class Enemy implements Battler {
  declare _enemyId: number;
  /** Position in the troop, 0 for the first member. */
  declare _index: number;
  declare _hp: number;
  declare _dead: boolean;
  declare _screenX: number;
  declare _screenY: number;

  constructor(enemyId: number, index: number, screenX: number, screenY: number) {
    this.initialize(enemyId, index, screenX, screenY);
  }

  initialize(enemyId: number, index: number, screenX: number, screenY: number): void {
    this._enemyId = enemyId;
    this._index = index;
    this._screenX = screenX;
    this._screenY = screenY;
    this._hp = this.mhp();
    this._dead = false;
  }

  enemy(): EnemyRecord | undefined {
    return recordById(engine.data.enemies, this._enemyId);
  }

  enemyId(): number {
    return this._enemyId;
  }

  index(): number {
    return this._index;
  }

  name(): string {
    return this.enemy()?.name ?? "";
  }

  battlerName(): string {
    return this.name();
  }

  isEnemy(): boolean {
    return true;
  }

  isActor(): boolean {
    return false;
  }

  /** Maximum hp: the database's, at least 1. */
  mhp(): number {
    const hp = this.enemy()?.hp;
    return typeof hp === "number" && Number.isFinite(hp) ? Math.max(1, Math.floor(hp)) : 1;
  }

  get hp(): number {
    return this._hp;
  }

  /** Changes hp within 0 and the maximum; reaching 0 kills, as damage does. */
  gainHp(amount: number): void {
    if (!Number.isFinite(amount) || this._dead) return;
    this._hp = Math.max(0, Math.min(this.mhp(), this._hp + Math.trunc(amount)));
    if (this._hp === 0) this.die();
  }

  isDead(): boolean {
    return this._dead;
  }

  isAlive(): boolean {
    return !this._dead;
  }

  die(): void {
    this._hp = 0;
    this._dead = true;
  }

  /** Brings a dead enemy back with 1 hp; a living one is left as it is. */
  revive(): void {
    if (!this._dead) return;
    this._dead = false;
    this._hp = 1;
  }

  screenX(): number {
    return this._screenX;
  }

  screenY(): number {
    return this._screenY;
  }
}
