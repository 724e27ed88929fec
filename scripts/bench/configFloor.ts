// The start-up floor: what plain JSON.parse costs on the configuration's texts
// alone. The editor stores every record and list as a JSON text whose members
// are texts again, so start-up cannot cost less than parsing each of those texts
// once, whatever it does with the values.

import type { ParameterTexts } from "../../src/engine/core/plugins.js";
import { measure, type Timing } from "./sampling.js";

/** Only a text that opens and closes like a record or a list is worth a parse. */
function mayBeContainer(text: string): boolean {
  const trimmed = text.trim();
  const first = trimmed[0];
  const last = trimmed[trimmed.length - 1];
  return (first === "{" && last === "}") || (first === "[" && last === "]");
}

function parsedContainer(text: string): object | undefined {
  if (!mayBeContainer(text)) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Every text of the configuration that parses as a record or a list, at every depth. */
export function nestedJsonTexts(parameters: ParameterTexts): string[] {
  const texts: string[] = [];
  const work: unknown[] = Object.values(parameters);
  while (work.length > 0) {
    const value = work.pop();
    const container = typeof value === "string" ? parsedContainer(value) : value;
    if (typeof container !== "object" || container === null) continue;
    if (typeof value === "string") texts.push(value);
    for (const member of Object.values(container)) work.push(member);
  }
  return texts;
}

/** JSON.parse of every record and list text the configuration nests, each once; the texts are gathered untimed. */
export function startUpFloor(parameters: ParameterTexts): { floor: Timing; texts: number } {
  const texts = nestedJsonTexts(parameters);
  const floor = measure({
    run: () => {
      for (const text of texts) JSON.parse(text);
    },
  });
  return { floor, texts: texts.length };
}
