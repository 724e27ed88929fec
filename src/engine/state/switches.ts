import { game } from "../core/runtime.js";

/**
 * The switches a game has: ids 1 to this. A write to any other id (a setting
 * or an event naming a switch the game lacks) is ignored, and reading it answers
 * off. A save holds every slot up to the highest switch set, so an id of a
 * billion would make the game's save too large to write.
 */
export const maxSwitchId = 5000;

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
    if (!Number.isInteger(switchId) || switchId <= 0 || switchId > maxSwitchId) return;
    this._data[switchId] = value === true;
    this.onChange();
  }

  onChange(): void {
    game.map?.requestRefresh();
  }
}
