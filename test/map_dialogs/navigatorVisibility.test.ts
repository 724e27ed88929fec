/*
 * Checks the four operations that hide and show the quest navigator, two for scripts and dialogs
 * and two for the player. They share three pieces of state: the scene's key lock, the draw-cancel
 * flag and the mark that the player hid it. The script pair sets and clears the lock, the player
 * pair sets and clears the player's mark, and the draw-cancel flag decides whether the navigator's
 * frame update may show it. The tests reach each situation through the operations themselves, then
 * compare the flags and the picture.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { runFrame } from "../../src/engine/core/frame.js";
import { MapScene } from "../../src/engine/map/mapScene.js";
import type { GlobalSettings } from "../../src/quest_model/questSettings.js";
import { navigateTo, navigatorFlags, navigatorSettings, navigatorShows } from "../support/screenSettings/navigator.js";

const wolfHunt = ["Wolf hunt", "Wolves", "0/1"];

function boot(global: GlobalSettings = {}) {
  const { quests } = bootGame({
    config: configWith([questFixture({ QuestName: "Wolf hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Wolves" })] })], global, navigatorSettings()),
  });
  quests.questAssent("quest1");
  return quests;
}

/**
 * Evaluated at each call, so it yields the scene of the latest boot and not one from an earlier
 * test.
 */
const scene = () => engine.scenes.current() as MapScene;

type Operation = "hideQuestNav" | "showQuestNav" | "userHideQuestNav" | "userShowQuestNav";

/** How the navigator came to be as it is, each situation reached through the operations themselves. */
const situations: Record<string, Operation[]> = {
  "shown": [],
  "hidden by a script": ["hideQuestNav"],
  "hidden by the player": ["userHideQuestNav"],
  "hidden by the player, then by a script": ["userHideQuestNav", "hideQuestNav"],
};

/**
 * Keeps the table rows short; the arguments stand in the order key lock, draw cancel, hidden by
 * the player.
 */
const flags = (keyLock: boolean, drawCancel: boolean, playerHid: boolean) => ({ keyLock, drawCancel, playerHid });

describe("the navigator's four visibility operations", () => {
  // A script's show lifts the lock but respects the player's hide. After player and script both
  // hid it the flags are true, true, true; showQuestNav makes them false, true, true and it stays
  // hidden. userShowQuestNav instead gives true, false, false: the navigator shows while the
  // script's lock remains.
  test.each<[string, Operation, ReturnType<typeof flags>, string[] | "hidden"]>([
    ["shown", "hideQuestNav", flags(true, true, false), "hidden"],
    ["shown", "userHideQuestNav", flags(false, true, true), "hidden"],
    ["shown", "showQuestNav", flags(false, false, false), wolfHunt],
    ["hidden by a script", "showQuestNav", flags(false, false, false), wolfHunt],
    ["hidden by a script", "userShowQuestNav", flags(true, false, false), wolfHunt],
    ["hidden by a script", "userHideQuestNav", flags(true, true, true), "hidden"],
    ["hidden by the player", "userShowQuestNav", flags(false, false, false), wolfHunt],
    ["hidden by the player", "showQuestNav", flags(false, true, true), "hidden"],
    ["hidden by the player", "hideQuestNav", flags(true, true, true), "hidden"],
    ["hidden by the player, then by a script", "showQuestNav", flags(false, true, true), "hidden"],
    ["hidden by the player, then by a script", "userShowQuestNav", flags(true, false, false), wolfHunt],
  ])("navigator %s, then %s: key lock, flags and what shows over the next frames", (situation, operation, expected, shown) => {
    boot();
    navigateTo("quest1");
    for (const step of situations[situation]!) scene()[step]();
    scene()[operation]();
    expect(navigatorFlags()).toStrictEqual(expected);
    // Two frames, because an operation could set the window right at once and the navigator's own
    // update could reverse it afterwards.
    runFrame();
    runFrame();
    expect(navigatorShows()).toStrictEqual(shown);
  });

  test("with the draw-cancel flag clear, the navigator's own update shows it again whatever an operation did", () => {
    boot();
    navigateTo("quest1");
    scene().hideQuestNav();
    // Only this flag is cleared; the key lock from the hide stays set. That the navigator returns
    // on the next frame shows that the flag, not the lock or the window's visibility, keeps it
    // hidden.
    game.temp.canselNavDrawFlag(false);
    runFrame();
    expect(navigatorShows()).toStrictEqual(wolfHunt);
  });

  const operations: Operation[] = ["hideQuestNav", "showQuestNav", "userHideQuestNav", "userShowQuestNav"];

  /** Ways to reach a navigator whose visibility may not change, each with the navigator hidden. */
  const guards: Record<string, () => void> = {
    "the navigator is switched off": () => {
      boot({ NoNaviQuestMode: true });
      navigateTo("quest1");
    },
    "nothing is navigated any more": () => {
      const quests = boot();
      navigateTo("quest1");
      // Hiding first leaves the lock and draw-cancel flags set, so a show that ignored the guard
      // would have something to clear and would be caught.
      scene().hideQuestNav();
      quests.unSetNav("quest1");
      runFrame();
    },
  };

  // Pairs two guards with four operations, eight cases in all.
  test.each(Object.keys(guards).flatMap((guard) => operations.map((operation) => [guard, operation] as const)))("when %s, %s changes nothing", (guard, operation) => {
    guards[guard]!();
    const before = navigatorFlags();
    scene()[operation]();
    // The flags are compared with those after the guard ran, not with fixed values, since the two
    // guards leave different flags behind.
    expect([navigatorFlags(), scene()._questNavWindow!.visible]).toStrictEqual([before, false]);
  });

  test.each(operations)("%s on a map scene that has not built its navigator changes no flag", (operation) => {
    boot();
    navigateTo("quest1");
    // The quest is navigated on the running map, so the missing navigator is the one thing that
    // stops the operation here.
    const unstarted = new MapScene();
    unstarted[operation]();
    // The two draw flags live in the game's temporary data, shared with the running map; an
    // operation on the unstarted scene that wrote them would change what the real navigator does.
    expect([unstarted._navigaterLock, game.temp.canselNavDraw(), game.temp.userNavMapKey()]).toStrictEqual([undefined, false, false]);
  });
});

describe("a navigator shown by a script, a dialog or the player", () => {
  test.each<[string, Operation, Operation]>([
    ["a script or dialog", "hideQuestNav", "showQuestNav"],
    ["the player", "userHideQuestNav", "userShowQuestNav"],
  ])("shown by %s shows the quest navigated now in the same frame, not what it drew before", (_who, hide, show) => {
    const quests = bootGame({
      config: configWith(
        [
          questFixture({ QuestName: "Wolf hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Wolves" })] }),
          questFixture({ QuestName: "Bear hunt", QuestObjectiveSettings: [objectiveFixture({ ObjectiveContent: "Bears" })] }),
        ],
        {},
        navigatorSettings(),
      ),
    }).quests;
    quests.questAssent("quest1");
    quests.questAssent("quest2");
    navigateTo("quest1");
    scene()[hide]();
    // The navigated quest changes while the navigator is hidden, so its contents still hold the
    // wolf hunt when it is shown.
    quests.setNav("quest2");
    scene()[show]();
    // No frame runs between the show and this reading, so the show itself must redraw; leaving it
    // to the next update would flash the old quest.
    expect(navigatorShows()).toStrictEqual(["Bear hunt", "Bears", "0/1"]);
  });
});
