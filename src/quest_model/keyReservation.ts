// Key reservation: every configured key name is bound to its key or button in the
// engine's key tables, or, when that slot already carries an action, the setting
// is rewritten to that action, so the quest screens react to what the key does.

import { engine } from "../engine/core/runtime.js";
import { isRecord } from "./configDecoding.js";
import type { GlobalSettings } from "./questSettings.js";
import { QuestSetup } from "./questSetup.js";

export const gamepadButtons: ReadonlyMap<string, number> = new Map([
  ["ok", 0], ["cancel", 1], ["shift", 2], ["menu", 3], ["pageup", 4], ["pagedown", 5],
  ["lt", 6], ["rt", 7], ["back", 8], ["start", 9], ["l3", 10], ["r3", 11],
  ["up", 12], ["down", 13], ["left", 14], ["right", 15],
]);

/** "A" to "P" and "R" to "V" by their character codes, "pageup" on Q, "pagedown" on W, and "Y". */
export const keyboardKeys: ReadonlyMap<string, number> = new Map([
  ..."ABCDEFGHIJKLMNOP".split("").map((letter): [string, number] => [letter, letter.charCodeAt(0)]),
  ["pageup", 81],
  ..."RSTUV".split("").map((letter): [string, number] => [letter, letter.charCodeAt(0)]),
  ["pagedown", 87],
  ["Y", 89],
]);

/** Where each reserved setting lives: a key of `GlobalSettings`, or a member of one of its records. */
type SettingPlace = readonly [key: keyof GlobalSettings] | readonly [group: keyof GlobalSettings, key: string];

const gamepadSettings: readonly SettingPlace[] = [
  ["QuestMenuPadCancelKey"],
  ["QuestMenuPadFilterKey"],
  ["QuestMenuPadNaviKey"],
  ["QuestNaviMapSceneKey", "MapScenePadKey"],
];

const keyboardSettings: readonly SettingPlace[] = [
  ["QuestMenuCancelKey"],
  ["QuestMenuFilterKey"],
  ["QuestMenuNaviKey"],
  ["QuestDataPageKey", "PageUpKey"],
  ["QuestDataPageKey", "PageDownKey"],
  ["QuestNaviMapSceneKey", "MapSceneKey"],
];

/** Binds `name` where its slot is free; answers the action already there otherwise. */
function reserve(table: Map<number, string>, slots: ReadonlyMap<string, number>, name: unknown): string | undefined {
  if (typeof name !== "string") return undefined;
  const slot = slots.get(name);
  if (slot === undefined) return undefined;
  const bound = table.get(slot);
  if (bound !== undefined) return bound;
  table.set(slot, name);
  return undefined;
}

export abstract class QuestKeyReservation extends QuestSetup {
  setupKeyMappings(): void {
    this.setupGamePadKeyMappings();
    this.setupKeyBoardKeyMappings();
  }

  setupGamePadKeyMappings(): void {
    for (const place of gamepadSettings) this.reserveSetting(place, (name) => this.setAndGetGamePadReservedKey(name));
  }

  setupKeyBoardKeyMappings(): void {
    for (const place of keyboardSettings) this.reserveSetting(place, (name) => this.setAndGetKeyBoardKeyReservedKey(name));
  }

  setAndGetGamePadReservedKey(name: unknown): string | undefined {
    return reserve(engine.input.gamepadTable, gamepadButtons, name);
  }

  setAndGetKeyBoardKeyReservedKey(name: unknown): string | undefined {
    return reserve(engine.input.keyboardTable, keyboardKeys, name);
  }

  private reserveSetting(place: SettingPlace, reserveName: (name: unknown) => string | undefined): void {
    const owner: unknown = place.length === 1 ? this._globalSettings : this._globalSettings[place[0]];
    const key = place[place.length - 1]!;
    if (!isRecord(owner)) return;
    const name = owner[key];
    if (name === "" || name === undefined) return;
    const bound = reserveName(name);
    if (bound !== undefined) owner[key] = bound;
  }
}
