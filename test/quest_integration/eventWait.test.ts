/*
 * Sets the quest wait flag in a small village and checks what stands still until it is cleared:
 * event commands, the main menu, the player's steps and turns, and the starting of events. Most
 * tests set the flag, try an action over some frames and expect nothing, then clear it and expect
 * the same kind of action to work, which shows that the setup itself was able to act. The
 * variables and switches written by the village's events record which commands ran.
 */
import { describe, expect, test } from "vitest";
import { engine, game, sampleTables } from "../support/bootGame.js";
import { bootQuests, type QuestBoot } from "../support/bootQuests.js";
import type { PluginEntry } from "../../src/engine/core/plugins.js";
import type { DataTables } from "../../src/engine/state/database.js";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import { readMapRecord } from "../../src/engine/map/mapData.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { MainMenuScene } from "../../src/engine/scene/mainMenuScene.js";

/**
 * Each run of the command adds to its variable, so the value counts how often it ran, not merely
 * whether it did.
 */
const variable = (variableId: number, value = 1) => ({ code: "variable", variableId, operation: "add", value });

/**
 * The player at (4, 4) facing down: a talker in front of it, a rug to its right,
 * a parallel event counting frames into variable 1, and an autorun event that
 * opens a quest dialog (the wait flag) and then counts into variable 2.
 */
const village = {
  width: 12,
  height: 10,
  events: [
    null,
    { x: 4, y: 5, pages: [{ trigger: "action", priority: "same", list: [{ code: "switch", switchId: 1, value: true }] }] },
    { x: 5, y: 4, pages: [{ trigger: "touch", priority: "below", list: [{ code: "switch", switchId: 2, value: true }] }] },
    { x: 0, y: 0, pages: [{ trigger: "parallel", priority: "below", list: [variable(1)] }] },
    {
      x: 9, y: 9, pages: [
        { trigger: "autorun", priority: "below", list: [{ code: "script", script: "openQuestDialog", args: [] }, variable(2), { code: "selfSwitch", letter: "A", value: true }] },
        { trigger: "action", priority: "below", conditions: { selfSwitch: "A" }, list: [] },
      ],
    },
  ],
};

/** The sample tables with the village as map 1, its autorun event left out unless asked, and a common event counting into variable 3. */
function villageTables(withAutorun: boolean): DataTables {
  const data = sampleTables();
  // The village is shared by the tests, so it is copied before an event may be removed from the
  // list.
  const map = structuredClone(village);
  // The autorun event is the last in the list, so removing it leaves the ids of the other events
  // unchanged.
  if (!withAutorun) map.events.pop();
  data.maps[1] = readMapRecord(map, 1);
  // The list index is the id, so null fills place 0 and the common event sits at 1.
  data.commonEvents = [null, { id: 1, name: "Reward", list: [variable(3)] }];
  data.system = { ...data.system, startMapId: 1, startX: 4, startY: 4 };
  return data;
}

/** A plug-in of the game whose dialog, opened by an event's script, sets the quest wait flag. */
const questDialog: PluginEntry = {
  name: "QuestDialog", scriptAddress: "js/plugins/QuestDialog.js", parameters: {},
  // Takes the place of a dialog: it raises the flag and leaves lowering it to the test.
  run: () => engine.scripts.register("openQuestDialog", () => globalThis.$gameQuest!.setFiberYield(true)),
};

/** One quest, the new game in the village as booted: no frame has run yet. */
const inVillage = (withAutorun = false): QuestBoot => ({ data: villageTables(withAutorun), extraPlugins: [questDialog], start: "as booted" });

const values = (...ids: number[]) => ids.map((id) => game.variables.value(id));

describe("while the wait flag is set", () => {
  test("every interpreter holds before its next command, the calling event, a parallel event and a reserved common event alike", () => {
    const quests = bootQuests([{}], inVillage(true));
    runFrame();
    // Variable 1 is still 0, so the autorun event raised the flag before the parallel event could
    // count in that same frame.
    expect([quests.fiberYield(), values(1, 2)]).toStrictEqual([true, [0, 0]]);
    game.temp.reserveCommonEvent(1);
    runFrames(5);
    expect(values(1, 2, 3)).toStrictEqual([0, 0, 0]);
    quests.setFiberYield(false);
    runFrame();
    // One frame is enough for all three to go on. The autorun event then sets self switch A, which
    // brings up its empty second page, so it does not open the dialog again.
    expect(values(1, 2, 3)).toStrictEqual([1, 1, 1]);
  });

  test("a called common event holds as well", () => {
    const quests = bootQuests([{}], inVillage());
    // The outer list counts into variable 4 after the call, so both the called list and its caller
    // are seen to hold.
    game.map._interpreter.setup([{ code: "commonEvent", commonEventId: 1 }, variable(4)]);
    quests.setFiberYield(true);
    runFrames(3);
    expect(values(3, 4)).toStrictEqual([0, 0]);
    quests.setFiberYield(false);
    runFrame();
    expect(values(3, 4)).toStrictEqual([1, 1]);
  });

  test("the main menu cannot be opened; once cleared the menu answers as the engine does", () => {
    const quests = bootQuests([{}], inVillage());
    quests.setFiberYield(true);
    expect(game.system.isMenuEnabled()).toBe(false);
    engine.input.tapAction("menu");
    runFrame();
    expect(engine.scenes.isCurrent(MapScene)).toBe(true);
    quests.setFiberYield(false);
    // With the flag down the engine's own menu setting decides again, so both of its values are
    // tried.
    game.system.enableMenu(false);
    expect(game.system.isMenuEnabled()).toBe(false);
    game.system.enableMenu(true);
    engine.input.tapAction("menu");
    runFrame();
    expect(engine.scenes.isCurrent(MainMenuScene)).toBe(true);
  });

  test("the player neither steps nor turns", () => {
    const quests = bootQuests([{}], inVillage());
    quests.setFiberYield(true);
    // Tries a direct move command as well as the held key, since the two reach the player by
    // different ways.
    game.player.executeMove(8);
    engine.input.pressAction("up");
    runFrames(20);
    expect([game.player.x(), game.player.y(), game.player.direction()]).toStrictEqual([4, 4, 2]);
    quests.setFiberYield(false);
    // The up key is still held from before, so clearing the flag is enough to set the player
    // walking; direction 8 is up and 2 is down.
    runFrames(20);
    expect([game.player.y() < 4, game.player.direction()]).toStrictEqual([true, 8]);
  });

  test("the OK button starts no event", () => {
    const quests = bootQuests([{}], inVillage());
    quests.setFiberYield(true);
    engine.input.tapAction("ok");
    runFrames(3);
    expect([game.map.isEventRunning(), game.switches.value(1)]).toStrictEqual([false, false]);
    quests.setFiberYield(false);
    // The talker stands on (4, 5), the tile the player faces, so this second tap sets switch 1.
    engine.input.tapAction("ok");
    runFrames(3);
    expect(game.switches.value(1)).toBe(true);
  });

  test("a step under way when the flag is set ends without starting the event it reaches", () => {
    const quests = bootQuests([{}], inVillage());
    // The step to the rug begins before the flag is raised, so it has to finish: x becomes 5, but
    // switch 2 stays off.
    game.player.executeMove(6);
    quests.setFiberYield(true);
    runFrames(20);
    expect([game.player.x(), game.map.isEventRunning(), game.switches.value(2)]).toStrictEqual([5, false, false]);
    quests.setFiberYield(false);
    // The player already stands on the rug, so it steps off and on again to reach the event a
    // second time.
    game.player.executeMove(4);
    runFrames(20);
    game.player.executeMove(6);
    runFrames(20);
    expect(game.switches.value(2)).toBe(true);
  });
});
