// Readers of decoded settings. The decoding turns every setting text that is
// valid JSON into its value, so a setting reaches its reader as whatever the
// game's text happened to be: a quest name of digits as a number, a label
// reading true as a boolean, an empty setting as the empty text, "null" as
// absent. Each reader turns such a value into the one kind its users draw or
// count with, and never throws.

import type { Party } from "../engine/state/party.js";
import { QUEST } from "./questGlobals.js";
import type { GlobalSettings } from "./questSettings.js";

/**
 * The text of a decoded value, as a window draws it: a text as it stands, a
 * number or a boolean as its text ("12", "true"). Absent and none give the
 * empty text, and so does a record or a list, which has no text of its own.
 */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * A finite number, or `fallback` for anything else. Strict: a text is never
 * read as a number, not even a text of digits (the decoding has already turned
 * every plain number into one; what is still a text, such as "007", was not).
 */
export function finiteNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A font size, applied only when a finite number above 0; absent otherwise, and the font keeps its size. */
export function fontSizeOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * A colour value, handed to the text colour as it stands. Absent, the empty
 * text and anything that is not a text answer absent, which stands for the
 * window's normal colour.
 */
export function colourOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** An icon index: a finite whole number, as it stands (so -1 and 0 stay); absent, for no icon, otherwise. */
export function iconIndexOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * A settings group. A group left empty (the empty text), absent, or anything
 * but a plain record is switched off and answers absent; a record answers
 * itself, its members still decoded values.
 */
export function settingsGroup(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null ? (value as Record<string, unknown>) : undefined;
}

// The two modes exist in two copies that can differ: the settings group, which
// the set-up of the quest state and of every party writes its default into, and
// the party's own copy, taken when the party is set up (and again on every
// load). Each reader below names the copy it reads; a mode is on only when its
// copy holds exactly true.

/** Failing mode as the settings group holds it. */
export function failingModeSetting(settings: GlobalSettings = QUEST().GlobalSettings): boolean {
  return settings.FailingQuestMode === true;
}

/** No-navigator mode as the settings group holds it. */
export function noNavigatorModeSetting(settings: GlobalSettings = QUEST().GlobalSettings): boolean {
  return settings.NoNaviQuestMode === true;
}

/** The party's copies of the two modes. */
export type PartyModeCopies = Pick<Party, "_questFailingMode" | "_questNoUseNavi">;

/** Failing mode as the party took it at its set-up. */
export function partyFailingMode(party: PartyModeCopies): boolean {
  return party._questFailingMode === true;
}

/** No-navigator mode as the party took it at its set-up. */
export function partyNoNavigatorMode(party: PartyModeCopies): boolean {
  return party._questNoUseNavi === true;
}
