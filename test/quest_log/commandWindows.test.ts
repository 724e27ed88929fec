/*
 * Exercises the two small command windows that open for a single quest: one sets or clears it as
 * the navigated quest, the other abandons it. boot starts a game with three quests and enters a
 * scene, the builder helpers add a window to that scene, and openFor hands it a quest, refreshes
 * it and opens it. The first command's symbol and enabled state follow the quest's state at that
 * refresh, so a test changes the model first and reads the drawn texts afterwards. Further groups
 * cover windows without a quest, incomplete texts, fonts, geometry, opacities and background
 * pictures.
 */
import { describe, expect, test } from "vitest";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { systemSounds } from "../../src/engine/core/systemSounds.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import type { GlobalSettings, MenuCommandSettings } from "../../src/quest_model/questSettings.js";
import { Window_QuestCancelingCommand } from "../../src/quest_log/Window_QuestCancelingCommand.js";
import { Window_QuestMenuNavCommand } from "../../src/quest_log/Window_QuestMenuNavCommand.js";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { settle } from "../support/observations.js";
import { commandPicture, commandTexts, menuCommand, questFont } from "../support/screenSettings/commands.js";

/**
 * Both windows share the calls that the helpers need, so one helper can open and read either of
 * them.
 */
type CommandWindow = Window_QuestMenuNavCommand | Window_QuestCancelingCommand;

interface Setup {
  generation?: EngineGeneration;
  /** Global settings on top of the command texts and the quest font; a key set to undefined is left out. */
  settings?: GlobalSettings;
  /** `MenuCommand`; the empty text switches the group off. */
  menu?: MenuCommandSettings | "";
}

/** quest1 plain, quest2 under a cancel lock, quest3 plain; nothing accepted. */
function boot({ generation = "newer", settings = {}, menu = menuCommand }: Setup = {}): Game_Quest {
  // Each quest gets one objective, and the record is spread last so that a case can replace any
  // field of the fixture.
  const quest = (record: Record<string, unknown> = {}) => questFixture({ QuestObjectiveSettings: [objectiveFixture()], ...record });
  const database = [quest(), quest({ QuestCancelSetup: { CancelLock: true } }), quest()];
  const global: Record<string, unknown> = { ...commandTexts, ...questFont, ...settings };
  // Spreading an undefined value over a default would leave the key present. Deleting it makes the
  // setting truly absent, which is what the cases with missing texts and fonts rely on.
  for (const key of Object.keys(global)) if (global[key] === undefined) delete global[key];
  const { quests } = bootGame({ generation, config: configWith(database, global, { MenuCommand: menu }) });
  // The builder helpers add their window to the current scene, so a scene must be running before
  // any of them is called.
  engine.scenes.goto(Scene);
  settle();
  return quests;
}

/**
 * The type is taken from one window but used for both, which works only while their constructors
 * accept the same arguments.
 */
type WindowArgs = ConstructorParameters<typeof Window_QuestMenuNavCommand>;

/** Without arguments, a rectangle on the newer generation and no position on the older, as a creator may pass. */
const creatorArgs = (args: WindowArgs): WindowArgs => (args.length > 0 || engine.generation === "older" ? args : [new Rectangle(100, 50, 0, 0)]);
/**
 * The non-null assertion relies on boot having entered a scene; building a window before boot
 * would throw here.
 */
const navCommand = (...args: WindowArgs) => engine.scenes.current()!.addWindow(new Window_QuestMenuNavCommand(...creatorArgs(args)));
const cancelingCommand = (...args: WindowArgs) => engine.scenes.current()!.addWindow(new Window_QuestCancelingCommand(...creatorArgs(args)));

/** Opens a command window for a quest the way both scenes do. */
function openFor(window: CommandWindow, questId: string): void {
  // The quest must be set before the refresh, because the refresh is what rebuilds the commands
  // from it. In the opposite order the window would open with the commands of the previous quest.
  window.setQuest(globalThis.$gameQuest!.findQuest(questId));
  window.refresh();
  window.activate();
  window.show();
  // The cursor is put back on the first command, so a window opened a second time does not keep
  // its last position.
  window.select(0);
  window.open();
}

/** Each drawn command as the player sees it: its text, and whether it is dimmed; with the symbol it answers to. */
function shown(window: CommandWindow): Array<[string, string | null, "lit" | "dimmed"]> {
  const translucent = window.translucentOpacity();
  // The n-th drawn text is paired with the n-th command. This holds only while every command has a
  // text; the tests with missing texts therefore read the texts and the command list separately.
  return window.contents.texts().map((text, row) => [text.text, window.commandSymbol(row), text.opacity === translucent ? "dimmed" : "lit"]);
}

describe("the commands follow the quest's state at opening", () => {
  // Each case states the expected rows of both windows for the same quest, since one state can dim
  // the first command in one window and not in the other. The cancel command is lit in all of
  // them.
  test.each<{ state: string; settings?: GlobalSettings; prepare: (quests: Game_Quest) => void; quest: string; nav: ReturnType<typeof shown>; abandon: ReturnType<typeof shown> }>([
    {
      state: "the navigated quest",
      // The quest is accepted before it is navigated. Only a navigated quest turns the first
      // command into unsetNav.
      prepare: (quests) => (quests.questAssent("quest1"), quests.setNav("quest1")),
      quest: "quest1",
      nav: [["Unfollow", "unsetNav", "lit"], ["Back", "cancel", "lit"]],
      abandon: [["Abandon", "ok", "lit"], ["Keep", "cancel", "lit"]],
    },
    {
      state: "an active quest while another is navigated",
      // Another quest holds the navigator, so quest1 is still offered setNav: the choice depends
      // on this quest being the navigated one, not on whether there is one.
      prepare: (quests) => (quests.questAssent("quest1"), quests.questAssent("quest3"), quests.setNav("quest3")),
      quest: "quest1",
      nav: [["Follow", "setNav", "lit"], ["Back", "cancel", "lit"]],
      abandon: [["Abandon", "ok", "lit"], ["Keep", "cancel", "lit"]],
    },
    {
      state: "a reported quest",
      // A reported quest is finished, so it can be neither followed nor abandoned. The commands
      // stay in their places and are only dimmed.
      prepare: (quests) => (quests.questAssent("quest1"), quests.questReport("quest1")),
      quest: "quest1",
      nav: [["Follow", "setNav", "dimmed"], ["Back", "cancel", "lit"]],
      abandon: [["Abandon", "ok", "dimmed"], ["Keep", "cancel", "lit"]],
    },
    {
      state: "an active quest under a cancel lock",
      // The cancel lock blocks abandoning alone; following the quest stays possible.
      prepare: (quests) => quests.questAssent("quest2"),
      quest: "quest2",
      nav: [["Follow", "setNav", "lit"], ["Back", "cancel", "lit"]],
      abandon: [["Abandon", "ok", "dimmed"], ["Keep", "cancel", "lit"]],
    },
    {
      state: "a failed quest in failing mode",
      settings: { FailingQuestMode: true },
      prepare: (quests) => (quests.questAssent("quest1"), quests.questFail("quest1")),
      quest: "quest1",
      nav: [["Follow", "setNav", "dimmed"], ["Back", "cancel", "lit"]],
      abandon: [["Abandon", "ok", "dimmed"], ["Keep", "cancel", "lit"]],
    },
    {
      state: "an active quest in no-navigator mode",
      settings: { NoNaviQuestMode: true },
      // Even after setNav has been called for the quest, the window shows the dimmed setNav
      // command instead of unsetNav. Abandoning does not depend on the navigator and stays lit.
      prepare: (quests) => (quests.questAssent("quest1"), quests.setNav("quest1")),
      quest: "quest1",
      nav: [["Follow", "setNav", "dimmed"], ["Back", "cancel", "lit"]],
      abandon: [["Abandon", "ok", "lit"], ["Keep", "cancel", "lit"]],
    },
  ])("$state", ({ settings, prepare, quest, nav, abandon }) => {
    // Most cases have no settings. The undefined passed here is replaced by boot's own default, an
    // empty object.
    const quests = boot({ settings });
    // The state has to be in place before openFor, because the windows read it when they are
    // refreshed.
    prepare(quests);
    const navigator = navCommand();
    const canceling = cancelingCommand();
    openFor(navigator, quest);
    openFor(canceling, quest);
    expect([shown(navigator), shown(canceling)]).toStrictEqual([nav, abandon]);
  });

  test("a dimmed command is refused with the buzzer and calls no handler", () => {
    const quests = boot();
    // quest2 is the one under the cancel lock, so its ok command is present but disabled.
    quests.questAssent("quest2");
    const canceling = cancelingCommand();
    const called: string[] = [];
    canceling.setHandler("ok", () => called.push("ok"));
    openFor(canceling, "quest2");
    // Enough frames pass for the window to finish opening, so that the key below meets a window
    // that is ready for input.
    runFrames(8);
    engine.input.tapKey(13);
    runFrame();
    // Exactly one sound may have been played, and the window must stay active so that the player
    // can still choose the cancel command.
    expect([called, engine.audio.played.map((sound) => sound.name), canceling.active]).toStrictEqual([[], [systemSounds.buzzer.name], true]);
  });

  test("opening again for the same quest after the navigator changed shows the new state, in two rows", () => {
    const quests = boot();
    quests.questAssent("quest1");
    const navigator = navCommand();
    openFor(navigator, "quest1");
    quests.setNav("quest1");
    // Setting the same quest again takes in the changed navigator but does not rebuild the rows,
    // so what is shown here is still the old setNav command. The refresh below makes the change
    // visible.
    navigator.setQuest(quests.findQuest("quest1"));
    const beforeRefresh = shown(navigator);
    navigator.refresh();
    const afterRefresh = shown(navigator);
    // Clearing the navigator and opening once more covers the way back, from unsetNav to setNav.
    quests.unSetNav("quest1");
    openFor(navigator, "quest1");
    expect([beforeRefresh, afterRefresh, shown(navigator)]).toStrictEqual([
      [["Follow", "setNav", "lit"], ["Back", "cancel", "lit"]],
      [["Unfollow", "unsetNav", "lit"], ["Back", "cancel", "lit"]],
      [["Follow", "setNav", "lit"], ["Back", "cancel", "lit"]],
    ]);
    // The list still holds two commands after several refreshes: each refresh replaces the old
    // commands and does not append to them.
    expect([navigator.maxItems(), navigator.maxPageRows(), navigator._list.length]).toStrictEqual([2, 2, 2]);
  });
});

describe("a window that holds no quest", () => {
  // The first case leaves the window as it was built. The second gives it a real quest first and
  // then takes it away with false, so nothing of that quest may remain in the commands.
  test.each([
    ["a window just built", (_window: CommandWindow) => {}],
    ["a window whose quest was set to none", (window: CommandWindow) => (openFor(window, "quest1"), window.setQuest(false), window.refresh())],
  ])("%s offers its first command dimmed and asks the model nothing", (_case, prepare) => {
    const quests = boot();
    // With an accepted quest in the game, a window that still looked at quest1 would light its
    // first command; the dimmed result shows that it does not.
    quests.questAssent("quest1");
    settle();
    const navigator = navCommand();
    const canceling = cancelingCommand();
    prepare(navigator);
    prepare(canceling);
    expect([shown(navigator), shown(canceling)]).toStrictEqual([
      [["Follow", "setNav", "dimmed"], ["Back", "cancel", "lit"]],
      [["Abandon", "ok", "dimmed"], ["Keep", "cancel", "lit"]],
    ]);
    // An empty console shows that refreshing without a quest logged no message.
    expect(engine.console.entries).toStrictEqual([]);
  });

  test("setting none keeps the last quest id for the map's handlers", () => {
    const quests = boot();
    const navigator = navCommand();
    navigator.setQuest(quests.findQuest("quest3"));
    navigator.setQuest(undefined);
    // The quest data is cleared while the id stays, so a handler that runs after the window has
    // let go of its quest can still tell which one was meant. The id alone therefore does not
    // prove that the window holds a quest.
    expect([navigator.questData(), navigator._questId]).toStrictEqual([undefined, "quest3"]);
  });
});

describe("missing command texts", () => {
  // The navigator's texts are indexed by command, not by row: the second belongs to unsetNav. An
  // accepted quest that is not navigated therefore draws the first and the third, "12" and "0",
  // and skips "true". Values such as 0 and false still count as texts and are drawn.
  test.each<[string, GlobalSettings, string[], string[]]>([
    ["absent", { QuestNaviCommandName: undefined, QuestCancelCommand: undefined }, [], []],
    ["left empty", { QuestNaviCommandName: "", QuestCancelCommand: "" }, [], []],
    ["too short", { QuestNaviCommandName: ["Follow"], QuestCancelCommand: ["Abandon"] }, ["Follow"], ["Abandon"]],
    ["decoded to numbers and booleans", { QuestNaviCommandName: ["12", "true", "0"], QuestCancelCommand: ["7", "false"] }, ["12", "0"], ["7", "false"]],
  ])("%s: draw only what is there, and the windows still confirm and cancel", (_case, texts, navTexts, abandonTexts) => {
    const quests = boot({ settings: texts });
    quests.questAssent("quest1");
    const called: string[] = [];
    const navigator = navCommand();
    const canceling = cancelingCommand();
    for (const [window, name] of [[navigator, "nav"], [canceling, "abandon"]] as const) {
      // All three symbols are registered on both windows, although each has only some of them. The
      // window's name in the record shows which one answered.
      for (const symbol of ["setNav", "ok", "cancel"]) window.setHandler(symbol, () => called.push(`${name} ${symbol}`));
      openFor(window, "quest1");
    }
    expect([navigator.contents.texts().map((text) => text.text), canceling.contents.texts().map((text) => text.text)]).toStrictEqual([navTexts, abandonTexts]);
    // A missing text leaves the command itself untouched: it stays in the list, enabled, and
    // answers to its key without anything being drawn.
    expect([navigator._list.map(({ symbol, enabled }) => [symbol, enabled]), canceling._list.map(({ symbol, enabled }) => [symbol, enabled])]).toStrictEqual([
      [["setNav", true], ["cancel", true]],
      [["ok", true], ["cancel", true]],
    ]);
    // openFor left both windows active. Switching this one off and activating them in turn in the
    // loop below makes sure that each key reaches a single window.
    canceling.deactivate();
    runFrames(8);
    for (const window of [navigator, canceling]) {
      window.activate();
      engine.input.tapKey(13);
      runFrame();
      // A window takes keys only while it is active, so it is activated again in case confirming
      // has switched it off.
      window.activate();
      engine.input.tapKey(27);
      runFrame();
      window.deactivate();
    }
    expect(called).toStrictEqual(["nav setNav", "nav cancel", "abandon ok", "abandon cancel"]);
  });
});

describe("drawing the commands", () => {
  // The row is the window's 240 pixels less padding and less a margin on both sides: 240 - 24 - 2
  // × 8 = 200 on the newer generation and 240 - 36 - 2 × 6 = 192 on the older. The rows are 44 and
  // 36 pixels apart.
  test.each<[EngineGeneration, { x: number; width: number; ys: number[] }]>([
    ["newer", { x: 8, width: 200, ys: [4, 48] }],
    ["older", { x: 6, width: 192, ys: [0, 36] }],
  ])("%s generation: each text centred across its row in the normal colour and the quest font, which stays set", (generation, row) => {
    const quests = boot({ generation });
    quests.questAssent("quest1");
    const navigator = navCommand();
    navigator.setQuest(quests.findQuest("quest1"));
    // The colour and the face are spoiled on purpose before the refresh, to show that drawing sets
    // both itself and does not take over what was left in the contents.
    navigator.changeTextColor("#ff0000");
    navigator.contents.fontFace = "Other Face";
    navigator.refresh();
    const drawn = navigator.contents.texts().map(({ text, x, y, maxWidth, align, color, fontFace, fontSize }) => ({ text, x, y, maxWidth, align, color, fontFace, fontSize }));
    const normal = navigator.normalColor();
    expect(drawn).toStrictEqual(
      ["Follow", "Back"].map((text, index) => ({ text, x: row.x, y: row.ys[index], maxWidth: row.width, align: "center", color: normal, fontFace: "Quest Serif", fontSize: 22 })),
    );
    // The quest font is not undone after drawing, so later drawing into the same contents uses it
    // as well.
    expect([navigator.contents.fontFace, navigator.contents.fontSize]).toStrictEqual(["Quest Serif", 22]);
  });

  // Face and size fall back independently of each other: a size of 20 applies without a face, and
  // an empty or zero size becomes 26 while the configured face is kept.
  test.each<[string, unknown, string, number]>([
    ["absent", undefined, "sans-serif", 26],
    ["left empty", "", "sans-serif", 26],
    ["a size without a face", { FontName: "", FontSize: 20 }, "sans-serif", 20],
    ["a face with a size left empty", { FontName: "Quest Serif", FontSize: "" }, "Quest Serif", 26],
    ["a face with size 0", { FontName: "Quest Serif", FontSize: 0 }, "Quest Serif", 26],
  ])("FontSetup %s: the commands draw in the face and size in force", (_case, fontSetup, face, size) => {
    boot({ settings: { FontSetup: fontSetup } });
    const canceling = cancelingCommand();
    // No quest is set and no refresh is called here: a window that has just been built has already
    // drawn both commands.
    expect(canceling.contents.texts().map((text) => [text.fontFace, text.fontSize])).toStrictEqual([[face, size], [face, size]]);
  });
});

describe("geometry", () => {
  // On the newer generation only the rectangle's position counts, and its 999 × 999 size is
  // replaced. The older one uses its default position when it gets no arguments. Two rows give 2 ×
  // 44 + 24 = 112 and 2 × 36 + 36 = 108.
  test.each<[EngineGeneration, string, (...args: WindowArgs) => CommandWindow, WindowArgs, number[]]>([
    ["newer", "navigator", navCommand, [new Rectangle(100, 50, 999, 999)], [100, 50, 240, 112]],
    ["newer", "abandon", cancelingCommand, [new Rectangle(100, 50, 999, 999)], [100, 50, 240, 112]],
    ["older", "navigator", navCommand, [], [300, 200, 240, 108]],
    ["older", "navigator", navCommand, [30, 40], [30, 40, 240, 108]],
    ["older", "abandon", cancelingCommand, [], [320, 240, 240, 108]],
  ])("%s generation, %s command built with %j: x, y, width, height %j", (generation, _window, build, args, rect) => {
    boot({ generation });
    const window = build(...args);
    expect([window.x, window.y, window.width, window.height]).toStrictEqual(rect);
    expect(window.height).toBe(window.fittingHeight(2));
  });
});

/** The quest pictures asked of the image loader since `from`. */
const questPictureRequests = (from: number) =>
  engine.images.requests.slice(from).filter((request) => request.folder === "img/quests/").map((request) => request.folder + request.name);

describe("opacities and background picture", () => {
  test.each<[EngineGeneration, string, (...args: WindowArgs) => CommandWindow, { opacity: number; back: number; source: string; anchor: number }]>([
    ["newer", "navigator", navCommand, { opacity: 180, back: 100, source: "img/quests/navCommand", anchor: 0 }],
    ["newer", "abandon", cancelingCommand, { opacity: 170, back: 90, source: "img/quests/canceling", anchor: 0.5 }],
    ["older", "navigator", navCommand, { opacity: 180, back: 100, source: "img/quests/navCommand", anchor: 0 }],
    ["older", "abandon", cancelingCommand, { opacity: 170, back: 90, source: "img/quests/canceling", anchor: 0.5 }],
  ])("%s generation, %s command: its opacities, and its picture behind the contents", (generation, _window, build, look) => {
    boot({ generation });
    // The count is taken after boot, so pictures requested while the game was starting are not
    // mistaken for requests made by the window.
    const requestsBefore = engine.images.requests.length;
    const window = build();
    // The window is expected to have a single child sprite; anything beyond the picture lands in
    // others and fails the check below.
    const [picture, ...others] = window.childSprites();
    expect([window.opacity, window.backOpacity]).toStrictEqual([look.opacity, look.back]);
    expect(others).toStrictEqual([]);
    expect([picture?.bitmap?.source, picture?.x, picture?.y, picture?.anchor, picture?.opacity]).toStrictEqual([look.source, 5, 7, { x: look.anchor, y: look.anchor }, 200]);
    // Each window class keeps its sprite under a property name of its own, so the property to
    // compare depends on the class that was built.
    expect(picture).toBe(window instanceof Window_QuestMenuNavCommand ? window._spriteNavCommandBg : window._spriteCancelingBg);
    // The older generation shows the picture preloaded at start.
    expect(questPictureRequests(requestsBefore)).toStrictEqual(generation === "older" ? [] : [look.source]);
  });

  // A picture needs both the switch and a file name, so either one missing leaves the window
  // without a sprite. Empty opacities fall back one by one to 255 for the frame and 192 for the
  // back.
  test.each<[string, MenuCommandSettings | ""]>([
    ["pictures switched off, opacities left empty", {
      NavCommandOpacity: "",
      NavCommandBackOpacity: "",
      NavCommandBackImg: commandPicture("navCommand", { UsePicture: false }),
      CancelingBackImg: commandPicture("canceling", { UsePicture: false }),
    }],
    ["pictures on without a file name", { NavCommandBackImg: commandPicture(""), CancelingBackImg: commandPicture("") }],
    ["MenuCommand left empty", ""],
  ])("%s: the engine's opacities and no picture", (_case, menu) => {
    boot({ menu });
    const requestsBefore = engine.images.requests.length;
    const windows = [navCommand(), cancelingCommand()];
    expect(windows.map((window) => [window.opacity, window.backOpacity, window.childSprites().length])).toStrictEqual([[255, 192, 0], [255, 192, 0]]);
    // An unused picture must not even be requested, since asking for a file that is not configured
    // would be a needless load.
    expect(questPictureRequests(requestsBefore)).toStrictEqual([]);
  });
});
