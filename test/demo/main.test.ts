/*
 * Plays the sample game from start to finish and checks the narration it returns and the save file
 * it leaves behind. One run, made while the suite is being collected, supplies the lines and the
 * folder that the earlier tests share; they only read them, so their order does not matter. The
 * last test makes a run of its own with a changed configuration, to show that quest and objective
 * names come from there.
 */
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { playSampleGame } from "../../demo/main.js";
import { readSampleConfig } from "../../demo/questConfigForm.js";

interface NamedQuest {
  QuestName: string;
  QuestObjectiveSettings: { ObjectiveContent: string }[];
}

describe("the sample play-through", () => {
  // The run happens outside any test, so an exception in it stops the whole suite from being
  // collected. The folder is newly made each time, so a save found in it must come from this run.
  const folder = mkdtempSync(join(tmpdir(), "sample-saves-"));
  // The month counts from 0, so this is 31 December 2024; the daily reset in the table below
  // therefore expects 2025-01-01.
  const lines = playSampleGame({ date: { year: 2024, month: 11, day: 31 }, saveFolder: folder });
  const text = lines.join("\n");

  test("plays every step without a console error", () => {
    // The pattern takes exactly one digit before the full stop, so it counts steps 1 to 9; a line
    // starting with "10. " would not be counted.
    expect(lines.filter((line) => /^\d\. /.test(line))).toHaveLength(9);
    expect(text).not.toContain("console error");
    expect(text).toContain("the configuration loaded without errors");
  });

  // Each row is a title and a piece of narration looked for anywhere in the joined text. A row may
  // stop in mid-line, and the order of the rows is not checked.
  test.each([
    ["an icon on offer above the healer", `Healer Mina shows icon 190 (a quest on offer of "Herbs for the healer")`],
    ["the healer's quest on the board", `On screen: the quest board lists "Herbs for the healer", "Slime trouble", "The lost kitten"; the navigator is hidden.`],
    ["its details opened by OK", `On screen: the details of "Herbs for the healer", for accepting;`],
    ["the accept prompt over them", `On screen: the accept prompt over the details of "Herbs for the healer" offers`],
    ["the accepted quest followed on the navigator, off the board", `On screen: the quest board lists "Slime trouble", "The lost kitten"; the navigator shows "Herbs for the healer".`],
    ["the wait over once the board is left", "Events go on: the wait flag is off."],
    ["the report prompt", `On screen: the report prompt over the details of "Herbs for the healer" offers`],
    ["an item objective counted", `"Gather herbs" 3/3; the party holds Herb x3.`],
    ["the report icon", `Healer Mina shows icon 87 (ready to report of "Herbs for the healer")`],
    ["the objective's common event", `The common event "Herbs handed over" has run: variable 8 is 1.`],
    ["the report's rewards", "Gold 50 -> 150; Potion x2; Herb x0"],
    ["the report's common event", `The common event "Village fanfare" runs: switch 10 is on.`],
    ["a variable objective counted", `"Rounds walked" 2/3.`],
    ["kills counted in battle", `A Slime falls: "Defeat slimes" 2/2.`],
    ["a quest that reports itself", `"A reply for the mayor" reports itself: it is reported`],
    ["an objective icon over the guide", `Mountain guide shows icon 191 (objective set2 to do of "The long road")`],
    ["icons on the map after a transfer", `Summit stone shows icon 191 (objective set3 to do of "The long road")`],
    ["the load bringing the saved count back", `The save is loaded back: "Rounds walked" 2/3`],
    ["the daily reset on the next day", `The clock moves on to 2025-01-01`],
    ["the daily quest started over", `The daily quest "Night watch" starts over: it is not accepted, "Rounds walked" 0/3; "Herbs for the healer" stays reported.`],
  ])("shows %s", (_what, line) => {
    expect(text).toContain(line);
  });

  test("writes its save into the save folder", () => {
    expect(existsSync(join(folder, "file1.json"))).toBe(true);
  });

  test("narrates the quest and objective names of the configuration it is given", () => {
    const config = readSampleConfig();
    const herbs = (config.QuestDatabase as NamedQuest[])[0]!;
    herbs.QuestName = "Roots for the apothecary";
    herbs.QuestObjectiveSettings[0]!.ObjectiveContent = "Dig up roots";
    // A second folder keeps this run's save apart from the shared one.
    const saves = mkdtempSync(join(tmpdir(), "renamed-saves-"));
    const renamed = playSampleGame({ date: { year: 2024, month: 11, day: 31 }, saveFolder: saves, config }).join("\n");

    expect(renamed).toContain(`Healer Mina shows icon 190 (a quest on offer of "Roots for the apothecary")`);
    expect(renamed).toContain(`"Dig up roots" 3/3; the party holds Herb x3.`);
    // Only the quoted name follows the configuration; the words around it stay as they are.
    expect(renamed).toContain(`Mina takes the herbs: "Roots for the apothecary" is reported.`);
    expect(renamed).toContain(`On screen: the quest board lists "Roots for the apothecary", "Slime trouble"`);
    expect(renamed).toContain(`"Roots for the apothecary" stays reported.`);
    expect(renamed).not.toContain("Herbs for the healer");
    expect(renamed).not.toContain("Gather herbs");
    expect(renamed).not.toContain("console error");
  });
});
