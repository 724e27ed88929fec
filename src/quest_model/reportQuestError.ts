// The one error report of the quest system: a message in the user's language on
// the developer console, and, unless only the message is asked for, the
// developer tools opened and the error sound played.

import { engine } from "../engine/core/runtime.js";

const head = "Kandrel : Error :\n";

export type QuestErrorNumber = 1 | 2 | 3 | 4 | 5 | 6;

/** The messages of the error table, Japanese then English; errors 2 to 4 name a quest id. */
export const questErrorMessages: Record<QuestErrorNumber, (questId: string) => [string, string]> = {
  1: () => [
    head + "クエストのデータベースが空っぽです。最低1つクエストを作成してください。",
    head + "Quest database is empty. please create at least one quest.",
  ],
  2: (id) => [
    head + "「" + id + "」のクエストはデータベースに存在しません。",
    head + "「" + id + "」can not find in quest database.",
  ],
  3: (id) => [
    head + "「" + id + "」のアクター必須レベルにて\nアクターの指定が正しくありません。\n該当の設定をご確認ください。\n使用しない場合は、リストから削除してください。",
    head + "「" + id + "」`s Actor Required Level settings is wrong.\nPlease check this settings.\nif you set actor to nothing then, rather please delete from the list it self to solve this problem.",
  ],
  4: (id) => [
    head + "「" + id + "」の目的が一つも設定されていません。\n最低一つは目的を作成してください。",
    head + "「" + id + "」`s objectives are empty please check quest database.\nmake one objective at least to solve this problem.",
  ],
  5: () => [
    head + "クエストのデータベースが空っぽのため、クエストデータの保存に失敗しました。",
    head + "Couldn`t make quest save object.\nReason:Quest database is empty.",
  ],
  6: () => [
    head + "クエストのデータベースが空っぽのため、クエストデータの読み込みに失敗しました。",
    head + "Couldn`t load quest save object.\nReason:Quest database is empty.",
  ],
};

/** The engine's stock error sound. */
export const errorSound = { name: "Computer", volume: 70, pitch: 100, pan: 0 };

/**
 * Writes the message for the runtime's language ("ja" exactly gives Japanese) and,
 * unless `messageOnly`, opens the developer tools and plays the error sound. It
 * never throws: an error report must not stop the game, whatever the runtime lacks.
 */
export function reportQuestError(japanese: string, english: string, messageOnly = false): void {
  try {
    const message = engine.language === "ja" ? japanese : english;
    engine.console.error(message);
    if (messageOnly) return;
    engine.devTools.open();
    engine.audio.playSe(errorSound);
  } catch {
    // The runtime lacks a console, tools or audio: the report is dropped.
  }
}

/** Reports error `number` of the table, naming `questId` where the message does. */
export function reportNumberedError(number: QuestErrorNumber, questId = "", messageOnly = false): void {
  const [japanese, english] = questErrorMessages[number](String(questId));
  reportQuestError(japanese, english, messageOnly);
}
