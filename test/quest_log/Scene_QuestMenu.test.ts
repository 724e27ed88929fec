/*
 * Drives the quest log as a player would, with keys, gamepad buttons and pointer, and reads back
 * what its windows show. boot builds a game with four quests and applies some progress, openLog
 * puts the log scene over the map and runs its first frame, and the tap helpers send input and run
 * one more. The small readers below them turn the windows' state into plain lists. In the main
 * view three windows take input together; an open pop-up takes it alone until it closes. Tests
 * that reopen a pop-up first let its animation finish.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { MainMenuScene } from "../../src/engine/scene/mainMenuScene.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import type { BaseWindow } from "../../src/engine/window/baseWindow.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import type { GlobalSettings, MenuWindowSettings } from "../../src/quest_model/questSettings.js";
import { Scene_QuestMenu } from "../../src/quest_log/Scene_QuestMenu.js";
import { Window_HelpForQuest } from "../../src/quest_log/Window_HelpForQuest.js";
import { Window_MenuQuestList } from "../../src/quest_log/Window_MenuQuestList.js";
import { Window_QuestCancelingCommand } from "../../src/quest_log/Window_QuestCancelingCommand.js";
import { Window_QuestCategory } from "../../src/quest_log/Window_QuestCategory.js";
import { Window_QuestCategoryLabel } from "../../src/quest_log/Window_QuestCategoryLabel.js";
import { Window_QuestData } from "../../src/quest_log/Window_QuestData.js";
import { Window_QuestFilterCategory } from "../../src/quest_log/Window_QuestFilterCategory.js";
import { Window_QuestMenuNavCommand } from "../../src/quest_log/Window_QuestMenuNavCommand.js";
import { filterColor, naviColor, questMenuCommand, questMenuGlobals, questMenuKeys, questMenuWindow } from "../support/screenSettings/questMenu.js";

/**
 * Browser key codes, as engine.input.tapKey takes them.
 */
const keys = { ok: 13, escape: 27, pageup: 33, pagedown: 34, left: 37, up: 38, right: 39, down: 40 };

/**
 * Four quests in database order: "Lost ring" and "Herbs" of the hunting
 * category, "Wolves" of the errands, "Old map" of both; the first three are
 * accepted unless asked otherwise, and "Wolves" is reported.
 */
const database = () => [
  questFixture({ QuestName: "Lost ring", QuestCategory: ["cat1"], QuestObjectiveSettings: [objectiveFixture()] }),
  questFixture({ QuestName: "Wolves", QuestCategory: ["cat2"], QuestObjectiveSettings: [objectiveFixture()] }),
  questFixture({ QuestName: "Herbs", QuestCategory: ["cat1"], QuestObjectiveSettings: [objectiveFixture()] }),
  questFixture({ QuestName: "Old map", QuestCategory: ["cat1", "cat2"], QuestObjectiveSettings: [objectiveFixture()] }),
];

/**
 * What a test may change about the log it opens. globals and menu are laid over the standard
 * settings, so a test names only the entries it cares about.
 */
interface LogSetup {
  generation?: EngineGeneration;
  globals?: GlobalSettings;
  menu?: MenuWindowSettings;
  /** What is done with the quests before the log opens; by default the first three accepted, "Wolves" reported. */
  progress?: (quests: Game_Quest) => void;
}

/**
 * Quest4 is left unaccepted, which is why "Old map" is missing from the lists expected below. The
 * report of quest2 comes after its accept.
 */
const standardProgress = (quests: Game_Quest) => {
  for (const id of ["quest1", "quest2", "quest3"]) quests.questAssent(id);
  quests.questReport("quest2");
};

function boot({ generation = "newer", globals = {}, menu = {}, progress = standardProgress }: LogSetup = {}): Game_Quest {
  // Later spreads win, so a test's own settings replace the standard ones key by key. A nested
  // value such as the quest categories is replaced whole, not merged.
  const config = configWith(database(), { ...questMenuGlobals(), ...globals }, {
    MenuWindow: { ...questMenuWindow(), ...menu },
    MenuCommand: questMenuCommand(),
    NaviColor: naviColor,
    FilterColor: filterColor,
  });
  const { quests } = bootGame({ generation, config });
  progress(quests);
  game.map.update();
  return quests;
}

/** Opens the quest log over the map and runs its first frame. */
function openLog(setup: LogSetup = {}): Scene_QuestMenu {
  // Boots a new game each time, so a test may call openLog twice to start over with different
  // progress.
  boot(setup);
  engine.scenes.push(Scene_QuestMenu);
  runFrame();
  return log();
}

/**
 * Asks for the current scene on each call and does not check its class. Once the log has been
 * left, this returns whichever scene is on top, so the tests that leave compare
 * engine.scenes.current() instead.
 */
const log = () => engine.scenes.current() as Scene_QuestMenu;

/** Presses the keys together, for one frame. */
function tap(...codes: number[]): void {
  // All codes are entered before the single frame runs, so the scene sees them as pressed in the
  // same frame. That is what lets a test put two pop-up keys in competition.
  for (const code of codes) engine.input.tapKey(code);
  runFrame();
}

function tapButton(button: number): void {
  engine.input.tapButton(button);
  runFrame();
}

/** Lets opening and closing animations finish. */
const settleFrames = () => runFrames(8);

/** The names the list shows, in order. */
const listed = () => log()._listWindow.contents.texts().map(({ text }) => text);
const labelText = () => log()._categoryLabelWindow.contents.texts().map(({ text }) => text);
const detailQuest = () => log()._dataWindow.questData()?._id;
/**
 * The names come out in the fixed order of this array, not in the order of activation. The help
 * and label windows are not covered.
 */
const activeWindows = () =>
  (["_categoryWindow", "_listWindow", "_dataWindow", "_filterWindow", "_naviCommand", "_cancelerWindow"] as const).filter((field) => log()[field].active);
const shownPopUps = () => (["_filterWindow", "_naviCommand", "_cancelerWindow"] as const).filter((field) => log()[field].visible);
/**
 * State with no pop-up open. The three windows can be active at once because they answer to
 * different keys: left and right move the bar, up and down the list, and the page keys turn the
 * details.
 */
const mainView = { active: ["_categoryWindow", "_listWindow", "_dataWindow"], shown: [] };
/**
 * A text drawn with less than full opacity is a command that cannot be chosen, and is marked here
 * with parentheses.
 */
const commandTexts = (window: BaseWindow) => window.contents.texts().map(({ text, opacity }) => (opacity === 255 ? text : `(${text})`));

describe("opening the quest log", () => {
  test("builds its eight windows in drawing order; until its first frame the list holds only its empty row", () => {
    boot();
    const scene = engine.scenes.push(Scene_QuestMenu) as Scene_QuestMenu;
    expect(scene.windows().map((window) => window.constructor)).toStrictEqual([
      Window_HelpForQuest,
      Window_MenuQuestList,
      Window_QuestCategory,
      Window_QuestCategoryLabel,
      Window_QuestData,
      Window_QuestFilterCategory,
      Window_QuestMenuNavCommand,
      Window_QuestCancelingCommand,
    ]);
    // No frame has run yet, so the accepted quests are not listed. One undefined entry stands for
    // the empty row, which gives the cursor a row to stand on at index 0.
    expect([scene._listWindow._data, scene._listWindow.index(), scene._dataWindow.questData()]).toStrictEqual([[undefined], 0, undefined]);
  });

  test("shows every accepted quest from row 0 with the details of the first, the bar on its first icon and its name in the label", () => {
    openLog();
    expect(listed()).toStrictEqual(["Lost ring", "Wolves", "Herbs"]);
    expect([log()._listWindow.index(), detailQuest(), labelText()]).toStrictEqual([0, "quest1", ["すべて"]]);
    expect([log()._categoryWindow.currentSymbol(), log()._categoryLabelWindow.active]).toStrictEqual(["cat0", false]);
    expect([activeWindows(), shownPopUps()]).toStrictEqual([mainView.active, mainView.shown]);
  });

  // With the same settings the newer generation puts most windows 3 pixels further left and up,
  // for example the list at 297, 117 instead of 300, 120. The label differs by 9 across and 3
  // down, and the filter pop-up is at 400, 160 on both.
  test.each([
    ["newer", { help: [17, 17], list: [297, 117], bar: [17, 117], label: [11, 197], data: [727, 117], filter: [400, 160], navi: [297, 197], canceler: [317, 237] }],
    ["older", { help: [20, 20], list: [300, 120], bar: [20, 120], label: [20, 200], data: [730, 120], filter: [400, 160], navi: [300, 200], canceler: [320, 240] }],
  ] as const)("on the %s generation places the windows by their settings", (generation, places) => {
    openLog({ generation });
    const scene = log();
    const at = (window: BaseWindow) => [window.x, window.y];
    expect({
      help: at(scene._helpWindow!),
      list: at(scene._listWindow),
      bar: at(scene._categoryWindow),
      label: at(scene._categoryLabelWindow),
      data: at(scene._dataWindow),
      filter: at(scene._filterWindow),
      navi: at(scene._naviCommand),
      canceler: at(scene._cancelerWindow),
    }).toStrictEqual(places);
    expect([scene._dataWindow.width, scene._dataWindow.height, scene._dataWindow.opacity, scene._dataWindow.backOpacity]).toStrictEqual([340, 560, 200, 100]);
  });

  test("on the older generation masks no window behind another, while other scenes keep the engine's masking", () => {
    openLog({ generation: "older" });
    const layer = log().windowLayer();
    expect(layer._allMaskCut).toBe(true);
    // Each window is masked by hand and the rectangle is checked right after, since it reflects
    // the latest call. With the flag set it has to stay empty.
    for (const window of log().windows()) {
      layer._maskWindow(window);
      expect(layer._windowRect.isEmpty()).toBe(true);
    }
    // The main menu gets its own window layer. This makes sure the flag was set on the log's layer
    // alone and did not change how layers work in general.
    const menu = engine.scenes.push(MainMenuScene);
    const commands = menu.windows()[0]!;
    menu.windowLayer()._maskWindow(commands);
    expect([menu.windowLayer()._allMaskCut, menu.windowLayer()._windowRect]).toStrictEqual([false, expect.objectContaining({ x: 0, y: 0, width: 240 })]);
  });

  test("on the newer generation every quest window carries no window mark instead", () => {
    openLog();
    expect(log().windows().map((window) => window._isWindow)).toStrictEqual(Array(8).fill(false));
  });
});

describe("the category bar", () => {
  test.each(["newer", "older"] as const)("on the %s generation, a key that moves it shows the category's quests from row 0 and names it in the same frame", (generation) => {
    openLog({ generation });
    // Moves the cursor off row 0 first; otherwise the return to row 0 after a category change
    // would not show.
    tap(keys.down);
    expect([log()._listWindow.index(), detailQuest()]).toStrictEqual([1, "quest2"]);
    tap(keys.right);
    // The bar sorts by progress: cat1 holds the quests under way and cat2 the reported ones. The
    // quests' own categories use the same ids but belong to the filter pop-up, so cat2 means
    // something different there.
    expect([listed(), log()._listWindow.index(), detailQuest(), labelText()]).toStrictEqual([["Lost ring", "Herbs"], 0, "quest1", ["進行中"]]);
    tap(keys.right);
    expect([listed(), detailQuest(), labelText()]).toStrictEqual([["Wolves"], "quest2", ["達成"]]);
  });

  test("a touch on an icon chooses its category", () => {
    openLog();
    const bar = log()._categoryWindow;
    const third = bar.itemRect(2);
    // itemRect is relative to the window's content, so the window's position and padding are added
    // to get screen coordinates. The extra 10 pixels land the click inside the icon instead of on
    // its edge.
    engine.pointer.click(bar.x + bar.padding + third.x + 10, bar.y + bar.padding + third.y + 10);
    runFrame();
    expect([bar.currentSymbol(), listed(), labelText()]).toStrictEqual(["cat2", ["Wolves"], ["達成"]]);
  });

  test("a category without quests shows one empty row and empty details, and of the three keys only the filter key opens anything", () => {
    // The only accepted quest is already reported, which leaves the in-progress category empty.
    openLog({ progress: (quests) => (quests.questAssent("quest1"), quests.questReport("quest1")) });
    tap(keys.right);
    expect([log()._listWindow._data, listed(), detailQuest()]).toStrictEqual([[undefined], [], undefined]);
    // The navigator and abandon commands act on the quest under the cursor, and the empty row has
    // none. The filter needs no quest.
    tap(questMenuKeys.navigator.key);
    tap(questMenuKeys.abandon.key);
    expect(shownPopUps()).toStrictEqual([]);
    tap(questMenuKeys.filter.key);
    expect(shownPopUps()).toStrictEqual(["_filterWindow"]);
  });
});

describe("the detail window", () => {
  const detailTexts = () => log()._dataWindow.contents.texts().map(({ text }) => text);

  test.each(["newer", "older"] as const)("on the %s generation follows the list's cursor, opening each quest on page 1, and turns pages on its own keys while the list's cursor stays", (generation) => {
    openLog({ generation });
    expect(detailTexts()).toEqual(expect.arrayContaining(["Lost ring", "1/2"]));
    tap(keys.pagedown);
    expect([log()._dataWindow._page, detailTexts().includes("2/2"), log()._listWindow.index(), detailQuest()]).toStrictEqual([2, true, 0, "quest1"]);
    // The list moves to another quest while page 2 is open, so page 1 afterwards shows that the
    // page starts over with the quest.
    tap(keys.down);
    expect([detailQuest(), log()._dataWindow._page]).toStrictEqual(["quest2", 1]);
    expect(detailTexts()).toEqual(expect.arrayContaining(["Wolves", "1/2"]));
    // Page up on the first of two pages wraps round to page 2.
    tap(keys.pageup);
    expect([log()._dataWindow._page, log()._listWindow.index()]).toStrictEqual([2, 1]);
  });

  test("stays on its page while a pop-up is open, and shows its empty design on the list's empty row", () => {
    openLog();
    tap(questMenuKeys.filter.key);
    // The details are inactive while the filter has the input, so this press is lost. It is not
    // saved up either: after the pop-up closes, one more press leads to page 2, not back to page
    // 1.
    tap(keys.pagedown);
    expect(log()._dataWindow._page).toBe(1);
    tap(keys.escape);
    tap(keys.pagedown);
    expect(log()._dataWindow._page).toBe(2);
    openLog({ progress: () => undefined });
    expect([listed(), detailQuest(), detailTexts()]).toStrictEqual([[], undefined, []]);
  });
});

describe("the filter pop-up", () => {
  // Brackets mark the row drawn in the filter colour, which is the filter in force. The cursor is
  // separate and is read from index().
  const filterRows = () => log()._filterWindow.contents.texts().map(({ text, color }) => (color === filterColor ? `[${text}]` : text));

  test("opens on the filter in force; OK applies a filter and stays open; cancel returns to the main view with the filter kept", () => {
    openLog();
    tap(questMenuKeys.filter.key);
    expect([activeWindows(), shownPopUps(), filterRows(), log()._filterWindow.index()]).toStrictEqual([
      ["_filterWindow"],
      ["_filterWindow"],
      ["[All]", "Hunting", "Gathering"],
      0,
    ]);
    tap(keys.down);
    // Moving the cursor alone does not apply a filter, so the brackets stay on All until OK is
    // pressed.
    expect(filterRows()).toStrictEqual(["[All]", "Hunting", "Gathering"]);
    tap(keys.ok);
    expect([listed(), log()._listWindow.index(), detailQuest()]).toStrictEqual([["Lost ring", "Herbs"], 0, "quest1"]);
    expect([activeWindows(), shownPopUps(), filterRows()]).toStrictEqual([["_filterWindow"], ["_filterWindow"], ["All", "[Hunting]", "Gathering"]]);

    tap(keys.escape);
    expect([activeWindows(), shownPopUps(), listed()]).toStrictEqual([mainView.active, mainView.shown, ["Lost ring", "Herbs"]]);
    // The pop-up is given time to close before it is opened again, and then time to open before it
    // is read.
    settleFrames();
    tap(questMenuKeys.filter.key);
    settleFrames();
    // Reopened, the cursor starts on row 1, the filter in force, and not on row 0.
    expect([log()._filterWindow.index(), filterRows()]).toStrictEqual([1, ["All", "[Hunting]", "Gathering"]]);
  });

  test("the filter and the category narrow the list together", () => {
    openLog();
    tap(questMenuKeys.filter.key);
    tap(keys.down);
    tap(keys.down);
    tap(keys.ok);
    tap(keys.escape);
    // The third filter row selects the quests' own category cat2. "Old map" belongs to it too but
    // is not accepted, so only "Wolves" is left.
    expect(listed()).toStrictEqual(["Wolves"]);
    // The bar now asks for quests under way, and "Wolves" is reported. No quest meets both
    // conditions, so the list falls back to its empty row.
    tap(keys.right);
    expect([listed(), detailQuest()]).toStrictEqual([[], undefined]);
  });

  test.each([
    ["left empty", ""],
    ["without ids", { CategoryID: [], CategoryName: ["All"] }],
  ])("with the quest categories %s has no rows, and still opens and closes", (_case, QuestMenuQuestCategory) => {
    openLog({ globals: { QuestMenuQuestCategory } });
    tap(questMenuKeys.filter.key);
    expect([shownPopUps(), log()._filterWindow.maxItems()]).toStrictEqual([["_filterWindow"], 0]);
    // Drops the sounds made by opening the pop-up, so the buzzer is the single sound caused by OK.
    engine.audio.played.length = 0;
    tap(keys.ok);
    expect([engine.audio.played.map(({ role }) => role), activeWindows(), log()._listWindow.getFilter()]).toStrictEqual([["buzzer"], ["_filterWindow"], "cat0"]);
    tap(keys.escape);
    expect([activeWindows(), shownPopUps(), listed()]).toStrictEqual([mainView.active, mainView.shown, ["Lost ring", "Wolves", "Herbs"]]);
  });

  test("confirming a row whose id is no text keeps the list's filter and the pop-up open", () => {
    // The second id is the number 7 and not a string. Its row can still be reached with the
    // cursor, but confirming it leaves cat0 in force and all three quests listed.
    openLog({ globals: { QuestMenuQuestCategory: { CategoryID: ["cat0", 7], CategoryName: ["All", "Hunting"] } } });
    tap(questMenuKeys.filter.key);
    tap(keys.down);
    tap(keys.ok);
    expect([log()._listWindow.getFilter(), listed(), activeWindows(), shownPopUps()]).toStrictEqual([
      "cat0",
      ["Lost ring", "Wolves", "Herbs"],
      ["_filterWindow"],
      ["_filterWindow"],
    ]);
  });
});

describe("the navigator command", () => {
  // Quests on the navigator are recognised by the colour of their name in the list.
  const navigated = () => log()._listWindow.contents.texts().filter(({ color }) => color === naviColor).map(({ text }) => text);

  test.each(["newer", "older"] as const)("on the %s generation puts the quest under the cursor on the navigator and takes it off again, the cursor kept", (generation) => {
    // Uses boot instead of openLog because the two temporary flags have to be set before the log
    // opens.
    const quests = boot({ generation });
    game.temp.canselNavDrawFlag(true);
    game.temp.userNavMapKeyPressed(true);
    engine.scenes.push(Scene_QuestMenu);
    runFrame();
    tap(keys.down);
    tap(keys.down);
    tap(questMenuKeys.navigator.key);
    expect([activeWindows(), shownPopUps(), commandTexts(log()._naviCommand), log()._naviCommand.index()]).toStrictEqual([
      ["_naviCommand"],
      ["_naviCommand"],
      ["Follow", "Back"],
      0,
    ]);
    tap(keys.ok);
    // Row 2 is "Herbs", quest3. The list is redrawn in the navigator colour but the cursor stays,
    // unlike after a filter or category change, which goes back to row 0.
    expect([game.party.getNav(), navigated(), log()._listWindow.index(), detailQuest()]).toStrictEqual(["quest3", ["Herbs"], 2, "quest3"]);
    // Both flags were set to true beforehand, so false here shows that putting a quest on the
    // navigator clears them.
    expect([game.temp.canselNavDraw(), game.temp.userNavMapKey()]).toStrictEqual([false, false]);
    expect([activeWindows(), shownPopUps()]).toStrictEqual([mainView.active, mainView.shown]);

    settleFrames();
    tap(questMenuKeys.navigator.key);
    settleFrames();
    expect(commandTexts(log()._naviCommand)).toStrictEqual(["Unfollow", "Back"]);
    tap(keys.ok);
    expect([quests.questInNavi(), navigated(), log()._listWindow.index()]).toStrictEqual([false, [], 2]);
  });

  test("Back and the cancel key close it and change nothing", () => {
    openLog();
    tap(questMenuKeys.navigator.key);
    tap(keys.down);
    tap(keys.ok);
    expect([game.party.getNav(), activeWindows(), shownPopUps()]).toStrictEqual([null, mainView.active, mainView.shown]);
    settleFrames();
    tap(questMenuKeys.navigator.key);
    settleFrames();
    tap(keys.escape);
    // The log is still the current scene, so the cancel key that closed the pop-up was not also
    // taken by the list, where it would have left the log.
    expect([game.party.getNav(), activeWindows(), shownPopUps(), engine.scenes.current()]).toStrictEqual([null, mainView.active, mainView.shown, log()]);
  });

  test("for a reported quest offers a dimmed Navigate that refuses", () => {
    openLog();
    tap(keys.down);
    tap(questMenuKeys.navigator.key);
    expect(commandTexts(log()._naviCommand)).toStrictEqual(["(Follow)", "Back"]);
    engine.audio.played.length = 0;
    tap(keys.ok);
    // The refused command leaves its pop-up open and active, so the player can still go to Back.
    expect([engine.audio.played.map(({ role }) => role), game.party.getNav(), activeWindows()]).toStrictEqual([["buzzer"], null, ["_naviCommand"]]);
  });

  test("in no-navigator mode never opens, while the abandon command still does", () => {
    openLog({ globals: { NoNaviQuestMode: true } });
    tap(questMenuKeys.navigator.key);
    // The gamepad button is tried as well, since the mode has to block both ways of opening the
    // command.
    tapButton(questMenuKeys.navigator.button);
    expect(shownPopUps()).toStrictEqual([]);
    tap(questMenuKeys.abandon.key);
    expect(shownPopUps()).toStrictEqual(["_cancelerWindow"]);
  });
});

describe("the abandon command", () => {
  test("opens on Abandon; abandoning the last quest leaves the empty row selected and the details empty, and the log stays open", () => {
    // openLog returns the scene, which is truthy, so the expression goes on to give the quest
    // state. The global is read only after the boot inside openLog has run.
    const quests = openLog({ progress: (state) => state.questAssent("quest3") }) && globalThis.$gameQuest!;
    tap(questMenuKeys.abandon.key);
    expect([activeWindows(), shownPopUps(), commandTexts(log()._cancelerWindow), log()._cancelerWindow.index()]).toStrictEqual([
      ["_cancelerWindow"],
      ["_cancelerWindow"],
      ["Abandon", "Keep"],
      0,
    ]);
    tap(keys.ok);
    // With its only quest gone the list keeps one undefined row at index 0, the same form it has
    // before its first frame.
    expect([quests.isAssented("quest3"), log()._listWindow._data, log()._listWindow.index(), listed(), detailQuest()]).toStrictEqual([
      false,
      [undefined],
      0,
      [],
      undefined,
    ]);
    expect([activeWindows(), shownPopUps(), engine.scenes.current()]).toStrictEqual([mainView.active, mainView.shown, log()]);
  });

  test("abandoning a quest further down selects row 0", () => {
    openLog();
    tap(keys.down);
    tap(keys.down);
    tap(questMenuKeys.abandon.key);
    tap(keys.ok);
    // The cursor was on row 2, which no longer exists. It goes to row 0 and not to row 1, the
    // nearest row left.
    expect([listed(), log()._listWindow.index(), detailQuest()]).toStrictEqual([["Lost ring", "Wolves"], 0, "quest1"]);
  });

  test("Keep closes it with the quest kept; a reported quest cannot be abandoned", () => {
    const quests = openLog() && globalThis.$gameQuest!;
    tap(questMenuKeys.abandon.key);
    tap(keys.down);
    tap(keys.ok);
    expect([quests.isAssented("quest1"), activeWindows(), shownPopUps()]).toStrictEqual([true, mainView.active, mainView.shown]);
    // Moves to "Wolves", which is reported. The same pop-up then shows Abandon dimmed, and OK on
    // it neither drops the quest nor closes the window.
    tap(keys.down);
    settleFrames();
    tap(questMenuKeys.abandon.key);
    settleFrames();
    expect(commandTexts(log()._cancelerWindow)).toStrictEqual(["(Abandon)", "Keep"]);
    tap(keys.ok);
    expect([quests.isAssented("quest2"), activeWindows()]).toStrictEqual([true, ["_cancelerWindow"]]);
  });
});

describe("the pop-up keys", () => {
  test.each([
    ["filter", "keyboard", () => tap(questMenuKeys.filter.key), "_filterWindow"],
    ["filter", "gamepad", () => tapButton(questMenuKeys.filter.button), "_filterWindow"],
    ["navigator", "keyboard", () => tap(questMenuKeys.navigator.key), "_naviCommand"],
    ["navigator", "gamepad", () => tapButton(questMenuKeys.navigator.button), "_naviCommand"],
    ["abandon", "keyboard", () => tap(questMenuKeys.abandon.key), "_cancelerWindow"],
    ["abandon", "gamepad", () => tapButton(questMenuKeys.abandon.button), "_cancelerWindow"],
  ] as const)("the %s key on the %s opens its pop-up", (_action, _device, press, popUp) => {
    openLog();
    press();
    expect([activeWindows(), shownPopUps()]).toStrictEqual([[popUp], [popUp]]);
  });

  // The order of preference is filter, navigator, abandon. It does not depend on the order of
  // pressing: in the second row abandon is entered first and the navigator still wins. The last
  // two rows give one key two meanings through the settings, and the same order decides.
  test.each([
    ["the filter and navigator keys pressed together open the filter", {}, [questMenuKeys.filter.key, questMenuKeys.navigator.key], "_filterWindow"],
    ["the navigator and abandon keys pressed together open the navigator command", {}, [questMenuKeys.abandon.key, questMenuKeys.navigator.key], "_naviCommand"],
    ["a key named for the filter and the navigator opens the filter", { QuestMenuNaviKey: "A" }, [questMenuKeys.filter.key], "_filterWindow"],
    ["a key named for the navigator and abandoning opens the navigator command", { QuestMenuCancelKey: "S" }, [questMenuKeys.navigator.key], "_naviCommand"],
  ] as const)("%s, and nothing else", (_case, globals, pressed, popUp) => {
    openLog({ globals });
    tap(...pressed);
    expect([activeWindows(), shownPopUps()]).toStrictEqual([[popUp], [popUp]]);
  });

  test("no pop-up opens over another", () => {
    openLog();
    tap(questMenuKeys.navigator.key);
    tap(questMenuKeys.filter.key);
    tap(questMenuKeys.abandon.key);
    // The first pop-up stays and the two later keys are ignored. They are not held back to open
    // theirs afterwards.
    expect(shownPopUps()).toStrictEqual(["_naviCommand"]);
  });

  test("a key setting left empty opens nothing", () => {
    openLog({ globals: { QuestMenuFilterKey: "", QuestMenuPadFilterKey: "" } });
    // A is the filter key in the standard test settings, and 13 and 32 are Enter and space. None
    // of them may stand in for the missing setting.
    for (const code of [65, 13, 32]) tap(code);
    expect(shownPopUps()).toStrictEqual([]);
  });
});

describe("the pointer", () => {
  /** Clicks the middle of a window's row, in screen coordinates. */
  function clickRow(window: Window_MenuQuestList | Window_QuestFilterCategory, row: number): void {
    const rect = window.itemRect(row);
    engine.pointer.click(window.x + window.padding + rect.x + rect.width / 2, window.y + window.padding + rect.y + rect.height / 2);
    runFrame();
  }

  test("picks a quest on the list, chooses a filter in the pop-up, and the cancel gesture closes the pop-up, then the log", () => {
    openLog();
    clickRow(log()._listWindow, 2);
    expect([log()._listWindow.index(), detailQuest(), engine.scenes.current()]).toStrictEqual([2, "quest3", log()]);
    tap(questMenuKeys.filter.key);
    // One click on a filter row both selects and applies it, where the keyboard needs a move and
    // then OK. The pop-up stays open in either case.
    clickRow(log()._filterWindow, 2);
    expect([listed(), activeWindows()]).toStrictEqual([["Wolves"], ["_filterWindow"]]);
    // The point at x 10 lies left of the windows, whose leftmost edge is 11, so the gesture does
    // not depend on what is under it. The first one reaches only the pop-up, and it takes a second
    // to leave the log.
    engine.pointer.cancel(10, 700);
    runFrame();
    expect([activeWindows(), shownPopUps()]).toStrictEqual([mainView.active, mainView.shown]);
    engine.pointer.cancel(10, 700);
    runFrame();
    expect(engine.scenes.current()).toBeInstanceOf(MapScene);
  });
});

describe("leaving the quest log", () => {
  test("cancel on the list returns to the scene below; the next visit starts at the first category, no filter and row 0", () => {
    boot();
    // With the main menu between map and log, the test can tell a return to the scene below from a
    // jump straight to the map.
    engine.scenes.push(MainMenuScene);
    (globalThis.Tesmor!.QUEST!.openQuestMenu as () => void)();
    runFrame();
    // Category, filter and cursor are all moved away from their starting values, so that each of
    // them would show if it were carried over to the next visit.
    tap(keys.right);
    tap(questMenuKeys.filter.key);
    tap(keys.down);
    tap(keys.ok);
    tap(keys.escape);
    tap(keys.down);
    expect([listed(), log()._listWindow.index()]).toStrictEqual([["Lost ring", "Herbs"], 1]);

    tap(keys.escape);
    expect(engine.scenes.current()).toBeInstanceOf(MainMenuScene);
    (globalThis.Tesmor!.QUEST!.openQuestMenu as () => void)();
    runFrame();
    expect([log()._categoryWindow.currentSymbol(), log()._listWindow.getFilter(), log()._listWindow.index(), labelText(), listed()]).toStrictEqual([
      "cat0",
      "cat0",
      0,
      ["すべて"],
      ["Lost ring", "Wolves", "Herbs"],
    ]);
    // The first press leaves the log for the main menu and the second leaves the menu for the map.
    tap(keys.escape);
    tap(keys.escape);
    expect(engine.scenes.current()).toBeInstanceOf(MapScene);
  });

  test("cancel in a pop-up only closes the pop-up", () => {
    openLog();
    tap(questMenuKeys.filter.key);
    tap(keys.escape);
    expect(engine.scenes.current()).toBe(log());
  });
});
