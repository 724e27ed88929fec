// Screen settings of the small command windows, typed so that a misspelt key
// does not compile. Every value tells its window apart from the engine's
// defaults: positions, opacities and picture offsets that no default has.

import type { BackgroundPictureSettings, GlobalSettings, MenuCommandSettings } from "../../../src/quest_model/questSettings.js";

/** The navigator and abandon commands' texts. */
export const commandTexts = {
  QuestNaviCommandName: ["Follow", "Unfollow", "Back"],
  QuestCancelCommand: ["Abandon", "Keep"],
} satisfies GlobalSettings;

/** A quest font that differs from the engine's standard face and size. */
export const questFont = { FontSetup: { FontName: "Quest Serif", FontSize: 22 } } satisfies GlobalSettings;

/** A background picture shown at (5, 7) of its window at opacity 200. */
export function commandPicture(file: string, settings: BackgroundPictureSettings = {}): BackgroundPictureSettings {
  return { UsePicture: true, PictureFile: file, PictureX: 5, PictureY: 7, Anchor: false, PictureOpacity: 200, ...settings };
}

export const menuCommand = {
  NavCommandX: 300,
  NavCommandY: 200,
  NavCommandOpacity: 180,
  NavCommandBackOpacity: 100,
  NavCommandBackImg: commandPicture("navCommand"),
  CancelingX: 320,
  CancelingY: 240,
  CancelingOpacity: 170,
  CancelingBackOpacity: 90,
  CancelingBackImg: commandPicture("canceling", { Anchor: true }),
} satisfies MenuCommandSettings;
