// The base of the menu screens: a help line when a screen wants one, and the
// way back to the scene below.

import { engine } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { Scene } from "./scenes.js";
import { HelpWindow } from "../window/helpWindow.js";

export class MenuBaseScene extends Scene {
  declare _helpWindow: HelpWindow | undefined;

  override initialize(): void {
    super.initialize();
    this._helpWindow = undefined;
  }

  helpAreaHeight(): number {
    return 2 * 36 + 2 * (engine.generation === "older" ? 18 : 12);
  }

  createHelpWindow(): void {
    const help =
      engine.generation === "older"
        ? new HelpWindow(2)
        : new HelpWindow(new Rectangle(0, 0, engine.screen.width, this.helpAreaHeight()));
    this._helpWindow = this.addWindow(help);
  }

  popScene(): void {
    engine.scenes.pop();
  }
}
