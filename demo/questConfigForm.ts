// The plug-in's configuration as the game editor stores it. The editor writes
// every declared member of a quest or objective record, empty when not set, and
// turns the whole configuration into the engine's all-texts form. The sample
// configuration leaves empty members out, so it stays short to read and edit.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { toParameterTexts, type ParameterTexts } from "../src/engine/core/plugins.js";
import { objectiveRecordKeys, questRecordKeys } from "../src/quest_model/questRecord.js";

export interface QuestConfig {
  GlobalSettings?: Record<string, unknown>;
  CustamizeSettings?: Record<string, unknown>;
  QuestDatabase?: unknown;
}

type Loose = Record<string, unknown>;

function withEveryKey(record: Loose, keys: readonly string[]): Loose {
  const full: Loose = {};
  for (const key of keys) full[key] = record[key] ?? "";
  return full;
}

/** A quest record with every member the editor writes; objectives filled the same way. */
export function editorQuestRecord(record: Loose): Loose {
  const full = withEveryKey(record, questRecordKeys);
  if (Array.isArray(full.QuestObjectiveSettings)) {
    full.QuestObjectiveSettings = full.QuestObjectiveSettings.map((objective: Loose) => withEveryKey(objective, objectiveRecordKeys));
  }
  return full;
}

/** The configuration in the engine's all-texts parameter form. */
export function editorParameters(config: QuestConfig): ParameterTexts {
  const form: Loose = { ...config };
  if (Array.isArray(config.QuestDatabase)) form.QuestDatabase = config.QuestDatabase.map((quest: Loose) => editorQuestRecord(quest));
  return toParameterTexts(form);
}

// Resolved through the project folder, so the paths hold from this file and from the demo bundle alike.
export const sampleConfigPath = fileURLToPath(new URL("../demo/questConfig.json", import.meta.url));
export const sampleDataFolder = fileURLToPath(new URL("../demo/data/", import.meta.url));

export function readSampleConfig(): QuestConfig {
  return JSON.parse(readFileSync(sampleConfigPath, "utf8")) as QuestConfig;
}
