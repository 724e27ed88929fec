// The action records of the four setup groups: self switches, switches and
// variables, run forward by a transition and reversed by a reset. A reversal
// writes the opposite value (the other boolean, 0, the opposite arithmetic
// step); it does not restore what the switch or variable held before.

import { Interpreter } from "../engine/core/interpreter.js";
import { game } from "../engine/core/runtime.js";
import { isRecord } from "./configDecoding.js";
import { valueText } from "./valueText.js";

export type ActionDirection = "forward" | "reversed";

/** The prefix of a group's three list keys: `ActivateSelfSw`, `CancelSw`, `ClearedVal`, ... */
export type ActionGroupPrefix = "Activate" | "Cancel" | "Cleared" | "Failed";

/**
 * The operand of an "add" or "sub" action as a number: a finite number, or a
 * text that reads as one; absent for anything else, which the action skips.
 */
export function operandNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function entriesOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function runSelfSwitchAction(action: Record<string, unknown>, direction: ActionDirection): void {
  const value = action.SelfSwBoolean === true;
  game.selfSwitches.setValue(action.MapID as number, action.EventID as number, String(action.SwitchType), direction === "forward" ? value : !value);
}

function runSwitchAction(action: Record<string, unknown>, direction: ActionDirection): void {
  const value = action.SwBoolean === true;
  game.switches.setValue(action.ActivateSwID as number, direction === "forward" ? value : !value);
}

function runVariableAction(action: Record<string, unknown>, direction: ActionDirection): void {
  const variableId = action.ActivateVal as number;
  const operand = action.ValValue;
  switch (action.ValCondition) {
    case "ins":
      if (direction === "reversed") game.variables.setValue(variableId, 0);
      // The value goes in as decoded: a text stays a text.
      else if (typeof operand === "number" || typeof operand === "string") game.variables.setValue(variableId, operand);
      return;
    case "add":
    case "sub": {
      const amount = operandNumber(operand);
      if (amount === undefined) return;
      const adds = (action.ValCondition === "add") === (direction === "forward");
      new Interpreter().operateVariable(variableId, adds ? "add" : "sub", amount);
      return;
    }
    default:
      return;
  }
}

/**
 * Runs the three action lists of a setup group in their fixed order: self
 * switches, then switches, then variables, each list in its own order. An
 * absent group or list runs nothing.
 */
export function runActionRecords(setup: unknown, prefix: ActionGroupPrefix, direction: ActionDirection): void {
  if (!isRecord(setup)) return;
  for (const action of entriesOf(setup[`${prefix}SelfSw`])) runSelfSwitchAction(action, direction);
  for (const action of entriesOf(setup[`${prefix}Sw`])) runSwitchAction(action, direction);
  for (const action of entriesOf(setup[`${prefix}Val`])) runVariableAction(action, direction);
}

/** The quest ids a setup's `AutoAddQuests` chains, in list order; anything but a list (the bare 0 included) chains none. */
export function chainedQuestIds(setup: unknown): string[] {
  if (!isRecord(setup) || !Array.isArray(setup.AutoAddQuests)) return [];
  return setup.AutoAddQuests.map((number) => `quest${valueText(number)}`);
}
