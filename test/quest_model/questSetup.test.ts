/*
 * Checks what loading the quest plug-in leaves behind: its globals, the parsed settings with their
 * defaults, feedback sounds, preloaded pictures, and quest records filled in where the
 * configuration is empty. Tests boot through bootGame with a configuration object or raw parameter
 * texts, except two that call bootEngine directly to control the list of plug-ins. Results are
 * read from QUEST(), the quest state, and the engine's records of sounds, image requests and
 * errors. Globals outlive a boot, so the tests about creating them delete them first.
 */
import { describe, expect, test } from "vitest";
import { bootGame, engine, sampleTables } from "../support/bootGame.js";
import { configWith, objectiveFixture, questFixture, type CustamizeSettingsFixture, type GlobalSettingsFixture } from "../support/configFixtures.js";
import type { QuestSoundRecord } from "../../src/quest_model/questSetup.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { editorParameters, readSampleConfig } from "../../demo/questConfigForm.js";
import { bootEngine, startNewGame } from "../../src/engine/core/boot.js";
import { Game_Quest } from "../../src/quest_model/Game_Quest.js";
import { questPluginEntry } from "../../src/questPlugin.js";
import { toParameterTexts } from "../../src/engine/core/plugins.js";

/**
 * Volume, pitch and pan all differ, so a mix-up between the fields would show in the played
 * record. The switch may also be empty text, which stands for a setting left blank.
 */
const sound = (name: string, use: QuestSoundRecord["UseQuestSound"] = true): QuestSoundRecord => ({ UseQuestSound: use, QuestSound: name, QuestVolume: 80, QuestPitch: 95, QuestPhase: -10 });
/**
 * The smallest useful database: one quest with one objective.
 */
const oneQuest = [questFixture({ QuestObjectiveSettings: [objectiveFixture()] })];

describe("loading the plug-in", () => {
  test("sets the globals, keeping what a plug-in loaded before put there", () => {
    // Without this, globals from an earlier boot would survive and hide whether this load creates
    // or keeps them.
    for (const name of ["Imported", "Tesmor", "$gameQuest"]) delete (globalThis as Record<string, unknown>)[name];
    const earlier = {
      name: "Earlier", scriptAddress: "js/plugins/Earlier.js", parameters: {},
      // Plays the part of a plug-in that creates the shared containers first. The quest plug-in
      // must add to them: Earlier and Shared have to be there afterwards.
      run: () => {
        globalThis.Imported = { Earlier: true };
        globalThis.Tesmor = { QUEST: { Shared: 1 } as never };
      },
    };
    // The order of the list matters, as the earlier entry has to run before the quest plug-in
    // does.
    bootEngine({ data: sampleTables(), plugins: [earlier, questPluginEntry(editorParameters(readSampleConfig()))] });
    expect(globalThis.Imported).toStrictEqual({ Earlier: true, Tesmor_Kandrel: true });
    expect(QUEST().Shared).toBe(1);
    expect(globalThis.TesmorQuestSystemName).toBe("Tesmor_Kandrel");
    // Compares identity, not content: both paths lead to one object, so a default written through
    // one is visible through the other.
    expect(QUEST().GlobalSettings).toBe(QUEST().Parameters.GlobalSettings);
    expect(QUEST().QuestDatabase).toBe(QUEST().Parameters.QuestDatabase);
    expect(QUEST().needsRefresh).toBe(false);
  });

  test("a plug-in file saved under another name reads the configuration stored under that name", () => {
    for (const name of ["Imported", "Tesmor", "$gameQuest"]) delete (globalThis as Record<string, unknown>)[name];
    // Only the name and address change; the parameters stay those of the original entry. The
    // system name expected below carries neither the extra folder nor the file extension.
    const renamed = { ...questPluginEntry(editorParameters(configWith(oneQuest))), name: "MyQuests", scriptAddress: "js/plugins/extra/MyQuests.js" };
    bootEngine({ data: sampleTables(), plugins: [renamed] });
    expect(globalThis.TesmorQuestSystemName).toBe("MyQuests");
    expect(QUEST().QuestDatabase).toHaveLength(1);
  });

  test("the quest state is made when the engine first builds its system state, and kept by a new game", () => {
    // Stops before a new game, so the quest state must already exist once the system state is
    // built.
    const { quests } = bootGame({ newGame: false });
    expect(quests).toBeInstanceOf(Game_Quest);
    startNewGame();
    // Checks for the very same object, since an equal but new one would mean the quest state had
    // been replaced.
    expect(globalThis.$gameQuest).toBe(quests);
  });

  test("a configuration without its groups reads as empty groups and an empty database", () => {
    const { quests } = bootGame({ parameterTexts: {} });
    expect(QUEST().Parameters.GlobalSettings).toStrictEqual(QUEST().GlobalSettings);
    expect(QUEST().CustamizeSettings).toStrictEqual({});
    expect(quests.questData()).toBeUndefined();
    // The missing database gives this one message, while the missing settings groups are not
    // reported at all.
    expect(engine.console.errors()).toStrictEqual(["Kandrel : Error :\nQuest database is empty. please create at least one quest."]);
  });

  test("settings groups left as the empty text read as empty groups", () => {
    const database = editorParameters(configWith(oneQuest)).QuestDatabase!;
    // The two settings groups are present but hold empty text, which differs from the test above,
    // where they are absent. Only the database has content.
    const { quests } = bootGame({ parameterTexts: { GlobalSettings: "", CustamizeSettings: "", QuestDatabase: database } });
    expect(QUEST().CustamizeSettings).toStrictEqual({});
    expect(QUEST().Parameters.GlobalSettings).toMatchObject({ FailingQuestMode: false, NoNaviQuestMode: false, ShowQuestLevelUp: true });
    expect(QUEST().GlobalSettings).toBe(QUEST().Parameters.GlobalSettings);
    // findQuest answers false for a quest it cannot find, so anything else means the database was
    // read.
    expect(quests.findQuest("quest1")).not.toBe(false);
    expect(engine.console.errors()).toStrictEqual([]);
  });
});

describe("global settings", () => {
  test("the nine defaults are written in place where a key is the empty text or absent, and nowhere else", () => {
    // Ten keys are given as empty text, but only nine have a default: three modes and six sounds.
    // QuestFlags is the tenth and shows what happens to a key outside that set.
    const settings: GlobalSettingsFixture = {
      FailingQuestMode: "", NoNaviQuestMode: "", ShowQuestLevelUp: "", QuestAssentedSoundData: "", QuestGetSoundData: "",
      QuestLostSoundData: "", QuestObjClearSoundData: "", QuestReportSoundData: "", QuestFailedSoundData: "", QuestFlags: "",
    };
    const { quests } = bootGame({ config: configWith(oneQuest, settings) });
    const global = QUEST().GlobalSettings;
    expect(global.FailingQuestMode).toBe(false);
    expect(global.NoNaviQuestMode).toBe(false);
    expect(global.ShowQuestLevelUp).toBe(true);
    // An empty sound setting becomes undefined, whereas QuestFlags keeps its empty text.
    expect(global.QuestAssentedSoundData).toBeUndefined();
    expect(global.QuestFlags).toBe("");
    expect(quests._questMode).toStrictEqual({ failing: false, noUseNavi: false, showLevelUp: true });
  });

  test("configured modes are taken over", () => {
    // Each value is the opposite of its default, so a default wrongly left in place would fail the
    // comparison.
    const { quests } = bootGame({ config: configWith(oneQuest, { FailingQuestMode: true, NoNaviQuestMode: true, ShowQuestLevelUp: false }) });
    expect(quests._questMode).toStrictEqual({ failing: true, noUseNavi: true, showLevelUp: false });
  });
});

describe("feedback sounds", () => {
  const settings: GlobalSettingsFixture = {
    QuestAssentedSoundData: sound("accept"),
    QuestGetSoundData: sound("gain"),
    QuestLostSoundData: sound("lost"),
    QuestObjClearSoundData: sound("ready"),
    QuestReportSoundData: sound("report"),
    QuestFailedSoundData: sound("fail"),
  };

  // Accepting, gaining and losing play on the "se" channel; clearing objectives, reporting and
  // failing play on "me". The channel belongs to the method and is not part of the configured
  // record.
  test.each([
    ["assentSound", "se", "accept"],
    ["getSound", "se", "gain"],
    ["lostSound", "se", "lost"],
    ["objClearSound", "me", "ready"],
    ["reportSound", "me", "report"],
    ["failedSound", "me", "fail"],
  ] as const)("%s plays %s %s with the configured volume, pitch and pan", (operation, channel, name) => {
    const { quests } = bootGame({ config: configWith(oneQuest, settings) });
    quests[operation]();
    // The pan of -10 comes from QuestPhase. The list holds one entry, so booting itself must not
    // play anything.
    expect(engine.audio.played).toStrictEqual([{ channel, name, volume: 80, pitch: 95, pan: -10 }]);
  });

  test("an empty, switched-off or silenced sound plays nothing", () => {
    // Four ways to stay silent: no record at all, a switch set to false, a switch left as empty
    // text, and a sound that is configured but muted by the argument true passed to getSound.
    const { quests } = bootGame({
      config: configWith(oneQuest, { QuestAssentedSoundData: "", QuestLostSoundData: sound("lost", false), QuestFailedSoundData: sound("fail", ""), QuestGetSoundData: sound("gain") }),
    });
    quests.assentSound();
    quests.lostSound();
    quests.failedSound();
    quests.getSound(true);
    expect(engine.audio.played).toStrictEqual([]);
  });
});

describe("picture preload", () => {
  const picture = (file: string, use = true) => ({ UsePicture: use, PictureFile: file, PictureX: 0, PictureY: 0, Anchor: false, PictureOpacity: 255 });
  // The file "board" is used by two windows to test that it loads once. The picture that is
  // switched off and the one with an empty file name must not load.
  const customize: CustamizeSettingsFixture = {
    BoardWindow: { BoardBackImg: picture("board") },
    MustWindow: { MustBackImg: picture("board") },
    DataWindow: { DataBackImg: picture("unused", false) },
    MenuCommand: { AssentingBackImg: picture(""), ReportingBackImg: picture("report") },
  };
  const client = {
    QuestClientName: "Mina", QuestLocation: "Clinic",
    QuestClientPicture: { UsePicture: true, PictureFile: "mina", PictureX: 0, PictureY: 0, PictureOpacity: 255, PictureAnchor: false },
    QuestClientSprite: { SpriteName: "$Healer", SpriteIndex: 0, SpriteX: 0, SpriteY: 0 },
  };
  const quests = [questFixture({ QuestClient: client, QuestObjectiveSettings: [objectiveFixture()] })];

  test("the older generation loads each window and client picture once and every client sheet", () => {
    bootGame({ generation: "older", config: configWith(quests, {}, customize), newGame: false });
    const cache = QUEST().imgCashes;
    // Window pictures come first and the client picture last, each name once.
    expect([...cache.Quests!.keys()]).toStrictEqual(["board", "report", "mina"]);
    // In RPG Maker a sheet name starting with a dollar sign holds a single large character, which
    // is what isBig reflects.
    expect(cache.characters!.get("$Healer")?.isBig).toBe(true);
    // Looks at the requests as well as the cache, since a file asked for twice would still be a
    // single key there.
    const questFolderLoads = engine.images.requests.filter((request) => request.folder === "img/quests/").map((request) => request.name);
    expect(questFolderLoads).toStrictEqual(["board", "report", "mina"]);
  });

  test("the older generation preloads pictures and sheets whose names are only digits", () => {
    const digitClient = { ...client, QuestClientPicture: { ...client.QuestClientPicture, PictureFile: "7" }, QuestClientSprite: { ...client.QuestClientSprite, SpriteName: "12" } };
    const digitQuests = [questFixture({ QuestClient: digitClient, QuestObjectiveSettings: [objectiveFixture()] })];
    bootGame({ generation: "older", config: configWith(digitQuests, {}, { BoardWindow: { BoardBackImg: picture("3") } }), newGame: false });
    expect([...QUEST().imgCashes.Quests!.keys()]).toStrictEqual(["3", "7"]);
    expect([...QUEST().imgCashes.characters!.keys()]).toStrictEqual(["12"]);
    // The full request order: the window picture, then the client's character sheet, then the
    // client's picture. The digit names stay text throughout.
    expect(engine.images.requests.map((request) => `${request.folder}${request.name}`)).toStrictEqual(["img/quests/3", "img/characters/12", "img/quests/7"]);
  });

  test("the newer generation preloads nothing", () => {
    bootGame({ config: configWith(quests, {}, customize), newGame: false });
    expect(QUEST().imgCashes.Quests!.size).toBe(0);
    expect(QUEST().imgCashes.characters!.size).toBe(0);
    // Filters by folder, because the engine may load images of its own that have nothing to do
    // with quests.
    expect(engine.images.requests.filter((request) => request.folder === "img/quests/")).toStrictEqual([]);
  });

  // The names cover parent steps, an absolute path, a backslash, a full address, a climb in the
  // middle of a path and percent-encoded dots.
  test.each(["../secret", "/etc/passwd", "a\\b", "https://example.org/x", "sub/../../x", "%2e%2e/secret"])(
    "a picture name %j that leaves its folder loads nothing",
    (file) => {
      const unsafeClient = { ...client, QuestClientPicture: { ...client.QuestClientPicture, PictureFile: file }, QuestClientSprite: { ...client.QuestClientSprite, SpriteName: file } };
      const unsafeQuests = [questFixture({ QuestClient: unsafeClient, QuestObjectiveSettings: [objectiveFixture()] })];
      // The older generation is needed here: the newer one preloads nothing, so the test would
      // pass without proving anything. The same name is used for the window picture, the client
      // picture and the client sheet, so all three routes are covered.
      bootGame({ generation: "older", config: configWith(unsafeQuests, {}, { BoardWindow: { BoardBackImg: picture(file) } }), newGame: false });
      expect(engine.images.requests.map((request) => request.name)).not.toContain(file);
    },
  );
});

test("the sample configuration boots without errors", () => {
  // Uses the demo's own configuration, so a change that makes the sample invalid shows up here.
  bootGame({ config: readSampleConfig() });
  expect(engine.console.errors()).toStrictEqual([]);
});

describe("records the configuration holds as none", () => {
  test("a quest or objective record given as null is read as one left wholly empty", () => {
    const quest = questFixture({});
    // The record is the text "null", which parses to no record at all; the database below holds a
    // quest in the same form.
    quest.QuestObjectiveSettings = ["null"];
    const { quests } = bootGame({ parameterTexts: toParameterTexts({ GlobalSettings: {}, CustamizeSettings: {}, QuestDatabase: ["null", quest] }) });
    const first = quests.findQuest("quest1");
    // findQuest may answer false, so the value is tested before its name is read. The expected
    // text is the default for a quest without a name.
    expect(first && first._questName).toBe("クエスト名未設定");
    expect(quests.getObjective("quest2", "set1")?._content).toBe("目的概要未設定");
    // An objective without settings still needs an amount to be cleared, and it falls back to 1.
    expect(quests.getObjective("quest2", "set1")?.getClearAmount()).toBe(1);
  });

  test("a configuration without its global group keeps the level-up message on", () => {
    // Only the database is passed, so the level-up default of true must hold even when there is no
    // global group to write it into.
    const { quests } = bootGame({ parameterTexts: toParameterTexts({ QuestDatabase: oneQuest }) });
    expect(quests._questMode).toStrictEqual({ failing: false, noUseNavi: false, showLevelUp: true });
  });
});
