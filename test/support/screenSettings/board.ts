// Screen settings of the quest board for window tests, in the configuration's
// readable form. The types are the settings groups' own, so a misspelt key does
// not compile.

import type {
  BoardDataSettings,
  BoardSetSettings,
  BoardWindowSettings,
  QuestDataDifficulty,
  FontSetupSettings,
  BackgroundPictureSettings,
  QuestMenuQuestCategorySettings,
  WindowSetsSettings,
} from "../../../src/quest_model/questSettings.js";
import { configWith } from "../configFixtures.js";

/** The `CustamizeSettings` keys the board reads; a group may also be the empty text. */
export interface BoardCustomize {
  BoardWindow?: (BoardWindowSettings & { BoardBackImg?: BackgroundPictureSettings | "" }) | "";
  BoardSet?: BoardSetSettings | "";
  BoardData?: BoardDataSettings | "";
  WindowSets?: WindowSetsSettings | "";
  HeadingColor?: unknown;
}

/** The `GlobalSettings` keys the board reads, with the requirement switches its list modes honour. */
export interface BoardGlobal {
  QuestBoardName?: unknown;
  QuestBoardListLabels?: unknown;
  FontSetup?: FontSetupSettings | "";
  QuestMenuQuestCategory?: QuestMenuQuestCategorySettings | "";
  QuestDataDifficultySetup?: QuestDataDifficulty | "";
  QuestSelectRequirement?: Record<string, unknown>;
}

export const boardWindow = {
  MainX: 40,
  MainY: 30,
  MainWidth: 1000,
  MainHeight: 660,
  MainOpacity: 200,
  MainBackOpacity: 150,
  ListX: 50,
  ListY: 140,
  ListWidth: 980,
  ListHeight: 480,
  ListOpacity: 0,
  ListBackOpacity: 0,
} satisfies BoardWindowSettings;

export const boardCustomize = {
  BoardWindow: boardWindow,
  BoardSet: { Set1: 70, Set2: 90, Set3: 40, Set4: 75, Set5: 600 },
  BoardData: {
    titleFontSize: 40,
    titleX: 20,
    titleY: 10,
    questNameX: 60,
    questCategoryX: 380,
    questDifficultyX: 240,
    allLabelY: 30,
    listNameX: 0,
    listCategoryX: 0,
    listDifficultyX: 0,
  },
  WindowSets: { UseAll: true, UseBoard: true },
  HeadingColor: "#ffcc88",
} satisfies BoardCustomize;

export const boardGlobal = {
  QuestBoardName: "Guild board",
  QuestBoardListLabels: ["Quest", "Kind", "Rank"],
  QuestMenuQuestCategory: { CategoryID: ["cat0", "cat1", "cat2", "cat3"], CategoryName: ["All", "Hunt", "Gather", "Escort"] },
  QuestDataDifficultySetup: { IconPacks: [3, "5,6,7", "nine"], TextColor: 2 },
} satisfies BoardGlobal;

/** Drops the keys given as undefined, so that they are absent rather than left empty. */
function without<T extends object>(settings: T): Record<string, unknown> {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
}

/**
 * A configuration of the given quests with the board settings, each key replaced
 * where given: a key given as undefined is left out (absent), the empty text
 * leaves it empty.
 */
export function boardConfig(quests: Array<Record<string, unknown>>, global: BoardGlobal = {}, customize: BoardCustomize = {}) {
  return configWith(quests, without({ ...boardGlobal, ...global }), without({ ...boardCustomize, ...customize }));
}
