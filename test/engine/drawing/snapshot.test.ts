import { existsSync, readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { engine } from "../../../src/engine/core/runtime.js";
import { Rectangle } from "../../../src/engine/drawing/rectangle.js";
import { Scene } from "../../../src/engine/scene/scenes.js";
import { snapshot } from "../../../src/engine/drawing/snapshot.js";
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
  expect(png.subarray(1, 4).toString()).toBe("PNG");
  expect(png.readUInt32BE(16)).toBe(1080);
  expect(png.readUInt32BE(20)).toBe(720);
});
