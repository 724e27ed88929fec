/*
 * Checks how the player moves, starts events, and is placed on the screen and the map. Key input
 * is simulated by replacing functions on the engine's input object, after which the map is
 * advanced frame by frame. The shared village map has one event for each way of starting or not
 * starting, and a recorded script call reveals which one ran. Other tests call the player's
 * methods directly or wrap them, to show that movement and triggers pass through those methods.
 */
import { describe, expect, test } from "vitest";
import { MapEvent } from "../../../src/engine/map/mapEvent.js";
import { replaceOperation } from "../../../src/engine/core/patches.js";
import { Player } from "../../../src/engine/map/player.js";
import { bootAlone, engine, game, mapFrames, mapOf, recordingScript, startGame } from "../../support/engineBoot.js";

/** Key input as the player reads it this frame: OK held or not, and one direction. */
function keysThisFrame(keys: { ok?: boolean; dir4?: number }): void {
  // The replaced functions stay until the next call, so a key remains down over several frames,
  // and OK counts as newly pressed in each of them. A test releases the keys by passing an empty
  // object.
  Object.assign(engine.input, {
    isTriggered: (action: string) => action === "ok" && keys.ok === true,
    isPressed: (action: string) => action === "ok" && keys.ok === true,
    dir4: () => keys.dir4 ?? 0,
  });
}

const talk = (name: string) => [{ code: "script", script: "talk", args: [name] }];

/**
 * The tests mostly start at (4, 4): Mina stands to the right, Rug lies to the left, Sign is two
 * tiles below and Guard two above. Ids follow this order, so event 1 is Mina.
 */
const village = mapOf([
  { name: "Mina", x: 5, y: 4, pages: [{ trigger: "action", priority: "same", characterName: "People", list: talk("Mina") }] },
  { name: "Rug", x: 3, y: 4, pages: [{ trigger: "touch", priority: "below", list: talk("Rug") }] },
  { name: "Sign", x: 4, y: 6, pages: [{ trigger: "action", priority: "below", list: talk("Sign") }] },
  { name: "Guard", x: 4, y: 2, pages: [{ trigger: "touch", priority: "same", list: talk("Guard") }] },
]);

function settle(frames = 10): void {
  mapFrames(frames);
}

describe("moves", () => {
  test("a step goes through executeMove, slides over a few frames and stops at the map's edge and at characters", () => {
    bootAlone({ maps: { 1: village }, start: { x: 4, y: 4 } });
    // Mina stands on (5, 4), so the step fails, yet the player still turns to face her.
    game.player.executeMove(6);
    expect([game.player.x(), game.player.isMoving()]).toEqual([4, false]);
    expect(game.player.direction()).toBe(6);
    game.player.executeMove(2);
    // The logical position changes as soon as the step begins; only the shown position slides,
    // which is why y is 5 while the player is still moving.
    expect([game.player.x(), game.player.y(), game.player.isMoving()]).toEqual([4, 5, true]);
    settle();
    expect(game.player.isMoving()).toBe(false);
    bootAlone({ maps: { 1: village }, start: { x: 0, y: 0 } });
    game.player.executeMove(8);
    expect(game.player.y()).toBe(0);
  });

  test("key movement passes through executeMove, so holding it there holds the player", () => {
    bootAlone({ maps: { 1: village }, start: { x: 10, y: 10 } });
    let held = true;
    replaceOperation(Player.prototype, "executeMove", (engineStep) =>
      function (this: Player, direction: number) {
        // Leaving out the engine's step is all it takes to hold the player.
        if (!held) engineStep.call(this, direction);
      });
    keysThisFrame({ dir4: 6 });
    settle(3);
    expect(game.player.x()).toBe(10);
    held = false;
    // One frame is enough, because x changes at the start of the step and not at the end of the
    // slide.
    settle(1);
    expect(game.player.x()).toBe(11);
  });
});

describe("event triggers", () => {
  // Directions are 2 down, 4 left, 6 right and 8 up. Walking into Mina starts nothing because her
  // page needs OK, while Guard's touch page starts on a bump although the player cannot enter the
  // tile.
  test.each([
    { name: "OK facing an action event at the player's level", at: [4, 4], face: 6, keys: { ok: true }, started: "Mina" },
    { name: "OK standing on an action event below the player", at: [4, 6], face: 2, keys: { ok: true }, started: "Sign" },
    { name: "OK facing nothing", at: [4, 4], face: 2, keys: { ok: true }, started: undefined },
    { name: "stepping onto a touch event", at: [4, 4], face: 4, keys: { dir4: 4 }, started: "Rug" },
    { name: "bumping into a touch event at the player's level", at: [4, 3], face: 8, keys: { dir4: 8 }, started: "Guard" },
    { name: "walking into an action event", at: [4, 4], face: 6, keys: { dir4: 6 }, started: undefined },
  ])("$name starts $started", ({ at, face, keys, started }) => {
    bootAlone({ maps: { 1: village }, start: { x: at[0]!, y: at[1]! } });
    const calls = recordingScript("talk");
    game.player.setDirection(face);
    keysThisFrame(keys);
    settle(1);
    // The keys are down for one frame only. Held longer, they could press or step again during the
    // 15 frames that leave time for the slide.
    keysThisFrame({});
    settle(15);
    expect(calls).toEqual(started ? [[started]] : []);
  });

  test("every start by the player passes through one of the two triggers and their answer", () => {
    bootAlone({ maps: { 1: village }, start: { x: 4, y: 4 } });
    const calls = recordingScript("talk");
    const answers: Array<[string, boolean]> = [];
    for (const trigger of ["triggerButtonAction", "triggerTouchAction"] as const) {
      // The replacement does not call the engine's step and answers false, so a recorded talk
      // could only come from a start that goes round the triggers.
      replaceOperation(Player.prototype, trigger, () =>
        function (this: Player) {
          answers.push([trigger, false]);
          return false;
        });
    }
    game.player.setDirection(6);
    keysThisFrame({ ok: true });
    settle(2);
    game.player.setDirection(4);
    keysThisFrame({ dir4: 4 });
    settle(12);
    expect(calls).toEqual([]);
    expect(answers.some(([name]) => name === "triggerButtonAction")).toBe(true);
    expect(answers.some(([name]) => name === "triggerTouchAction")).toBe(true);
  });

  test("the triggers answer whether an event started, and start nothing while an event runs", () => {
    bootAlone({ maps: { 1: village }, start: { x: 4, y: 4 } });
    recordingScript("talk");
    game.player.setDirection(6);
    keysThisFrame({ ok: true });
    expect(game.player.triggerButtonAction()).toBe(true);
    // The started event already counts as running although no frame has passed since the trigger.
    expect(game.map.isEventRunning()).toBe(true);
    // Clearing the flag removes the first reason to refuse, so the false below can come only from
    // the list now waiting in the interpreter.
    game.map.event(1)!.clearStartingFlag();
    game.map._interpreter.setup([{ code: "wait", frames: 5 }]);
    expect(game.player.triggerButtonAction()).toBe(false);
  });

  test("the player cannot move while an event runs", () => {
    bootAlone({ maps: { 1: mapOf([{ pages: [{ trigger: "autorun", list: [{ code: "wait", frames: 30 }] }] }]) }, start: { x: 4, y: 4 } });
    keysThisFrame({ dir4: 2 });
    settle(5);
    expect(game.player.y()).toBe(4);
  });
});

describe("screen positions", () => {
  // Tiles measure 48 pixels, so 24 reaches the centre and 48 the bottom edge. With the display at
  // (2, 1), the event at (5, 4) is drawn on tile (3, 3) of the screen, which gives 168 and 192.
  test.each([
    { name: "at the map's origin", display: [0, 0], at: [5, 4], screen: [5 * 48 + 24, 4 * 48 + 48] },
    { name: "with the display scrolled", display: [2, 1], at: [5, 4], screen: [3 * 48 + 24, 3 * 48 + 48] },
  ])("an event $name stands centred on its tile, its feet on the tile's bottom edge", ({ display, at, screen }) => {
    bootAlone({ maps: { 1: mapOf([{ x: at[0], y: at[1], pages: [{}] }], 60, 40) }, start: { x: 0, y: 0 } });
    game.map.setDisplayPos(display[0]!, display[1]!);
    const event: MapEvent = game.map.event(1)!;
    expect([event.screenX(), event.screenY()]).toEqual(screen);
  });

  test("a moving character's screen position follows its shown position", () => {
    bootAlone({ maps: { 1: mapOf([], 60, 40) }, start: { x: 3, y: 3 } });
    game.map.setDisplayPos(0, 0);
    game.player.executeMove(6);
    game.player.updateMove();
    game.player.updateMove();
    // Each update moves the shown position by an eighth of a tile. After two it is 3.25, and 3.25
    // × 48 + 24 = 180, while the logical x is already 4.
    expect(game.player.screenX()).toBe(Math.round((3 + 2 / 8) * 48 + 24));
  });

  test("the map keeps the player in the middle of the screen as far as the map allows", () => {
    bootAlone({ maps: { 1: mapOf([], 100, 100) }, start: { x: 50, y: 50 } });
    expect(game.player.screenX()).toBe(Math.round((game.map.screenTileX() * 48) / 2));
    // Near the corner the display cannot scroll below 0, so the player leaves the middle: 1 × 48 +
    // 24 = 72.
    bootAlone({ maps: { 1: mapOf([], 100, 100) }, start: { x: 1, y: 1 } });
    expect([game.map.displayX(), game.map.displayY()]).toEqual([0, 0]);
    expect(game.player.screenX()).toBe(72);
  });
});

test("a new game places the player at the start position", () => {
  bootAlone({ maps: { 1: village }, start: { x: 7, y: 9 }, deferStart: true });
  startGame();
  expect([game.map.mapId(), game.player.x(), game.player.y()]).toEqual([1, 7, 9]);
});
