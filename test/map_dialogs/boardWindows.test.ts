/*
 * Checks the two windows of the quest board: the frame with its title, labels and bands, and the
 * list of quests that lies over it. buildBoard boots a game and creates both windows hidden;
 * openBoard then sets the title, board and list mode, refreshes the list and activates it. The
 * tests read the recorded drawing operations and compare them with places worked out by columns,
 * or send an OK press and look at the sound and the handler. Frame tests can read the window right
 * after buildBoard, while list tests need openBoard first because a fresh list has no rows.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../src/engine/core/frame.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import type { TextOperation } from "../../src/engine/drawing/bitmap.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Window_QuestBoard } from "../../src/map_dialogs/Window_QuestBoard.js";
import { Window_QuestBoardList } from "../../src/map_dialogs/Window_QuestBoardList.js";
import { bootGame, engine, game } from "../support/bootGame.js";
import { objectiveFixture, questFixture } from "../support/configFixtures.js";
import { boardConfig, type BoardCustomize, type BoardGlobal } from "../support/screenSettings/board.js";

/**
 * Expected for ordinary text, and also wherever a colour setting is left empty or absent.
 */
const normal = "#ffffff";
const lineColour = "#84aaff";

/**
 * record is spread last, so it can replace the objective list and even the name.
 */
function quest(name: unknown, record: Record<string, unknown> = {}): Record<string, unknown> {
  return questFixture({ QuestName: name, QuestObjectiveSettings: [objectiveFixture()], ...record });
}

/**
 * With nothing given, the board is of the newer generation and holds one quest named Wolves.
 */
interface BoardSetup {
  generation?: EngineGeneration;
  quests?: Array<Record<string, unknown>>;
  global?: BoardGlobal;
  customize?: BoardCustomize;
}

/** Boots a game on the map and builds the two board windows there, hidden and inactive, as the map scene does. */
function buildBoard({ generation = "newer", quests = [quest("Wolves")], global, customize }: BoardSetup = {}) {
  bootGame({ generation, config: boardConfig(quests, global, customize) });
  const scene = engine.scenes.current()!;
  // The newer generation passes a rectangle to the constructor, the older one nothing. The
  // rectangle is left blank, yet the tests expect the configured place and size, so these do not
  // come from the argument.
  const frame = scene.addWindow(generation === "newer" ? new Window_QuestBoard(new Rectangle()) : new Window_QuestBoard());
  const list = scene.addWindow(generation === "newer" ? new Window_QuestBoardList(new Rectangle()) : new Window_QuestBoardList());
  for (const window of [frame, list]) {
    window.deactivate();
    window.hide();
  }
  return { frame, list };
}

/** Opens the board in the order the dialog flow does. */
function openBoard(frame: Window_QuestBoard, list: Window_QuestBoardList, boardId: unknown, listMode: unknown, title: unknown = null): void {
  frame.setShowQuest(false);
  frame.setBoardTitle(title);
  frame.show();
  // Board and mode have to be in place before the refresh that picks the quests by them. select(0)
  // follows the refresh and finds a row even when nothing matches, since such a list keeps one
  // empty row.
  list.setBoardId(boardId);
  list.setListMode(listMode);
  list.refresh();
  list.select(0);
  list.activate();
  list.show();
}

/**
 * Keeps text and position and drops font and colour, for tests that care about the layout alone.
 */
const shown = (texts: TextOperation[]) => texts.map(({ text, x, y }) => ({ text, x, y }));
const bands = (frame: Window_QuestBoard) =>
  frame.contents.shownOperations().flatMap((operation) => (operation.op === "fillRect" ? [{ ...operation }] : []));
/**
 * Counts full clears as a measure of redraws. Building the board already draws, so tests compare
 * the count before and after a call.
 */
const fullClears = (frame: Window_QuestBoard) => frame.contents.operations.filter((operation) => operation.op === "clear").length;

/** Where a row's columns start: the row's text rectangle 2 pixels down, with every column offset at 0. */
const rowPlaces = {
  newer: { x0: 8, y: 6 },
  older: { x0: 6, y: 2 },
} as const;

/**
 * The name starts at x1, the categories are centred on x2 and the first difficulty icon stands at
 * x3. For the newer generation x0 = 8 gives 42, 392 and 622; for the older one x0 = 6 gives 40,
 * 390 and 620.
 */
function columns(generation: EngineGeneration) {
  const { x0, y } = rowPlaces[generation];
  const x1 = x0 + 34;
  const x2 = x1 + 350;
  return { x0, y, x1, x2, x3: x2 + 230 };
}

/** The quest names the list shows, top to bottom. */
const listedNames = (list: Window_QuestBoardList) => list.contents.texts().filter((text) => text.x === columns("newer").x1).map((text) => text.text);

describe("the board frame", () => {
  // W and H are the drawable size inside the 1000 by 660 window: 24 less each way on the newer
  // generation and 36 less on the older. The newer window also stands 3 pixels further left and
  // up.
  test.each([
    ["newer", { x: 37, y: 27 }, { W: 976, H: 636, size: 26 }],
    ["older", { x: 40, y: 30 }, { W: 964, H: 624, size: 28 }],
  ] as const)("a fresh %s-generation board shows the configured title, the labels and the bands at its place", (generation, place, { W, H, size }) => {
    const { frame } = buildBoard({ generation });
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual([place.x, place.y, 1000, 660]);
    expect([frame.opacity, frame.backOpacity, frame.active, frame.isShowQuest()]).toEqual([200, 150, false, false]);
    // Order matters, as these are fills in drawing order. The fourth is the list background, whose
    // height follows the contents: 526 on the newer generation and 514 on the older.
    expect(bands(frame).map(({ x, y, width, height, color, opacity }) => [x, y, width, height, color, opacity])).toEqual([
      [0, 0, W, 70, "#000000", 127],
      [0, 90, W, 40, "#000000", 127],
      [0, 75, W, 1, lineColour, 255],
      [0, 80, W, H - 110, "#000000", 127],
      [0, 600, W, 1, lineColour, 255],
    ]);
    const [title, ...labels] = frame.contents.texts();
    expect(title).toMatchObject({ text: "Guild board", x: 20, y: 10, fontSize: 40, outlineWidth: 5, color: normal, opacity: 255 });
    // The labels stand one line (36) below the title's line, plus their own offset.
    expect(labels.map(({ text, x, y, color, fontSize, outlineWidth, opacity }) => ({ text, x, y, color, fontSize, outlineWidth, opacity }))).toEqual(
      [
        { text: "Quest", x: 60 },
        { text: "Kind", x: 60 + 380 },
        { text: "Rank", x: 60 + 380 + 240 },
      ].map((label) => ({ ...label, y: 36 + 30, color: "#ffcc88", fontSize: size, outlineWidth: 4, opacity: 255 })),
    );
    // Drawing the title and labels changes font size, outline and colour; all must be back to
    // their normal values for whatever is drawn next.
    expect([frame.contents.paintOpacity, frame.contents.outlineWidth, frame.contents.fontSize, frame.contents.textColor]).toEqual([255, 4, size, normal]);
  });

  // Both switches have to be on for the bands to appear, and an empty or absent setting counts as
  // off.
  test.each([
    ["UseBoard off", { WindowSets: { UseAll: true, UseBoard: false } }],
    ["UseAll off", { WindowSets: { UseAll: false, UseBoard: true } }],
    ["WindowSets empty", { WindowSets: "" }],
    ["WindowSets absent", { WindowSets: undefined }],
  ] as const)("with %s the frame shows title and labels on no bands and no list background", (_, customize) => {
    const { frame } = buildBoard({ customize });
    expect(bands(frame)).toEqual([]);
    expect(frame.contents.texts().map((text) => text.text)).toEqual(["Guild board", "Quest", "Kind", "Rank"]);
  });

  test("setBoardTitle shows the given title, none shows the configured one, and the title already shown draws nothing anew", () => {
    const { frame } = buildBoard();
    const title = () => frame.contents.texts()[0]!.text;
    const clears = fullClears(frame);
    frame.setBoardTitle("Hunters' wall");
    frame.setBoardTitle("Hunters' wall");
    // Two calls with the same title cost one redraw.
    expect([title(), fullClears(frame) - clears]).toEqual(["Hunters' wall", 1]);
    frame.setBoardTitle(null);
    expect(title()).toBe("Guild board");
    frame.setBoardTitle(undefined);
    expect(title()).toBe("Guild board");
  });

  test("setShowQuest stores the show mode and redraws only when it changes, drawing the same frame", () => {
    const { frame } = buildBoard();
    const drawn = shown(frame.contents.texts());
    const clears = fullClears(frame);
    frame.setShowQuest(true);
    frame.setShowQuest(true);
    // The second call with true is ignored, so one clear is counted for the pair.
    expect([frame.isShowQuest(), fullClears(frame) - clears]).toEqual([true, 1]);
    expect(shown(frame.contents.texts())).toEqual(drawn);
  });

  // The built-in labels replace a setting that is absent or has no entries. A shorter list is not
  // filled up from them: one entry gives one label.
  test.each([
    ["absent", undefined, ["クエスト名", "カテゴリー", "難易度"]],
    ["empty", "", ["クエスト名", "カテゴリー", "難易度"]],
    ["an empty list", [], ["クエスト名", "カテゴリー", "難易度"]],
    ["a shorter list", ["Quest"], ["Quest"]],
    ["texts of numbers and flags", ["12", "true", "Rank"], ["12", "true", "Rank"]],
  ] as const)("with the label setting %s the labels read %j", (_, labels, expected) => {
    const { frame } = buildBoard({ global: { QuestBoardListLabels: labels } });
    expect(frame.contents.texts().slice(1).map((text) => text.text)).toEqual(expected);
  });

  // An unusable title size falls back to the size in force: the quest font's when that is valid,
  // otherwise the standard 26. So an empty title size beside FontSize 22 gives 22, and "big"
  // beside an empty FontSize gives 26. An empty font name leaves sans-serif in place.
  test.each([
    ["the quest font set", { FontName: "Serif", FontSize: 22 }, 40, { face: "Serif", title: 40, labels: 22 }],
    ["no title size", { FontName: "Serif", FontSize: 22 }, "", { face: "Serif", title: 22, labels: 22 }],
    ["a title size that is not a size", { FontName: "", FontSize: 22 }, -4, { face: "sans-serif", title: 22, labels: 22 }],
    ["the quest font size empty", { FontName: "Serif", FontSize: "" }, "big", { face: "Serif", title: 26, labels: 26 }],
    ["the quest font empty", "", 40, { face: "sans-serif", title: 40, labels: 26 }],
    ["the quest font absent", undefined, 40, { face: "sans-serif", title: 40, labels: 26 }],
  ] as const)("with %s the title and labels keep the size in force where a size is not one", (_, fontSetup, titleFontSize, expected) => {
    const { frame } = buildBoard({
      global: { FontSetup: fontSetup },
      customize: { BoardData: { titleFontSize, titleX: 20, titleY: 10, questNameX: 60, questCategoryX: 380, questDifficultyX: 240, allLabelY: 30 } },
    });
    const [title, ...labels] = frame.contents.texts();
    expect([title!.fontFace, title!.fontSize]).toEqual([expected.face, expected.title]);
    expect(labels.map((label) => [label.fontFace, label.fontSize])).toEqual(labels.map(() => [expected.face, expected.labels]));
  });

  test.each([
    ["empty", ""],
    ["absent", undefined],
  ] as const)("a heading colour left %s draws the labels in the normal colour", (_, HeadingColor) => {
    // Four texts are expected because the title, which comes first, uses the normal colour as
    // well.
    const { frame } = buildBoard({ customize: { HeadingColor } });
    expect(frame.contents.texts().map((text) => text.color)).toEqual([normal, normal, normal, normal]);
  });

  test("without title and label offsets the title stands at the corner and the labels one line below it; a title of digits is drawn as its text", () => {
    const { frame } = buildBoard({ global: { QuestBoardName: "2024" }, customize: { BoardData: "" } });
    expect(shown(frame.contents.texts())).toEqual([
      { text: "2024", x: 0, y: 0 },
      { text: "Quest", x: 0, y: 36 },
      { text: "Kind", x: 0, y: 36 },
      { text: "Rank", x: 0, y: 36 },
    ]);
  });

  // The place is the configured MainX and MainY plus the picture's offsets, 40 + 5 = 45 and 30 + 7
  // = 37. It is the same on both generations, although the newer window itself stands at 37, 27.
  test.each([
    ["newer", "board", { x: 45, y: 37 }],
    ["older", "board", { x: 45, y: 37 }],
    ["newer", "", undefined],
  ] as const)("on the %s generation a picture %j lies at the frame's position plus its offsets", (generation, PictureFile, at) => {
    const picture = { UsePicture: true, PictureFile, PictureX: 5, PictureY: 7, Anchor: false, PictureOpacity: 180 };
    const { frame } = buildBoard({ generation, customize: { BoardWindow: { MainX: 40, MainY: 30, MainWidth: 1000, MainHeight: 660, BoardBackImg: picture } } });
    const sprites = frame.childSprites();
    if (at === undefined) {
      // With an empty file name no sprite is created at all, even though UsePicture is on.
      expect([frame._spriteBoardBg, sprites]).toEqual([undefined, []]);
      return;
    }
    expect(sprites).toEqual([frame._spriteBoardBg]);
    expect([sprites[0]!.x, sprites[0]!.y, sprites[0]!.opacity, sprites[0]!.bitmap?.source]).toEqual([at.x, at.y, 180, "img/quests/board"]);
  });
});

describe("which quests the board lists", () => {
  // Apart from Plain, each quest carries one reason to be left out, so a wrong mode shows up as a
  // particular name. Ids follow the order, which makes Taken quest7. Second mixes a level of 1
  // with one of 50 to tell partly met level conditions from Veteran's unmet one.
  const visibilityFixture = [
    quest("Plain"),
    quest("Guarded", { NpcOnly: true }),
    quest("Veteran", { ActorLevel: [{ Actor: 1, ActorLevel: 50 }] }),
    quest("Second", { ActorLevel: [{ Actor: 1, ActorLevel: 1 }, { Actor: 2, ActorLevel: 50 }] }),
    quest("Locked", { SwitchConditions: [{ SwID: 5, SwBoolean: true }] }),
    quest("Forced", { NpcOnly: true, QuestBoardForceSwitch: 12 }),
    quest("Taken"),
  ];

  // Mode 0 applies levels and switches and lets the force switch bring in an NpcOnly quest. Mode 1
  // keeps Second and ignores Locked's switch; mode 2 ignores levels too. Neither of these two
  // lists Forced, and Guarded and Taken appear in none of the three.
  test.each([
    [0, ["Plain", "Forced"]],
    [1, ["Plain", "Second", "Locked"]],
    [2, ["Plain", "Veteran", "Second", "Locked"]],
  ] as const)("list mode %s lists, in database order, the quests its visibility test lets through", (mode, expected) => {
    const { frame, list } = buildBoard({ quests: visibilityFixture, global: { QuestSelectRequirement: { UseActorLevel: true, UseSw: true } } });
    // Switch 12 is the one Forced names, and it must be on before openBoard refreshes the list.
    // Switch 5 is left alone, which keeps Locked out of mode 0.
    game.switches.setValue(12, true);
    globalThis.$gameQuest!.questAssent("quest7");
    openBoard(frame, list, 0, mode);
    expect(listedNames(list)).toEqual(expected);
  });

  const boardFixture = [
    quest("Anywhere"),
    quest("North", { QuestBoardID: [1] }),
    quest("Crossroads", { QuestBoardID: [1, 2] }),
    quest("Listed as none", { QuestBoardID: [] }),
  ];

  // Board 0 stands for no filter, so quests without a board appear there and nowhere else. The
  // text "2" matches nothing because values are compared without conversion to a number.
  test.each([
    [0, ["Anywhere", "North", "Crossroads", "Listed as none"]],
    [1, ["North", "Crossroads"]],
    [2, ["Crossroads"]],
    [3, []],
    ["2", []],
  ] as const)("board %j lists the quests whose board list holds that very value", (boardId, expected) => {
    const { frame, list } = buildBoard({ quests: boardFixture });
    openBoard(frame, list, boardId, 2);
    expect(listedNames(list)).toEqual(expected);
  });

  // "0" and false would equal 0 in a loose comparison; they must not be taken for mode 0.
  test.each([["0"], [false], [3], [null]])("list mode %j lists nothing: one empty row, enabled, and OK on it sounds the buzzer", (mode) => {
    const { frame, list } = buildBoard({ quests: [quest("Plain")] });
    let confirmed = 0;
    list.setHandler("ok", () => (confirmed += 1));
    openBoard(frame, list, 0, mode);
    expect([list.maxItems(), list.item(), list.isCurrentItemEnabled()]).toEqual([1, null, true]);
    expect(list.contents.texts()).toEqual([]);
    // Forgets sounds played while the board was opened, so that just the sound of the key press is
    // compared.
    engine.audio.played.length = 0;
    engine.input.tapAction("ok");
    runFrame();
    // The handler still runs once after the buzzer, so a flow using it has to cope with an item of
    // null.
    expect([engine.audio.played.map((sound) => sound.role), confirmed]).toEqual([["buzzer"], 1]);
  });

  test("OK on a quest row sounds OK and hands the quest to the flow", () => {
    const { frame, list } = buildBoard({ quests: [quest("Plain")] });
    const picked: unknown[] = [];
    // The item is read inside the handler, which proves that the selection is still on the quest
    // when the flow is called.
    list.setHandler("ok", () => picked.push(list.item()));
    openBoard(frame, list, 0, 0);
    engine.audio.played.length = 0;
    engine.input.tapAction("ok");
    runFrame();
    expect([engine.audio.played.map((sound) => sound.role), picked]).toEqual([["ok"], [globalThis.$gameQuest!.findQuest("quest1")]]);
  });

  test("the list refreshed after an accept no longer lists the accepted quest", () => {
    const { frame, list } = buildBoard({ quests: [quest("Plain"), quest("Other")] });
    openBoard(frame, list, 0, 0);
    globalThis.$gameQuest!.questAssent("quest1");
    // Without this refresh the test would be reading the rows drawn before the accept.
    list.refresh();
    expect(listedNames(list)).toEqual(["Other"]);
  });
});

describe("a row of the board list", () => {
  // IconsetID 1 selects the icons 5, 6 and 7 expected below, and the text offsets 4 and 2 shift
  // the difficulty text but not those icons.
  const wolves = {
    QuestIconSetting: { QuestIconID: 190, QuestIconX: 0, QuestIconY: 0 },
    QuestCategory: ["cat1", "cat3"],
    QuestDifficulty: { DifficultyText: "Hard", TextX: 4, TextY: 2, IconsetID: 1 },
  };

  test.each(["newer", "older"] as const)("on the %s generation the icon, name, categories and difficulty stand in their columns", (generation) => {
    const { frame, list } = buildBoard({ generation, quests: [quest("Wolves", wolves)] });
    openBoard(frame, list, 0, 0);
    const { x0, y, x1, x2, x3 } = columns(generation);
    const [name, categories, difficulty] = list.contents.texts();
    expect(name).toMatchObject({ text: "Wolves", x: x1, y, color: normal });
    expect(categories).toMatchObject({ text: "Hunt Escort", y, color: normal });
    // The text is drawn from its left edge, so adding half its width gives back the centre, which
    // has to be x2.
    expect(categories!.x + list.textWidth("Hunt Escort") / 2).toBe(x2);
    expect(difficulty).toMatchObject({ text: "Hard", y: y + 2, color: "#ff784c" });
    // The difficulty text is centred 8 pixels left of x3 and then moved by its TextX of 4: on the
    // newer generation 622 - 8 + 4 = 618.
    expect(difficulty!.x + list.textWidth("Hard") / 2).toBe(x3 - 8 + 4);
    // Difficulty icons run leftwards from x3 in steps of 26, so on the newer generation they stand
    // at 622, 596 and 570.
    expect(list.contents.icons().map(({ iconIndex, dx, dy }) => [iconIndex, dx, dy])).toEqual([
      [190, x0, y],
      [5, x3, y],
      [6, x3 - 26, y],
      [7, x3 - 52, y],
    ]);
    expect([list.contents.outlineWidth, list.contents.fontSize, list.contents.textColor]).toEqual([4, list.standardFontSize(), normal]);
  });

  test("the column offsets move the icon and each column after it", () => {
    const { frame, list } = buildBoard({
      quests: [quest("Wolves", wolves)],
      customize: { BoardData: { listNameX: 10, listCategoryX: 20, listDifficultyX: 30 } },
    });
    openBoard(frame, list, 0, 0);
    const { x0, x1, x2, x3 } = columns("newer");
    const [name, categories] = list.contents.texts();
    // Offsets add up along the row. The name offset of 10 moves everything, the categories get 10
    // + 20 and the difficulty 10 + 20 + 30, which puts its first icon at 622 + 60 = 682.
    expect([list.contents.icons()[0]!.dx, name!.x, categories!.x + list.textWidth(categories!.text) / 2, list.contents.icons()[1]!.dx]).toEqual([
      x0 + 10,
      x1 + 10,
      x2 + 10 + 20,
      x3 + 10 + 20 + 30,
    ]);
  });

  test("a quest whose icon is -1 draws no icon, and its name still starts at x1", () => {
    const { frame, list } = buildBoard({ quests: [quest("Iconless", { QuestIconSetting: { QuestIconID: -1, QuestIconX: 0, QuestIconY: 0 } })] });
    openBoard(frame, list, 0, 0);
    expect(list.contents.icons()).toEqual([]);
    // The icon's space stays reserved, so names line up whether or not a quest has an icon.
    expect(list.contents.texts()[0]).toMatchObject({ text: "Iconless", x: columns("newer").x1 });
  });

  // cat9 has no entry in the name list and contributes an empty text. Joined to "Hunt" by a space
  // it gives " Hunt", and that leading blank counts in the centring.
  test.each([
    ["no categories of its own shows category 0's name", [], { CategoryName: ["All", "Hunt"] }, "All"],
    ["a category without a name keeps its blank", ["cat9", "cat1"], { CategoryName: ["All", "Hunt"] }, " Hunt"],
    ["names of digits and flags are joined as their texts", ["cat1", "cat2"], { CategoryName: ["All", "12", "true"] }, "12 true"],
  ] as const)("a quest with %s, centred on x2", (_, QuestCategory, setting, expected) => {
    const { frame, list } = buildBoard({ quests: [quest("Wolves", { QuestCategory })], global: { QuestMenuQuestCategory: setting } });
    openBoard(frame, list, 0, 0);
    const categories = list.contents.texts()[1]!;
    expect(categories.text).toBe(expected);
    expect(categories.x + list.textWidth(expected) / 2).toBe(columns("newer").x2);
  });

  test.each([
    ["the category setting absent", undefined],
    ["the category setting empty", ""],
    ["no name list", { CategoryID: ["cat0"] }],
    ["an empty name list", { CategoryName: [] }],
  ] as const)("with %s the row shows 未設定 from x2", (_, setting) => {
    const { frame, list } = buildBoard({ quests: [quest("Wolves", wolves)], global: { QuestMenuQuestCategory: setting } });
    openBoard(frame, list, 0, 0);
    // Unlike category names, this fallback text starts at x2 instead of being centred on it.
    expect(list.contents.texts()[1]).toMatchObject({ text: "未設定", x: columns("newer").x2 });
  });

  // Worked out here because the rows of the table below need it while the tests are still being
  // declared.
  const { x3 } = columns("newer");
  // IconsetID is an index into IconPacks, so a list with one entry has nothing at 1 or -1 and
  // draws no icon, while the text colour still applies. In "5,,x,8" the two unreadable pieces draw
  // nothing but use up their steps, so icon 8 stands three steps of 26 left of x3, at 544.
  test.each([
    ["one icon index", { IconPacks: [0, 3], TextColor: 2 }, 1, [[3, x3]], "#ff784c"],
    ["an entry that is neither a number nor a comma text", { IconPacks: [0, "nine"], TextColor: 2 }, 1, [], "#ff784c"],
    ["unreadable pieces keeping their places", { IconPacks: [0, "5,,x,8"], TextColor: 2 }, 1, [[5, x3], [8, x3 - 78]], "#ff784c"],
    ["no entry at the quest's IconsetID", { IconPacks: [3], TextColor: 2 }, 1, [], "#ff784c"],
    ["the default IconsetID -1", { IconPacks: [3], TextColor: 2 }, -1, [], "#ff784c"],
    ["an empty text colour", { IconPacks: [0, 3], TextColor: "" }, 1, [[3, x3]], normal],
    ["the setup empty", "", 1, [], normal],
    ["the setup absent", undefined, 1, [], normal],
  ] as const)("difficulty with %s", (_, setup, IconsetID, icons, colour) => {
    const { frame, list } = buildBoard({
      quests: [quest("Wolves", { QuestDifficulty: { DifficultyText: "Hard", TextX: 0, TextY: 0, IconsetID } })],
      global: { QuestDataDifficultySetup: setup },
    });
    openBoard(frame, list, 0, 0);
    expect(list.contents.icons().map(({ iconIndex, dx }) => [iconIndex, dx])).toEqual(icons);
    // Index 2 is the difficulty text, which follows the name and the categories.
    expect(list.contents.texts()[2]).toMatchObject({ text: "Hard", color: colour });
  });

  test("a quest without difficulty text draws none; a quest name of digits is drawn as its text", () => {
    const { frame, list } = buildBoard({ quests: [quest("404")] });
    openBoard(frame, list, 0, 0);
    // Two texts mean that no difficulty was drawn; "All" is the name of category 0, used because
    // the quest has no category.
    expect(list.contents.texts().map((text) => text.text)).toEqual(["404", "All"]);
  });

  test("a row draws in the quest font, and the font is back to the standard one after it", () => {
    const { frame, list } = buildBoard({ quests: [quest("Wolves", wolves)], global: { FontSetup: { FontName: "Serif", FontSize: 20 } } });
    openBoard(frame, list, 0, 0);
    expect(list.contents.texts().map((text) => [text.fontFace, text.fontSize])).toEqual([
      ["Serif", 20],
      ["Serif", 20],
      ["Serif", 20],
    ]);
    // The font must be reset after the row, or later text in this window would keep Serif at size
    // 20.
    expect([list.contents.fontFace, list.contents.fontSize]).toEqual(["sans-serif", 26]);
  });

  // On both generations the list stands 10 pixels right of the frame and 110 below its top. Its
  // opacities of 0 let the frame's bands show through behind the rows.
  test.each([
    ["newer", [47, 137]],
    ["older", [50, 140]],
  ] as const)("the %s-generation list stands at its place with its opacities and starts with no rows", (generation, place) => {
    const { list } = buildBoard({ generation });
    expect([list.x, list.y, list.width, list.height, list.opacity, list.backOpacity]).toEqual([...place, 980, 480, 0, 0]);
    // The initial mode is false, which lists nothing. The count is 0 and not 1 because the single
    // empty row appears with the first refresh.
    expect([list.maxItems(), list.maxCols(), list._boardId, list._questListMode]).toEqual([0, 1, 0, false]);
  });
});
