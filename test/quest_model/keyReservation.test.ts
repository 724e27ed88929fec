/*
 * Boots the quest plug-in with chosen key settings and checks what ends up in the engine's two
 * input tables and in the settings themselves. Another plug-in runs first and can free or occupy
 * slots. A free slot takes the setting's name, while an occupied one keeps its action and the
 * setting is rewritten to match, so table and setting agree afterwards.
 */
import { describe, expect, test } from "vitest";
import { engine } from "../support/bootGame.js";
import { bootQuests } from "../support/bootQuests.js";
import type { GlobalSettingsFixture } from "../support/configFixtures.js";
import { QUEST } from "../../src/quest_model/questGlobals.js";
import { keyboardKeys } from "../../src/quest_model/keyReservation.js";

/** Boots with the given key settings; `before` fills engine slots as other plug-ins would. */
function reserve(settings: GlobalSettingsFixture, before: (keyboard: Map<number, string>, gamepad: Map<number, string>) => void = () => {}) {
  // The callback edits the live tables while this plug-in runs, which has to come before the quest
  // settings are reserved; otherwise a slot such as 65 could not be seen as taken.
  const earlier = { name: "Keys", scriptAddress: "js/plugins/Keys.js", parameters: {}, run: () => before(engine.input.keyboardTable, engine.input.gamepadTable) };
  bootQuests([{}], { settings, newGame: false, extraPlugins: [earlier] });
  return QUEST().GlobalSettings;
}

describe("key reservation", () => {
  test("a free slot is bound to the setting's name", () => {
    const settings = reserve({ QuestMenuFilterKey: "A", QuestMenuPadFilterKey: "lt" }, (keyboard) => keyboard.delete(65));
    expect(engine.input.keyboardTable.get(65)).toBe("A");
    expect(engine.input.gamepadTable.get(6)).toBe("lt");
    expect(settings.QuestMenuFilterKey).toBe("A");
  });

  test("a taken slot rewrites the setting to the action bound there and keeps the table", () => {
    const settings = reserve(
      { QuestMenuNaviKey: "A", QuestDataPageKey: { PageUpKey: "pageup", PageDownKey: "" }, QuestMenuPadCancelKey: "ok" },
      (keyboard) => keyboard.set(65, "dash"),
    );
    // Slot 65 already carries "dash", so the setting "A" gives way and later key checks must ask
    // for "dash".
    expect(settings.QuestMenuNaviKey).toBe("dash");
    expect(engine.input.keyboardTable.get(65)).toBe("dash");
    expect(settings.QuestDataPageKey).toStrictEqual({ PageUpKey: "pageup", PageDownKey: "" });
    expect(settings.QuestMenuPadCancelKey).toBe("ok");
  });

  test("gamepad settings are reserved before keyboard settings, each in its order", () => {
    const settings = reserve({
      QuestMenuCancelKey: "B",
      QuestMenuFilterKey: "B",
      QuestNaviMapSceneKey: { MapSceneKey: "B", MapScenePadKey: "rt" },
      QuestMenuPadNaviKey: "rt",
    });
    // Two settings may name one key: once slot 66 holds "B", a later "B" finds that same action
    // there and reads unchanged.
    expect(engine.input.keyboardTable.get(66)).toBe("B");
    expect([settings.QuestMenuCancelKey, settings.QuestMenuFilterKey]).toStrictEqual(["B", "B"]);
    expect(engine.input.gamepadTable.get(7)).toBe("rt");
  });

  test.each(["X", "Z", "Q", "W", "a", "", 12])("the name %j reserves nothing and stays", (name) => {
    const settings = reserve({ QuestMenuCancelKey: name });
    // Searches by action name because a refused name has no key code to look up.
    const bound = [...engine.input.keyboardTable.values()].filter((action) => action === name);
    expect(bound).toStrictEqual([]);
    expect(settings.QuestMenuCancelKey).toBe(name);
  });

  test("the keyboard names cover A to P, R to V and Y by their codes, with the page keys on Q and W", () => {
    // Sixteen letters A to P, five from R to V, Y and the two page keys make 24; X and Z have no
    // entry.
    expect(keyboardKeys.size).toBe(24);
    expect([keyboardKeys.get("A"), keyboardKeys.get("P"), keyboardKeys.get("pageup"), keyboardKeys.get("R"), keyboardKeys.get("V"), keyboardKeys.get("pagedown"), keyboardKeys.get("Y")]).toStrictEqual([65, 80, 81, 82, 86, 87, 89]);
  });
});
