// The quest comment tags of a map event's active page, and the icon descriptors
// they register in the party's registry. Only the first line of each comment is
// read; the first line that holds a tag decides the event's one icon.

import type { EventCommand } from "../engine/core/eventCommands.js";
import { MapEvent } from "../engine/map/mapEvent.js";
import { addMember } from "../engine/core/patches.js";
import { game } from "../engine/core/runtime.js";
import { isRecord } from "../quest_model/configDecoding.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { finiteNumber } from "../quest_model/settingsReaders.js";
import type { FlagIcon } from "./partyQuestState.js";

declare module "../engine/map/mapEvent.js" {
  interface MapEvent {
    /** Reads the tags of the current page and registers at most one icon descriptor. */
    setupFlagIcons(): void;
    /** Removes this event's descriptor from the registry, when it has one. */
    clearSelfIconFlag(): void;
  }
}

export type QuestTagKind = "quest" | "questStay" | "questObj";

/** What a tag line holds, its fields as text. */
export interface QuestTag {
  kind: QuestTagKind;
  questId: string;
  setId: string | null;
  posX: string;
  posY: string;
}

/** A tag's opening text, compared without regard to letter case, and its number of fields. */
const tagForms: ReadonlyArray<{ kind: QuestTagKind; opening: string; fields: number }> = [
  { kind: "quest", opening: "<quest: ", fields: 3 },
  { kind: "questStay", opening: "<queststay: ", fields: 3 },
  { kind: "questObj", opening: "<questobj: ", fields: 4 },
];

const fieldSeparator = ", ";
/** The characters that end a line; no field runs across one. */
const lineBreaks = /[\n\r\u2028\u2029]/;

/** The first place of `opening` (lower-case letters) in `text`, letters compared in either case; -1 when absent. */
function indexIgnoringCase(text: string, opening: string): number {
  const last = text.length - opening.length;
  outer: for (let start = 0; start <= last; start += 1) {
    for (let offset = 0; offset < opening.length; offset += 1) {
      const code = text.charCodeAt(start + offset);
      // Only the letters A to Z fold: no other character stands for one of the opening's letters.
      const folded = code >= 65 && code <= 90 ? code + 32 : code;
      if (folded !== opening.charCodeAt(offset)) continue outer;
    }
    return start;
  }
  return -1;
}

/**
 * The fields of a tag within one stretch of text free of line breaks. Every
 * field holds at least one character; the earlier fields take the longer share
 * and the last runs to the last ">" that still allows the match. So the last
 * field ends at the last ">", each earlier field ends at the last separator
 * that leaves the field after it at least one character, and the tag is there
 * when the first field is left at least one character too. Each search looks
 * back from the one before it, so the line is read a bounded number of times
 * (patterns that backtrack over such a line took seconds on a few kilobytes).
 * None of the ends depends on where the tag opens, so only the first opening
 * needs a look: a later one leaves the first field shorter still.
 */
function tagFields(stretch: string, opening: string, count: number): string[] | undefined {
  const openedAt = indexIgnoringCase(stretch, opening);
  if (openedAt < 0) return undefined;
  const firstStart = openedAt + opening.length;
  const close = stretch.lastIndexOf(">");
  if (close < 0) return undefined;
  const ends = [close];
  for (let field = count - 1; field > 0; field -= 1) {
    const latest = ends[0]! - fieldSeparator.length - 1;
    if (latest < firstStart + 1) return undefined;
    const separator = stretch.lastIndexOf(fieldSeparator, latest);
    if (separator < firstStart + 1) return undefined;
    ends.unshift(separator);
  }
  const starts = [firstStart, ...ends.slice(0, -1).map((end) => end + fieldSeparator.length)];
  return starts.map((start, field) => stretch.slice(start, ends[field]));
}

/** The tag of one comment line, the forms tried in order; absent when none matches. */
export function readQuestTag(line: string): QuestTag | undefined {
  const stretches = line.split(lineBreaks);
  for (const { kind, opening, fields: count } of tagForms) {
    for (const stretch of stretches) {
      const fields = tagFields(stretch, opening, count);
      if (!fields) continue;
      if (kind === "questObj") {
        const [questId, setId, posX, posY] = fields as [string, string, string, string];
        return { kind, questId, setId, posX, posY };
      }
      const [questId, posX, posY] = fields as [string, string, string];
      return { kind, questId, setId: null, posX, posY };
    }
  }
  return undefined;
}

/** The first tag among the first lines of the comments of a page's list, in order. */
export function firstQuestTag(list: readonly EventCommand[]): QuestTag | undefined {
  for (const command of list) {
    if (command.code !== "comment") continue;
    const tag = readQuestTag(command.text);
    if (tag) return tag;
  }
  return undefined;
}

/**
 * The descriptor of a tag, or absent when its quest is not in the database (the
 * look-up has reported error 2 then).
 */
export function flagIconOf(eventId: number, tag: QuestTag): FlagIcon | undefined {
  const quest = globalThis.$gameQuest?.findQuest(tag.questId);
  if (!quest) return undefined;
  const settings = QUEST().GlobalSettings;
  const objectiveTag = tag.kind === "questObj";
  return {
    eventId,
    questId: tag.questId,
    setId: tag.setId,
    // An icon setting left empty (or not a number) is 0, no icon.
    iconFlagId: objectiveTag ? 0 : finiteNumber(quest.questIcon(), 0),
    iconActiveId: objectiveTag ? finiteNumber(settings.QuestActiveFlag, 0) : 0,
    iconClearId: finiteNumber(settings.QuestClearFlag, 0),
    posX: tag.posX,
    posY: tag.posY,
    isRootQuest: quest.isRootQuest(),
    isFlagTypeStay: tag.kind === "questStay",
  };
}

export function setupFlagIcons(event: MapEvent): void {
  const tag = firstQuestTag(event.list());
  if (!tag) return;
  const descriptor = flagIconOf(event.eventId(), tag);
  if (!descriptor) return;
  // A party from a save made before quests existed has no registry yet.
  if (!Array.isArray(game.party._mapIcons)) game.party._mapIcons = [];
  game.party._mapIcons.push(descriptor);
}

export function clearSelfIconFlag(event: MapEvent): void {
  const icons = game.party._mapIcons;
  if (!Array.isArray(icons)) return;
  // The registry travels in saves; an entry that is not a descriptor matches no event.
  const index = icons.findIndex((icon) => isRecord(icon) && icon.eventId === event.eventId());
  if (index >= 0) icons.splice(index, 1);
}

/**
 * The registry as a save brings it back, trimmed to what the map's pages could
 * have registered: descriptors only, of events the restored map holds, and at
 * most one per event, the first (the one its next page set-up replaces). A save
 * is outside input; a registry of thousands of copies of one descriptor would
 * otherwise be rebuilt into as many sprites at every map refresh.
 */
export function restoredMapIcons(saved: unknown): FlagIcon[] {
  if (!Array.isArray(saved)) return [];
  const registered = new Set<number>();
  const kept: FlagIcon[] = [];
  for (const icon of saved as unknown[]) {
    if (!isRecord(icon)) continue;
    const eventId = icon.eventId;
    if (typeof eventId !== "number" || registered.has(eventId) || !game.map.event(eventId)) continue;
    registered.add(eventId);
    kept.push(icon as unknown as FlagIcon);
  }
  return kept;
}

/**
 * Each page set-up replaces the event's descriptor. The engine sets a page up
 * also when the event is left without one, and then the list is empty: the
 * event's descriptor goes, as for a page without tags.
 */
export function setupEventQuestIcon(event: MapEvent): void {
  event.clearSelfIconFlag();
  event.setupFlagIcons();
}

/**
 * Every transfer reservation empties the registry, one to the same map too; the
 * events that set up a page when the transfer is performed register anew.
 */
export function clearMapIconsOnTransfer(): void {
  game.party.clearQuestMapIcon();
}

export function installMapQuestTags(): void {
  addMember(MapEvent.prototype, "setupFlagIcons", function (this: MapEvent): void {
    setupFlagIcons(this);
  });
  addMember(MapEvent.prototype, "clearSelfIconFlag", function (this: MapEvent): void {
    clearSelfIconFlag(this);
  });
}
