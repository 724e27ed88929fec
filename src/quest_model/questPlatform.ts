// What the quest model relies on from the rest of the running game, declared
// where the model is so that it type-checks against the engine alone. The game
// integration installs these members on the engine's party and image loader, and
// puts the script functions on the namespace; the model calls them only through
// the types below.

import type { Bitmap } from "../engine/drawing/bitmap.js";
import type { Quest_Objectives } from "./Quest_Objectives.js";
import type { QuestProgress } from "./questProgress.js";

declare module "../engine/state/party.js" {
  interface Party {
    /** The party's copy of `FailingQuestMode`, taken at its set-up; read through `partyFailingMode`. */
    _questFailingMode?: unknown;
    /** The party's copy of `NoNaviQuestMode`, taken at its set-up; read through `partyNoNavigatorMode`. */
    _questNoUseNavi?: unknown;
    /** The live progress table; none for an empty database or after a load that could not rebuild it. */
    quests(): QuestProgress | null;
    /** The progress copy of one objective; none without a table, absent for an id the table lacks. */
    questObjectives(questId: string, setId: string): Quest_Objectives | null | undefined;
    questSetAssent(questId: string, flag: boolean): void;
    questSetReported(questId: string, flag: boolean): void;
    /** Writes only in the failing mode the party took at its set-up. */
    questSetFailed(questId: string, flag: boolean): void;
    /** The navigated quest id; none when nothing is navigated, absent without a table or navigator. */
    getNav(): string | null | undefined;
    setNav(questId?: string | null): void;
    /** Stops navigating, only when the quest given is the one navigated. */
    unSetNav(questId?: string | null): void;
    /** Whether a quest is navigated; none in no-navigator mode, absent without a table. */
    questInNavi(): boolean | null | undefined;
  }
}

declare module "../engine/drawing/images.js" {
  interface ImageLoader {
    /**
     * Loads a picture of the quest picture folder; the caller draws it once it
     * has arrived. The name is a decoded setting: a name of digits arrives as a
     * number and names its file; anything else that is not a text loads nothing
     * and answers the empty picture.
     */
    loadQuests(filename: unknown, hue: number): Bitmap;
  }
}

/**
 * The script functions of the namespace, as events call them. Every argument
 * comes from event data, so each is `unknown` and checked by the function.
 */
export interface QuestScriptInterface {
  /** Opens the quest log from whatever scene, once some quest has been accepted. */
  openQuestMenu(): void;
  /** On the map: opens a quest board; the title none shows the configured name. */
  openQuestBoard(boardId: unknown, title?: unknown, listMode?: unknown, showMode?: unknown): void;
  /** On the map: shows a quest's two requirement pages. */
  showCheckQuest(questId: unknown, mode?: unknown): void;
  /** On the map: shows a quest's details for accepting. */
  showQuest(questId: unknown): void;
  /** On the map: shows an accepted quest's details for reporting. */
  reportQuest(questId: unknown): void;
  /** On the map: hands the navigator back, or hides it. */
  showQuestNavi(): void;
  hideQuestNavi(): void;
  /** The last answer of a quest dialog. */
  showCheckChoice(): boolean;
  forceAssent(questId: unknown): void;
  forceReportQuest(questId: unknown): void;
  failQuest(questId: unknown): void;
  resetQuest(questId: unknown): void;
  getAllQuest(): void;
  resetAllQuest(): void;
  insObj(questId: unknown, setId: unknown, amount: unknown): void;
  addObj(questId: unknown, setId: unknown, amount: unknown): void;
  subObj(questId: unknown, setId: unknown, amount: unknown): void;
  questObj(questId: unknown, setId: unknown): number | undefined;
  objChangeClearAmount(questId: unknown, setId: unknown, amount: unknown): void;
  /**
   * The objective setter: sets a count and asks the map's navigator to redraw.
   * The model's accept and report steps set objectives through it; with
   * `counter` true the gain sound stays silent.
   */
  insObjSilent(questId: unknown, setId: unknown, amount: unknown, counter?: unknown): void;
}
