// The map's quest dialogs for the map shots, opened through the map scene's own
// dialog chain: the script calls an event would make, then the handlers the
// player's confirmations run, so each shot shows what the chain itself shows.

import { engine } from "../../src/engine/core/runtime.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { settle } from "./sampleGame.js";

function mapScene(): MapScene {
  return engine.scenes.current() as MapScene;
}

/** The board as an event's `openQuestBoard` opens it, in its show mode: every board's quests of one list mode. */
export function openBoard(listMode: number, boardId = 0, title: string | null = null): void {
  QUEST().openQuestBoard!(boardId, title, listMode, true);
  settle();
}

/** The detail window for a quest: picked on the open board (over it), or opened by an event to accept or to report. */
export function openDetails(questId: string, { fromBoard, report }: { fromBoard: boolean; report: boolean }): void {
  const scene = mapScene();
  if (report) scene.reportQuest(questId, fromBoard);
  else scene.showQuest(questId, fromBoard);
  if (fromBoard) scene._questBoardListWindow?.deactivate();
  settle();
}

/** Confirming the detail window: the accept or the report prompt over it. */
export function openPrompt(): void {
  mapScene().dataOk();
  settle();
}

/** A quest with requirements picked on the board in its show mode: both requirement pages over the board. */
export function openRequirements(questId: string): void {
  const scene = mapScene();
  scene.showCheckQuest(questId, true, true);
  scene._questBoardListWindow?.deactivate();
  settle();
}

/** Confirming page one for a quest the party may not take: the refusal notice over the pages. */
export function openRefusal(): void {
  mapScene().checkMustOk();
  settle();
}
