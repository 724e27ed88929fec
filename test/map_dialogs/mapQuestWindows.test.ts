import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { MessageWindow } from "../../src/engine/window/messageWindow.js";
import { Window_QuestMapNavigation } from "../../src/map_dialogs/Window_QuestMapNavigation.js";
import { navigateTo, navigator, navigatorSettings, navigatorShows } from "../support/screenSettings/navigator.js";

class MenuScene extends Scene {}

function boot(generation: EngineGeneration = "newer") {
  const { quests } = bootGame({
    generation,
    config: configWith([questFixture({ QuestName: "Wolf hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Wolves" })] })], {}, navigatorSettings()),
  });
  quests.questAssent("quest1");
  return quests;
}

describe("the map scene's quest windows", () => {
  test.each<[EngineGeneration, number | undefined]>([
    ["newer", 0],
    ["older", undefined],
  ])("are built when the map scene starts (%s generation): the navigator above the engine's windows, invisible but not deactivated", (generation, countClicks) => {
    boot(generation);
    const scene = engine.scenes.current() as MapScene;
    const windows = scene.windows();
    expect(windows.map((window) => window.constructor.name).slice(0, 1)).toStrictEqual([MessageWindow.name]);
    expect(windows.at(-1)).toBe(scene._questNavWindow);
    expect(scene._questNavWindow).toBeInstanceOf(Window_QuestMapNavigation);
    expect([scene._questNavWindow!.visible, scene._questNavWindow!.active, scene._navigaterLock, scene._countClicks]).toStrictEqual([false, true, false, countClicks]);
  });

  test("are built anew at every start: the map returned to has a new navigator, which shows the navigated quest", () => {
    boot();
    navigateTo("quest1");
    const first = navigator();
    engine.scenes.push(MenuScene);
    engine.scenes.pop();
    expect(navigator()).not.toBe(first);
    expect(navigatorShows()).toBe("hidden");
    runFrame();
    expect(navigatorShows()).toStrictEqual(["Wolf hunt", "Wolves", "0/1"]);
  });

  test("a redraw request to a map scene that has not built its windows does nothing", () => {
    boot();
    const scene = new MapScene();
    expect(() => scene.QuestNavNeedRefresh()).not.toThrow();
    expect(scene._questNavWindow).toBeUndefined();
  });
});
