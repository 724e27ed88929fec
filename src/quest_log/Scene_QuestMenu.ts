// The quest log: the accepted quests of one condition category, narrowed by a
// quest-category filter, with the details of the quest under the list's cursor,
// and three pop-ups on keys (the filter, the navigator command, the abandon
// command). The scene keeps no quest of its own: it always acts on the list's
// current row. Every visit starts afresh.

import { engine } from "../engine/core/runtime.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import { MenuBaseScene } from "../engine/scene/menuBaseScene.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { GlobalSettings } from "../quest_model/questSettings.js";
import { noNavigatorModeSetting, settingsGroup } from "../quest_model/settingsReaders.js";
import { Window_HelpForQuest } from "./Window_HelpForQuest.js";

export class Scene_QuestMenu extends MenuBaseScene {
  declare _globalSettings: GlobalSettings;
  declare _noNaviMode: boolean;
  /** The filter pop-up's rows, by position: the quest-category ids of `CategoryID`. */
  declare _categorySymbols: unknown[];
  declare _helpWindow: Window_HelpForQuest | undefined;

  override create(): void {
    super.create();
    if (engine.generation === "older") this.enableAllMaskCut();
    this._globalSettings = QUEST().GlobalSettings;
    this._noNaviMode = noNavigatorModeSetting(this._globalSettings);
    const categories = settingsGroup(this._globalSettings.QuestMenuQuestCategory)?.CategoryID;
    this._categorySymbols = Array.isArray(categories) ? categories : [];
    this.createHelpWindow();
  }

  override createHelpWindow(): void {
    const help = engine.generation === "older" ? new Window_HelpForQuest(1) : new Window_HelpForQuest(new Rectangle());
    help.setText(this._globalSettings.QuestMenuHelp);
    this._helpWindow = this.addWindow(help);
  }
}
