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
  /** Record of the detail window's page keys and page sound (`QuestDataPageKeys`). */
  QuestDataPageKey?: unknown;
  /** Record of `UseMapKey`, `MapSceneKey` and `MapScenePadKey`; anything but a record means no map key. */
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

/** A background picture record of a window group (`NavCommandBackImg`, ...). */
export interface BackgroundPictureSettings {
  UsePicture?: unknown;
  /** File name in "img/quests/", without extension. */
  PictureFile?: unknown;
  /** Position in the window's own coordinates, whole pixels. */
  PictureX?: unknown;
  PictureY?: unknown;
  /** On: the picture's centre sits at the position. */
  Anchor?: unknown;
  PictureOpacity?: unknown;
}

/** `MenuCommand` of `CustamizeSettings`: positions, opacities and pictures of the small command windows. */
export interface MenuCommandSettings {
  /** The navigator command's position; the creating scene places the window by it. */
  NavCommandX?: unknown;
  NavCommandY?: unknown;
  NavCommandOpacity?: unknown;
  NavCommandBackOpacity?: unknown;
  NavCommandBackImg?: unknown;
  /** The abandon command's position; the quest log places the window by it. */
  CancelingX?: unknown;
  CancelingY?: unknown;
  CancelingOpacity?: unknown;
  CancelingBackOpacity?: unknown;
  CancelingBackImg?: unknown;
  /** The quest log's filter pop-up: position, opacities, background picture. */
  FilterX?: unknown;
  FilterY?: unknown;
  FilterOpacity?: unknown;
  FilterBackOpacity?: unknown;
  FilterBackImg?: unknown;
  /** The accept command's own position; the refusal notice takes it on the older generation. */
  AssentingX?: unknown;
  AssentingY?: unknown;
  /** Also the refusal notice's opacities. */
  AssentingOpacity?: unknown;
  AssentingBackOpacity?: unknown;
  AssentingBackImg?: unknown;
  /** The report command's own position. */
  ReportingX?: unknown;
  ReportingY?: unknown;
  ReportingOpacity?: unknown;
  ReportingBackOpacity?: unknown;
  ReportingBackImg?: unknown;
}

/** `NavWindow` of `CustamizeSettings`: the map navigator's geometry, opacities and background picture. */
export interface NavWindowSettings {
  NavX?: unknown;
  NavY?: unknown;
  NavWidth?: unknown;
  NavHeight?: unknown;
  NavOpacity?: unknown;
  NavBackOpacity?: unknown;
  /** A picture record (`UsePicture`, `PictureFile`, `PictureX`, `PictureY`, `Anchor`, `PictureOpacity`). */
  NavBackImg?: unknown;
}

/** `NavData` of `CustamizeSettings`: offsets of the navigator's quest name and objective rows. */
export interface NavDataSettings {
  QuestNameX?: unknown;
  QuestNameY?: unknown;
  ObjectiveX?: unknown;
  ObjectiveY?: unknown;
}

// The members of the detail window's groups. Each member is a decoded value of
// any kind, so each is `unknown`; the names are the ones the window reads.

/** `QuestDataPageKey` of `GlobalSettings`. */
export interface QuestDataPageKeys {
  PageUpKey?: unknown;
  PageDownKey?: unknown;
  PageChangeSound?: unknown;
  PageChangeVolume?: unknown;
  PageChangePitch?: unknown;
  PageChangePhase?: unknown;
}

/** `QuestNaviMapSceneKey` of `GlobalSettings`: the map's navigator key. */
export interface QuestNaviMapSceneKeySettings {
  /** On: the key shows and hides the navigator. */
  UseMapKey?: unknown;
  /** Keyboard and gamepad action names, as the key reservation left them. */
  MapSceneKey?: unknown;
  MapScenePadKey?: unknown;
}

/** `QuestDataDifficultySetup` of `GlobalSettings`. */
export interface QuestDataDifficulty {
  /** List indexed by a quest's `IconsetID`: an icon index, or a text of indexes separated by ",". */
  IconPacks?: unknown;
  /** A number of the engine's text colour palette. */
  TextColor?: unknown;
}

/** The detail window's label groups of `GlobalSettings`. */
export interface QuestDataLabels {
  QuestDataPageUpLabel: { PageUpIcon?: unknown; PageUpKeyLabel?: unknown };
  QuestDataPageDownLabel: { PageDownKeyLabel?: unknown; PageDownIcon?: unknown };
  QuestDataLocationLabel: { LocationLabelName?: unknown; LocationLabelIcon?: unknown };
  QuestDataRewardLabel: {
    RewardLabelName?: unknown;
    RewardExpIcon?: unknown;
    RewardExpUnit?: unknown;
    RewardGoldIcon?: unknown;
    RewardGoldUnit?: unknown;
  };
  QuestDataQuestAreaLabel: { LocationLabelName?: unknown; LocationLabelIcon?: unknown };
}

/** `DataWindow` of `CustamizeSettings`: the map's detail window. */
export interface DataWindowSettings {
  DataX?: unknown;
  DataY?: unknown;
  DataWidth?: unknown;
  DataHeight?: unknown;
  DataOpacity?: unknown;
  DataBackOpacity?: unknown;
  /** A background picture record. */
  DataBackImg?: unknown;
}

/** The band and line positions of `DataSet` (and of `NeededSet`), `Set1` to `Set19`. */
export type DataSetKey = `Set${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19}`;

/** `QuestDatas` of `CustamizeSettings`: the detail window's offsets, font sizes and reward layout. */
export interface QuestDatasLayout {
  flagX?: unknown;
  flagY?: unknown;
  flagFontSize?: unknown;
  DifficultyIconX?: unknown;
  DifficultyIconY?: unknown;
  DifficultyIconW?: unknown;
  DifficultyX?: unknown;
  DifficultyY?: unknown;
  QuestNameX?: unknown;
  QuestNameY?: unknown;
  QuestNameFontSize?: unknown;
  PageUpKeyX?: unknown;
  PageUpKeyY?: unknown;
  PageUpKeyIconY?: unknown;
  PageLabelX?: unknown;
  PageLabelY?: unknown;
  PageLabelPageX?: unknown;
  PageLabelPageY?: unknown;
  PageDownKeyX?: unknown;
  PageDownKeyY?: unknown;
  PageDownKeyIconY?: unknown;
  LocationLabelX?: unknown;
  LocationLabelY?: unknown;
  LocationX?: unknown;
  LocationY?: unknown;
  ClientLabelX?: unknown;
  ClientLabelY?: unknown;
  ClientX?: unknown;
  ClientY?: unknown;
  ContentLabelX?: unknown;
  ContentLabelY?: unknown;
  ContentX?: unknown;
  ContentY?: unknown;
  RewardLabelX?: unknown;
  RewardLabelY?: unknown;
  RewardExpX?: unknown;
  RewardExpY?: unknown;
  RewardGoldX?: unknown;
  RewardGoldY?: unknown;
  RewardItemX?: unknown;
  RewardItemY?: unknown;
  /** On: rewards in two columns. */
  RewardItemDrawMode?: unknown;
  RewardItemSecondX?: unknown;
}

// ---- the groups the quest board reads

/** `FontSetup` of `GlobalSettings`: the quest font. */
export interface FontSetupSettings {
  FontName?: unknown;
  FontSize?: unknown;
}

/** `WindowSets` of `CustamizeSettings`: bands and lines are drawn where `UseAll` and a window's own switch are on. */
export interface WindowSetsSettings {
  UseAll?: unknown;
  UseBoard?: unknown;
  UseNeeded?: unknown;
  UseData?: unknown;
}

/** `BoardWindow` of `CustamizeSettings`: the board frame (Main) and its list (List). */
export interface BoardWindowSettings {
  MainX?: unknown;
  MainY?: unknown;
  MainWidth?: unknown;
  MainHeight?: unknown;
  MainOpacity?: unknown;
  MainBackOpacity?: unknown;
  ListX?: unknown;
  ListY?: unknown;
  ListWidth?: unknown;
  ListHeight?: unknown;
  ListOpacity?: unknown;
  ListBackOpacity?: unknown;
  BoardBackImg?: unknown;
}

/** `BoardSet` of `CustamizeSettings`: heights of the frame's bands and positions of its lines. */
export interface BoardSetSettings {
  Set1?: unknown;
  Set2?: unknown;
  Set3?: unknown;
  Set4?: unknown;
  Set5?: unknown;
}

/** `BoardData` of `CustamizeSettings`: the frame's title and column labels, and the columns of a row. */
export interface BoardDataSettings {
  titleFontSize?: unknown;
  titleX?: unknown;
  titleY?: unknown;
  questNameX?: unknown;
  questCategoryX?: unknown;
  questDifficultyX?: unknown;
  allLabelY?: unknown;
  listNameX?: unknown;
  listCategoryX?: unknown;
  listDifficultyX?: unknown;
}

// The groups of the quest log's windows. Each window declares the keys it reads
// here, so a misspelt key in a window or a test fixture fails to compile.

/** `CustamizeSettings` → `MenuWindow`: the quest log's frames and opacities. */
export interface MenuWindowSettings {
  /** The help line's frame and opacities. */
  HelpWindowX?: unknown;
  HelpWindowY?: unknown;
  HelpWindowWidth?: unknown;
  HelpWindowHeight?: unknown;
  HelpWindowOpacity?: unknown;
  HelpWindowBackOpacity?: unknown;
  /** Picture record of the quest log's background, carried by the help line. */
  QuestMenuImg?: unknown;
  /** The detail window's frame and opacities in the quest log, which the scene hands to it. */
  QuestDataX?: unknown;
  QuestDataY?: unknown;
  QuestDataWidth?: unknown;
  QuestDataHeight?: unknown;
  QuestDataOpacity?: unknown;
  QuestDataBackOpacity?: unknown;
  QuestListX?: unknown;
  QuestListY?: unknown;
  QuestListWidth?: unknown;
  QuestListHeight?: unknown;
  QuestListOpacity?: unknown;
  QuestListBackOpacity?: unknown;
  IconCategoryX?: unknown;
  IconCategoryY?: unknown;
  IconCategoryWidth?: unknown;
  IconCategoryHeight?: unknown;
  IconCategoryOpacity?: unknown;
  IconCategoryBackOpacity?: unknown;
  /** Divisor of the category bar's width in normal mode; it has no default. */
  IconCategoryWidthAlias?: unknown;
  /** The same in failing mode. */
  IconCategoryWidthAliasForFailedMode?: unknown;
  IconCategoryLabelX?: unknown;
  IconCategoryLabelY?: unknown;
  IconCategoryLabelWidth?: unknown;
  IconCategoryLabelHeight?: unknown;
  IconCategoryLabelOpacity?: unknown;
  IconCategoryLabelBackOpacity?: unknown;
  /** Shift of the centred category name. */
  IconCategoryNameX?: unknown;
}

/** `GlobalSettings` → `QuestMenuConditionCategory`: icon and name of each condition category. */
export interface QuestMenuConditionCategorySettings {
  CategoryIconAll?: unknown;
  CategoryIconActive?: unknown;
  CategoryIconCleared?: unknown;
  CategoryIconFailed?: unknown;
  CategoryNameAll?: unknown;
  CategoryNameActive?: unknown;
  CategoryNameCleared?: unknown;
  CategoryNameFailed?: unknown;
}

/** `GlobalSettings` → `QuestMenuQuestCategory`: the quest categories the filter offers. */
export interface QuestMenuQuestCategorySettings {
  /** Category ids ("cat" and a number), in the filter's row order. */
  CategoryID?: unknown;
  /** Names, indexed by the number of an id. */
  CategoryName?: unknown;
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
export type NeededSetSettings = { [Key in DataSetKey]?: unknown };
