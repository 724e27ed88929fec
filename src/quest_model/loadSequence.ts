// What runs once when the engine loads the quest plug-in's script.

import { engine } from "../engine/core/runtime.js";
import { decodeSetting, isRecord } from "./configDecoding.js";
import type { QuestNamespace } from "./questGlobals.js";

/** The script's file name from its address: behind the last "/", less the ".js" extension. */
export function scriptNameOf(address: string): string {
  const file = address.slice(address.lastIndexOf("/") + 1);
  return file.replace(/\.js$/, "");
}

/** Every settings group as a record stored back into the parameters; a missing group becomes an empty record. */
function settingsRecordIn(parameters: Record<string, unknown>, key: string): Record<string, unknown> {
  if (!isRecord(parameters[key])) parameters[key] = {};
  return parameters[key] as Record<string, unknown>;
}

export function loadQuestModel(): QuestNamespace {
  globalThis.Imported ??= {};
  globalThis.Imported.Tesmor_Kandrel = true;
  globalThis.Tesmor ??= {};
  const namespace = (globalThis.Tesmor.QUEST ??= {} as QuestNamespace);
  globalThis.TesmorQuestSystemName = scriptNameOf(engine.plugins.currentScriptAddress() ?? "");
  const decoded = decodeSetting(engine.plugins.parameters(globalThis.TesmorQuestSystemName));
  const parameters = isRecord(decoded) ? decoded : {};
  namespace.Parameters = parameters;
  namespace.GlobalSettings = settingsRecordIn(parameters, "GlobalSettings");
  namespace.CustamizeSettings = settingsRecordIn(parameters, "CustamizeSettings");
  // A missing database counts as an empty one (error 1 when the quest state is built).
  namespace.QuestDatabase = parameters.QuestDatabase ?? "";
  namespace.imgCashes = {};
  namespace.needsRefresh = false;
  globalThis.$gameQuest = undefined;
  return namespace;
}
