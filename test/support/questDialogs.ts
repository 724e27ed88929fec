// The map's quest dialogs as a player meets them: a small quest database with
// the dialog windows' screen settings, keys and clicks that each take one
// frame, and what the player sees: which dialog takes input, which are shown,
// what the board lists and what the navigator shows.

import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { PluginEntry } from "../../src/engine/core/plugins.js";
import { engine } from "../../src/engine/core/runtime.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import type { SelectableWindow } from "../../src/engine/window/selectableWindow.js";
import { questDialogWindows, type QuestDialogWindows } from "../../src/map_dialogs/mapQuestWindows.js";
import type { questScriptFunctions } from "../../src/quest_integration/scriptInterface.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { bootQuests } from "./bootQuests.js";
import type { EventFixture } from "./mapFixture.js";
import type { CustamizeSettingsFixture, GlobalSettingsFixture, QuestFixture } from "./configFixtures.js";
import { boardCustomize, boardGlobal } from "./screenSettings/board.js";
import { commandTexts, menuCommand } from "./screenSettings/commands.js";
import { navigateTo, navigatorSettings } from "./screenSettings/navigator.js";
import { promptMenuCommand, promptTexts } from "./screenSettings/prompts.js";

/** The quests of the dialog tests, by what tells them apart. */
export const dialogQuest = {
  /** No acceptance requirement. */
  herbs: "quest1",
  /** A party-size limit of 4, which the party of two meets. */
  wolves: "quest2",
  /** A party-size limit of 1, which the party of two does not meet. */
  dragon: "quest3",
  /** Accepted and on the navigator when the test starts; the only quest of board 2. */
  escort: "quest4",
} as const;

const quests: QuestFixture[] = [
  { QuestName: "Herbs", QuestBoardID: [1] },
  { QuestName: "Wolves", MaxMember: 4, QuestBoardID: [1] },
  { QuestName: "Dragon", MaxMember: 1, QuestBoardID: [1] },
  { QuestName: "Escort", QuestBoardID: [2] },
];

export interface DialogBoot {
  generation?: EngineGeneration;
  settings?: GlobalSettingsFixture;
  customize?: CustamizeSettingsFixture;
  /** Maps in place of the sample ones (see `bootQuests`). */
  maps?: Record<number, EventFixture[]>;
  /** Plug-ins loaded before the quest plug-in. */
  extraPlugins?: PluginEntry[];
}

/**
 * A new game on the map with the dialog quests; "Escort" is accepted and on the
 * navigator, which shows it. Only the party-size requirement counts.
 */
export function bootDialogs({ generation = "newer", settings, customize, maps, extraPlugins }: DialogBoot = {}): Game_Quest {
  const state = bootQuests(quests, {
    generation,
    ...(maps ? { maps } : {}),
    ...(extraPlugins ? { extraPlugins } : {}),
    settings: { ...boardGlobal, ...commandTexts, ...promptTexts, QuestSelectRequirement: { UseMaxMember: true }, ...settings },
    customize: {
      ...boardCustomize,
      ...navigatorSettings(),
      DataWindow: { DataX: 60, DataY: 50, DataWidth: 600, DataHeight: 500 },
      MenuCommand: { ...menuCommand, ...promptMenuCommand },
      ...customize,
    },
    accept: [dialogQuest.escort],
  });
  navigateTo(dialogQuest.escort);
  return state;
}

/** The script functions, as an event's script command reaches them. */
export const script = () => QUEST() as unknown as typeof questScriptFunctions;

export function mapScene(): MapScene {
  return engine.scenes.current() as MapScene;
}

export function dialogs(scene = mapScene()): QuestDialogWindows {
  const windows = questDialogWindows(scene);
  if (!windows) throw new Error("the scene has no quest dialogs");
  return windows;
}

export type DialogName = keyof QuestDialogWindows;

function dialogNames(test: (window: QuestDialogWindows[DialogName]) => boolean): DialogName[] {
  const windows = dialogs();
  return (Object.keys(windows) as DialogName[]).filter((name) => test(windows[name]));
}

/** The dialog windows that take input. */
export const withInput = () => dialogNames((window) => window.active);

/** The dialog windows a player sees: shown and not closed. */
export const shownDialogs = () => dialogNames((window) => window.visible && window.openness > 0);

/** The quest names the board lists, top to bottom (the name column, leftmost of the row's texts); the empty row lists none. */
export function boardRows(): string[] {
  const texts = dialogs().boardList.contents.texts();
  const nameColumn = Math.min(...texts.map((text) => text.x));
  return texts.filter((text) => text.x === nameColumn).map((text) => text.text);
}

/** The quest whose details are up, by name. */
export const detailsOf = () => String(dialogs().data.questData()?._questName ?? "none");

/** Presses a key for one frame. */
export function press(action: string): void {
  engine.input.tapAction(action);
  runFrame();
}

/** A click on a point of the screen that no dialog window covers, seen in the next frame. */
export function releaseAnywhere(): void {
  engine.pointer.click(engine.screen.width - 4, engine.screen.height - 4);
  runFrame();
}

/** A click on a row of a window, seen in the next frame. */
export function clickRow(window: SelectableWindow, index: number): void {
  const rect = window.itemRect(index);
  engine.pointer.click(window.x + window.padding + rect.x + rect.width / 2, window.y + window.padding + rect.y + rect.height / 2);
  runFrame();
}

/** Enough frames for a window opening with the engine's animation to be fully open. */
export function letWindowsOpen(): void {
  runFrames(10);
}
