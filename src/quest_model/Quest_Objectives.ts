import type { ObjectiveIcons, ObjectiveRecord, ObjectiveTarget } from "./questRecord.js";
import { isRecord } from "./configDecoding.js";
import { valueText } from "./valueText.js";

export type ObjectiveIconKind = keyof ObjectiveIcons;

/**
 * One objective of a quest. Each objective exists twice: the definition copy in
 * its `Quest_Data`, and the progress copy in the progress table, which alone is
 * counted, decides clearing and is saved.
 */
export class Quest_Objectives {
  declare _id: string;
  declare _index: number;
  declare _objectiveIcons: ObjectiveIcons | undefined;
  declare _contentType: unknown;
  /** Target id by kind; for "selectedquestcleared" a quest id text. */
  declare _contentId: number | string;
  declare _itemSelect: string | undefined;
  declare _content: unknown;
  /** The progress count. */
  declare _target: number;
  declare _finishAmount: number;
  declare _finishCommonEvent: number | undefined;

  constructor(index: number, id: string, record: ObjectiveRecord) {
    this.initialize(index, id, record);
  }

  initialize(index: number, id: string, record: ObjectiveRecord): void {
    this._id = id;
    this._index = index;
    this._objectiveIcons = record.ObjectiveIcons;
    this._contentType = record.ObjectiveTypes;
    this._contentId = 0;
    this._itemSelect = undefined;
    // An objective whose target record was left empty keeps target 0 (and no item
    // kind): it then counts only through the objective script calls.
    const target = isRecord(record.ObjectiveID) ? (record.ObjectiveID as ObjectiveTarget) : undefined;
    switch (this._contentType) {
      case "killquest":
        this._contentId = target?.TargetEnemyID ?? 0;
        break;
      case "valquest":
        this._contentId = target?.TargetValID ?? 0;
        break;
      case "itemquest": {
        const item = isRecord(target?.TargetItemID) ? (target.TargetItemID as Exclude<ObjectiveTarget["TargetItemID"], "">) : undefined;
        if (item) {
          this._itemSelect = item.UseWitchItem;
          if (item.UseWitchItem === "Item") this._contentId = item.SelectedItem ?? 0;
          else if (item.UseWitchItem === "Weapon") this._contentId = item.SelectedWeapon ?? 0;
          else if (item.UseWitchItem === "Armor") this._contentId = item.SelectedArmor ?? 0;
        }
        break;
      }
      case "selectedquestcleared":
        // A target quest left empty is no target, like any other empty target.
        if (target && target.TargetQuestID !== undefined && target.TargetQuestID !== "") this._contentId = "quest" + valueText(target.TargetQuestID);
        break;
    }
    this._content = record.ObjectiveContent;
    this._target = 0;
    this._finishAmount = record.ObjectiveFinishAmount;
    this._finishCommonEvent = record.ClearCommonEvent;
  }

  getClearAmount(): number {
    return this._finishAmount;
  }

  changeClearAmount(amount: number): void {
    this._finishAmount = amount;
  }

  cleared(): boolean {
    return Number(this._target) >= Number(this._finishAmount);
  }

  /** One of the three icon indexes; 0 when the objective's icons were left empty. */
  iconIndex(kind: ObjectiveIconKind): number {
    const value = this._objectiveIcons?.[kind];
    return typeof value === "number" ? value : 0;
  }
}
