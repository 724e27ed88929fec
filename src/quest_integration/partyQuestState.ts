// The party's quest state: the progress table, the navigated quest, the map-icon
// registry and two mode copies, with the members through which the whole quest
// model reads and writes progress (their types are the model's, in its platform
// declarations).

import { Party } from "../engine/state/party.js";
import { addMember } from "../engine/core/patches.js";
import { engine } from "../engine/core/runtime.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Objectives } from "../quest_model/Quest_Objectives.js";
import { isProgressTable, progressEntry, progressObjective, type QuestProgress } from "../quest_model/questProgress.js";
import { partyFailingMode, partyNoNavigatorMode } from "../quest_model/settingsReaders.js";

/** One quest icon registered by a map event's page. */
export interface FlagIcon {
  eventId: number;
  questId: string;
  setId: string | null;
  iconFlagId: number;
  iconActiveId: number;
  iconClearId: number;
  posX: string;
  posY: string;
  isRootQuest: boolean;
  isFlagTypeStay: boolean;
}

declare module "../engine/state/party.js" {
  interface Party {
    /** The progress table; none for an empty database; absent in a party from a save made before quests existed. */
    _quests?: QuestProgress | null | string[];
    _questNav?: string | null;
    _mapIcons?: FlagIcon[];
    getQuestMapIcon(): FlagIcon[] | null;
    clearQuestMapIcon(): void;
    setupTesmorQuest(): void;
    setupTesmorQuestGlobal(): void;
  }
}

/** The party's table when it is one; none for an empty database and for the error lists of a load. */
function tableOf(party: Party): QuestProgress | null {
  return isProgressTable(party._quests) ? party._quests : null;
}

/** Writes one flag of a quest's entry, and tells the quest state, whose summaries of the table follow the flags. */
function setFlag(party: Party, questId: string, flag: "assent" | "reported" | "failed", value: boolean): void {
  const table = tableOf(party);
  const entry = table && progressEntry(table, questId);
  if (!entry) return;
  entry[flag] = value;
  globalThis.$gameQuest?.noteProgressFlags(table, questId);
}

const partyMembers: Record<string, (this: Party, ...args: never[]) => unknown> = {
  quests(this: Party): QuestProgress | null {
    if (this._quests === undefined) this.setupTesmorQuest();
    return tableOf(this);
  },

  questObjectives(this: Party, questId: string, setId: string): Quest_Objectives | null | undefined {
    const table = this.quests();
    if (!table) return null;
    return progressObjective(progressEntry(table, questId), setId);
  },

  questSetAssent(this: Party, questId: string, flag: boolean): void {
    setFlag(this, questId, "assent", flag);
  },

  questSetReported(this: Party, questId: string, flag: boolean): void {
    setFlag(this, questId, "reported", flag);
  },

  questSetFailed(this: Party, questId: string, flag: boolean): void {
    if (!partyFailingMode(this)) return;
    setFlag(this, questId, "failed", flag);
  },

  getNav(this: Party): string | null | undefined {
    if (!tableOf(this) || partyNoNavigatorMode(this)) return undefined;
    return this._questNav;
  },

  setNav(this: Party, questId: string | null = null): void {
    if (!tableOf(this) || partyNoNavigatorMode(this)) return;
    this._questNav = questId;
  },

  unSetNav(this: Party, questId: string | null = null): void {
    if (!tableOf(this) || partyNoNavigatorMode(this)) return;
    if (this._questNav !== questId) return;
    this._questNav = null;
  },

  questInNavi(this: Party): boolean | null | undefined {
    if (!tableOf(this)) return undefined;
    if (partyNoNavigatorMode(this)) return null;
    return this._questNav !== null && this._questNav !== undefined;
  },

  getQuestMapIcon(this: Party): FlagIcon[] | null {
    // The registry travels in the saved party, so a restored one is checked to be a list.
    return Array.isArray(this._mapIcons) && this._mapIcons.length > 0 ? this._mapIcons : null;
  },

  clearQuestMapIcon(this: Party): void {
    this._mapIcons = [];
  },

  setupTesmorQuest(this: Party): void {
    const questState = globalThis.$gameQuest;
    if (questState) this._quests = questState.questInformation() ?? null;
    if (this._questNav === undefined) this._questNav = null;
    this._mapIcons = [];
    this.setupTesmorQuestGlobal();
  },

  setupTesmorQuestGlobal(this: Party): void {
    const settings = QUEST().GlobalSettings;
    if (settings.FailingQuestMode === "") settings.FailingQuestMode = false;
    if (settings.NoNaviQuestMode === "") settings.NoNaviQuestMode = false;
    this._questFailingMode = settings.FailingQuestMode;
    this._questNoUseNavi = settings.NoNaviQuestMode;
  },
};

export function installPartyQuestState(): void {
  for (const [name, member] of Object.entries(partyMembers)) addMember(Party.prototype, name, member);
  // The progress is saved as the `partyQuests` entry, and every load rebuilds
  // the table from that entry, so the saved party carries no second copy: its
  // table comes back without entries until the load puts the rebuilt one there.
  engine.saves.saveEmpty(Party, "_quests");
}
