/*
 * Exercises the drawing of a quest's objective rows and the clear text below them, in the detail
 * window's layout and in the navigator's. draw boots a game with one quest in the requested state,
 * builds a bare window and draws into it; seen then condenses the recorded operations into strings
 * such as "2 translucent 5/5". The large table checks which rows appear and in what state, and the
 * tests after it check positions, line spacing and colours. The engine is shared, so values that
 * depend on the generation have to be read after draw has booted it.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture, type ObjectiveFixture } from "../support/configFixtures.js";
import { BaseWindow } from "../../src/engine/window/baseWindow.js";
import { Rectangle } from "../../src/engine/drawing/rectangle.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { detailWindowRows, drawObjectiveRows, navigatorRows, type ObjectiveRowLayout } from "../../src/quest_log/objectiveRows.js";

/** A window that draws nothing but the rows it is asked to. */
class RowsWindow extends BaseWindow {}

/**
 * Three different numbers let an expected row name its state: 1 for active, 2 for cleared and 3
 * for failed.
 */
const icons = { ObjectiveActivatedIcon: 1, ObjectiveClearedIcon: 2, ObjectiveFailedIcon: 3 };
const width = 400;
/**
 * This is a function because the generation is known only after boot. The padding takes 36 of the
 * 400 pixels on the older generation and 24 on the newer, which leaves 364 or 376.
 */
const contentsWidth = () => width - (engine.generation === "older" ? 36 : 24);

interface QuestCase {
  /** Count/clear amount per objective, as "2/4". */
  progress: string[];
  root?: boolean;
  /**
   * The type is open because a clear text made of digits can arrive as a number, as in the case
   * with 42.
   */
  clearText?: unknown;
  failingMode?: boolean;
  failed?: boolean;
  reported?: boolean;
  contents?: unknown[];
  /**
   * Leaving this key out gives the default icons, whereas passing undefined explicitly makes an
   * objective without icons. bootQuest tells the two apart by testing whether the key is present.
   */
  objectiveIcons?: ObjectiveFixture["ObjectiveIcons"];
  generation?: EngineGeneration;
  /** The failing mode the window took; the game's by default. */
  windowFailingMode?: boolean;
}

/**
 * Builds one quest from the case and then sets its state. An entry "2/4" is split in two: the 4
 * goes into the configuration as the clear amount, the 2 into the running game as the count.
 */
function bootQuest(quest: QuestCase) {
  bootGame({
    generation: quest.generation,
    config: configWith(
      [
        questFixture({
          RootQuest: quest.root ?? false,
          QuestClearContent: quest.clearText ?? "Done",
          QuestObjectiveSettings: quest.progress.map((entry, index) =>
            objectiveFixture({
              ObjectiveFinishAmount: Number(entry.split("/")[1]),
              ObjectiveContent: quest.contents?.[index] ?? `Objective ${index + 1}`,
              ObjectiveIcons: "objectiveIcons" in quest ? quest.objectiveIcons : icons,
            }),
          ),
        }),
      ],
      { FailingQuestMode: quest.failingMode ?? false },
    ),
  });
  // Acceptance, counts, failure and report are written straight into the party's records, so a
  // case can combine states without playing through them.
  game.party.questSetAssent("quest1", true);
  quest.progress.forEach((entry, index) => {
    // Objective keys start at set1, so the entry at index 0 belongs to set1.
    game.party.questObjectives("quest1", `set${index + 1}`)!._target = Number(entry.split("/")[0]);
  });
  if (quest.failed) game.party.questSetFailed("quest1", true);
  if (quest.reported) game.party.questSetReported("quest1", true);
}

function draw(quest: QuestCase, layout: ObjectiveRowLayout = detailWindowRows, startY = 0) {
  bootQuest(quest);
  const window = engine.generation === "older" ? new RowsWindow(0, 0, width, 400) : new RowsWindow(new Rectangle(0, 0, width, 400));
  // A lookup that finds nothing gives a falsy value, which is turned into undefined so that the
  // type matches what the drawing function takes.
  const record = globalThis.$gameQuest!.findQuest("quest1") || undefined;
  // The nullish operators keep an explicit false, so a case can draw with the window out of
  // failing mode while the game itself is in it.
  const endY = drawObjectiveRows(window, "quest1", record!, startY, layout, quest.windowFailingMode ?? quest.failingMode ?? false);
  return { window, endY };
}

/**
 * Rows are either fully opaque or dimmed, so the exact dimmed value does not matter to the
 * expectations.
 */
const paint = (opacity: number) => (opacity === 255 ? "opaque" : "translucent");

/** What a player reads: per row its icon, its text's paint and its progress; then the clear text. */
function seen(window: BaseWindow) {
  // Objective texts are drawn with escape processing and carry escapeText. What remains is the
  // progress, aligned right, and the clear text, aligned left.
  const plain = window.contents.texts().filter((text) => text.escapeText === undefined);
  const progress = plain.filter((text) => text.align === "right");
  const rowIcons = window.contents.icons();
  // Icons, texts and progress are matched by index, which works because each row draws one of
  // each; a row without an icon shows "-".
  const rows = window.contents.escapeTexts().map((text, index) => `${rowIcons[index]?.iconIndex ?? "-"} ${paint(text.opacity)} ${progress[index]?.text}`);
  const clear = plain.filter((text) => text.align === "left").map((text) => `${paint(text.opacity)} ${text.text}`);
  return { rows, clear };
}

describe("the objective rows and clear text", () => {
  // The clear text is opaque only when all objectives count as cleared and the quest is not
  // reported. Its marker hides it completely until they do. A failed normal quest counts no row as
  // cleared, while a failed root quest still does, so "1/1" gives an opaque text there. With no
  // objectives at all the condition holds at once.
  test.each<[string, QuestCase, string[], string[]]>([
    ["a normal quest shows every row, the cleared ones translucent", { progress: ["5/5", "2/4", "0/1"] }, ["2 translucent 5/5", "1 opaque 2/4", "1 opaque 0/1"], ["translucent Done"]],
    ["a marked clear text stays hidden until every objective is cleared", { progress: ["5/5", "2/4", "0/1"], clearText: "script:beginHide;Done" }, ["2 translucent 5/5", "1 opaque 2/4", "1 opaque 0/1"], []],
    ["all cleared, not reported: the clear text opaque without its marker", { progress: ["5/5", "4/4"], clearText: "script:beginHide;Done" }, ["2 translucent 5/5", "2 translucent 4/4"], ["opaque Done"]],
    ["all cleared and reported: the clear text translucent", { progress: ["5/5", "4/4"], clearText: "script:beginHide;Done", reported: true }, ["2 translucent 5/5", "2 translucent 4/4"], ["translucent Done"]],
    ["a failed normal quest counts none of its cleared rows", { progress: ["5/5", "4/4"], failingMode: true, failed: true }, ["3 translucent 5/5", "3 translucent 4/4"], ["translucent Done"]],
    ["a failed normal quest never shows its marked clear text", { progress: ["5/5", "4/4"], clearText: "script:beginHide;Done", failingMode: true, failed: true }, ["3 translucent 5/5", "3 translucent 4/4"], []],
    ["a window out of failing mode never draws a quest as failed", { progress: ["5/5", "0/4"], failingMode: true, failed: true, windowFailingMode: false }, ["2 translucent 5/5", "1 opaque 0/4"], ["translucent Done"]],
    ["a root quest lists its rows up to the first not cleared", { progress: ["1/1", "0/2", "0/1"], root: true }, ["2 translucent 1/1", "1 opaque 0/2"], ["translucent Done"]],
    ["a failed root quest draws its rows failed", { progress: ["1/1", "0/2"], root: true, failingMode: true, failed: true }, ["3 translucent 1/1", "3 translucent 0/2"], ["translucent Done"]],
    ["a failed root quest still counts the rows it cleared", { progress: ["1/1"], root: true, clearText: "script:beginHide;Done", failingMode: true, failed: true }, ["3 translucent 1/1"], ["opaque Done"]],
    ["a count above the clear amount is shown as it is and clears the row", { progress: ["7/5"] }, ["2 translucent 7/5"], ["opaque Done"]],
    ["a clear text that holds the marker twice loses only the first", { progress: ["1/1"], clearText: "script:beginHide;A script:beginHide;B" }, ["2 translucent 1/1"], ["opaque A script:beginHide;B"]],
    ["a quest without objectives shows its marked clear text", { progress: [], clearText: "script:beginHide;Done" }, [], ["opaque Done"]],
    ["a quest without a clear text shows none", { progress: ["0/1"], clearText: "" }, ["1 opaque 0/1"], []],
    ["rows without an own cleared or failed icon fall back to the activated one", { progress: ["1/1"], objectiveIcons: { ObjectiveActivatedIcon: 9, ObjectiveClearedIcon: 0, ObjectiveFailedIcon: 0 } }, ["9 translucent 1/1"], ["opaque Done"]],
    ["a clear text of digits is drawn as its text", { progress: ["1/1"], clearText: 42 }, ["2 translucent 1/1"], ["opaque 42"]],
  ])("%s", (_case, quest, rows, clear) => {
    const { window } = draw(quest);
    expect(seen(window)).toStrictEqual({ rows, clear });
    // The translucent rows lower the paint opacity. It has to be back at 255 afterwards, or
    // whatever the window draws next would be dimmed too.
    expect(window.contents.paintOpacity).toBe(255);
  });

  test.each<EngineGeneration>(["newer", "older"])("the detail window's layout (%s generation): text after the icon, progress at the right edge and raised", (generation) => {
    const { window, endY } = draw({ generation, progress: ["0/1", "1/1"] }, detailWindowRows, 100);
    // The width is read after draw, because draw boots the generation that decides it.
    const W = contentsWidth();
    const lh = window.lineHeight();
    expect(window.contents.icons().map((icon) => [icon.dx, icon.dy])).toStrictEqual([[10, 100], [10, 100 + lh]]);
    // The text starts 36 pixels right of the icon, 10 + 36 = 46, and 4 pixels below the row's top
    // at 100.
    expect(window.contents.escapeTexts().map((text) => [text.x, text.y])).toStrictEqual([[46, 104], [46, 104 + lh]]);
    const plain = window.contents.texts().filter((text) => text.escapeText === undefined);
    // The progress uses the full contents width from x -2, which leaves it 2 pixels short of the
    // right edge. It is raised by 2, so the first row's is at 98, and the clear text follows two
    // lines below that.
    expect(plain.map((text) => [text.text, text.x, text.y, text.maxWidth, text.align])).toStrictEqual([
      ["0/1", -2, 98, W, "right"],
      ["1/1", -2, 98 + lh, W, "right"],
      ["Done", 10, 98 + 2 * lh, W, "left"],
    ]);
    // The returned position lies below the clear text: two rows and one more line, counted from
    // the start at 100.
    expect(endY).toBe(100 + 3 * lh);
  });

  // With an offset of 20 the progress of a normal quest moves from -2 to 18, while a root quest's
  // stays at -2. Failing mode lifts only the normal quest's progress, from 10 to 8.
  test.each<[string, boolean, boolean, number, number]>([
    ["a normal quest's progress moves with the x offset", false, false, 18, 10],
    ["in failing mode a normal quest's progress is raised", false, true, 18, 8],
    ["a root quest's progress stays at the right edge", true, false, -2, 10],
    ["a root quest's progress is not raised in failing mode", true, true, -2, 10],
  ])("the navigator's layout: everything shifted, the text at the icon's x; %s", (_case, root, failingMode, progressX, progressY) => {
    const { window } = draw({ progress: ["0/1"], root, failingMode }, navigatorRows(20, 6));
    expect(window.contents.icons().map((icon) => [icon.dx, icon.dy])).toStrictEqual([[30, 10]]);
    // The navigator's text begins at the same x as its icon, 10 + 20 = 30, unlike the detail
    // window, where it starts after the icon.
    expect(window.contents.escapeTexts().map((text) => [text.x, text.y])).toStrictEqual([[30, 14]]);
    const plain = window.contents.texts().filter((text) => text.escapeText === undefined);
    expect(plain.map((text) => [text.text, text.x, text.y])).toStrictEqual([
      ["0/1", progressX, progressY],
      ["Done", 30, window.lineHeight() - 2 + 10],
    ]);
  });

  test.each([
    ["an objective without icons", undefined],
    ["an icon setting left empty", ""],
  ])("%s draws no state icon and its text takes the icon's place", (_case, objectiveIcons) => {
    const { window } = draw({ progress: ["1/1", "0/1"], objectiveIcons });
    // Without an icon the text moves back from 46 to 10 in the detail layout, so no gap is left
    // where the icon would be.
    expect([window.contents.icons(), window.contents.escapeTexts().map((text) => text.x)]).toStrictEqual([[], [10, 10]]);
  });

  // A normal quest's spacing allows for a second line with a fixed 16 pixels, whereas a root
  // quest's follows the measured height of the text, here two lines plus 5.
  test.each<[string, boolean, (lh: number, h: number) => number]>([
    ["a normal quest: the next row one line plus 16 lower", false, (lh) => lh + 16],
    ["a root quest: the next row its text height plus 5 lower", true, (_lh, h) => h + 5],
  ])("a two-line first objective, %s", (_case, root, offset) => {
    const { window } = draw({ progress: ["1/1", "0/1"], root, contents: ["First line\nsecond line", "Next"] });
    const lh = window.lineHeight();
    // Two lines of the standard font, each as high as the font plus the line spacing.
    const h = 2 * lh;
    expect(window.contents.icons().map((icon) => icon.dy)).toStrictEqual([0, offset(lh, h)]);
  });

  test("a colour code left open in an objective text carries over to the next row; the clear text is in the normal colour", () => {
    const { window } = draw({ progress: ["0/1", "0/1"], contents: ["\\C[2]Red", "Still red"] });
    const [first, second] = window.contents.escapeTexts();
    const clear = window.contents.texts().find((text) => text.text === "Done");
    // The colour is not reset between rows, so the code in the first objective also colours the
    // second. The clear text sets the normal colour itself and is not affected.
    expect([second!.color, clear!.color]).toStrictEqual([window.textColor(2), window.normalColor()]);
    // The recorded colour is the one in force when the text began, before its own code was
    // processed, so the first row still reports the normal colour.
    expect(first!.color).toBe(window.normalColor());
  });

  test("the clear text is drawn without escape processing", () => {
    const { window } = draw({ progress: [], clearText: "\\C[2]Done" });
    // The code appears literally in the drawn text, and the missing escapeText shows that it went
    // through plain drawing.
    expect(window.contents.texts().map((text) => [text.text, text.escapeText])).toStrictEqual([["\\C[2]Done", undefined]]);
  });
});
