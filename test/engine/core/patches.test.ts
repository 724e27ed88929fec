/*
 * Checks the ways of changing an engine operation: running code after it, around it or instead of
 * it, and taking all such changes back. The extending helpers put a new function on the owner and
 * keep the one that was in force under a key made of the class label and the method name, where
 * keptStep finds it. A test boots first, extends an operation, calls it as the game would and
 * looks at the order, arguments and results. Because a boot also undoes extensions, one test does
 * not pass its changes on to the next.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../../src/engine/core/frame.js";
import {
  addMember,
  extendAfter,
  extendAround,
  keptStep,
  replaceEngineStep,
  replaceOperation,
  restoreEngineOperations,
  type KeptStepName,
} from "../../../src/engine/core/patches.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { gameObjects } from "../../../src/engine/state/gameObjects.js";
import { Party } from "../../../src/engine/state/party.js";
import { Player } from "../../../src/engine/map/player.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { SaveManager } from "../../../src/engine/save/saveManager.js";
import { SelectableWindow } from "../../../src/engine/window/selectableWindow.js";
import { SystemState } from "../../../src/engine/state/systemState.js";
import { bootTestEngine } from "../../support/engineBoot.js";
import { bootAlone, engine, game, mapOf } from "../../support/engineBoot.js";

/**
 * A function and not a constant, so that the item is looked up in the data in force when a test
 * asks for it.
 */
const potion = () => engine.data.items[1]!;

describe("the engine's step first, then ours", () => {
  test("ours sees the object, the arguments and the stock the engine's step has already changed", () => {
    bootTestEngine();
    const seen: unknown[] = [];
    // The callback gets the arguments as one array, just as the caller passed them. The stock of 2
    // it reads shows that the engine's step has already finished.
    extendAfter("Party", Party.prototype, "gainItem", (party, args) => seen.push([party === game.party, args, party.numItems(potion())]));
    game.party.gainItem(potion(), 2);
    expect(seen).toEqual([[true, [potion(), 2], 2]]);
  });

  test("the operation answers the engine's result, to which ours may add", () => {
    bootTestEngine();
    const answers: boolean[] = [];
    // What the callback returns is not the operation's answer: push returns 1 here, yet
    // isMenuEnabled still answers false.
    extendAfter("SystemState", SystemState.prototype, "isMenuEnabled", (_system, _args, enabled) => answers.push(enabled));
    // The callback gets the very object the operation returns, so a field added to it reaches the
    // caller.
    extendAfter("SaveManager", SaveManager.prototype, "makeSaveContents", (_manager, _args, contents) => {
      contents.tally = 7;
    });
    game.system.enableMenu(false);
    expect([game.system.isMenuEnabled(), answers]).toEqual([false, [false]]);
    const contents = engine.saves.makeSaveContents();
    expect([contents.party, contents.tally]).toEqual([game.party, 7]);
  });

  test("an operation another plug-in replaced earlier is the step kept and run first", () => {
    bootTestEngine();
    const order: string[] = [];
    replaceOperation(Party.prototype, "gainItem", (engineStep) =>
      function (this: Party, item, amount, includeEquip) {
        order.push("earlier plug-in");
        engineStep.call(this, item, amount, includeEquip);
      });
    // Read after the first replacement and before the extension, so this is the earlier plug-in's
    // function and not the engine's own.
    const earlier = Party.prototype.gainItem;
    extendAfter("Party", Party.prototype, "gainItem", (party) => order.push(`ours, ${party.numItems(potion())} in stock`));
    game.party.gainItem(potion(), 3);
    expect(order).toEqual(["earlier plug-in", "ours, 3 in stock"]);
    expect(keptStep("Kandrel_Party_gainItem")).toBe(earlier);
  });
});

describe("deciding around the engine's step", () => {
  // Direction 6 is one step to the right: from x 5 the player reaches 6 if the step runs and stays
  // at 5 if it is held.
  test.each([
    ["held", true, 5],
    ["let through", false, 6],
  ])("a move %s: ours gets the direction and runs the engine's step only if it chooses to", (_case, held, x) => {
    bootAlone({ maps: { 1: mapOf([]) }, start: { x: 5, y: 5 } });
    const asked: unknown[] = [];
    // The step is called without arguments because it already carries the player and the direction
    // of this call.
    extendAround("Player", Player.prototype, "executeMove", (engineStep, player, [direction]) => {
      asked.push([player === game.player, direction]);
      if (!held) engineStep();
    });
    game.player.executeMove(6);
    expect([asked, game.player.x()]).toEqual([[[true, 6]], x]);
  });

  test("ours's answer is the operation's answer", () => {
    bootAlone({ maps: { 1: mapOf([]) }, start: { x: 5, y: 5 } });
    // The callback turns the engine's answer round, so the true expected below means the engine's
    // step itself answered false.
    extendAround("Player", Player.prototype, "triggerButtonAction", (engineStep) => !engineStep());
    expect(game.player.triggerButtonAction()).toBe(true);
  });
});

class WindowTestScene extends Scene {}

class RowList extends SelectableWindow {
  override maxItems(): number {
    return 4;
  }
}

/**
 * Inherits from a list class and overrides nothing, to show that a replacement on the base
 * prototype also reaches windows further down.
 */
class OtherList extends RowList {}

describe("replacing the engine's step", () => {
  test("every selectable window runs ours instead of the engine's touch step, which stays kept", () => {
    bootTestEngine("newer", { newGame: false });
    engine.scenes.goto(WindowTestScene);
    const scene = engine.scenes.current()!;
    const list = scene.addWindow(new RowList(new Rectangle(0, 0, 300, 200)));
    const other = scene.addWindow(new OtherList(new Rectangle(300, 0, 300, 200)));
    // A selected and active list is ready to take a click, so an unchanged index later on is due
    // to the replaced step and not to an idle window.
    for (const window of [list, other]) {
      window.select(0);
      window.activate();
    }
    const confirmed: number[] = [];
    list.setHandler("ok", () => confirmed.push(list.index()));
    // Read before the replacement, to be compared with the kept step at the end.
    const engineTouch = SelectableWindow.prototype.processTouch;
    const touched: string[] = [];
    replaceEngineStep("SelectableWindow", SelectableWindow.prototype, "processTouch", (window) => touched.push(window.constructor.name));
    const row = list.itemRect(2);
    // itemRect is relative to the window's contents, so the window's position and padding are
    // added to get a screen point; the 4 pixels move it inside the row.
    const point = [list.x + list.padding + row.x + 4, list.y + list.padding + row.y + 4] as const;
    engine.pointer.click(...point);
    runFrame();
    // Ours ran once for each window, although the click lies only in the first. The index stays at
    // 0 and the ok handler is silent, so the engine's step did not run beside it.
    expect([touched, list.index(), confirmed]).toEqual([["RowList", "OtherList"], 0, []]);
    expect(keptStep("Kandrel_SelectableWindow_processTouch")).toBe(engineTouch);
  });
});

const touched: Array<[object, string]> = [
  [Party.prototype, "gainItem"],
  [gameObjects, "setupNewGame"],
  [Player.prototype, "executeMove"],
  // Inherited from the character class: the extension is the player's own member.
  [Player.prototype, "moveStraight"],
  [SystemState.prototype, "isMenuEnabled"],
  [Party.prototype, "countBadges"],
];
/**
 * Compares own descriptors instead of values. An inherited moveStraight would read the same as one
 * left behind on the player, whereas its own descriptor is undefined once the extension is gone.
 */
const descriptors = () => touched.map(([owner, name]) => Object.getOwnPropertyDescriptor(owner, name));
// Taken before any test extends the engine, so an extension left over from an
// earlier test shows up too.
const pristine = descriptors();

describe("kept steps and restoring the engine", () => {
  test.each([
    ["after", "Party", Party.prototype, "gainItem", () => extendAfter("Party", Party.prototype, "gainItem", () => {})],
    ["around", "gameObjects", gameObjects, "setupNewGame", () => extendAround("gameObjects", gameObjects, "setupNewGame", (engineStep) => engineStep())],
    ["instead", "Player", Player.prototype, "moveStraight", () => replaceEngineStep("Player", Player.prototype, "moveStraight", () => false)],
  ] as const)("extending %s keeps the operation in force as Kandrel_%s_%s", (_form, className, owner, name, extend) => {
    bootTestEngine();
    // For moveStraight this reads the function inherited from the character class, and that is
    // what has to be kept.
    const before = (owner as unknown as Record<string, unknown>)[name];
    extend();
    const key: KeptStepName = `Kandrel_${className}_${name}`;
    expect(keptStep(key)).toBe(before);
    expect((owner as unknown as Record<string, unknown>)[name]).not.toBe(before);
  });

  test.each([
    ["restoreEngineOperations", () => restoreEngineOperations()],
    ["a new boot", () => bootTestEngine()],
  ])("%s undoes every extension and forgets every kept step", (_case, restore) => {
    bootTestEngine();
    const calls: string[] = [];
    extendAfter("Party", Party.prototype, "gainItem", () => calls.push("gainItem"));
    // The second extension keeps the first one as its step, so restoring has to go back to the
    // engine's function and not just one layer down.
    extendAfter("Party", Party.prototype, "gainItem", () => calls.push("gainItem again"));
    extendAround("gameObjects", gameObjects, "setupNewGame", () => calls.push("setupNewGame"));
    extendAround("Player", Player.prototype, "executeMove", () => calls.push("executeMove"));
    // push returns the new length, so the comparison gives the boolean that moveStraight has to
    // answer.
    replaceEngineStep("Player", Player.prototype, "moveStraight", () => calls.push("moveStraight") > 0);
    replaceOperation(SystemState.prototype, "isMenuEnabled", () => () => false);
    addMember(Party.prototype, "countBadges", () => 3);
    expect(Object.hasOwn(Player.prototype, "moveStraight")).toBe(true);

    restore();

    expect(descriptors()).toEqual(pristine);
    // The player's own member must be deleted; writing the inherited function back onto the player
    // would leave an own property behind.
    expect(Object.hasOwn(Player.prototype, "moveStraight")).toBe(false);
    const keys: KeptStepName[] = ["Kandrel_Party_gainItem", "Kandrel_gameObjects_setupNewGame", "Kandrel_Player_executeMove", "Kandrel_Player_moveStraight"];
    expect(keys.map((key) => keptStep(key))).toEqual([undefined, undefined, undefined, undefined]);
    // Calls the restored operations for real. An empty calls list, a stock of 1 and an enabled
    // menu show that none of the callbacks or replacements above is still in the way.
    gameObjects.setupNewGame();
    game.party.gainItem(potion(), 1);
    game.player.executeMove(6);
    expect([calls, game.party.numItems(potion()), game.system.isMenuEnabled()]).toEqual([[], 1, true]);
  });
});
