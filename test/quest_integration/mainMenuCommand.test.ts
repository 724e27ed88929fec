/*
 * Boots a sample game and checks two ways into the quest log: the quest entry in the main menu and
 * a direct call of openQuestMenu. Tests call boot first, bring quests into the state they need
 * through the object it returns, then look at the shared engine: its current scene, scene depth,
 * command list and played sounds. Because that engine is module state, the helpers read it afresh
 * on each call instead of keeping a scene from before a push.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame } from "../../src/engine/core/frame.js";
import type { DataTables } from "../../src/engine/state/database.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { MainMenuScene } from "../../src/engine/scene/mainMenuScene.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene_QuestMenu } from "../../src/quest_log/Scene_QuestMenu.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { questMenuCommand, questMenuGlobals, questMenuWindow } from "../support/screenSettings/questMenu.js";
import { tablesWith, page } from "../support/mapFixture.js";

const keys = { ok: 13, escape: 27, down: 40 };

/**
 * The globals are spread last, so a test's MenuCommandInformation replaces the default record
 * whole instead of merging with it. A key passed as undefined also overrides the default, which is
 * how the absent record case is made.
 */
function boot(globals: Record<string, unknown> = {}, options: { failing?: boolean; data?: DataTables; generation?: EngineGeneration } = {}) {
  const quests = [questFixture({ QuestName: "Lost ring", QuestObjectiveSettings: [objectiveFixture()] }), questFixture({ QuestName: "Wolves" })];
  const settings = {
    ...questMenuGlobals(),
    FailingQuestMode: options.failing === true,
    MenuCommandInformation: { AddToMenuCommand: true, QuestMenuCommandName: "Quests" },
    ...globals,
  };
  const config = configWith(quests, settings, { MenuWindow: questMenuWindow(), MenuCommand: questMenuCommand() });
  return bootGame({ config, generation: options.generation ?? "newer", ...(options.data ? { data: options.data } : {}) }).quests;
}

const mainMenu = () => engine.scenes.current() as MainMenuScene;
/**
 * Cut down to three fields so that the strict comparisons below don't depend on whatever else a
 * list entry carries.
 */
const commands = () => mainMenu()._commandWindow!._list.map(({ name, symbol, enabled }) => ({ name, symbol, enabled }));

/**
 * The key is queued first and the frame then consumes it, so a scene change it causes can be
 * checked as soon as this returns.
 */
function tap(code: number): void {
  engine.input.tapKey(code);
  runFrame();
}

describe("the main menu's quest command", () => {
  test.each(["newer", "older"] as const)("on the %s generation stands between the engine's commands and the closing one, disabled until a quest is accepted", (generation) => {
    const quests = boot({}, { generation });
    engine.scenes.push(MainMenuScene);
    expect(commands()).toStrictEqual([
      { name: "Items", symbol: "item", enabled: true },
      { name: "Quests", symbol: "quest", enabled: false },
      { name: "Close", symbol: "close", enabled: true },
    ]);
    const drawn = mainMenu()._commandWindow!.contents.texts().find(({ text }) => text === "Quests");
    expect(drawn!.opacity).toBe(160);

    // The first menu's list was built before the acceptance, so a second menu is pushed to get a
    // newly built one.
    quests.questAssent("quest1");
    engine.scenes.push(MainMenuScene);
    expect(commands()[1]).toStrictEqual({ name: "Quests", symbol: "quest", enabled: true });
  });

  test("is enabled by whether a quest is accepted when the list is built", () => {
    const quests = boot();
    engine.scenes.push(MainMenuScene);
    // Accepting the quest while the menu is open leaves the built list as it was; the entry turns
    // enabled when refresh rebuilds it.
    quests.questAssent("quest1");
    expect(commands()[1]!.enabled).toBe(false);
    mainMenu()._commandWindow!.refresh();
    expect(commands()[1]!.enabled).toBe(true);
  });

  test("chosen from the map's menu, opens the quest log above the main menu", () => {
    boot().questAssent("quest1");
    tap(keys.escape);
    expect(engine.scenes.current()).toBeInstanceOf(MainMenuScene);
    tap(keys.down);
    tap(keys.ok);
    expect(engine.scenes.current()).toBeInstanceOf(Scene_QuestMenu);
    // Depth counts the scenes beneath the current one: the map alone is 0, so the log over the
    // main menu over the map is 2.
    expect(engine.scenes.depth()).toBe(2);
  });

  test("disabled, refuses with the buzzer and the main menu stays", () => {
    boot();
    tap(keys.escape);
    tap(keys.down);
    // Drops the sounds of opening the menu and moving the cursor, leaving just what the refused
    // choice plays.
    engine.audio.played.length = 0;
    tap(keys.ok);
    expect([engine.scenes.current()?.constructor, engine.audio.played.map(({ role }) => role)]).toStrictEqual([MainMenuScene, ["buzzer"]]);
  });

  // The quest is accepted in each case, so a missing entry can't be put down to quest state. The
  // number 1 is truthy yet doesn't list the command.
  test.each([
    ["AddToMenuCommand is off", { AddToMenuCommand: false, QuestMenuCommandName: "Quests" }],
    ["AddToMenuCommand is a number", { AddToMenuCommand: 1, QuestMenuCommandName: "Quests" }],
    ["the record is left empty", ""],
    ["the record is absent", undefined],
  ])("is not listed when %s", (_case, MenuCommandInformation) => {
    boot({ MenuCommandInformation }).questAssent("quest1");
    engine.scenes.push(MainMenuScene);
    expect(commands().map(({ symbol }) => symbol)).toStrictEqual(["item", "close"]);
  });

  test.each([
    ["a name decoded to a number", 7, "7"],
    ["a name left empty", "", ""],
  ])("with %s shows it as text and still opens the log", (_case, QuestMenuCommandName, shown) => {
    boot({ MenuCommandInformation: { AddToMenuCommand: true, QuestMenuCommandName } }).questAssent("quest1");
    engine.scenes.push(MainMenuScene);
    expect(commands()[1]).toStrictEqual({ name: shown, symbol: "quest", enabled: true });
    mainMenu()._commandWindow!.select(1);
    tap(keys.ok);
    expect(engine.scenes.current()).toBeInstanceOf(Scene_QuestMenu);
  });
});

describe("openQuestMenu", () => {
  const openQuestMenu = () => (QUEST().openQuestMenu as () => void)();

  test("does nothing while no quest has been accepted", () => {
    boot();
    // No frame runs between the call and the check in these tests: outside a frame the scene
    // changes at once.
    openQuestMenu();
    expect([engine.scenes.current()?.constructor, engine.scenes.depth()]).toStrictEqual([MapScene, 0]);
  });

  // The last column switches FailingQuestMode on for the failed case. Each quest is accepted
  // before it is reported or failed, and having no quest in progress any more still lets the log
  // open.
  test.each([
    ["an accepted quest", (quests: ReturnType<typeof boot>) => quests.questAssent("quest1"), false],
    ["only a reported quest", (quests: ReturnType<typeof boot>) => (quests.questAssent("quest1"), quests.questReport("quest1")), false],
    ["only a failed quest", (quests: ReturnType<typeof boot>) => (quests.questAssent("quest1"), quests.questFail("quest1")), true],
  ])("opens the quest log with %s", (_case, progress, failing) => {
    const quests = boot({}, { failing });
    progress(quests);
    openQuestMenu();
    expect(engine.scenes.current()).toBeInstanceOf(Scene_QuestMenu);
  });

  test("called by a map event, opens the quest log at the end of that frame, above the map", () => {
    // The trigger comes after the spread so that it wins over the one the page fixture may set;
    // the event then starts without any key press.
    const data = tablesWith({ 1: [{ x: 3, y: 3, pages: [{ ...page([{ code: "script", script: "openQuestMenu", args: [] }]), trigger: "autorun" }] }] });
    boot({}, { data }).questAssent("quest1");
    runFrame();
    expect(engine.scenes.current()).toBeInstanceOf(Scene_QuestMenu);
    expect(engine.scenes.depth()).toBe(1);
  });

  test("opens from a menu scene too", () => {
    boot().questAssent("quest1");
    engine.scenes.push(MainMenuScene);
    openQuestMenu();
    expect([engine.scenes.current()?.constructor, engine.scenes.depth()]).toStrictEqual([Scene_QuestMenu, 2]);
  });
});
