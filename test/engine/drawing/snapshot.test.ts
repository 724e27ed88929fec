/*
 * Boots the engine, opens a small scene and checks the picture it renders, first as a PNG file on
 * disk and then as buffers compared in memory. The remaining tests look at what lies behind
 * Japanese text: the glyphs drawn, their width, and the order in which a face and its fallbacks
 * are named. Rendering takes no scene as an argument but draws what the shared engine is showing,
 * so a boot and a goto come before each picture.
 */
import { existsSync, readFileSync } from "node:fs";
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import { engine } from "../../../src/engine/core/runtime.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { fontFamilyList } from "../../../src/engine/drawing/renderer.js";
import { japaneseFontFamily, registerSnapshotFonts, renderScreenPng, snapshot } from "../../../src/engine/drawing/snapshot.js";
import { CommandWindow } from "../../../src/engine/window/commandWindow.js";
import { HelpWindow } from "../../../src/engine/window/helpWindow.js";
import { bootTestEngine } from "../../support/engineBoot.js";

class JourneyCommands extends CommandWindow {
  override makeCommandList(): void {
    this.addCommand("Accept the job", "accept");
    this.addCommand("Ask about the reward", "reward");
    this.addCommand("Leave", "leave", false);
  }
}

class SnapshotScene extends Scene {
  override create(): void {
    super.create();
    const help = this.addWindow(new HelpWindow(new Rectangle(0, 0, engine.screen.width, 108)));
    // The doubled backslashes reach the window as single ones, so it receives codes such as C[2]
    // with one backslash in front, while the line break is a real one.
    help.setText("\\I[87]The wolves of the \\C[2]north road\\C[0] must be driven off.\nReward: \\C[17]300 gold\\C[0]");
    const commands = this.addWindow(new JourneyCommands(new Rectangle(300, 200, 480, 160)));
    commands.select(1);
  }
}

test("a snapshot shows a command window under a help window as a PNG of the screen", () => {
  bootTestEngine("newer");
  engine.scenes.goto(SnapshotScene);
  const file = snapshot("command-and-help");
  expect(existsSync(file)).toBe(true);
  const png = readFileSync(file);
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3.
  expect(png.subarray(1, 4).toString()).toBe("PNG");
  // The header stores width and height as big-endian 32-bit numbers at bytes 16 and 20.
  expect(png.readUInt32BE(16)).toBe(1080);
  expect(png.readUInt32BE(20)).toBe(720);
});

describe("Japanese text in a snapshot", () => {
  class OneLineScene extends Scene {
    /**
     * The scene is handed over as a class, so its text travels in a static field that must be set
     * before goto.
     */
    static text = "";
    override create(): void {
      super.create();
      this.addWindow(new HelpWindow(new Rectangle(0, 0, 480, 72))).setText(OneLineScene.text);
    }
  }

  function screenWith(text: string): Buffer {
    bootTestEngine("newer");
    OneLineScene.text = text;
    engine.scenes.goto(OneLineScene);
    return renderScreenPng();
  }

  // A face without Japanese draws every such character as the same empty box,
  // so two different texts of equal length would give the very same picture.
  test("draws different Japanese characters as different glyphs, not as boxes", () => {
    expect(screenWith("依頼者の報酬").equals(screenWith("クエスト一覧"))).toBe(false);
  });

  test("gives Japanese characters the full width of the font size", () => {
    const [family] = registerSnapshotFonts();
    expect(family).toBe(japaneseFontFamily);
    const context = createCanvas(10, 10).getContext("2d");
    context.font = `26px ${fontFamilyList("sans-serif", [family!])}`;
    // Four characters of 26 pixels give 104; a precision of 0 allows less than half a pixel of
    // difference.
    expect(context.measureText("クエスト").width).toBeCloseTo(4 * 26, 0);
  });
});

describe("the font family list of a text", () => {
  test.each([
    ["sans-serif", [], "sans-serif"],
    ["sans-serif", ["Noto Sans JP"], `"Noto Sans JP", sans-serif`],
    ["GameFont", ["Noto Sans JP"], `"GameFont", "Noto Sans JP", sans-serif`],
    [`"Game Font", serif`, ["Noto Sans JP"], `"Game Font", "Noto Sans JP", serif`],
    ["Noto Sans JP", ["Noto Sans JP"], `"Noto Sans JP", sans-serif`],
  ])("the face %s with the fallbacks %j gives %s", (face, fallbacks, list) => {
    // The fallbacks go between the named face and the generic family. A face that is itself a
    // fallback is named once, and a generic name stays unquoted.
    expect(fontFamilyList(face, fallbacks)).toBe(list);
  });
});
