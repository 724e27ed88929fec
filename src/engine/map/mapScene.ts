// The scene that plays the map. Each start builds the sprite set and the map's
// own windows; windows that other code adds after the start lie above them.
//
// One map frame, in order: the map's logic with its interpreters, the sprites,
// the windows in layer order, then the scene's own checks (the menu call). When
// an event asks for another scene, the map still finishes that frame (sprites
// and windows update) but calls no menu above the scene asked for.

import { Scene } from "../scene/scenes.js";
import { MapSpriteSet } from "./mapSpriteSet.js";
import { engine, game } from "../core/runtime.js";
import { playSystemSound } from "../core/systemSounds.js";
import { MainMenuScene } from "../scene/mainMenuScene.js";
import { MessageWindow } from "../window/messageWindow.js";
import { ChoiceListWindow } from "../window/choiceListWindow.js";
import { Rectangle } from "../drawing/rectangle.js";

export class MapScene extends Scene {
  declare _spriteset: MapSpriteSet | undefined;
  declare _messageWindow: MessageWindow | undefined;
  declare _choiceListWindow: ChoiceListWindow | undefined;

  override initialize(): void {
    super.initialize();
    this._spriteset = undefined;
    this._messageWindow = undefined;
    this._choiceListWindow = undefined;
  }

  override start(): void {
    super.start();
    this._spriteset = new MapSpriteSet();
    this.addChild(this._spriteset);
    this.createAllWindows();
  }

  createAllWindows(): void {
    this.createMessageWindow();
    this.createChoiceListWindow();
  }

  createMessageWindow(): void {
    this._messageWindow = this.addWindow(new MessageWindow(new Rectangle()));
  }

  createChoiceListWindow(): void {
    const choices = engine.generation === "older" ? new ChoiceListWindow(0, 0) : new ChoiceListWindow(new Rectangle());
    choices.setMessageWindow(this._messageWindow ?? null);
    this._choiceListWindow = this.addWindow(choices);
  }

  override update(): void {
    this.updateMain();
    super.update();
    this.updateScene();
  }

  /** The map's logic (with its interpreters), then the sprites. */
  updateMain(): void {
    game.map.update();
    this._spriteset?.update();
  }

  /** The scene's own checks, after every window has taken its input. */
  updateScene(): void {
    if (engine.scenes.isChangePending()) return;
    if (this.isMenuCalled() && this.isMenuEnabled()) this.callMenu();
  }

  isMenuCalled(): boolean {
    return engine.input.isTriggered("menu");
  }

  isMenuEnabled(): boolean {
    return game.system.isMenuEnabled() && !game.map.isEventRunning() && !this.isMessageBusy();
  }

  isMessageBusy(): boolean {
    return (this._messageWindow?.isBusy() ?? false) || (this._choiceListWindow?.active ?? false);
  }

  callMenu(): void {
    playSystemSound("ok");
    engine.scenes.push(MainMenuScene);
  }
}
