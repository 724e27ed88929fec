// The troop the party fights. Every set-up makes new enemies; within one battle
// the same enemy objects stay, whatever scenes come and go over the battle.

import { recordById, type TroopRecord } from "../state/database.js";
import { Enemy } from "./enemy.js";
import { Interpreter } from "../core/interpreter.js";
import { engine } from "../core/runtime.js";

/** Where the first enemy stands, and the room between neighbours, in screen pixels. */
const firstEnemyX = 180;
const enemySpacing = 160;
const enemyBaseY = 420;

export class Troop {
  declare _troopId: number;
  declare _enemies: Enemy[];
  declare _interpreter: Interpreter;
  declare _eventStarted: boolean;

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this.clear();
  }

  clear(): void {
    this._troopId = 0;
    this._enemies = [];
    this._interpreter = new Interpreter();
    this._eventStarted = false;
  }

  setup(troopId: number): void {
    this.clear();
    this._troopId = troopId;
    const ids = this.troop()?.members ?? [];
    this._enemies = ids
      .filter((enemyId) => recordById(engine.data.enemies, enemyId) !== undefined)
      .map((enemyId, index) => new Enemy(enemyId, index, firstEnemyX + index * enemySpacing, enemyBaseY));
  }

  troopId(): number {
    return this._troopId;
  }

  troop(): TroopRecord | undefined {
    return recordById(engine.data.troops, this._troopId);
  }

  members(): Enemy[] {
    return this._enemies.slice();
  }

  aliveMembers(): Enemy[] {
    return this._enemies.filter((enemy) => enemy.isAlive());
  }

  deadMembers(): Enemy[] {
    return this._enemies.filter((enemy) => enemy.isDead());
  }

  isAllDead(): boolean {
    return this._enemies.length > 0 && this.aliveMembers().length === 0;
  }

  isEventRunning(): boolean {
    return this._interpreter.isRunning();
  }

  /** One battle frame of the troop's battle event, which starts the first time. */
  updateInterpreter(): void {
    if (!this._eventStarted) {
      this._eventStarted = true;
      const list = this.troop()?.list;
      if (Array.isArray(list) && list.length > 0) this._interpreter.setup(list, 0);
    }
    this._interpreter.update();
  }
}
