// The commands of an event's list, and the guard that turns a list read from a
// data file (or a save) into known commands. A branch is a flat run of commands:
// "if", its commands, an optional "else" and its commands, then "endIf"; branches
// nest by counting, so data needs no indentation.

import type { ScriptRef } from "./scriptRegistry.js";
import type { VariableOperation } from "./interpreter.js";

export type Comparison = "==" | "!=" | ">=" | "<=" | ">" | "<";

export type EventCommand =
  /** The first line of a comment. */
  | { code: "comment"; text: string }
  /** A line continuing the comment above it. */
  | { code: "commentLine"; text: string }
  | { code: "script"; script: ScriptRef; args: unknown[] }
  /** A branch on the answer of a script: its truth, or its comparison with a number. */
  | { code: "if"; script: ScriptRef; args: unknown[]; compare?: Comparison; value?: number }
  | { code: "else" }
  | { code: "endIf" }
  /** Sets switches `switchId` to `lastId` (or `switchId` alone). */
  | { code: "switch"; switchId: number; lastId?: number; value: boolean }
  | { code: "variable"; variableId: number; lastId?: number; operation: VariableOperation; value: number }
  /** A self switch of the running event. */
  | { code: "selfSwitch"; letter: string; value: boolean }
  | { code: "commonEvent"; commonEventId: number }
  | { code: "wait"; frames: number }
  | { code: "transfer"; mapId: number; x: number; y: number; direction: number }
  /** Ends the event at once. */
  | { code: "end" };

const comparisons: readonly string[] = ["==", "!=", ">=", "<=", ">", "<"];
const operations: readonly string[] = ["set", "add", "sub"];

type Loose = Record<string, unknown>;

function isLoose(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function whole(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

function finite(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function scriptOf(value: unknown): ScriptRef {
  return typeof value === "function" || typeof value === "string" ? (value as ScriptRef) : "";
}

function argsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value.slice() : [];
}

/**
 * One command in known form; absent for an entry that is not a command of this
 * engine. A known command with a missing or wrong field gets a harmless value
 * (an unknown script, switch 0), so the shape of its branches is kept.
 */
export function readEventCommand(value: unknown): EventCommand | undefined {
  if (!isLoose(value)) return undefined;
  switch (value.code) {
    case "comment":
    case "commentLine":
      return { code: value.code, text: text(value.text) };
    case "script":
      return { code: "script", script: scriptOf(value.script), args: argsOf(value.args) };
    case "if": {
      const command: EventCommand = { code: "if", script: scriptOf(value.script), args: argsOf(value.args) };
      if (typeof value.compare === "string" && comparisons.includes(value.compare)) {
        command.compare = value.compare as Comparison;
        command.value = finite(value.value);
      }
      return command;
    }
    case "else":
    case "endIf":
    case "end":
      return { code: value.code };
    case "switch": {
      const command: EventCommand = { code: "switch", switchId: whole(value.switchId), value: value.value === true };
      if (value.lastId !== undefined) command.lastId = whole(value.lastId);
      return command;
    }
    case "variable": {
      const operation = typeof value.operation === "string" && operations.includes(value.operation) ? (value.operation as VariableOperation) : "set";
      const command: EventCommand = { code: "variable", variableId: whole(value.variableId), operation, value: finite(value.value, Number.NaN) };
      if (value.lastId !== undefined) command.lastId = whole(value.lastId);
      return command;
    }
    case "selfSwitch":
      return { code: "selfSwitch", letter: text(value.letter), value: value.value === true };
    case "commonEvent":
      return { code: "commonEvent", commonEventId: whole(value.commonEventId) };
    case "wait":
      return { code: "wait", frames: Math.max(0, whole(value.frames)) };
    case "transfer":
      return { code: "transfer", mapId: whole(value.mapId), x: whole(value.x), y: whole(value.y), direction: whole(value.direction, 2) };
    default:
      return undefined;
  }
}

/** A command list in known form; entries that are not commands are left out. */
export function readEventCommands(list: unknown): EventCommand[] {
  if (!Array.isArray(list)) return [];
  const commands: EventCommand[] = [];
  for (const entry of list) {
    const command = readEventCommand(entry);
    if (command) commands.push(command);
  }
  return commands;
}
