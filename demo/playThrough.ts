// What every step of the sample play-through shares: the lines printed so far,
// the numbering of the steps, and the ways a step acts on the game and looks at
// it. Quest and objective names are always read from the quest system, so the
// narration follows any edit of the quest database.

import { runFrame, runFrames } from "../src/engine/core/frame.js";
import type { LocalDate } from "../src/engine/core/platform.js";
import { engine, game } from "../src/engine/core/runtime.js";
import { MapScene } from "../src/engine/map/mapScene.js";
import { recordById, type ItemRecord } from "../src/engine/state/database.js";
import type { CommandWindow } from "../src/engine/window/commandWindow.js";
import { questDialogWindows } from "../src/map_dialogs/mapQuestWindows.js";
import type { Game_Quest } from "../src/quest_model/Game_Quest.js";
import { QUEST } from "../src/quest_model/questGlobals.js";

type ScriptCall = (...args: unknown[]) => unknown;

export type QuestState = "reported" | "failed" | "ready to report" | "in progress" | "not accepted";

/** Enough frames for a running event or common event to have ended. */
const eventFrameLimit = 600;

/** Enough frames for a window that opens with the engine's animation to be fully open. */
const windowOpeningFrames = 10;

/** A command window's commands as the player reads them, the cursor's first. */
function commandsOf(window: CommandWindow): string {
  return window._list
    .map((command, index) => {
      const text = command.name === "" ? "a blank command" : `"${command.name}"`;
      const marks = [index === window.index() ? "selected" : "", command.enabled ? "" : "disabled"].filter((mark) => mark !== "");
      return marks.length > 0 ? `${text} (${marks.join(", ")})` : text;
    })
    .join(", ");
}

export function dateText(date: LocalDate): string {
  return `${date.year}-${String(date.month + 1).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;
}

export class PlayThrough {
  readonly lines: string[] = [];
  private stepsOpened = 0;
  private heardUpTo = 0;
  private messagesUpTo = 0;
  private errorsUpTo = 0;

  constructor(readonly startDate: LocalDate) {}

  /** Opens the next step; steps are numbered in the order they are played. */
  step(text: string): void {
    this.stepsOpened += 1;
    this.lines.push(`${this.stepsOpened}. ${text}`);
  }

  /** A line within the current step. */
  say(text: string): void {
    this.lines.push(`   ${text}`);
  }

  /** Says what was heard, shown and reported since the last time it was asked. */
  aftermath(): void {
    const sounds = engine.audio.played.slice(this.heardUpTo).map((sound) => `${sound.name} (${sound.channel})`);
    this.heardUpTo = engine.audio.played.length;
    if (sounds.length > 0) this.say(`sounds: ${sounds.join(", ")}`);
    for (const message of game.message.lines.slice(this.messagesUpTo)) this.say(`message: ${message}`);
    this.messagesUpTo = game.message.lines.length;
    for (const error of engine.console.errors().slice(this.errorsUpTo)) this.say(`console error: ${error.replace(/\n/g, " ")}`);
    this.errorsUpTo = engine.console.errors().length;
  }

  quests(): Game_Quest {
    return globalThis.$gameQuest!;
  }

  /** A script call of the quest plug-in, as a map event's script command makes it. */
  script(name: string): ScriptCall {
    return QUEST()[name] as ScriptCall;
  }

  questName(questId: string): string {
    const quest = this.quests().findQuest(questId);
    return quest ? String(quest._questName) : questId;
  }

  /** An objective's name and count, as the party's progress holds them. */
  objective(questId: string, setId: string): string {
    const progress = this.quests().getObjective(questId, setId);
    return progress ? `"${String(progress._content)}" ${progress._target}/${progress._finishAmount}` : `${setId} (none)`;
  }

  state(questId: string): QuestState {
    const quests = this.quests();
    if (quests.isReported(questId)) return "reported";
    if (quests.isFailed(questId)) return "failed";
    if (quests.canReport(questId) && quests.isAssented(questId)) return "ready to report";
    if (quests.isAssented(questId)) return "in progress";
    return "not accepted";
  }

  /** Says which quest icons float above the events of the current map. */
  icons(): void {
    const sprites = (engine.scenes.current() as MapScene)._spriteset?._tesmorQuestIconSprite ?? [];
    const shown = sprites
      .filter((sprite) => sprite._iconIndex > 0 && sprite.visible)
      .map((sprite) => {
        const meaning = sprite._iconIndex === sprite._iconClearId ? "ready to report" : sprite._setId !== null ? `objective ${sprite._setId} to do` : "a quest on offer";
        return `${this.eventName(sprite._eventId)} shows icon ${sprite._iconIndex} (${meaning} of "${this.questName(sprite._questId)}")`;
      });
    this.say(`quest icons on "${this.mapName()}": ${shown.length > 0 ? shown.join("; ") : "none"}`);
  }

  item(table: "items" | "weapons" | "armors", id: number): ItemRecord {
    return recordById(engine.data[table], id)!;
  }

  mapName(): string {
    return game.map.data()?.name ?? "";
  }

  eventName(eventId: number): string {
    return game.map.data()?.events[eventId]?.name ?? `event ${eventId}`;
  }

  /** Runs event commands on the map's interpreter, as an event's page would, until they have ended. */
  runEvent(list: unknown[]): void {
    game.map._interpreter.setup(list, 0);
    this.runWhileEventRuns();
  }

  /**
   * The player presses a key, as `what` tells; then says what the quest dialogs
   * show and what was heard. The frames after the press let a window that opens
   * with an animation finish opening.
   */
  press(action: string, what: string): void {
    this.say(what);
    engine.input.tapAction(action);
    runFrames(windowOpeningFrames);
    this.dialog();
    this.aftermath();
  }

  /** Says which quest dialog has the player's input and what it shows, and what the navigator shows. */
  dialog(): void {
    this.say(`On screen: ${this.dialogView()}; ${this.navigatorView()}.`);
  }

  private dialogView(): string {
    const scene = engine.scenes.current();
    const windows = scene instanceof MapScene ? questDialogWindows(scene) : undefined;
    if (!windows) return "no quest dialog";
    const { boardList, mustMain, data, assenting, reporting, naviCommand, noAssent } = windows;
    const name = (quest: { _questName: unknown } | undefined) => `"${String(quest?._questName ?? "")}"`;
    if (boardList.active) {
      const rows = boardList._data.map((quest) => (quest ? name(quest) : "nothing"));
      return `the quest board lists ${rows.join(", ")}`;
    }
    if (noAssent.active) return `the refusal notice over the requirement pages offers ${commandsOf(noAssent)}`;
    if (mustMain.active) return `the requirement pages of ${name(mustMain.questData())}`;
    if (assenting.active) return `the accept prompt over the details of ${name(assenting.questData())} offers ${commandsOf(assenting)}`;
    if (reporting.active) return `the report prompt over the details of ${name(reporting.questData())} offers ${commandsOf(reporting)}`;
    if (naviCommand.active) return `the navigator command for ${name(naviCommand.questData())} offers ${commandsOf(naviCommand)}`;
    if (data.active) return `the details of ${name(data.questData())}, for ${data.isReporting() ? "reporting" : "accepting"}`;
    return "no quest dialog";
  }

  private navigatorView(): string {
    const navigator = (engine.scenes.current() as MapScene)._questNavWindow;
    const title = navigator?.visible ? navigator.contents.texts()[0]?.text : undefined;
    return title === undefined ? "the navigator is hidden" : `the navigator shows "${title}"`;
  }

  /** Puts the player on a tile facing an event and presses OK. */
  talkTo(x: number, y: number, direction: number): void {
    game.player.locate(x, y);
    game.player.setDirection(direction);
    engine.input.tapAction("ok");
    runFrame();
    this.runWhileEventRuns();
  }

  /** A few frames, for the map's refresh and the quest system's checks to catch up. */
  settle(): void {
    runFrames(3);
  }

  private runWhileEventRuns(): void {
    for (let frame = 0; frame < eventFrameLimit && game.map.isEventRunning(); frame++) runFrame();
  }
}
