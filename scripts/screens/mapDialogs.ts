// The map's quest dialogs for the map shots: the board, the detail window, the
// requirement pages, the accept and report prompts and the refusal notice, built on the running map
// scene in the order (and so the layering) in which the map scene builds its
// dialog windows, each hidden and inactive, then opened the way the dialog
// chain opens them. Where the scene already holds a dialog window of its own,
// that one is used.

import { engine } from "../../src/engine/core/runtime.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import type { BaseWindow } from "../../src/engine/window/baseWindow.js";
import { Window_CheckQuestMust } from "../../src/map_dialogs/Window_CheckQuestMust.js";
import { Window_CheckQuestMustSub } from "../../src/map_dialogs/Window_CheckQuestMustSub.js";
import { Window_noAssent } from "../../src/map_dialogs/Window_noAssent.js";
import { Window_QuestAssenting } from "../../src/map_dialogs/Window_QuestAssenting.js";
import { Window_QuestBoard } from "../../src/map_dialogs/Window_QuestBoard.js";
import { Window_QuestBoardList } from "../../src/map_dialogs/Window_QuestBoardList.js";
import { Window_QuestReporting } from "../../src/map_dialogs/Window_QuestReporting.js";
import { Window_QuestData } from "../../src/quest_log/Window_QuestData.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { settle } from "./sampleGame.js";

export interface MapDialogs {
  board: Window_QuestBoard;
  boardList: Window_QuestBoardList;
  data: Window_QuestData;
  mustMain: Window_CheckQuestMust;
  mustSub: Window_CheckQuestMustSub;
  assenting: Window_QuestAssenting;
  reporting: Window_QuestReporting;
  notice: Window_noAssent;
}

/** The dialog fields of the map scene, where the scene has them. */
type SceneDialogs = {
  _questBoardWindow?: Window_QuestBoard;
  _questBoardListWindow?: Window_QuestBoardList;
  _questDataWindow?: Window_QuestData;
  _questMustMainWindow?: Window_CheckQuestMust;
  _questMustSubWindow?: Window_CheckQuestMustSub;
  _questAssentingCommand?: Window_QuestAssenting;
  _questReportingCommand?: Window_QuestReporting;
  _noAssent?: Window_noAssent;
};

const built = new WeakMap<MapScene, MapDialogs>();

function mapScene(): MapScene {
  return engine.scenes.current() as MapScene;
}

function hidden<T extends BaseWindow>(scene: MapScene, window: T): T {
  scene.addWindow(window);
  window.deactivate();
  window.hide();
  return window;
}

/** The detail window's frame on the map: `DataWindow`, unshifted. */
function dataRectangle(): Rectangle {
  const data = QUEST().CustamizeSettings.DataWindow as Record<string, number>;
  return new Rectangle(data.DataX, data.DataY, data.DataWidth, data.DataHeight);
}

/** The running map scene's dialog windows, built on first use. */
export function mapDialogs(scene: MapScene = mapScene()): MapDialogs {
  const known = built.get(scene);
  if (known) return known;
  const own = scene as MapScene & SceneDialogs;
  const board = own._questBoardWindow ?? hidden(scene, new Window_QuestBoard(new Rectangle()));
  const boardList = own._questBoardListWindow ?? hidden(scene, new Window_QuestBoardList(new Rectangle()));
  const data = own._questDataWindow ?? hidden(scene, new Window_QuestData(dataRectangle()));
  if (!own._questDataWindow) data.openness = 0;
  const mustMain = own._questMustMainWindow ?? hidden(scene, new Window_CheckQuestMust(new Rectangle()));
  const mustSub = own._questMustSubWindow ?? hidden(scene, new Window_CheckQuestMustSub(new Rectangle()));
  const assenting = own._questAssentingCommand ?? hidden(scene, new Window_QuestAssenting(new Rectangle()));
  const reporting = own._questReportingCommand ?? hidden(scene, new Window_QuestReporting(new Rectangle()));
  const notice = own._noAssent ?? hidden(scene, new Window_noAssent(new Rectangle()));
  const dialogs = { board, boardList, data, mustMain, mustSub, assenting, reporting, notice };
  built.set(scene, dialogs);
  return dialogs;
}

/** The board as an event's `openQuestBoard` opens it: the navigator hidden, every board's quests of one list mode. */
export function openBoard(listMode: number, boardId = 0, title: string | null = null): MapDialogs {
  const scene = mapScene();
  const dialogs = mapDialogs(scene);
  scene.hideQuestNav();
  dialogs.board.setShowQuest(true);
  dialogs.board.setBoardTitle(title);
  dialogs.board.show();
  dialogs.boardList.setBoardId(boardId);
  dialogs.boardList.setListMode(listMode);
  dialogs.boardList.refresh();
  dialogs.boardList.select(0);
  dialogs.boardList.activate();
  dialogs.boardList.show();
  settle();
  return dialogs;
}

/** The detail window for a quest, from the board (over it) or from an event, to accept or to report. */
export function openDetails(questId: string, { fromBoard, report }: { fromBoard: boolean; report: boolean }): MapDialogs {
  const scene = mapScene();
  const dialogs = mapDialogs(scene);
  if (!fromBoard) scene.hideQuestNav();
  dialogs.boardList.deactivate();
  dialogs.data.setQuest(globalThis.$gameQuest!.findQuest(questId));
  dialogs.data.setBoard(fromBoard);
  dialogs.data.setReport(report);
  dialogs.data.activate();
  dialogs.data.show();
  dialogs.data.openness = 255;
  settle();
  return dialogs;
}

/** Confirming the detail window: the accept or the report prompt over it, for its quest. */
export function openPrompt(): MapDialogs {
  const dialogs = mapDialogs();
  const { data } = dialogs;
  const prompt = data.isReporting() ? dialogs.reporting : dialogs.assenting;
  data.deactivate();
  prompt.setQuest(data.questData());
  if (prompt instanceof Window_QuestAssenting) prompt.setBoard(data.fromBoard());
  prompt.activate();
  prompt.refresh();
  prompt.select(0);
  prompt.show();
  settle();
  return dialogs;
}

/** A quest with requirements picked on the board in its show mode: both requirement pages over the board. */
export function openRequirements(questId: string): MapDialogs {
  const dialogs = mapDialogs();
  const quest = globalThis.$gameQuest!.findQuest(questId);
  dialogs.boardList.deactivate();
  dialogs.mustMain.setQuest(quest);
  dialogs.mustMain.setShowQuest(true);
  dialogs.mustMain.setBoard(true);
  dialogs.mustMain.activate();
  dialogs.mustMain.show();
  dialogs.mustSub.setQuest(quest);
  dialogs.mustSub.setBoard(true);
  dialogs.mustSub.show();
  settle();
  return dialogs;
}

/** Confirming page one for a quest the party may not take: the refusal notice over the pages. */
export function openRefusal(): MapDialogs {
  const dialogs = mapDialogs();
  dialogs.mustMain.deactivate();
  dialogs.notice.activate();
  dialogs.notice.refresh();
  dialogs.notice.select(0);
  dialogs.notice.show();
  settle();
  return dialogs;
}
