/*
 * Checks how a numbered quest error reaches the developer: which language is chosen, the exact
 * wording, the side effects and the behaviour when the runtime fails. The messages are stored as
 * functions that take a quest id and return a Japanese and English pair, and the report picks one
 * of the two by the game's language.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { errorSound, questErrorMessages, reportNumberedError, type QuestErrorNumber } from "../../src/quest_model/reportQuestError.js";

describe("the error report", () => {
  // The second column is the index into the pair. Only the exact code "ja" selects Japanese;
  // "ja-JP" gets English, like the other languages.
  test.each([
    ["ja", 0],
    ["ja-JP", 1],
    ["en-US", 1],
    ["fr", 1],
  ] as const)("language %s writes the %s message of the pair", (language, which) => {
    bootGame({ language, newGame: false });
    reportNumberedError(2, "quest9");
    expect(engine.console.errors()).toStrictEqual([questErrorMessages[2]("quest9")[which]]);
  });

  test.each([
    [1, "", "Kandrel : Error :\nクエストのデータベースが空っぽです。最低1つクエストを作成してください。", "Kandrel : Error :\nQuest database is empty. please create at least one quest."],
    [2, "quest4", "Kandrel : Error :\n「quest4」のクエストはデータベースに存在しません。", "Kandrel : Error :\n「quest4」can not find in quest database."],
    [3, "quest2", "Kandrel : Error :\n「quest2」のアクター必須レベルにて\nアクターの指定が正しくありません。\n該当の設定をご確認ください。\n使用しない場合は、リストから削除してください。", "Kandrel : Error :\n「quest2」`s Actor Required Level settings is wrong.\nPlease check this settings.\nif you set actor to nothing then, rather please delete from the list it self to solve this problem."],
    [4, "quest3", "Kandrel : Error :\n「quest3」の目的が一つも設定されていません。\n最低一つは目的を作成してください。", "Kandrel : Error :\n「quest3」`s objectives are empty please check quest database.\nmake one objective at least to solve this problem."],
    [5, "", "Kandrel : Error :\nクエストのデータベースが空っぽのため、クエストデータの保存に失敗しました。", "Kandrel : Error :\nCouldn`t make quest save object.\nReason:Quest database is empty."],
    [6, "", "Kandrel : Error :\nクエストのデータベースが空っぽのため、クエストデータの読み込みに失敗しました。", "Kandrel : Error :\nCouldn`t load quest save object.\nReason:Quest database is empty."],
  ] as const)("error %i reads exactly as written in both languages", (number, id, japanese, english) => {
    // Compares against literal text, so line breaks, quotation marks and backquotes count as part
    // of the message.
    expect(questErrorMessages[number as QuestErrorNumber](id)).toStrictEqual([japanese, english]);
  });

  test("opens the developer tools and plays the error sound, unless only the message is asked for", () => {
    bootGame({ newGame: false });
    // The message-only call goes first, while the counters are still untouched; the ordinary call
    // after it then accounts for exactly one opening and one sound.
    reportNumberedError(3, "quest1", true);
    expect(engine.devTools.openCount).toBe(0);
    expect(engine.audio.played).toStrictEqual([]);
    reportNumberedError(3, "quest1");
    expect(engine.devTools.openCount).toBe(1);
    expect(engine.audio.played).toStrictEqual([{ channel: "se", ...errorSound }]);
  });

  test("never throws, whatever the runtime lacks", () => {
    bootGame({ newGame: false });
    const services = engine as unknown as Record<string, unknown>;
    services.console = undefined;
    // One service is missing and another throws when used, which covers both ways a service can
    // fail during a report.
    services.devTools = { open: () => { throw new Error("no tools"); } };
    expect(() => reportNumberedError(1)).not.toThrow();
  });
});
