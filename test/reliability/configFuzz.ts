// Hostile configurations: the sample game's configuration, as the editor stores
// it, with edits of one family made at random places. Whatever the edits, the
// game starts, plays and saves, and the invariants of every play hold.

import fc from "fast-check";
import type { ParameterTexts } from "../../src/engine/core/plugins.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { editorQuestRecord, readSampleConfig } from "../../demo/questConfigForm.js";
import { addMemberAt, anyKind, applyEdit, hostileFileNames, hugeNumbers, longTexts, nestedText, placeKinds, placesNamed, prototypeKeys, removeAt, replaceAt, described, type Edit } from "./hostileEdits.js";
import { gameAction } from "./gameActions.js";
import { Play, type PlayTally } from "./play.js";

export interface EditFamily {
  name: string;
  edits: fc.Arbitrary<Edit[]>;
}

function family(name: string, edit: fc.Arbitrary<Edit>): EditFamily {
  return { name, edits: fc.array(edit, { minLength: 1, maxLength: 4 }) };
}

const deepText = fc.constantFrom(98, 99, 100, 101, 1_000, 100_000).chain((depth) => fc.constantFrom(nestedText(depth), nestedText(depth, "record")));

export const configFamilies: EditFamily[] = [
  family("settings of the wrong kind", replaceAt(anyKind)),
  family(
    "groups and records left out",
    fc.oneof(removeAt(placeKinds.containers), replaceAt(fc.constantFrom("", "not JSON", "[]", "5", "null", "{", '""'), placeKinds.topLevels)),
  ),
  family("members named after prototypes", addMemberAt(fc.constantFrom(...prototypeKeys), fc.oneof(anyKind, fc.constant({ polluted: true })), placeKinds.records)),
  family("huge and odd numbers", replaceAt(fc.oneof(hugeNumbers, fc.constantFrom("1e999", "-1e999", "NaN", "Infinity")), placeKinds.numbers)),
  family("deep nesting", replaceAt(deepText)),
  family("long texts", replaceAt(longTexts, placeKinds.texts)),
  family("hostile file names", replaceAt(hostileFileNames, placesNamed(/File$|^QuestSound$|^SpriteName$|^FontName$|^PageChangeSound$/))),
];

/** The sample configuration with every quest record written out in full, as the editor keeps it. */
function sampleTree(): Record<string, unknown> {
  const config = readSampleConfig();
  const database = Array.isArray(config.QuestDatabase) ? config.QuestDatabase : [];
  return { ...config, QuestDatabase: database.map((record: Record<string, unknown>) => editorQuestRecord(record)) };
}

function define(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The editor's all-texts form; unlike an assignment, it keeps members named "__proto__". */
function editorText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) return JSON.stringify(value.map(editorText));
  if (typeof value === "object") return JSON.stringify(editorTexts(value as Record<string, unknown>));
  return String(value);
}

function editorTexts(record: Record<string, unknown>): ParameterTexts {
  const texts: ParameterTexts = {};
  for (const key of Object.keys(record)) define(texts, key, editorText(record[key]));
  return texts;
}

export function hostileParameters(edits: readonly Edit[]): ParameterTexts {
  const tree = sampleTree();
  for (const edit of edits) applyEdit(tree, edit);
  return editorTexts(tree);
}

/** A game booted on a hostile configuration, in either engine generation, then played for a while. */
export function configProperty(editFamily: EditFamily, tally?: PlayTally) {
  return fc.property(
    editFamily.edits,
    fc.constantFrom<EngineGeneration>("newer", "older"),
    fc.array(gameAction, { maxLength: 15 }),
    (edits, generation, actions) => {
      const play = new Play(described({ name: editFamily.name, parameters: hostileParameters(edits), generation }, editFamily.name), tally);
      for (const action of actions) play.step(action);
    },
  );
}
