/*
 * Checks how map events pick their active page, set it up, run their command lists and share the
 * interpreter with reserved common events. Each test boots a one-map game, changes switches,
 * variables or reservations, advances the map by a counted number of frames and then reads the
 * result. Changes to game state take effect during a map update, so the frame counts are part of
 * what is tested. Tests that count set-up steps wrap the engine's methods before the game starts.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { MapEvent } from "../../../src/engine/map/mapEvent.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { bootAlone, game, mapFrames, mapOf, recordingScript, startGame } from "../../support/engineBoot.js";

/**
 * Each page opens with a comment whose text identifies it, so a test can tell the active page from
 * the list alone. The first page has no conditions and is what remains when the others fail.
 */
const pagedEvent = {
  x: 3, y: 2,
  pages: [
    { list: [{ code: "comment", text: "first" }] },
    { conditions: { switchIds: [1] }, list: [{ code: "comment", text: "switch" }] },
    { conditions: { variableId: 4, variableValue: 3 }, list: [{ code: "comment", text: "variable" }] },
    { conditions: { selfSwitch: "A" }, list: [{ code: "comment", text: "self" }] },
    { conditions: { switchIds: [2, 3] }, list: [{ code: "comment", text: "two switches" }] },
  ],
};

function activeComment(): string | undefined {
  const first = game.map.event(1)!.list()[0];
  return first?.code === "comment" ? first.text : undefined;
}

describe("page choice", () => {
  beforeEach(() => bootAlone({ maps: { 1: mapOf([pagedEvent]) }, start: { x: 0, y: 0 } }));

  // Conditions on one page must hold together: switch 2 alone leaves the first page active, and
  // variable 4 at 2 falls short of the required 3. When several pages qualify, position decides:
  // switch 1 allows the second page and self switch A the fourth, so the fourth is shown.
  test.each([
    { name: "nothing set", set: () => {}, page: "first" },
    { name: "switch 1 on", set: () => game.switches.setValue(1, true), page: "switch" },
    { name: "variable 4 at 3", set: () => game.variables.setValue(4, 3), page: "variable" },
    { name: "variable 4 at 2", set: () => game.variables.setValue(4, 2), page: "first" },
    { name: "self switch A on", set: () => game.selfSwitches.setValue(1, 1, "A", true), page: "self" },
    { name: "switch 2 alone", set: () => game.switches.setValue(2, true), page: "first" },
    { name: "switches 2 and 3", set: () => { game.switches.setValue(2, true); game.switches.setValue(3, true); }, page: "two switches" },
    { name: "switch 1 and self switch A: the later page wins", set: () => { game.switches.setValue(1, true); game.selfSwitches.setValue(1, 1, "A", true); }, page: "self" },
  ])("$name: the active page is the $page page after the next map update", ({ set, page }) => {
    set();
    mapFrames(1);
    expect(activeComment()).toBe(page);
  });

  test("a change is seen only once the map serves the refresh request", () => {
    game.switches.setValue(1, true);
    expect(activeComment()).toBe("first");
    mapFrames(1);
    expect(activeComment()).toBe("switch");
  });

  test("the active page's list keeps comment first lines and continuation lines apart", () => {
    bootAlone({ maps: { 1: mapOf([{ pages: [{ list: [{ code: "comment", text: "<tag: first>" }, { code: "commentLine", text: "<tag: second>" }] }] }]) }, start: { x: 0, y: 0 } });
    expect(game.map.event(1)!.list().map((command) => command.code)).toEqual(["comment", "commentLine"]);
  });
});

describe("page set-up", () => {
  test("runs at set-up and whenever the active page changes, to a page or to none, and only then", () => {
    // Event 1 has a single page that needs switch 1, so it begins without a page; event 2 has one
    // without conditions. The start is deferred so that the wrappers below also see the first
    // set-up.
    bootAlone({ maps: { 1: mapOf([{ pages: [{ conditions: { switchIds: [1] }, characterName: "People" }] }, { pages: [{}] }]) }, start: { x: 0, y: 0 }, deferStart: true });
    const setups: Array<[number, number]> = [];
    const cleared: number[] = [];
    replaceOperation(MapEvent.prototype, "setupPage", (engineStep) =>
      function (this: MapEvent) {
        // The engine's step runs first, so the index recorded is the one in force after the
        // set-up.
        engineStep.call(this);
        setups.push([this.eventId(), this._pageIndex]);
      });
    replaceOperation(MapEvent.prototype, "clearPageSettings", (engineStep) =>
      function (this: MapEvent) {
        engineStep.call(this);
        cleared.push(this.eventId());
      });
    startGame();
    // Page indexes count from 0, and -1 means that no page is active.
    expect(setups).toEqual([[1, -1], [2, 0]]);
    game.switches.setValue(1, true);
    mapFrames(1);
    // No page depends on switch 5, so the frame after this change must add no entry to the list.
    game.switches.setValue(5, true);
    mapFrames(1);
    game.switches.setValue(1, false);
    mapFrames(1);
    expect(setups).toEqual([[1, -1], [2, 0], [1, 0], [1, -1]]);
    // Event 1 loses its settings twice, at the start and when switch 1 goes off again. Event 2
    // keeps its page throughout.
    expect(cleared).toEqual([1, 1]);
    expect(game.map.event(1)!.characterName()).toBe("");
  });
});

describe("running events", () => {
  test("an autorun page runs through the map's interpreter and counts as a running event", () => {
    // The list ends by turning on switch 1, which activates a second page without autorun. Without
    // that page the event would start over and the last check would not hold.
    bootAlone({ maps: { 1: mapOf([{ pages: [{ trigger: "autorun", list: [{ code: "wait", frames: 2 }, { code: "switch", switchId: 1, value: true }] }, { conditions: { switchIds: [1] } }] }]) }, start: { x: 0, y: 0 } });
    expect(game.map.isEventRunning()).toBe(true);
    mapFrames(3);
    expect(game.switches.value(1)).toBe(true);
    mapFrames(1);
    expect(game.map.isEventRunning()).toBe(false);
  });

  test("parallel events each run their own list every frame, starting over when it ends, while another event runs", () => {
    bootAlone({
      maps: { 1: mapOf([
        { pages: [{ trigger: "parallel", list: [{ code: "variable", variableId: 1, operation: "add", value: 1 }] }] },
        { pages: [{ trigger: "parallel", list: [{ code: "variable", variableId: 2, operation: "add", value: 1 }, { code: "wait", frames: 1 }] }] },
        { pages: [{ trigger: "autorun", list: [{ code: "wait", frames: 100 }] }] },
      ]) },
      start: { x: 0, y: 0 },
    });
    // The first list ends within its frame and starts over in the next, so four frames add 4. The
    // second waits a frame after adding, so a round takes two frames and four frames add 2. The
    // autorun event's wait of 100 frames outlasts both.
    mapFrames(4);
    expect(game.map.isEventRunning()).toBe(true);
    expect(game.variables.value(1)).toBe(4);
    expect(game.variables.value(2)).toBe(2);
  });

  test("parallel events do not count as running events", () => {
    bootAlone({ maps: { 1: mapOf([{ pages: [{ trigger: "parallel", list: [{ code: "wait", frames: 10 }] }] }]) }, start: { x: 0, y: 0 } });
    mapFrames(2);
    expect(game.map.isEventRunning()).toBe(false);
  });
});

describe("common event reservation", () => {
  test("every event reserved in one frame is kept and run in the order reserved once no event runs", () => {
    bootAlone({
      maps: { 1: mapOf([{ pages: [{ trigger: "autorun", list: [{ code: "wait", frames: 2 }, { code: "selfSwitch", letter: "A", value: true }] }, { conditions: { selfSwitch: "A" } }] }]) },
      commonEvents: {
        1: [{ code: "script", script: "mark", args: [1] }],
        2: [{ code: "script", script: "mark", args: [2] }, { code: "wait", frames: 1 }],
        3: [{ code: "script", script: "mark", args: [3] }],
      },
      start: { x: 0, y: 0 },
    });
    const calls = recordingScript("mark");
    mapFrames(1);
    // Id 3 is reserved twice on purpose: a repeated id must stay in the queue as an entry of its
    // own.
    for (const id of [3, 1, 2, 3]) game.temp.reserveCommonEvent(id);
    mapFrames(1);
    expect(calls).toEqual([]);
    mapFrames(1);
    // Events 3 and 1 finish without waiting and run in the same frame as the start of 2. The wait
    // in 2 then holds back the second 3 and keeps the interpreter running.
    expect(calls).toEqual([[3], [1], [2]]);
    expect(game.map.isEventRunning()).toBe(true);
    mapFrames(2);
    expect(calls).toEqual([[3], [1], [2], [3]]);
    expect(game.map.isEventRunning()).toBe(false);
  });

  test("a reserved id that no common event has is passed over", () => {
    bootAlone({ maps: { 1: mapOf([]) }, commonEvents: { 1: [{ code: "switch", switchId: 1, value: true }] }, start: { x: 0, y: 0 } });
    // The unknown id goes first, so event 1 can run in the next frame only if 9 is skipped and
    // does not block the queue.
    game.temp.reserveCommonEvent(9);
    game.temp.reserveCommonEvent(1);
    mapFrames(1);
    expect(game.switches.value(1)).toBe(true);
  });
});
