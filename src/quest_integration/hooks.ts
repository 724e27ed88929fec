// Where the quest system extends the engine's game objects. One wrapper per
// engine operation; as a rule each runs the engine's own step first and then a
// named operation of this subsystem. The engine's step is kept under its Kandrel
// name by the extension helpers.
//
// Most wrappers call a plain function of the subsystem. Those that call a member
// of the engine object instead (marked "member") do so because the system installs
// that member on the engine class for other plug-ins to wrap in turn: a plug-in
// loaded after this one that extends the member changes what the wrapper does.

import { Actor } from "../engine/state/actors.js";
import { BattlerSprite } from "../engine/battle/battlerSprite.js";
import { gameObjects } from "../engine/state/gameObjects.js";
import { Interpreter } from "../engine/core/interpreter.js";
import { MainMenuCommandWindow } from "../engine/window/mainMenuCommandWindow.js";
import { MainMenuScene } from "../engine/scene/mainMenuScene.js";
import { MapEvent } from "../engine/map/mapEvent.js";
import { MapSpriteSet } from "../engine/map/mapSpriteSet.js";
import { MapState } from "../engine/map/mapState.js";
import { Party } from "../engine/state/party.js";
import { addMember, extendAfter, extendAround } from "../engine/core/patches.js";
import { Player } from "../engine/map/player.js";
import { SaveManager } from "../engine/save/saveManager.js";
import { SystemState } from "../engine/state/systemState.js";
import { Variables } from "../engine/state/variables.js";
import { afterMapRefresh, installDailyReset, setupDailyCheckDate, withoutDailyResets } from "./dailyReset.js";
import { holdButtonTrigger, holdChildStep, holdMenu, holdPlayerMove, holdTouchTrigger } from "./eventWait.js";
import { addQuestCommand, bindQuestCommand, openQuest } from "./mainMenuCommand.js";
import { installMapIcons, refreshIconsWhenAsked } from "./mapIcons.js";
import { clearMapIconsOnTransfer, installMapQuestTags, setupEventQuestIcon } from "./mapQuestTags.js";
import { resetQuestsForNewGame } from "./newGameReset.js";
import { installObjectiveSetter } from "./objectiveSetter.js";
import { installPartyQuestState } from "./partyQuestState.js";
import { installProgressMonitoring } from "./progressMonitoring.js";
import { installQuestPictureLoader } from "./questPictures.js";
import { addQuestSaveEntries, installQuestSaveData, loadQuestSaveEntries } from "./questSaveData.js";
import { installScriptInterface } from "./scriptInterface.js";
import { cacheActorImages, createGameQuestOnce } from "./systemHooks.js";
import { installTemporaryNavigatorFlags } from "./temporaryNavigatorFlags.js";

export function installIntegrationHooks(): void {
  installQuestPictureLoader();
  installPartyQuestState();
  installTemporaryNavigatorFlags();
  installObjectiveSetter();
  installDailyReset();
  installProgressMonitoring();
  installMapQuestTags();
  installMapIcons();
  installScriptInterface();
  installQuestSaveData();

  extendAfter("SystemState", SystemState.prototype, "initialize", () => createGameQuestOnce());
  extendAfter("Party", Party.prototype, "initialize", (party) => party.setupTesmorQuest()); // member
  extendAfter("Actor", Actor.prototype, "initImages", (actor) => cacheActorImages(actor));
  // Still the engine's step first, but with the daily resets held back: its first
  // map refresh must not reset the daily quests of the game played before.
  extendAround("gameObjects", gameObjects, "setupNewGame", (engineStep) => {
    withoutDailyResets(engineStep);
    resetQuestsForNewGame();
  });

  // The five wait hooks replace the engine's answer while the wait flag is set,
  // so they decide before the engine's step instead of after it.
  extendAround("Interpreter", Interpreter.prototype, "updateChild", holdChildStep);
  extendAround("SystemState", SystemState.prototype, "isMenuEnabled", holdMenu);
  extendAround("Player", Player.prototype, "executeMove", holdPlayerMove);
  extendAround("Player", Player.prototype, "triggerButtonAction", holdButtonTrigger);
  extendAround("Player", Player.prototype, "triggerTouchAction", holdTouchTrigger);

  extendAfter("SaveManager", SaveManager.prototype, "makeSaveContents", (manager, _args, contents) => addQuestSaveEntries(manager, contents));
  extendAfter("SaveManager", SaveManager.prototype, "extractSaveContents", (manager, [contents]) => loadQuestSaveEntries(manager, contents));

  // Objective tracking, the quest common events of the map frame and the daily reset.
  extendAfter("Variables", Variables.prototype, "onChange", (variables) => variables.checkQuestObjects()); // member
  extendAfter("Party", Party.prototype, "gainItem", (party) => party.checkQuestObjects()); // member
  extendAfter("BattlerSprite", BattlerSprite.prototype, "initialize", (sprite) => sprite.setupQuestEnemyCondition()); // member
  extendAfter("BattlerSprite", BattlerSprite.prototype, "update", (sprite) => {
    if (sprite.battler()?.isEnemy()) sprite.checkEnemyCondition(); // member
  });
  extendAfter("MapState", MapState.prototype, "initialize", (map) => setupDailyCheckDate(map));
  extendAfter("MapState", MapState.prototype, "update", (map) => map.checkReservedCommons()); // member
  extendAfter("MapState", MapState.prototype, "refresh", (map) => afterMapRefresh(map));

  // Quest icons over map events.
  extendAfter("MapEvent", MapEvent.prototype, "setupPage", (event) => setupEventQuestIcon(event));
  extendAfter("Player", Player.prototype, "reserveTransfer", () => clearMapIconsOnTransfer());
  extendAfter("MapSpriteSet", MapSpriteSet.prototype, "createLowerLayer", (spriteSet) => spriteSet.createQuestFlagIcons()); // member
  extendAfter("MapSpriteSet", MapSpriteSet.prototype, "update", (spriteSet) => refreshIconsWhenAsked(spriteSet));

  // The main menu's quest command.
  addMember(MainMenuCommandWindow.prototype, "addQuestCommand", function (this: MainMenuCommandWindow) {
    addQuestCommand(this);
  });
  addMember(MainMenuScene.prototype, "openQuest", openQuest);
  extendAfter("MainMenuCommandWindow", MainMenuCommandWindow.prototype, "addOriginalCommands", (window) => window.addQuestCommand()); // member
  extendAfter("MainMenuScene", MainMenuScene.prototype, "createCommandWindow", (scene) => bindQuestCommand(scene));
}
