// The main menu's commands. Other code adds its own commands in
// `addOriginalCommands`, between the engine's commands and the closing one.

import { game } from "../core/runtime.js";
import { CommandWindow } from "./commandWindow.js";

export class MainMenuCommandWindow extends CommandWindow {
  override makeCommandList(): void {
    this.addMainCommands();
    this.addOriginalCommands();
    this.addCloseCommand();
  }

  addMainCommands(): void {
    this.addCommand("Items", "item", game.party.size() > 0);
  }

  addOriginalCommands(): void {}

  addCloseCommand(): void {
    this.addCommand("Close", "close");
  }

  override numVisibleRows(): number {
    return Math.max(4, this.maxItems());
  }
}
