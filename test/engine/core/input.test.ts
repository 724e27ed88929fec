/*
 * Drives the engine's keys, gamepad buttons and pointer one frame at a time and checks what their
 * queries answer. Each test boots an engine without a new game, feeds events such as a press, a
 * tap or a click, and then runs the input step. Events wait until that step and are read by it
 * together, so the order of feeding, stepping and asking decides every result here.
 */
import { describe, expect, test } from "vitest";
import { keyRepeatInterval, keyRepeatWait } from "../../../src/engine/core/input.js";
import { engine } from "../../../src/engine/core/runtime.js";
import { bootTestEngine } from "../../support/engineBoot.js";

/** Runs only the input step of a frame, as the engine's frame does first. */
function inputFrame(): void {
  engine.input.update();
  engine.pointer.update();
}

describe("keys", () => {
  test("a press is triggered in the frame it starts, held while down, and repeats after a wait", () => {
    bootTestEngine("newer", { newGame: false });
    engine.input.pressKey(40);
    const seen: Array<[boolean, boolean, boolean]> = [];
    // The loop includes its upper bound, so the index in seen is the number of frames since the
    // press, and the last entry is the second repeat.
    for (let frame = 0; frame <= keyRepeatWait + keyRepeatInterval; frame++) {
      inputFrame();
      seen.push([engine.input.isPressed("down"), engine.input.isTriggered("down"), engine.input.isRepeated("down")]);
    }
    expect(seen[0]).toEqual([true, true, true]);
    expect(seen[1]).toEqual([true, false, false]);
    // The first repeat comes exactly keyRepeatWait frames after the press, and the next one
    // keyRepeatInterval frames later. The check of the frame between them holds only while the
    // interval is longer than one frame.
    expect(seen[keyRepeatWait]).toEqual([true, false, true]);
    expect(seen[keyRepeatWait + 1]).toEqual([true, false, false]);
    expect(seen[keyRepeatWait + keyRepeatInterval]).toEqual([true, false, true]);
    expect(engine.input.dir4()).toBe(2);
    engine.input.releaseKey(40);
    inputFrame();
    // The release counts from the next input step on, which is why a frame runs before this check.
    expect(engine.input.isPressed("down")).toBe(false);
  });

  test("a tap between two frames is seen for exactly one frame", () => {
    bootTestEngine("newer", { newGame: false });
    // The press and the release both happen before the step, so a reader that looked only at the
    // key's state at frame time would miss the tap.
    engine.input.tapKey(13);
    inputFrame();
    expect(engine.input.isTriggered("ok")).toBe(true);
    inputFrame();
    expect(engine.input.isPressed("ok")).toBe(false);
  });

  test("keys are read through the tables at every frame, so a binding added later counts", () => {
    bootTestEngine("newer", { newGame: false });
    // Bound after the boot and before the frame; a copy of the tables taken at boot would not know
    // these two names.
    engine.input.keyboardTable.set(65, "questFilter");
    engine.input.gamepadTable.set(7, "questPadFilter");
    engine.input.tapKey(65);
    engine.input.tapButton(7);
    inputFrame();
    expect(engine.input.isTriggered("questFilter")).toBe(true);
    expect(engine.input.isTriggered("questPadFilter")).toBe(true);
    expect(engine.input.isTriggered("")).toBe(false);
  });

  // One press can answer to several names: button 1 is escape and cancel but not menu, button 3 is
  // escape and menu but not cancel, and key 27 is all three.
  test.each([
    ["the keyboard's escape key", () => engine.input.tapKey(27), { escape: true, cancel: true, menu: true }],
    ["the gamepad's cancel button", () => engine.input.tapButton(1), { escape: true, cancel: true, menu: false }],
    ["the gamepad's menu button", () => engine.input.tapButton(3), { escape: true, cancel: false, menu: true }],
  ])("%s answers as escape, cancel and menu as a game expects", (_name, press, expected) => {
    bootTestEngine("newer", { newGame: false });
    press();
    inputFrame();
    expect({
      escape: engine.input.isTriggered("escape"),
      cancel: engine.input.isTriggered("cancel"),
      menu: engine.input.isTriggered("menu"),
    }).toEqual(expected);
  });

  test("input given up in a frame reads as nothing, and a held key counts again only after a new press", () => {
    bootTestEngine("newer", { newGame: false });
    engine.input.pressAction("ok");
    inputFrame();
    engine.input.clear();
    expect(engine.input.isTriggered("ok")).toBe(false);
    // The action has not been released yet, so this frame shows that a hold which was cleared does
    // not come back by itself.
    inputFrame();
    expect(engine.input.isPressed("ok")).toBe(false);
    // Release and press fall between the same two frames, so no frame sees the action up, and it
    // still counts as a new press.
    engine.input.releaseAction("ok");
    engine.input.pressAction("ok");
    inputFrame();
    expect(engine.input.isTriggered("ok")).toBe(true);
  });
});

describe("pointer", () => {
  test("a click is a press, a release and a completed click in one frame, at its point", () => {
    bootTestEngine("newer", { newGame: false });
    engine.pointer.click(120, 40);
    inputFrame();
    const pointer = engine.pointer;
    // The button is already up again when the step runs, so isPressed is false although the press
    // and the release are both reported.
    expect([pointer.isTriggered(), pointer.isReleased(), pointer.isClicked(), pointer.isPressed()]).toEqual([true, true, true, false]);
    expect([pointer.x, pointer.y]).toEqual([120, 40]);
    inputFrame();
    expect([pointer.isTriggered(), pointer.isReleased(), pointer.isClicked()]).toEqual([false, false, false]);
  });

  test("a long drag releases without a click; moving without a button hovers; the cancel gesture is its own", () => {
    bootTestEngine("newer", { newGame: false });
    const pointer = engine.pointer;
    pointer.press(10, 10);
    inputFrame();
    expect(pointer.isPressed()).toBe(true);
    // The release is 190 pixels to the right of the press, far enough to count as a drag.
    pointer.release(200, 10);
    inputFrame();
    expect([pointer.isReleased(), pointer.isClicked()]).toEqual([true, false]);
    pointer.move(50, 60);
    inputFrame();
    expect(pointer.isHovered()).toBe(true);
    pointer.cancel();
    inputFrame();
    expect([pointer.isCancelled(), pointer.isHovered()]).toEqual([true, false]);
  });

  test("a press given up yields no release or click when it ends", () => {
    bootTestEngine("newer", { newGame: false });
    engine.pointer.press(10, 10);
    inputFrame();
    // Cleared while the button is still down. The release that follows is at the very point of the
    // press, which would otherwise make it a click.
    engine.pointer.clear();
    engine.pointer.release(10, 10);
    inputFrame();
    expect([engine.pointer.isReleased(), engine.pointer.isClicked()]).toEqual([false, false]);
  });
});
