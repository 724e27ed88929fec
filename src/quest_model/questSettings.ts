// The two settings groups of the decoded configuration besides the quest
// database. Every value is what the decoding made of the game's own text, so a
// key may hold a value of any kind (the empty text for a setting left empty, a
// number where a text was meant); each is `unknown` and is read through the
// readers of `settingsReaders.ts`. A group may also lack any key. Readers of a
// key not listed here declare it where they read it, by merging into these
// interfaces.

/** `GlobalSettings`: modes, sounds, key names, labels and icon lists shared by every screen. */
export interface GlobalSettings {
  /** Failing mode; false after the default when left empty. */
  FailingQuestMode?: unknown;
  /** No-navigator mode; false after the default when left empty. */
  NoNaviQuestMode?: unknown;
  /** Whether experience changed by a report shows the level-up message; true after the default. */
  ShowQuestLevelUp?: unknown;
  /** The six feedback sound records; absent after the default when left empty. */
  QuestAssentedSoundData?: unknown;
  QuestGetSoundData?: unknown;
  QuestLostSoundData?: unknown;
  QuestObjClearSoundData?: unknown;
  QuestReportSoundData?: unknown;
  QuestFailedSoundData?: unknown;
  /** Key names of the quest log and the map, rewritten at start-up to the action a taken slot holds. */
  QuestMenuCancelKey?: unknown;
  QuestMenuFilterKey?: unknown;
  QuestMenuNaviKey?: unknown;
  QuestMenuPadCancelKey?: unknown;
  QuestMenuPadFilterKey?: unknown;
  QuestMenuPadNaviKey?: unknown;
  /** Record of `PageUpKey` and `PageDownKey`. */
  QuestDataPageKey?: unknown;
  /** Record of `MapSceneKey` and `MapScenePadKey`; the empty text means no map key. */
  QuestNaviMapSceneKey?: unknown;
  /** Record of the requirement switches (`UseActorLevel`, `UseSw`, ...). */
  QuestSelectRequirement?: unknown;
  /** Icon index of an objective tag's in-progress icon. */
  QuestActiveFlag?: unknown;
  /** Icon index of a quest ready to report. */
  QuestClearFlag?: unknown;
  /** Record of `AddToMenuCommand` and `QuestMenuCommandName`. */
  MenuCommandInformation?: unknown;
  /** Record of `FontName` and `FontSize`; absent or the empty text leaves the window's font. */
  FontSetup?: unknown;
  /** List of flag texts, indexed by a quest's flag id. */
  QuestFlags?: unknown;
  /** The quest board's title. */
  QuestBoardName?: unknown;
  /** Record of `CategoryID` and `CategoryName`: the quest categories. */
  QuestMenuQuestCategory?: unknown;
  /** Record of the condition categories' icons (`CategoryIconAll`, ...). */
  QuestMenuConditionCategory?: unknown;
  /** Record of `IconPacks` and `TextColor`. */
  QuestDataDifficultySetup?: unknown;
  /** List of icon indexes: in progress, cleared, failed. */
  QuestConditionIcons?: unknown;
  /** Help line of the quest log, with escape codes. */
  QuestMenuHelp?: unknown;
  /** Labels of the detail window's two pages. */
  QuestDataPageUpLabel?: unknown;
  QuestDataPageDownLabel?: unknown;
  QuestDataInfoLabel?: unknown;
  QuestDataLocationLabel?: unknown;
  QuestDataClientLabel?: unknown;
  QuestDataContentLabel?: unknown;
  QuestDataRewardLabel?: unknown;
  QuestDataQuestAreaLabel?: unknown;
  /** Column labels of the quest board. */
  QuestBoardListLabels?: unknown;
  /** Labels of the two requirement pages; each has a built-in text. */
  QuestNeededLabel?: unknown;
  QuestNeededListMark?: unknown;
  QuestNeededMustAssentLabel?: unknown;
  QuestNeededMustClearLabel?: unknown;
  QuestNeededNotAvailableLabel?: unknown;
  QuestNeededMaxMemberLabel?: unknown;
  QuestNoneNeededLabel?: unknown;
  QuestNeededLvlLabel?: unknown;
  QuestNeededInMemberLabel?: unknown;
  QuestNeededOutMemberLabel?: unknown;
  /** Command texts of the navigator, abandon, accept and report commands and the refusal notice. */
  QuestNaviCommandName?: unknown;
  QuestCancelCommand?: unknown;
  QuestAssentCommand?: unknown;
  QuestReportCommand?: unknown;
  AssentNgWord?: unknown;
}

/** `CustamizeSettings`: the windows' geometry, pictures, layouts and colours. */
export interface CustamizeSettings {
  BoardWindow?: unknown;
  BoardSet?: unknown;
  BoardData?: unknown;
  MustWindow?: unknown;
  MustData?: unknown;
  NeededSet?: unknown;
  DataWindow?: unknown;
  DataSet?: unknown;
  QuestDatas?: unknown;
  MenuWindow?: unknown;
  MenuCommand?: unknown;
  NavWindow?: unknown;
  NavData?: unknown;
  /** Record of the decoration switches `UseAll`, `UseBoard`, `UseNeeded`, `UseData`. */
  WindowSets?: unknown;
  /** Colour values handed to the text colour as they stand. */
  HeadingColor?: unknown;
  DealOkColor?: unknown;
  DealNoColor?: unknown;
  NaviColor?: unknown;
  FilterColor?: unknown;
  ExpGoldColor?: unknown;
}

/** `WindowSets` of `CustamizeSettings`: the decoration switches; a window's bands and lines need `UseAll` and its own. */
export interface WindowSetsSettings {
  UseAll?: unknown;
  UseBoard?: unknown;
  UseNeeded?: unknown;
  UseData?: unknown;
}

/** `MustWindow` of `CustamizeSettings`: the frames of the two requirement pages and page one's picture. */
export interface MustWindowSettings {
  MainX?: unknown;
  MainY?: unknown;
  MainWidth?: unknown;
  MainHeight?: unknown;
  MainOpacity?: unknown;
  MainBackOpacity?: unknown;
  SubX?: unknown;
  SubY?: unknown;
  SubWidth?: unknown;
  SubHeight?: unknown;
  SubOpacity?: unknown;
  SubBackOpacity?: unknown;
  /** A background picture record. */
  MustBackImg?: unknown;
}

/** `MustData` of `CustamizeSettings`: block offsets and font sizes of the two requirement pages. */
export interface MustDataSettings {
  flagX?: unknown;
  flagY?: unknown;
  flagFontSize?: unknown;
  questDifficultyX?: unknown;
  questDifficultyY?: unknown;
  questNameX?: unknown;
  questNameY?: unknown;
  questNameFontSize?: unknown;
  maxMemberX?: unknown;
  maxMemberY?: unknown;
  actorLevelX?: unknown;
  actorLevelY?: unknown;
  actorLevelNumberX?: unknown;
  actorLevelNumberY?: unknown;
  actorNeedX?: unknown;
  actorNeedY?: unknown;
  actorOutX?: unknown;
  actorOutY?: unknown;
  subPageTitleX?: unknown;
  subPageTitleY?: unknown;
  subPageTitleFontSize?: unknown;
  subPageAreaX?: unknown;
  subPageAreaY?: unknown;
  subPageSwX?: unknown;
  subPageSwY?: unknown;
  subPageAssentedX?: unknown;
  subPageAssentedY?: unknown;
  subPageReportedX?: unknown;
  subPageReportedY?: unknown;
  subPageDetailX?: unknown;
  subPageDetailY?: unknown;
}

/** `NeededSet` of `CustamizeSettings`: band height and line positions; `Set1` to `Set15` page one's, `Set16` to `Set19` page two's. */
export type NeededSetSettings = { [Key in `Set${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19}`]?: unknown };
