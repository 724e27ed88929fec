/*
 * Checks the script function that sets an objective's count and then has the map redraw its
 * navigator. The count goes through the quest model, while the redraw is only requested and is
 * drawn when the navigator next updates. For that reason the tests run a frame before comparing
 * progress texts and redraw counts. The remaining cases cover input that is refused, scenes that
 * must not be asked, and the use of the same function when a quest is accepted.
 */
import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { insObjSilent } from "../../src/quest_integration/objectiveSetter.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { navigateTo, navigator, navigatorRedraws, navigatorShows } from "../support/screenSettings/navigator.js";


class TownMapScene extends MapScene {}
class MenuScene extends Scene {}

/** quest1, counted by script calls and accepted; quest2, counted by variable 3. */
const counted: QuestFixture[] = [
  { QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 5 })] },
  { QuestObjectiveSettings: [objectiveFixture({ ObjectiveTypes: "valquest", ObjectiveID: { TargetValID: 3 }, ObjectiveFinishAmount: 5 })] },
];
const quest1Accepted = { accept: ["quest1"] };

/** The progress text the navigator shows for the first objective, after one more frame. */
function progressShownNextFrame(): string | undefined {
  // The frame comes first because a requested redraw is not drawn until then. The progress is the
  // third text, such as "2/5", and a hidden navigator gives undefined.
  runFrame();
  const shown = navigatorShows();
  return shown === "hidden" ? undefined : shown[2];
}

describe("the objective setter", () => {
  test("sets the count through the model, with the gain sound unless muted", () => {
    const quests = bootQuests(counted, quest1Accepted);
    // The muted call goes first, so the single "gain" found later can only come from the second
    // call.
    insObjSilent("quest1", "set1", 2, true);
    expect([quests.getObjectiveAmount("quest1", "set1"), engine.audio.played.length]).toStrictEqual([2, 0]);
    insObjSilent("quest1", "set1", 3);
    expect([quests.getObjectiveAmount("quest1", "set1"), engine.audio.played.map((played) => played.name)]).toStrictEqual([3, ["gain"]]);
  });

  test("does nothing for an amount that cannot be read as a number, and throws nothing out of the event", () => {
    const quests = bootQuests(counted, quest1Accepted);
    navigateTo("quest1");
    insObjSilent("quest1", "set1", 2);
    runFrame();
    // Counted after a frame, so the redraw for the amount 2 is already included and any further
    // one would be the refused call's doing.
    const drawn = navigatorRedraws();
    // Converting a symbol to a number throws in JavaScript, which makes it a harsher input than
    // text that merely turns into NaN.
    expect(() => insObjSilent("quest1", "set1", Symbol("three"))).not.toThrow();
    expect([quests.getObjectiveAmount("quest1", "set1"), progressShownNextFrame(), navigatorRedraws()]).toStrictEqual([2, "2/5", drawn]);
  });

  test("asks the map scene to redraw the navigator after every call, also a refused one", () => {
    bootQuests(counted, quest1Accepted);
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    insObjSilent("quest1", "set1", 2);
    expect([progressShownNextFrame(), navigatorRedraws()]).toStrictEqual(["2/5", drawn + 1]);
    // Setting 2 over 2 changes no progress, yet it still costs one more redraw: the request does
    // not depend on the count having changed.
    insObjSilent("quest1", "set1", 2);
    expect([progressShownNextFrame(), navigatorRedraws()]).toStrictEqual(["2/5", drawn + 2]);
  });

  test("a quest the database lacks is reported once and asks for no redraw", () => {
    bootQuests(counted, quest1Accepted);
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    insObjSilent("quest9", "set1", 2);
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\n「quest9」can not find in quest database."]);
    runFrame();
    // The unknown quest ends the call before the redraw request, unlike the repeated amount above.
    expect(navigatorRedraws()).toBe(drawn);
  });

  test.each([
    ["a scene derived from the map scene", TownMapScene],
    ["another scene", MenuScene],
  ])("asks nothing of %s, nor of the map scene below it", (_kind, sceneClass) => {
    const quests = bootQuests(counted, quest1Accepted);
    navigateTo("quest1");
    // Held before the push, so that the covered map's navigator can still be counted and updated
    // below.
    const map = navigator();
    const mapDrawn = navigatorRedraws(map);
    const scene = engine.scenes.push(sceneClass) as MapScene;
    runFrame();
    // The menu scene has no navigator, which gives undefined both here and in the final
    // comparison. The derived map scene gives a real count.
    const ownDrawn = scene._questNavWindow && navigatorRedraws(scene._questNavWindow);
    insObjSilent("quest1", "set1", 2);
    expect(quests.getObjectiveAmount("quest1", "set1")).toBe(2);
    runFrame();
    // The covered map scene is not updated by a frame, so its navigator is updated by hand. A
    // redraw request left waiting there would be drawn now.
    map.update();
    expect([navigatorRedraws(map), scene._questNavWindow && navigatorRedraws(scene._questNavWindow)]).toStrictEqual([mapDrawn, ownDrawn]);
  });

  test("is the script interface's setter, which the accept step seeds objectives through", () => {
    const quests = bootQuests(counted, quest1Accepted);
    expect(QUEST().insObjSilent).toBe(insObjSilent);
    navigateTo("quest2");
    // Written while quest2 is not yet accepted, so the write itself counts nothing. Accepting the
    // quest then reads the 4 and sends it through the setter, which gives "4/5".
    game.variables.setValue(3, 4);
    quests.questAssent("quest2");
    expect([quests.getObjectiveAmount("quest2", "set1"), progressShownNextFrame()]).toStrictEqual([4, "4/5"]);
  });
});
