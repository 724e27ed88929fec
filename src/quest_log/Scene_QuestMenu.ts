// The quest log: the accepted quests of one condition category, narrowed by a
// quest-category filter, with the details of the quest under the list's cursor,
// and three pop-ups on keys (the filter, the navigator command, the abandon
// command). The scene keeps no quest of its own: it always acts on the list's
// current row. Every visit starts afresh, at "cat0", filter "cat0" and row 0.
//
// In the main view the bar, the list and the detail window are active side by
// side and take their own input (left and right, up and down, the page keys);
// while a pop-up is open it alone is active. Only the list has a handler in the
// main view: cancelling there leaves the quest log.

import { engine, game } from "../engine/core/runtime.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import { MenuBaseScene } from "../engine/scene/menuBaseScene.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { GlobalSettings, MenuCommandSettings, MenuWindowSettings } from "../quest_model/questSettings.js";
import { noNavigatorModeSetting, settingsGroup, textOf } from "../quest_model/settingsReaders.js";
import { applyOpacities, customGroup, pixels } from "./questWindow.js";
import { Window_HelpForQuest } from "./Window_HelpForQuest.js";
import { Window_MenuQuestList } from "./Window_MenuQuestList.js";
import { Window_QuestCancelingCommand } from "./Window_QuestCancelingCommand.js";
import { Window_QuestCategory } from "./Window_QuestCategory.js";
import { Window_QuestCategoryLabel } from "./Window_QuestCategoryLabel.js";
import { Window_QuestData } from "./Window_QuestData.js";
import { Window_QuestFilterCategory } from "./Window_QuestFilterCategory.js";
import { Window_QuestMenuNavCommand } from "./Window_QuestMenuNavCommand.js";

/** The keyboard and gamepad settings of each pop-up key, in the order the keys are tested. */
const popUpKeys = [
  { keyboard: "QuestMenuFilterKey", gamepad: "QuestMenuPadFilterKey", open: (scene: Scene_QuestMenu) => scene.openFilter() },
  { keyboard: "QuestMenuNaviKey", gamepad: "QuestMenuPadNaviKey", open: (scene: Scene_QuestMenu) => scene.openNav() },
  { keyboard: "QuestMenuCancelKey", gamepad: "QuestMenuPadCancelKey", open: (scene: Scene_QuestMenu) => scene.openQuestCanceler() },
] as const satisfies ReadonlyArray<{ keyboard: keyof GlobalSettings; gamepad: keyof GlobalSettings; open: (scene: Scene_QuestMenu) => void }>;

export class Scene_QuestMenu extends MenuBaseScene {
  declare _globalSettings: GlobalSettings;
  declare _noNaviMode: boolean;
  /** The filter pop-up's rows, by position: the quest-category ids of `CategoryID`. */
  declare _categorySymbols: unknown[];
  declare _helpWindow: Window_HelpForQuest | undefined;
  declare _listWindow: Window_MenuQuestList;
  declare _categoryWindow: Window_QuestCategory;
  declare _categoryLabelWindow: Window_QuestCategoryLabel;
  declare _dataWindow: Window_QuestData;
  declare _filterWindow: Window_QuestFilterCategory;
  declare _naviCommand: Window_QuestMenuNavCommand;
  declare _cancelerWindow: Window_QuestCancelingCommand;

  override create(): void {
    super.create();
    if (engine.generation === "older") this.enableAllMaskCut();
    this._globalSettings = QUEST().GlobalSettings;
    this._noNaviMode = noNavigatorModeSetting(this._globalSettings);
    const categories = settingsGroup(this._globalSettings.QuestMenuQuestCategory)?.CategoryID;
    this._categorySymbols = Array.isArray(categories) ? categories : [];
    // The order of creation is the drawing order, back to front: the help line
    // carries the background picture behind everything else.
    this.createHelpWindow();
    this.createListWindow();
    this.createCategoryWindow();
    this.createCategoryLabelWindow();
    this.createDataWindow();
    this.createFilterCommandWindow();
    this.createNavCommandWindow();
    this.createCancelerCommandWindow();
  }

  override createHelpWindow(): void {
    const help = engine.generation === "older" ? new Window_HelpForQuest() : new Window_HelpForQuest(new Rectangle());
    help.setText(this._globalSettings.QuestMenuHelp);
    this._helpWindow = this.addWindow(help);
  }

  /** Built with no condition category: until the first frame it holds only its empty row. */
  createListWindow(): void {
    const list = engine.generation === "older" ? new Window_MenuQuestList() : new Window_MenuQuestList(new Rectangle());
    list.setHandler("cancel", () => this.listCancel());
    list.setFilter("cat0");
    list.activate();
    list.select(0);
    this._listWindow = this.addWindow(list);
  }

  createCategoryWindow(): void {
    const bar = engine.generation === "older" ? new Window_QuestCategory() : new Window_QuestCategory(new Rectangle());
    bar.setCategory("cat0");
    bar.activate();
    this._categoryWindow = this.addWindow(bar);
  }

  /** Never activated: it takes no input and shows no cursor. */
  createCategoryLabelWindow(): void {
    const label = engine.generation === "older" ? new Window_QuestCategoryLabel() : new Window_QuestCategoryLabel(new Rectangle());
    label.setCategory("cat0");
    this._categoryLabelWindow = this.addWindow(label);
  }

  /** The detail window takes its frame and, over its own, its opacities from the quest log's settings. */
  createDataWindow(): void {
    const menu = menuWindow();
    const [x, y, width, height] = [pixels(menu, "QuestDataX"), pixels(menu, "QuestDataY"), pixels(menu, "QuestDataWidth"), pixels(menu, "QuestDataHeight")];
    const data = engine.generation === "older" ? new Window_QuestData(x, y, width, height) : new Window_QuestData(new Rectangle(x - 3, y - 3, width, height));
    applyOpacities(data, menu, "QuestDataOpacity", "QuestDataBackOpacity");
    data.activate();
    this._dataWindow = this.addWindow(data);
  }

  createFilterCommandWindow(): void {
    const filter = engine.generation === "older" ? new Window_QuestFilterCategory() : new Window_QuestFilterCategory(new Rectangle());
    filter.setHandler("ok", () => this.filterOk());
    filter.setHandler("cancel", () => this.filterCancel());
    filter.setFilter("cat0");
    filter.deactivate();
    filter.hide();
    this._filterWindow = this.addWindow(filter);
  }

  createNavCommandWindow(): void {
    const command = menuCommand();
    const [x, y] = [pixels(command, "NavCommandX"), pixels(command, "NavCommandY")];
    const navi = engine.generation === "older" ? new Window_QuestMenuNavCommand(x, y) : new Window_QuestMenuNavCommand(new Rectangle(x - 3, y - 3, 0, 0));
    navi.deactivate();
    navi.hide();
    navi.setHandler("setNav", () => this.setNav());
    navi.setHandler("unsetNav", () => this.unsetNav());
    navi.setHandler("cancel", () => this.navCancel());
    this._naviCommand = this.addWindow(navi);
  }

  createCancelerCommandWindow(): void {
    const command = menuCommand();
    const [x, y] = [pixels(command, "CancelingX"), pixels(command, "CancelingY")];
    const canceler =
      engine.generation === "older" ? new Window_QuestCancelingCommand(x, y) : new Window_QuestCancelingCommand(new Rectangle(x - 3, y - 3, 0, 0));
    canceler.deactivate();
    canceler.hide();
    canceler.setHandler("ok", () => this.questCancelOk());
    canceler.setHandler("cancel", () => this.questCancel());
    this._cancelerWindow = this.addWindow(canceler);
  }

  /**
   * After the windows' own input: the bar's category goes to the list and the
   * label, the list's quest to the detail window (each ignores an unchanged
   * value), then the pop-up keys in their order.
   */
  override update(): void {
    super.update();
    const category = this._categoryWindow.currentSymbol() ?? undefined;
    this._listWindow.setCategory(category);
    this._categoryLabelWindow.setCategory(category);
    this._dataWindow.setQuest(this._listWindow.item());
    for (const key of popUpKeys) {
      if (this.isKeyTriggered(this._globalSettings[key.keyboard]) || this.isKeyTriggered(this._globalSettings[key.gamepad])) key.open(this);
    }
  }

  /** A key setting names an action; a name that no key produces, the empty text among them, never triggers. */
  isKeyTriggered(action: unknown): boolean {
    const name = textOf(action);
    return name !== "" && engine.input.isTriggered(name);
  }

  isPopUpActive(): boolean {
    return this._filterWindow.active || this._naviCommand.active || this._cancelerWindow.active;
  }

  /** Opens also over the list's empty row. */
  openFilter(): void {
    if (this.isPopUpActive()) return;
    this._filterWindow.setFilter(this._listWindow.getFilter());
    this._categoryWindow.deactivate();
    this._listWindow.deactivate();
    this._dataWindow.deactivate();
    this._filterWindow.activate();
    this._filterWindow.show();
    this._filterWindow.open();
  }

  openNav(): void {
    if (this._noNaviMode || this.isPopUpActive()) return;
    const quest = this._listWindow.item();
    if (!quest) return;
    this.deactivateMainView();
    // Refreshed after the quest is set: its first command depends on whether the quest is navigated now.
    this._naviCommand.setQuest(quest);
    this._naviCommand.refresh();
    this._naviCommand.activate();
    this._naviCommand.show();
    this._naviCommand.select(0);
    this._naviCommand.open();
  }

  openQuestCanceler(): void {
    if (this.isPopUpActive()) return;
    const quest = this._listWindow.item();
    if (!quest) return;
    this.deactivateMainView();
    this._cancelerWindow.setQuest(quest);
    this._cancelerWindow.refresh();
    this._cancelerWindow.activate();
    this._cancelerWindow.show();
    this._cancelerWindow.select(0);
    this._cancelerWindow.open();
  }

  deactivateMainView(): void {
    this._listWindow.deactivate();
    this._categoryWindow.deactivate();
    this._dataWindow.deactivate();
  }

  /** The id of the quest on the list's current row; none on the empty row. */
  currentQuestId(): string | undefined {
    return this._listWindow.item()?._id;
  }

  listCancel(): void {
    this.popScene();
  }

  /**
   * Applies the filter of the chosen row and stays open, the highlight moved to
   * the filter now in force. A row without an id (the settings give none for
   * it) applies nothing, so the list keeps its filter.
   */
  filterOk(): void {
    const id = this._categorySymbols[this._filterWindow.index()];
    if (typeof id === "string" && id !== "") {
      this._listWindow.setFilter(id);
      this._filterWindow.setFilter(this._listWindow.getFilter());
    }
    this._filterWindow.activate();
  }

  filterCancel(): void {
    this._filterWindow.deactivate();
    this._filterWindow.hide();
    this._filterWindow.close();
    this._categoryWindow.activate();
    this._listWindow.activate();
    this._dataWindow.activate();
  }

  /**
   * A quest the player puts on the navigator is shown on the map again, even
   * if the navigator was locked or hidden with the map key before.
   */
  setNav(): void {
    const questId = this.currentQuestId();
    if (questId !== undefined) globalThis.$gameQuest?.setNav(questId);
    if (game.temp.canselNavDraw() === true) game.temp.canselNavDrawFlag(false);
    if (game.temp.userNavMapKey()) game.temp.userNavMapKeyPressed(false);
    // The same rows with the colour moved: the cursor stays.
    this._listWindow.refresh();
    this.navCancel();
  }

  unsetNav(): void {
    const questId = this.currentQuestId();
    if (questId !== undefined) globalThis.$gameQuest?.unSetNav(questId);
    this._listWindow.refresh();
    this.navCancel();
  }

  navCancel(): void {
    this._naviCommand.deactivate();
    this._naviCommand.hide();
    this._naviCommand.close();
    this._categoryWindow.activate();
    this._dataWindow.activate();
    this._listWindow.activate();
  }

  /** Reached only through the enabled "ok" command, that is for a quest that may be abandoned. */
  questCancelOk(): void {
    const questId = this.currentQuestId();
    if (questId !== undefined) globalThis.$gameQuest?.questCancel(questId);
    this._listWindow.refresh();
    this._listWindow.select(0);
    this.questCancel();
  }

  questCancel(): void {
    this._cancelerWindow.deactivate();
    this._cancelerWindow.hide();
    this._cancelerWindow.close();
    this._listWindow.activate();
    this._categoryWindow.activate();
    this._dataWindow.activate();
  }
}

function menuWindow(): MenuWindowSettings | undefined {
  return customGroup("MenuWindow");
}

function menuCommand(): MenuCommandSettings | undefined {
  return customGroup("MenuCommand");
}
