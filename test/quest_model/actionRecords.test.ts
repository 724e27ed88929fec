/*
 * Runs lists of action records against a booted game and checks what they leave in its self
 * switches, switches and variables. A group name such as "Activate" or "Failed" selects the three
 * lists read from a setup, and the direction decides whether the written effect or its reverse is
 * applied. Tests set a starting value after bootQuests and before the run, so that the outcome can
 * be told from the initial state. Chaining of follow-up quests is checked separately.
 */
import { describe, expect, test, vi } from "vitest";
import { game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { chainedQuestIds, runActionRecords, type ActionDirection } from "../../src/quest_model/actionRecords.js";
import { Interpreter } from "../../src/engine/core/interpreter.js";

/**
 * Fixes the group to "Activate", so setups passed here must use ActivateSw, ActivateSelfSw and
 * ActivateVal as list names.
 */
const run = (setup: Record<string, unknown>, direction: ActionDirection) => runActionRecords(setup, "Activate", direction);

describe("self-switch and switch actions", () => {
  test.each([
    [true, "forward", true],
    [true, "reversed", false],
    [false, "forward", false],
    [false, "reversed", true],
  ] as const)("written %s, run %s, the switches become %s whatever they held", (written, direction, expected) => {
    bootQuests();
    // Starts from the opposite of the expected value, so the check passes only if the run really
    // writes. For true run reversed, the switch starts on and must end off.
    game.switches.setValue(4, !expected);
    game.selfSwitches.setValue(2, 5, "B", !expected);
    run({ ActivateSw: [{ ActivateSwID: 4, SwBoolean: written }], ActivateSelfSw: [{ MapID: 2, EventID: 5, SwitchType: "B", SelfSwBoolean: written }] }, direction);
    expect(game.switches.value(4)).toBe(expected);
    expect(game.selfSwitches.value(2, 5, "B")).toBe(expected);
  });
});

describe("variable actions", () => {
  // Reversing add or sub applies the opposite operation: 10 with add 5 goes to 15 forward and to 5
  // reversed. Reversing ins does not bring the old value back but writes 0. The text "007" counts
  // as 7, giving 17, and an unknown operator leaves the 10 alone.
  test.each([
    ["ins", 7, "forward", 7],
    ["ins", "north gate", "forward", "north gate"],
    ["ins", "north gate", "reversed", 0],
    ["ins", 7, "reversed", 0],
    ["add", 5, "forward", 15],
    ["add", 5, "reversed", 5],
    ["sub", 3, "forward", 7],
    ["sub", 3, "reversed", 13],
    ["add", "007", "forward", 17],
    ["unknown", 5, "forward", 10],
  ] as const)("%s %j run %s takes a variable holding 10 to %j", (operator, operand, direction, expected) => {
    bootQuests();
    game.variables.setValue(3, 10);
    run({ ActivateVal: [{ ActivateVal: 3, ValCondition: operator, ValValue: operand }] }, direction);
    expect(game.variables.value(3)).toBe(expected);
  });

  test.each([
    ["add", "forward"],
    ["add", "reversed"],
    ["sub", "forward"],
    ["sub", "reversed"],
  ] as const)("%s with an operand that reads as no number is skipped when run %s", (operator, direction) => {
    bootQuests();
    game.variables.setValue(3, 10);
    // The spy is set after the starting value is stored, so that write is not counted.
    const writes = vi.spyOn(game.variables, "setValue");
    // Plain Number() would turn "", true and [2] into 0, 1 and 2; these operands must be skipped
    // all the same.
    for (const operand of ["many", "", true, undefined, [2]]) {
      run({ ActivateVal: [{ ActivateVal: 3, ValCondition: operator, ValValue: operand }] }, direction);
    }
    // The value alone would not show a write of the same 10, for instance from adding 0.
    expect(writes).not.toHaveBeenCalled();
    expect(game.variables.value(3)).toBe(10);
  });

  test("the variable operation counts a text held by the variable as 0 and never stores NaN", () => {
    bootQuests();
    game.variables.setValue(3, "north gate");
    // The held text counts as 0, so 0 + 4 gives 4 rather than a joined text. The NaN operand
    // afterwards must leave that 4 in place.
    new Interpreter().operateVariable(3, "add", 4);
    expect(game.variables.value(3)).toBe(4);
    new Interpreter().operateVariable(3, "sub", Number.NaN);
    expect(game.variables.value(3)).toBe(4);
  });
});

test("the lists run in a fixed order: self switches, switches, then variables, each in list order", () => {
  bootQuests();
  const order: string[] = [];
  vi.spyOn(game.selfSwitches, "setValue").mockImplementation((_map, event) => void order.push(`self ${event}`));
  vi.spyOn(game.switches, "setValue").mockImplementation((id) => void order.push(`switch ${id}`));
  vi.spyOn(game.variables, "setValue").mockImplementation((id) => void order.push(`variable ${id}`));
  // The setup names its lists in the opposite order to the one expected, so the order cannot come
  // from the keys. Switch 6 before 5 rules out sorting by id, and "reversed" turns round effects,
  // not the sequence.
  run({
    ActivateVal: [{ ActivateVal: 8, ValCondition: "ins", ValValue: 1 }, { ActivateVal: 9, ValCondition: "add", ValValue: 1 }],
    ActivateSw: [{ ActivateSwID: 6, SwBoolean: true }, { ActivateSwID: 5, SwBoolean: true }],
    ActivateSelfSw: [{ MapID: 1, EventID: 2, SwitchType: "A", SelfSwBoolean: true }],
  }, "reversed");
  expect(order).toStrictEqual(["self 2", "switch 6", "switch 5", "variable 8", "variable 9"]);
});

test("each group reads its own three lists", () => {
  bootQuests();
  // Switch 1 stays off because its list belongs to another group. Inside a record the member is
  // called ActivateSwID even in the Failed group.
  runActionRecords({ ActivateSw: [{ ActivateSwID: 1, SwBoolean: true }], FailedSw: [{ ActivateSwID: 2, SwBoolean: true }] }, "Failed", "forward");
  expect([game.switches.value(1), game.switches.value(2)]).toStrictEqual([false, true]);
});

// Numbers become ids of the form quest2. A setting that is no list, such as 0 or undefined, chains
// nothing instead of throwing.
test.each([
  [[2, 3], ["quest2", "quest3"]],
  [0, []],
  [undefined, []],
])("AutoAddQuests %j chains %j", (list, ids) => {
  expect(chainedQuestIds({ AutoAddQuests: list })).toStrictEqual(ids);
});
