/*
 * Boots a small game whose map 1 events may carry quest tags in their comments, and checks the
 * sprite that stands above a tagged event: the icon number it picks, what it draws and where it
 * sits. The usual path is to boot, change the quest state or a switch, run a frame so that the map
 * rebuilds its sprites, and then read the first icon. A rebuild makes new sprite objects, so one
 * held from before it does not show the new state. Quests, settings and the healer event are
 * shared by the tests, so changing a number there shifts expectations throughout.
 */
import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests, type QuestBoot } from "../support/bootQuests.js";
import { objectiveFixture, type GlobalSettingsFixture, type QuestFixture } from "../support/configFixtures.js";
import { comment, page, type EventFixture } from "../support/mapFixture.js";
import { runFrame, runFrames } from "../../src/engine/core/frame.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import { BaseWindow } from "../../src/engine/window/baseWindow.js";
import type { FlagIcon } from "../../src/quest_integration/partyQuestState.js";
import { Sprite_TesmorQuestIcon } from "../../src/quest_integration/Sprite_TesmorQuestIcon.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";

const icon = (id: number) => ({ QuestIconID: id, QuestIconX: 0, QuestIconY: 0 });
/**
 * Each amount becomes one objective, and the tests address them by position: objectives(1, 1, 1)
 * gives a quest set1, set2 and set3.
 */
const objectives = (...amounts: number[]) => amounts.map((amount) => objectiveFixture({ ObjectiveFinishAmount: amount }));
/**
 * The position in this list gives the id, from quest1 to quest5, so a quest inserted in the middle
 * would shift the ids used by the tags. The second has no icon setting, which is the case behind
 * the expected index -1.
 */
const quests: QuestFixture[] = [
  { QuestIconSetting: icon(190), QuestObjectiveSettings: objectives(2) },
  { QuestObjectiveSettings: objectives(1) },
  { QuestIconSetting: icon(192), RootQuest: true, QuestObjectiveSettings: objectives(1, 1, 1) },
  { QuestIconSetting: icon(193), QuestObjectiveSettings: objectives(1, 1) },
  { QuestIconSetting: icon(194), SwitchConditions: [{ SwID: 30, SwBoolean: true }], QuestObjectiveSettings: objectives(1) },
];
/**
 * 160 and 87 differ from the quests' own icons 190 to 194, so the number found tells which setting
 * supplied it.
 */
const settings: GlobalSettingsFixture = { FailingQuestMode: true, QuestActiveFlag: 160, QuestClearFlag: 87, QuestSelectRequirement: { UseSw: true } };

/** The game shown on map 1 holding `events`, after its first frame; the map does not scroll. */
const shownOn = (events: EventFixture[], options: QuestBoot = {}): QuestBoot => ({ settings, maps: { 1: events }, start: "shown", ...options });
/** The healer stands on tile (5, 4). */
const healer = (tag: string): EventFixture => ({ x: 5, y: 4, pages: [page([comment(tag)])] });

const spriteSet = () => (engine.scenes.current() as MapScene)._spriteset!;
const iconSprites = () => spriteSet()._tesmorQuestIconSprite;
/**
 * Looks the sprite up at every call. After a rebuild it returns another object, so a test that
 * follows one sprite keeps it in a constant.
 */
const firstIcon = () => iconSprites()[0]!;

/**
 * The rows of the table below are built before a game is booted, so they hold functions that
 * receive the quest object later.
 */
type Step = (quests: Game_Quest) => void;
const accept = (id: string): Step => (q) => q.questAssent(id);
const set = (id: string, setId: string, amount: number): Step => (q) => q.questInsObj(id, setId, amount);
const report = (id: string): Step => (q) => q.questReport(id);
const fail = (id: string): Step => (q) => q.questFail(id);
const switchOn = (id: number): Step => () => game.switches.setValue(id, true);

describe("choosing the icon", () => {
  // Each row gives a case name, the expected icon, the tag and the steps to take. In the row
  // expecting 160 for quest4 and set1 after set2 is cleared, set1 still stands at 0 of 1, so its
  // objective icon is shown; once set1 is cleared too, the next row expects 0.
  test.each<[string, number, string, Step[]]>([
    ["quest tag of a quest that can be accepted", 190, "<quest: quest1, 0, 0>", []],
    ["quest tag of a quest in progress", 0, "<quest: quest1, 0, 0>", [accept("quest1")]],
    ["quest tag once the last objective is cleared", 87, "<quest: quest1, 0, 0>", [accept("quest1"), set("quest1", "set1", 2)]],
    ["quest tag after the report", 0, "<quest: quest1, 0, 0>", [accept("quest1"), set("quest1", "set1", 2), report("quest1")]],
    ["quest tag of a failed quest", 0, "<quest: quest1, 0, 0>", [accept("quest1"), fail("quest1")]],
    ["quest tag of a quest with an unmet requirement", 0, "<quest: quest5, 0, 0>", []],
    ["quest tag of a quest whose requirement is met", 194, "<quest: quest5, 0, 0>", [switchOn(30)]],
    ["questStay tag of a quest in progress", 190, "<questStay: quest1, 0, 0>", [accept("quest1")]],
    ["questStay tag once the quest can be reported", 87, "<questStay: quest1, 0, 0>", [accept("quest1"), set("quest1", "set1", 2)]],
    ["questStay tag of a failed quest", 0, "<questStay: quest1, 0, 0>", [accept("quest1"), fail("quest1")]],
    ["questObj tag of a failed quest", 0, "<questObj: quest4, set2, 0, 0>", [accept("quest4"), fail("quest4")]],
    ["questStay tag of a quest whose icon setting is empty", -1, "<questStay: quest2, 0, 0>", [accept("quest2")]],
    ["questObj tag before the quest is accepted", 0, "<questObj: quest4, set2, 0, 0>", []],
    ["questObj tag while its objective is in progress", 160, "<questObj: quest4, set2, 0, 0>", [accept("quest4")]],
    ["questObj tag once its objective is cleared", 0, "<questObj: quest4, set2, 0, 0>", [accept("quest4"), set("quest4", "set2", 1)]],
    ["questObj tag once the quest can be reported", 160, "<questObj: quest4, set1, 0, 0>", [accept("quest4"), set("quest4", "set2", 1)]],
    ["questObj tag of a quest that can be reported", 0, "<questObj: quest4, set1, 0, 0>", [accept("quest4"), set("quest4", "set1", 1), set("quest4", "set2", 1)]],
    ["root quest, objective 3 while objective 2 is not cleared", 0, "<questObj: quest3, set3, 0, 0>", [accept("quest3"), set("quest3", "set1", 1)]],
    ["root quest, objective 3 once objective 2 is cleared", 160, "<questObj: quest3, set3, 0, 0>", [accept("quest3"), set("quest3", "set1", 1), set("quest3", "set2", 1)]],
    ["root quest, objective 1 while it is not cleared", 160, "<questObj: quest3, set1, 0, 0>", [accept("quest3")]],
    ["root quest, objective 1 once it is cleared", 0, "<questObj: quest3, set1, 0, 0>", [accept("quest3"), set("quest3", "set1", 1)]],
    ["questObj tag naming an objective the quest lacks", 0, "<questObj: quest4, set9, 0, 0>", [accept("quest4")]],
    ["questObj tag naming no objective id at all", 0, "<questObj: quest3, step2, 0, 0>", [accept("quest3")]],
  ])("%s shows icon %d", (_case, expected, tag, steps) => {
    const state = bootQuests(quests, shownOn([healer(tag)]));
    // All steps run before a single frame, so the one rebuild in that frame has to reflect the
    // state after the last step.
    for (const step of steps) step(state);
    runFrame();
    expect(firstIcon()._iconIndex).toBe(expected);
    expect(engine.console.errors()).toStrictEqual([]);
  });

  test("the icon is copied from the icon sheet, 16 to a row, into a picture of one icon", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    const picture = firstIcon().bitmap!;
    // Icon 190 lies in row 11, column 14, since 11 * 16 + 14 = 190; multiplied by the 32 pixel
    // icon size this gives the source corner (448, 352).
    expect([picture.width, picture.height, picture.shownOperations()]).toStrictEqual([32, 32, [
      { op: "blt", source: "img/system/IconSet", sx: 14 * 32, sy: 11 * 32, sw: 32, sh: 32, dx: 0, dy: 0, dw: 32, dh: 32, opacity: 255 },
    ]]);
  });

  test("an icon index of 0 or less leaves the picture blank", () => {
    const state = bootQuests(quests, shownOn([healer("<questStay: quest2, 0, 0>")]));
    // Accepting quest2 under a questStay tag gives index -1, as in the table above, so this covers
    // the negative side of the limit.
    state.questAssent("quest2");
    runFrame();
    expect(firstIcon().bitmap!.shownOperations()).toStrictEqual([]);
  });

  test("an icon sheet still loading is copied once it arrives", () => {
    bootQuests(quests, shownOn([healer("<quest: quest5, 0, 0>")]));
    // Switch 30 is still off at boot, so no icon of quest5 has been drawn yet. Holding the sheet
    // back now makes the rebuild for icon 194 meet an image that has not arrived.
    engine.images.holdBack("img/system/IconSet");
    game.switches.setValue(30, true);
    runFrame();
    expect(firstIcon().bitmap!.shownOperations()).toStrictEqual([]);
    engine.images.release("img/system/IconSet");
    // No frame runs after the release, so the arrival of the sheet must itself trigger the copy.
    expect(firstIcon().bitmap!.shownOperations()).toHaveLength(1);
  });

  test("a descriptor of event 0 or less gets no picture at all", () => {
    bootQuests(quests, shownOn([]));
    // Built directly from a descriptor, because the sprites of the map come from events, whose ids
    // start at 1.
    const sprite = new Sprite_TesmorQuestIcon({ ...descriptor(), eventId: 0 });
    expect([sprite._iconIndex, sprite.bitmap]).toStrictEqual([0, null]);
  });

  test("the older generation takes the icon size from its base window", () => {
    // A window base of another icon size; the engine's own is as large as the loader's.
    const windowBase = BaseWindow as { iconWidth: number };
    const width = windowBase.iconWidth;
    // The offset is half the icon width to the left, so a width of 24 gives -12 where 32 gives
    // -16.
    windowBase.iconWidth = 24;
    try {
      bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")], { generation: "older" }));
      expect([firstIcon().bitmap!.width, firstIcon()._offsetX]).toStrictEqual([24, -12]);
    } finally {
      // The width is a static member shared by the tests of this module, so it must be put back
      // even when the expectation fails.
      windowBase.iconWidth = width;
    }
  });
});

/**
 * Matches the healer's tag for quest1 with offsets of 0. The offsets are strings here, as they are
 * when read from a tag; tests spread it and override one field.
 */
function descriptor(): FlagIcon {
  return { eventId: 1, questId: "quest1", setId: null, iconFlagId: 190, iconActiveId: 0, iconClearId: 87, posX: "0", posY: "0", isRootQuest: false, isFlagTypeStay: false };
}

describe("the icon's place", () => {
  // The healer's feet: x 5 * 48 + 24, y 4 * 48 + 48.
  const feet = { x: 264, y: 240 };

  test("stands anchored at its bottom, above the characters, fully opaque", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    expect([firstIcon().anchor.y, firstIcon().z, firstIcon().opacity, firstIcon().parent]).toStrictEqual([1, 5, 255, spriteSet()._tilemap]);
  });

  test("is centred on the event, 42 pixels above its feet, shifted by the tag's offsets, and bobs from there", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, -4, 10>")]));
    const sprite = firstIcon();
    const ys: number[] = [];
    // 244 frames cover two full turns of the bobbing, each 122 frames long.
    for (let frame = 0; frame < 244; frame++) {
      runFrame();
      expect(sprite.x).toBe(feet.x - 16 - 4);
      // Takes off the resting height, 240 - 42 + 10 = 208, so that the list holds just the bobbing
      // around 0.
      ys.push(sprite.y - (feet.y - 42 + 10));
    }
    expect(ys.slice(0, 4).map((y) => Number(y.toFixed(2)))).toStrictEqual([0.1, 0.4, 0.69, 0.97]);
    expect([Math.min(...ys), Math.max(...ys)].map((y) => Number(y.toFixed(2)))).toStrictEqual([-4.55, 4.75]);
    // Compares every frame of the first turn with its counterpart in the second, which also shows
    // that no drift builds up.
    for (let frame = 0; frame < 122; frame++) expect(ys[frame + 122]).toBeCloseTo(ys[frame]!, 9);
  });

  test("follows the event as it moves", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    const event = game.map.event(1)!;
    // One tile to the right adds 48 pixels: 264 + 48 - 16 = 296.
    event.locate(6, 4);
    runFrame();
    expect(firstIcon().x).toBe(feet.x + 48 - 16);
  });

  test("each rebuild restarts the bobbing", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    runFrames(10);
    game.map.requestRefresh();
    runFrame();
    // 0.1 is the value of the first frame of a bobbing, as in the list of heights above; ten
    // frames without a rebuild would have moved on from it.
    expect(firstIcon()._float).toBe(0.1);
  });

  test("offsets that are not numbers count as 0", () => {
    // Both offsets fall back to 0, leaving the fixed parts: half an icon to the left and 42 pixels
    // up.
    bootQuests(quests, shownOn([healer("<quest: quest1, left, ?>")]));
    runFrame();
    expect([firstIcon()._offsetX, firstIcon()._offsetY, firstIcon().x]).toStrictEqual([-16, -42, feet.x - 16]);
  });

  test("a descriptor whose event the map lacks hides its sprite and reads no event", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    // The descriptor goes straight into the party's registry, since no event 7 exists to enter it.
    // The refresh then makes a sprite for it.
    game.party._mapIcons!.push({ ...descriptor(), eventId: 7 });
    game.map.requestRefresh();
    runFrames(2);
    expect(iconSprites().map((sprite) => [sprite._eventId, sprite.visible])).toStrictEqual([[1, true], [7, false]]);
    expect(engine.console.errors()).toStrictEqual([]);
  });

  test("a restored registry naming a quest the database no longer holds, or holding no descriptor, shows nothing and reports nothing", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    const restored: unknown[] = [{ ...descriptor(), questId: "quest9" }, null, "icon"];
    game.party._mapIcons!.push(...(restored as FlagIcon[]));
    // Takes out the healer's own quest1 entry. Of the three entries added, null and the string get
    // no sprite, so the quest9 one is left alone with icon 0.
    game.map.event(1)!.clearSelfIconFlag();
    game.map.requestRefresh();
    runFrames(2);
    expect(iconSprites().map((sprite) => [sprite._questId, sprite._iconIndex])).toStrictEqual([["quest9", 0]]);
    expect([engine.console.errors(), engine.audio.played]).toStrictEqual([[], []]);
  });
});

describe("the map's icon sprites", () => {
  test("one sprite per descriptor, in registry order; two events tagging one quest get one each", () => {
    bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>"), { x: 8, y: 4, pages: [page([comment("<quest: quest1, 0, 0>")])] }]));
    expect(iconSprites().map((sprite) => [sprite._eventId, sprite._iconIndex])).toStrictEqual([[1, 190], [2, 190]]);
    // Counts the tilemap's children as well as the list, so a sprite added to the screen but not
    // listed would be noticed.
    expect(spriteSet()._tilemap.children.filter((child) => child instanceof Sprite_TesmorQuestIcon)).toHaveLength(2);
  });

  test("with an empty registry no sprite is made", () => {
    bootQuests(quests, shownOn([{ pages: [page([comment("no tag here")])] }]));
    expect(iconSprites()).toStrictEqual([]);
  });

  test("after every map refresh the sprites are made anew and the flag is lowered, so icons follow the quest state", () => {
    const state = bootQuests(quests, shownOn([healer("<quest: quest1, 0, 0>")]));
    const before = firstIcon();
    state.questAssent("quest1");
    runFrame();
    // The old sprite must have no parent any more, or it would stay on screen behind the new one.
    // The lowered flag keeps later frames from rebuilding again.
    expect([firstIcon() === before, firstIcon()._iconIndex, before.parent, globalThis.Tesmor!.QUEST!.needsRefresh]).toStrictEqual([false, 0, null, false]);
    const shown = firstIcon();
    // A frame without a refresh request must keep the same object; otherwise the bobbing would
    // restart in every frame.
    runFrame();
    expect(firstIcon()).toBe(shown);
  });

  test("changing an event's page to one without tags removes its icon at the next rebuild", () => {
    // Switch 31 makes the second page the active one, and that page has no comment to read a tag
    // from.
    bootQuests(quests, shownOn([{ x: 5, y: 4, pages: [page([comment("<quest: quest1, 0, 0>")]), page([], { switchIds: [31] })] }]));
    game.switches.setValue(31, true);
    runFrame();
    expect(iconSprites()).toStrictEqual([]);
  });
});
