/*
 * Checks how quest tags in map event comments are read and how the icons they describe are
 * registered, replaced and dropped. The first half calls readQuestTag on single lines: a table of
 * fixed cases, random lines compared with a regular expression reader, and very long lines with
 * written-out results. The second half boots maps whose event pages carry tags, then follows the
 * party's icon registry and the map's icon sprites through page changes and transfers.
 * Registration happens during the boot, while later switch changes need a frame before they show.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests, type QuestBoot } from "../support/bootQuests.js";
import { objectiveFixture, type GlobalSettingsFixture, type QuestFixture } from "../support/configFixtures.js";
import { comment, commentLine, page, type EventFixture } from "../support/mapFixture.js";
import { runFrame } from "../../src/engine/core/frame.js";
import type { MapScene } from "../../src/engine/map/mapScene.js";
import { readQuestTag } from "../../src/quest_integration/mapQuestTags.js";
import { notFound } from "../support/observations.js";

/**
 * These two ids come back in the descriptors: 87 as iconClearId for all three tags, 160 as
 * iconActiveId for questObj alone, where the other tags have 0.
 */
const settings: GlobalSettingsFixture = { QuestActiveFlag: 160, QuestClearFlag: 87 };
/**
 * The icons differ, 190 and 191, so an expected number tells which quest it came from. Only the
 * second is a root quest with objectives, which gives isRootQuest both values.
 */
const quests: QuestFixture[] = [
  { QuestIconSetting: { QuestIconID: 190, QuestIconX: 0, QuestIconY: 0 } },
  { QuestIconSetting: { QuestIconID: 191, QuestIconX: 0, QuestIconY: 0 }, RootQuest: true, QuestObjectiveSettings: [objectiveFixture(), objectiveFixture()] },
];
/** The new game on map 1 of `maps`, as booted: registration reports what it found during the boot. */
const onMaps = (maps: Record<number, EventFixture[]>): QuestBoot => ({ settings, maps, start: "as booted" });

const registry = () => game.party.getQuestMapIcon();
/**
 * An empty registry is null, which this turns into an empty list. Tests that care about the null
 * itself call registry instead.
 */
const registered = () => (registry() ?? []).map((icon) => [icon.eventId, icon.questId, icon.setId]);
const iconSprites = () => (engine.scenes.current() as MapScene)._spriteset!._tesmorQuestIconSprite;

describe("the tag patterns", () => {
  test.each([
    ["<quest: quest2, -4, 10>", { kind: "quest", questId: "quest2", setId: null, posX: "-4", posY: "10" }],
    ["Ask here <QUEST: quest2, -4, 10> for work", { kind: "quest", questId: "quest2", setId: null, posX: "-4", posY: "10" }],
    ["<questStay: quest1, 0, 0>", { kind: "questStay", questId: "quest1", setId: null, posX: "0", posY: "0" }],
    ["<QuestStay: quest1, 0, 0>", { kind: "questStay", questId: "quest1", setId: null, posX: "0", posY: "0" }],
    ["<questobj: quest6, set2, 0, -8>", { kind: "questObj", questId: "quest6", setId: "set2", posX: "0", posY: "-8" }],
    // The earlier fields take the longer share, and the last runs to the last ">".
    ["<quest: quest1, 2, 3, 4>", { kind: "quest", questId: "quest1, 2", setId: null, posX: "3", posY: "4" }],
    ["<quest: quest1, 0, 5> and >", { kind: "quest", questId: "quest1", setId: null, posX: "0", posY: "5> and " }],
    ["<quest:  quest1, 0, 0>", { kind: "quest", questId: " quest1", setId: null, posX: "0", posY: "0" }],
    // The quest pattern is tried first, also where a line holds more than one tag.
    ["<questStay: quest1, 0, 0> <quest: quest2, 1, 1>", { kind: "quest", questId: "quest2", setId: null, posX: "1", posY: "1" }],
    ["<quest:quest2, -4, 10>", undefined],
    ["<quest: quest2,-4,10>", undefined],
    ["<quest: quest2, -4>", undefined],
    ["<questObj: quest6, 0, 0>", undefined],
    ["<quest: quest2, -4, 10", undefined],
    ["quest: quest2, -4, 10>", undefined],
    // No field runs across a line break.
    ["<quest: quest1, 0\n, 0>", undefined],
    ["<quest: quest1, 0, 0\r\n<quest: quest2, 1, 1>", { kind: "quest", questId: "quest2", setId: null, posX: "1", posY: "1" }],
  ])("%j reads as %j", (line, expected) => {
    expect(readQuestTag(line)).toStrictEqual(expected);
  });
});

/** The regular expressions the tags were once read with: right, but they backtrack for seconds on a few kilobytes. */
const backtrackingPatterns = [
  ["quest", /<quest: (.+), (.+), (.+)>/i],
  ["questStay", /<questStay: (.+), (.+), (.+)>/i],
  ["questObj", /<questObj: (.+), (.+), (.+), (.+)>/i],
] as const;

/**
 * The reference reader for the generated lines. Pattern order outranks position in the line: a
 * quest tag at the end beats a questStay tag at the start, because each pattern searches the whole
 * line before the next is tried.
 */
function readWithPatterns(line: string): ReturnType<typeof readQuestTag> {
  for (const [kind, pattern] of backtrackingPatterns) {
    const match = pattern.exec(line);
    if (!match) continue;
    // Only the questObj pattern has a fourth group. There the second group is the objective's id
    // and the positions move one place along; for the other two kinds the second and third are
    // already the positions.
    const [, questId, second, third, fourth] = match as unknown as [string, string, string, string, string | undefined];
    return kind === "questObj"
      ? { kind, questId, setId: second, posX: third, posY: fourth! }
      : { kind, questId, setId: null, posX: second, posY: third };
  }
  return undefined;
}

describe("the tag patterns on generated and long lines", () => {
  // Short lines built from tag openings, separators, closings, line breaks and
  // letters that change length or fold oddly when their case changes.
  const openings = ["<quest: ", "<QuEsT: ", "<questStay: ", "<queststay: ", "<QUESTOBJ: ", "<questObj: ", "<quest:", "<questobj:  ", "<quest ", "quest: "];
  // U+0130 becomes two code units in lower case, so an offset found in a lowercased copy would no
  // longer fit the original line. The last group holds the four line terminators that a dot in a
  // regular expression doesn't match. The weights keep them rare enough for whole tags to survive.
  const character = fc.oneof(
    { arbitrary: fc.constantFrom("q", "1", "-", " ", "é"), weight: 8 },
    { arbitrary: fc.constantFrom(",", ", ", ">", "<", "\u0130", "\u017f", "\u212a"), weight: 2 },
    { arbitrary: fc.constantFrom("\n", "\r", "\u2028", "\u2029"), weight: 1 },
  );
  const text = fc.array(character, { maxLength: 4 }).map((characters) => characters.join(""));
  // Two to five fields give tags with too few, enough and too many for either shape. Repeated
  // values raise the odds: the proper separator and the single closing are each drawn half the
  // time, so many lines do match while the rest miss narrowly.
  const tagLike = fc
    .tuple(fc.constantFrom(...openings), fc.array(text, { minLength: 2, maxLength: 5 }), fc.constantFrom(", ", ", ", ",", " ,"), fc.constantFrom(">", ">", "", ">>"), text)
    .map(([opening, fields, separator, closing, tail]) => opening + fields.join(separator) + closing + tail);
  // Joins up to four pieces without a gap, so one line can hold several tags, a cut tag running
  // into the next, or nothing at all.
  const line = fc.array(fc.oneof({ arbitrary: tagLike, weight: 3 }, { arbitrary: text, weight: 1 }), { maxLength: 4 }).map((parts) => parts.join(""));

  test("every generated line reads as the regular expressions read it", () => {
    // When a line reads differently, fast-check shrinks it to a smaller failing one before
    // reporting, which is the example to debug with.
    fc.assert(fc.property(line, (generated) => {
      expect(readQuestTag(generated)).toStrictEqual(readWithPatterns(generated));
    }), { numRuns: 3000 });
  });

  // The sentence is 33 characters long, so 12,000 takes 364 repeats, 12,012 characters, cut back
  // to size. It is full of separators but has no closing, the costly case for a backtracking
  // reader.
  const prose = (size: number) => "Wolves, bears, crows, and worse, ".repeat(Math.ceil(size / 33)).slice(0, size);
  // Expected values are written out because readWithPatterns would be too slow here. In the case
  // closed once there are 33,001 fields: the last three become setId, posX and posY, and the first
  // keeps the other 32,998. With 10,000 openings the leftmost one counts, so the remaining 9,999
  // end up inside the quest id.
  test.each([
    ["a tag followed by 12 KB of prose", "<quest: quest1, 0, 0>" + prose(12_000), { kind: "quest", questId: "quest1", setId: null, posX: "0", posY: "0" }],
    ["a tag amid 12 KB of prose", "Ask here <questStay: quest1, 0, 0> " + prose(12_000), { kind: "questStay", questId: "quest1", setId: null, posX: "0", posY: "0" }],
    ["an objective tag opened before 600 characters of separators", "<questObj: " + ", ".repeat(300), undefined],
    ["an objective tag opened before 400 fields with no closing", "<questObj: " + "a, ".repeat(400), undefined],
    ["100 KB of fields closed once", "<questObj: a" + ", a".repeat(33_000) + ">", { kind: "questObj", questId: "a" + ", a".repeat(32_997), setId: "a", posX: "a", posY: "a" }],
    ["10,000 openings before one tag", "<quest: ".repeat(10_000) + "quest1, 0, 0>", { kind: "quest", questId: "<quest: ".repeat(9_999) + "quest1", setId: null, posX: "0", posY: "0" }],
    ["a tag followed by 40 KB of closings", "<quest: quest1, 0, 0>" + " >".repeat(20_000), { kind: "quest", questId: "quest1", setId: null, posX: "0", posY: ("0>" + " >".repeat(20_000)).slice(0, -1) }],
    ["100 KB of tags cut by line breaks", "<quest: a, b\n, c>".repeat(6_000), undefined],
  ])("%s reads at once", (_line, text, expected) => {
    expect(readQuestTag(text)).toStrictEqual(expected);
  });
});

describe("registering an event's icon", () => {
  test("a page registers one descriptor per event, fields in order, for the three tags", () => {
    bootQuests(quests, onMaps({ 1: [
      { pages: [page([comment("<quest: quest1, -4, 10>")])] },
      { pages: [page([comment("<questStay: quest2, 0, 0>")])] },
      { pages: [page([comment("<questObj: quest2, set2, 3, x>")])] },
    ] }));
    // The positions stay the strings found in the tag, so even "x" is registered unchanged. The
    // quest tags take iconFlagId from the quest's own icon setting, whereas questObj leaves it 0.
    expect(registry()).toStrictEqual([
      { eventId: 1, questId: "quest1", setId: null, iconFlagId: 190, iconActiveId: 0, iconClearId: 87, posX: "-4", posY: "10", isRootQuest: false, isFlagTypeStay: false },
      { eventId: 2, questId: "quest2", setId: null, iconFlagId: 191, iconActiveId: 0, iconClearId: 87, posX: "0", posY: "0", isRootQuest: true, isFlagTypeStay: true },
      { eventId: 3, questId: "quest2", setId: "set2", iconFlagId: 0, iconActiveId: 160, iconClearId: 87, posX: "3", posY: "x", isRootQuest: true, isFlagTypeStay: false },
    ]);
  });

  test("only the first line of each comment is read, and the first line with a tag decides", () => {
    // Three lines before the deciding one must be passed over: a comment without a tag, a
    // continuation line with one, and a script command whose argument looks like one. The quest1
    // tag after the questStay line comes too late to count.
    bootQuests(quests, onMaps({ 1: [{ pages: [page([
      comment("The healer waits here."),
      commentLine("<quest: quest1, 0, 0>"),
      { code: "script", script: "questObj", args: ["<quest: quest1, 0, 0>"] },
      comment("<questStay: quest2, 0, 0>"),
      comment("<quest: quest1, 0, 0>"),
    ])] }] }));
    expect(registered()).toStrictEqual([[1, "quest2", null]]);
  });

  test("a tag naming a quest the database lacks reports error 2 and registers nothing, not even a later tag", () => {
    bootQuests(quests, onMaps({ 1: [{ pages: [page([comment("<quest: quest9, 0, 0>"), comment("<quest: quest1, 0, 0>")])] }] }));
    // The registry is still null, not an empty list: the unknown quest ends the search before the
    // valid second comment is used.
    expect([registry(), engine.console.errors()]).toStrictEqual([null, [notFound("quest9")]]);
  });

  test("a questObj tag naming an objective the quest lacks is registered, shows no icon and breaks nothing", () => {
    bootQuests(quests, onMaps({ 1: [{ pages: [page([comment("<questObj: quest1, set7, 0, 0>")])] }] }));
    globalThis.$gameQuest!.questAssent("quest1");
    runFrame();
    runFrame();
    // The sprite exists, but its icon index is 0 even though quest1 has been accepted.
    expect([registered(), iconSprites().map((sprite) => sprite._iconIndex), engine.console.errors()]).toStrictEqual([[[1, "quest1", "set7"]], [0], []]);
  });

  test("a new page replaces the event's descriptor; a page without tags, or no page at all, removes it", () => {
    // The last page whose switches are on is the active one, so switch 21 moves event 1 to its
    // second page and 22 to its third, which has no tags. Events 2 and 3 have no active page until
    // 23 and 24 are on.
    bootQuests(quests, onMaps({ 1: [
      { pages: [page([comment("<quest: quest1, 0, 0>")]), page([comment("<quest: quest2, 0, 0>")], { switchIds: [21] }), page([], { switchIds: [22] })] },
      { pages: [page([comment("<quest: quest1, 0, 0>")], { switchIds: [23] })] },
      { pages: [page([comment("<questStay: quest1, 0, 0>")], { switchIds: [24] })] },
    ] }));
    game.switches.setValue(23, true);
    game.switches.setValue(24, true);
    runFrame();
    expect(registered()).toStrictEqual([[1, "quest1", null], [2, "quest1", null], [3, "quest1", null]]);
    game.switches.setValue(21, true);
    game.switches.setValue(23, false);
    runFrame();
    // Event 1 now stands after event 3: its old descriptor was taken out and the new one added at
    // the end. Event 2 is gone because switch 23 was its sole page's condition.
    expect(registered()).toStrictEqual([[3, "quest1", null], [1, "quest2", null]]);
    game.switches.setValue(22, true);
    runFrame();
    expect(registered()).toStrictEqual([[3, "quest1", null]]);
    expect(iconSprites().map((sprite) => sprite._eventId)).toStrictEqual([3]);
  });
});

describe("transfers", () => {
  // No test here turns switch 25 on, so the second event of map 1 has no active page and must stay
  // out of the registry.
  const maps: Record<number, EventFixture[]> = {
    1: [{ x: 5, y: 4, pages: [page([comment("<quest: quest1, 0, 0>")])] }, { x: 7, y: 4, pages: [page([comment("<quest: quest2, 0, 0>")], { switchIds: [25] })] }],
    2: [{ pages: [page([comment("<questStay: quest2, 0, 0>")])] }],
  };

  test.each([
    ["another map", 2],
    ["the same map", 1],
  ])("reserving a transfer to %s empties the registry", (_where, mapId) => {
    bootQuests(quests, onMaps(maps));
    // No frame follows, so the transfer is still pending when the check runs: the reservation
    // itself empties the registry, even when the target is the current map.
    game.player.reserveTransfer(mapId, 1, 1, 2);
    expect(registry()).toBeNull();
  });

  test("once a transfer to another map is performed, its events' icons are registered and shown", () => {
    bootQuests(quests, onMaps(maps));
    game.player.reserveTransfer(2, 1, 1, 2);
    runFrame();
    // quest2 was never accepted, so its sprite shows the quest's own icon, 191.
    expect([registered(), iconSprites().map((sprite) => [sprite._questId, sprite._iconIndex])]).toStrictEqual([[[1, "quest2", null]], [["quest2", 191]]]);
  });

  test("once a transfer to the same map is performed, every event with an active page registers again, so the icons stay", () => {
    bootQuests(quests, onMaps(maps));
    runFrame();
    game.player.reserveTransfer(1, 2, 2, 2);
    runFrame();
    // Since reserving had emptied the registry, this entry can only come from registering again,
    // although the event itself didn't change page.
    expect(registered()).toStrictEqual([[1, "quest1", null]]);
    expect(iconSprites().map((sprite) => [sprite._eventId, sprite._iconIndex, sprite.visible])).toStrictEqual([[1, 190, true]]);
  });
});
