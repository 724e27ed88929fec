// The quest work done when the engine builds its system state and sets up actors.

import type { Actor } from "../engine/state/actors.js";
import { engine } from "../engine/core/runtime.js";
import { Game_Quest } from "../quest_model/Game_Quest.js";
import { QUEST } from "../quest_model/questGlobals.js";

/** `$gameQuest` is built once in a run, the first time the engine builds its system state. */
export function createGameQuestOnce(): void {
  globalThis.$gameQuest ??= new Game_Quest();
}

/** Keeps each actor's walking-sprite sheet in the image cache, one entry per sheet name. */
export function cacheActorImages(actor: Actor): void {
  const characters = QUEST().imgCashes.characters;
  const name = actor.characterName();
  if (!characters || name === "" || characters.has(name)) return;
  characters.set(name, { img: engine.images.loadCharacter(name), isBig: engine.images.isSingleCharacterSheet(name) });
}
