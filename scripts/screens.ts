// Writes a picture of every quest screen of the sample game to docs/screens/
// (`npm run screens`). Each shot boots the sample game afresh, brings it to its
// screen and takes a snapshot of the running scene. A new screen is one file in
// scripts/screens/ exporting a `Shot`, and one line in the list below.

import { join } from "node:path";
import { engine } from "../src/engine/core/runtime.js";
import { snapshot } from "../src/engine/drawing/snapshot.js";
import { MapScene } from "../src/engine/map/mapScene.js";
import { mapWithIcons } from "./screens/mapWithIcons.js";
import { questLogAll } from "./screens/questLogAll.js";
import { questLogObjectives } from "./screens/questLogObjectives.js";
import { questLogInProgress } from "./screens/questLogInProgress.js";
import { questLogCleared } from "./screens/questLogCleared.js";
import { questLogFailed } from "./screens/questLogFailed.js";
import { questLogFilter } from "./screens/questLogFilter.js";
import { questLogNavigatorCommand } from "./screens/questLogNavigatorCommand.js";
import { questLogAbandonCommand } from "./screens/questLogAbandonCommand.js";
import { boardListMode0 } from "./screens/boardListMode0.js";
import { boardListMode1 } from "./screens/boardListMode1.js";
import { boardListMode2 } from "./screens/boardListMode2.js";
import { acceptPrompt } from "./screens/acceptPrompt.js";
import { reportPrompt } from "./screens/reportPrompt.js";
import { requirementsMet } from "./screens/requirementsMet.js";
import { requirementsNotMet } from "./screens/requirementsNotMet.js";
import { refusalNotice } from "./screens/refusalNotice.js";
import { mapWithNavigator } from "./screens/mapWithNavigator.js";
import { questBoard } from "./screens/questBoard.js";
import { questBoardAcceptPrompt } from "./screens/questBoardAcceptPrompt.js";
import { questBoardDetails } from "./screens/questBoardDetails.js";
import { questBoardNavCommand } from "./screens/questBoardNavCommand.js";
import { dressMapScene } from "./screens/mapStandIns.js";
import { startSampleGame, type Shot } from "./screens/sampleGame.js";

const shots: readonly Shot[] = [
  mapWithIcons,
  questLogAll,
  questLogObjectives,
  questLogInProgress,
  questLogCleared,
  questLogFailed,
  questLogFilter,
  questLogNavigatorCommand,
  questLogAbandonCommand,
  boardListMode0,
  boardListMode1,
  boardListMode2,
  requirementsMet,
  requirementsNotMet,
  refusalNotice,
  acceptPrompt,
  reportPrompt,
  questBoard,
  questBoardDetails,
  questBoardAcceptPrompt,
  questBoardNavCommand,
  mapWithNavigator,
];

const folder = join(process.cwd(), "docs", "screens");

for (const shot of shots) {
  const quests = startSampleGame();
  shot.setUp(quests);
  const scene = engine.scenes.current();
  if (scene instanceof MapScene) dressMapScene(scene);
  console.log(snapshot(shot.name, scene, folder));
}
