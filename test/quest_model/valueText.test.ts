/*
 * Holds valueText against String wherever String gives a text, then covers what it does by its own
 * rules: nesting past maxTextListDepth and values String throws on. The last group sends a list
 * 100,000 levels deep through the script calls and checks the reported errors and that the
 * accepted quest is untouched. Both parts build their deep lists with nestedLists.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { maxTextListDepth, valueText } from "../../src/quest_model/valueText.js";
import { chainedQuestIds } from "../../src/quest_model/actionRecords.js";
import type { questScriptFunctions } from "../../src/quest_integration/scriptInterface.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { bootQuests } from "../support/bootQuests.js";
import { engine } from "../support/bootGame.js";
import { notFound } from "../support/observations.js";

/** The number 1 inside `levels` lists. */
function nestedLists(levels: number): unknown {
  let value: unknown = 1;
  // Wrapping in a loop keeps the call stack flat, so 100,000 levels can be built; zero levels give
  // the bare 1.
  for (let level = 0; level < levels; level++) value = [value];
  return value;
}

describe("the text of a value", () => {
  test("is what String gives for values of JSON and lists with holes", () => {
    // A record whose `toString` member is no function makes String throw; such values have their own test below.
    const stringOf = (value: unknown): string | undefined => {
      try {
        return String(value);
      } catch {
        return undefined;
      }
    };
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), fc.sparseArray(fc.jsonValue())), (value) => {
      const expected = stringOf(value);
      // String never returns undefined, so undefined here can only mean that it threw; then only
      // the result's type is checked.
      return expected === undefined ? typeof valueText(value) === "string" : valueText(value) === expected;
    }));
    expect(stringOf([{ toString: null }])).toBeUndefined();
    expect(valueText([{ toString: null }])).toBe("[object Object]");
    // Exactly maxTextListDepth levels still show the number inside.
    expect(valueText(nestedLists(maxTextListDepth))).toBe("1");
  });

  test("shows lists nested deeper than the bound as dots, however deep, and lists met inside themselves as nothing", () => {
    expect(valueText(nestedLists(100_000))).toBe("...");
    // The outer list adds one level, so the same nested list that gave "1" above now passes the
    // bound and becomes dots, while its neighbours keep their text.
    expect(valueText(["quest", nestedLists(maxTextListDepth), 2])).toBe("quest,...,2");
    const looped: unknown[] = ["quest1"];
    looped.push(looped, 3);
    // Joining a list that contains itself gives an empty text for the inner occurrence, so both
    // sides are "quest1,,3".
    expect(valueText(looped)).toBe(String(looped));
  });

  test("builds a chained quest id from a list nested without limit, one that no database holds", () => {
    expect(chainedQuestIds({ AutoAddQuests: [2, nestedLists(100_000)] })).toStrictEqual(["quest2", "quest..."]);
  });

  test("is given for values String refuses", () => {
    // A record without a prototype has no toString, and a symbol makes String throw only when it
    // sits inside a list.
    expect([valueText(Object.create(null)), valueText([Symbol("id")]), valueText({ toString: () => { throw new Error("no text"); } })])
      .toStrictEqual(["[object Object]", "Symbol(id)", "[object Object]"]);
  });
});

describe("script calls given a list nested a hundred thousand levels deep", () => {
  const deep = nestedLists(100_000);
  type Script = typeof questScriptFunctions;
  // The number is how many unknown-id errors the call must report: none where the deep list is the
  // objective id or the amount, because quest1 itself exists.
  const calls: Array<[string, (script: Script) => unknown, number]> = [
    ["forceAssent, as the quest id", (script) => script.forceAssent(deep), 2],
    ["forceReportQuest, as the quest id", (script) => script.forceReportQuest(deep), 1],
    ["failQuest, as the quest id", (script) => script.failQuest(deep), 1],
    ["resetQuest, as the quest id", (script) => script.resetQuest(deep), 1],
    ["addObj, as the quest id", (script) => script.addObj(deep, "set1", 1), 1],
    ["insObj, as the quest id", (script) => script.insObj(deep, "set1", 1), 1],
    ["questObj, as the quest id", (script) => script.questObj(deep, "set1"), 1],
    ["objChangeClearAmount, as the quest id", (script) => script.objChangeClearAmount(deep, "set1", 2), 1],
    ["insObjSilent, as the quest id", (script) => script.insObjSilent(deep, "set1", 1, false), 1],
    ["addObj, as the objective id", (script) => script.addObj("quest1", deep, 1), 0],
    ["questObj, as the objective id", (script) => script.questObj("quest1", deep), 0],
    ["addObj, as the amount", (script) => script.addObj("quest1", "set1", deep), 0],
    ["objChangeClearAmount, as the amount", (script) => script.objChangeClearAmount("quest1", "set1", deep), 0],
  ];

  test.each(calls)("%s: the call changes nothing, reports an unknown id as for any other, and the game plays on", (_call, call, reports) => {
    // Accepting quest1 first gives the last check something to lose: it must still be active, with
    // set1 at 0.
    const state = bootQuests([{}], { settings: { FailingQuestMode: true }, accept: ["quest1"] });
    call(QUEST() as unknown as Script);
    expect(engine.console.errors()).toStrictEqual(Array<string>(reports).fill(notFound("...")));
    expect([state.isQuestActive("quest1"), state.getObjectiveAmount("quest1", "set1")]).toStrictEqual([true, 0]);
  });
});
