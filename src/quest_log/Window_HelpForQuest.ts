// The quest log's help line. It also carries the quest log's background
// picture: as the scene's first window it lies behind every other one, and its
// picture is placed against the help line's own position so that moving the
// help line leaves the picture where it is on the screen.
//
// The help text is always drawn at size 14, in the configured face; neither the
// escape-text drawing nor the end of the redraw resets the font.

import { engine } from "../engine/core/runtime.js";
import { BaseWindow } from "../engine/window/baseWindow.js";
import type { Sprite } from "../engine/drawing/sprite.js";
import type { GlobalSettings, MenuWindowSettings } from "../quest_model/questSettings.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { textOf } from "../quest_model/settingsReaders.js";
import {
  applyOpacities,
  clearWindowMark,
  customGroup,
  pixels,
  questDrawTextEx,
  questWindowArgs,
  setupQuestFont,
  winSkin,
} from "./questWindow.js";

/** The help text's size, whatever `FontSize` holds. */
export const questHelpFontSize = 14;

export class Window_HelpForQuest extends BaseWindow {
  declare _text: string;
  declare _globalSettings: GlobalSettings;
  /** Present only while the background picture is used. */
  declare _spriteMenuBg: Sprite | undefined;

  /**
   * Newer generation: the creator's rectangle, overwritten by the settings. Older
   * generation: a line count, which is ignored; the frame is the settings'.
   */
  override initialize(...args: unknown[]): void {
    const menu = menuWindow();
    const geometry = {
      x: pixels(menu, "HelpWindowX"),
      y: pixels(menu, "HelpWindowY"),
      width: pixels(menu, "HelpWindowWidth"),
      height: pixels(menu, "HelpWindowHeight"),
      shiftX: -3,
      shiftY: -3,
    };
    super.initialize(...questWindowArgs(engine.generation === "older" ? [] : args, geometry));
    clearWindowMark(this);
    this._text = "";
    this._globalSettings = QUEST().GlobalSettings;
    this._spriteMenuBg = undefined;
    applyOpacities(this, menu, "HelpWindowOpacity", "HelpWindowBackOpacity");
    this.winSkin();
  }

  /** The quest log's background picture: at (PictureX + 10, PictureY + 10) less the help line's own offsets. */
  winSkin(): void {
    const menu = menuWindow();
    this._spriteMenuBg = winSkin(this, menu?.QuestMenuImg, (picture) => ({
      x: pixels(picture, "PictureX") - (pixels(menu, "HelpWindowX") - 10),
      y: pixels(picture, "PictureY") - (pixels(menu, "HelpWindowY") - 10),
    }));
  }

  /** Shows a text and redraws, only when it differs from the one shown. */
  setText(text: unknown): void {
    const shown = textOf(text);
    if (shown === this._text) return;
    this._text = shown;
    this.refresh();
  }

  clear(): void {
    this.setText("");
  }

  setItem(item: { description?: unknown } | null | undefined): void {
    this.setText(item ? item.description : "");
  }

  refresh(): void {
    this.contents.clear();
    setupQuestFont(this, { faceOnly: true });
    this.contents.fontSize = questHelpFontSize;
    if (engine.generation === "older") {
      this.drawTextEx(this._text, this.textPadding(), 0);
    } else {
      const rect = this.baseTextRect();
      this.drawTextEx(this._text, rect.x, rect.y, rect.width);
    }
  }

  /** Escape-text drawing in the font set by `refresh`; the older generation's form takes no width. */
  override drawTextEx(text: unknown, x: number, y: number, width?: number): number {
    return questDrawTextEx(this, text, x, y, engine.generation === "older" ? undefined : width);
  }
}

function menuWindow(): MenuWindowSettings | undefined {
  return customGroup("MenuWindow");
}
