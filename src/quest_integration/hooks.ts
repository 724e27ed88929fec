// Where the quest system extends the engine's game objects. One wrapper per
// engine operation; each runs the engine's own step first and then calls a named
// operation of this subsystem. The engine's step is kept under its Kandrel name.

import { Actor } from "../engine/state/actors.js";
import { BattlerSprite } from "../engine/battle/battlerSprite.js";
import type { Bitmap } from "../engine/drawing/bitmap.js";
import type { ItemRecord } from "../engine/state/database.js";
import { gameObjects } from "../engine/state/gameObjects.js";
import { Interpreter } from "../engine/core/interpreter.js";
import { MapEvent } from "../engine/map/mapEvent.js";
import { MapSpriteSet } from "../engine/map/mapSpriteSet.js";
import { MapState } from "../engine/map/mapState.js";
import { Party } from "../engine/state/party.js";
import { replaceOperation } from "../engine/core/patches.js";
import { Player } from "../engine/map/player.js";
import type { SaveContents } from "../engine/save/saveContents.js";
import { SaveManager } from "../engine/save/saveManager.js";
import { SystemState } from "../engine/state/systemState.js";
import { Variables } from "../engine/state/variables.js";
import { afterMapRefresh, installDailyReset, setupDailyCheckDate, withoutDailyResets } from "./dailyReset.js";
import { holdButtonTrigger, holdChildStep, holdMenu, holdPlayerMove, holdTouchTrigger } from "./eventWait.js";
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
      withoutDailyResets(() => engineStep.call(this));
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

  // Objective tracking, the quest common events of the map frame and the daily reset.
  const Kandrel_Variables_onChange = replaceOperation(Variables.prototype, "onChange", (engineStep) =>
    function (this: Variables) {
      engineStep.call(this);
      this.checkQuestObjects();
    });

  const Kandrel_Party_gainItem = replaceOperation(Party.prototype, "gainItem", (engineStep) =>
    function (this: Party, item: ItemRecord, amount: number, includeEquip?: boolean) {
      engineStep.call(this, item, amount, includeEquip);
      this.checkQuestObjects();
    });

  const Kandrel_BattlerSprite_initialize = replaceOperation(BattlerSprite.prototype, "initialize", (engineStep) =>
    function (this: BattlerSprite, bitmap?: Bitmap) {
      engineStep.call(this, bitmap);
      this.setupQuestEnemyCondition();
    });

  const Kandrel_BattlerSprite_update = replaceOperation(BattlerSprite.prototype, "update", (engineStep) =>
    function (this: BattlerSprite) {
      engineStep.call(this);
      if (this.battler()?.isEnemy()) this.checkEnemyCondition();
    });

  const Kandrel_MapState_initialize = replaceOperation(MapState.prototype, "initialize", (engineStep) =>
    function (this: MapState) {
      engineStep.call(this);
      setupDailyCheckDate(this);
    });

  const Kandrel_MapState_update = replaceOperation(MapState.prototype, "update", (engineStep) =>
    function (this: MapState) {
      engineStep.call(this);
      this.checkReservedCommons();
    });

  const Kandrel_MapState_refresh = replaceOperation(MapState.prototype, "refresh", (engineStep) =>
    function (this: MapState) {
      engineStep.call(this);
      afterMapRefresh(this);
    });

  void [Kandrel_Variables_onChange, Kandrel_Party_gainItem, Kandrel_BattlerSprite_initialize, Kandrel_BattlerSprite_update];
  void [Kandrel_MapState_initialize, Kandrel_MapState_update, Kandrel_MapState_refresh];

  // Quest icons over map events.
  const Kandrel_MapEvent_setupPage = replaceOperation(MapEvent.prototype, "setupPage", (engineStep) =>
    function (this: MapEvent) {
      engineStep.call(this);
      setupEventQuestIcon(this);
    });

  const Kandrel_Player_reserveTransfer = replaceOperation(Player.prototype, "reserveTransfer", (engineStep) =>
    function (this: Player, mapId: number, x: number, y: number, direction: number) {
      engineStep.call(this, mapId, x, y, direction);
      clearMapIconsOnTransfer();
    });

  const Kandrel_MapSpriteSet_createLowerLayer = replaceOperation(MapSpriteSet.prototype, "createLowerLayer", (engineStep) =>
    function (this: MapSpriteSet) {
      engineStep.call(this);
      this.createQuestFlagIcons();
    });

  const Kandrel_MapSpriteSet_update = replaceOperation(MapSpriteSet.prototype, "update", (engineStep) =>
    function (this: MapSpriteSet) {
      engineStep.call(this);
      refreshIconsWhenAsked(this);
    });

  void [Kandrel_MapEvent_setupPage, Kandrel_Player_reserveTransfer, Kandrel_MapSpriteSet_createLowerLayer, Kandrel_MapSpriteSet_update];
}
