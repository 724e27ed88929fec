/*
 * Drives the scene system with tapped keys and single frames, and checks which scene is current
 * and what was updated in which order. Many tests wrap engine operations with replaceOperation so
 * that each call adds a name to a list before the engine's own step runs. A scene change asked for
 * between frames takes effect at once, but one asked for during a frame waits for that frame's
 * end. Tests therefore run one more frame to see the new scene update. Key 27 opens the menu on
 * the map and cancels elsewhere, 13 is OK and 40 moves the selection down.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../../src/engine/core/frame.js";
import { MapScene } from "../../../src/engine/map/mapScene.js";
import { MapSpriteSet } from "../../../src/engine/map/mapSpriteSet.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { engine, game } from "../../../src/engine/core/runtime.js";
import { EventTestScene } from "../../../src/engine/scene/eventTestScene.js";
import { ItemMenuScene } from "../../../src/engine/scene/itemMenuScene.js";
import { MainMenuScene } from "../../../src/engine/scene/mainMenuScene.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { BaseWindow } from "../../../src/engine/window/baseWindow.js";
import { MainMenuCommandWindow } from "../../../src/engine/window/mainMenuCommandWindow.js";
import { MessageWindow } from "../../../src/engine/window/messageWindow.js";
import { ChoiceListWindow } from "../../../src/engine/window/choiceListWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";
import { bootAlone, mapOf } from "../../support/engineBoot.js";

/**
 * FirstScene and SecondScene add nothing to Scene; they exist so that the stack's scenes can be
 * told apart by class.
 */
class FirstScene extends Scene {}
class SecondScene extends Scene {}

describe("window layer", () => {
  test("a window added later lies above the earlier ones and updates after them", () => {
    bootTestEngine("newer", { newGame: false });
    const scene = engine.scenes.goto(FirstScene);
    const order: string[] = [];
    const make = (name: string) => {
      const window = new BaseWindow(new Rectangle(0, 0, 100, 60));
      // The replacement is a `function`, not an arrow, so that `this` is the window and can be
      // handed on to the engine's step.
      replaceOperation(window, "update", (engineStep) => function (this: BaseWindow) {
        order.push(name);
        engineStep.call(this);
      });
      return scene.addWindow(window);
    };
    // Array elements are evaluated from left to right, so "lower" is added to the scene before
    // "upper".
    const [lower, upper] = [make("lower"), make("upper")];
    runFrame();
    expect(order).toEqual(["lower", "upper"]);
    expect(scene.windows()).toEqual([lower, upper]);
  });
});

describe("scene stack", () => {
  test("push runs a scene above; pop starts the scene below afresh; goto forgets the stack", () => {
    bootTestEngine("newer", { newGame: false });
    const first = engine.scenes.goto(FirstScene);
    engine.scenes.push(SecondScene);
    // The depth counts the scenes waiting below, not the running one: one push after goto gives 1.
    expect([engine.scenes.isCurrent(SecondScene), engine.scenes.depth()]).toEqual([true, 1]);
    engine.scenes.pop();
    const again = engine.scenes.current()!;
    // Popping makes a new FirstScene instead of resuming the old object, and it is already started
    // before any frame has run. State kept on the first object is therefore gone.
    expect([again instanceof FirstScene, again === first, again._started]).toEqual([true, false, true]);
    engine.scenes.push(SecondScene);
    engine.scenes.goto(FirstScene);
    expect(engine.scenes.depth()).toBe(0);
  });

  test("the map scene is current only when the running scene is exactly the map scene", () => {
    bootTestEngine("newer");
    expect(engine.scenes.isCurrent(MapScene)).toBe(true);
    engine.scenes.goto(EventTestScene);
    // The event test scene is a kind of map scene, so instanceof accepts it while isCurrent
    // compares the exact class.
    expect(engine.scenes.current()).toBeInstanceOf(MapScene);
    expect(engine.scenes.isCurrent(MapScene)).toBe(false);
  });
});

describe("a scene change asked during a frame", () => {
  test("a menu popped by its cancel handler finishes the frame; the map below starts at the frame's end and runs from the next", () => {
    bootTestEngine("newer");
    engine.input.tapKey(27);
    runFrame();
    const menu = engine.scenes.current() as MainMenuScene;
    const seen: string[] = [];
    // Added last, so it updates after the menu's own command window, whose cancel handler asks for
    // the change. It can therefore see that the rest of the frame still runs.
    const later = menu.addWindow(new BaseWindow(new Rectangle(0, 0, 100, 60)));
    replaceOperation(later, "update", (engineStep) => function (this: BaseWindow) {
      seen.push(engine.scenes.current() === menu && engine.scenes.isChangePending() ? "later window on the leaving menu" : "later window");
      engineStep.call(this);
    });
    const record = (name: string) => (engineStep: () => void) => function (this: MapScene) {
      seen.push(name);
      engineStep.call(this);
    };
    // Wrapped only now that the menu is open, so the start of the first map scene is not in the
    // list.
    replaceOperation(MapScene.prototype, "start", record("map starts"));
    replaceOperation(MapScene.prototype, "update", record("map frame"));
    engine.input.tapKey(27);
    runFrame();
    // The list has no "map frame" yet: the new map scene starts at the end of this frame but is
    // first updated in the next.
    expect(seen).toEqual(["later window on the leaving menu", "map starts"]);
    expect([engine.scenes.isCurrent(MapScene), engine.scenes.isChangePending()]).toEqual([true, false]);
    runFrame();
    expect(seen.slice(2)).toEqual(["map frame"]);
  });

  test("an event script opening a scene stops the event; the map ends its frame without a menu; the scene runs from the next frame", () => {
    const seen: string[] = [];
    class ShopScene extends Scene {
      override update(): void {
        seen.push("shop frame");
        super.update();
      }
    }
    // The switch command follows the script, so switch 9 shows whether the event went on after
    // opening the scene.
    const list = [{ code: "script", script: "openShop", args: [] }, { code: "switch", switchId: 9, value: true }];
    bootAlone({ maps: { 1: mapOf([{ pages: [{ trigger: "parallel", list }] }]) }, start: { x: 5, y: 5 } });
    engine.scripts.register("openShop", () => { engine.scenes.push(ShopScene); });
    const map = engine.scenes.goto(MapScene);
    replaceOperation(MapScene.prototype, "updateScene", (engineStep) => function (this: MapScene) {
      seen.push(engine.scenes.current() === map ? "map checks on the map" : "map checks elsewhere");
      engineStep.call(this);
    });
    // The menu key is tapped in the same frame in which the event opens the shop. If the map still
    // answered it, the menu would compete with the shop for the change; the shop being current at
    // depth 1 shows that it did not.
    engine.input.tapKey(27);
    runFrame();
    expect(seen).toEqual(["map checks on the map"]);
    expect([game.switches.value(9), engine.scenes.isCurrent(ShopScene), engine.scenes.depth()]).toEqual([false, true, 1]);
    runFrame();
    // slice(1) drops the entry of the first frame. No further map checks appear, so the map does
    // not run beneath the shop.
    expect(seen.slice(1)).toEqual(["shop frame"]);
    // Back on the map, the event continues with the command after the script. Had it begun again
    // from the top, the shop would have opened once more and switch 9 would still be off.
    engine.scenes.pop();
    runFrame();
    expect(game.switches.value(9)).toBe(true);
  });
});

describe("map scene", () => {
  test("a map frame runs input, the map with its interpreters, the sprites, the windows, then the scene's checks", () => {
    bootTestEngine("newer");
    const order: string[] = [];
    // Takes a name and returns a wrapper in the form replaceOperation expects. The name is added
    // before the engine's step, so an operation is listed ahead of those it calls itself.
    const record = (name: string) => (engineStep: () => void) => function (this: unknown) {
      order.push(name);
      engineStep.call(this);
    };
    // Input and the map are wrapped on the objects themselves, the others on their prototypes,
    // which also reaches the sprite set and windows the running map scene already has.
    replaceOperation(engine.input, "update", record("input"));
    replaceOperation(game.map, "update", record("map"));
    replaceOperation(MapSpriteSet.prototype, "update", record("sprites"));
    replaceOperation(MessageWindow.prototype, "update", record("message window"));
    replaceOperation(ChoiceListWindow.prototype, "update", record("choice list"));
    replaceOperation(MapScene.prototype, "updateScene", record("scene checks"));
    runFrame();
    expect(order).toEqual(["input", "map", "sprites", "message window", "choice list", "scene checks"]);
  });

  test("each start builds the sprite set and the map's own windows; windows added after the start lie above", () => {
    bootTestEngine("newer");
    // Booting has already started a map scene, so the wrapped start first takes effect with the
    // goto below. The extra window is added after the engine's step, when the map's own windows
    // exist, and so comes last in the list.
    replaceOperation(MapScene.prototype, "start", (engineStep) => function (this: MapScene) {
      engineStep.call(this);
      this.addWindow(new BaseWindow(new Rectangle(0, 0, 10, 10)));
    });
    engine.scenes.goto(MapScene);
    const scene = engine.scenes.current() as MapScene;
    expect(scene._spriteset).toBeInstanceOf(MapSpriteSet);
    expect(scene.windows().map((window) => window.constructor.name)).toEqual(["MessageWindow", "ChoiceListWindow", "BaseWindow"]);
  });

  // `arrange` is a function because it acts on the booted game and must run after bootTestEngine.
  // In the rows that expect MapScene the key is tapped all the same, and the map must ignore it.
  test.each([
    ["the menu key on the map", () => undefined, MainMenuScene],
    ["the menu key while the menu is disabled", () => game.system.enableMenu(false), MapScene],
    ["the menu key while an event runs", () => replaceOperation(game.map, "isEventRunning", () => () => true), MapScene],
    ["the menu key while a message shows", () => (engine.scenes.current() as MapScene)._messageWindow!.startMessage("Hello"), MapScene],
  ])("%s leads to the expected scene", (_name, arrange, expected) => {
    bootTestEngine("newer");
    arrange();
    engine.input.tapKey(27);
    runFrame();
    expect(engine.scenes.isCurrent(expected)).toBe(true);
  });

  test("an event test runs the map without the menu", () => {
    bootTestEngine("newer");
    engine.scenes.goto(EventTestScene);
    engine.input.tapKey(27);
    runFrame();
    expect(engine.scenes.isCurrent(EventTestScene)).toBe(true);
  });

  test("a message opens, shows its text and closes on OK; a choice answers through its callback", () => {
    bootTestEngine("newer");
    const scene = engine.scenes.current() as MapScene;
    scene._messageWindow!.startMessage("The \\C[2]gate\\C[0] is shut.");
    // The frames give the window time to open and draw its text before OK is tapped.
    for (let frame = 0; frame < 8; frame++) runFrame();
    // The codes \C[2] and \C[0] are not drawn themselves; they split the line, so one message
    // gives three pieces of text.
    expect(scene._messageWindow!.contents.texts().map((text) => text.text)).toEqual(["The ", "gate", " is shut."]);
    engine.input.tapKey(13);
    runFrame();
    expect(scene._messageWindow!.isClosing()).toBe(true);
    const answers: number[] = [];
    // The last argument is the answer given on cancel: tapping 27 passes 1, the index of "No", to
    // the callback.
    scene._choiceListWindow!.start(["Yes", "No"], (index) => answers.push(index), 1);
    for (let frame = 0; frame < 8; frame++) runFrame();
    engine.input.tapKey(27);
    runFrame();
    expect(answers).toEqual([1]);
  });
});

describe("main menu", () => {
  test("other code adds commands between the engine's own and binds them after the command window is made", () => {
    bootTestEngine("newer");
    const opened: string[] = [];
    // The engine calls this step between its own "item" and "close" commands, which is why "quest"
    // lands in the middle of the list.
    replaceOperation(MainMenuCommandWindow.prototype, "addOriginalCommands", (engineStep) => function (this: MainMenuCommandWindow) {
      engineStep.call(this);
      this.addCommand("Quests", "quest");
    });
    replaceOperation(MainMenuScene.prototype, "createCommandWindow", (engineStep) => function (this: MainMenuScene) {
      // The engine's step has to come first, since it makes the _commandWindow that the next line
      // binds to.
      engineStep.call(this);
      this._commandWindow!.setHandler("quest", () => opened.push("quest log"));
    });
    engine.input.tapKey(27);
    runFrame();
    const menu = engine.scenes.current() as MainMenuScene;
    expect(menu._commandWindow!._list.map((command) => command.symbol)).toEqual(["item", "quest", "close"]);
    // The selection begins on "item", so one move down reaches "quest". Each tap gets a frame of
    // its own so that the move is done before OK is read.
    engine.input.tapKey(40);
    runFrame();
    engine.input.tapKey(13);
    runFrame();
    expect(opened).toEqual(["quest log"]);
  });

  test("the item command opens the item screen; cancel goes back through the menu to a map scene started afresh", () => {
    bootTestEngine("newer");
    // Kept to show at the end that the map scene reached again is a different object.
    const map = engine.scenes.current();
    // The four taps lead from the map to the menu, then to the item screen with the first command,
    // back to the menu and back to the map. A frame follows each tap because the scene changes
    // only at the frame's end.
    engine.input.tapKey(27);
    runFrame();
    engine.input.tapKey(13);
    runFrame();
    expect(engine.scenes.isCurrent(ItemMenuScene)).toBe(true);
    engine.input.tapKey(27);
    runFrame();
    engine.input.tapKey(27);
    runFrame();
    expect(engine.scenes.isCurrent(MapScene)).toBe(true);
    expect(engine.scenes.current()).not.toBe(map);
  });
});
