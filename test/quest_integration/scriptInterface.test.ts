/*
 * Checks the quest functions that events call by name, against a freshly booted game with three
 * quests. A typical case boots, brings quest and scene into a starting state, calls settle to drop
 * the sounds and the refresh request this caused, and calls the function through script(). It then
 * reads the quest state, the sounds heard, the console errors or the navigator's drawings.
 * Navigator changes show up once a frame has run, so the two helpers named for the next frame
 * advance the game before they read.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { engine, game, sampleTables } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import { objectiveFixture, type QuestFixture } from "../support/configFixtures.js";
import { startNewGame } from "../../src/engine/core/boot.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { readMapRecord } from "../../src/engine/map/mapData.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { insObjSilent } from "../../src/quest_integration/objectiveSetter.js";
import { questScriptFunctions } from "../../src/quest_integration/scriptInterface.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { notFound, heardNames } from "../support/observations.js";
import { navigateTo, navigator, navigatorRedraws, navigatorShows } from "../support/screenSettings/navigator.js";

/** quest1 with two objectives (clear amounts 3 and 2), quest2 rewarding 10 gold, and quest3. */
const quests: QuestFixture[] = [
  { QuestObjectiveSettings: [objectiveFixture({ ObjectiveFinishAmount: 3 }), objectiveFixture({ ObjectiveFinishAmount: 2 })] },
  { QuestRewardGold: 10 },
  {},
];

/**
 * Adds nothing to MapScene, so a difference in treatment between the two can come only from code
 * that looks at the exact class. The cases below expect it to count as off the map.
 */
class TownMapScene extends MapScene {}
/**
 * Serves as a current scene that is not a map of any kind.
 */
class MenuScene extends Scene {}

/** What the script functions are called through from here on: the namespace, as events reach it. */
const script = () => QUEST() as unknown as typeof questScriptFunctions;
const errors = () => engine.console.errors();
/** How often the navigator drew anew since it first drew the navigated quest, after one more frame. */
function redrawsNextFrame(since: number): number {
  runFrame();
  return navigatorRedraws() - since;
}
/** The navigator's progress text of an objective (1-based), after one more frame. */
function progressShownNextFrame(row = 1): string | undefined {
  runFrame();
  const shown = navigatorShows();
  // Only texts such as 2/3 are kept, so quest names and other labels do not shift the row count. A
  // hidden navigator and a row past the last objective both give undefined.
  return shown === "hidden" ? undefined : shown.filter((text) => /^\d+\/\d+$/.test(text))[row - 1];
}
/**
 * The state is read from the global at call time, so the helper needs no state passed in from the
 * test.
 */
const count = (setId = "set1", questId = "quest1") => globalThis.$gameQuest!.getObjectiveAmount(questId, setId);

/**
 * Belongs after the arranging and before the action under test. The refresh uses up a pending map
 * request, so a later isRefreshRequested tells of the action alone. Setting the length to 0
 * empties the sound list in place, which keeps the array object the engine records into.
 */
function settle(): void {
  game.map.refresh();
  engine.audio.played.length = 0;
}

describe("the script interface", () => {
  test("is on the quest namespace and open to event scripts by name; the objective setter is the one the model uses", () => {
    bootQuests(quests);
    for (const [name, fn] of Object.entries(questScriptFunctions)) {
      // Functions are compared by identity, so a wrapper or bound copy on either side would fail
      // even if it behaved the same.
      expect([QUEST()[name], engine.scripts.resolve(name)]).toStrictEqual([fn, fn]);
    }
    expect(QUEST().insObjSilent).toBe(insObjSilent);
    // arrayContaining asks for these seven names and leaves room for further functions.
    expect(Object.keys(questScriptFunctions)).toEqual(
      expect.arrayContaining(["openQuestMenu", "openQuestBoard", "showCheckQuest", "showQuest", "reportQuest", "showQuestNavi", "hideQuestNavi"]),
    );
  });

  test("the picture loader loads from the quest folder with the hue given", () => {
    bootQuests(quests);
    const picture = engine.images.loadQuests("board", 40);
    expect([engine.images.requests.at(-1), picture.width > 0]).toStrictEqual([{ folder: "img/quests/", name: "board", hue: 40 }, true]);
    // A name that leads out of the quest folder still gives back a picture object, but with width
    // 0.
    expect(engine.images.loadQuests("../secrets", 0).width).toBe(0);
  });

  test("showCheckChoice answers false before any quest dialog, then the last choice", () => {
    const state = bootQuests(quests);
    expect(script().showCheckChoice()).toBe(false);
    state.setShowCheckQuestChoice(true);
    expect(script().showCheckChoice()).toBe(true);
  });
});

describe("forceAssent", () => {
  test("accepts at once on the map, with no requirement test", () => {
    const state = bootQuests(quests);
    script().forceAssent("quest1");
    expect([state.isAssented("quest1"), heardNames()]).toStrictEqual([true, ["assent"]]);
  });

  // The table is built before a game exists, so the arrangements look up the global only when they
  // run, after the boot. The comma expressions accept the quest first, because the report or
  // failure is meant to follow an accept.
  test.each([
    ["off the map", () => engine.scenes.push(MenuScene)],
    ["on a scene derived from the map scene", () => engine.scenes.push(TownMapScene)],
    ["for an accepted quest", () => globalThis.$gameQuest!.questAssent("quest1")],
    ["for a reported quest", () => (globalThis.$gameQuest!.questAssent("quest1"), globalThis.$gameQuest!.questReport("quest1"))],
    ["for a failed quest", () => (globalThis.$gameQuest!.questAssent("quest1"), globalThis.$gameQuest!.questFail("quest1"))],
  ])("does nothing and reports nothing %s", (_case, arrange) => {
    const state = bootQuests(quests, { settings: { FailingQuestMode: true } });
    arrange();
    // The spread takes a copy of the record's fields. Holding the live record instead would
    // compare it with itself, and the check would pass whatever forceAssent wrote into it.
    const before = { ...game.party.quests()!.quest1 };
    engine.audio.played.length = 0;
    script().forceAssent("quest1");
    expect([{ ...game.party.quests()!.quest1 }, heardNames(), errors()]).toStrictEqual([before, [], []]);
    expect(state.isAssented("quest1")).toBe(before.assent);
  });

  test("reports an id the database lacks twice: in its guard and in the accept", () => {
    bootQuests(quests);
    script().forceAssent("quest9");
    expect(errors()).toStrictEqual([notFound("quest9"), notFound("quest9")]);
  });
});

describe("forceReportQuest", () => {
  test("reports an active quest whose objectives are not cleared", () => {
    const state = bootQuests(quests);
    state.questAssent("quest2");
    settle();
    // Only the difference is checked, so the test does not depend on the starting gold: quest2
    // pays 10.
    const gold = game.party.gold();
    script().forceReportQuest("quest2");
    expect([state.isReported("quest2"), game.party.gold() - gold, heardNames()]).toStrictEqual([true, 10, ["report"]]);
  });

  test.each([
    ["off the map", () => engine.scenes.push(MenuScene)],
    ["for a quest not accepted", () => globalThis.$gameQuest!.resetQuest("quest2")],
    ["for a failed quest", () => globalThis.$gameQuest!.questFail("quest2")],
    ["for a reported quest", () => globalThis.$gameQuest!.questReport("quest2")],
  ])("does nothing %s", (_case, arrange) => {
    const state = bootQuests(quests, { settings: { FailingQuestMode: true } });
    state.questAssent("quest2");
    arrange();
    // Gold is read after the arrangement because the row that reports quest2 has already paid its
    // 10 by then. Read earlier, that payment would look like a second reward from
    // forceReportQuest.
    const gold = game.party.gold();
    engine.audio.played.length = 0;
    script().forceReportQuest("quest2");
    expect([game.party.gold(), heardNames(), errors()]).toStrictEqual([gold, [], []]);
  });

  test("reports an id the database lacks once", () => {
    bootQuests(quests);
    script().forceReportQuest("quest0");
    expect(errors()).toStrictEqual([notFound("quest0")]);
  });
});

describe("failQuest", () => {
  test("fails an accepted quest in failing mode, and an already failed one again", () => {
    const state = bootQuests(quests, { settings: { FailingQuestMode: true } });
    state.questAssent("quest1");
    settle();
    script().failQuest("quest1");
    // The second call finds the quest already failed and still goes through, hence two fail
    // sounds.
    script().failQuest("quest1");
    expect([state.isFailed("quest1"), heardNames()]).toStrictEqual([true, ["fail", "fail"]]);
  });

  // The last two columns are the console errors and the sounds. A quest that is merely not
  // accepted is passed over in silence, while the unknown id brings both a report and the Computer
  // sound.
  test.each([
    ["a quest not accepted", "quest1", [], []],
    ["an id the database lacks, reported once", "quest7", [notFound("quest7")], ["Computer"]],
  ])("does nothing for %s", (_case, id, reported, questSounds) => {
    const state = bootQuests(quests, { settings: { FailingQuestMode: true } });
    script().failQuest(id);
    expect([state.isFailed("quest1"), heardNames(), errors()]).toStrictEqual([false, questSounds, reported]);
  });

  test("with failing mode off does nothing and looks nothing up", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    settle();
    script().failQuest("quest1");
    // With failing mode on, this id is reported. The empty error list here therefore shows that
    // the mode is tested before the lookup. The failed field of quest1 stays absent, which is not
    // the same as false under toStrictEqual.
    script().failQuest("quest7");
    expect([game.party.quests()!.quest1!.failed, heardNames(), errors()]).toStrictEqual([undefined, [], []]);
  });
});

describe("resetQuest, getAllQuest and resetAllQuest", () => {
  test("resetQuest puts a quest back whatever its state, with a map refresh; an unknown id is reported once", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    state.questReport("quest1");
    // Clears the request left by the accept and the report, so the true read below can come only
    // from resetQuest.
    game.map.refresh();
    script().resetQuest("quest1");
    expect([state.isAssented("quest1"), state.isReported("quest1"), game.map.isRefreshRequested()]).toStrictEqual([false, false, true]);
    script().resetQuest("quest4");
    expect(errors()).toStrictEqual([notFound("quest4")]);
  });

  test("getAllQuest accepts every quest not accepted yet, in order; resetAllQuest puts every accepted quest back", () => {
    const state = bootQuests(quests);
    state.questAssent("quest2");
    settle();
    script().getAllQuest();
    // Two sounds for three quests: quest2 was accepted before settle, so only quest1 and quest3
    // are newly accepted here.
    expect([["quest1", "quest2", "quest3"].map((id) => state.isAssented(id)), heardNames()]).toStrictEqual([[true, true, true], ["assent", "assent"]]);
    script().resetAllQuest();
    expect(["quest1", "quest2", "quest3"].map((id) => state.isAssented(id))).toStrictEqual([false, false, false]);
  });
});

describe("insObj, addObj and subObj", () => {
  test("set, add to and subtract from a counter, each asking the navigator to redraw on the map", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    navigateTo("quest1");
    settle();
    script().insObj("quest1", "set1", 2);
    const afterSet = progressShownNextFrame();
    script().addObj("quest1", "set1", 2);
    const afterAdd = progressShownNextFrame();
    script().subObj("quest1", "set1", 1);
    // The counter goes from 0 to 2, then 4, then 3. It may pass the clear amount of 3, and getting
    // there brings a plain gain sound because set2 still stands at 0 of 2.
    expect([count(), heardNames()]).toStrictEqual([3, ["gain", "gain", "lost"]]);
    // The last reading runs its frame here, after the subtraction. Taken before subObj, it would
    // still show 4/3.
    expect([afterSet, afterAdd, progressShownNextFrame()]).toStrictEqual(["2/3", "4/3", "3/3"]);
  });

  test.each([
    ["a battle or menu scene", MenuScene],
    ["a scene derived from the map scene", TownMapScene],
  ])("from %s change the counter but ask no redraw", (_case, sceneClass) => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    navigateTo("quest1");
    const map = navigator();
    const mapDrawn = navigatorRedraws(map);
    const scene = engine.scenes.push(sceneClass) as MapScene;
    // Lets the pushed scene draw its own navigator, if it has one, before its drawings are
    // counted. For a scene without that window both the count taken now and the one taken later
    // are undefined, so the comparison still holds.
    runFrame();
    const ownDrawn = scene._questNavWindow && navigatorRedraws(scene._questNavWindow);
    script().insObj("quest1", "set1", 1);
    script().addObj("quest1", "set1", 1);
    script().subObj("quest1", "set1", 1);
    runFrame();
    // The map's navigator belongs to the scene underneath, so it is updated by hand. A redraw
    // request left waiting on it would raise its count here instead of going unnoticed.
    map.update();
    expect([count(), navigatorRedraws(map), scene._questNavWindow && navigatorRedraws(scene._questNavWindow)]).toStrictEqual([1, mapDrawn, ownDrawn]);
  });

  test("an amount given as a text of digits counts as its number", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    script().insObj("quest1", "set1", "2");
    // Joined as text, 2 and 3 would make 23. As numbers the steps are 2, then 5, then 4.
    script().addObj("quest1", "set1", "3");
    script().subObj("quest1", "set1", "1");
    expect(count()).toBe(4);
  });

  test.each([["a word", "many"], ["the empty text", ""], ["not a number", Number.NaN], ["infinite", Number.POSITIVE_INFINITY], ["absent", undefined]])(
    "an amount that is %s does nothing",
    (_case, amount) => {
      const state = bootQuests(quests);
      state.questAssent("quest1");
      // Starting at 1 rather than 0 lets an accidental reset show up in the count. The value is
      // set before the navigator opens, so the baseline taken below already includes its drawing.
      state.questInsObj("quest1", "set1", 1);
      navigateTo("quest1");
      const drawn = navigatorRedraws();
      settle();
      script().insObj("quest1", "set1", amount);
      script().addObj("quest1", "set1", amount);
      script().subObj("quest1", "set1", amount);
      expect([count(), heardNames(), game.map.isRefreshRequested(), errors()]).toStrictEqual([1, [], false, []]);
      expect(redrawsNextFrame(drawn)).toBe(0);
    },
  );

  test("an id the database lacks is reported once per call and nothing else happens", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    settle();
    script().insObj("quest5", "set1", 1);
    script().addObj("quest5", "set1", 1);
    expect([errors(), game.map.isRefreshRequested()]).toStrictEqual([[notFound("quest5"), notFound("quest5")], false]);
    expect(redrawsNextFrame(drawn)).toBe(0);
  });
});

describe("questObj", () => {
  test("answers the count; absent for an objective id the quest lacks, and after the report for a quest id the database lacks", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set2", 1);
    // quest1 has only set1 and set2. The name toString exists on plain objects through their
    // prototype, so a lookup that did not ask for own keys would answer with a function instead of
    // undefined.
    expect([script().questObj("quest1", "set2"), script().questObj("quest1", "set3"), script().questObj("quest1", "toString"), errors()]).toStrictEqual([1, undefined, undefined, []]);
    expect([script().questObj("quest8", "set1"), errors()]).toStrictEqual([undefined, [notFound("quest8")]]);
  });

  test("an event's branch that compares an absent answer with a number is false", () => {
    // Builds an event branch that writes 1 when the answer is at least 0, and 2 otherwise. For
    // quest1 the count is 0, and 0 >= 0 holds, so variable 1 becomes 1. For quest8 the answer is
    // undefined, which compares false with a number, so variable 2 becomes 2.
    const data = sampleTables();
    const branch = (questId: string, variableId: number) => [
      { code: "if", script: "questObj", args: [questId, "set1"], compare: ">=", value: 0 },
      { code: "variable", variableId, operation: "set", value: 1 },
      { code: "else" },
      { code: "variable", variableId, operation: "set", value: 2 },
      { code: "endIf" },
    ];
    // The self switch set at the end moves the event to its second, empty page. Without it the
    // autorun page would stay in force and start over. The leading null fills index 0, so the
    // event has number 1.
    data.maps[1] = readMapRecord({ width: 5, height: 5, events: [null, { x: 0, y: 0, pages: [{ trigger: "autorun", list: [...branch("quest1", 1), ...branch("quest8", 2), { code: "selfSwitch", letter: "A", value: true }] }, { conditions: { selfSwitch: "A" }, list: [] }] }] }, 1);
    bootQuests(quests, { data, start: "as booted" });
    runFrame();
    expect([game.variables.value(1), game.variables.value(2)]).toStrictEqual([1, 2]);
  });
});

describe("objChangeClearAmount", () => {
  test("changes the clear amount of both copies of the objective, refreshes the map and redraws the navigator", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 3);
    // Both objectives now stand exactly at their clear amounts, 3 of 3 and 2 of 2. Raising set1 to
    // 4 is then enough to take the quest out of the reportable state.
    state.questInsObj("quest1", "set2", 2);
    navigateTo("quest1");
    settle();
    expect(state.canReport("quest1")).toBe(true);
    script().objChangeClearAmount("quest1", "set1", 4);
    // Turns a falsy answer for a quest not found into undefined, so that the optional chaining
    // below can handle it.
    const quest1 = state.findQuest("quest1") || undefined;
    expect([quest1?.getObjective("set1")?.getClearAmount(), state.getObjective("quest1", "set1")?.getClearAmount()]).toStrictEqual([4, 4]);
    expect([state.canReport("quest1"), game.map.isRefreshRequested(), heardNames()]).toStrictEqual([false, true, []]);
    expect(progressShownNextFrame()).toBe("3/4");
  });

  test("a reportable quest made unreportable by a raised amount is heard again on its way back", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 3);
    state.questInsObj("quest1", "set2", 2);
    settle();
    script().objChangeClearAmount("quest1", "set1", 5);
    // With the amount at 5, this call brings the count from 3 to 4 and is heard as a gain. The
    // next one reaches 5 of 5 while set2 is still full, so the quest becomes reportable again and
    // clear is heard in place of gain.
    script().addObj("quest1", "set1", 1);
    script().addObj("quest1", "set1", 1);
    expect([state.canReport("quest1"), heardNames()]).toStrictEqual([true, ["gain", "clear"]]);
  });

  test.each([
    ["an objective id the quest lacks", "quest1", "set3", 4, []],
    ["an inherited member name", "quest1", "constructor", 4, []],
    ["an amount that is not a number", "quest1", "set1", "four", []],
    ["a quest id the database lacks, reported once", "quest6", "set1", 4, [notFound("quest6")]],
  ])("does nothing for %s", (_case, questId, setId, amount, reported) => {
    const state = bootQuests(quests);
    navigateTo("quest1");
    const drawn = navigatorRedraws();
    settle();
    script().objChangeClearAmount(questId, setId, amount);
    // The amount is read from set1 of quest1 in all four rows, so a change that lands there
    // although another quest or objective was named is caught as well.
    expect([state.getObjective("quest1", "set1")?.getClearAmount(), game.map.isRefreshRequested(), errors()]).toStrictEqual([3, false, reported]);
    expect(redrawsNextFrame(drawn)).toBe(0);
  });

  test("is not kept across a load, which takes clear amounts from the database", () => {
    const folder = mkdtempSync(join(tmpdir(), "quest-saves-"));
    const state = bootQuests(quests, { saveFolder: folder });
    state.questAssent("quest1");
    script().objChangeClearAmount("quest1", "set1", 9);
    expect(engine.saves.saveGame(1)).toBe(true);
    // The second boot starts from the same fixtures, where set1 needs 3. The load brings back the
    // accept but not the 9.
    const loaded = bootQuests(quests, { saveFolder: folder });
    expect(engine.saves.loadGame(1)).toBe(true);
    expect([loaded.getObjective("quest1", "set1")?.getClearAmount(), loaded.isAssented("quest1")]).toStrictEqual([3, true]);
  });

  test("is not kept into a new game started later in the run", () => {
    const state = bootQuests(quests);
    state.questAssent("quest1");
    script().objChangeClearAmount("quest1", "set1", 9);
    // No second boot takes place, so the quest data changed to 9 could still be in memory. With 9
    // in force, the counts of 3 and 2 set below would not make the quest reportable.
    startNewGame();
    state.questAssent("quest1");
    state.questInsObj("quest1", "set1", 3);
    state.questInsObj("quest1", "set2", 2);
    expect([state.getObjective("quest1", "set1")?.getClearAmount(), state.canReport("quest1")]).toStrictEqual([3, true]);
  });
});
