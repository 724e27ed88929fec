// The sprites of the map: a tile layer whose children (characters, effects)
// are drawn in order of their z. The set is made when the map scene starts; when
// the map's events are made anew (a transfer, a load) it makes new character
// sprites and leaves every other child of the tile layer where it is.

import { CharacterSprite } from "./characterSprite.js";
import type { MapCharacter } from "./mapCharacter.js";
import { game } from "../core/runtime.js";
import { Sprite } from "../drawing/sprite.js";
import { TileLayer } from "./tileLayer.js";

export class MapSpriteSet extends Sprite {
  declare _tilemap: Sprite;
  declare _characterSprites: CharacterSprite[];
  /** The characters the character sprites were made for, in order. */
  declare _shownCharacters: MapCharacter[];

  override initialize(): void {
    super.initialize();
    this._characterSprites = [];
    this._shownCharacters = [];
    this.createLowerLayer();
  }

  createLowerLayer(): void {
    this._tilemap = new TileLayer();
    this.addChild(this._tilemap);
    this.createCharacters();
  }

  /** The characters of the map now: its events in id order, then the player. */
  mapCharacters(): MapCharacter[] {
    const characters: MapCharacter[] = game.map ? game.map.events() : [];
    if (game.player) characters.push(game.player);
    return characters;
  }

  createCharacters(): void {
    for (const sprite of this._characterSprites) this._tilemap.removeChild(sprite);
    this._shownCharacters = this.mapCharacters();
    this._characterSprites = this._shownCharacters.map((character) => this._tilemap.addChild(new CharacterSprite(character)));
  }

  charactersChanged(): boolean {
    const now = this.mapCharacters();
    return now.length !== this._shownCharacters.length || now.some((character, index) => character !== this._shownCharacters[index]);
  }

  override update(): void {
    if (this.charactersChanged()) this.createCharacters();
    super.update();
  }
}
