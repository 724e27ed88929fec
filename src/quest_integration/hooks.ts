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
import { installScriptInterface } from "./scriptInterface.js";
import { holdButtonTrigger, holdChildStep, holdMenu, holdPlayerMove, holdTouchTrigger } from "./eventWait.js";
import { addQuestSaveEntries, installQuestSaveData, loadQuestSaveEntries } from "./questSaveData.js";
import { Interpreter } from "../engine/interpreter.js";
import { Player } from "../engine/player.js";
import { SaveManager } from "../engine/saveManager.js";
import type { SaveContents } from "../engine/saveContents.js";

export function installIntegrationHooks(): void {
  installQuestPictureLoader();
  installPartyQuestState();
  installTemporaryNavigatorFlags();
  installObjectiveSetter();
  installDailyReset();
  installScriptInterface();
  installQuestSaveData();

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

  // The five wait hooks replace the engine's answer while the wait flag is set,
  // so they decide before the engine's step instead of after it.
  const Kandrel_Interpreter_updateChild = replaceOperation(Interpreter.prototype, "updateChild", (engineStep) =>
    function (this: Interpreter) {
      return holdChildStep(() => engineStep.call(this));
    });

  const Kandrel_SystemState_isMenuEnabled = replaceOperation(SystemState.prototype, "isMenuEnabled", (engineStep) =>
    function (this: SystemState) {
      return holdMenu(() => engineStep.call(this));
    });

  const Kandrel_Player_executeMove = replaceOperation(Player.prototype, "executeMove", (engineStep) =>
    function (this: Player, direction: number) {
      holdPlayerMove(() => engineStep.call(this, direction));
    });

  const Kandrel_Player_triggerButtonAction = replaceOperation(Player.prototype, "triggerButtonAction", (engineStep) =>
    function (this: Player) {
      return holdButtonTrigger(() => engineStep.call(this));
    });

  const Kandrel_Player_triggerTouchAction = replaceOperation(Player.prototype, "triggerTouchAction", (engineStep) =>
    function (this: Player) {
      return holdTouchTrigger(() => engineStep.call(this));
    });

  const Kandrel_SaveManager_makeSaveContents = replaceOperation(SaveManager.prototype, "makeSaveContents", (engineStep) =>
    function (this: SaveManager) {
      const contents = engineStep.call(this);
      addQuestSaveEntries(this, contents);
      return contents;
    });

  const Kandrel_SaveManager_extractSaveContents = replaceOperation(SaveManager.prototype, "extractSaveContents", (engineStep) =>
    function (this: SaveManager, contents: SaveContents) {
      engineStep.call(this, contents);
      loadQuestSaveEntries(this, contents);
    });

  void [Kandrel_Interpreter_updateChild, Kandrel_SystemState_isMenuEnabled, Kandrel_Player_executeMove, Kandrel_Player_triggerButtonAction, Kandrel_Player_triggerTouchAction];
  void [Kandrel_SaveManager_makeSaveContents, Kandrel_SaveManager_extractSaveContents];
}
