// The objective setter of the script interface, `insObjSilent`: the one way the
// model's accept and report steps and the tracking hooks set an objective's
// count, so the map's navigator redraws after every such change.

import { MapScene } from "../engine/map/mapScene.js";
import { addMember } from "../engine/core/patches.js";
import { engine } from "../engine/core/runtime.js";
import { setAmount } from "../quest_model/objectiveProgress.js";
import { isDatabaseQuest } from "../quest_model/questQueries.js";

declare module "../engine/map/mapScene.js" {
  interface MapScene {
    /** Asks the navigator to redraw at its next update. */
    QuestNavNeedRefresh(): void;
  }
}

/**
 * Sets an objective's count; with `counter` true the gain sound stays silent.
 * A quest id the database lacks is reported by the model and asks nothing more;
 * an amount that cannot be read as a number does nothing at all.
 */
export function insObjSilent(questId: unknown, setId: unknown, amount: unknown, counter: unknown = false): void {
  const value = setAmount(amount);
  if (value === undefined) return;
  globalThis.$gameQuest?.questInsObj(questId, setId, value, counter === true);
  if (isDatabaseQuest(questId)) requestNavigatorRedraw();
}

/** Only the map scene itself, not a scene derived from it, has the navigator. */
export function requestNavigatorRedraw(): void {
  if (!engine.scenes.isCurrent(MapScene)) return;
  (engine.scenes.current() as MapScene).QuestNavNeedRefresh();
}

export function installObjectiveSetter(): void {
  // A request before the scene has built its windows finds no navigator and does nothing.
  addMember(MapScene.prototype, "QuestNavNeedRefresh", function (this: MapScene): void {
    this._questNavWindow?.needRefresh();
  });
}
