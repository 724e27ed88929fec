import { describe, expect, test } from "vitest";
import { bootGame, configWith, engine, game, objectiveFixture, questFixture } from "../support/bootGame.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { insObjSilent } from "../../src/quest_integration/objectiveSetter.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { navigateTo, navigator, navigatorRedraws, navigatorShows } from "../support/screenSettings/navigator.js";

const gainSound = { UseQuestSound: true, QuestSound: "gain", QuestVolume: 90, QuestPitch: 100, QuestPhase: 0 };

class TownMapScene extends MapScene {}
class MenuScene extends Scene {}

function boot() {
  const { quests } = bootGame({
    config: configWith([
      questFixture({ QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 5 })] }),
      questFixture({ QuestObjectiveSettings: [objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: 3 }, ObjectiveFinishAmount: 5 })] }),
    ], { QuestGetSoundData: gainSound }),
  });
  quests.questAssent("quest1");
  engine.audio.played.length = 0;
  return quests;
}

/** The progress text the navigator shows for the first objective, after one more frame. */
function progressShownNextFrame(): string | undefined {
  runFrame();
  const shown = navigatorShows();
  return shown === "hidden" ? undefined : shown[2];
}

describe("the objective setter", () => {
  test("sets the count through the model, with the gain sound unless muted", () => {
    const quests = boot();
    insObjSilent("quest1", "set1", 2, true);
    expect([quests.getObjectiveAmount("quest1", "set1"), engine.audio.played.length]).toStrictEqual([2, 0]);
    insObjSilent("quest1", "set1", 3);
    expect([quests.getObjectiveAmount("quest1", "set1"), engine.audio.played.map((played) => played.name)]).toStrictEqual([3, ["gain"]]);
  });

  test("asks the map scene to redraw the navigator after every call, also a refused one", () => {
    boot();
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    insObjSilent("quest1", "set1", 2);
    expect([progressShownNextFrame(), navigatorRedraws()]).toStrictEqual(["2/5", drawn + 1]);
    insObjSilent("quest1", "set1", 2);
    expect([progressShownNextFrame(), navigatorRedraws()]).toStrictEqual(["2/5", drawn + 2]);
  });

  test("a quest the database lacks is reported once and asks for no redraw", () => {
    boot();
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    insObjSilent("quest9", "set1", 2);
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\n「quest9」can not find in quest database."]);
    runFrame();
    expect(navigatorRedraws()).toBe(drawn);
  });

  test.each([
    ["a scene derived from the map scene", TownMapScene],
    ["another scene", MenuScene],
  ])("asks nothing of %s, nor of the map scene below it", (_kind, sceneClass) => {
    const quests = boot();
    navigateTo("quest1");
    const map = navigator();
    const mapDrawn = navigatorRedraws(map);
    const scene = engine.scenes.push(sceneClass) as MapScene;
    runFrame();
    const ownDrawn = scene._questNavWindow && navigatorRedraws(scene._questNavWindow);
    insObjSilent("quest1", "set1", 2);
    expect(quests.getObjectiveAmount("quest1", "set1")).toBe(2);
    runFrame();
    map.update();
    expect([navigatorRedraws(map), scene._questNavWindow && navigatorRedraws(scene._questNavWindow)]).toStrictEqual([mapDrawn, ownDrawn]);
  });

  test("is the script interface's setter, which the accept step seeds objectives through", () => {
    const quests = boot();
    expect(QUEST().insObjSilent).toBe(insObjSilent);
    navigateTo("quest2");
    game.variables.setValue(3, 4);
    quests.questAssent("quest2");
    expect([quests.getObjectiveAmount("quest2", "set1"), progressShownNextFrame()]).toStrictEqual([4, "4/5"]);
  });
});
