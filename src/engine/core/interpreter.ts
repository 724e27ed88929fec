// The event interpreter: runs one event's command list, a few commands per
// frame. Before every command it asks its child step whether a called common
// event is still running, then whether it is waiting; either stops it for the
// frame, so whatever holds the child step holds the whole event. A scene change
// stops it for the frame as well.

import { readEventCommands, type Comparison, type EventCommand } from "./eventCommands.js";
import { recordById } from "../state/database.js";
import { engine, game } from "./runtime.js";
import type { ScriptRef } from "./scriptRegistry.js";

export type VariableOperation = "set" | "add" | "sub";

/** Common events calling common events stop here, so a call cycle cannot eat the stack. */
export const maxCallDepth = 100;

/** The widest run of switches or variables one command sets; a bad range in data cannot stall the frame. */
export const maxIdRange = 10_000;

function idRange(firstId: number, lastId: number | undefined): number[] {
  const last = Math.min(Math.max(firstId, lastId ?? firstId), firstId + maxIdRange - 1);
  const ids: number[] = [];
  for (let id = firstId; id <= last; id++) ids.push(id);
  return ids;
}

export class Interpreter {
  declare _depth: number;
  declare _mapId: number;
  declare _eventId: number;
  declare _list: EventCommand[] | null;
  declare _index: number;
  declare _waitCount: number;
  declare _childInterpreter: Interpreter | null;

  constructor(depth = 0) {
    this.initialize(depth);
  }

  initialize(depth = 0): void {
    this._depth = depth;
    this.clear();
  }

  clear(): void {
    this._mapId = 0;
    this._eventId = 0;
    this._list = null;
    this._index = 0;
    this._waitCount = 0;
    this._childInterpreter = null;
  }

  /** Starts a list for the event `eventId` of the current map (0 for none, as for a reserved common event). */
  setup(list: readonly unknown[], eventId = 0): void {
    this.clear();
    this._mapId = game.map?.mapId() ?? 0;
    this._eventId = eventId;
    this._list = readEventCommands(list);
  }

  /** Starts a reserved common event, when one is waiting and exists; true when one started. */
  setupReservedCommonEvent(): boolean {
    while (game.temp.isCommonEventReserved()) {
      const record = recordById(engine.data.commonEvents, game.temp.retrieveCommonEvent());
      if (record) {
        this.setup(record.list, 0);
        return true;
      }
    }
    return false;
  }

  isRunning(): boolean {
    return this._list !== null;
  }

  eventId(): number {
    return this._eventId;
  }

  /** Runs commands until the list ends or something stops it for this frame. */
  update(): void {
    const scene = engine.scenes.current();
    while (this.isRunning()) {
      if (this.updateChild() || this.updateWait()) break;
      // A scene change (a script opening a menu) ends the event's frame, whether made
      // at once outside a frame or waiting for the frame's end; no command runs on a
      // scene that is ending. The event goes on when the map runs again.
      if (engine.scenes.current() !== scene || engine.scenes.isChangePending()) break;
      if (!this.executeCommand()) break;
    }
  }

  /** Runs the called common event one frame; true while it is still running. */
  updateChild(): boolean {
    if (!this._childInterpreter) return false;
    this._childInterpreter.update();
    if (this._childInterpreter.isRunning()) return true;
    this._childInterpreter = null;
    return false;
  }

  updateWait(): boolean {
    if (this._waitCount <= 0) return false;
    this._waitCount -= 1;
    return true;
  }

  currentCommand(): EventCommand | undefined {
    return this._list?.[this._index];
  }

  /** Runs one command and moves past it; false when the event stops for this frame. */
  executeCommand(): boolean {
    const command = this.currentCommand();
    if (!command) {
      this.terminate();
      return false;
    }
    this._index += 1;
    switch (command.code) {
      case "comment":
      case "commentLine":
      case "endIf":
        return true;
      case "script":
        this.runScript(command.script, command.args);
        return true;
      case "if":
        if (!this.meetsCondition(command.script, command.args, command.compare, command.value)) this.skipBranch(true);
        return true;
      case "else":
        // Reached at the end of a branch that ran: its alternative is passed over.
        this.skipBranch(false);
        return true;
      case "switch":
        for (const id of idRange(command.switchId, command.lastId)) game.switches.setValue(id, command.value);
        return true;
      case "variable":
        for (const id of idRange(command.variableId, command.lastId)) this.operateVariable(id, command.operation, command.value);
        return true;
      case "selfSwitch":
        if (this._eventId > 0 && command.letter !== "") game.selfSwitches.setValue(this._mapId, this._eventId, command.letter, command.value);
        return true;
      case "commonEvent":
        this.callCommonEvent(command.commonEventId);
        return true;
      case "wait":
        this._waitCount = command.frames;
        return true;
      case "transfer":
        game.player.reserveTransfer(command.mapId, command.x, command.y, command.direction);
        // The transfer happens at the next map update; the event goes on after it.
        return false;
      case "end":
        this.terminate();
        return false;
    }
  }

  terminate(): void {
    this._list = null;
    this._index = 0;
    this._childInterpreter = null;
  }

  /**
   * Moves past the commands of a branch whose condition failed (to its "else" or
   * its "endIf"), or past the alternative of a branch that ran (to its "endIf").
   */
  skipBranch(stopAtElse: boolean): void {
    const list = this._list ?? [];
    let depth = 0;
    while (this._index < list.length) {
      const code = list[this._index]!.code;
      this._index += 1;
      if (code === "if") depth += 1;
      else if (code === "endIf") {
        if (depth === 0) return;
        depth -= 1;
      } else if (code === "else" && depth === 0 && stopAtElse) return;
    }
  }

  /** Runs a script for its answer; a name nobody registered is reported and answers absent. */
  runScript(script: ScriptRef, args: readonly unknown[]): unknown {
    const fn = engine.scripts.resolve(script);
    if (!fn) {
      engine.console.error(`Event script "${String(script)}" is not registered.`);
      return undefined;
    }
    // The registry accepts functions of any parameter list; the arguments are event data.
    return (fn as (this: Interpreter, ...args: unknown[]) => unknown).apply(this, args.slice());
  }

  /**
   * A branch condition: without a comparison the script's answer taken as true
   * or false; with one, a number answer compared with the command's number (any
   * other answer fails every comparison).
   */
  meetsCondition(script: ScriptRef, args: readonly unknown[], compare?: Comparison, value?: number): boolean {
    const answer = this.runScript(script, args);
    if (compare === undefined) return Boolean(answer);
    if (typeof answer !== "number" || Number.isNaN(answer)) return false;
    const other = value ?? 0;
    switch (compare) {
      case "==": return answer === other;
      case "!=": return answer !== other;
      case ">=": return answer >= other;
      case "<=": return answer <= other;
      case ">": return answer > other;
      case "<": return answer < other;
    }
  }

  /** Runs a common event as a child of this event, which holds until it ends. */
  callCommonEvent(commonEventId: number): void {
    const record = recordById(engine.data.commonEvents, commonEventId);
    if (!record) return;
    if (this._depth >= maxCallDepth) {
      engine.console.error(`Common event ${commonEventId} was not called: common events call each other too deeply.`);
      return;
    }
    const child = new Interpreter(this._depth + 1);
    child.setup(record.list, this._eventId);
    child._mapId = this._mapId;
    this._childInterpreter = child;
  }

  /**
   * The variable operation of the event commands: "add" and "sub" change the
   * current value, read as 0 when it is not a number; the result is stored
   * through the variable setter. An operand that is not a finite number is ignored.
   */
  operateVariable(variableId: number, operation: VariableOperation, value: number): void {
    if (!Number.isFinite(value)) return;
    const current = game.variables.value(variableId);
    const base = typeof current === "number" && Number.isFinite(current) ? current : 0;
    if (operation === "set") game.variables.setValue(variableId, value);
    else if (operation === "add") game.variables.setValue(variableId, base + value);
    else game.variables.setValue(variableId, base - value);
  }
}
