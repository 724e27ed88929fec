import { game } from "../core/runtime.js";

/** Game switches by id; every change asks the map to refresh. */
export class Switches {
  _data: boolean[] = [];

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._data = [];
  }

  value(switchId: number): boolean {
    return this._data[switchId] === true;
  }

  setValue(switchId: number, value: boolean): void {
    if (!Number.isInteger(switchId) || switchId <= 0) return;
    this._data[switchId] = value === true;
    this.onChange();
  }

  onChange(): void {
    game.map?.requestRefresh();
  }
}
