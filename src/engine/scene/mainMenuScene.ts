// The main menu: its command window on the left and the party's gold below it.
// Other code binds handlers for the commands it adds once `createCommandWindow`
// has run.

import { engine } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { MenuBaseScene } from "./menuBaseScene.js";
import { ItemMenuScene } from "./itemMenuScene.js";
import { MainMenuCommandWindow } from "../window/mainMenuCommandWindow.js";
import { GoldWindow } from "../window/goldWindow.js";

export class MainMenuScene extends MenuBaseScene {
  declare _commandWindow: MainMenuCommandWindow | undefined;
  declare _goldWindow: GoldWindow | undefined;

  override initialize(): void {
    super.initialize();
    this._commandWindow = undefined;
    this._goldWindow = undefined;
  }

  override create(): void {
    super.create();
    // Pushing the item screen ends this scene, so coming back runs `create` again on a new
    // instance, and handlers bound to the earlier command window do not carry over.
    this.createCommandWindow();
    this.createGoldWindow();
  }

  commandWindowRect(): Rectangle {
    // Subtracting the same height that `createGoldWindow` uses makes the two windows meet without
    // a gap: on a screen 624 high, the commands take 564 and the gold window starts at y 564.
    return new Rectangle(0, 0, 240, engine.screen.height - this.goldWindowHeight());
  }

  goldWindowHeight(): number {
    // One 36-pixel line plus padding above and below: 60, or 72 for the older generation.
    return 36 + 2 * (engine.generation === "older" ? 18 : 12);
  }

  createCommandWindow(): void {
    // The older constructor takes a position only, so `commandWindowRect` has no effect on the
    // window there.
    const commands =
      engine.generation === "older" ? new MainMenuCommandWindow(0, 0) : new MainMenuCommandWindow(this.commandWindowRect());
    commands.setHandler("item", () => this.commandItem());
    commands.setHandler("close", () => this.popScene());
    commands.setHandler("cancel", () => this.popScene());
    this._commandWindow = this.addWindow(commands);
  }

  createGoldWindow(): void {
    const height = this.goldWindowHeight();
    const rect = new Rectangle(0, engine.screen.height - height, 240, height);
    this._goldWindow = this.addWindow(
      engine.generation === "older" ? new GoldWindow(rect.x, rect.y, rect.width, rect.height) : new GoldWindow(rect),
    );
  }

  commandItem(): void {
    engine.scenes.push(ItemMenuScene);
  }
}
