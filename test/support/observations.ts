// What the tests observe of a booted game: the sounds heard, the console's
// errors, and a shared set of quest sounds whose file names tell them apart.

import { engine, game } from "../../src/engine/core/runtime.js";
import type { QuestSoundRecord } from "../../src/quest_model/questSetup.js";
import type { GlobalSettingsFixture } from "./configFixtures.js";

/** A feedback sound setting playing the file `name`. */
export const questSound = (name: string): QuestSoundRecord => ({ UseQuestSound: true, QuestSound: name, QuestVolume: 90, QuestPitch: 100, QuestPhase: 0 });

/** The six feedback sound settings, each playing a file named after its use. */
export const questSounds = {
  QuestAssentedSoundData: questSound("assent"),
  QuestGetSoundData: questSound("gain"),
  QuestLostSoundData: questSound("lost"),
  QuestObjClearSoundData: questSound("clear"),
  QuestReportSoundData: questSound("report"),
  QuestFailedSoundData: questSound("fail"),
} satisfies GlobalSettingsFixture;

/** The English message of error 2 for a quest id. */
export const notFound = (questId: string) => `Kandrel : Error :\n「${questId}」can not find in quest database.`;

/** Every sound played so far, as "channel name". */
export const heard = () => engine.audio.played.map((played) => `${played.channel} ${played.name}`);

/** Every sound played so far, by file name alone. */
export const heardNames = () => engine.audio.played.map((played) => played.name);

/** Serves a pending map refresh and forgets the sounds, console entries and messages so far. */
export function settle(): void {
  game.map.update();
  engine.audio.played.length = 0;
  engine.console.entries.length = 0;
  game.message.lines.length = 0;
}
