// The sprite of one map character (an event or the player), standing on the
// character's screen position: centred on its tile, its feet on the tile's bottom edge.

import type { MapCharacter } from "./mapCharacter.js";
import { Sprite } from "../drawing/sprite.js";
import { engine } from "../core/runtime.js";

export class CharacterSprite extends Sprite {
  declare _character: MapCharacter | null;
  declare _characterName: string;

  constructor(character: MapCharacter) {
    super();
    this.setCharacter(character);
  }

  override initialize(): void {
    super.initialize();
    this._character = null;
    this._characterName = "";
    this.anchor.x = 0.5;
    this.anchor.y = 1;
  }

  setCharacter(character: MapCharacter): void {
    this._character = character;
  }

  character(): MapCharacter | null {
    return this._character;
  }

  override update(): void {
    super.update();
    const character = this._character;
    if (!character) return;
    if (character.characterName() !== this._characterName) {
      this._characterName = character.characterName();
      this.bitmap = this._characterName === "" ? null : engine.images.loadCharacter(this._characterName);
    }
    this.x = character.screenX();
    this.y = character.screenY();
    this.z = character.screenZ();
    this.visible = this._characterName !== "";
  }
}
