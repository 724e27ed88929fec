/*
 * Checks when a quest can be accepted and when a board lists it. Single requirement checks are
 * compared with canAssent first; later groups cover the switches that make a requirement kind
 * count, the quest's own state, quest ids the database lacks, the three board modes, and the error
 * for actor-level entries that name no actor. Quest1 carries the requirements under test, while
 * quest2 and quest3 serve as prerequisites. Boot comes first in every case, because switches,
 * variables, levels and quest flags are then set on the game that the boot has made.
 */
import { describe, expect, test } from "vitest";
import { engine, game } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import type { QuestFixture, SelectRequirementFixture } from "../support/configFixtures.js";
import { expForLevel } from "../../src/engine/state/actors.js";
import type { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { notFound } from "../support/observations.js";

// The sample game: actors 1 (level 1), 2 (level 3) and 3 (level 5); the party is actors 1 and 2.

const everySwitch: SelectRequirementFixture = {
  UseActorLevel: true, UseNeededMember: true, UseOutedMember: true, UseMaxMember: true,
  UseSw: true, UseVal: true, UseQuestAssented: true, UseQuestReported: true,
};
/**
 * The constant is declared with the fixture type, so this yields the keys of that type, not just
 * those written out above.
 */
type SwitchName = keyof typeof everySwitch;

/**
 * The other switches are absent rather than false; the tests below show that an absent switch
 * counts as off.
 */
const onlySwitch = (name: SwitchName) => ({ [name]: true });
/**
 * The spread must come first so that the false written after it wins over the true it copies.
 */
const allSwitchesBut = (name: SwitchName) => ({ ...everySwitch, [name]: false });

/** A database whose quest1 carries `requirements`, with two plain quests behind it to serve as prerequisites. */
const requiring = (requirements: QuestFixture): QuestFixture[] => [requirements, {}, {}];
/**
 * Settings under which every kind counts, so that an unmet requirement really blocks acceptance.
 */
const everyKindCounts = { settings: { QuestSelectRequirement: everySwitch } };

/**
 * Returns a function, so a table row can hold the step before any game exists and the test can run
 * it after the boot. It writes the party's flag directly, which spares the prerequisite an
 * acceptance of its own.
 */
const assent = (...ids: string[]) => () => ids.forEach((id) => game.party.questSetAssent(id, true));
/**
 * Sets both flags, which is the state of a quest that was accepted and later reported.
 */
const report = (id: string) => () => {
  game.party.questSetAssent(id, true);
  game.party.questSetReported(id, true);
};
const nothing = () => {};

/**
 * The full error text with only the quest id varying. It is compared exactly, so its spelling,
 * punctuation and line breaks must match the logged message character for character.
 */
const noActor = (id: string) =>
  `Kandrel : Error :\n「${id}」\`s Actor Required Level settings is wrong.\nPlease check this settings.\nif you set actor to nothing then, rather please delete from the list it self to solve this problem.`;

/**
 * These are the literal method names that quests[check] calls, so their spelling must follow the
 * class, checkSwithCondition included.
 */
type Check =
  | "checkActorLevel" | "checkNeededMember" | "checkOutedMember" | "checkMaxMember"
  | "checkSwithCondition" | "checkValCondition" | "checkQuestNeedAssented" | "checkQuestNeedReported";

describe("each requirement check", () => {
  // A row holds the check, a label for the title, quest1's requirements, a step to run after the
  // boot and the expected answer. All entries of a list must hold: actor 2 is level 3 and fails a
  // demand for 4 even though actor 1 meets the first entry.
  test.each<[Check, string, QuestFixture, () => void, boolean]>([
    ["checkActorLevel", "met, an actor outside the party included", { ActorLevel: [{ Actor: 2, ActorLevel: 3 }, { Actor: 3, ActorLevel: 5 }] }, nothing, true],
    ["checkActorLevel", "not met by one entry", { ActorLevel: [{ Actor: 1, ActorLevel: 1 }, { Actor: 2, ActorLevel: 4 }] }, nothing, false],
    ["checkActorLevel", "empty list", { ActorLevel: [] }, nothing, true],
    ["checkActorLevel", "absent", {}, nothing, true],
    ["checkNeededMember", "met", { NeedMembers: [1, 2] }, nothing, true],
    ["checkNeededMember", "not met", { NeedMembers: [1, 3] }, nothing, false],
    ["checkNeededMember", "an actor the database lacks is never in the party", { NeedMembers: [9] }, nothing, false],
    ["checkNeededMember", "empty list", { NeedMembers: [] }, nothing, true],
    ["checkNeededMember", "absent", {}, nothing, true],
    ["checkOutedMember", "met", { OutMembers: [3, 9] }, nothing, true],
    ["checkOutedMember", "not met", { OutMembers: [3, 2] }, nothing, false],
    ["checkOutedMember", "empty list", { OutMembers: [] }, nothing, true],
    ["checkOutedMember", "absent", {}, nothing, true],
    ["checkMaxMember", "met at the limit", { MaxMember: 2 }, nothing, true],
    ["checkMaxMember", "not met", { MaxMember: 1 }, nothing, false],
    ["checkMaxMember", "0 is no limit", { MaxMember: 0 }, nothing, true],
    ["checkMaxMember", "absent", {}, nothing, true],
    ["checkSwithCondition", "met", { SwitchConditions: [{ SwID: 12, SwBoolean: true }, { SwID: 13, SwBoolean: false }] }, () => game.switches.setValue(12, true), true],
    ["checkSwithCondition", "not met", { SwitchConditions: [{ SwID: 12, SwBoolean: true }, { SwID: 13, SwBoolean: false }] }, nothing, false],
    ["checkSwithCondition", "empty list", { SwitchConditions: [] }, nothing, true],
    ["checkSwithCondition", "absent", {}, nothing, true],
    ["checkValCondition", "met", { ValConditions: [{ Val: 5, ValCondition: "imt", ValValue: 3 }] }, () => game.variables.setValue(5, 3), true],
    ["checkValCondition", "not met", { ValConditions: [{ Val: 5, ValCondition: "imt", ValValue: 3 }] }, () => game.variables.setValue(5, 2), false],
    ["checkValCondition", "empty list", { ValConditions: [] }, nothing, true],
    ["checkValCondition", "absent", {}, nothing, true],
    ["checkQuestNeedAssented", "met, 0 skipped", { NeedAssentedQuests: [2, 0] }, assent("quest2"), true],
    ["checkQuestNeedAssented", "a reported prerequisite still counts as accepted", { NeedAssentedQuests: [2] }, report("quest2"), true],
    ["checkQuestNeedAssented", "a reported prerequisite that was reset no longer counts", { NeedAssentedQuests: [2] }, () => (report("quest2")(), globalThis.$gameQuest!.resetQuest("quest2")), false],
    ["checkQuestNeedAssented", "not met", { NeedAssentedQuests: [2, 3] }, assent("quest2"), false],
    ["checkQuestNeedAssented", "a list of 0 only", { NeedAssentedQuests: [0] }, nothing, true],
    ["checkQuestNeedAssented", "empty list", { NeedAssentedQuests: [] }, nothing, true],
    ["checkQuestNeedAssented", "absent", {}, nothing, true],
    ["checkQuestNeedReported", "met", { NeedClearedQuests: [2] }, report("quest2"), true],
    ["checkQuestNeedReported", "accepted is not reported", { NeedClearedQuests: [2] }, assent("quest2"), false],
    ["checkQuestNeedReported", "a list of 0 only", { NeedClearedQuests: [0] }, nothing, true],
    ["checkQuestNeedReported", "empty list", { NeedClearedQuests: [] }, nothing, true],
    ["checkQuestNeedReported", "absent", {}, nothing, true],
  ])("%s: %s", (check, _case, requirements, given, met) => {
    // The boot has to precede the row's step, which changes switches, variables or quest flags of
    // the new game.
    const quests = bootQuests(requiring(requirements), everyKindCounts);
    given();
    expect(quests[check]("quest1")).toBe(met);
    // A row sets at most one kind of requirement and every kind counts, so acceptance must give
    // the same answer as the single check.
    expect(quests.canAssent("quest1")).toBe(met);
    // Unmet requirements are ordinary answers and not errors, even where a member list names actor
    // 9, whom the database lacks.
    expect(engine.console.errors()).toStrictEqual([]);
  });

  // The variable stands on the left and the configured value on the right: "mt" is above, "imt" at
  // least, "lt" below, "ilt" at most. "just" does not convert, so the text "5" does not equal 5.
  // "stringcheck" wants the variable itself to hold text: "5" matches 5, but the number 5 does
  // not. Text also fails a numeric comparison, as "9" against 5 shows. The unlisted name "eq" is
  // met even with 0 against 5.
  test.each<[string, number | string, unknown, boolean]>([
    ["mt", 6, 5, true],
    ["mt", 5, 5, false],
    ["imt", 5, 5, true],
    ["imt", 4, 5, false],
    ["lt", 4, 5, true],
    ["lt", 5, 5, false],
    ["ilt", 5, 5, true],
    ["ilt", 6, 5, false],
    ["just", 5, 5, true],
    ["just", 6, 5, false],
    ["just", "5", 5, false],
    ["stringcheck", "5", 5, true],
    ["stringcheck", 5, 5, false],
    ["stringcheck", "open", "open", true],
    ["stringcheck", "opened", "open", false],
    ["mt", "9", 5, false],
    ["eq", 0, 5, true],
  ])("variable condition %j: a variable holding %j against %j is met: %s", (operator, value, operand, met) => {
    const quests = bootQuests(requiring({ ValConditions: [{ Val: 5, ValCondition: operator, ValValue: operand }] }), everyKindCounts);
    // The value goes in unconverted; the rows that tell "5" from 5 depend on its type being kept.
    game.variables.setValue(5, value);
    expect(quests.checkValCondition("quest1")).toBe(met);
  });
});

describe("the switches of QuestSelectRequirement", () => {
  // Each row holds one requirement that is not met; `onBoard` says whether list mode 0 tests that kind.
  test.each<[SwitchName, QuestFixture, boolean]>([
    ["UseActorLevel", { ActorLevel: [{ Actor: 1, ActorLevel: 10 }] }, true],
    ["UseNeededMember", { NeedMembers: [3] }, false],
    ["UseOutedMember", { OutMembers: [1] }, false],
    ["UseMaxMember", { MaxMember: 1 }, false],
    ["UseSw", { SwitchConditions: [{ SwID: 12, SwBoolean: true }] }, true],
    ["UseVal", { ValConditions: [{ Val: 5, ValCondition: "mt", ValValue: 0 }] }, true],
    ["UseQuestAssented", { NeedAssentedQuests: [2] }, true],
    ["UseQuestReported", { NeedClearedQuests: [2] }, true],
  ])("%s alone decides whether its kind counts", (name, requirement, onBoard) => {
    // First half: only the named switch is on, so the row's single unmet requirement must block
    // acceptance.
    let quests = bootQuests(requiring(requirement), { settings: { QuestSelectRequirement: onlySwitch(name) } });
    expect(quests.canAssent("quest1")).toBe(false);
    expect(quests.hasAssentingRequirements("quest1")).toBe(true);
    // A kind the board tests hides the quest; the others leave it listed. NeedMembers [3], for
    // example, blocks acceptance, yet canBoardShow stays true.
    expect(quests.canBoardShow("quest1")).toBe(!onBoard);
    // Second half: the settings are read at boot, so turning the switches round takes a second
    // boot. The requirement is still unmet, but with its own switch off it neither blocks nor
    // counts as present.
    quests = bootQuests(requiring(requirement), { settings: { QuestSelectRequirement: allSwitchesBut(name) } });
    expect(quests.canAssent("quest1")).toBe(true);
    expect(quests.hasAssentingRequirements("quest1")).toBe(false);
    expect(quests.canBoardShow("quest1")).toBe(true);
  });

  // Every kind fails for the sample game: actor 1 is level 1 and not 10, actor 3 is absent, actor
  // 1 is present, two members exceed the limit of 1, switch 12 is off, variable 5 is not above 0,
  // and quest2 is neither accepted nor reported. If even one kind counted, canAssent would turn
  // false.
  const unmetEverywhere = {
    ActorLevel: [{ Actor: 1, ActorLevel: 10 }], NeedMembers: [3], OutMembers: [1], MaxMember: 1,
    SwitchConditions: [{ SwID: 12, SwBoolean: true }], ValConditions: [{ Val: 5, ValCondition: "mt", ValValue: 0 }],
    NeedAssentedQuests: [2], NeedClearedQuests: [2],
  };

  // Three ways of being off are held equal: an explicit false, the whole group as empty text, and
  // single switches as empty text with the rest absent.
  test.each<[string, SelectRequirementFixture | string]>([
    ["every switch off", { ...everySwitch, UseActorLevel: false, UseNeededMember: false, UseOutedMember: false, UseMaxMember: false, UseSw: false, UseVal: false, UseQuestAssented: false, UseQuestReported: false }],
    ["the group left empty", ""],
    ["switches left empty", { UseActorLevel: "", UseSw: "" }],
  ])("with %s no requirement counts", (_case, selectRequirement) => {
    const quests = bootQuests(requiring(unmetEverywhere), { settings: { QuestSelectRequirement: selectRequirement } });
    expect(quests.canAssent("quest1")).toBe(true);
    expect(quests.hasAssentingRequirements("quest1")).toBe(false);
    expect(quests.canBoardShow("quest1")).toBe(true);
    expect(engine.console.errors()).toStrictEqual([]);
  });

  // Presence depends on a list having entries, not on what they say: [0] counts as a requirement
  // although the check itself skips 0. An empty list and a limit of 0 do not count.
  test.each<[string, QuestFixture, boolean]>([
    ["a list of 0 only", { NeedAssentedQuests: [0] }, true],
    ["an empty list", { NeedMembers: [] }, false],
    ["MaxMember 0", { MaxMember: 0 }, false],
    ["no requirement", {}, false],
  ])("requirements present with %s: %s", (_case, requirement, present) => {
    expect(bootQuests(requiring(requirement), everyKindCounts).hasAssentingRequirements("quest1")).toBe(present);
  });

  test("whether requirements are present ignores the quest's state and whether they are met", () => {
    const quests = bootQuests(requiring({ NeedMembers: [1] }), everyKindCounts);
    // Actor 1 is in the party, so the requirement is met, and the quest is now accepted as well;
    // neither may change the answer.
    game.party.questSetAssent("quest1", true);
    expect(quests.hasAssentingRequirements("quest1")).toBe(true);
  });
});

describe("acceptance", () => {
  // The "reported" row sets that flag without the accepted one, so it shows that being reported is
  // enough to block. The last column turns failing mode on for the failed quest only.
  test.each<[string, () => void, boolean]>([
    ["accepted", assent("quest1"), false],
    ["reported", () => game.party.questSetReported("quest1", true), false],
    ["failed", () => game.party.questSetFailed("quest1", true), true],
  ])("a quest %s is not accepted again, and is listed in no mode", (_state, given, failing) => {
    const quests = bootQuests(requiring({}), { settings: { QuestSelectRequirement: everySwitch, FailingQuestMode: failing } });
    given();
    expect([quests.canAssent("quest1"), quests.canBoardShow("quest1"), quests.canBoardShowActorLevel("quest1"), quests.canBoardShowAll("quest1")])
      .toStrictEqual([false, false, false, false]);
  });

  // The const assertion keeps the names as literal types, which is what allows them to index the
  // quest object below.
  test.each(["canAssent", "canBoardShow", "canBoardShowActorLevel", "canBoardShowAll"] as const)(
    "%s answers false after error 2 for a quest the database lacks",
    (operation) => {
      const quests = bootQuests(requiring({}), everyKindCounts);
      // requiring() always yields three quests, so quest4 is the first id past the end of the
      // database.
      expect(quests[operation]("quest4")).toBe(false);
      expect(engine.console.errors()).toStrictEqual([notFound("quest4")]);
    },
  );

  // The number 7 in a requirement list stands for the id quest7, and the database ends at quest3.
  test.each([["NeedAssentedQuests", "checkQuestNeedAssented"], ["NeedClearedQuests", "checkQuestNeedReported"]] as const)(
    "a %s number naming no quest is not met, after error 2",
    (key, check) => {
      const quests = bootQuests(requiring({ [key]: [7] }), everyKindCounts);
      expect(quests[check]("quest1")).toBe(false);
      expect(quests.canAssent("quest1")).toBe(false);
      // The check and canAssent both look at the same number and both can log, so only the first
      // message is compared.
      expect(engine.console.errors()[0]).toBe(notFound("quest7"));
    },
  );

  test("NpcOnly and the force switch play no role in acceptance", () => {
    // Switch 12 is off at this point, which hides the quest from mode 0, as the board tests show;
    // acceptance must not care.
    const quests = bootQuests(requiring({ NpcOnly: true, QuestBoardForceSwitch: 12 }), everyKindCounts);
    expect(quests.canAssent("quest1")).toBe(true);
  });
});

describe("board visibility", () => {
  // Collects the answers in mode order: canBoardShow is mode 0, canBoardShowActorLevel mode 1 and
  // canBoardShowAll mode 2. The arrays expected below are read in that order.
  const modes = (quests: Game_Quest) => [quests.canBoardShow("quest1"), quests.canBoardShowActorLevel("quest1"), quests.canBoardShowAll("quest1")];

  test("an NPC-only quest is listed in no mode; without it every mode lists a plain quest", () => {
    expect(modes(bootQuests(requiring({ NpcOnly: true }), everyKindCounts))).toStrictEqual([false, false, false]);
    expect(modes(bootQuests(requiring({ NpcOnly: false }), everyKindCounts))).toStrictEqual([true, true, true]);
  });

  test("the force switch alone decides mode 0, over NpcOnly, and never modes 1 and 2", () => {
    const quests = bootQuests(requiring({ NpcOnly: true, QuestBoardForceSwitch: 12 }), everyKindCounts);
    expect(modes(quests)).toStrictEqual([false, false, false]);
    game.switches.setValue(12, true);
    // Turning the switch on changes mode 0 alone; NpcOnly still hides the quest from modes 1 and
    // 2.
    expect(modes(quests)).toStrictEqual([true, false, false]);
  });

  test("with its force switch on, a quest whose requirements fail is listed in mode 0; with it off, one whose requirements hold is not", () => {
    // Switch 13 stays off, so the quest's own condition fails while the force switch, 12, is
    // turned on.
    const failing = bootQuests(requiring({ QuestBoardForceSwitch: 12, SwitchConditions: [{ SwID: 13, SwBoolean: true }] }), everyKindCounts);
    game.switches.setValue(12, true);
    expect(failing.checkCanBoardShow("quest1")).toBe(true);
    // The second boot starts with switch 12 off again, so nothing has to be reset here before the
    // opposite case.
    const holding = bootQuests(requiring({ QuestBoardForceSwitch: 12 }), everyKindCounts);
    expect(holding.canBoardShow("quest1")).toBe(false);
  });

  test("the member kinds never decide visibility", () => {
    const quests = bootQuests(requiring({ NeedMembers: [3], OutMembers: [1], MaxMember: 1 }), everyKindCounts);
    // All three member kinds are unmet, which this line proves through acceptance; the board modes
    // must list the quest regardless.
    expect(quests.canAssent("quest1")).toBe(false);
    expect(modes(quests)).toStrictEqual([true, true, true]);
  });

  test("mode 1 takes the first actor-level entry alone, mode 0 and acceptance every entry", () => {
    const quests = bootQuests(requiring({ ActorLevel: [{ Actor: 1, ActorLevel: 5 }, { Actor: 2, ActorLevel: 9 }] }), everyKindCounts);
    // Raises actor 1 to level 6, above the 5 asked by the first entry. Actor 2 stays at level 3,
    // short of the 9 in the second, so mode 1 passes on the first entry while mode 0 and
    // acceptance fail on the second.
    game.actors.actor(1)!.changeExp(expForLevel(6), false);
    expect(modes(quests)).toStrictEqual([false, true, true]);
    expect(quests.canAssent("quest1")).toBe(false);
  });

  test("mode 1 ignores QuestSelectRequirement and tests the first entry even with every switch off", () => {
    const quests = bootQuests(requiring({ ActorLevel: [{ Actor: 2, ActorLevel: 4 }], SwitchConditions: [{ SwID: 12, SwBoolean: true }] }), { settings: { QuestSelectRequirement: "" } });
    // Actor 2 is level 3 and the first entry asks for 4, so mode 1 hides the quest. Modes 0 and 2
    // list it, because with the switches off neither the level nor the switch condition counts.
    expect(modes(quests)).toStrictEqual([true, false, true]);
  });
});

describe("an actor-level entry naming no actor (error 3)", () => {
  // Counts the sound by name so that other sounds played meanwhile do not disturb the result.
  const sounds = () => engine.audio.played.filter((sound) => sound.name === "Computer").length;

  test.each<[string, number | ""]>([
    ["empty", ""],
    ["0", 0],
    ["an actor the database lacks", 9],
  ])("with the actor %s, the full test reports it with developer tools and sound and counts the entry not met", (_case, actor) => {
    // The second entry is met by actor 1, so a false answer can only come from the entry that
    // names no actor.
    const quests = bootQuests(requiring({ ActorLevel: [{ Actor: actor, ActorLevel: 1 }, { Actor: 1, ActorLevel: 1 }] }), everyKindCounts);
    // Both counters may already be above 0, so the test keeps their values here and compares the
    // differences.
    const [tools, played] = [engine.devTools.openCount, sounds()];
    expect(quests.checkActorLevel("quest1")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([noActor("quest1")]);
    expect([engine.devTools.openCount - tools, sounds() - played]).toStrictEqual([1, 1]);
    // These calls come after the counts are compared, because they test the same entry and could
    // report it again.
    expect(quests.canAssent("quest1")).toBe(false);
    expect(quests.canBoardShow("quest1")).toBe(false);
  });

  // Entries two and three name no actor and cost one message each, hence two messages. The first
  // entry is met by actor 1 at level 1 and settles the answer as true.
  test("the first-entry test writes the message alone for every such entry, and only the first entry decides", () => {
    const quests = bootQuests(requiring({ ActorLevel: [{ Actor: 1, ActorLevel: 1 }, { Actor: 0, ActorLevel: 1 }, { Actor: "", ActorLevel: 1 }] }), everyKindCounts);
    const [tools, played] = [engine.devTools.openCount, sounds()];
    expect(quests.canBoardShowActorLevel("quest1")).toBe(true);
    expect(engine.console.errors()).toStrictEqual([noActor("quest1"), noActor("quest1")]);
    // Unlike the full check, this one neither opens the developer tools nor plays the sound.
    expect([engine.devTools.openCount - tools, sounds() - played]).toStrictEqual([0, 0]);
  });

  test("a first entry naming no actor is not met in mode 1", () => {
    const quests = bootQuests(requiring({ ActorLevel: [{ Actor: 0, ActorLevel: 1 }] }), everyKindCounts);
    expect(quests.canBoardShowActorLevel("quest1")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([noActor("quest1")]);
  });

  test("mode 1 runs the first-entry test before rejecting an accepted quest", () => {
    const quests = bootQuests(requiring({ ActorLevel: [{ Actor: 0, ActorLevel: 1 }] }), everyKindCounts);
    game.party.questSetAssent("quest1", true);
    expect(quests.canBoardShowActorLevel("quest1")).toBe(false);
    // The quest is already accepted and would be refused anyway, yet the message appears, so the
    // entry test must run before that refusal.
    expect(engine.console.errors()).toStrictEqual([noActor("quest1")]);
    // Empties the log in place, so the last expectation covers only modes 0 and 2, which log
    // nothing for an accepted quest.
    engine.console.entries.length = 0;
    expect(quests.canBoardShow("quest1")).toBe(false);
    expect(quests.canBoardShowAll("quest1")).toBe(false);
    expect(engine.console.errors()).toStrictEqual([]);
  });
});
