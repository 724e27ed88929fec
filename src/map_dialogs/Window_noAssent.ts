// The refusal notice of the map's dialog chain: tells the player that the party
// may not accept the quest on the requirement pages. Its only command answers to
// "cancel", so choosing it and pressing cancel lead to the same handler.
//
// It shares the accept prompt's opacities and the quest windows' construction,
// but draws its command with the engine's own item drawing, outside the quest
// font, and holds no quest.

import { engine } from "../engine/core/runtime.js";
import { CommandWindow } from "../engine/window/commandWindow.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { textOf } from "../quest_model/settingsReaders.js";
import { menuCommandGroup } from "../quest_log/questCommandWindow.js";
import { applyOpacities, clearWindowMark, pixels, questWindowArgs } from "../quest_log/questWindow.js";

const noticeWidth = 610;
const noticeHeight = 70;
/** The notice stands this far left of the screen's centre. */
const noticeLeftShift = 50;

/**
 * Newer generation: 610 by 70, centred on the screen less the left shift, whatever
 * the creator passes. Older generation: at the accept prompt's position.
 */
function noticeGeometry() {
  if (engine.generation === "older") {
    const group = menuCommandGroup();
    return { x: pixels(group, "AssentingX"), y: pixels(group, "AssentingY") };
  }
  const screen = engine.screen;
  return {
    x: screen.width / 2 - noticeWidth / 2 - noticeLeftShift,
    y: screen.height / 2 - noticeHeight / 2,
    width: noticeWidth,
    height: noticeHeight,
  };
}

export class Window_noAssent extends CommandWindow {
  override initialize(...args: unknown[]): void {
    super.initialize(...questWindowArgs(args, noticeGeometry()));
    clearWindowMark(this);
    this.setupAssentingData();
  }

  setupAssentingData(): void {
    applyOpacities(this, menuCommandGroup(), "AssentingOpacity", "AssentingBackOpacity");
  }

  /** Older generation: the engine sizes the window before its command exists. */
  override windowHeight(): number {
    return this.fittingHeight(1);
  }

  /** The engine rebuilds an empty list; the command is added after it, so every refresh leaves exactly one. */
  override refresh(): void {
    this.contents.clear();
    super.refresh();
    this.makeCommandLists();
  }

  makeCommandLists(): void {
    this.addCommand(textOf(QUEST().GlobalSettings.AssentNgWord), "cancel");
    this.drawAllItems();
  }

  /** The notice has no built-in text: without one the row stays blank but still answers. */
  override drawItem(index: number): void {
    if (this.commandName(index) !== "") super.drawItem(index);
  }
}
