import { game } from "../engine/core/runtime.js";
import { isRecord } from "./configDecoding.js";
import { QUEST } from "./questGlobals.js";
import { Quest_Objectives } from "./Quest_Objectives.js";
import { reportNumberedError } from "./reportQuestError.js";
import { objectiveIdAt } from "./questIds.js";
import { objectiveRecords, type QuestRecord } from "./questRecord.js";
import type { GlobalSettings } from "./questSettings.js";
import { failingModeSetting } from "./settingsReaders.js";

/** The reservation memo of one objective's clear common event. */
export interface ObjectiveReservation {
  setId: string;
  finishCommonEvent: number;
  /** Armed; the key is spelled so. */
  finsihCommonActivate: boolean;
  finishCommonExecuted: boolean;
}

function idleReservation(setId: string): ObjectiveReservation {
  return { setId, finishCommonEvent: 0, finsihCommonActivate: false, finishCommonExecuted: false };
}

/** A quest's reservation record: its report and fail events, then one entry per objective id. */
export interface ReservationRecord {
  questId: string;
  reportedCommonEvent: number;
  reportCommonActivate: boolean;
  failedCommonEvent: number;
  failedCommonActivate: boolean;
  [setId: `set${number}`]: ObjectiveReservation;
}

/** The pending event found by a look-up and handed out on the next one. */
export interface HeldReservation {
  id: string;
  target: "set" | "report" | "failed";
  setId: string | false;
  commonId: number;
}

const isEmptyText = (value: unknown): boolean => value === "";
const isEmptyList = (value: unknown): boolean => value === "" || (Array.isArray(value) && value.length === 0);

/** A common event id of the settings: a whole number above 0; anything else (absent, 0, a text) is none, 0. */
export function commonEventId(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

/** A null-prototype record, so that ids from outside only ever find own entries. */
export function ownKeyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * One quest's definition after defaults, with the runtime memos of objective
 * progress (report-ready flag, last amounts, reserved common events), which are
 * never saved. Record- and list-valued fields are the very values inside
 * `QuestDatabase`.
 */
export class Quest_Data {
  declare _id: string;
  declare _index: number;
  declare _checkReservedCommonEvents: ReservationRecord;
  declare _checkLastObjAmount: Map<string, number>;
  declare _isAllCommonExecuted: boolean;
  declare _isCommonWaitingCheck: HeldReservation | undefined;
  declare _isAbleToReport: boolean;
  declare _globalSettings: GlobalSettings;
  declare _quests: QuestRecord;
  declare _questName: QuestRecord["QuestName"];
  declare _questFlagID: QuestRecord["QuestFlagID"];
  declare _questRootQuest: QuestRecord["RootQuest"];
  declare _questIcon: QuestRecord["QuestIconSetting"];
  declare _questBoardId: QuestRecord["QuestBoardID"];
  declare _questNpcOnly: QuestRecord["NpcOnly"];
  declare _questCategory: QuestRecord["QuestCategory"];
  declare _questDifficulty: QuestRecord["QuestDifficulty"];
  declare _questClient: QuestRecord["QuestClient"];
  declare _questDailyQuest: QuestRecord["DailyQuest"];
  declare _questAutoReport: QuestRecord["AutoReport"];
  declare _questActivateSetup: QuestRecord["QuestActivateSetup"];
  declare _questCancelSetup: QuestRecord["QuestCancelSetup"];
  declare _questClearedSetup: QuestRecord["QuestClearedSetup"];
  declare _questFailedSetup: QuestRecord["QuestFailedSetup"];
  declare _QuestOrderText: QuestRecord["QuestOrderText"];
  declare _questActorLevel: QuestRecord["ActorLevel"];
  declare _questNeedMembers: QuestRecord["NeedMembers"];
  declare _questOutMembers: QuestRecord["OutMembers"];
  declare _questMaxMember: QuestRecord["MaxMember"];
  declare _questSwitchConditions: QuestRecord["SwitchConditions"];
  declare _questValConditions: QuestRecord["ValConditions"];
  declare _questNeedAssentedQuests: QuestRecord["NeedAssentedQuests"];
  declare _questNeedClearedQuests: QuestRecord["NeedClearedQuests"];
  declare _questPlaceInformation: QuestRecord["PlaceInformation"];
  declare _questContent: QuestRecord["QuestContent"];
  declare _questClearContent: QuestRecord["QuestClearContent"];
  declare _questRewardGold: QuestRecord["QuestRewardGold"];
  declare _questLoseGold: QuestRecord["QuestLoseGold"];
  declare _questRewardExp: QuestRecord["QuestRewardExp"];
  declare _questLoseExp: QuestRecord["QuestLoseExp"];
  declare _questRewardItem: QuestRecord["QuestRewardItem"];
  declare _questLoseItem: QuestRecord["QuestLoseItem"];
  /** Objective id to the definition copy. */
  declare _questObjectives: Record<string, Quest_Objectives>;

  constructor(index: number, id: string, record: QuestRecord) {
    this.initialize(index, id, record);
  }

  initialize(index: number, id: string, record: QuestRecord): void {
    this._id = id;
    this._index = index;
    this.initializeMemos();
    this.createQuests(record);
  }

  /** The runtime memos as a new quest definition has them. */
  initializeMemos(): void {
    this._checkReservedCommonEvents = {} as ReservationRecord;
    this._checkLastObjAmount = new Map();
    this._isAllCommonExecuted = true;
    this._isCommonWaitingCheck = undefined;
    this._isAbleToReport = false;
  }

  /** Writes the defaults of every member left empty, in place, in the record's own order. */
  checkQuestData(record: QuestRecord): QuestRecord {
    if (isEmptyText(record.QuestName)) record.QuestName = "クエスト名未設定";
    if (isEmptyText(record.QuestFlagID)) record.QuestFlagID = -1;
    if (isEmptyText(record.QuestIconSetting)) record.QuestIconSetting = { QuestIconID: -1, QuestIconX: 0, QuestIconY: 0 };
    if (isEmptyText(record.RootQuest)) record.RootQuest = false;
    if (isEmptyList(record.QuestBoardID)) record.QuestBoardID = [0];
    if (isEmptyList(record.QuestCategory)) record.QuestCategory = ["cat0"];
    if (isEmptyText(record.QuestDifficulty)) record.QuestDifficulty = { DifficultyText: "", TextX: 0, TextY: 0, IconsetID: -1 };
    if (isEmptyText(record.QuestClient)) {
      record.QuestClient = {
        QuestClientName: "依頼者",
        QuestLocation: "依頼場所",
        QuestClientPicture: { UsePicture: false, PictureFile: "", PictureX: 0, PictureY: 0, PictureOpacity: 255, PictureAnchor: false },
        QuestClientSprite: { SpriteName: "", SpriteIndex: 0, SpriteX: 0, SpriteY: 0 },
      };
    }
    const setups = [
      ["QuestActivateSetup", ["ActivateSelfSw", "ActivateSw", "ActivateVal", "AutoAddQuests"], []],
      ["QuestCancelSetup", ["CancelSelfSw", "CancelSw", "CancelVal"], ["CancelLock"]],
      ["QuestClearedSetup", ["ClearedSelfSw", "ClearedSw", "ClearedVal"], ["ClearedCommonEvent"]],
      ["QuestFailedSetup", ["FailedSelfSw", "FailedSw", "FailedVal"], ["FailedCommonEvent"]],
    ] as const;
    const fields = record as unknown as Record<string, unknown>;
    for (const [group, lists, values] of setups) {
      if (isEmptyText(fields[group])) fields[group] = undefined;
      const setup = fields[group];
      if (!isRecord(setup)) continue;
      for (const key of values) if (isEmptyText(setup[key])) setup[key] = undefined;
      for (const key of lists) if (isEmptyList(setup[key])) setup[key] = undefined;
    }
    if (isEmptyText(record.QuestOrderText)) record.QuestOrderText = undefined;
    for (const key of ["ActorLevel", "NeedMembers", "OutMembers"] as const) {
      if (isEmptyText(record[key])) record[key] = undefined;
    }
    if (isEmptyText(record.MaxMember) || record.MaxMember === 0) record.MaxMember = undefined;
    for (const key of ["SwitchConditions", "ValConditions", "NeedAssentedQuests", "NeedClearedQuests"] as const) {
      if (isEmptyText(record[key])) record[key] = undefined;
    }
    if (isEmptyText(record.PlaceInformation)) record.PlaceInformation = "活動エリア";
    if (isEmptyText(record.QuestContent)) record.QuestContent = "概要内容未設定";
    if (isEmptyText(record.QuestClearContent)) record.QuestClearContent = undefined;
    if (isEmptyText(record.QuestRewardItem)) record.QuestRewardItem = undefined;
    if (isEmptyText(record.QuestLoseItem)) record.QuestLoseItem = undefined;
    for (const objective of objectiveRecords(record)) {
      if (!isRecord(objective)) continue;
      if (isEmptyText(objective.ClearCommonEvent)) objective.ClearCommonEvent = undefined;
      if (isEmptyText(objective.ObjectiveContent)) objective.ObjectiveContent = "目的概要未設定";
      if (isEmptyText(objective.ObjectiveFinishAmount)) objective.ObjectiveFinishAmount = 1;
      if (isEmptyText(objective.ObjectiveID)) objective.ObjectiveID = undefined;
      if (isEmptyText(objective.ObjectiveIcons)) objective.ObjectiveIcons = undefined;
    }
    return record;
  }

  /** Normalises the record and takes its values into the definition's fields. */
  createQuests(record: QuestRecord): void {
    this.checkQuestData(record);
    this._globalSettings = QUEST().GlobalSettings;
    this._quests = record;
    this._questName = record.QuestName;
    this._questFlagID = record.QuestFlagID;
    this._questRootQuest = record.RootQuest;
    this._questIcon = record.QuestIconSetting;
    this._questBoardId = record.QuestBoardID;
    this._questNpcOnly = record.NpcOnly;
    this._questCategory = record.QuestCategory;
    this._questDifficulty = record.QuestDifficulty;
    this._questClient = record.QuestClient;
    this._questDailyQuest = record.DailyQuest;
    this._questAutoReport = record.AutoReport;
    this._questActivateSetup = record.QuestActivateSetup;
    this._questCancelSetup = record.QuestCancelSetup;
    this._questClearedSetup = record.QuestClearedSetup;
    this._questFailedSetup = record.QuestFailedSetup;
    this._QuestOrderText = record.QuestOrderText;
    this._questActorLevel = record.ActorLevel;
    this._questNeedMembers = record.NeedMembers;
    this._questOutMembers = record.OutMembers;
    this._questMaxMember = record.MaxMember;
    this._questSwitchConditions = record.SwitchConditions;
    this._questValConditions = record.ValConditions;
    this._questNeedAssentedQuests = record.NeedAssentedQuests;
    this._questNeedClearedQuests = record.NeedClearedQuests;
    this._questPlaceInformation = record.PlaceInformation;
    this._questContent = record.QuestContent;
    this._questClearContent = record.QuestClearContent;
    this._questRewardGold = record.QuestRewardGold;
    this._questLoseGold = record.QuestLoseGold;
    this._questRewardExp = record.QuestRewardExp;
    this._questLoseExp = record.QuestLoseExp;
    this._questRewardItem = record.QuestRewardItem;
    this._questLoseItem = record.QuestLoseItem;
    this._questObjectives = ownKeyRecord();
    const objectives = objectiveRecords(record);
    if (objectives.length === 0) reportNumberedError(4, this._id);
    objectives.forEach((objective, position) => {
      const index = position + 1;
      const setId = objectiveIdAt(index);
      this._questObjectives[setId] = new Quest_Objectives(index, setId, objective);
    });
    this.restoreMemos();
  }

  /**
   * Puts every memo back to what a newly built definition holds: idle flags, a
   * reservation record with one idle entry and a last amount of 0 per objective.
   * The construction, the new-game reset and every load use it. A record and a
   * table that hold an entry for each of the quest's objectives are set back
   * where they stand rather than made again: a load of a large database does
   * this for every quest.
   */
  restoreMemos(): void {
    const count = objectiveRecords(this._quests).length;
    if (!this.memosResetInPlace(count)) {
      const reservations: ReservationRecord = {
        questId: this._id,
        reportedCommonEvent: 0,
        reportCommonActivate: false,
        failedCommonEvent: 0,
        failedCommonActivate: false,
      };
      const lastAmounts = new Map<string, number>();
      for (let index = 1; index <= count; index++) {
        const setId = objectiveIdAt(index);
        reservations[setId] = idleReservation(setId);
        lastAmounts.set(setId, 0);
      }
      this._checkReservedCommonEvents = reservations;
      this._checkLastObjAmount = lastAmounts;
    }
    this._isAllCommonExecuted = true;
    this._isCommonWaitingCheck = undefined;
    this._isAbleToReport = false;
  }

  /** Sets the reservation record and the last amounts back where they stand; false, untouched, when they are not the quest's own. */
  private memosResetInPlace(count: number): boolean {
    const reservations = this._checkReservedCommonEvents as Partial<ReservationRecord> | undefined;
    const lastAmounts = this._checkLastObjAmount;
    if (!isRecord(reservations) || reservations.questId !== this._id || !(lastAmounts instanceof Map) || lastAmounts.size !== count) return false;
    for (let index = 1; index <= count; index++) {
      const setId = objectiveIdAt(index);
      if (!isRecord(reservations[setId]) || !lastAmounts.has(setId)) return false;
    }
    reservations.reportedCommonEvent = 0;
    reservations.reportCommonActivate = false;
    reservations.failedCommonEvent = 0;
    reservations.failedCommonActivate = false;
    for (let index = 1; index <= count; index++) {
      const setId = objectiveIdAt(index);
      const entry = reservations[setId]!;
      entry.setId = setId;
      entry.finishCommonEvent = 0;
      entry.finsihCommonActivate = false;
      entry.finishCommonExecuted = false;
      lastAmounts.set(setId, 0);
    }
    return true;
  }

  /** The reservation entry of an objective id the quest has. */
  private objectiveReservation(setId: string): ObjectiveReservation | undefined {
    if (!Object.prototype.hasOwnProperty.call(this._questObjectives, setId)) return undefined;
    return this._checkReservedCommonEvents[setId as `set${number}`];
  }

  /** The progress copy the party holds for one of this quest's objectives. */
  private progressCopy(setId: string): Quest_Objectives | undefined {
    const objective = game.party.questObjectives(this._id, setId);
    return objective instanceof Quest_Objectives ? objective : undefined;
  }

  /** Arms the objective's clear common event once its progress copy is cleared; a handed-out event stays done until a reset. */
  getObjectiveCommonEvent(setId: string): void {
    const reservation = this.objectiveReservation(setId);
    if (!reservation || reservation.finishCommonExecuted) return;
    const objective = this.progressCopy(setId);
    if (!objective || !objective.cleared()) return;
    const commonId = commonEventId(objective._finishCommonEvent);
    if (commonId === 0) return;
    reservation.finishCommonEvent = commonId;
    reservation.finsihCommonActivate = true;
    this.setAllQuestCommmonExecuted(false);
  }

  /** Arms the report common event; it waits behind the quest's objective events. */
  reserveReportCommonEvent(commonId: unknown): void {
    const id = commonEventId(commonId);
    if (id === 0) return;
    this._checkReservedCommonEvents.reportedCommonEvent = id;
    this._checkReservedCommonEvents.reportCommonActivate = true;
    this.setAllQuestCommmonExecuted(false);
  }

  /** Arms the fail common event; it waits behind the objective and report events. */
  reserveFailedCommonEvent(commonId: unknown): void {
    const id = commonEventId(commonId);
    if (id === 0) return;
    this._checkReservedCommonEvents.failedCommonEvent = id;
    this._checkReservedCommonEvents.failedCommonActivate = true;
    this.setAllQuestCommmonExecuted(false);
  }

  /**
   * The map-frame loop's look-up. A record found is held and handed out by the
   * next call, never by the call that found it, so each event reaches the map a
   * frame after it was first looked for.
   */
  reservedCommonExist(): HeldReservation | undefined {
    if (this._isCommonWaitingCheck) return this._isCommonWaitingCheck;
    this._isCommonWaitingCheck = this.nextReservation();
    if (!this._isCommonWaitingCheck) this.setAllQuestCommmonExecuted(true);
    return undefined;
  }

  /** Objective events in objective order, then the report event, then (failing mode) the fail event. */
  private nextReservation(): HeldReservation | undefined {
    const record = this._checkReservedCommonEvents;
    for (const setId of Object.keys(this._questObjectives)) {
      const entry = this.objectiveReservation(setId);
      if (entry && !entry.finishCommonExecuted && entry.finsihCommonActivate && entry.finishCommonEvent !== 0) {
        return { id: this._id, target: "set", setId, commonId: entry.finishCommonEvent };
      }
    }
    if (record.reportCommonActivate && record.reportedCommonEvent !== 0) {
      return { id: this._id, target: "report", setId: false, commonId: record.reportedCommonEvent };
    }
    if (failingModeSetting(this._globalSettings) && record.failedCommonEvent !== 0 && record.failedCommonActivate) {
      return { id: this._id, target: "failed", setId: false, commonId: record.failedCommonEvent };
    }
    return undefined;
  }

  /** Marks the held record's event as handed to the map and lets go of it. */
  commonEventHasExecuted(held: HeldReservation): void {
    const record = this._checkReservedCommonEvents;
    if (held.target === "set") {
      const entry = typeof held.setId === "string" ? this.objectiveReservation(held.setId) : undefined;
      if (entry) {
        entry.finsihCommonActivate = false;
        entry.finishCommonExecuted = true;
        entry.finishCommonEvent = 0;
      }
    } else if (held.target === "report") {
      record.reportCommonActivate = false;
      record.reportedCommonEvent = 0;
    } else if (held.target === "failed") {
      record.failedCommonActivate = false;
      record.failedCommonEvent = 0;
    }
    this._isCommonWaitingCheck = undefined;
  }

  /**
   * Clears the report and fail events. A reset also drops the held record, so a
   * stale event cannot be handed out in the quest's next attempt.
   */
  resetQuestCommonEvent(): void {
    const record = this._checkReservedCommonEvents;
    record.reportedCommonEvent = 0;
    record.reportCommonActivate = false;
    record.failedCommonEvent = 0;
    record.failedCommonActivate = false;
    this._isCommonWaitingCheck = undefined;
    this.setAllQuestCommmonExecuted(true);
  }

  /** The objective's event becomes idle and may run again. */
  resetObjectiveCommonEvent(setId: string): void {
    const entry = this.objectiveReservation(setId);
    if (!entry) return;
    entry.finishCommonExecuted = false;
    entry.finsihCommonActivate = false;
    entry.finishCommonEvent = 0;
  }

  setAllQuestCommmonExecuted(flag: boolean): void {
    this._isAllCommonExecuted = flag;
  }

  allQuestCommonExecuted(): boolean {
    return this._isAllCommonExecuted;
  }

  setLastObjAmount(setId: string, amount: number): void {
    this._checkLastObjAmount.set(setId, amount);
  }

  getLastObjAmount(setId: string): number | undefined {
    return this._checkLastObjAmount.get(setId);
  }

  setAbleToReport(flag: boolean): void {
    this._isAbleToReport = flag;
  }

  isAbleToReport(): boolean {
    return this._isAbleToReport;
  }

  questId(): string {
    return this._id;
  }

  isRootQuest(): boolean {
    return this._questRootQuest === true;
  }

  questCategory(): QuestRecord["QuestCategory"] {
    return this._questCategory;
  }

  questOnlyNpc(): QuestRecord["NpcOnly"] {
    return this._questNpcOnly;
  }

  questAutoReport(): QuestRecord["AutoReport"] {
    return this._questAutoReport;
  }

  questAssentedSetup(): QuestRecord["QuestActivateSetup"] {
    return this._questActivateSetup;
  }

  questCanceledSetup(): QuestRecord["QuestCancelSetup"] {
    return this._questCancelSetup;
  }

  questReportedSetup(): QuestRecord["QuestClearedSetup"] {
    return this._questClearedSetup;
  }

  questFailedSetup(): QuestRecord["QuestFailedSetup"] {
    return this._questFailedSetup;
  }

  questOrderText(): QuestRecord["QuestOrderText"] {
    return this._QuestOrderText;
  }

  questActorLevel(): QuestRecord["ActorLevel"] {
    return this._questActorLevel;
  }

  questNeededActors(): QuestRecord["NeedMembers"] {
    return this._questNeedMembers;
  }

  questOutedActors(): QuestRecord["OutMembers"] {
    return this._questOutMembers;
  }

  questMaxMember(): QuestRecord["MaxMember"] {
    return this._questMaxMember;
  }

  questSwitchConditions(): QuestRecord["SwitchConditions"] {
    return this._questSwitchConditions;
  }

  questValConditions(): QuestRecord["ValConditions"] {
    return this._questValConditions;
  }

  questNeedAssentedQuests(): QuestRecord["NeedAssentedQuests"] {
    return this._questNeedAssentedQuests;
  }

  questNeedReportedQuests(): QuestRecord["NeedClearedQuests"] {
    return this._questNeedClearedQuests;
  }

  questObjectives(): Record<string, Quest_Objectives> {
    return this._questObjectives;
  }

  dailyQuest(): QuestRecord["DailyQuest"] {
    return this._questDailyQuest;
  }

  rewardGold(): QuestRecord["QuestRewardGold"] {
    return this._questRewardGold;
  }

  loseGold(): QuestRecord["QuestLoseGold"] {
    return this._questLoseGold;
  }

  rewardExp(): QuestRecord["QuestRewardExp"] {
    return this._questRewardExp;
  }

  loseExp(): QuestRecord["QuestLoseExp"] {
    return this._questLoseExp;
  }

  rewardItems(): QuestRecord["QuestRewardItem"] {
    return this._questRewardItem;
  }

  loseItems(): QuestRecord["QuestLoseItem"] {
    return this._questLoseItem;
  }

  /** The quest's icon index; 0 when its icon setting is not a record. */
  questIcon(): number {
    return isRecord(this._questIcon) ? this._questIcon.QuestIconID : 0;
  }

  /** The definition copy of an objective, absent for an id the quest lacks. */
  getObjective(setId: string): Quest_Objectives | undefined {
    return this._questObjectives[setId];
  }
}
