// Where the quest system extends the engine's game objects. One wrapper per
// engine operation; each runs the engine's own step first and then calls a named
// operation of this subsystem. The engine's step is kept under its Kandrel name.

import { Actor } from "../engine/actors.js";
import { gameObjects } from "../engine/gameObjects.js";
import { Party } from "../engine/party.js";
import { replaceOperation } from "../engine/patches.js";
import { SystemState } from "../engine/systemState.js";
import { cacheActorImages, createGameQuestOnce } from "./systemHooks.js";
import { installPartyQuestState } from "./partyQuestState.js";
import { installQuestPictureLoader } from "./questPictures.js";
import { installObjectiveSetter } from "./objectiveSetter.js";
import { installDailyReset } from "./dailyReset.js";
import { resetQuestsForNewGame } from "./newGameReset.js";
import { installTemporaryNavigatorFlags } from "./temporaryNavigatorFlags.js";

export function installIntegrationHooks(): void {
  installQuestPictureLoader();
  installPartyQuestState();
  installTemporaryNavigatorFlags();
  installObjectiveSetter();
  installDailyReset();

  const Kandrel_SystemState_initialize = replaceOperation(SystemState.prototype, "initialize", (engineStep) =>
    function (this: SystemState) {
      engineStep.call(this);
      createGameQuestOnce();
    });

  const Kandrel_Party_initialize = replaceOperation(Party.prototype, "initialize", (engineStep) =>
    function (this: Party) {
      engineStep.call(this);
      this.setupTesmorQuest();
    });

  const Kandrel_Actor_initImages = replaceOperation(Actor.prototype, "initImages", (engineStep) =>
    function (this: Actor) {
      engineStep.call(this);
      cacheActorImages(this);
    });

  const Kandrel_gameObjects_setupNewGame = replaceOperation(gameObjects, "setupNewGame", (engineStep) =>
    function (this: typeof gameObjects) {
      engineStep.call(this);
      resetQuestsForNewGame();
    });

  void [Kandrel_SystemState_initialize, Kandrel_Party_initialize, Kandrel_Actor_initImages, Kandrel_gameObjects_setupNewGame];
}
