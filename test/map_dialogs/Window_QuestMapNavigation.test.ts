/*
 * Checks the quest navigator window on the map by booting a game with two accepted quests,
 * navigating to one and reading back what the window drew. The tests then change the navigated
 * quest, its progress or the draw-cancel flag and run frames so that the window takes the change
 * up. Expectations compare recorded texts, icons and fills, not pixels. Several tests read the
 * window straight after navigateTo, so that helper has to leave it already drawn. The game and
 * engine objects are shared, so each test boots before it touches them.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { notFound } from "../support/observations.js";
import { navigateTo, navigator, navigatorRedraws, navigatorSettings, navigatorShows, type NavigatorScreen } from "../support/screenSettings/navigator.js";

/**
 * The three indexes differ so that a drawn icon tells which state was used; the row test below
 * expects 1 for unfinished objectives.
 */
const icons = { ObjectiveActivatedIcon: 1, ObjectiveClearedIcon: 2, ObjectiveFailedIcon: 3 };

/**
 * Position gives the id: the first entry is quest1, the second quest2. Lost ring sets no finish
 * amount and no clear content, so it relies on the fixture defaults and draws just three texts
 * ending in 0/1.
 */
const questDatabase = () => [
  questFixture({
    QuestName: "Wolf hunt",
    QuestClearContent: "Back to town",
    QuestObjectiveSettings: [
      objectiveFixture({ ObjectiveContent: "Wolves", ObjectiveFinishAmount: 3, ObjectiveIcons: icons }),
      objectiveFixture({ ObjectiveContent: "Report", ObjectiveFinishAmount: 1, ObjectiveIcons: icons }),
    ],
  }),
  questFixture({ QuestName: "Lost ring", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Ring", ObjectiveIcons: icons })] }),
];

interface NavigatorBoot {
  generation?: EngineGeneration;
  screen?: NavigatorScreen;
  global?: Record<string, unknown>;
}

/**
 * Both quests are accepted but neither is navigated, so a test starts with the window hidden. The
 * quest object is returned for tests that call unSetNav.
 */
function boot(options: NavigatorBoot = {}) {
  const { quests } = bootGame({
    generation: options.generation,
    config: configWith(questDatabase(), options.global ?? {}, navigatorSettings(options.screen)),
  });
  quests.questAssent("quest1");
  quests.questAssent("quest2");
  return quests;
}

/**
 * The cast through unknown types insObj by hand, so a change to its real signature would not show
 * up as a type error here.
 */
const script = () => QUEST() as unknown as { insObj(questId: string, setId: string, amount: number): void };

/**
 * The texts in drawing order: title, then content and progress for each objective, then the clear
 * content. Just the wolves' progress varies.
 */
const wolfHunt = (wolves: string) => ["Wolf hunt", "Wolves", wolves, "Report", "0/1", "Back to town"];

describe("the navigator window", () => {
  test.each<[EngineGeneration, number]>([
    ["newer", 88],
    ["older", 100],
  ])("is placed by its settings (%s generation: x %i), with its opacities, line height 25 and no window mark", (generation, x) => {
    boot({ generation });
    const window = navigator();
    expect([window.x, window.y, window.width, window.height]).toStrictEqual([x, 40, 300, 240]);
    expect([window.opacity, window.backOpacity, window.lineHeight(), window._isWindow]).toStrictEqual([200, 150, 25, false]);
  });

  test("sets the draw-cancel flag false when it was never set, and keeps it once set", () => {
    boot();
    expect(game.temp.canselNavDraw()).toBe(false);
    game.temp.canselNavDrawFlag(true);
    // Entering the map again gives the setup another chance to reset the flag; the true set above
    // has to survive it.
    engine.scenes.goto(MapScene);
    expect(game.temp.canselNavDraw()).toBe(true);
  });

  test("is visible exactly while a quest is navigated", () => {
    const quests = boot();
    runFrame();
    expect(navigatorShows()).toBe("hidden");
    navigateTo("quest1");
    expect(navigatorShows()).toStrictEqual(wolfHunt("0/3"));
    quests.unSetNav("quest1");
    runFrame();
    expect(navigatorShows()).toBe("hidden");
  });

  test("never shows in no-navigator mode, whatever the party holds", () => {
    boot({ global: { NoNaviQuestMode: true } });
    navigateTo("quest1");
    // Written straight to the party, so the window faces a stored id whether or not navigateTo
    // kept one in this mode.
    game.party._questNav = "quest1";
    runFrames(2);
    expect(navigatorShows()).toBe("hidden");
  });

  test("shows another quest navigated in the next frame", () => {
    boot();
    navigateTo("quest1");
    navigateTo("quest2");
    expect(navigatorShows()).toStrictEqual(["Lost ring", "Ring", "0/1"]);
  });

  test("redraws when the progress changes through the script interface", () => {
    boot();
    navigateTo("quest1");
    // The first objective goes from 0/3 to 2/3 with no new navigation, while Report stays at 0/1.
    script().insObj("quest1", "set1", 2);
    runFrame();
    expect(navigatorShows()).toStrictEqual(wolfHunt("2/3"));
  });

  test("while the draw-cancel flag is set keeps its visibility and drawing; a change made meanwhile appears once the flag is cleared", () => {
    boot();
    navigateTo("quest1");
    game.temp.canselNavDrawFlag(true);
    // quest1 is still navigated, so a normal update would show the window again. Staying hidden
    // for two frames proves that the flag stops the visibility update too.
    navigator().hide();
    script().insObj("quest1", "set1", 2);
    runFrames(2);
    expect(navigator().visible).toBe(false);
    // Shown by hand so that its texts can be read: they still say 0/3 although the progress is
    // already 2.
    navigator().show();
    runFrame();
    expect(navigatorShows()).toStrictEqual(wolfHunt("0/3"));
    // Nothing else is changed after this, so the redraw held back by the flag must still be
    // pending.
    game.temp.canselNavDrawFlag(false);
    runFrame();
    expect(navigatorShows()).toStrictEqual(wolfHunt("2/3"));
  });

  test("a reported quest that is not accepted leaves it empty until the quest is accepted again", () => {
    boot();
    game.party.questSetAssent("quest1", false);
    game.party.questSetReported("quest1", true);
    navigateTo("quest1");
    runFrame();
    // An empty list differs from "hidden": the window is visible but has nothing drawn in it.
    expect(navigatorShows()).toStrictEqual([]);
    game.party.questSetAssent("quest1", true);
    runFrame();
    expect(navigatorShows()).toStrictEqual(wolfHunt("0/3"));
  });

  describe("the title", () => {
    const title = () => navigator().contents.texts()[0]!;
    const rules = () => navigator().contents.operations.filter((operation) => operation.op === "fillRect");

    test("without a picture: the name and a rule at y 25 at paint opacity 188, in the heading colour with outline 5", () => {
      boot({ screen: { data: { QuestNameX: 6, QuestNameY: 4 }, headingColor: "#ff8800" } });
      navigateTo("quest1");
      const { text, x, y, opacity, color, outlineWidth } = title();
      expect({ text, x, y, opacity, color, outlineWidth }).toStrictEqual({ text: "Wolf hunt", x: 16, y: 2, opacity: 188, color: "#ff8800", outlineWidth: 5 });
      expect(rules()).toStrictEqual([{ op: "fillRect", x: 0, y: 25, width: navigator().contents.width, height: 1, color: navigator().textColor(16), opacity: 188 }]);
      // The faint title paint must be undone, or the rows drawn after it would come out at 188 as
      // well.
      expect(navigator().contents.paintOpacity).toBe(255);
    });

    test("with a picture: the name opaque and no rule; the picture behind the contents at its position", () => {
      boot({ screen: { window: { NavBackImg: { UsePicture: true, PictureFile: "navigator", PictureX: 7, PictureY: 9, Anchor: false, PictureOpacity: 120 } } } });
      navigateTo("quest1");
      expect([title().opacity, rules()]).toStrictEqual([255, []]);
      const sprite = navigator()._spriteNavBg!;
      expect([sprite.bitmap?.source, sprite.x, sprite.y, sprite.opacity, navigator().childSprites()]).toStrictEqual(["img/quests/navigator", 7, 9, 120, [sprite]]);
    });

    test.each([
      ["an empty file name", ""],
      ["no file name", undefined],
    ])("a picture switched on with %s is no picture", (_case, PictureFile) => {
      boot({ screen: { window: { NavBackImg: { UsePicture: true, PictureFile } } } });
      navigateTo("quest1");
      expect([navigator()._spriteNavBg, navigator().childSprites(), title().opacity, rules().length]).toStrictEqual([undefined, [], 188, 1]);
    });

    test("an empty heading colour is the normal colour; a name of digits is drawn as its text", () => {
      // The name is a number here, not a string, and the expected text is "1999".
      bootGame({ config: configWith([questFixture({ QuestName: 1999 })], {}, navigatorSettings({ headingColor: "" })) });
      globalThis.$gameQuest!.questAssent("quest1");
      navigateTo("quest1");
      expect([title().text, title().color]).toStrictEqual(["1999", navigator().normalColor()]);
    });
  });

  test.each<EngineGeneration>(["newer", "older"])("lists the rows a line of 25 apart below the title, shifted by the objective offsets (%s generation)", (generation) => {
    boot({ generation, screen: { data: { ObjectiveX: 5, ObjectiveY: 2 } } });
    navigateTo("quest1");
    const contents = navigator().contents;
    // Both offsets are included in these places. The second row is the first moved down by 25:
    // icons 31 to 56, contents 35 to 60.
    expect(contents.icons().map((icon) => [icon.iconIndex, icon.dx, icon.dy])).toStrictEqual([[1, 15, 31], [1, 15, 56]]);
    expect(contents.escapeTexts().map((text) => [text.text, text.x, text.y])).toStrictEqual([["Wolves", 15, 35], ["Report", 15, 60]]);
    // Objective contents are drawn as escape texts and checked above; slice(1) then drops the
    // title from what remains.
    const plain = contents.texts().filter((text) => text.escapeText === undefined).slice(1);
    expect(plain.map((text) => [text.text, text.x, text.y])).toStrictEqual([["0/3", 3, 31], ["0/1", 3, 56], ["Back to town", 15, 79]]);
  });

  test("a quest taken off the navigator is forgotten: the same quest navigated again is drawn again", () => {
    const quests = boot();
    navigateTo("quest1");
    quests.unSetNav("quest1");
    runFrame();
    expect(navigator().contents.texts()).toStrictEqual([]);
    // If the window still remembered quest1 as drawn, this request would look unchanged and leave
    // the contents blank.
    navigateTo("quest1");
    expect(navigatorShows()).toStrictEqual(wolfHunt("0/3"));
  });

  test("a navigated id the database lacks keeps it hidden and empty, reported once", () => {
    boot();
    navigateTo("quest1");
    // Drops whatever was logged so far, so the count below covers the missing quest alone.
    engine.console.entries.length = 0;
    game.party._questNav = "quest9";
    // Three frames with one error show that the failed lookup is not repeated each frame.
    runFrames(3);
    expect([navigatorShows(), navigator().contents.texts(), engine.console.errors()]).toStrictEqual(["hidden", [], [notFound("quest9")]]);
    navigateTo("quest2");
    expect(navigatorShows()).toStrictEqual(["Lost ring", "Ring", "0/1"]);
  });

  test("draws once per request, not every frame", () => {
    boot();
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    runFrames(3);
    expect(navigatorRedraws()).toBe(drawn);
  });
});
