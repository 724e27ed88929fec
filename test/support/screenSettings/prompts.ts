// Screen settings of the map's accept and report prompts and the refusal notice,
// typed so that a misspelt key does not compile. Positions, opacities and
// pictures differ from the engine's defaults and from each other.

import type { GlobalSettings, MenuCommandSettings } from "../../../src/quest_model/questSettings.js";
import { commandPicture } from "./commands.js";

/** The prompts' texts and the notice's word. */
export const promptTexts = {
  QuestAssentCommand: ["Accept", "Not now"],
  QuestReportCommand: ["Hand in", "Later"],
  AssentNgWord: "The party may not take this quest.",
} satisfies GlobalSettings;

export const promptMenuCommand = {
  AssentingX: 410,
  AssentingY: 260,
  AssentingOpacity: 160,
  AssentingBackOpacity: 80,
  AssentingBackImg: commandPicture("assenting"),
  ReportingX: 430,
  ReportingY: 280,
  ReportingOpacity: 150,
  ReportingBackOpacity: 70,
  ReportingBackImg: commandPicture("reporting", { Anchor: true }),
} satisfies MenuCommandSettings;
