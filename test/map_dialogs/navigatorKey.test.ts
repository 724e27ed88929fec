/*
 * Checks the key and gamepad button with which the player hides and shows the quest navigator on
 * the map. Each test boots a game with one accepted quest and a given map-key configuration, makes
 * presses, runs a frame and reads what the navigator shows together with its three flags. The key
 * works only if it is configured, a quest is navigated, no key lock is set and no quest dialog is
 * taking input. The last group puts active windows into the scene's dialog fields to find out
 * which of them block the key.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture, type GlobalSettingsFixture } from "../support/configFixtures.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import type { PluginEntry } from "../../src/engine/core/plugins.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import type { GlobalSettings } from "../../src/quest_model/questSettings.js";
import { SelectableWindow } from "../../src/engine/window/selectableWindow.js";
import {
  mapKey,
  mapKeyCode,
  mapPadButton,
  navigateTo,
  navigatorFlags,
  navigatorSettings,
  navigatorShows,
  pressNavigatorKey,
} from "../support/screenSettings/navigator.js";

/**
 * What the navigator draws for the accepted quest: its name, its objective, and no step of one
 * done.
 */
const wolfHunt = ["Wolf hunt", "Wolves", "0/1"];

/**
 * Callers may pass malformed settings, hence the wider second type. Extra plug-ins can claim a
 * keyboard slot themselves, which one test needs.
 */
function boot(global: GlobalSettingsFixture | GlobalSettings = { QuestNaviMapSceneKey: mapKey }, extraPlugins: PluginEntry[] = []) {
  const { quests } = bootGame({
    config: configWith([questFixture({ QuestName: "Wolf hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Wolves" })] })], global, navigatorSettings()),
    extraPlugins,
  });
  quests.questAssent("quest1");
  return quests;
}

/**
 * Looked up at each use, because every boot puts a new map scene in place.
 */
const scene = () => engine.scenes.current() as MapScene;

/** The player presses the key, and the next frame shows what came of it. */
function pressAndLook(press?: () => void): string[] | "hidden" {
  // The press comes first and the frame second: the navigator's own update decides visibility from
  // the flags, so reading before the frame could give the old picture.
  pressNavigatorKey(press);
  runFrame();
  return navigatorShows();
}

const keyboard = () => engine.input.tapKey(mapKeyCode);
const gamepad = () => engine.input.tapButton(mapPadButton);

describe("the navigator key", () => {
  test.each([
    ["the keyboard's key", keyboard],
    ["the gamepad's button", gamepad],
  ])("%s hides a shown navigator as the player, and shows it again", (_, press) => {
    boot();
    navigateTo("quest1");
    expect(pressAndLook(press)).toBe("hidden");
    // The player's hide sets no key lock, which is why the next press can undo it. The playerHid
    // flag keeps this hide apart from a script's.
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: true, playerHid: true });
    expect(pressAndLook(press)).toStrictEqual(wolfHunt);
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
  });

  test("either action toggles when both are configured, and one left empty leaves the other working", () => {
    // The spread keeps the gamepad action and empties the keyboard one, so the keyboard press must
    // change nothing and the gamepad press must hide.
    boot({ QuestNaviMapSceneKey: { ...mapKey, MapSceneKey: "" } });
    navigateTo("quest1");
    expect(pressAndLook(keyboard)).toStrictEqual(wolfHunt);
    expect(pressAndLook(gamepad)).toBe("hidden");
  });

  test("a key whose slot another plug-in has taken toggles by the action already bound there", () => {
    // The plug-in binds key code 65, the letter A, to "dash". The configuration then names A as
    // well, and the existing binding has to survive.
    const dash: PluginEntry = { name: "Dash", scriptAddress: "js/plugins/Dash.js", parameters: {}, run: () => void engine.input.keyboardTable.set(65, "dash") };
    boot({ QuestNaviMapSceneKey: { ...mapKey, MapSceneKey: "A" } }, [dash]);
    navigateTo("quest1");
    expect(pressAndLook(() => engine.input.tapKey(65))).toBe("hidden");
    // The navigator answers to the action, not to the physical key, so triggering "dash" without
    // key 65 toggles it too.
    expect(pressAndLook(() => engine.input.tapAction("dash"))).toStrictEqual(wolfHunt);
  });

  test("reads the navigator's visibility at the press: a navigator a script showed again is hidden by the next press", () => {
    boot();
    navigateTo("quest1");
    // A toggle that remembered its own last state, or counted presses, would go wrong after this
    // hide and show; reading the window's visibility does not.
    scene().hideQuestNav();
    scene().showQuestNav();
    expect(pressAndLook()).toBe("hidden");
  });

  test.each<[string, GlobalSettings]>([
    ["the navigator is switched off", { NoNaviQuestMode: true, QuestNaviMapSceneKey: mapKey }],
    ["the map-key group is the empty text", { QuestNaviMapSceneKey: "" }],
    ["the map-key group is absent", {}],
    ["the map-key group is a number", { QuestNaviMapSceneKey: 5 }],
    ["the map-key group is a list", { QuestNaviMapSceneKey: [mapKey] }],
    ["UseMapKey is off", { QuestNaviMapSceneKey: { ...mapKey, UseMapKey: false } }],
    ["UseMapKey is left empty", { QuestNaviMapSceneKey: { ...mapKey, UseMapKey: "" } }],
    ["no action is named", { QuestNaviMapSceneKey: { UseMapKey: true, MapSceneKey: "", MapScenePadKey: "" } }],
  ])("does nothing, on every map frame, when %s", (_, global) => {
    boot(global);
    navigateTo("quest1");
    // What shows differs by case: with the navigator switched off it may already be hidden, so the
    // test asks for no change instead of a fixed picture.
    const before = navigatorShows();
    for (const press of [keyboard, gamepad]) expect(pressAndLook(press)).toStrictEqual(before);
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
  });

  test("does nothing while no quest is navigated, and works once one is", () => {
    boot();
    runFrame();
    // Nothing is navigated, so "hidden" alone proves little; the untouched flags show that the
    // press was ignored. Had it set playerHid, the last press would show the navigator instead of
    // hiding it.
    expect(pressAndLook()).toBe("hidden");
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
    navigateTo("quest1");
    expect(pressAndLook()).toBe("hidden");
  });

  test("does nothing under the key lock of a script's or dialog's hide", () => {
    boot();
    navigateTo("quest1");
    scene().hideQuestNav();
    expect(pressAndLook()).toBe("hidden");
    // These are exactly the flags hideQuestNav left: the press has neither lifted the lock nor
    // marked the navigator as hidden by the player.
    expect(navigatorFlags()).toStrictEqual({ keyLock: true, drawCancel: true, playerHid: false });
  });
});

describe("a quest dialog taking input keeps the key out", () => {
  /** An active window standing in for the dialog the scene holds in `field`. */
  function activeDialog(field: string): SelectableWindow {
    // The window is only assigned to the scene's field and not added to the scene, which is enough
    // because the busy check looks at the field's active state.
    const window = new SelectableWindow(new Rectangle(0, 0, 200, 100));
    window.activate();
    Object.assign(scene(), { [field]: window });
    return window;
  }

  // These six windows can each hold the input of the dialog chain. A new dialog that takes input
  // belongs in this list and in the scene's busy check.
  test.each(["_questReportingCommand", "_questAssentingCommand", "_naviCommand", "_questDataWindow", "_questBoardListWindow", "_questMustMainWindow"])(
    "while %s is active the key is ignored; once it gives up input the key works",
    (field) => {
      boot();
      navigateTo("quest1");
      const dialog = activeDialog(field);
      expect(scene().questBusy()).toBe(true);
      expect(pressAndLook()).toStrictEqual(wolfHunt);
      dialog.deactivate();
      expect(pressAndLook()).toBe("hidden");
    },
  );

  test.each(["_questBoardWindow", "_questMustSubWindow", "_noAssent"])("%s, the board frame, page two or the refusal notice, does not count", (field) => {
    boot();
    navigateTo("quest1");
    // Active on purpose, to show that the scene passes over these fields altogether and not merely
    // because the windows are inactive.
    activeDialog(field);
    expect(scene().questBusy()).toBe(false);
    expect(pressAndLook()).toBe("hidden");
  });
});
