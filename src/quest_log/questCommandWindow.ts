// The small command windows of the quest screens (the navigator, abandon, accept
// and report commands) share one pattern: a command window with its frame and
// back opacities and background picture from `MenuCommand`, the quest it was
// opened for, and commands drawn centred in the quest font. The refusal notice
// shares the opacities and the construction only.
//
// The engine's command window builds its list, draws it and selects row 0 inside
// its own construction, before a member's set-up step has run. Building and
// drawing therefore read the settings directly and treat the set-up's fields as
// not yet there: a window that holds no quest builds its commands without asking
// the model about a quest.

import { engine } from "../engine/core/runtime.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import type { Sprite } from "../engine/drawing/sprite.js";
import type { BaseWindow, WindowArgs } from "../engine/window/baseWindow.js";
import { CommandWindow } from "../engine/window/commandWindow.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type { MenuCommandSettings } from "../quest_model/questSettings.js";
import { textOf } from "../quest_model/settingsReaders.js";
import {
  applyOpacities,
  clearWindowMark,
  customGroup,
  pixels,
  questWindowArgs,
  setupQuestFont,
  storeQuest,
  winSkin,
  type QuestHolder,
  type SettingsRecord,
} from "./questWindow.js";

/** Every command window of the family is this wide in the newer generation. */
export const questCommandWidth = 240;

/** And this many rows high; the map's accept and report prompts keep it on the older generation too. */
export const questCommandRows = 2;

/** The group every key of the family lies in; none when it is absent or not a record. */
export function menuCommandGroup(): SettingsRecord | undefined {
  return customGroup("MenuCommand");
}

/** Where a member of the family stands. */
export interface QuestCommandPlacement {
  /** The `MenuCommand` keys of the window's own position. */
  xKey: keyof MenuCommandSettings;
  yKey: keyof MenuCommandSettings;
  /**
   * Newer generation: true when the creator's rectangle places the window (the
   * navigator and abandon commands), false when its own keys do, whatever the
   * creator passes (the accept and report commands).
   */
  placedByCreator: boolean;
}

/**
 * The arguments a member hands to the engine's command window. Newer generation:
 * a rectangle 240 wide and two rows high; only the position of the creator's
 * rectangle counts, and only for a window the creator places. Older generation:
 * a position only, defaulting to the window's own keys; the engine gives the
 * window its default command-window size.
 */
export function questCommandArgs(window: BaseWindow, args: readonly unknown[], placement: QuestCommandPlacement): WindowArgs {
  const group = menuCommandGroup();
  const own = { x: pixels(group, placement.xKey), y: pixels(group, placement.yKey) };
  if (engine.generation === "older") return questWindowArgs(args, own);
  const passed = args[0] instanceof Rectangle ? args[0] : new Rectangle();
  const position = placement.placedByCreator ? { x: passed.x, y: passed.y } : own;
  // Asked before the engine's construction: the window answers with the padding it will take.
  return questWindowArgs(args, { ...position, width: questCommandWidth, height: window.fittingHeight(questCommandRows) });
}

/**
 * Text `index` of a list of command texts, as drawn: a number or a boolean as
 * its text; a list that is missing or too short, or an entry that is no text,
 * gives the empty text. With `builtIn`, the built-in text stands in wherever the
 * setting gives none: a setting left empty, absent or not a list, and an entry
 * the list lacks. An entry given as the empty text stays empty.
 */
export function commandText(setting: unknown, index: number, builtIn?: readonly string[]): string {
  const entry = Array.isArray(setting) ? (setting[index] as unknown) : undefined;
  if (builtIn && (entry === undefined || entry === null)) return builtIn[index] ?? "";
  return textOf(entry);
}

/** The keys of a member's look in `MenuCommand`. */
export interface QuestCommandLook {
  opacityKey: keyof MenuCommandSettings;
  backOpacityKey: keyof MenuCommandSettings;
  /** The background picture record; none for a window without a picture. */
  pictureKey?: keyof MenuCommandSettings;
}

/** A command window's background picture sits at (PictureX, PictureY) of the window. */
const picturePosition = (picture: SettingsRecord) => ({ x: pixels(picture, "PictureX"), y: pixels(picture, "PictureY") });

/**
 * A member of the family: construction per generation with its placement, the
 * quest it holds, `setQuest`, and the command drawing. Each member runs its own
 * set-up step after `super.initialize` and builds its own commands.
 */
export abstract class QuestCommandWindow extends CommandWindow implements QuestHolder {
  declare _questData: Quest_Data | undefined;
  declare _questId: string | undefined;

  /** Asked before the engine's construction has run: answer constants only. */
  protected abstract placement(): QuestCommandPlacement;

  override initialize(...args: unknown[]): void {
    super.initialize(...questCommandArgs(this, args, this.placement()));
    clearWindowMark(this);
  }

  /**
   * The set-up every member's own step runs: both opacities, no quest, and the
   * background picture when the look names one. Answers the picture's sprite.
   */
  protected setupQuestCommand(look: QuestCommandLook): Sprite | undefined {
    const group = menuCommandGroup();
    applyOpacities(this, group, look.opacityKey, look.backOpacityKey);
    this._questData = undefined;
    this._questId = undefined;
    return look.pictureKey === undefined ? undefined : winSkin(this, group?.[look.pictureKey], picturePosition);
  }

  /** Holds the quest; anything that is not a quest record counts as none and keeps the last id. */
  setQuest(quest: unknown): void {
    if (storeQuest(this, quest) && this.refreshesOnNewQuest()) this.refresh();
  }

  /** Whether a newly held quest redraws the window; otherwise its creator refreshes it. */
  protected refreshesOnNewQuest(): boolean {
    return false;
  }

  /**
   * One command, centred across its row in the normal colour and the quest font,
   * translucent when disabled. The font is left as set, so every row and the
   * next refresh start from it. A command without a text draws nothing but keeps
   * its row.
   */
  override drawItem(index: number): void {
    const rect = engine.generation === "older" ? this.itemRectForText(index) : this.itemLineRect(index);
    this.resetTextColor();
    setupQuestFont(this);
    this.changePaintOpacity(this.isCommandEnabled(index));
    const text = this.commandName(index);
    if (text !== "") this.drawText(text, rect.x, rect.y, rect.width, "center");
  }
}
