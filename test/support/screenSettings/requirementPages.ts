// Screen settings of the two requirement pages, and a game to show them in: a
// cast of five actors of whom the first two form the party, the pages' frames,
// block offsets, band and line positions, colours and labels. Every group is
// typed from the quest model's settings types, so a misspelt key fails to
// compile instead of counting as an absent offset.

import { game } from "../../../src/engine/core/runtime.js";
import type { DataTables } from "../../../src/engine/state/database.js";
import type { MustDataSettings, MustWindowSettings, NeededSetSettings, WindowSetsSettings } from "../../../src/quest_model/questSettings.js";
import { Window_CheckQuestMust } from "../../../src/map_dialogs/Window_CheckQuestMust.js";
import { Window_CheckQuestMustSub } from "../../../src/map_dialogs/Window_CheckQuestMustSub.js";
import type { EngineGeneration } from "../../../src/engine/core/runtime.js";
import type { Game_Quest } from "../../../src/quest_model/Game_Quest.js";
import { fixtureTables } from "../bootGame.js";
import { bootQuests, questDefinition } from "../bootQuests.js";
import type { CustamizeSettingsFixture, GlobalSettingsFixture, PictureFixture, QuestFixture } from "../configFixtures.js";

type Keys<Declared> = { [Key in keyof Declared]?: unknown };

export type MustDataFixture = Keys<MustDataSettings>;
export type NeededSetFixture = Keys<NeededSetSettings>;
export type WindowSetsFixture = Keys<WindowSetsSettings>;
export type MustWindowFixture = Omit<Keys<MustWindowSettings>, "MustBackImg"> & { MustBackImg?: PictureFixture | string };

/** The cast: Aria (level 1) and Bram (level 3) in the party; Cole (5), Dara (7) and Eli (2) outside it. */
export const cast = { aria: 1, bram: 2, cole: 3, dara: 4, eli: 5 } as const;
/** An actor id the database lacks. */
export const unknownActor = 99;

function requirementTables(): DataTables {
  const tables = fixtureTables();
  tables.actors[4] = { id: 4, name: "Dara", initialLevel: 7, characterName: "$Knight", characterIndex: 0 };
  tables.actors[5] = { id: 5, name: "Eli", initialLevel: 2, characterName: "Heroes", characterIndex: 2 };
  return tables;
}

export const mustWindow = {
  MainX: 40, MainY: 30, MainWidth: 520, MainHeight: 620, MainOpacity: 230, MainBackOpacity: 160,
  SubX: 580, SubY: 30, SubWidth: 420, SubHeight: 620, SubOpacity: 220, SubBackOpacity: 140,
} satisfies MustWindowFixture;

/** Page one's block offsets, each distinct so that a position shows which offsets it took. */
export const pageOneOffsets = {
  flagX: 4, flagY: 6, flagFontSize: 18,
  questDifficultyX: 8, questDifficultyY: 10,
  questNameX: 12, questNameY: 14, questNameFontSize: 30,
  maxMemberX: 16, maxMemberY: 18,
  actorLevelX: 20, actorLevelY: 22, actorLevelNumberX: 3, actorLevelNumberY: 1,
  actorNeedX: 24, actorNeedY: 300,
  actorOutX: 250, actorOutY: 310,
} satisfies MustDataFixture;

/** Page two's section offsets. */
export const pageTwoOffsets = {
  subPageTitleX: 2, subPageTitleY: 4, subPageTitleFontSize: 30,
  subPageAreaX: 6, subPageAreaY: 8,
  subPageSwX: 3, subPageSwY: 5,
  subPageAssentedX: 7, subPageAssentedY: 9,
  subPageReportedX: 11, subPageReportedY: 13,
  subPageDetailX: 15, subPageDetailY: 400,
} satisfies MustDataFixture;

export const neededSet = {
  Set1: 60, Set2: 62, Set3: 140, Set4: 10, Set5: 150, Set6: 200, Set7: 230, Set8: 150, Set9: 180,
  Set10: 5, Set11: 40, Set12: 160, Set13: 7, Set14: 42, Set15: 170,
  Set16: 50, Set17: 52, Set18: 120, Set19: -6,
} satisfies NeededSetFixture;

export const colours = { HeadingColor: "#ffe080", DealOkColor: "#60e0a0", DealNoColor: "#e06060" } as const;

export interface RequirementCustomize {
  MustWindow?: MustWindowFixture | string;
  MustData?: MustDataFixture | string;
  NeededSet?: NeededSetFixture | string;
  WindowSets?: WindowSetsFixture | string;
  HeadingColor?: unknown;
  DealOkColor?: unknown;
  DealNoColor?: unknown;
}

/** The pages' settings with the given groups in place of these; a group given as undefined is left out. */
export function requirementCustomize(overrides: RequirementCustomize = {}): CustamizeSettingsFixture {
  const settings: RequirementCustomize = {
    MustWindow: mustWindow,
    MustData: { ...pageOneOffsets, ...pageTwoOffsets },
    NeededSet: neededSet,
    WindowSets: { UseAll: true, UseNeeded: true },
    ...colours,
    ...overrides,
  };
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) as CustamizeSettingsFixture;
}

/** The switches that make every requirement kind count. */
export const allRequirementKinds = {
  UseActorLevel: true, UseNeededMember: true, UseOutedMember: true, UseMaxMember: true,
  UseSw: true, UseVal: true, UseQuestAssented: true, UseQuestReported: true,
} as const;

/** Global settings the pages read, labels left out so the built-in texts show. */
export const requirementGlobals = {
  FontSetup: { FontName: "Noto Sans JP", FontSize: 22 },
  QuestSelectRequirement: allRequirementKinds,
  QuestFlags: ["Main", "Side"],
  QuestDataDifficultySetup: { IconPacks: [185, "185,186,187"], TextColor: 14 },
  QuestDataQuestAreaLabel: { LocationLabelName: "Area", LocationLabelIcon: 100 },
} satisfies GlobalSettingsFixture;

export interface PagesBoot {
  generation?: EngineGeneration;
  settings?: GlobalSettingsFixture;
  customize?: CustamizeSettingsFixture;
  accept?: string[];
  /** The party's members by actor id, in place of Aria and Bram. */
  party?: number[];
}

/** A fresh game on the quests given, with the pages' settings. */
export function bootPages(quests: QuestFixture[], options: PagesBoot = {}): Game_Quest {
  const { generation, settings = requirementGlobals, customize = requirementCustomize(), accept, party } = options;
  const state = bootQuests(quests, { generation, settings, customize, accept, data: requirementTables() });
  if (party) game.party.setupStartingMembers(party);
  return state;
}

/** Page one as the map scene builds it, showing a quest of the database. */
export function pageOne(questId = "quest1"): Window_CheckQuestMust {
  const page = new Window_CheckQuestMust();
  page.setQuest(questDefinition(questId));
  return page;
}

/** Page two as the map scene builds it, showing a quest of the database. */
export function pageTwo(questId = "quest1"): Window_CheckQuestMustSub {
  const page = new Window_CheckQuestMustSub();
  page.setQuest(questDefinition(questId));
  return page;
}
