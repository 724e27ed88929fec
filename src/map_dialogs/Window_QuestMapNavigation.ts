// The navigator: a small window on the map that follows the navigated quest,
// showing its name, its objective rows and its clear text. The player never
// operates it. Each frame, unless the draw-cancel flag of the temporary state is
// set, it shows itself exactly while a quest is navigated, loads the navigated
// quest when it is not the one loaded, and carries out a pending redraw. While
// the flag is set, only the map scene shows or hides it, and redraw requests wait.
//
// Mended here: the window forgets its quest on any frame with nothing navigated,
// so a quest navigated again later is drawn afresh instead of showing a window
// without text; a navigated id that the database lacks (restored from a save of a
// larger database) is looked up once, reported once, and leaves the window hidden
// and empty.

import { game } from "../engine/core/runtime.js";
import { BaseWindow } from "../engine/window/baseWindow.js";
import type { Sprite } from "../engine/drawing/sprite.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type { GlobalSettings, NavDataSettings, NavWindowSettings } from "../quest_model/questSettings.js";
import { failingModeSetting, textOf } from "../quest_model/settingsReaders.js";
import { drawObjectiveRows, navigatorRows } from "../quest_log/objectiveRows.js";
import {
  applyOpacities,
  clearWindowMark,
  customGroup,
  pixels,
  questDrawTextEx,
  questWindowArgs,
  resetQuestFont,
  settingColour,
  setupQuestFont,
  winSkin,
} from "../quest_log/questWindow.js";

const navWindow = (key: keyof NavWindowSettings): number => pixels(customGroup("NavWindow"), key);
const navData = (key: keyof NavDataSettings): number => pixels(customGroup("NavData"), key);

/** Paint opacity of the title and its rule when no background picture stands behind them. */
const titleOpacity = 188;

export class Window_QuestMapNavigation extends BaseWindow {
  declare _questData: Quest_Data | undefined;
  declare _questId: string | undefined;
  declare _needContentRefresh: boolean;
  declare _addY: number;
  declare _globalSettings: GlobalSettings;
  declare _questModeFailing: boolean;
  declare _spriteNavBg: Sprite | undefined;

  /** Newer generation: a rectangle, which the window fills in itself. Older: x, y, width, height. */
  override initialize(...args: unknown[]): void {
    super.initialize(
      ...questWindowArgs(args, {
        x: navWindow("NavX"),
        y: navWindow("NavY"),
        width: navWindow("NavWidth"),
        height: navWindow("NavHeight"),
        shiftX: -12,
      }),
    );
    clearWindowMark(this);
    this.setupQuestNav();
  }

  setupQuestNav(): void {
    applyOpacities(this, customGroup("NavWindow"), "NavOpacity", "NavBackOpacity");
    this.hide();
    this._globalSettings = QUEST().GlobalSettings;
    this._questModeFailing = failingModeSetting(this._globalSettings);
    if (game.temp.canselNavDraw() === undefined) game.temp.canselNavDrawFlag(false);
    this._questData = undefined;
    this._questId = undefined;
    this._needContentRefresh = false;
    this._addY = 0;
    this._spriteNavBg = winSkin(this, customGroup("NavWindow")?.NavBackImg, (picture) => ({
      x: pixels(picture, "PictureX"),
      y: pixels(picture, "PictureY"),
    }));
  }

  override lineHeight(): number {
    return 25;
  }

  override drawTextEx(text: unknown, x: number, y: number, width?: number): number {
    return questDrawTextEx(this, text, x, y, width);
  }

  needRefresh(): void {
    this._needContentRefresh = true;
  }

  override update(): void {
    super.update();
    this.followNavigatedQuest();
  }

  /**
   * The navigator's own step of every frame: its visibility, the quest it loads
   * and a pending redraw. The map's show operations also run it as they show the
   * window, which was updated earlier in the frame: without it the window would
   * show for one frame what it drew before, the previous quest among it.
   */
  followNavigatedQuest(): void {
    // Before the draw-cancel test: a quest taken off the navigator while a dialog
    // holds it hidden is forgotten all the same.
    if (globalThis.$gameQuest?.questInNavi() !== true) this.forgetQuest();
    if (game.temp.canselNavDraw() === true) return;
    if (!this.checkNavCondition()) return;
    this.setupNavData();
    if (!this._questData) {
      this.hide();
      return;
    }
    this.drawNavContents();
  }

  /** Shows the window exactly while a quest is navigated; answers whether it is shown. */
  checkNavCondition(): boolean {
    this.visible = globalThis.$gameQuest?.questInNavi() === true;
    return this.visible;
  }

  /** Loads the navigated quest when it is not the one loaded, and asks for its drawing. */
  setupNavData(): void {
    const questId = game.party.getNav() ?? undefined;
    if (questId === this._questId) return;
    const quest = globalThis.$gameQuest?.findQuest(questId);
    this._questId = questId;
    this._questData = quest || undefined;
    // An id the database lacks keeps its id, so it is looked up (and reported) once.
    this._needContentRefresh = this._questData !== undefined;
    if (!this._questData) this.contents.clear();
  }

  /** Drops the loaded quest and its drawing, so whatever is navigated next is loaded and drawn anew. */
  forgetQuest(): void {
    if (this._questId === undefined) return;
    this._questId = undefined;
    this._questData = undefined;
    this._needContentRefresh = false;
    this.contents.clear();
  }

  drawNavContents(): void {
    if (!this._needContentRefresh) return;
    this.contents.clear();
    this._addY = 0;
    const quests = globalThis.$gameQuest;
    // A reported quest that is not accepted shows nothing; the redraw stays pending.
    if (!quests || (!quests.isAssented(this._questId) && quests.isReported(this._questId))) return;
    if (!this._spriteNavBg) this.contents.paintOpacity = titleOpacity;
    this.drawQuestTitle();
    this.drawQuestObjectives();
    this._needContentRefresh = false;
  }

  drawQuestTitle(): void {
    const width = this.contents.width;
    setupQuestFont(this);
    this.changeTextColor(settingColour(this, QUEST().CustamizeSettings.HeadingColor));
    this.contents.outlineWidth = 5;
    this.drawText(textOf(this._questData?._questName), 10 + navData("QuestNameX"), navData("QuestNameY") - 2 + this._addY, width, "left");
    this._addY += 25;
    if (!this._spriteNavBg) this.contents.fillRect(0, 25, width, 1, this.textColor(16));
    resetQuestFont(this);
  }

  drawQuestObjectives(): void {
    if (!this._questData || this._questId === undefined) return;
    const layout = navigatorRows(navData("ObjectiveX"), navData("ObjectiveY"));
    this._addY = drawObjectiveRows(this, this._questId, this._questData, this._addY, layout, this._questModeFailing);
  }
}
