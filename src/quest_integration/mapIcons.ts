// The map sprite set's side of the quest icons: one icon sprite per registered
// descriptor, in the tile layer, made anew after every map refresh.

import { MapSpriteSet } from "../engine/map/mapSpriteSet.js";
import { addMember } from "../engine/core/patches.js";
import { game } from "../engine/core/runtime.js";
import { isRecord } from "../quest_model/configDecoding.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { Sprite_TesmorQuestIcon } from "./Sprite_TesmorQuestIcon.js";

declare module "../engine/map/mapSpriteSet.js" {
  interface MapSpriteSet {
    _tesmorQuestIconSprite: Sprite_TesmorQuestIcon[];
    /** Builds one icon sprite per descriptor of the registry. */
    createQuestFlagIcons(): void;
    /** Removes every icon sprite and builds them again. */
    refreshIcons(): void;
  }
}

export function createQuestFlagIcons(spriteSet: MapSpriteSet): void {
  spriteSet._tesmorQuestIconSprite = [];
  const icons = game.party.getQuestMapIcon();
  if (!icons) return;
  for (const flagIcon of icons) {
    // The registry travels in saves; an entry that is not a descriptor gets no sprite.
    if (!isRecord(flagIcon)) continue;
    const sprite = new Sprite_TesmorQuestIcon(flagIcon);
    spriteSet._tilemap.addChild(sprite);
    spriteSet._tesmorQuestIconSprite.push(sprite);
  }
}

export function refreshIcons(spriteSet: MapSpriteSet): void {
  for (const sprite of spriteSet._tesmorQuestIconSprite ?? []) spriteSet._tilemap.removeChild(sprite);
  spriteSet.createQuestFlagIcons();
}

/** Raised after every map refresh, so the icons show the quest state of the last refresh; each rebuild restarts the bobbing. */
export function refreshIconsWhenAsked(spriteSet: MapSpriteSet): void {
  if (!QUEST().needsRefresh) return;
  spriteSet.refreshIcons();
  QUEST().needsRefresh = false;
}

export function installMapIcons(): void {
  addMember(MapSpriteSet.prototype, "createQuestFlagIcons", function (this: MapSpriteSet): void {
    createQuestFlagIcons(this);
  });
  addMember(MapSpriteSet.prototype, "refreshIcons", function (this: MapSpriteSet): void {
    refreshIcons(this);
  });
}
