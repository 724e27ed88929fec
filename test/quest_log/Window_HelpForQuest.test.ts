/*
 * Checks the one-line help window at the top of the quest log and the background picture that
 * hangs on it. The tests get their window from one helper, which builds a configuration, boots a
 * game for an engine generation, accepts a quest, opens the log scene and hands back the scene's
 * help window. Assertions then read what the window recorded: its geometry, its text runs and its
 * sprites. Booting has to come first, because the scene stack, the image requests and the picture
 * cache read here belong to the running game.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Scene_QuestMenu } from "../../src/quest_log/Scene_QuestMenu.js";
import type { GlobalSettings, MenuWindowSettings } from "../../src/quest_model/questSettings.js";
import { menuPicture as picture, questMenuCommand, questMenuGlobals, questMenuWindow } from "../support/screenSettings/questMenu.js";

interface HelpSetup {
  generation?: EngineGeneration;
  globals?: GlobalSettings;
  menu?: MenuWindowSettings;
}

/** Opens the quest log with one accepted quest and answers its help line. */
function helpLine({ generation = "newer", globals = {}, menu = {} }: HelpSetup = {}) {
  // Overrides are spread after the defaults, so a key given by a test replaces the default value
  // whole. A `FontSetup` override is not merged with the default one, and a key set to `undefined`
  // still removes its default, which the absent help text case relies on.
  const config = configWith(
    [questFixture({ QuestName: "Lost ring", QuestObjectiveSettings: [objectiveFixture()] })],
    { ...questMenuGlobals(), ...globals },
    { MenuWindow: { ...questMenuWindow(), ...menu }, MenuCommand: questMenuCommand() },
  );
  const { quests } = bootGame({ generation, config });
  // The configuration holds one quest, which is addressed as "quest1"; it is accepted before the
  // scene opens so that the log has something to list.
  quests.questAssent("quest1");
  const scene = engine.scenes.push(Scene_QuestMenu) as Scene_QuestMenu;
  return scene._helpWindow!;
}

describe("the help line", () => {
  test.each([
    ["newer", { x: 17, y: 17, textX: 8 }],
    ["older", { x: 20, y: 20, textX: 6 }],
  ] as const)("on the %s generation it sits at its settings and draws the help text with its escape codes, at size 14 in the configured face", (generation, place) => {
    const help = helpLine({ generation });
    expect([help.x, help.y, help.width, help.height, help.opacity, help.backOpacity]).toStrictEqual([place.x, place.y, 1040, 72, 255, 160]);
    // `escapeTexts` gives the string as it was handed over, with its codes still inside, while
    // `texts` below gives the drawn pieces. The colour change splits this one string into two
    // runs, the first in colour 2 and the second back in the normal colour.
    const [shown] = help.contents.escapeTexts();
    expect([shown!.text, shown!.x, shown!.y]).toStrictEqual(["\x1bC[2]Quests\x1bC[0]  A: filter", place.textX, 0]);
    const runs = help.contents.texts().map(({ text, fontSize, fontFace, color }) => ({ text, fontSize, fontFace, color }));
    expect(runs).toStrictEqual([
      { text: "Quests", fontSize: 14, fontFace: "Quest Sans", color: help.textColor(2) },
      { text: "  A: filter", fontSize: 14, fontFace: "Quest Sans", color: help.normalColor() },
    ]);
  });

  // Size and face fall back separately. An empty name gives sans-serif and leaves the size at 14
  // even though 30 is configured, and an unusable size leaves the configured face in place. The
  // pair appears twice in the expectation because the default help text draws as two runs.
  test.each([
    ["FontSetup left empty", { FontSetup: "" }, "sans-serif"],
    ["FontName left empty", { FontSetup: { FontName: "", FontSize: 30 } }, "sans-serif"],
    ["FontSize not a size", { FontSetup: { FontName: "Quest Sans", FontSize: "big" } }, "Quest Sans"],
  ])("keeps size 14 with %s", (_case, globals, face) => {
    const help = helpLine({ globals });
    expect(help.contents.texts().map(({ fontSize, fontFace }) => [fontSize, fontFace])).toStrictEqual([[14, face], [14, face]]);
  });

  // Empty and absent texts must draw no run at all, not an empty one, and a number must be turned
  // into a string before drawing.
  test.each([
    ["left empty", "", []],
    ["absent", undefined, []],
    ["decoded to a number", 42, ["42"]],
  ])("a help text %s draws %j", (_case, text, drawn) => {
    const help = helpLine({ globals: { QuestMenuHelp: text } });
    expect(help.contents.texts().map(({ text: shown }) => shown)).toStrictEqual(drawn);
  });

  test("only a changed text redraws", () => {
    const help = helpLine();
    // The count of drawing operations is the probe: a repeated text would look the same on screen,
    // so only an unchanged count shows that nothing was redrawn.
    const drawings = help.contents.operations.length;
    help.setText("\\C[2]Quests\\C[0]  A: filter");
    expect(help.contents.operations.length).toBe(drawings);
    help.setItem({ description: "A ring" });
    // The whole list is compared, so this also requires that the two earlier runs are gone and not
    // drawn over.
    expect(help.contents.texts().map(({ text }) => text)).toStrictEqual(["A ring"]);
    help.clear();
    expect(help.contents.texts()).toStrictEqual([]);
  });
});

describe("the quest log's background picture", () => {
  test.each([
    ["newer", 7],
    ["older", 10],
  ] as const)("on the %s generation stays at the same screen place wherever the help line sits", (generation, offset) => {
    for (const [HelpWindowX, HelpWindowY] of [[20, 20], [0, 300], [-15, 48]]) {
      const help = helpLine({ generation, menu: { HelpWindowX, HelpWindowY, QuestMenuImg: picture() } });
      const sprite = help._spriteMenuBg!;
      // The sprite's position is relative to the window, so the sum is the place on screen. It has
      // to stay at 37 across on the newer generation and 40 on the older: with the window at 17,
      // for example, the sprite needs an x of 20 to reach 37. The three window places include zero
      // and a negative x.
      expect([help.x + sprite.x, help.y + sprite.y]).toStrictEqual([30 + offset, 40 + offset]);
      expect([sprite.bitmap!.source, sprite.opacity, sprite.anchor.x, sprite.anchor.y]).toStrictEqual(["img/quests/questlog", 200, 0, 0]);
      // Behind the help text, and the help line is the quest log's first window.
      expect(help.childSprites()).toStrictEqual([sprite]);
      expect(help._backLayer.children).toContain(sprite);
      expect(engine.scenes.current()!.windows()[0]).toBe(help);
    }
  });

  test("with Anchor on, its centre lies at the place", () => {
    const sprite = helpLine({ menu: { QuestMenuImg: picture({ Anchor: true }) } })._spriteMenuBg!;
    expect([sprite.anchor.x, sprite.anchor.y]).toStrictEqual([0.5, 0.5]);
  });

  test.each([
    ["switched off", picture({ UsePicture: false })],
    ["with no file named", picture({ PictureFile: "" })],
  ])("%s makes no sprite and loads nothing", (_case, QuestMenuImg) => {
    const help = helpLine({ menu: { QuestMenuImg } });
    expect([help._spriteMenuBg, help.childSprites()]).toStrictEqual([undefined, []]);
    // Requests are narrowed to the quest picture folder, since other images may load during boot.
    // The empty name is included so that a request for a nameless file would also fail the test.
    expect(engine.images.requests.filter(({ folder, name }) => folder === "img/quests/" && (name === "questlog" || name === ""))).toStrictEqual([]);
  });

  test("on the older generation comes from the image cache filled at start", () => {
    const help = helpLine({ generation: "older", menu: { QuestMenuImg: picture() } });
    // `toBe` compares identity, so the sprite must hold the very bitmap object kept in the cache;
    // a second load of the same picture would not pass.
    expect(help._spriteMenuBg!.bitmap).toBe(globalThis.Tesmor!.QUEST!.imgCashes.Quests!.get("questlog")!.img);
  });
});
