// The globals the quest plug-in shares with the game's events and with other
// plug-ins: the loaded-plug-ins record, the namespace with the script interface
// and the settings, the plug-in's script name and the quest-state object.

import type { Bitmap } from "../engine/drawing/bitmap.js";
import type { Game_Quest } from "./Game_Quest.js";
import type { QuestScriptInterface } from "./questPlatform.js";
import type { CustamizeSettings, GlobalSettings } from "./questSettings.js";

export interface CachedImage {
  img: Bitmap;
  /** For walking-sprite sheets: the sheet holds one character. Absent for pictures. */
  isBig?: boolean;
}

export interface ImageCache {
  Quests?: Map<string, CachedImage>;
  characters?: Map<string, CachedImage>;
}

/**
 * The namespace `Tesmor.QUEST`: settings, caches and the script interface. The
 * script functions are absent until the game integration installs them; members
 * that other plug-ins put there stay, of whatever kind they are.
 */
export interface QuestNamespace extends Partial<QuestScriptInterface> {
  Parameters: Record<string, unknown>;
  GlobalSettings: GlobalSettings;
  CustamizeSettings: CustamizeSettings;
  QuestDatabase: unknown;
  imgCashes: ImageCache;
  needsRefresh: boolean;
  [member: string]: unknown;
}

declare global {
  // eslint-disable-next-line no-var
  var Imported: Record<string, boolean> | undefined;
  // eslint-disable-next-line no-var
  var Tesmor: { QUEST?: QuestNamespace; [member: string]: unknown } | undefined;
  // eslint-disable-next-line no-var
  var TesmorQuestSystemName: string | undefined;
  // eslint-disable-next-line no-var
  var $gameQuest: Game_Quest | undefined;
}

/** The namespace, once the plug-in has loaded. */
export function QUEST(): QuestNamespace {
  const namespace = globalThis.Tesmor?.QUEST;
  if (!namespace) throw new Error("the quest plug-in has not been loaded");
  return namespace;
}

/** The quest-state object; absent until the engine first builds its system state. */
export function gameQuest(): Game_Quest | undefined {
  return globalThis.$gameQuest;
}
