// Writes a picture of every quest screen of the sample game to docs/screens/
// (`npm run screens`). Each shot boots the sample game afresh, brings it to its
// screen and takes a snapshot of the running scene. A new screen is one file in
// scripts/screens/ exporting a `Shot`, and one line in the list below.

import { join } from "node:path";
import { engine } from "../src/engine/core/runtime.js";
import { snapshot } from "../src/engine/drawing/snapshot.js";
import { MapScene } from "../src/engine/map/mapScene.js";
import { mapWithIcons } from "./screens/mapWithIcons.js";
import { mapWithNavigator } from "./screens/mapWithNavigator.js";
import { questBoard } from "./screens/questBoard.js";
import { questBoardAcceptPrompt } from "./screens/questBoardAcceptPrompt.js";
import { questBoardDetails } from "./screens/questBoardDetails.js";
import { questBoardNavCommand } from "./screens/questBoardNavCommand.js";
import { dressMapScene } from "./screens/mapStandIns.js";
import { startSampleGame, type Shot } from "./screens/sampleGame.js";

const shots: readonly Shot[] = [
  mapWithIcons,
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
