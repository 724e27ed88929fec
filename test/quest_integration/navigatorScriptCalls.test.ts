/*
 * Checks how a script's hide and show of the quest navigator combine with the player's own key and
 * with scene changes. Three flags carry the state: a key lock, a draw cancel and a mark that the
 * player hid it. The tests boot one accepted quest, usually navigate to it, make the script calls
 * and then read either those flags or the texts drawn after the next frame. A navigated quest
 * matters, since both calls are ignored without one.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { extendAfter } from "../../src/engine/core/patches.js";
import type { PluginEntry } from "../../src/engine/core/plugins.js";
import { BattleScene } from "../../src/engine/battle/battleScene.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import type { questScriptFunctions } from "../../src/quest_integration/scriptInterface.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import type { GlobalSettings } from "../../src/quest_model/questSettings.js";
import { mapKey, navigateTo, navigatorFlags, navigatorSettings, navigatorShows, pressNavigatorKey } from "../support/screenSettings/navigator.js";

/**
 * The navigator's three texts in order: the quest name, the objective and its progress, here 0 of
 * the 1 needed.
 */
const wolfHunt = ["Wolf hunt", "Wolves", "0/1"];

/**
 * The given settings are spread after the key setting, so a caller can override it. The quest is
 * accepted but not navigated, which leaves each test to choose when navigation starts.
 */
function boot(global: GlobalSettings = {}, extraPlugins: PluginEntry[] = []) {
  const { quests } = bootGame({
    config: configWith(
      [questFixture({ QuestName: "Wolf hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Wolves" })] })],
      { QuestNaviMapSceneKey: mapKey, ...global },
      navigatorSettings(),
    ),
    extraPlugins,
  });
  quests.questAssent("quest1");
  return quests;
}

const script = () => QUEST() as unknown as typeof questScriptFunctions;

/** One frame, then what the navigator shows. */
function nextFrame(): string[] | "hidden" {
  runFrame();
  return navigatorShows();
}

/** The player presses the navigator key; the next frame shows what came of it. */
function pressKey(): string[] | "hidden" {
  pressNavigatorKey();
  return nextFrame();
}

class TownMapScene extends MapScene {}
class MenuScene extends Scene {}

describe("showQuestNavi and hideQuestNavi", () => {
  // The first key press is swallowed while the script's hide holds. After the script's show, the
  // same key hides the navigator, which proves that the lock was lifted along with the hiding.
  test("a script hides the navigator for a cutscene: the player's key does nothing until the script shows it again, then it works", () => {
    boot();
    navigateTo("quest1");
    script().hideQuestNavi();
    expect(nextFrame()).toBe("hidden");
    expect(pressKey()).toBe("hidden");
    script().showQuestNavi();
    expect(nextFrame()).toStrictEqual(wolfHunt);
    expect(pressKey()).toBe("hidden");
  });

  // The two ways of hiding are kept apart: a script can undo its own hide but not the player's, so
  // the show call changes nothing visible here.
  test("the player's hide outlasts a script's show: the navigator stays hidden until the player's key shows it", () => {
    boot();
    navigateTo("quest1");
    expect(pressKey()).toBe("hidden");
    script().showQuestNavi();
    expect(nextFrame()).toBe("hidden");
    expect(pressKey()).toStrictEqual(wolfHunt);
  });

  test("a script's hide while nothing is navigated does nothing: a quest navigated afterwards is shown at once and the key works", () => {
    boot();
    runFrame();
    script().hideQuestNavi();
    // If the hide had set its flags with nothing navigated, the quest chosen next would start out
    // hidden with a dead key.
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
    navigateTo("quest1");
    expect(navigatorShows()).toStrictEqual(wolfHunt);
    expect(pressKey()).toBe("hidden");
  });

  test("a script's hide survives a battle: the restarted map scene keeps the navigator hidden, but the player's key now shows it", () => {
    boot();
    navigateTo("quest1");
    script().hideQuestNavi();
    // Pushing the battle and popping it makes the map scene start again, and that restart is what
    // releases the key lock.
    engine.scenes.push(BattleScene);
    engine.scenes.pop();
    expect(nextFrame()).toBe("hidden");
    // Only the draw cancel is left of the script's hide. With the lock gone, the player's key can
    // bring the navigator back.
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: true, playerHid: false });
    expect(pressKey()).toStrictEqual(wolfHunt);
  });

  test("do nothing with the navigator switched off in the settings, even where the party's own copy still has it on", () => {
    boot();
    navigateTo("quest1");
    // Changed after the boot, so the party keeps the mode it copied earlier. The calls must go by
    // the settings, while the drawing still follows the party.
    QUEST().GlobalSettings.NoNaviQuestMode = true;
    script().hideQuestNavi();
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
    expect(nextFrame()).toStrictEqual(wolfHunt);
  });

  test.each([
    ["a scene derived from the map scene", TownMapScene],
    ["another scene", MenuScene],
  ])("do nothing while %s runs", (_, sceneClass) => {
    boot();
    navigateTo("quest1");
    engine.scenes.goto(sceneClass);
    script().hideQuestNavi();
    // Back on the map, a hide that had wrongly taken effect in the other scene would show up as a
    // hidden navigator or a raised flag.
    engine.scenes.goto(MapScene);
    expect(nextFrame()).toStrictEqual(wolfHunt);
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
  });

  test("showQuestNavi with no quest navigated leaves a script's earlier hide in force", () => {
    const quests = boot();
    navigateTo("quest1");
    script().hideQuestNavi();
    // With navigation cleared, the show call has nothing to act on and returns without lowering
    // the flags, so the hide still applies when the quest is navigated again.
    quests.unSetNav("quest1");
    script().showQuestNavi();
    quests.setNav("quest1");
    expect(nextFrame()).toBe("hidden");
    // A script's hide raises two flags together, the key lock and the draw cancel, and leaves the
    // player's mark alone.
    expect(navigatorFlags()).toStrictEqual({ keyLock: true, drawCancel: true, playerHid: false });
  });

  test("a call made while the map scene starts, before it has built its navigator, does nothing", () => {
    // Keeps the plug-in's step quiet during the boot. The call has to come with a quest navigated,
    // or it would be ignored for that reason instead of for its timing.
    let hideAtStart = false;
    // A plug-in whose own map-start step hides the navigator, before the quest windows are built.
    const cutscene: PluginEntry = {
      name: "Cutscene",
      scriptAddress: "js/plugins/Cutscene.js",
      parameters: {},
      run: () => extendAfter("MapScene", MapScene.prototype, "createAllWindows", () => {
        if (hideAtStart) script().hideQuestNavi();
      }),
    };
    boot({}, [cutscene]);
    navigateTo("quest1");
    hideAtStart = true;
    // Leaving for the menu and coming back builds the map scene again, this time with the early
    // hide switched on.
    engine.scenes.push(MenuScene);
    engine.scenes.pop();
    expect(navigatorFlags()).toStrictEqual({ keyLock: false, drawCancel: false, playerHid: false });
    expect(nextFrame()).toStrictEqual(wolfHunt);
  });
});
