/*
 * Each test saves a freshly booted game to slot 1 and loads it again. In the first, one value in
 * the file is altered between the two steps, and the load must refuse the file and leave the
 * running game alone. The second drives the same kinds of value to their limits through play and
 * expects the load to succeed, so the two together hold the checks on loading from both sides.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { bootGame, engine, game } from "../support/bootGame.js";

type Fields = Record<string, unknown>;
/** The fields of a saved value: those of a tagged form (a class), or the plain record itself. */
const fieldsOf = (encoded: unknown): Fields => {
  const value = encoded as Fields;
  return typeof value["@"] === "string" ? (value.fields as Fields) : value;
};

/** Changes the party, or its first member, in the file of slot 1. */
function editSave(edit: (party: Fields, actor: Fields) => void): void {
  const path = engine.saves.slotPath(1);
  const outer = JSON.parse(readFileSync(path, "utf8")) as unknown;
  // `fieldsOf` hands back the nested objects themselves, not copies, so an edit made through them
  // lands in `outer`, which is then written back whole.
  const contents = fieldsOf(fieldsOf(outer).contents);
  edit(fieldsOf(contents.party), fieldsOf((fieldsOf(contents.actors)._data as unknown[])[1]));
  writeFileSync(path, JSON.stringify(outer));
}

/** A stock of items as a save holds it: a plain record from item id to count. */
const stock = (fields: Fields) => fields;

// Each case sets a single field, so a refusal can be traced to that value.
test.each<[string, (party: Fields, actor: Fields) => void]>([
  ["negative gold", (party) => (party._gold = -5)],
  ["gold beyond the maximum", (party) => (party._gold = 1e12)],
  ["gold in fractions", (party) => (party._gold = 2.5)],
  ["an item count that is a text", (party) => (party._items = stock({ 1: "lots" }))],
  ["a negative item count", (party) => (party._weapons = stock({ 1: -1 }))],
  ["an item count beyond the maximum", (party) => (party._armors = stock({ 1: 1000 }))],
  ["a stock entry that names no item", (party) => (party._items = stock({ gainItem: 1 }))],
  ["a level below 1", (_party, actor) => (actor._level = -0.5)],
  ["a level beyond the maximum", (_party, actor) => (actor._level = 1e9)],
  ["negative experience", (_party, actor) => (actor._exp = -5)],
])("a save edited to hold %s is refused, and the game being played stays", (_name, edit) => {
  bootGame({ saveFolder: mkdtempSync(join(tmpdir(), "saved-limits-")) });
  expect(engine.saves.saveGame(1)).toBe(true);
  editSave(edit);
  // Gold gained after saving tells the two states apart: the save holds 50 and the running game
  // 57, so a load that went through would lose the 7.
  game.party.gainGold(7);
  const party = game.party;
  expect(engine.saves.loadGame(1)).toBe(false);
  // `toBe` compares identity, so even an equal party rebuilt from the file would fail here.
  expect(game.party).toBe(party);
  expect(game.party.gold()).toBe(57);
  expect(engine.console.errors().at(-1)).toMatch(/^The save in slot 1 could not be read: its entry "(party|actors)" is damaged\.$/);
});

test("a save as play leaves it, with gold, stock, levels and experience at their limits, loads", () => {
  bootGame({ saveFolder: mkdtempSync(join(tmpdir(), "saved-limits-")) });
  // Each amount overshoots on purpose: 1e12 gold is held at 99,999,999 and 1000 items at 99.
  game.party.gainGold(1e12);
  game.party.gainItem(engine.data.items[1]!, 1000);
  game.actors.actor(1)!.changeExp(1e300, false);
  expect(engine.saves.saveGame(1)).toBe(true);
  expect(engine.saves.loadGame(1)).toBe(true);
  expect([game.party.gold(), game.party.numItems(engine.data.items[1]!), game.actors.actor(1)!.level]).toStrictEqual([99_999_999, 99, 99]);
});
