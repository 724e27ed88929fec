/*
 * Runs event command lists through the interpreter and checks the switches, variables, reports and
 * script calls that result. The setup before each test boots a small game; a test then hands a
 * list to run, which steps a new interpreter for some frames and returns it for further steps.
 * Commands that do not wait run one after another within a single update, so most results can be
 * read after one frame. The later tests replace the child step or change the scene to hold a list
 * in the middle.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Interpreter } from "../../../src/engine/core/interpreter.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { MapScene } from "../../../src/engine/map/mapScene.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { bootAlone, engine, game, mapOf, recordingScript } from "../../support/engineBoot.js";

/**
 * Runs one frame unless told otherwise. The returned interpreter keeps its place in the list, so a
 * test can go on calling update on it. Commands that act on the event itself, such as selfSwitch,
 * need a real eventId.
 */
function run(list: unknown[], eventId = 0, frames = 1): Interpreter {
  const interpreter = new Interpreter();
  interpreter.setup(list, eventId);
  for (let frame = 0; frame < frames; frame++) interpreter.update();
  return interpreter;
}

beforeEach(() => {
  // Common event 1 adds 10 to variable 3, which the test of the common-event call reads to tell
  // whether it has run.
  bootAlone({ maps: { 1: mapOf([{ x: 1, y: 1, pages: [{}] }]) }, start: { x: 0, y: 0 }, commonEvents: { 1: [{ code: "variable", variableId: 3, operation: "add", value: 10 }] } });
});

describe("commands", () => {
  test("switch, variable and self-switch control write the game state; comments do nothing", () => {
    const interpreter = run([
      { code: "comment", text: "<note: first line>" },
      { code: "commentLine", text: "a second line" },
      { code: "switch", switchId: 2, lastId: 4, value: true },
      { code: "variable", variableId: 5, operation: "set", value: 7 },
      { code: "variable", variableId: 5, operation: "sub", value: 2 },
      { code: "selfSwitch", letter: "B", value: true },
    ], 1);
    // lastId is included in the range, so ids 2 to 4 turn on while 1 and 5 stay off.
    expect([1, 2, 3, 4, 5].map((id) => game.switches.value(id))).toEqual([false, true, true, true, false]);
    expect(game.variables.value(5)).toBe(5);
    // The first key is the map and the second is the event id that was given to run.
    expect(game.selfSwitches.value(1, 1, "B")).toBe(true);
    expect(interpreter.isRunning()).toBe(false);
  });

  test("a script command runs a registered function or a function value, with the interpreter as this", () => {
    const calls = recordingScript("greet");
    // The function in the list is not an arrow function, because an arrow function would ignore
    // the interpreter passed as this.
    const seen: number[] = [];
    run([
      { code: "script", script: "greet", args: ["Mina", 2] },
      { code: "script", script: function (this: Interpreter) { seen.push(this.eventId()); }, args: [] },
    ], 1);
    expect(calls).toEqual([["Mina", 2]]);
    expect(seen).toEqual([1]);
  });

  test("a script name nobody registered is reported and the event goes on", () => {
    run([{ code: "script", script: "missing", args: [] }, { code: "switch", switchId: 1, value: true }]);
    // The unknown name leads to a report instead of an exception, so the switch command after it
    // still runs.
    expect(engine.console.errors()).toEqual(['Event script "missing" is not registered.']);
    expect(game.switches.value(1)).toBe(true);
  });

  test("a common-event call runs the common event inside the event, before the next command", () => {
    const order: string[] = [];
    // The label is joined with variable 3 as it stands when the script runs. A common event put
    // off until later would give "after:0".
    engine.scripts.register("mark", (label: string) => { order.push(`${label}:${String(game.variables.value(3))}`); });
    run([{ code: "commonEvent", commonEventId: 1 }, { code: "script", script: "mark", args: ["after"] }]);
    expect(order).toEqual(["after:10"]);
  });

  test("a common event that calls itself stops at the call depth with a report", () => {
    // Boots again to put a self-calling common event in place of the one from the shared setup.
    bootAlone({ commonEvents: { 1: [{ code: "variable", variableId: 1, operation: "add", value: 1 }, { code: "commonEvent", commonEventId: 1 }] } });
    const interpreter = run([{ code: "commonEvent", commonEventId: 1 }], 0, 5);
    expect(interpreter.isRunning()).toBe(false);
    // Each level adds 1 before it calls the next, so the variable counts the levels that ran: 100.
    expect(game.variables.value(1)).toBe(100);
    // One report for the whole chain, not one for each level that is left.
    expect(engine.console.errors()).toHaveLength(1);
  });

  test("wait holds the next command for the given number of frames; end stops the list", () => {
    const interpreter = run([
      { code: "wait", frames: 3 },
      { code: "switch", switchId: 1, value: true },
      { code: "end" },
      { code: "switch", switchId: 2, value: true },
    ]);
    // The update inside run was the first of the three waiting frames. These two are the second
    // and third, and the fourth update runs the switch command.
    interpreter.update();
    interpreter.update();
    expect(game.switches.value(1)).toBe(false);
    interpreter.update();
    expect(game.switches.value(1)).toBe(true);
    expect(game.switches.value(2)).toBe(false);
    expect(interpreter.isRunning()).toBe(false);
  });

  test("data entries that are not commands are left out", () => {
    // An unknown code, a bare text and null are each dropped without stopping the list, and the
    // text of the unknown entry is not run as code.
    run([{ code: "eval", text: "game.switches.setValue(1, true)" }, "switch", null, { code: "switch", switchId: 2, value: true }]);
    expect(game.switches.value(1)).toBe(false);
    expect(game.switches.value(2)).toBe(true);
  });
});

describe("conditional branch", () => {
  // The then branch holds a nested if with its own endIf. When the outer condition fails, the skip
  // has to pass over that whole block; stopping at the first endIf would miss the else that
  // belongs to the outer if.
  const branch = (condition: Record<string, unknown>) => [
    { code: "if", script: "answer", args: [], ...condition },
    { code: "if", script: "yes", args: [] },
    { code: "switch", switchId: 1, value: true },
    { code: "endIf" },
    { code: "else" },
    { code: "switch", switchId: 2, value: true },
    { code: "endIf" },
    { code: "switch", switchId: 3, value: true },
  ];

  // Without compare, the answer counts as true or false in the JavaScript sense, so 0 takes the
  // else branch. With compare, values are not converted: the text "3" does not equal the number 3,
  // and undefined is not less than 3.
  test.each([
    { answer: true, condition: {}, ran: "then" },
    { answer: 0, condition: {}, ran: "else" },
    { answer: 3, condition: { compare: ">=", value: 3 }, ran: "then" },
    { answer: 2, condition: { compare: ">=", value: 3 }, ran: "else" },
    { answer: 2, condition: { compare: "!=", value: 3 }, ran: "then" },
    { answer: undefined, condition: { compare: "<", value: 3 }, ran: "else" },
    { answer: "3", condition: { compare: "==", value: 3 }, ran: "else" },
  ])("answer $answer with $condition runs the $ran branch, then what follows", ({ answer, condition, ran }) => {
    recordingScript("answer", answer);
    recordingScript("yes", true);
    run(branch(condition));
    expect(game.switches.value(1)).toBe(ran === "then");
    expect(game.switches.value(2)).toBe(ran === "else");
    // Whichever branch ran, the list must go on after the outer endIf.
    expect(game.switches.value(3)).toBe(true);
  });
});

describe("the child step", () => {
  test("is asked before every command, and an answer of true holds the event for the frame", () => {
    let hold = false;
    let asked = 0;
    // The replacement sits on the prototype and so serves every interpreter, which is why the
    // engine's step has to be called with this.
    replaceOperation(Interpreter.prototype, "updateChild", (engineStep) =>
      function (this: Interpreter) {
        asked += 1;
        return hold ? true : engineStep.call(this);
      });
    const interpreter = run([{ code: "switch", switchId: 1, value: true }, { code: "switch", switchId: 2, value: true }]);
    // Before each of the two commands, and once more before finding the end of the list.
    expect(asked).toBe(3);
    interpreter.setup([{ code: "variable", variableId: 1, operation: "add", value: 1 }]);
    hold = true;
    interpreter.update();
    interpreter.update();
    // Two held frames leave the command waiting at its place; it runs once when the hold ends, not
    // once for each held frame.
    expect(game.variables.value(1)).toBe(0);
    hold = false;
    interpreter.update();
    expect(game.variables.value(1)).toBe(1);
  });

  test("holds a wait too: the held frames do not count down", () => {
    let hold = false;
    replaceOperation(Interpreter.prototype, "updateChild", (engineStep) =>
      function (this: Interpreter) {
        return hold ? true : engineStep.call(this);
      });
    // The update inside run uses up the first of the two waiting frames. The three held frames
    // count for nothing, the next update is the second waiting frame, and the one after it sets
    // the switch.
    const interpreter = run([{ code: "wait", frames: 2 }, { code: "switch", switchId: 1, value: true }]);
    hold = true;
    for (let frame = 0; frame < 3; frame++) interpreter.update();
    hold = false;
    interpreter.update();
    expect(game.switches.value(1)).toBe(false);
    interpreter.update();
    expect(game.switches.value(1)).toBe(true);
  });
});

test("a command that opens another scene ends the event's frame; the event goes on back on the map", () => {
  class MenuScene extends Scene {}
  engine.scenes.goto(MapScene);
  engine.scripts.register("openMenu", () => { engine.scenes.push(MenuScene); });
  const interpreter = new Interpreter();
  interpreter.setup([{ code: "script", script: "openMenu", args: [] }, { code: "switch", switchId: 9, value: true }], 0);
  // The script pushes a scene in the middle of the list, and the switch command behind it must not
  // run in the same update.
  interpreter.update();
  expect(game.switches.value(9)).toBe(false);
  engine.scenes.pop();
  interpreter.update();
  expect(game.switches.value(9)).toBe(true);
});
