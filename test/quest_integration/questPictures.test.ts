/*
 * Checks which picture names make the quest image loader request a file and which it answers with
 * the empty picture. A test boots a game with one quest, calls the loader, then compares the
 * request log with the picture returned.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture } from "../support/configFixtures.js";
import { decodeSetting } from "../../src/quest_model/configDecoding.js";

const quests = [questFixture({ QuestObjectiveSettings: [objectiveFixture()] })];

describe("the quest picture loader", () => {
  test("a picture setting of digits, decoded to a number, loads the file of that name", () => {
    bootGame({ config: configWith(quests) });
    const picture = engine.images.loadQuests(decodeSetting("12"), 0);
    expect([engine.images.requests.at(-1), picture.source, picture.width > 0]).toStrictEqual([{ folder: "img/quests/", name: "12", hue: 0 }, "img/quests/12", true]);
  });

  test.each([[undefined], [true], [{ PictureFile: "board" }], [["board"]]])("a name %j loads nothing and answers the empty picture", (name) => {
    bootGame({ config: configWith(quests) });
    // The log is compared with its own length from before the call, so requests made while booting
    // don't count.
    const before = engine.images.requests.length;
    const picture = engine.images.loadQuests(name, 0);
    expect([picture.width, picture.height, picture.source, engine.images.requests.length]).toStrictEqual([0, 0, "", before]);
  });
});
