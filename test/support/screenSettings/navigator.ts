// The map navigator's screen settings for tests, typed so that a misspelt key
// fails to compile, and what a player reads off the navigator.

import { engine } from "../../../src/engine/core/runtime.js";
import { runFrame } from "../../../src/engine/core/frame.js";
import type { MapScene } from "../../../src/engine/map/mapScene.js";
import type { Window_QuestMapNavigation } from "../../../src/map_dialogs/Window_QuestMapNavigation.js";
import type { NavDataSettings, NavWindowSettings } from "../../../src/quest_model/questSettings.js";

/** A background picture group of a quest window. */
export interface PictureSettings {
  UsePicture?: unknown;
  PictureFile?: unknown;
  PictureX?: unknown;
  PictureY?: unknown;
  Anchor?: unknown;
  PictureOpacity?: unknown;
}

export interface NavigatorScreen {
  window?: Omit<NavWindowSettings, "NavBackImg"> & { NavBackImg?: PictureSettings };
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
