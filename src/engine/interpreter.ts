import { game } from "./runtime.js";

export type VariableOperation = "set" | "add" | "sub";

/** Runs the commands of one event. */
export class Interpreter {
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
