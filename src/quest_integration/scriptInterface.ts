// The script interface that map events call: the functions of `Tesmor.QUEST`,
// also registered under their own names with the engine's event scripts. Every
// argument comes from event data. A function whose guard fails does nothing and
// reports nothing; a quest id the database lacks is reported by the model query
// that meets it.

import { MapScene } from "../engine/map/mapScene.js";
import { engine, game } from "../engine/core/runtime.js";
import type { ScriptFunction } from "../engine/core/scriptRegistry.js";
import { readAmount } from "../quest_model/objectiveProgress.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { isDatabaseQuest } from "../quest_model/questQueries.js";
import { noNavigatorModeSetting } from "../quest_model/settingsReaders.js";
import type { QuestScriptInterface } from "../quest_model/questPlatform.js";
import { Scene_QuestMenu } from "../quest_log/Scene_QuestMenu.js";
import { questDialogWindows } from "../map_dialogs/mapQuestWindows.js";
import { insObjSilent, requestNavigatorRedraw } from "./objectiveSetter.js";

/** Only the map scene itself, not a scene derived from it, counts. */
function isMapSceneCurrent(): boolean {
  return engine.scenes.isCurrent(MapScene);
}

/**
 * The scene a quest dialog opens on: the map scene itself, once it has built its
 * quest windows. Before that a call does nothing, and so sets no wait flag that
 * no dialog would ever clear.
 */
function dialogMapScene(): MapScene | undefined {
  if (!isMapSceneCurrent()) return undefined;
  const scene = engine.scenes.current() as MapScene;
  return questDialogWindows(scene) ? scene : undefined;
}

/** Every event, the menu and the player hold until the dialog just opened ends its chain. */
function waitForDialog(): void {
  globalThis.$gameQuest?.setFiberYield(true);
}

/**
 * Opens the quest board. A title left out or given as none shows the configured
 * board name. The show mode comes from event data: only the boolean true sends
 * a picked quest with acceptance requirements through the requirement pages
 * (a text such as "true", or a number, leaves it off).
 */
export function openQuestBoard(boardId: unknown, title?: unknown, listMode?: unknown, showMode?: unknown): void {
  const scene = dialogMapScene();
  if (!scene) return;
  scene.questBoard(boardId, title, listMode, showMode === true);
  waitForDialog();
}

/**
 * Opens the requirement pages of a quest not accepted yet. The mode comes from
 * event data: only the boolean true leads on to the details for accepting;
 * otherwise confirming met requirements only records the choice.
 */
export function showCheckQuest(questId: unknown, mode?: unknown): void {
  const quests = globalThis.$gameQuest;
  const scene = dialogMapScene();
  if (!quests || !scene) return;
  if (!quests.findQuest(questId) || quests.isAssented(questId)) return;
  scene.showCheckQuest(questId, mode === true);
  waitForDialog();
}

/** Opens the detail window of a quest not accepted yet, for accepting without a requirement test. */
export function showQuest(questId: unknown): void {
  const quests = globalThis.$gameQuest;
  const scene = dialogMapScene();
  if (!quests || !scene) return;
  if (!quests.findQuest(questId) || quests.isAssented(questId)) return;
  scene.showQuest(questId);
  waitForDialog();
}

/** Opens the detail window of an active quest for reporting; whether it can be reported is decided there. */
export function reportQuest(questId: unknown): void {
  const quests = globalThis.$gameQuest;
  const scene = dialogMapScene();
  if (!quests || !scene) return;
  if (!quests.isAssented(questId) || quests.isFailed(questId) || quests.isReported(questId)) return;
  scene.reportQuest(questId);
  waitForDialog();
}

/** Opens the quest log over whatever scene runs, once some quest has been accepted (reported and failed ones count). */
export function openQuestMenu(): void {
  if (globalThis.$gameQuest?.canOpenQuestMenu() !== true) return;
  engine.scenes.push(Scene_QuestMenu);
}

/** The last answer of a quest dialog; false before any dialog in the run. */
export function showCheckChoice(): boolean {
  return globalThis.$gameQuest?.showCheckQuestChoice() === true;
}

/**
 * Accepts at once, with no requirement test and no dialog. An unknown id is
 * reported twice: by the guard's query and again by the accept.
 */
export function forceAssent(questId: unknown): void {
  const quests = globalThis.$gameQuest;
  if (!quests || !isMapSceneCurrent()) return;
  if (quests.isAssented(questId)) return;
  quests.questAssent(questId);
}

/** Reports an active quest at once, whether or not its objectives are cleared. */
export function forceReportQuest(questId: unknown): void {
  const quests = globalThis.$gameQuest;
  if (!quests || !isMapSceneCurrent()) return;
  if (!quests.isAssented(questId)) return;
  if (quests.isFailed(questId)) return;
  if (quests.isReported(questId)) return;
  quests.questReport(questId);
}

/** Fails an accepted, unreported quest in failing mode; with failing mode off the id is not even looked up. */
export function failQuest(questId: unknown): void {
  const quests = globalThis.$gameQuest;
  if (!quests || !quests.canFail(questId)) return;
  quests.questFail(questId);
}

export function resetQuest(questId: unknown): void {
  globalThis.$gameQuest?.resetQuest(questId);
}

/** A debugging aid: accepts every quest not accepted yet, in database order. */
export function getAllQuest(): void {
  globalThis.$gameQuest?.assentAllQuest();
}

export function resetAllQuest(): void {
  globalThis.$gameQuest?.resetAllQuest();
}

/**
 * The navigator calls' own guards: the navigator switched on in the settings
 * (not the party's copy), the map scene itself current, and a quest navigated.
 * A map scene that has not built its windows yet ignores the call.
 */
function navigatorScene(): MapScene | undefined {
  if (noNavigatorModeSetting()) return undefined;
  if (!isMapSceneCurrent()) return undefined;
  if (globalThis.$gameQuest?.questInNavi() !== true) return undefined;
  return engine.scenes.current() as MapScene;
}

/** Hands the navigator back after a script's hide; a navigator the player hid stays hidden. */
export function showQuestNavi(): void {
  navigatorScene()?.showQuestNav();
}

/** Hides the navigator for a while, and keeps the player's key out until a show. */
export function hideQuestNavi(): void {
  navigatorScene()?.hideQuestNav();
}

/**
 * Runs a counter change with the amount read as a number (a text that reads as
 * one counts; anything else does nothing), then asks the navigator to redraw
 * unless the id was unknown.
 */
function changeObjective(questId: unknown, given: unknown, change: (amount: number) => void): void {
  const amount = readAmount(given);
  if (!globalThis.$gameQuest || amount === undefined) return;
  change(amount);
  // The model's query has reported an unknown id already.
  if (isDatabaseQuest(questId)) requestNavigatorRedraw();
}

export function insObj(questId: unknown, setId: unknown, amount: unknown): void {
  changeObjective(questId, amount, (value) => globalThis.$gameQuest!.questInsObj(questId, setId, value));
}

export function addObj(questId: unknown, setId: unknown, amount: unknown): void {
  changeObjective(questId, amount, (value) => globalThis.$gameQuest!.questAddObj(questId, setId, value));
}

export function subObj(questId: unknown, setId: unknown, amount: unknown): void {
  changeObjective(questId, amount, (value) => globalThis.$gameQuest!.questSubObj(questId, setId, value));
}

/** The objective's progress count; absent for a quest id the database lacks or an objective id the quest lacks. */
export function questObj(questId: unknown, setId: unknown): number | undefined {
  return globalThis.$gameQuest?.getObjectiveAmount(questId, setId);
}

/**
 * Changes an objective's clear amount for the rest of this game: the definition
 * copy and the party's progress copy, which alone decides clearing. A load takes
 * clear amounts from the database again.
 */
export function objChangeClearAmount(questId: unknown, setId: unknown, given: unknown): void {
  const quests = globalThis.$gameQuest;
  const amount = readAmount(given);
  if (!quests || amount === undefined) return;
  const quest = quests.findQuest(questId);
  if (!quest || typeof setId !== "string") return;
  const definition = quest.getObjective(setId);
  if (!definition) return;
  definition.changeClearAmount(amount);
  quests.getObjective(questId, setId)?.changeClearAmount(amount);
  // A quest that a raised amount makes unreportable again must be heard
  // (gain sounds, then the objective-clear sound) on its way back.
  if (quest.isAbleToReport() && !quests.canReport(questId)) quest.setAbleToReport(false);
  game.map.requestRefresh();
  requestNavigatorRedraw();
}

/** The functions events call, by name. */
export const questScriptFunctions = {
  openQuestMenu,
  openQuestBoard,
  showCheckQuest,
  showQuest,
  reportQuest,
  showCheckChoice,
  forceAssent,
  forceReportQuest,
  failQuest,
  resetQuest,
  getAllQuest,
  resetAllQuest,
  showQuestNavi,
  hideQuestNavi,
  insObj,
  addObj,
  subObj,
  questObj,
  objChangeClearAmount,
  insObjSilent,
} satisfies QuestScriptInterface & Record<string, ScriptFunction>;

/** Puts the functions on `Tesmor.QUEST` and lets event scripts name them. */
export function installScriptInterface(): void {
  const namespace = QUEST();
  for (const [name, fn] of Object.entries(questScriptFunctions)) {
    namespace[name] = fn;
    engine.scripts.register(name, fn);
  }
}
