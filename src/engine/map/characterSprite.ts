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
    this.updateFrame(character);
    this.x = character.screenX();
    this.y = character.screenY();
    this.z = character.screenZ();
    this.visible = this._characterName !== "";
  }

  /**
   * The character standing: the middle frame of its direction's row (down, left,
   * right, up) in its block of the sheet. A sheet named with "$" holds one
   * character (3 × 4 frames), others eight (12 × 8).
   */
  updateFrame(character: MapCharacter): void {
    const sheet = this.bitmap;
    if (!sheet || !sheet.isReady()) return;
    const single = engine.images.isSingleCharacterSheet(this._characterName);
    const width = sheet.width / (single ? 3 : 12);
    const height = sheet.height / (single ? 4 : 8);
    const index = single ? 0 : character.characterIndex();
    const row = Math.max(0, [2, 4, 6, 8].indexOf(character.direction()));
    this.setFrame(((index % 4) * 3 + 1) * width, (Math.floor(index / 4) * 4 + row) * height, width, height);
  }
}
