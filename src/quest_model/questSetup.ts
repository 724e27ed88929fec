// Construction of the quest-state object, the global settings defaults, the mode
// flags, the feedback sounds and the older generation's picture preload.

import { engine } from "../engine/core/runtime.js";
import type { AudioCue } from "../engine/core/audio.js";
import { fileNameOf, isRecord } from "./configDecoding.js";
import { QUEST } from "./questGlobals.js";
import type { Quest_Data } from "./Quest_Data.js";
import type { QuestProgress } from "./questProgress.js";
import type { CustamizeSettings, GlobalSettings } from "./questSettings.js";
import { failingModeSetting, noNavigatorModeSetting, settingsGroup } from "./settingsReaders.js";

export interface QuestSoundRecord {
  UseQuestSound: boolean | "";
  QuestSound: string;
  QuestVolume: number;
  QuestPitch: number;
  QuestPhase: number;
}

export interface QuestMode {
  failing: boolean;
  noUseNavi: boolean;
  showLevelUp: boolean;
}

type SoundSetting = QuestSoundRecord | undefined;

/** The nine defaults written into `GlobalSettings` where a key holds the empty text. */
const globalDefaults: ReadonlyArray<[keyof GlobalSettings, unknown]> = [
  ["FailingQuestMode", false],
  ["NoNaviQuestMode", false],
  ["ShowQuestLevelUp", true],
  ["QuestAssentedSoundData", undefined],
  ["QuestGetSoundData", undefined],
  ["QuestLostSoundData", undefined],
  ["QuestObjClearSoundData", undefined],
  ["QuestReportSoundData", undefined],
  ["QuestFailedSoundData", undefined],
];

/** The ten window pictures preloaded on the older generation, in their order. */
const windowPictures: ReadonlyArray<[keyof CustamizeSettings, string]> = [
  ["BoardWindow", "BoardBackImg"],
  ["MustWindow", "MustBackImg"],
  ["DataWindow", "DataBackImg"],
  ["MenuWindow", "QuestMenuImg"],
  ["NavWindow", "NavBackImg"],
  ["MenuCommand", "AssentingBackImg"],
  ["MenuCommand", "CancelingBackImg"],
  ["MenuCommand", "FilterBackImg"],
  ["MenuCommand", "NavCommandBackImg"],
  ["MenuCommand", "ReportingBackImg"],
];

function soundOf(setting: unknown): SoundSetting {
  return isRecord(setting) ? (setting as unknown as QuestSoundRecord) : undefined;
}

export abstract class QuestSetup {
  /** The progress table built at construction. */
  declare _data: QuestProgress | undefined;
  /** Quest id to definition. */
  declare _questData: Record<string, Quest_Data> | undefined;
  declare _globalSettings: GlobalSettings;
  declare _showCheckQuestChoice: boolean;
  declare _fiberYield: boolean;
  declare _questMode: QuestMode;
  declare _questSounds: { assentSound: SoundSetting; getSound: SoundSetting; lostSound: SoundSetting; objClearSound: SoundSetting };
  declare _questMeSounds: { reportSound: SoundSetting; failedSound: SoundSetting };

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._data = undefined;
    this._questData = undefined;
    this._globalSettings = QUEST().GlobalSettings;
    this._showCheckQuestChoice = false;
    this._fiberYield = false;
    // Keys are reserved before any default is written: a reservation may rewrite a key setting.
    this.setupKeyMappings();
    this.setupGlobalSettings();
    this.initializeCashes();
    this.createCustamizeCashes();
    this.setupQuestData();
  }

  abstract setupKeyMappings(): void;
  abstract setupQuestData(): void;

  /**
   * A key that holds the empty text takes its default. So does a key the record
   * lacks (a settings group missing from the configuration reads as one with
   * every member absent), or a configuration without its global group would
   * silently turn the level-up message off.
   */
  checkGlobalSettings(settings: GlobalSettings): GlobalSettings {
    for (const [key, value] of globalDefaults) {
      if (settings[key] === "" || !Object.prototype.hasOwnProperty.call(settings, key)) settings[key] = value;
    }
    return settings;
  }

  setupGlobalSettings(): void {
    const settings = this.checkGlobalSettings(this._globalSettings);
    this._questMode = {
      failing: failingModeSetting(settings),
      noUseNavi: noNavigatorModeSetting(settings),
      showLevelUp: settings.ShowQuestLevelUp === true,
    };
    this._questSounds = {
      assentSound: soundOf(settings.QuestAssentedSoundData),
      getSound: soundOf(settings.QuestGetSoundData),
      lostSound: soundOf(settings.QuestLostSoundData),
      objClearSound: soundOf(settings.QuestObjClearSoundData),
    };
    this._questMeSounds = {
      reportSound: soundOf(settings.QuestReportSoundData),
      failedSound: soundOf(settings.QuestFailedSoundData),
    };
  }

  initializeCashes(): void {
    const cache = QUEST().imgCashes;
    cache.Quests = new Map();
    cache.characters = new Map();
  }

  createCustamizeCashes(): void {
    if (engine.generation !== "older") return;
    const customize = QUEST().CustamizeSettings;
    for (const [group, key] of windowPictures) {
      const picture = settingsGroup(customize[group])?.[key];
      if (!isRecord(picture) || picture.UsePicture !== true) continue;
      cachePicture(picture.PictureFile);
    }
  }

  createQuestCashes(questData: Quest_Data): void {
    if (engine.generation !== "older") return;
    const client = questData._questClient;
    if (!isRecord(client)) return;
    const sprite = client.QuestClientSprite;
    const characters = QUEST().imgCashes.characters!;
    const name = isRecord(sprite) ? fileNameOf(sprite.SpriteName) : "";
    if (name !== "" && !characters.has(name)) {
      characters.set(name, { img: engine.images.loadCharacter(name), isBig: engine.images.isSingleCharacterSheet(name) });
    }
    const picture = client.QuestClientPicture;
    if (isRecord(picture) && picture.UsePicture === true) cachePicture(picture.PictureFile);
  }

  assentSound(): void {
    playQuestSound("se", this._questSounds.assentSound);
  }

  getSound(silent = false): void {
    if (silent === true) return;
    playQuestSound("se", this._questSounds.getSound);
  }

  lostSound(): void {
    playQuestSound("se", this._questSounds.lostSound);
  }

  /** The ready-to-report sound is a music effect, like the report and fail sounds. */
  objClearSound(): void {
    playQuestSound("me", this._questSounds.objClearSound);
  }

  reportSound(): void {
    playQuestSound("me", this._questMeSounds.reportSound);
  }

  failedSound(): void {
    playQuestSound("me", this._questMeSounds.failedSound);
  }
}

function cachePicture(setting: unknown): void {
  const file = fileNameOf(setting);
  if (file === "") return;
  const pictures = QUEST().imgCashes.Quests!;
  if (pictures.has(file)) return;
  pictures.set(file, { img: engine.images.loadQuests(file, 0) });
}

function playQuestSound(channel: "se" | "me", sound: SoundSetting): void {
  if (!sound || sound.UseQuestSound !== true) return;
  const cue: AudioCue = { name: String(sound.QuestSound), volume: sound.QuestVolume, pitch: sound.QuestPitch, pan: sound.QuestPhase };
  if (channel === "se") engine.audio.playSe(cue);
  else engine.audio.playMe(cue);
}
