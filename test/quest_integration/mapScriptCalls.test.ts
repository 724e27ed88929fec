/*
 * Checks when the four script calls that open a map dialog take effect and when they are ignored.
 * Each test boots a fresh game, makes a call directly or through a map event, and then reads what
 * the player and the event would notice: the visible dialogs, the wait flag and the console
 * errors. The wait flag links the dialogs to events, since it goes up with a dialog and must drop
 * again once the dialog is left. Key presses act on the window holding input, so their order
 * follows the way through the dialogs.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../src/engine/core/frame.js";
import { extendAfter } from "../../src/engine/core/patches.js";
import type { PluginEntry } from "../../src/engine/core/plugins.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { questDialogWindows } from "../../src/map_dialogs/mapQuestWindows.js";
import { engine, game } from "../support/bootGame.js";
import { page, type EventFixture } from "../support/mapFixture.js";
import { notFound } from "../support/observations.js";
import { bootDialogs, detailsOf, dialogQuest, dialogs, mapScene, press, script, shownDialogs, withInput } from "../support/questDialogs.js";
import { navigatorShows } from "../support/screenSettings/navigator.js";

/**
 * The calls depend on quest state: herbs is not accepted, wolves has requirements to show, and
 * escort is already accepted and so can be reported.
 */
const { herbs, wolves, escort } = dialogQuest;

/**
 * An instance of this class passes an instanceof MapScene check, so it tells a test for the exact
 * scene class from a looser one.
 */
class TownMapScene extends MapScene {}
class MenuScene extends Scene {}

const waiting = () => globalThis.$gameQuest!.fiberYield();

/** The four calls that open a map dialog, each with arguments that would open one. */
const dialogCalls = [
  ["openQuestBoard", () => script().openQuestBoard(1, null, 0, false)],
  ["showCheckQuest", () => script().showCheckQuest(wolves, true)],
  ["showQuest", () => script().showQuest(herbs)],
  ["reportQuest", () => script().reportQuest(escort)],
] as const;

/** An event below the player's start: it opens board 1 by its script call, then turns switch 1 on. */
const boardEvent: EventFixture = {
  x: 0,
  y: 1,
  pages: [page([{ code: "script", script: "openQuestBoard", args: [1, null, 0, false] }, { code: "switch", switchId: 1, value: true }])],
};

describe("the map dialog script calls", () => {
  test("an event's openQuestBoard opens the board and holds the event until the board is left", () => {
    bootDialogs({ maps: { 1: [boardEvent] } });
    game.player.setDirection(2);
    press("ok");
    runFrame();
    expect([shownDialogs(), waiting(), game.switches.value(1)]).toStrictEqual([["board", "boardList"], true, false]);
    // Five further frames show that the hold lasts, and is not just a delay of one frame before
    // the next command.
    for (let frame = 0; frame < 5; frame++) runFrame();
    expect(game.switches.value(1)).toBe(false);
    // One frame after the cancel is enough for the flag to drop and for the event to go on to its
    // switch command.
    press("cancel");
    runFrame();
    expect([shownDialogs(), waiting(), game.switches.value(1)]).toStrictEqual([[], false, true]);
  });

  test.each(dialogCalls)("%s opens its dialog and sets the wait flag after it", (_name, call) => {
    bootDialogs();
    call();
    expect([withInput().length, waiting()]).toStrictEqual([1, true]);
  });

  const elsewhere = [
    ["off the map", MenuScene],
    ["on a scene derived from the map scene", TownMapScene],
  ] as const;
  // Two places times four calls give eight cases. The call's name is put before the place because
  // the title fills its placeholders in that order.
  test.each(elsewhere.flatMap(([place, sceneClass]) => dialogCalls.map(([name, call]) => [name, place, sceneClass, call] as const)))(
    "%s does nothing %s",
    (_name, _place, sceneClass, call) => {
      bootDialogs();
      const scene = engine.scenes.push(sceneClass);
      call();
      // The menu scene has no dialog windows to look up, so it counts as an empty list. The
      // derived map scene does have them, and none may be visible.
      const windows = scene instanceof MapScene ? questDialogWindows(scene) : undefined;
      expect([waiting(), Object.values(windows ?? {}).filter((window) => window.visible), engine.console.errors()]).toStrictEqual([false, [], []]);
    },
  );

  test.each(dialogCalls)("%s made while the map scene is being created, before it has built its windows, does nothing", (_name, call) => {
    const earlyCall: PluginEntry = {
      name: "EarlyCall", scriptAddress: "js/plugins/EarlyCall.js", parameters: {},
      run: () => extendAfter("MapScene", MapScene.prototype, "create", () => call()),
    };
    // Starts undefined so that a probe that did not run, or found no quest state, cannot pass for
    // a flag that is down.
    let waited: boolean | undefined;
    const probe: PluginEntry = {
      name: "Probe", scriptAddress: "js/plugins/Probe.js", parameters: {},
      run: () => extendAfter("MapScene", MapScene.prototype, "create", () => { waited = globalThis.$gameQuest?.fiberYield(); }),
    };
    // The probe is listed second, so its step comes after the early call and reads the flag that
    // call left behind.
    bootDialogs({ extraPlugins: [earlyCall, probe] });
    expect(waited).toBe(false);
    expect([shownDialogs(), waiting()]).toStrictEqual([[], false]);
  });

  test.each([
    ["showCheckQuest of an accepted quest", () => script().showCheckQuest(escort, true)],
    ["showQuest of an accepted quest", () => script().showQuest(escort)],
    ["reportQuest of a quest not accepted", () => script().reportQuest(herbs)],
    ["reportQuest of a reported quest", () => (globalThis.$gameQuest!.questReport(escort), script().reportQuest(escort))],
    ["reportQuest of a failed quest", () => (globalThis.$gameQuest!.questFail(escort), script().reportQuest(escort))],
  ])("%s opens nothing and leaves the wait flag as it was", (_case, call) => {
    // Failing mode must be on for the failed-quest case, because a failure is not recorded without
    // it.
    bootDialogs({ settings: { FailingQuestMode: true } });
    call();
    // These refusals are silent: a quest in the wrong state is no error, unlike a quest id that
    // the database does not know.
    expect([shownDialogs(), waiting(), engine.console.errors()]).toStrictEqual([[], false, []]);
  });

  test.each(["showCheckQuest", "showQuest", "reportQuest"] as const)("%s of a quest the database lacks reports it once and opens nothing", (name) => {
    bootDialogs();
    script()[name]("quest9");
    // The list must hold exactly one entry, so a second lookup that reported the same id again
    // would fail here.
    expect([shownDialogs(), waiting(), engine.console.errors()]).toStrictEqual([[], false, [notFound("quest9")]]);
  });

  // Truthy values such as 1 and "true" must not switch the mode on. Only the first row expects the
  // requirement pages.
  test.each([
    [true, true],
    ["true", false],
    [1, false],
    ["1", false],
    [null, false],
    [undefined, false],
  ])("openQuestBoard's show mode %j is on only as the boolean true: a quest with requirements goes through the pages (%s)", (mode, pages) => {
    bootDialogs();
    script().openQuestBoard(1, null, 0, mode);
    // One step down selects the quest with requirements. Ok then leads to "mustMain" in show mode
    // and straight to "data" otherwise.
    press("down");
    press("ok");
    expect(withInput()).toStrictEqual([pages ? "mustMain" : "data"]);
  });

  test.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("showCheckQuest's mode %j is on only as the boolean true: met requirements lead on to the details (%s)", (mode, details) => {
    bootDialogs();
    script().showCheckQuest(wolves, mode);
    press("ok");
    // With the mode on, the details window takes over the input and the event stays held. With it
    // off, ok ends the dialog, so no window has input and the flag is down again.
    expect([withInput(), waiting()]).toStrictEqual(details ? [["data"], true] : [[], false]);
    if (details) expect(detailsOf()).toBe("Wolves");
  });

  // An absent title and an explicit null must give the same result, although they reach the
  // function as different values.
  test.each([
    ["left out", () => script().openQuestBoard(1)],
    ["none", () => script().openQuestBoard(1, null, 0)],
  ])("a board title %s shows the configured board name", (_case, call) => {
    bootDialogs();
    call();
    expect(dialogs().board.contents.texts()[0]!.text).toBe("Guild board");
  });

  test("openQuestBoard hides the navigator; leaving the board shows it again", () => {
    bootDialogs();
    script().openQuestBoard(1, null, 0, false);
    // The lock is checked beside the display, because a navigator with nothing to show would also
    // look hidden.
    expect([navigatorShows(), mapScene()._navigaterLock]).toStrictEqual(["hidden", true]);
    press("cancel");
    expect(navigatorShows()).not.toBe("hidden");
  });
});
