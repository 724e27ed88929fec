// Hostile configurations: the sample game's configuration, as the editor stores
// it, with edits of one family made at random places. Whatever the edits, the
// game starts, plays and saves, and the invariants of every play hold.

import fc from "fast-check";
import type { ParameterTexts } from "../../src/engine/core/plugins.js";
import type { EngineGeneration } from "../../src/engine/core/runtime.js";
import { editorQuestRecord, readSampleConfig } from "../../demo/questConfigForm.js";
import { anyKind, applyEdit, hostileFileNames, hugeNumbers, longTexts, nestedText, prototypeKeys, type Edit, type Path } from "./hostileEdits.js";
import { gameAction, Play, type PlayTally } from "./playActions.js";

export interface EditFamily {
  name: string;
  edits: fc.Arbitrary<Edit[]>;
}

const isRecordValue = (_path: Path, value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);
const isContainerValue = (_path: Path, value: unknown) => typeof value === "object" && value !== null;
const keyMatches = (pattern: RegExp) => (path: Path) => pattern.test(String(path.at(-1)));

function family(name: string, edit: fc.Arbitrary<Edit>): EditFamily {
  return { name, edits: fc.array(edit, { minLength: 1, maxLength: 4 }) };
}

const replace = (value: fc.Arbitrary<unknown>, where?: Edit["where"]) =>
  fc.record({ at: fc.nat(), value }).map(({ at, value }): Edit => ({ at, value, change: "replace", ...(where ? { where } : {}) }));

export const configFamilies: EditFamily[] = [
  family("settings of the wrong kind", replace(anyKind)),
  family(
    "groups and records left out",
    fc.oneof(
      fc.nat().map((at): Edit => ({ at, change: "remove", value: undefined, where: isContainerValue })),
      fc.record({ at: fc.nat(), value: fc.constantFrom("", "not JSON", "[]", "5", "null", "{", '""') })
        .map(({ at, value }): Edit => ({ at, value, change: "replace", where: (path) => path.length <= 2 })),
    ),
  ),
  family(
    "members named after prototypes",
    fc.record({ at: fc.nat(), member: fc.constantFrom(...prototypeKeys), value: fc.oneof(anyKind, fc.constant({ polluted: true })) })
      .map(({ at, member, value }): Edit => ({ at, member, value, change: "add member", where: isRecordValue })),
  ),
  family("huge and odd numbers", replace(fc.oneof(hugeNumbers, fc.constantFrom("1e999", "-1e999", "NaN", "Infinity")), (_path, value) => typeof value === "number")),
  family(
    "deep nesting",
    replace(fc.constantFrom(98, 99, 100, 101, 1_000, 100_000).chain((depth) => fc.constantFrom(nestedText(depth), nestedText(depth, "record")))),
  ),
  family("long texts", replace(longTexts, (_path, value) => typeof value === "string")),
  family("hostile file names", replace(hostileFileNames, keyMatches(/File$|^QuestSound$|^SpriteName$|^FontName$|^PageChangeSound$/))),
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
      const play = new Play({ name: editFamily.name, parameters: hostileParameters(edits), generation }, tally);
      for (const action of actions) play.step(action);
    },
  );
}
