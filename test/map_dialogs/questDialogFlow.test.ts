/*
 * Walks the quest dialogs of a running map scene with key presses and reads back which window has
 * input, which windows are shown, the choice flag, the event wait and the navigator. Each test
 * boots its own fixture with bootDialogs, opens a chain through a script or scene call, then
 * presses keys. The order of presses matters, because a key acts on whichever window holds the
 * input at that moment. The quest state, the party, the temp flags and the map scene are globals,
 * so nothing may read them before the boot. A chain opened from the board ends by cancelling the
 * board, while a chain opened by a script ends with its last dialog.
 */
import { describe, expect, test } from "vitest";
import { runFrame } from "../../src/engine/core/frame.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { Scene } from "../../src/engine/scene/scenes.js";
import { engine, game } from "../support/bootGame.js";
import { questDefinition } from "../support/bootQuests.js";
import { heardNames } from "../support/observations.js";
import {
  boardRows,
  bootDialogs,
  detailsOf,
  dialogQuest,
  dialogs,
  letWindowsOpen,
  mapScene,
  press,
  script,
  shownDialogs,
  withInput,
} from "../support/questDialogs.js";
import { mapKey, mapKeyCode, navigatorShows } from "../support/screenSettings/navigator.js";

/**
 * Herbs, wolves and dragon stand in that order on board 1. Escort is the quest the navigator shows
 * right after boot, so "Escort" in an expectation means the navigator was handed back unchanged.
 */
const { herbs, wolves, dragon, escort } = dialogQuest;

/**
 * Needs no content: pushing it and popping it again replaces the map scene with a new one.
 */
class MenuScene extends Scene {}

/**
 * A function rather than a constant, because the flag changes with the presses and $gameQuest
 * exists only once bootDialogs has run.
 */
const choice = () => globalThis.$gameQuest!.showCheckQuestChoice();
/**
 * True while the calling event is held back; it has to turn false at the end of each chain or the
 * event would never go on.
 */
const waiting = () => globalThis.$gameQuest!.fiberYield();
/** The navigator as the player sees it: the navigated quest's name, or hidden. */
const navigatorTitle = () => {
  // The result is either the word "hidden" or a list whose first entry is the quest's name, so the
  // word has to be ruled out before indexing.
  const shown = navigatorShows();
  return shown === "hidden" ? shown : shown[0];
};
/**
 * Takes the count of sounds heard earlier, so a test compares just what its next press added and
 * not the sounds of getting there.
 */
const soundsSince = (from: number) => heardNames().slice(from);

/** Opens board 1 (Herbs, Wolves, Dragon) in list mode 0, as an event's script call does. */
function openBoard(showMode: unknown = false): void {
  // The null title makes the board fall back to the configured one, "Guild board"; the last
  // argument decides whether requirement pages come before the details.
  script().openQuestBoard(1, null, 0, showMode);
}

describe("the quest board", () => {
  test("opens over a hidden navigator with the quests on offer, input on the first row, while events wait", () => {
    bootDialogs();
    expect(navigatorTitle()).toBe("Escort");
    openBoard();
    // withInput gives a list, so the strict comparison also fails when two windows accept input at
    // once, not just when the wrong one does.
    expect([withInput(), shownDialogs(), boardRows(), dialogs().boardList.index()]).toStrictEqual([["boardList"], ["board", "boardList"], ["Herbs", "Wolves", "Dragon"], 0]);
    expect(dialogs().board.contents.texts()[0]!.text).toBe("Guild board");
    expect([navigatorTitle(), waiting()]).toStrictEqual(["hidden", true]);
    // The scene's own update could bring the navigator back, so its hiding is checked again after
    // a whole frame.
    runFrame();
    expect(navigatorTitle()).toBe("hidden");
  });

  test("shows the title given in place of the configured one", () => {
    bootDialogs();
    script().openQuestBoard(1, "Notices", 0, false);
    expect(dialogs().board.contents.texts()[0]!.text).toBe("Notices");
  });

  test("one OK on a row opens only that quest's details for accepting; the board stays below without input and events still wait", () => {
    bootDialogs();
    openBoard();
    press("down");
    // Counted after the cursor move, so whatever that move plays stays out of the comparison and a
    // single "Confirm" belongs to the OK.
    const before = heardNames().length;
    press("ok");
    expect([withInput(), shownDialogs(), detailsOf(), dialogs().data.isReporting()]).toStrictEqual([["data"], ["board", "boardList", "data"], "Wolves", false]);
    expect([choice(), waiting(), soundsSince(before)]).toStrictEqual([true, true, ["Confirm"]]);
  });

  test("a board with nothing on offer shows the empty row: OK keeps it open after the buzzer and counts as a choice; cancel writes false, hands the navigator back and ends the wait", () => {
    bootDialogs();
    script().openQuestBoard(2, null, 0, false);
    // The list still takes input with no rows at all; otherwise the player could not leave the
    // board.
    expect(boardRows()).toStrictEqual([]);
    const before = heardNames().length;
    press("ok");
    // The flag records that OK was pressed, not that a quest was picked: it is true here although
    // no row exists and the sound is the buzzer.
    expect([withInput(), shownDialogs(), choice(), soundsSince(before)]).toStrictEqual([["boardList"], ["board", "boardList"], true, ["Buzzer"]]);
    press("cancel");
    expect([withInput(), shownDialogs(), choice(), waiting(), navigatorTitle()]).toStrictEqual([[], [], false, false, "Escort"]);
  });

  test("accepting from the board: the prompt over the details, the accept, then the navigator command over the board; the list no longer offers the quest", () => {
    const quests = bootDialogs();
    openBoard();
    // The first OK opens the details of Herbs, the second opens the accept prompt over them.
    press("ok");
    press("ok");
    expect([withInput(), shownDialogs()]).toStrictEqual([["assenting"], ["board", "boardList", "data", "assenting"]]);
    expect(dialogs().assenting.contents.texts().map((text) => text.text)).toStrictEqual(["Accept", "Not now"]);
    const before = heardNames().length;
    press("ok");
    // One press makes two sounds in this order: the prompt's own confirmation, then the jingle of
    // the accept.
    expect([quests.isAssented(herbs), soundsSince(before)]).toStrictEqual([true, ["Confirm", "assent"]]);
    // The prompt and the details are both gone, and the list below has already dropped Herbs while
    // the navigator command still holds the input.
    expect([withInput(), shownDialogs(), boardRows()]).toStrictEqual([["naviCommand"], ["board", "boardList", "naviCommand"], ["Wolves", "Dragon"]]);
    expect(dialogs().naviCommand.contents.texts().map((text) => text.text)).toStrictEqual(["Follow", "Back"]);
    // Accepting a quest neither ends the wait nor returns the navigator as long as the board is
    // up.
    expect([choice(), waiting(), navigatorTitle()]).toStrictEqual([true, true, "hidden"]);
  });

  // The last column names the quest navigated afterwards. Back and the cancel key leave the
  // party's choice alone, so it remains Escort.
  test.each([
    ["Follow", () => press("ok"), "Herbs"],
    ["Back", () => (press("down"), press("ok")), "Escort"],
    ["the cancel key", () => press("cancel"), "Escort"],
  ])("after an accept from the board, %s gives the list its input back on the first row with the wait kept", (_way, choose, navigated) => {
    bootDialogs();
    openBoard();
    press("ok");
    press("ok");
    press("ok");
    letWindowsOpen();
    // Down and up again bring the cursor back to the first command, so "Back" still needs its own
    // step down and "Follow" needs none.
    press("down");
    press("up");
    choose();
    expect([withInput(), shownDialogs(), dialogs().boardList.index(), waiting()]).toStrictEqual([["boardList"], ["board", "boardList"], 0, true]);
    // getNav gives the quest's id, not its name, hence the translation from the table's text.
    expect(game.party.getNav()).toBe(navigated === "Herbs" ? herbs : escort);
  });

  test("Follow puts the accepted quest on the navigator, which appears from the next frame below the still open board; cancelling the board then ends the wait", () => {
    bootDialogs();
    openBoard();
    press("ok");
    press("ok");
    press("ok");
    letWindowsOpen();
    press("ok");
    // The choice alone does not draw anything: the title appears when the scene next updates,
    // which is why a frame is run before the second check.
    expect(navigatorTitle()).toBe("hidden");
    runFrame();
    expect([navigatorTitle(), shownDialogs()]).toStrictEqual(["Herbs", ["board", "boardList"]]);
    const scene = mapScene();
    // A lower place in the scene's window list means drawn earlier, so the board covers the
    // navigator where they overlap.
    expect(scene.windows().indexOf(scene._questNavWindow!)).toBeLessThan(scene.windows().indexOf(dialogs().board));
    press("cancel");
    // Cancelling the board writes false even though a quest was accepted on the way, so the choice
    // flag cannot tell an event that something was taken.
    expect([navigatorTitle(), waiting(), choice()]).toStrictEqual(["Herbs", false, false]);
  });

  test("the prompt's cancel returns to the details, and the details' cancel to the board list, the event still waiting", () => {
    bootDialogs();
    openBoard();
    press("ok");
    press("ok");
    // The prompt is left in two ways, first with the cancel key and then with its second command,
    // "Not now"; both must lead to the same state.
    press("cancel");
    expect([withInput(), shownDialogs()]).toStrictEqual([["data"], ["board", "boardList", "data"]]);
    press("ok");
    // The reopened prompt starts on "Accept" again, so one step down reaches "Not now".
    press("down");
    press("ok");
    expect([withInput(), shownDialogs()]).toStrictEqual([["data"], ["board", "boardList", "data"]]);
    press("cancel");
    expect([withInput(), shownDialogs(), waiting(), navigatorTitle(), globalThis.$gameQuest!.isAssented(herbs)]).toStrictEqual([
      ["boardList"],
      ["board", "boardList"],
      true,
      "hidden",
      false,
    ]);
  });

  test("without the board's show mode a quest with acceptance requirements is accepted straight from its details, with no requirement test", () => {
    const quests = bootDialogs();
    openBoard(false);
    press("down");
    press("down");
    press("ok");
    // Dragon is the third row, two steps down. Its details follow the OK directly, with no
    // requirement page in between.
    expect(detailsOf()).toBe("Dragon");
    press("ok");
    press("ok");
    expect([quests.canAssent(dialogQuest.dragon), quests.isAssented(dialogQuest.dragon)]).toStrictEqual([false, true]);
  });

  test("with the navigator switched off, accepting from the board gives the list its input back on the first row, without the accepted quest", () => {
    // This setting removes the navigator command from the chain, so the accept itself has to
    // return the input to the list.
    const quests = bootDialogs({ settings: { NoNaviQuestMode: true } });
    openBoard();
    press("down");
    press("ok");
    press("ok");
    press("ok");
    // The cursor stood on index 1 for Wolves. With that row gone the list holds Herbs and Dragon,
    // and the cursor goes to 0 instead of staying on what is now Dragon.
    expect([quests.isAssented(wolves), withInput(), shownDialogs(), boardRows(), dialogs().boardList.index(), waiting()]).toStrictEqual([
      true,
      ["boardList"],
      ["board", "boardList"],
      ["Herbs", "Dragon"],
      0,
      true,
    ]);
  });
});

describe("the requirement pages", () => {
  test("a board in show mode sends a quest with requirements through both pages: met, their OK opens its details over the board, the choice true", () => {
    bootDialogs();
    openBoard(true);
    press("down");
    press("ok");
    // Both pages are visible but just the first one listens to keys. The choice is already true
    // here, set by picking the row rather than by meeting the requirements.
    expect([withInput(), shownDialogs(), choice(), dialogs().mustMain.questData()?._questName]).toStrictEqual([["mustMain"], ["board", "boardList", "mustMain", "mustSub"], true, "Wolves"]);
    const before = heardNames().length;
    press("ok");
    expect([withInput(), shownDialogs(), detailsOf(), choice(), soundsSince(before)]).toStrictEqual([["data"], ["board", "boardList", "data"], "Wolves", true, ["Confirm"]]);
    // Closed pages let go of their quest, and the details remember that they came from the board,
    // which decides where their cancel leads.
    expect([dialogs().mustMain.questData(), dialogs().mustSub.questData(), dialogs().data.fromBoard(), waiting()]).toStrictEqual([undefined, undefined, true, true]);
  });

  test("a board in show mode opens the details of a quest without requirements at once", () => {
    bootDialogs();
    openBoard(true);
    // Herbs is the first row and has no requirements, so a single OK is enough even in show mode.
    press("ok");
    expect([withInput(), detailsOf()]).toStrictEqual([["data"], "Herbs"]);
  });

  test.each([
    ["its command", "ok"],
    ["the cancel key", "cancel"],
  ])("unmet requirements open the refusal notice above the pages after the buzzer, the choice false; %s returns to page one, whose cancel returns to the board", (_way, key) => {
    bootDialogs();
    openBoard(true);
    press("down");
    press("down");
    press("ok");
    // Taken with the pages already open, so the one sound compared is that of confirming unmet
    // requirements.
    const before = heardNames().length;
    press("ok");
    // The choice was true after picking the row and is turned to false by the refusal. Both pages
    // stay open under the notice so it can return to them.
    expect([withInput(), shownDialogs(), choice(), soundsSince(before)]).toStrictEqual([["noAssent"], ["board", "boardList", "mustMain", "mustSub", "noAssent"], false, ["Buzzer"]]);
    expect(dialogs().noAssent.contents.texts().map((text) => text.text)).toStrictEqual(["The party may not take this quest."]);
    press(key);
    expect([withInput(), shownDialogs()]).toStrictEqual([["mustMain"], ["board", "boardList", "mustMain", "mustSub"]]);
    press("cancel");
    // Going back to the board leaves the choice false and the wait on: the event resumes when the
    // board itself is cancelled.
    expect([withInput(), shownDialogs(), choice(), waiting(), globalThis.$gameQuest!.isAssented(dragon)]).toStrictEqual([["boardList"], ["board", "boardList"], false, true, false]);
  });

  test("from a script in check-only mode, met requirements: OK closes both pages, writes true, hands the navigator back and ends the wait", () => {
    const quests = bootDialogs();
    // The second argument false means check only: the chain stops after the pages instead of going
    // on to the details.
    script().showCheckQuest(wolves, false);
    expect([withInput(), shownDialogs(), navigatorTitle(), waiting()]).toStrictEqual([["mustMain"], ["mustMain", "mustSub"], "hidden", true]);
    press("ok");
    // The met check reports true without accepting the quest, so the event has to act on the
    // answer itself.
    expect([withInput(), shownDialogs(), choice(), navigatorTitle(), waiting(), quests.isAssented(wolves)]).toStrictEqual([[], [], true, "Escort", false, false]);
  });

  test("from a script, unmet requirements: the notice, back to page one, and page one's cancel writes false and ends the wait", () => {
    bootDialogs();
    // Asking for the details with true makes no difference while the requirements are unmet: OK
    // leads to the notice, not to the details.
    script().showCheckQuest(dragon, true);
    press("ok");
    expect([withInput(), choice()]).toStrictEqual([["noAssent"], false]);
    press("ok");
    expect([withInput(), waiting()]).toStrictEqual([["mustMain"], true]);
    press("cancel");
    expect([withInput(), shownDialogs(), choice(), navigatorTitle(), waiting()]).toStrictEqual([[], [], false, "Escort", false]);
  });

  test("from a script in show mode, met requirements lead on to the details; cancelling them ends the wait with the choice still true", () => {
    bootDialogs();
    script().showCheckQuest(wolves, true);
    press("ok");
    // With fromBoard false there is no list to return to, so the cancel that follows has to end
    // the chain.
    expect([withInput(), shownDialogs(), detailsOf(), navigatorTitle(), dialogs().data.fromBoard()]).toStrictEqual([["data"], ["data"], "Wolves", "hidden", false]);
    press("cancel");
    // Cancelling the details does not write the choice, so the true from the requirement pages
    // survives.
    expect([withInput(), choice(), navigatorTitle(), waiting()]).toStrictEqual([[], true, "Escort", false]);
  });
});

describe("a chain a script opens", () => {
  // The two generations start from opposite openness, 0 and 255, yet both must show the details at
  // 255 straight after the call, with no frame run for an opening animation.
  test.each<[EngineGeneration, number]>([
    ["newer", 0],
    ["older", 255],
  ])("showQuest hides the navigator and opens the details for accepting, fully open (%s generation); their cancel hands the navigator back and ends the wait", (generation, opennessBefore) => {
    bootDialogs({ generation });
    expect(dialogs().data.openness).toBe(opennessBefore);
    script().showQuest(wolves);
    expect([withInput(), shownDialogs(), detailsOf(), dialogs().data.isReporting(), dialogs().data.openness, dialogs().data.backOpacity]).toStrictEqual([
      ["data"],
      ["data"],
      "Wolves",
      false,
      255,
      192,
    ]);
    expect([navigatorTitle(), waiting()]).toStrictEqual(["hidden", true]);
    press("cancel");
    expect([withInput(), shownDialogs(), navigatorTitle(), waiting()]).toStrictEqual([[], [], "Escort", false]);
  });

  test.each([
    ["Follow", () => press("ok"), "Herbs"],
    ["Back", () => (press("down"), press("ok")), "Escort"],
  ])("after an accept, %s ends the chain: the navigator is handed back at once, drawing the navigated quest from its next update, and the wait ends", (_way, choose, navigated) => {
    bootDialogs();
    script().showQuest(herbs);
    // The first OK opens the prompt and the second accepts, after which the navigator command
    // stands alone because no board lies beneath it.
    press("ok");
    press("ok");
    expect([withInput(), shownDialogs()]).toStrictEqual([["naviCommand"], ["naviCommand"]]);
    choose();
    // Reads the window's visible flag directly, since the title is not redrawn until the next
    // update. The lock is off too, so the navigator key works again.
    expect([withInput(), shownDialogs(), mapScene()._questNavWindow!.visible, waiting(), mapScene()._navigaterLock, choice()]).toStrictEqual([[], [], true, false, false, false]);
    runFrame();
    expect(navigatorTitle()).toBe(navigated);
  });

  test("Follow shows the new quest even where the player had hidden the navigator: both navigator flags are cleared", () => {
    bootDialogs();
    // Hides the navigator the way the player's own key does, which leaves a flag that would
    // otherwise keep the followed quest out of sight.
    mapScene().userHideQuestNav();
    script().showQuest(herbs);
    press("ok");
    press("ok");
    press("ok");
    runFrame();
    expect([navigatorTitle(), game.temp.canselNavDraw(), game.temp.userNavMapKey()]).toStrictEqual(["Herbs", false, false]);
  });

  test("Unfollow on the navigator command takes its quest off the navigator and ends the chain", () => {
    bootDialogs();
    // This test enters the chain at its last dialog, so it hides the navigator itself before
    // opening the command.
    mapScene().hideQuestNav();
    mapScene().OpenNavi(questDefinition(escort));
    // The first command reads "Unfollow" because Escort is the navigated quest already.
    expect(dialogs().naviCommand.contents.texts().map((text) => text.text)).toStrictEqual(["Unfollow", "Back"]);
    // No script call started a wait here, so it is switched on by hand; without this the final
    // false would hold whether or not the chain ended it.
    globalThis.$gameQuest!.setFiberYield(true);
    press("ok");
    // With no navigated quest left the navigator has nothing to show and stays hidden, although
    // the chain is over.
    expect([game.party.getNav(), withInput(), shownDialogs(), navigatorTitle(), waiting()]).toStrictEqual([null, [], [], "hidden", false]);
  });

  test("with the navigator switched off, an accept from a script's details ends the chain at once", () => {
    const quests = bootDialogs({ settings: { NoNaviQuestMode: true } });
    script().showQuest(herbs);
    press("ok");
    press("ok");
    expect([quests.isAssented(herbs), withInput(), shownDialogs(), waiting()]).toStrictEqual([true, [], [], false]);
  });

  test("reportQuest opens the details for reporting; the report prompt hands the quest in, closes the details, and the navigator comes back", () => {
    const quests = bootDialogs();
    quests.questAssent(herbs);
    // Fulfils the quest's objective; together with the accept above it lets the report command be
    // enabled, drawn at opacity 255.
    script().insObj(herbs, "set1", 1);
    script().reportQuest(herbs);
    expect([withInput(), detailsOf(), dialogs().data.isReporting(), navigatorTitle()]).toStrictEqual([["data"], "Herbs", true, "hidden"]);
    press("ok");
    expect([withInput(), shownDialogs()]).toStrictEqual([["reporting"], ["data", "reporting"]]);
    expect(dialogs().reporting.contents.texts().map((text) => [text.text, text.opacity])).toStrictEqual([["Hand in", 255], ["Later", 255]]);
    const before = heardNames().length;
    press("ok");
    expect([quests.isReported(herbs), soundsSince(before)]).toStrictEqual([true, ["Confirm", "report"]]);
    expect([withInput(), shownDialogs(), navigatorTitle(), waiting()]).toStrictEqual([[], [], "Escort", false]);
  });

  test("reporting the navigated quest takes it off the navigator: the navigator stays hidden and its key lock stays on", () => {
    const quests = bootDialogs();
    // Escort needs no accept here, unlike Herbs, since it is already under way after boot.
    script().insObj(escort, "set1", 1);
    script().reportQuest(escort);
    press("ok");
    press("ok");
    expect([quests.isReported(escort), game.party.getNav(), navigatorTitle(), waiting()]).toStrictEqual([true, null, "hidden", false]);
    // The lock and the hide flag stay on because no quest is left to navigate, so the usual return
    // of the navigator does not happen.
    expect([mapScene()._navigaterLock, game.temp.canselNavDraw()]).toStrictEqual([true, true]);
  });

  test("a quest that cannot be reported yet: the report command buzzes and the prompt stays; its cancel returns to the details", () => {
    const quests = bootDialogs();
    script().reportQuest(escort);
    press("ok");
    // The objective is not met, so the first command is drawn dimmed at 160 while "Later" keeps
    // the full 255.
    expect(dialogs().reporting.contents.texts().map((text) => text.opacity)).toStrictEqual([160, 255]);
    const before = heardNames().length;
    press("ok");
    // The buzzer must not close the prompt or take its input away, or the player would be stuck in
    // front of it.
    expect([soundsSince(before), withInput(), quests.isReported(escort)]).toStrictEqual([["Buzzer"], ["reporting"], false]);
    press("cancel");
    expect([withInput(), shownDialogs()]).toStrictEqual([["data"], ["data"]]);
  });

  test("the details cannot be closed under an open prompt", () => {
    bootDialogs();
    script().showQuest(herbs);
    press("ok");
    // Called directly, because a cancel key would go to the prompt that holds the input and never
    // reach the details.
    mapScene().dataCancel();
    expect([withInput(), shownDialogs(), detailsOf(), waiting()]).toStrictEqual([["assenting"], ["data", "assenting"], "Herbs", true]);
  });
});

describe("every map frame", () => {
  test("checks the navigator key after the dialogs have taken their input: ignored while the board is up and in the frame whose cancel leaves it, working from the next", () => {
    bootDialogs({ settings: { QuestNaviMapSceneKey: mapKey } });
    openBoard();
    // Taps are queued and take effect in the next frame, which lets the test decide exactly which
    // keys share a frame.
    engine.input.tapKey(mapKeyCode);
    runFrame();
    expect([withInput(), navigatorTitle()]).toStrictEqual([["boardList"], "hidden"]);
    // Cancel and the navigator key fall in the same frame. The cancel closes the board, yet the
    // key is still ignored, so the navigator shows Escort and the player's hide flag stays false.
    engine.input.tapAction("cancel");
    engine.input.tapKey(mapKeyCode);
    runFrame();
    expect([shownDialogs(), waiting(), navigatorTitle(), game.temp.userNavMapKey()]).toStrictEqual([[], false, "Escort", false]);
    engine.input.tapKey(mapKeyCode);
    runFrame();
    expect([navigatorTitle(), game.temp.userNavMapKey()]).toStrictEqual(["hidden", true]);
  });
});

describe("a new map scene", () => {
  test("starts with every dialog closed, its key lock off and the wait over, while the choice flag and the navigator flags keep their values", () => {
    bootDialogs();
    openBoard();
    press("ok");
    expect([waiting(), choice(), mapScene()._navigaterLock]).toStrictEqual([true, true, true]);
    engine.scenes.push(MenuScene);
    engine.scenes.pop();
    // State held by the scene and the wait start afresh, but the choice lives on in the quest
    // state and is still true.
    expect([shownDialogs(), withInput(), waiting(), choice(), mapScene()._navigaterLock, mapScene()._countClicks]).toStrictEqual([[], [], false, true, false, 0]);
    runFrame();
    // The hide flag outlives the scene, so the navigator stays hidden in the new one even though
    // its lock is off.
    expect([navigatorTitle(), game.temp.canselNavDraw()]).toStrictEqual(["hidden", true]);
  });

  test("lets the player walk again after a scene change in the middle of a dialog", () => {
    bootDialogs();
    openBoard();
    engine.scenes.push(MenuScene);
    engine.scenes.pop();
    const start = game.player.x();
    // Held down over 20 frames instead of tapped; if the interrupted dialog still blocked
    // movement, the player's x would not grow.
    engine.input.pressAction("right");
    for (let frame = 0; frame < 20; frame++) runFrame();
    engine.input.releaseAction("right");
    expect(game.player.x()).toBeGreaterThan(start);
  });
});
