import { game } from "../core/runtime.js";

export type VariableValue = number | string;

/** The variables a game has: ids 1 to this; as with switches, a write to any other id is ignored. */
export const maxVariableId = 5000;

/**
 * Game variables by id. A number is stored as a whole number, a text as it is;
 * every store is followed by `onChange`, after the value is in place.
 */
export class Variables {
  _data: VariableValue[] = [];

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._data = [];
  }

  value(variableId: number): VariableValue {
    return this._data[variableId] ?? 0;
  }

  setValue(variableId: number, value: VariableValue): void {
    if (!Number.isInteger(variableId) || variableId <= 0 || variableId > maxVariableId) return;
    if (typeof value === "number") value = Number.isFinite(value) ? Math.floor(value) : 0;
    this._data[variableId] = value;
    this.onChange();
  }

  onChange(): void {
    game.map?.requestRefresh();
  }
}
