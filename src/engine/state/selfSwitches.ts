/*
 * Stores self switches in one flat record under joined string keys, so map 3, event 7, letter A
 * sits at "3,7,A". Every `setValue` ends by asking the map state for a refresh, even when the
 * value is unchanged.
 */
import { game } from "../core/runtime.js";

/** The self switches of map events, keyed by map id, event id and letter. */
export class SelfSwitches {
  _data: Record<string, boolean> = {};

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._data = {};
  }

  static key(mapId: number, eventId: number, letter: string): string {
    return `${mapId},${eventId},${letter}`;
  }

  value(mapId: number, eventId: number, letter: string): boolean {
    return this._data[SelfSwitches.key(mapId, eventId, letter)] === true;
  }

  setValue(mapId: number, eventId: number, letter: string, value: boolean): void {
    const key = SelfSwitches.key(mapId, eventId, letter);
    // Off is stored as a missing key, which `value` reads as false.
    if (value === true) this._data[key] = true;
    else delete this._data[key];
    this.onChange();
  }

  onChange(): void {
    game.map?.requestRefresh();
  }
}
