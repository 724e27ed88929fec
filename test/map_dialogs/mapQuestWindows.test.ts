/*
 * Checks the quest windows the map scene builds when it starts: their order, their first state,
 * where two of them are placed, and that a return to the map builds a new set. Most tests boot a
 * game with one configured quest and read the windows from the current scene's fields. The
 * navigator is built ready to show itself on a frame, while the dialogs wait hidden and inactive
 * until something opens them. The last test uses a map scene that was never started, whose window
 * fields are still undefined.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { ChoiceListWindow } from "../../src/engine/window/choiceListWindow.js";
import { MessageWindow } from "../../src/engine/window/messageWindow.js";
import { Window_CheckQuestMust } from "../../src/map_dialogs/Window_CheckQuestMust.js";
import { Window_CheckQuestMustSub } from "../../src/map_dialogs/Window_CheckQuestMustSub.js";
import { Window_QuestAssenting } from "../../src/map_dialogs/Window_QuestAssenting.js";
import { Window_QuestBoard } from "../../src/map_dialogs/Window_QuestBoard.js";
import { Window_QuestBoardList } from "../../src/map_dialogs/Window_QuestBoardList.js";
import { Window_QuestReporting } from "../../src/map_dialogs/Window_QuestReporting.js";
import { Window_noAssent } from "../../src/map_dialogs/Window_noAssent.js";
import { Window_QuestData } from "../../src/quest_log/Window_QuestData.js";
import { Window_QuestMenuNavCommand } from "../../src/quest_log/Window_QuestMenuNavCommand.js";
import { Window_QuestMapNavigation } from "../../src/map_dialogs/Window_QuestMapNavigation.js";
import { navigateTo, navigator, navigatorSettings, navigatorShows } from "../support/screenSettings/navigator.js";

/**
 * An empty scene whose one use is to be pushed over the map and popped again, which makes the map
 * start a second time.
 */
class MenuScene extends Scene {}

function boot(generation: EngineGeneration = "newer") {
  const { quests } = bootGame({
    generation,
    config: configWith([questFixture({ QuestName: "Wolf hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Wolves" })] })], {}, navigatorSettings()),
  });
  // The quest must be accepted before it can be navigated; its single open objective is what the
  // navigator later draws as 0/1.
  quests.questAssent("quest1");
  return quests;
}

describe("the map scene's quest windows", () => {
  // The columns are the generation, the scene's first click count, the openness of the details
  // window, and whether the window layer has its mask cut. The older generation has no click count
  // at all, hence undefined.
  test.each<[EngineGeneration, number | undefined, number, boolean]>([
    ["newer", 0, 0, false],
    ["older", undefined, 255, true],
  ])(
    "are built when the map scene starts (%s generation): above the engine's windows the navigator (invisible but not deactivated), then every dialog hidden and inactive, in layering order",
    (generation, countClicks, detailOpenness, maskCut) => {
      boot(generation);
      const scene = engine.scenes.current() as MapScene;
      const windows = scene.windows();
      // Compared as one ordered list, because later windows lie above earlier ones: a prompt built
      // before the details would be covered by them.
      expect(windows.map((window) => window.constructor.name)).toStrictEqual([
        MessageWindow.name,
        ChoiceListWindow.name,
        Window_QuestMapNavigation.name,
        Window_QuestBoard.name,
        Window_QuestBoardList.name,
        Window_QuestData.name,
        Window_CheckQuestMust.name,
        Window_CheckQuestMustSub.name,
        Window_QuestAssenting.name,
        Window_QuestReporting.name,
        Window_QuestMenuNavCommand.name,
        Window_noAssent.name,
      ]);
      expect(windows[2]).toBe(scene._questNavWindow);
      // Active while invisible is intended for the navigator: it is hidden only because no quest
      // is navigated yet, and it has not been deactivated as the dialogs have.
      expect([scene._questNavWindow!.visible, scene._questNavWindow!.active, scene._navigaterLock, scene._countClicks]).toStrictEqual([false, true, false, countClicks]);
      // Skips the two engine windows and the navigator, which leaves the nine dialogs.
      const dialogs = windows.slice(3);
      expect(dialogs.map((window) => [window.visible, window.active])).toStrictEqual(dialogs.map(() => [false, false]));
      expect(scene._questDataWindow!.openness).toBe(detailOpenness);
      // The comparison turns an unset flag into false, so the newer generation passes whether the
      // field is false or missing.
      expect(scene.windowLayer()._allMaskCut === true).toBe(maskCut);
    },
  );

  test.each<EngineGeneration>(["newer", "older"])("place the detail window at its DataWindow frame and the navigator command at its MenuCommand point, unshifted (%s generation)", (generation) => {
    // The two groups are written after the spread and so replace any of the same name. All six
    // numbers differ, which would expose a swapped or shifted coordinate.
    bootGame({
      generation,
      config: configWith([questFixture()], {}, {
        ...navigatorSettings(),
        DataWindow: { DataX: 60, DataY: 50, DataWidth: 600, DataHeight: 500 },
        MenuCommand: { NavCommandX: 300, NavCommandY: 200 },
      }),
    });
    const scene = engine.scenes.current() as MapScene;
    const { x, y, width, height } = scene._questDataWindow!;
    expect([x, y, width, height]).toStrictEqual([60, 50, 600, 500]);
    expect([scene._naviCommand!.x, scene._naviCommand!.y]).toStrictEqual([300, 200]);
  });

  test.each([
    ["absent", {}],
    ["not numbers", { DataWindow: { DataX: "left", DataY: null, DataWidth: "wide", DataHeight: true }, MenuCommand: { NavCommandX: "x", NavCommandY: [] } }],
    ["empty groups", { DataWindow: "", MenuCommand: "" }],
  ])("take an absent or unreadable detail frame and navigator-command point as 0 (%s)", (_case, customize) => {
    // The case's groups are spread last and win over the navigator's settings. Text, null, a
    // boolean, a list and an empty group must all end as 0, not as NaN or an error.
    bootGame({ config: configWith([questFixture()], {}, { ...navigatorSettings(), ...customize }) });
    const scene = engine.scenes.current() as MapScene;
    const { x, y, width, height } = scene._questDataWindow!;
    expect([x, y, width, height, scene._naviCommand!.x, scene._naviCommand!.y]).toStrictEqual([0, 0, 0, 0, 0, 0]);
  });

  test("are built anew at every start: the map returned to has a new navigator, which shows the navigated quest", () => {
    boot();
    navigateTo("quest1");
    // Kept to compare by identity: after the pop, the scene must hold another navigator object,
    // not this one made visible again.
    const first = navigator();
    engine.scenes.push(MenuScene);
    engine.scenes.pop();
    expect(navigator()).not.toBe(first);
    // The new navigator starts hidden even though a quest is navigated; its first frame update is
    // what draws and shows it.
    expect(navigatorShows()).toBe("hidden");
    runFrame();
    expect(navigatorShows()).toStrictEqual(["Wolf hunt", "Wolves", "0/1"]);
  });

  test("a redraw request to a map scene that has not built its windows does nothing", () => {
    boot();
    // Constructed directly and never made current, so its start, which builds the windows, has not
    // run. The refresh must cope with the missing navigator and must not create one.
    const scene = new MapScene();
    expect(() => scene.QuestNavNeedRefresh()).not.toThrow();
    expect(scene._questNavWindow).toBeUndefined();
  });
});
