/*
 * Checks how pointer releases drive the quest dialogs on both engine generations, and that one
 * click moves them by one step. Each test boots the dialogs, opens one through the script
 * interface, sends releases, clicks or key presses, and reads back which windows take input and
 * which are shown. On the newer generation releases are counted: freshly opened details need two,
 * while opening page one makes releases act at once until the details are cancelled. The older
 * generation acts on the first release. Because the count outlives a single dialog, the order of
 * steps inside a test decides its result.
 */
import { describe, expect, test } from "vitest";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { heardNames } from "../support/observations.js";
import {
  bootDialogs,
  clickRow,
  detailsOf,
  dialogQuest,
  dialogs,
  press,
  releaseAnywhere,
  script,
  shownDialogs,
  withInput,
} from "../support/questDialogs.js";

const { herbs, wolves, dragon, escort } = dialogQuest;

/**
 * Read anew at each call, since booting replaces the global model. It tells a confirmed page one
 * (true for wolves) from a refused one (false for dragon).
 */
const choice = () => globalThis.$gameQuest!.showCheckQuestChoice();
const generations: EngineGeneration[] = ["newer", "older"];

/** Releases anywhere, and answers the sounds they played. */
function releases(count: number): string[] {
  // The sounds of opening a dialog or of earlier presses are already in the list, so only what
  // comes after this length belongs to the releases.
  const before = heardNames().length;
  for (let release = 0; release < count; release++) releaseAnywhere();
  return heardNames().slice(before);
}

describe("the pointer release, newer generation", () => {
  test.each([
    ["OK on a board row", () => (script().openQuestBoard(1, null, 0, false), press("ok")), "assenting"],
    ["showQuest", () => script().showQuest(herbs), "assenting"],
    ["reportQuest", () => script().reportQuest(escort), "reporting"],
  ] as const)("after a fresh start, details opened by %s take a first release that only counts, and the second opens the prompt, silently", (_way, open, prompt) => {
    bootDialogs();
    open();
    expect(releases(1)).toStrictEqual([]);
    expect(withInput()).toStrictEqual(["data"]);
    expect(releases(1)).toStrictEqual([]);
    // The details stay on screen under the prompt but have given up their input, unlike on the
    // older generation, where both windows hold it.
    expect([withInput(), shownDialogs().includes("data")]).toStrictEqual([[prompt], true]);
  });

  test("once page one has been opened every release acts at once: it confirms page one without a sound, then opens the details' prompt", () => {
    bootDialogs();
    script().showCheckQuest(wolves, true);
    expect(releases(1)).toStrictEqual([]);
    expect([withInput(), detailsOf(), choice()]).toStrictEqual([["data"], "Wolves", true]);
    expect(releases(1)).toStrictEqual([]);
    expect(withInput()).toStrictEqual(["assenting"]);
  });

  test("a release on page one with unmet requirements opens the refusal notice without the buzzer", () => {
    bootDialogs();
    script().showCheckQuest(dragon, false);
    expect(releases(1)).toStrictEqual([]);
    expect([withInput(), choice()]).toStrictEqual([["noAssent"], false]);
  });

  test("until the details close through their cancel, every release keeps acting at once, also after an accept through the navigator command", () => {
    bootDialogs();
    script().showCheckQuest(wolves, true);
    // The first release confirms page one and the second opens the prompt, which the cancel below
    // closes again so that the details regain input.
    releases(2);
    press("cancel");
    expect(withInput()).toStrictEqual(["data"]);
    releases(1);
    expect(withInput()).toStrictEqual(["assenting"]);
    press("ok");
    // The OK accepted the quest, and this cancel leaves the window that followed. The details' own
    // cancel was not used, so the count survives and herbs needs one release instead of two.
    press("cancel");
    expect(withInput()).toStrictEqual([]);
    script().showQuest(herbs);
    releases(1);
    expect(withInput()).toStrictEqual(["assenting"]);
  });

  test("the details' cancel sets the count back: the next details again take two releases", () => {
    bootDialogs();
    script().showCheckQuest(wolves, true);
    releases(1);
    press("cancel");
    script().showQuest(herbs);
    releases(1);
    expect(withInput()).toStrictEqual(["data"]);
    releases(1);
    expect(withInput()).toStrictEqual(["assenting"]);
  });

  test("a release while neither the details nor page one take input does nothing, and does not count", () => {
    bootDialogs();
    script().openQuestBoard(1, null, 0, false);
    // Had these two releases counted, the single one after the OK would already open the prompt
    // instead of leaving the details with input.
    releases(2);
    expect([withInput(), shownDialogs()]).toStrictEqual([["boardList"], ["board", "boardList"]]);
    press("ok");
    releases(1);
    expect(withInput()).toStrictEqual(["data"]);
  });

  test("the click that confirms a board row is not seen again by the release: the details still take two releases", () => {
    bootDialogs();
    script().openQuestBoard(1, null, 0, false);
    clickRow(dialogs().boardList, 1);
    expect([withInput(), detailsOf()]).toStrictEqual([["data"], "Wolves"]);
    // If the release belonging to the row click had been counted, this one would be the second and
    // would open the prompt.
    releases(1);
    expect(withInput()).toStrictEqual(["data"]);
  });

  test("the click that closes the refusal notice is not seen again by the release: page one keeps its input", () => {
    bootDialogs();
    script().showCheckQuest(dragon, false);
    releases(1);
    // Were the same click also taken as a release on page one, it would confirm the unmet
    // requirements again and bring the notice straight back.
    clickRow(dialogs().noAssent, 0);
    expect([withInput(), shownDialogs()]).toStrictEqual([["mustMain"], ["mustMain", "mustSub"]]);
  });
});

describe("the pointer release, older generation", () => {
  test("a release on the details opens the prompt at once and the details keep their input; their cancel closes nothing while the prompt is up", () => {
    bootDialogs({ generation: "older" });
    script().showQuest(herbs);
    expect(releases(1)).toStrictEqual([]);
    expect([withInput(), shownDialogs()]).toStrictEqual([["data", "assenting"], ["data", "assenting"]]);
    press("cancel");
    // The first cancel only takes the input from the details, and both windows remain. The second
    // cancel closes the prompt and hands the input back.
    expect([shownDialogs(), withInput(), globalThis.$gameQuest!.fiberYield()]).toStrictEqual([["data", "assenting"], ["assenting"], true]);
    press("cancel");
    expect([withInput(), shownDialogs()]).toStrictEqual([["data"], ["data"]]);
  });

  test("a release confirms page one at once, silently", () => {
    bootDialogs({ generation: "older" });
    script().showCheckQuest(wolves, true);
    expect(releases(1)).toStrictEqual([]);
    expect([withInput(), detailsOf()]).toStrictEqual([["data"], "Wolves"]);
  });
});

describe("one click, one step", () => {
  test.each(generations)("the click that cancels a prompt is not seen again by the release: the details get their input back and the prompt stays closed (%s generation)", (generation) => {
    bootDialogs({ generation });
    script().showQuest(herbs);
    // The prompt opens on the second release on the newer generation and on the first on the
    // older, so both runs reach the same state before the click.
    releases(generation === "newer" ? 2 : 1);
    clickRow(dialogs().assenting, 1);
    expect([withInput(), shownDialogs(), globalThis.$gameQuest!.isAssented(herbs)]).toStrictEqual([["data"], ["data"], false]);
  });

  test.each(generations)("one OK on the board opens only the next window (%s generation)", (generation) => {
    bootDialogs({ generation });
    script().openQuestBoard(1, null, 0, true);
    press("down");
    press("ok");
    // The last argument of openQuestBoard is true here, so a row leads to page one first; with
    // false, as in the tests above, it leads straight to the details.
    expect(withInput()).toStrictEqual(["mustMain"]);
    press("ok");
    expect(withInput()).toStrictEqual(["data"]);
  });
});
