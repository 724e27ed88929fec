// The map navigator's screen settings for tests, typed so that a misspelt key
// fails to compile, and what a player reads off the navigator.

import { engine, game } from "../../../src/engine/core/runtime.js";
import { runFrame } from "../../../src/engine/core/frame.js";
import type { MapScene } from "../../../src/engine/map/mapScene.js";
import type { Window_QuestMapNavigation } from "../../../src/map_dialogs/Window_QuestMapNavigation.js";
import type { BackgroundPictureSettings, NavDataSettings, NavWindowSettings, QuestNaviMapSceneKeySettings } from "../../../src/quest_model/questSettings.js";

export interface NavigatorScreen {
  window?: Omit<NavWindowSettings, "NavBackImg"> & { NavBackImg?: BackgroundPictureSettings };
  data?: NavDataSettings;
  headingColor?: unknown;
}

export const navigatorWindow = { NavX: 100, NavY: 40, NavWidth: 300, NavHeight: 240, NavOpacity: 200, NavBackOpacity: 150 } satisfies NavWindowSettings;

/** The `CustamizeSettings` members of the navigator: the fixture's window and no offsets unless given. */
export function navigatorSettings(screen: NavigatorScreen = {}): Record<string, unknown> {
  return {
    NavWindow: { ...navigatorWindow, ...screen.window },
    NavData: { QuestNameX: 0, QuestNameY: 0, ObjectiveX: 0, ObjectiveY: 0, ...screen.data },
    HeadingColor: screen.headingColor ?? "#ffcc00",
  };
}

/** The navigator of the running map scene. */
export function navigator(scene = engine.scenes.current() as MapScene): Window_QuestMapNavigation {
  const window = scene._questNavWindow;
  if (!window) throw new Error("the scene has no navigator");
  return window;
}

/**
 * What a player reads on the navigator, in drawing order: every plain text (the
 * title, the progress, the clear text) and every objective text; "hidden" while
 * the window is hidden.
 */
export function navigatorShows(window = navigator()): string[] | "hidden" {
  if (!window.visible) return "hidden";
  const escapeTexts = new Map(window.contents.escapeTexts().map((record) => [record.id, record.text]));
  const shown: string[] = [];
  const seen = new Set<number>();
  for (const text of window.contents.texts()) {
    if (text.escapeText === undefined) shown.push(text.text);
    else if (!seen.has(text.escapeText)) {
      seen.add(text.escapeText);
      shown.push(escapeTexts.get(text.escapeText) ?? "");
    }
  }
  return shown;
}

/** How often the navigator has drawn its contents anew (each drawing starts from a cleared window). */
export function navigatorRedraws(window = navigator()): number {
  return window.contents.operations.filter((operation) => operation.op === "clear").length;
}

/** Puts a quest on the navigator and lets one frame pass, in which the navigator draws it. */
export function navigateTo(questId: string): void {
  globalThis.$gameQuest!.setNav(questId);
  runFrame();
}

/** The navigator key on the N key of the keyboard and the "lt" button of the gamepad, both free slots. */
export const mapKey = { UseMapKey: true, MapSceneKey: "N", MapScenePadKey: "lt" } satisfies QuestNaviMapSceneKeySettings;
export const mapKeyCode = 78;
export const mapPadButton = 6;

/**
 * The player presses the navigator key (the keyboard's by default): the key
 * input's step of a frame, then the key check as the map scene runs it after its
 * own update. The press is over by the next frame's input step, so a frame run
 * afterwards shows what the navigator does with it and checks no key.
 */
export function pressNavigatorKey(press: () => void = () => engine.input.tapKey(mapKeyCode)): void {
  press();
  engine.input.update();
  (engine.scenes.current() as MapScene).checkNavigationKey?.();
}

/** The navigator's three values: the scene's key lock, the draw-cancel flag and the player-hid flag. */
export function navigatorFlags(scene = engine.scenes.current() as MapScene): { keyLock: unknown; drawCancel: unknown; playerHid: unknown } {
  return { keyLock: scene._navigaterLock, drawCancel: game.temp.canselNavDraw(), playerHid: game.temp.userNavMapKey() };
}
