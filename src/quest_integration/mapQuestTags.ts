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

// Exactly one blank after the colon and after each comma. The fields are greedy:
// where a line allows several splits the earlier fields take the longer share,
// and the last runs to the last ">" that still allows the match.
const tagPatterns: ReadonlyArray<[QuestTagKind, RegExp]> = [
  ["quest", /<quest: (.+), (.+), (.+)>/i],
  ["questStay", /<questStay: (.+), (.+), (.+)>/i],
  ["questObj", /<questObj: (.+), (.+), (.+), (.+)>/i],
];

/** The tag of one comment line, the patterns tried in order; absent when none matches. */
export function readQuestTag(line: string): QuestTag | undefined {
  for (const [kind, pattern] of tagPatterns) {
    const match = pattern.exec(line);
    if (!match) continue;
    const fields = match.slice(1) as string[];
    if (kind === "questObj") {
      const [questId, setId, posX, posY] = fields as [string, string, string, string];
      return { kind, questId, setId, posX, posY };
    }
    const [questId, posX, posY] = fields as [string, string, string];
    return { kind, questId, setId: null, posX, posY };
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
