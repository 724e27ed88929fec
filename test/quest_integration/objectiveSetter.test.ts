import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { insObjSilent } from "../../src/quest_integration/objectiveSetter.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";


class TownMapScene extends MapScene {}
class MenuScene extends Scene {}

/** quest1, counted by script calls and accepted; quest2, counted by variable 3. */
const counted: QuestFixture[] = [
  { QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 5 })] },
  { QuestObjectiveSettings: [objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: 3 }, ObjectiveFinishAmount: 5 })] },
];
const quest1Accepted = { accept: ["quest1"] };

const redrawRequests = () => (engine.scenes.current() as MapScene)._questNavRefreshRequests ?? 0;

describe("the objective setter", () => {
  test("sets the count through the model, with the gain sound unless muted", () => {
    const quests = bootQuests(counted, quest1Accepted);
    insObjSilent("quest1", "set1", 2, true);
    expect([quests.getObjectiveAmount("quest1", "set1"), engine.audio.played.length]).toStrictEqual([2, 0]);
    insObjSilent("quest1", "set1", 3);
    expect([quests.getObjectiveAmount("quest1", "set1"), engine.audio.played.map((played) => played.name)]).toStrictEqual([3, ["gain"]]);
  });

  test("asks the map scene to redraw the navigator after every call, also a refused one", () => {
    bootQuests(counted, quest1Accepted);
    insObjSilent("quest1", "set1", 2);
    insObjSilent("quest1", "set1", 2);
    expect(redrawRequests()).toBe(2);
  });

  test("a quest the database lacks is reported once and asks for no redraw", () => {
    bootQuests(counted, quest1Accepted);
    insObjSilent("quest9", "set1", 2);
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\n「quest9」can not find in quest database."]);
    expect(redrawRequests()).toBe(0);
  });

  test.each([
    ["a scene derived from the map scene", TownMapScene],
    ["another scene", MenuScene],
  ])("asks nothing of %s", (_kind, sceneClass) => {
    const quests = bootQuests(counted, quest1Accepted);
    engine.scenes.push(sceneClass);
    insObjSilent("quest1", "set1", 2);
    expect(quests.getObjectiveAmount("quest1", "set1")).toBe(2);
    expect((engine.scenes.current() as MapScene)._questNavRefreshRequests).toBeUndefined();
  });

  test("is the script interface's setter, which the accept step seeds objectives through", () => {
    const quests = bootQuests(counted, quest1Accepted);
    expect(QUEST().insObjSilent).toBe(insObjSilent);
    game.variables.setValue(3, 4);
    quests.questAssent("quest2");
    expect([quests.getObjectiveAmount("quest2", "set1"), redrawRequests()]).toStrictEqual([4, 1]);
  });
});
