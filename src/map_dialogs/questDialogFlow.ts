// The map's quest dialog chain: the four entries that event scripts reach through
// the script interface, and the handlers that lead from one dialog window to the
// next until the chain ends. At most one dialog window has input at a time.
//
// Three values travel with a chain. The board flag of each window says whether
// the chain began at the board: where a step closes, true gives input back to
// the board list with the event still waiting, false hands the navigator back
// and clears the wait flag. The choice flag is written only by the board list
// and by requirement page one, for events to read. The wait flag is set by the
// script interface after an entry and cleared here, never set.
//
// Every operation is a member of the map scene, so the windows' handlers and the
// script interface reach each step through the scene, and another plug-in that
// wraps a member changes the chain there.

import { engine, game } from "../engine/core/runtime.js";
import type { MapScene } from "../engine/map/mapScene.js";
import { gameQuest } from "../quest_model/questGlobals.js";
import { Quest_Data } from "../quest_model/Quest_Data.js";
import { noNavigatorModeSetting } from "../quest_model/settingsReaders.js";
import { questDialogWindows, type QuestDialogWindows } from "./mapQuestWindows.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** Opens the board: its id (0 for every quest), its title (none: the configured name), the list mode and the show mode. */
    questBoard(boardId: unknown, title: unknown, listMode: unknown, showMode: boolean): void;
    /**
     * Opens the requirement pages. In show mode, met requirements lead on to the
     * details for accepting; otherwise confirming them only records the choice.
     */
    showCheckQuest(questId: unknown, showMode: boolean, board?: boolean): void;
    /** Opens the quest's detail window for accepting. */
    showQuest(questId: unknown, board?: boolean): void;
    /** Opens the quest's detail window for reporting. */
    reportQuest(questId: unknown, board?: boolean): void;
    BoardListOk(): void;
    BoardListCancel(): void;
    checkMustOk(): void;
    /** Closes the requirement pages, writing `choice` into the choice flag. */
    checkMustCancel(choice?: boolean): void;
    noAssentCancel(): void;
    dataOk(): void;
    dataCancel(): void;
    assentingOk(): void;
    assentingCancel(): void;
    reportingOk(): void;
    reportingCancel(): void;
    setNav(): void;
    unsetNav(): void;
    navCancel(): void;
    /** Opens the navigator command for a quest just accepted. */
    OpenNavi(quest: Quest_Data | undefined, board?: boolean): void;
  }
}

function setChoice(flag: boolean): void {
  gameQuest()?.setShowCheckQuestChoice(flag);
}

/** The chain is over: the navigator comes back and events go on. */
function endChain(scene: MapScene): void {
  scene.showQuestNav();
  gameQuest()?.setFiberYield(false);
}

/**
 * Runs a step of the chain on the scene's dialog windows. A scene that has not
 * built them yet (a script call made before its start) does nothing.
 */
function onDialogs(scene: MapScene, step: (windows: QuestDialogWindows) => void): void {
  const windows = questDialogWindows(scene);
  if (windows) step(windows);
}

// ---- entries

export function questBoard(this: MapScene, boardId: unknown, title: unknown, listMode: unknown, showMode: boolean): void {
  onDialogs(this, ({ board, boardList }) => {
    this.hideQuestNav();
    board.setShowQuest(showMode);
    board.setBoardTitle(title);
    board.show();
    boardList.setBoardId(boardId);
    boardList.setListMode(listMode);
    boardList.refresh();
    boardList.select(0);
    boardList.activate();
    boardList.show();
  });
}

export function showCheckQuest(this: MapScene, questId: unknown, showMode: boolean, board = false): void {
  onDialogs(this, ({ mustMain, mustSub }) => {
    if (!board) this.hideQuestNav();
    mustMain.setQuest(gameQuest()?.findQuest(questId));
    mustMain.setShowQuest(showMode);
    mustMain.setBoard(board);
    mustMain.activate();
    mustMain.show();
    mustSub.setQuest(gameQuest()?.findQuest(questId));
    mustSub.setBoard(board);
    mustSub.show();
    if (engine.generation === "newer") this._countClicks = 1;
  });
}

function openDetails(scene: MapScene, questId: unknown, board: boolean, report: boolean): void {
  onDialogs(scene, ({ data }) => {
    if (!board) scene.hideQuestNav();
    data.setQuest(gameQuest()?.findQuest(questId));
    data.setBoard(board);
    data.setReport(report);
    data.activate();
    data.show();
    if (engine.generation === "newer") data.openness = 255;
  });
}

export function showQuest(this: MapScene, questId: unknown, board = false): void {
  openDetails(this, questId, board, false);
}

export function reportQuest(this: MapScene, questId: unknown, board = false): void {
  openDetails(this, questId, board, true);
}

// ---- the board

/**
 * A quest with acceptance requirements goes through the requirement pages only
 * on a board in show mode. The empty row keeps the board open, and still counts
 * as a choice made.
 */
export function BoardListOk(this: MapScene): void {
  onDialogs(this, ({ board, boardList }) => {
    const quest = boardList.item();
    if (quest instanceof Quest_Data) {
      if (board.isShowQuest() === true && gameQuest()?.hasAssentingRequirements(quest._id) === true) this.showCheckQuest(quest._id, true, true);
      else this.showQuest(quest._id, true);
      boardList.deactivate();
    } else {
      // The list gave up its input when OK was pressed.
      boardList.activate();
    }
    setChoice(true);
  });
}

export function BoardListCancel(this: MapScene): void {
  onDialogs(this, ({ board, boardList }) => {
    setChoice(false);
    board.hide();
    boardList.deactivate();
    boardList.hide();
    endChain(this);
  });
}

// ---- the requirement pages

/** Only here is the party's right to accept asked; the accept step itself tests nothing. */
export function checkMustOk(this: MapScene): void {
  onDialogs(this, ({ mustMain, mustSub, noAssent }) => {
    const questId = mustMain._questId;
    if (questId === undefined || gameQuest()?.canAssent(questId) !== true) {
      noAssent.activate();
      noAssent.refresh();
      noAssent.select(0);
      noAssent.show();
      setChoice(false);
      mustMain.deactivate();
    } else if (mustMain.isShowQuest()) {
      setChoice(true);
      mustMain.deactivate();
      mustMain.hide();
      mustSub.hide();
      this.showQuest(questId, mustMain.fromBoard());
      mustMain.setQuest(null);
      mustSub.setQuest(null);
    } else {
      this.checkMustCancel(true);
    }
  });
}

export function checkMustCancel(this: MapScene, choice = false): void {
  onDialogs(this, ({ mustMain, mustSub, boardList }) => {
    setChoice(choice);
    mustMain.deactivate();
    mustMain.hide();
    mustMain.setQuest(null);
    mustSub.hide();
    mustSub.setQuest(null);
    if (mustMain.fromBoard()) boardList.activate();
    else endChain(this);
  });
}

export function noAssentCancel(this: MapScene): void {
  onDialogs(this, ({ noAssent, mustMain }) => {
    noAssent.deactivate();
    noAssent.hide();
    mustMain.activate();
  });
}

// ---- the detail window and its prompts

/** The prompt that confirms the detail window's quest: the report prompt in report mode, else the accept prompt. */
export function detailPrompt({ data, assenting, reporting }: QuestDialogWindows): DetailPrompt {
  return data.isReporting() ? reporting : assenting;
}

type DetailPrompt = QuestDialogWindows["assenting"] | QuestDialogWindows["reporting"];

/** Opens the prompt for the detail window's quest; the accept prompt also takes its board flag. */
export function openDetailPrompt(windows: QuestDialogWindows): void {
  const { data, assenting, reporting } = windows;
  if (data.isReporting()) {
    reporting.setQuest(data.questData());
  } else {
    assenting.setQuest(data.questData());
    assenting.setBoard(data.fromBoard());
  }
  const prompt = detailPrompt(windows);
  prompt.activate();
  prompt.refresh();
  prompt.select(0);
  prompt.show();
}

export function dataOk(this: MapScene): void {
  onDialogs(this, (windows) => {
    windows.data.deactivate();
    openDetailPrompt(windows);
  });
}

/** Does nothing while a prompt is up, so the detail window cannot close under it. */
export function dataCancel(this: MapScene): void {
  onDialogs(this, ({ data, assenting, reporting, boardList }) => {
    if (assenting.active || reporting.active) return;
    data.deactivate();
    data.hide();
    data.setQuest(null);
    if (data.fromBoard()) boardList.activate();
    else endChain(this);
    if (engine.generation === "newer" && this._countClicks === 1) this._countClicks = 0;
  });
}

/** The accept itself tests no requirement: only requirement page one asks whether the party may accept. */
export function assentingOk(this: MapScene): void {
  onDialogs(this, ({ assenting, boardList, data }) => {
    gameQuest()?.questAssent(assenting._questId);
    assenting.deactivate();
    assenting.hide();
    // Refreshed whether or not the board is up: the accepted quest leaves its list.
    boardList.refresh();
    if (!noNavigatorModeSetting()) {
      data.deactivate();
      data.hide();
      data.setQuest(null);
      this.OpenNavi(assenting.questData(), assenting.fromBoard());
      assenting.setQuest(null);
    } else {
      assenting.setQuest(null);
      boardList.select(0);
      this.dataCancel();
    }
  });
}

export function assentingCancel(this: MapScene): void {
  onDialogs(this, ({ assenting, data }) => {
    assenting.deactivate();
    assenting.hide();
    assenting.setQuest(null);
    data.activate();
  });
}

/**
 * The report prompt's report command is enabled only while the quest can be
 * reported. The report takes a navigated quest off the navigator, so the two
 * hand-backs of the navigator then find nothing to show.
 */
export function reportingOk(this: MapScene): void {
  onDialogs(this, ({ reporting }) => {
    gameQuest()?.questReport(reporting._questId);
    reporting.deactivate();
    reporting.hide();
    reporting.setQuest(null);
    this.dataCancel();
    this.showQuestNav();
  });
}

export function reportingCancel(this: MapScene): void {
  onDialogs(this, ({ reporting, data }) => {
    reporting.deactivate();
    reporting.hide();
    reporting.setQuest(null);
    data.activate();
  });
}

// ---- the navigator command

export function OpenNavi(this: MapScene, quest: Quest_Data | undefined, board = false): void {
  onDialogs(this, ({ naviCommand }) => {
    naviCommand.setQuest(quest);
    naviCommand.setBoard(board);
    naviCommand.refresh();
    naviCommand.activate();
    naviCommand.show();
    naviCommand.select(0);
    naviCommand.open();
  });
}

/**
 * Both navigator flags are cleared, so the newly navigated quest is shown even
 * where the player had hidden the navigator: at once when the chain ends here,
 * from the navigator's next update (below the board) while the board stays open.
 */
export function setNav(this: MapScene): void {
  onDialogs(this, ({ naviCommand }) => {
    // The command was offered when the window opened; the accept's own map
    // refresh may have reset the quest since (a daily quest accepted just past
    // midnight), and a quest that is not active never goes on the navigator.
    const quests = gameQuest();
    if (quests?.canSetNav(naviCommand._questId)) quests.setNav(naviCommand._questId);
    if (game.temp.canselNavDraw()) game.temp.canselNavDrawFlag(false);
    if (game.temp.userNavMapKey()) game.temp.userNavMapKeyPressed(false);
    this.navCancel();
  });
}

export function unsetNav(this: MapScene): void {
  onDialogs(this, ({ naviCommand }) => {
    gameQuest()?.unSetNav(naviCommand._questId);
    this.navCancel();
  });
}

export function navCancel(this: MapScene): void {
  onDialogs(this, ({ naviCommand, boardList }) => {
    naviCommand.deactivate();
    naviCommand.hide();
    naviCommand.close();
    if (naviCommand.fromBoard()) {
      boardList.activate();
      boardList.select(0);
    } else {
      endChain(this);
    }
  });
}

/** The members the map scene gets, by name. */
export const questDialogMembers = {
  questBoard,
  showCheckQuest,
  showQuest,
  reportQuest,
  BoardListOk,
  BoardListCancel,
  checkMustOk,
  checkMustCancel,
  noAssentCancel,
  dataOk,
  dataCancel,
  assentingOk,
  assentingCancel,
  reportingOk,
  reportingCancel,
  setNav,
  unsetNav,
  navCancel,
  OpenNavi,
} satisfies { [Name in keyof MapScene]?: (this: MapScene, ...args: never[]) => void };
