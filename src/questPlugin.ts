// The quest plug-in as the engine loads it: the model's load sequence, then the
// engine hooks of the other subsystems, in one pass.

import type { ParameterTexts, PluginEntry } from "./engine/core/plugins.js";
import { loadQuestModel } from "./quest_model/loadSequence.js";
import { installIntegrationHooks } from "./quest_integration/hooks.js";
import { installMapDialogHooks } from "./map_dialogs/hooks.js";

export const questPluginName = "Tesmor_Kandrel";
export const questPluginScript = `js/plugins/${questPluginName}.js`;

export function runQuestPlugin(): void {
  loadQuestModel();
  installIntegrationHooks();
  installMapDialogHooks();
}

/** The plug-in's entry for a game's plug-in list, with its configuration as the editor stores it. */
export function questPluginEntry(parameters: ParameterTexts): PluginEntry {
  return { name: questPluginName, scriptAddress: questPluginScript, parameters, run: runQuestPlugin };
}
