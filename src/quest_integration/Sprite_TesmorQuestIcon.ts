// The quest icon that floats and bobs above a map event. Its icon is chosen once,
// from the quest state, when the sprite is made; the map's sprite set makes the
// sprites anew after every map refresh.

import { Bitmap } from "../engine/drawing/bitmap.js";
import type { MapEvent } from "../engine/map/mapEvent.js";
import { engine, game } from "../engine/core/runtime.js";
import { Sprite } from "../engine/drawing/sprite.js";
import { iconSheet } from "../engine/drawing/systemImages.js";
import { BaseWindow } from "../engine/window/baseWindow.js";
import { isDatabaseQuest } from "../quest_model/questQueries.js";
import { failingModeSetting } from "../quest_model/settingsReaders.js";
import type { FlagIcon } from "./partyQuestState.js";

/** How far above the event's feet the icon's bottom edge rests. */
export const iconRestHeight = 42;
/** Depth of the icons in the map's tile layer: above the characters. */
export const iconDepth = 5;

/** An offset field of a tag, read as a number; anything else counts as 0. */
export function offsetOf(text: unknown): number {
  const value = typeof text === "number" ? text : typeof text === "string" ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

function numberOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The older generation asks its base window for the icon size, the newer one the image loader. */
function iconSize(): { width: number; height: number } {
  if (engine.generation === "older") return { width: BaseWindow.iconWidth, height: BaseWindow.iconHeight };
  return { width: engine.images.iconWidth, height: engine.images.iconHeight };
}

export class Sprite_TesmorQuestIcon extends Sprite {
  declare _iconIndex: number;
  declare _questFlagTypeStay: boolean;
  declare _eventId: number;
  declare _questId: string;
  declare _setId: string | null;
  declare _isRootQuest: boolean;
  declare _iconFlagId: number;
  declare _iconActiveId: number;
  declare _iconClearId: number;
  declare _offsetX: number;
  declare _offsetY: number;
  /** The current bob offset. */
  declare _float: number;
  /** The current bob step. */
  declare _maxFloat: number;

  constructor(flagIcon: FlagIcon) {
    super();
    this.setupFlagIcon(flagIcon);
    this.setMapIcon();
    this.placeOverEvent();
  }

  override initialize(): void {
    super.initialize();
    this._iconIndex = 0;
    this._questFlagTypeStay = false;
    this._eventId = 0;
    this._questId = "";
    this._setId = null;
    this._isRootQuest = false;
    this._iconFlagId = 0;
    this._iconActiveId = 0;
    this._iconClearId = 0;
    this._offsetX = 0;
    this._offsetY = 0;
    this._float = 0.1;
    this._maxFloat = 0.3;
    this.anchor.y = 1;
    this.z = iconDepth;
    this.opacity = 255;
  }

  /** Copies the descriptor; it travels in saves, so each field is read as the kind it should have. */
  setupFlagIcon(flagIcon: FlagIcon): void {
    this._questFlagTypeStay = flagIcon.isFlagTypeStay === true;
    this._eventId = numberOr0(flagIcon.eventId);
    this._questId = String(flagIcon.questId);
    this._setId = typeof flagIcon.setId === "string" ? flagIcon.setId : null;
    this._isRootQuest = flagIcon.isRootQuest === true;
    this._iconFlagId = numberOr0(flagIcon.iconFlagId);
    this._iconActiveId = numberOr0(flagIcon.iconActiveId);
    this._iconClearId = numberOr0(flagIcon.iconClearId);
    this._offsetX = -(iconSize().width / 2) + offsetOf(flagIcon.posX);
    this._offsetY = -iconRestHeight + offsetOf(flagIcon.posY);
  }

  /** Chooses the icon from the quest's state now and draws it. */
  setMapIcon(): void {
    if (this._eventId <= 0) return;
    this._iconIndex = this.chooseIcon();
    const { width, height } = iconSize();
    const picture = new Bitmap(width, height);
    this.bitmap = picture;
    const index = this._iconIndex;
    if (index <= 0) return;
    const sheet = engine.images.loadSystem(iconSheet.name);
    const sx = (index % iconSheet.columns) * width;
    const sy = Math.floor(index / iconSheet.columns) * height;
    // A sheet still loading is copied once it has arrived.
    sheet.addLoadListener(() => picture.blt(sheet, sx, sy, width, height, 0, 0));
  }

  chooseIcon(): number {
    const quests = globalThis.$gameQuest;
    const id = this._questId;
    // A descriptor restored from a save may name a quest the database no longer
    // holds; asking the model would report it (with the error sound) at every rebuild.
    if (!quests || !isDatabaseQuest(id)) return 0;
    const failing = failingModeSetting();
    if (quests.canAssent(id)) return this._iconFlagId;
    const reportable = quests.canReport(id);
    if (quests.isAssented(id) && !reportable && !quests.isReported(id) && !(failing && quests.isFailed(id))) {
      if (this._setId !== null) return this.objectiveIcon();
      return this._questFlagTypeStay && this._iconFlagId !== 0 ? this._iconFlagId : 0;
    }
    if (reportable && !(failing && quests.isFailed(id))) return this._setId !== null ? 0 : this._iconClearId;
    return 0;
  }

  /**
   * The active icon while the tag's objective is in progress; in a root quest
   * only once its immediate predecessor is cleared. An objective the quest
   * lacks shows nothing.
   */
  objectiveIcon(): number {
    const setId = this._setId!;
    const objective = this.progressRecord(setId);
    if (!objective || objective.cleared()) return 0;
    if (!this._isRootQuest) return this._iconActiveId;
    const position = Number(setId.slice("set".length));
    const previous = position - 1;
    if (previous <= 0) return this._iconActiveId;
    return this.progressRecord(`set${previous}`)?.cleared() === true ? this._iconActiveId : 0;
  }

  private progressRecord(setId: string) {
    return game.party.questObjectives(this._questId, setId) ?? undefined;
  }

  /** The event the icon stands over; absent when the map lacks it (a changed map, an edited save). */
  event(): MapEvent | undefined {
    return game.map.event(this._eventId);
  }

  /** Stands on the event's screen position with the current bob; hidden when there is no event. */
  placeOverEvent(): boolean {
    if (this._eventId <= 0 || this._iconIndex <= 0) return false;
    const event = this.event();
    this.visible = event !== undefined;
    if (!event) return false;
    this.x = event.screenX() + this._offsetX;
    this.y = event.screenY() + this._offsetY + this._float;
    return true;
  }

  override update(): void {
    super.update();
    if (!this.placeOverEvent()) return;
    this.updateFloat();
  }

  /** A smooth bob of about nine pixels, 122 frames long. */
  updateFloat(): void {
    this._float += this._maxFloat;
    if (this._float < -0.1) this._maxFloat = Math.min(this._maxFloat + 0.01, 0.3);
    else if (this._float >= 0.1) this._maxFloat = Math.max(this._maxFloat - 0.01, -0.3);
  }
}
