// The game's own functions that event commands may call, by name. Event data
// names a function; nothing in the engine ever turns a text into code.

import type { Interpreter } from "./interpreter.js";

/**
 * A function an event's script command or branch condition runs. It is called
 * with the running interpreter as `this` and the command's arguments. The
 * parameters are typed `never` so that a function of any parameter list can be
 * registered; the arguments come from event data and are the function's to check.
 */
export type ScriptFunction = (this: Interpreter, ...args: never[]) => unknown;

/** A command's script: a registered name, or the function itself (commands built in code). */
export type ScriptRef = string | ScriptFunction;

export class ScriptRegistry {
  private readonly table = new Map<string, ScriptFunction>();

  /** Registers `fn` under `name`; a later registration of the same name replaces it. */
  register(name: string, fn: ScriptFunction): void {
    this.table.set(name, fn);
  }

  unregister(name: string): void {
    this.table.delete(name);
  }

  has(name: string): boolean {
    return this.table.has(name);
  }

  /** The function a script reference stands for, or absent for a name nobody registered. */
  resolve(script: ScriptRef): ScriptFunction | undefined {
    return typeof script === "function" ? script : this.table.get(script);
  }
}
