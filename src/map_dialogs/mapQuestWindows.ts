// The quest windows of the map scene, built anew at every start of the map scene
// (so nothing of an open quest window survives a scene change), in the order of
// their layering: the navigator first, below every quest dialog, the refusal
// notice last, above them all. Every dialog starts hidden and inactive; the
// dialog flow opens them.

import { engine } from "../engine/core/runtime.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import type { MapScene } from "../engine/map/mapScene.js";
import type { BaseWindow, WindowArgs } from "../engine/window/baseWindow.js";
import type { DataWindowSettings, MenuCommandSettings } from "../quest_model/questSettings.js";
import { Window_QuestData } from "../quest_log/Window_QuestData.js";
import { Window_QuestMenuNavCommand } from "../quest_log/Window_QuestMenuNavCommand.js";
import { customGroup, pixels } from "../quest_log/questWindow.js";
import { Window_CheckQuestMust } from "./Window_CheckQuestMust.js";
import { Window_CheckQuestMustSub } from "./Window_CheckQuestMustSub.js";
import { Window_QuestAssenting } from "./Window_QuestAssenting.js";
import { Window_QuestBoard } from "./Window_QuestBoard.js";
import { Window_QuestBoardList } from "./Window_QuestBoardList.js";
import { Window_QuestMapNavigation } from "./Window_QuestMapNavigation.js";
import { Window_QuestReporting } from "./Window_QuestReporting.js";
import { Window_noAssent } from "./Window_noAssent.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** The key lock of the navigator. */
    _navigaterLock?: boolean;
    /** Newer generation: the click counter of the pointer-release check, 0 or 1. */
    _countClicks?: number;
    // Every window is absent until the scene has started.
    _questNavWindow?: Window_QuestMapNavigation;
    _questBoardWindow?: Window_QuestBoard;
    _questBoardListWindow?: Window_QuestBoardList;
    _questDataWindow?: Window_QuestData;
    _questMustMainWindow?: Window_CheckQuestMust;
    _questMustSubWindow?: Window_CheckQuestMustSub;
    _questAssentingCommand?: Window_QuestAssenting;
    _questReportingCommand?: Window_QuestReporting;
    _naviCommand?: Window_QuestMenuNavCommand;
    _noAssent?: Window_noAssent;
  }
}

/** The dialog windows of a map scene that has built them. */
export interface QuestDialogWindows {
  board: Window_QuestBoard;
  boardList: Window_QuestBoardList;
  data: Window_QuestData;
  mustMain: Window_CheckQuestMust;
  mustSub: Window_CheckQuestMustSub;
  assenting: Window_QuestAssenting;
  reporting: Window_QuestReporting;
  naviCommand: Window_QuestMenuNavCommand;
  noAssent: Window_noAssent;
}

/** The scene's dialog windows; none before the scene has built them. */
export function questDialogWindows(scene: MapScene): QuestDialogWindows | undefined {
  const board = scene._questBoardWindow;
  const boardList = scene._questBoardListWindow;
  const data = scene._questDataWindow;
  const mustMain = scene._questMustMainWindow;
  const mustSub = scene._questMustSubWindow;
  const assenting = scene._questAssentingCommand;
  const reporting = scene._questReportingCommand;
  const naviCommand = scene._naviCommand;
  const noAssent = scene._noAssent;
  if (!board || !boardList || !data || !mustMain || !mustSub || !assenting || !reporting || !naviCommand || !noAssent) return undefined;
  return { board, boardList, data, mustMain, mustSub, assenting, reporting, naviCommand, noAssent };
}

/**
 * Runs after the engine's own start step of the map scene.
 *
 * Mended: the start also clears the wait flag. A new window set holds no open
 * dialog, so nothing could ever clear a flag left set by a dialog of the scene
 * before, and every event, the menu and the player would stay frozen for the
 * rest of the run.
 */
export function createQuestWindows(scene: MapScene): void {
  scene._navigaterLock = false;
  if (engine.generation === "newer") scene._countClicks = 0;
  createQuestNavigation(scene);
  createQuestBoardWindow(scene);
  createQuestDataWindow(scene);
  createQuestMustWindow(scene);
  createQuestAssentingCommand(scene);
  createQuestReportingCommand(scene);
  createNavCommandWindow(scene);
  createNoAssent(scene);
  globalThis.$gameQuest?.setFiberYield(false);
}

/** A window that places itself: no arguments (older generation) or an empty rectangle it fills in (newer). */
function selfPlaced<T extends BaseWindow>(windowClass: new (...args: WindowArgs) => T): T {
  return engine.generation === "older" ? new windowClass() : new windowClass(new Rectangle());
}

function closeDialog(window: BaseWindow): void {
  window.deactivate();
  window.hide();
}

/** The navigator places itself and starts invisible, so it is neither hidden nor deactivated here. */
export function createQuestNavigation(scene: MapScene): void {
  scene._questNavWindow = scene.addWindow(selfPlaced(Window_QuestMapNavigation));
}

export function createQuestBoardWindow(scene: MapScene): void {
  const board = scene.addWindow(selfPlaced(Window_QuestBoard));
  closeDialog(board);
  scene._questBoardWindow = board;
  const list = selfPlaced(Window_QuestBoardList);
  list.setHandler("ok", () => scene.BoardListOk());
  list.setHandler("cancel", () => scene.BoardListCancel());
  scene.addWindow(list);
  closeDialog(list);
  scene._questBoardListWindow = list;
}

/** At the `DataWindow` frame as it stands, in both generations; anything but a finite number counts as 0. */
export function createQuestDataWindow(scene: MapScene): void {
  const group: DataWindowSettings | undefined = customGroup("DataWindow");
  const [x, y, width, height] = [pixels(group, "DataX"), pixels(group, "DataY"), pixels(group, "DataWidth"), pixels(group, "DataHeight")];
  const data = engine.generation === "older" ? new Window_QuestData(x, y, width, height) : new Window_QuestData(new Rectangle(x, y, width, height));
  data.setHandler("ok", () => scene.dataOk());
  data.setHandler("cancel", () => scene.dataCancel());
  scene.addWindow(data);
  // The newer generation keeps it fully closed until a dialog opens it.
  if (engine.generation === "newer") data.openness = 0;
  closeDialog(data);
  scene._questDataWindow = data;
}

/** Page one takes the input; page two only shows beside it. */
export function createQuestMustWindow(scene: MapScene): void {
  const main = selfPlaced(Window_CheckQuestMust);
  main.setHandler("ok", () => scene.checkMustOk());
  main.setHandler("cancel", () => scene.checkMustCancel());
  scene.addWindow(main);
  closeDialog(main);
  scene._questMustMainWindow = main;
  const sub = scene.addWindow(selfPlaced(Window_CheckQuestMustSub));
  closeDialog(sub);
  scene._questMustSubWindow = sub;
}

export function createQuestAssentingCommand(scene: MapScene): void {
  const prompt = selfPlaced(Window_QuestAssenting);
  prompt.setHandler("ok", () => scene.assentingOk());
  prompt.setHandler("cancel", () => scene.assentingCancel());
  scene.addWindow(prompt);
  closeDialog(prompt);
  scene._questAssentingCommand = prompt;
}

export function createQuestReportingCommand(scene: MapScene): void {
  const prompt = selfPlaced(Window_QuestReporting);
  prompt.setHandler("ok", () => scene.reportingOk());
  prompt.setHandler("cancel", () => scene.reportingCancel());
  scene.addWindow(prompt);
  closeDialog(prompt);
  scene._questReportingCommand = prompt;
}

/** At `NavCommandX`, `NavCommandY` as they stand (anything but a finite number counts as 0); the window sets its size. */
export function createNavCommandWindow(scene: MapScene): void {
  const group: MenuCommandSettings | undefined = customGroup("MenuCommand");
  const [x, y] = [pixels(group, "NavCommandX"), pixels(group, "NavCommandY")];
  const command = engine.generation === "older" ? new Window_QuestMenuNavCommand(x, y) : new Window_QuestMenuNavCommand(new Rectangle(x, y, 0, 0));
  closeDialog(command);
  command.setHandler("setNav", () => scene.setNav());
  command.setHandler("unsetNav", () => scene.unsetNav());
  command.setHandler("cancel", () => scene.navCancel());
  scene._naviCommand = scene.addWindow(command);
}

export function createNoAssent(scene: MapScene): void {
  const notice = selfPlaced(Window_noAssent);
  notice.setHandler("cancel", () => scene.noAssentCancel());
  scene.addWindow(notice);
  closeDialog(notice);
  scene._noAssent = notice;
}
