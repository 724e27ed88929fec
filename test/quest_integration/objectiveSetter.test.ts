import { describe, expect, test } from "vitest";
import { bootGame, configWith, engine, game, objectiveFixture, questFixture } from "../support/bootGame.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { insObjSilent } from "../../src/quest_integration/objectiveSetter.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";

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

const redrawRequests = () => (engine.scenes.current() as MapScene)._questNavRefreshRequests ?? 0;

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
    insObjSilent("quest1", "set1", 2);
    insObjSilent("quest1", "set1", 2);
    expect(redrawRequests()).toBe(2);
  });

  test("a quest the database lacks is reported once and asks for no redraw", () => {
    boot();
    insObjSilent("quest9", "set1", 2);
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\n「quest9」can not find in quest database."]);
    expect(redrawRequests()).toBe(0);
  });

  test.each([
    ["a scene derived from the map scene", TownMapScene],
    ["another scene", MenuScene],
  ])("asks nothing of %s", (_kind, sceneClass) => {
    const quests = boot();
    engine.scenes.push(sceneClass);
    insObjSilent("quest1", "set1", 2);
    expect(quests.getObjectiveAmount("quest1", "set1")).toBe(2);
    expect((engine.scenes.current() as MapScene)._questNavRefreshRequests).toBeUndefined();
  });

  test("is the script interface's setter, which the accept step seeds objectives through", () => {
    const quests = boot();
    expect(QUEST().insObjSilent).toBe(insObjSilent);
    game.variables.setValue(3, 4);
    quests.questAssent("quest2");
    expect([quests.getObjectiveAmount("quest2", "set1"), redrawRequests()]).toStrictEqual([4, 1]);
  });
});
