/*
 * Checks the accept prompt, the report prompt and the refusal notice as separate windows, away
 * from the map's dialog chain. Each test boots a small quest database, switches to a plain scene,
 * adds the windows it needs and opens them with the same calls the map makes. Results are read
 * from the command list, the drawn texts, the system sounds and the handlers that were called. The
 * two prompts hold a quest record and redraw when it changes, while the notice holds none.
 * Geometry, fonts, opacities and pictures are compared on both engine generations.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import type { BaseWindow } from "../../src/engine/window/baseWindow.js";
import type { CommandWindow } from "../../src/engine/window/commandWindow.js";
import { Window_noAssent } from "../../src/map_dialogs/Window_noAssent.js";
import { Window_QuestAssenting } from "../../src/map_dialogs/Window_QuestAssenting.js";
import { Window_QuestReporting } from "../../src/map_dialogs/Window_QuestReporting.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import type { GlobalSettings, MenuCommandSettings } from "../../src/quest_model/questSettings.js";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { settle } from "../support/observations.js";
import { commandPicture, questFont } from "../support/screenSettings/commands.js";
import { promptMenuCommand, promptTexts } from "../support/screenSettings/prompts.js";

/**
 * The two windows that hold a quest and offer a choice. The notice is left out because it has no
 * quest to set.
 */
type Prompt = Window_QuestAssenting | Window_QuestReporting;

interface Setup {
  generation?: EngineGeneration;
  /** Global settings on top of the prompt texts and the quest font; a key set to undefined is left out. */
  settings?: GlobalSettings;
  /** `MenuCommand`; the empty text switches the group off. */
  menu?: MenuCommandSettings | "";
}

/**
 * Raw key codes, so a press goes through the engine's keyboard table before it reaches the window
 * as ok, cancel or down.
 */
const ENTER = 13;
const ESCAPE = 27;
const DOWN = 40;

/**
 * quest1 and quest3 plain with one objective each; quest2 allows one member at
 * most, which the sample party of two does not meet. Nothing accepted.
 */
function boot({ generation = "newer", settings = {}, menu = promptMenuCommand }: Setup = {}): Game_Quest {
  const quest = (record: Record<string, unknown> = {}) => questFixture({ QuestObjectiveSettings: [objectiveFixture()], ...record });
  const database = [quest(), quest({ MaxMember: 1 }), quest()];
  // MaxMember on quest2 counts only with UseMaxMember switched on here. The test's own settings
  // come last and override the defaults.
  const global: Record<string, unknown> = { ...promptTexts, ...questFont, QuestSelectRequirement: { UseMaxMember: true }, ...settings };
  // Spreading a setting of undefined still leaves its key in the object. Deleting it makes the
  // setting truly absent, which is what the "absent" cases are about.
  for (const key of Object.keys(global)) if (global[key] === undefined) delete global[key];
  const { quests } = bootGame({ generation, config: configWith(database, global, { MenuCommand: menu }) });
  // A plain scene replaces the map, so the map's own quest windows cannot take the key presses
  // meant for the window under test.
  engine.scenes.goto(Scene);
  settle();
  return quests;
}

/**
 * Taken from the accept prompt's constructor and used for all three windows, so their constructors
 * have to accept the same arguments.
 */
type WindowArgs = ConstructorParameters<typeof Window_QuestAssenting>;

/** As the map builds them: an empty rectangle on the newer generation, no position on the older. */
const creatorArgs = (args: WindowArgs): WindowArgs => (args.length > 0 || engine.generation === "older" ? args : [new Rectangle()]);
/**
 * The window must belong to the current scene, or runFrame would not update it and key presses
 * would go unnoticed. The added window is returned with its own type.
 */
const add = <T extends BaseWindow>(window: T): T => engine.scenes.current()!.addWindow(window);
const assenting = (...args: WindowArgs) => add(new Window_QuestAssenting(...creatorArgs(args)));
const reporting = (...args: WindowArgs) => add(new Window_QuestReporting(...creatorArgs(args)));
const notice = (...args: WindowArgs) => add(new Window_noAssent(...creatorArgs(args)));

/** Opens a prompt for a quest the way the map's dialog chain does. */
function openPrompt(window: Prompt, questId: string): void {
  // The quest is set first, because the commands and their enabled state are built from it. Only
  // the accept prompt knows a board flag, hence the type check on the next step.
  window.setQuest(globalThis.$gameQuest!.findQuest(questId));
  if (window instanceof Window_QuestAssenting) window.setBoard(true);
  window.activate();
  window.refresh();
  window.select(0);
  window.show();
}

/**
 * The refresh runs at every opening, just as the map does it, so a list that was extended instead
 * of rebuilt would gain a row each time.
 */
function openNotice(window: Window_noAssent): void {
  window.activate();
  window.refresh();
  window.select(0);
  window.show();
}

/** Each drawn command as the player sees it: its text, and whether it is dimmed; with the symbol it answers to. */
function shown(window: CommandWindow): Array<[string, string | null, "lit" | "dimmed"]> {
  // The nth drawn text is matched with the nth command, which holds only if every command draws a
  // text. Tests with an empty command text therefore read the command list directly.
  const translucent = window.translucentOpacity();
  return window.contents.texts().map((text, row) => [text.text, window.commandSymbol(row), text.opacity === translucent ? "dimmed" : "lit"]);
}

/** Binds a handler to each symbol that notes its name, and answers the notes. */
function noteHandlers(window: CommandWindow, handlers: Record<string, string>): string[] {
  // The returned array is live: handlers push into it later, so a test takes it once and reads it
  // after the presses.
  const called: string[] = [];
  for (const [symbol, name] of Object.entries(handlers)) window.setHandler(symbol, () => called.push(name));
  return called;
}

/** Taps a key and steps one frame with the window active; answers the system sounds heard. */
function press(window: CommandWindow, key: number): string[] {
  // Emptied in place before the tap, so the answer holds the sounds of this press alone.
  engine.audio.played.length = 0;
  // Activated again before every tap, because an accepted choice or a cancel ends the window's
  // input; this lets a test press several times in a row.
  window.activate();
  engine.input.tapKey(key);
  runFrame();
  // System sounds are told apart by role, such as "ok" or "buzzer"; a sound without a role falls
  // back to its file name.
  return engine.audio.played.map((sound) => sound.role ?? sound.name);
}

describe("the report prompt offers reporting only while the quest may be reported", () => {
  test("an objective not yet cleared: report dimmed and refused with the buzzer; cancel reaches its handler", () => {
    const quests = boot();
    quests.questAssent("quest1");
    const prompt = reporting();
    const called = noteHandlers(prompt, { ok: "reportingOk", cancel: "reportingCancel" });
    openPrompt(prompt, "quest1");
    expect(shown(prompt)).toStrictEqual([["Hand in", "ok", "dimmed"], ["Later", "cancel", "lit"]]);
    expect(press(prompt, ENTER)).toStrictEqual(["buzzer"]);
    // A refused command calls no handler and leaves the prompt active, so the player can still
    // move to the other row.
    expect([called, prompt.active]).toStrictEqual([[], true]);
    // Moves to the cancel row. Enter there sounds "ok" but runs the cancel handler, and Escape
    // runs it again, hence two notes and no report below.
    press(prompt, DOWN);
    expect(press(prompt, ENTER)).toStrictEqual(["ok"]);
    expect(press(prompt, ESCAPE)).toStrictEqual(["cancel"]);
    expect([called, quests.isReported("quest1")]).toStrictEqual([["reportingCancel", "reportingCancel"], false]);
  });

  test("every objective cleared: report lit and reaches its handler", () => {
    const quests = boot();
    quests.questAssent("quest1");
    // Brings the only objective of quest1 to cleared. The prompt is opened after this, so its
    // report command is built as enabled.
    quests.questInsObj("quest1", "set1", 1);
    const prompt = reporting();
    const called = noteHandlers(prompt, { ok: "reportingOk", cancel: "reportingCancel" });
    openPrompt(prompt, "quest1");
    expect(shown(prompt)).toStrictEqual([["Hand in", "ok", "lit"], ["Later", "cancel", "lit"]]);
    expect(press(prompt, ENTER)).toStrictEqual(["ok"]);
    expect(called).toStrictEqual(["reportingOk"]);
  });
});

describe("the accept prompt", () => {
  test("offers accepting even when the party does not meet the requirements, and keeps the board flag", () => {
    const quests = boot();
    const prompt = assenting();
    const called = noteHandlers(prompt, { ok: "assentingOk", cancel: "assentingCancel" });
    // Read before opening, because openPrompt sets the flag to true; the pair in the later check
    // is the value before and after.
    const freshFlag = prompt.fromBoard();
    openPrompt(prompt, "quest2");
    // The quest may not be accepted, as two members exceed the limit of one, yet the prompt still
    // lights the command and calls its handler. Requirements are not checked by this window.
    expect(quests.canAssent("quest2")).toBe(false);
    expect(shown(prompt)).toStrictEqual([["Accept", "ok", "lit"], ["Not now", "cancel", "lit"]]);
    expect([freshFlag, prompt.fromBoard(), prompt.questData()?._id, prompt._questId]).toStrictEqual([false, true, "quest2", "quest2"]);
    expect(press(prompt, ENTER)).toStrictEqual(["ok"]);
    expect(press(prompt, ESCAPE)).toStrictEqual(["cancel"]);
    expect(called).toStrictEqual(["assentingOk", "assentingCancel"]);
  });

  // Rows are 44 apart on the newer generation and 36 on the older. With a window 240 wide and 112
  // or 108 high, 24 or 36 is left around the rows: 240 - 24 - 2 × 8 = 200, and 240 - 36 - 2 × 6 =
  // 192.
  test.each<[EngineGeneration, { x: number; width: number; ys: number[] }]>([
    ["newer", { x: 8, width: 200, ys: [4, 48] }],
    ["older", { x: 6, width: 192, ys: [0, 36] }],
  ])("%s generation: the commands are centred across their rows in the quest font", (generation, row) => {
    boot({ generation });
    const prompt = assenting();
    openPrompt(prompt, "quest1");
    // Picks only the fields the table speaks about, since a strict comparison would fail on any
    // other property of a drawn text.
    const drawn = prompt.contents.texts().map(({ text, x, y, maxWidth, align, fontFace, fontSize }) => ({ text, x, y, maxWidth, align, fontFace, fontSize }));
    expect(drawn).toStrictEqual(
      ["Accept", "Not now"].map((text, index) => ({ text, x: row.x, y: row.ys[index], maxWidth: row.width, align: "center", fontFace: "Quest Serif", fontSize: 22 })),
    );
  });
});

describe("a prompt that holds no quest", () => {
  // The second case opens the prompt with quest1 first, so that taking the quest away has to clear
  // commands and texts that were really there.
  test.each<[string, (window: Prompt) => void]>([
    ["just built", () => {}],
    ["whose quest was set to none", (window) => (openPrompt(window, "quest1"), window.setQuest(undefined))],
  ])("%s: no commands, nothing drawn, the model not asked, and cancel still leaves it", (_case, prepare) => {
    const quests = boot();
    quests.questAssent("quest1");
    settle();
    for (const prompt of [assenting(), reporting()]) {
      prepare(prompt);
      const called = noteHandlers(prompt, { cancel: "cancel" });
      // Both the list and the drawing must be empty: a leftover command could be chosen with no
      // quest behind it.
      expect([prompt._list, prompt.contents.texts()]).toStrictEqual([[], []]);
      // Cancel does not depend on a row being selected, so even a prompt without commands cannot
      // trap the player.
      expect(press(prompt, ESCAPE)).toStrictEqual(["cancel"]);
      expect(called).toStrictEqual(["cancel"]);
    }
    // The console must stay empty over both prompts, which is how the test sees that no missing
    // quest was passed to the model.
    expect(engine.console.entries).toStrictEqual([]);
  });

  test("closing keeps the last quest id for the map's handlers", () => {
    const quests = boot();
    const prompt = reporting();
    prompt.setQuest(quests.findQuest("quest3"));
    // false counts as no quest and reads back as undefined, while _questId keeps "quest3". Code
    // that runs after the closing can therefore still tell which quest it was about.
    prompt.setQuest(false);
    expect([prompt.questData(), prompt._questId]).toStrictEqual([undefined, "quest3"]);
  });
});

describe("setting the quest", () => {
  // Each row gives the prompt, a change made behind its back, and the commands before and after.
  // The change alters what a redraw would show, so unchanged commands prove that none took place.
  test.each<[string, () => Prompt, (quests: Game_Quest) => void, ReturnType<typeof shown>, ReturnType<typeof shown>]>([
    [
      "accept prompt, texts changed while open",
      () => assenting(),
      () => (QUEST().GlobalSettings.QuestAssentCommand = ["Take", "Leave"]),
      [["Accept", "ok", "lit"], ["Not now", "cancel", "lit"]],
      [["Take", "ok", "lit"], ["Leave", "cancel", "lit"]],
    ],
    [
      "report prompt, objectives cleared while open",
      () => reporting(),
      (quests) => (quests.questInsObj("quest1", "set1", 1), quests.questInsObj("quest3", "set1", 1)),
      [["Hand in", "ok", "dimmed"], ["Later", "cancel", "lit"]],
      [["Hand in", "ok", "lit"], ["Later", "cancel", "lit"]],
    ],
  ])("%s: the record already held draws nothing anew; another record redraws at once", (_case, build, change, before, after) => {
    const quests = boot();
    quests.questAssent("quest1");
    // quest3 must be accepted as well, since its report command can light up only for a quest in
    // progress.
    quests.questAssent("quest3");
    const prompt = build();
    openPrompt(prompt, "quest1");
    change(quests);
    // Counts drawing operations too, because a redraw that happened to give the same texts would
    // not show in the commands alone.
    const operations = prompt.contents.operations.length;
    prompt.setQuest(quests.findQuest("quest1"));
    expect([shown(prompt), prompt.contents.operations.length]).toStrictEqual([before, operations]);
    // No refresh is called here; handing over a different record has to rebuild the commands by
    // itself.
    prompt.setQuest(quests.findQuest("quest3"));
    expect(shown(prompt)).toStrictEqual(after);
  });
});

describe("missing command texts", () => {
  // The fallback works per entry: ["Take"] keeps its text and only the missing cancel is filled
  // in. "0" and "false" must survive although their decoded values are falsy. An empty entry
  // inside a list counts as given, so nothing is drawn for it.
  test.each<[string, GlobalSettings, string[], string[]]>([
    ["absent", { QuestAssentCommand: undefined, QuestReportCommand: undefined }, ["受注", "キャンセル"], ["報告", "キャンセル"]],
    ["left empty", { QuestAssentCommand: "", QuestReportCommand: "" }, ["受注", "キャンセル"], ["報告", "キャンセル"]],
    ["too short", { QuestAssentCommand: ["Take"], QuestReportCommand: [] }, ["Take", "キャンセル"], ["報告", "キャンセル"]],
    ["not a list", { QuestAssentCommand: "Take", QuestReportCommand: { Text: "Turn in" } }, ["受注", "キャンセル"], ["報告", "キャンセル"]],
    ["decoded to numbers and booleans", { QuestAssentCommand: ["12", "true"], QuestReportCommand: ["0", "false"] }, ["12", "true"], ["0", "false"]],
    ["an entry given as the empty text", { QuestAssentCommand: ["", "Leave"], QuestReportCommand: ["Turn in", ""] }, ["Leave"], ["Turn in"]],
  ])("%s: the built-in texts stand in where none is given, and both prompts still confirm and cancel", (_case, texts, acceptTexts, reportTexts) => {
    const quests = boot({ settings: texts });
    quests.questAssent("quest1");
    const accept = assenting();
    const report = reporting();
    const acceptCalls = noteHandlers(accept, { ok: "accept ok", cancel: "accept cancel" });
    const reportCalls = noteHandlers(report, { ok: "report ok", cancel: "report cancel" });
    openPrompt(accept, "quest1");
    openPrompt(report, "quest1");
    expect([accept.contents.texts().map((text) => text.text), report.contents.texts().map((text) => text.text)]).toStrictEqual([acceptTexts, reportTexts]);
    // The symbols stay "ok" and "cancel" whatever the texts are, also for an entry that draws
    // nothing. The report command is disabled because the objective of quest1 is still open.
    expect([accept._list.map(({ symbol, enabled }) => [symbol, enabled]), report._list.map(({ symbol, enabled }) => [symbol, enabled])]).toStrictEqual([
      [["ok", true], ["cancel", true]],
      [["ok", false], ["cancel", true]],
    ]);
    // Both prompts sit in one scene and are active after opening. One has to be switched off, or a
    // single key press would reach both.
    report.deactivate();
    const acceptSounds = [press(accept, ENTER), press(accept, ESCAPE)];
    accept.deactivate();
    const reportSounds = [press(report, ENTER), press(report, ESCAPE)];
    // The report prompt answers Enter with the buzzer, so "report ok" is missing from the calls
    // checked next.
    expect([acceptSounds, reportSounds]).toStrictEqual([[["ok"], ["cancel"]], [["buzzer"], ["cancel"]]]);
    expect([acceptCalls, reportCalls]).toStrictEqual([["accept ok", "accept cancel"], ["report cancel"]]);
  });
});

describe("the refusal notice", () => {
  test.each<[EngineGeneration, { x: number; align: string }]>([
    ["newer", { x: 8, align: "center" }],
    ["older", { x: 6, align: "left" }],
  ])("%s generation: one row however often it opens, drawn by the engine outside the quest font; choosing it and cancel both leave", (generation, row) => {
    boot({ generation });
    const window = notice();
    const called = noteHandlers(window, { cancel: "noAssentCancel" });
    // Starts with the list length right after construction; three openings then add two numbers
    // each, which gives the seven ones expected below.
    const rowsSeen: number[] = [window._list.length];
    for (let opening = 0; opening < 3; opening++) {
      openNotice(window);
      rowsSeen.push(window._list.length, window.contents.texts().length);
      window.deactivate();
      window.hide();
    }
    // The loop leaves the notice hidden and inactive, so it is opened once more for the drawing
    // and key checks.
    openNotice(window);
    expect(rowsSeen).toStrictEqual([1, 1, 1, 1, 1, 1, 1]);
    const [text, ...others] = window.contents.texts();
    expect(others).toStrictEqual([]);
    // Font face, size and colour are compared with the window's own standards, as the configured
    // quest font must not reach this window.
    expect([text?.text, text?.x, text?.y, text?.align, text?.fontFace, text?.fontSize, text?.color]).toStrictEqual([
      promptTexts.AssentNgWord, row.x, generation === "older" ? 0 : 4, row.align, window.standardFontFace(), window.standardFontSize(), window.normalColor(),
    ]);
    // The single row carries the symbol "cancel", so choosing it sounds "ok" but runs the same
    // handler as Escape.
    expect(press(window, ENTER)).toStrictEqual(["ok"]);
    expect(press(window, ESCAPE)).toStrictEqual(["cancel"]);
    expect(called).toStrictEqual(["noAssentCancel", "noAssentCancel"]);
  });

  // Without a text the row is still in the list, enabled and selectable; otherwise Enter would
  // find nothing to choose. A text that decodes to a number is drawn as text.
  test.each<[string, unknown, string[]]>([
    ["absent", undefined, []],
    ["left empty", "", []],
    ["decoded to a number", "404", ["404"]],
  ])("AssentNgWord %s: the row shows only what is given and still leads back", (_case, word, texts) => {
    boot({ settings: { AssentNgWord: word } });
    const window = notice();
    const called = noteHandlers(window, { cancel: "noAssentCancel" });
    openNotice(window);
    expect([window.contents.texts().map((text) => text.text), window._list.map(({ symbol, enabled }) => [symbol, enabled])]).toStrictEqual([texts, [["cancel", true]]]);
    expect(press(window, ENTER)).toStrictEqual(["ok"]);
    expect(called).toStrictEqual(["noAssentCancel"]);
  });
});

describe("geometry", () => {
  // The rectangle passed in matches none of the expected values, so any use of it would show. The
  // report prompt lies 20 right of and 20 below the accept prompt. The older notice shares the
  // accept prompt's corner and width, one row of 36 lower in height: 108 - 36 = 72.
  test.each<[EngineGeneration, string, (...args: WindowArgs) => CommandWindow, WindowArgs, number[], number]>([
    ["newer", "accept prompt", assenting, [new Rectangle(100, 50, 999, 999)], [410, 260, 240, 112], 2],
    ["newer", "report prompt", reporting, [new Rectangle(100, 50, 999, 999)], [430, 280, 240, 112], 2],
    ["newer", "refusal notice", notice, [new Rectangle(100, 50, 999, 999)], [185, 325, 610, 70], 1],
    ["older", "accept prompt", assenting, [], [410, 260, 240, 108], 2],
    ["older", "report prompt", reporting, [], [430, 280, 240, 108], 2],
    ["older", "refusal notice", notice, [], [410, 260, 240, 72], 1],
  ])("%s generation, %s: its rectangle whatever the creator passes, and its rows once open", (generation, _window, build, args, rect, rows) => {
    boot({ generation });
    const window = build(...args);
    // Taken before opening and compared again afterwards, so a window that resized itself to its
    // rows on refresh would fail.
    const builtRect = [window.x, window.y, window.width, window.height];
    if (window instanceof Window_noAssent) openNotice(window);
    else openPrompt(window as Prompt, "quest1");
    expect([builtRect, [window.x, window.y, window.width, window.height]]).toStrictEqual([rect, rect]);
    // As many rows fit on a page as are drawn, so no command is hidden behind scrolling.
    expect([window.maxPageRows(), window.contents.texts().length]).toStrictEqual([rows, rows]);
  });

  test("the notice spans x 185 to 795 and y 325 to 395 on a 1080 by 720 screen", () => {
    boot();
    const window = notice();
    // Gives the edges as sums: 185 + 610 = 795 and 325 + 70 = 395.
    expect([engine.screen.width, engine.screen.height, window.x, window.x + window.width, window.y, window.y + window.height]).toStrictEqual([1080, 720, 185, 795, 325, 395]);
  });
});

/** The quest pictures asked of the image loader since `from`. */
const questPictureRequests = (from: number) =>
  engine.images.requests.slice(from).filter((request) => request.folder === "img/quests/").map((request) => request.folder + request.name);

describe("opacities and background pictures", () => {
  test.each<[EngineGeneration, string, () => Prompt, { opacity: number; back: number; source: string; anchor: number }]>([
    ["newer", "accept prompt", () => assenting(), { opacity: 160, back: 80, source: "img/quests/assenting", anchor: 0 }],
    ["newer", "report prompt", () => reporting(), { opacity: 150, back: 70, source: "img/quests/reporting", anchor: 0.5 }],
    ["older", "accept prompt", () => assenting(), { opacity: 160, back: 80, source: "img/quests/assenting", anchor: 0 }],
    ["older", "report prompt", () => reporting(), { opacity: 150, back: 70, source: "img/quests/reporting", anchor: 0.5 }],
  ])("%s generation, %s: its opacities, and its picture behind the contents", (generation, _window, build, look) => {
    boot({ generation });
    // Marked after the boot, so pictures loaded at the start are not taken for requests made by
    // the window.
    const requestsBefore = engine.images.requests.length;
    const window = build();
    // Any second sprite lands in the rest array, which must be empty.
    const [picture, ...others] = window.childSprites();
    expect([window.opacity, window.backOpacity]).toStrictEqual([look.opacity, look.back]);
    expect(others).toStrictEqual([]);
    expect([picture?.bitmap?.source, picture?.x, picture?.y, picture?.anchor, picture?.opacity]).toStrictEqual([look.source, 5, 7, { x: look.anchor, y: look.anchor }, 200]);
    // The sprite among the window's children must be the very object held in its field, or changes
    // made through the field would not be seen on screen.
    expect(picture).toBe(window instanceof Window_QuestAssenting ? window._spriteAssentingBg : window._spriteReportingBg);
    // The older generation shows the picture preloaded at start.
    expect(questPictureRequests(requestsBefore)).toStrictEqual(generation === "older" ? [] : [look.source]);
  });

  test.each<EngineGeneration>(["newer", "older"])("%s generation: the notice takes the accept prompt's opacities and has no picture", (generation) => {
    boot({ generation });
    const requestsBefore = engine.images.requests.length;
    const window = notice();
    // The notice has no opacity settings of its own and takes 160 and 80 from the accept prompt,
    // but it must neither show nor request that prompt's picture.
    expect([window.opacity, window.backOpacity, window.childSprites().length, questPictureRequests(requestsBefore)]).toStrictEqual([160, 80, 0, []]);
  });

  // An empty opacity must mean "not set" and not 0, which would make the window vanish. A picture
  // needs both its switch on and a file name.
  test.each<[string, MenuCommandSettings | ""]>([
    ["pictures switched off, opacities left empty", {
      AssentingOpacity: "",
      AssentingBackOpacity: "",
      ReportingOpacity: "",
      ReportingBackOpacity: "",
      AssentingBackImg: commandPicture("assenting", { UsePicture: false }),
      ReportingBackImg: commandPicture("reporting", { UsePicture: false }),
    }],
    ["pictures on without a file name", { AssentingBackImg: commandPicture(""), ReportingBackImg: commandPicture("") }],
    ["MenuCommand left empty", ""],
  ])("%s: the engine's opacities and no picture", (_case, menu) => {
    boot({ menu });
    const requestsBefore = engine.images.requests.length;
    // The notice is included because it borrows the accept prompt's settings and so has to fall
    // back along with it.
    const windows = [assenting(), reporting(), notice()];
    // 255 and 192 are the values the engine gives a window that nobody configured, followed by the
    // number of child sprites.
    expect(windows.map((window) => [window.opacity, window.backOpacity, window.childSprites().length])).toStrictEqual([[255, 192, 0], [255, 192, 0], [255, 192, 0]]);
    expect(questPictureRequests(requestsBefore)).toStrictEqual([]);
  });
});
