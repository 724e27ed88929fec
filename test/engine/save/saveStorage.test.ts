/*
 * Makes saving fail, stop short or meet a planted link at the file-system level, and checks that
 * the slot still holds a complete save. Before each test a new temporary folder is made and an
 * engine is booted on it. A test then typically saves variable 1 as 1, sets it to 2 in play, and
 * swaps the engine's storage for one whose replaced calls misbehave. Loading afterwards tells the
 * outcomes apart: 1 means the earlier save survived, 2 means the new one was written.
 */
import { lstatSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, test } from "vitest";
import { nodeFileSystem, SaveStorage, type SaveFileSystem } from "../../../src/engine/save/saveStorage.js";
import { bootAlone, engine, game, mapOf } from "../../support/engineBoot.js";

/**
 * Replaced before each test and read by bootWithSaves at call time, so booting again within a test
 * finds the same saves, as the next run of a game would.
 */
let folder: string;

function bootWithSaves(): void {
  bootAlone({ maps: { 1: mapOf([]) }, start: { x: 1, y: 1 }, saveFolder: folder });
}

/** The real file system but for the calls a test replaces. */
function storageWith(changes: Partial<SaveFileSystem>): void {
  // `changes` is spread last, so a replaced call wins while the others still reach the real disk.
  engine.saves._storage = new SaveStorage({ ...nodeFileSystem, ...changes });
}

/** Saves variable 1 as 1 in slot 1, then sets it to 2 in the game being played. */
function saveThenPlayOn(): string {
  game.variables.setValue(1, 1);
  expect(engine.saves.saveGame(1)).toBe(true);
  game.variables.setValue(1, 2);
  return readFileSync(engine.saves.slotPath(1), "utf8");
}

/**
 * Hands back a function instead of throwing at once, so the error arises only when the storage
 * makes the replaced call.
 */
const failure = (message: string) => () => {
  throw new Error(message);
};

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "engine-storage-"));
  bootWithSaves();
});

describe("a save that cannot be written in full", () => {
  /** A disk with room for `room` more bytes: writes take what fits, then nothing. */
  function diskWithRoom(room: number): Partial<SaveFileSystem> {
    return {
      writeSync: (handle, buffer, offset, length) => {
        // `room` is shared by all writes through this object. With room for 100, a request for 300
        // bytes takes 100, and the next request is answered 0 without touching the disk.
        const taken = Math.min(length, room);
        room -= taken;
        return taken === 0 ? 0 : nodeFileSystem.writeSync(handle, buffer, offset, taken);
      },
    };
  }

  // `files` is a function so that the replaced calls, and the count of room left, are made when
  // the case runs.
  test.each<{ name: string; files: () => Partial<SaveFileSystem>; says: string }>([
    { name: "the disk fills up half-way", files: () => diskWithRoom(100), says: "only 100 of" },
    { name: "the disk takes nothing", files: () => diskWithRoom(0), says: "only 0 of" },
    { name: "flushing to the disk fails", files: () => ({ fsyncSync: failure("I/O error") }), says: "I/O error" },
    {
      name: "closing the file fails",
      // The handle is really closed before the error is thrown, so no open file is left behind to
      // hinder the clean-up.
      files: () => ({ closeSync: (handle) => { nodeFileSystem.closeSync(handle); throw new Error("I/O error on close"); } }),
      says: "I/O error on close",
    },
    { name: "the rename fails", files: () => ({ renameSync: failure("permission denied") }), says: "permission denied" },
  ])("$name: the save answers false, says why, and the slot's previous save still loads", ({ files, says }) => {
    const previous = saveThenPlayOn();
    storageWith(files());
    expect(engine.saves.saveGame(1)).toBe(false);
    expect(engine.console.errors()).toHaveLength(1);
    expect(engine.console.errors()[0]).toMatch(/^The game could not be saved in slot 1: /);
    expect(engine.console.errors()[0]).toContain(says);
    expect(readFileSync(engine.saves.slotPath(1), "utf8")).toBe(previous);
    // The slot's own file is alone in the folder, so a failed save must also remove its temporary
    // file.
    expect(readdirSync(folder)).toStrictEqual(["file1.json"]);
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.variables.value(1)).toBe(1);
  });

  test("writes that each take only part of the text are continued until all of it is written", () => {
    saveThenPlayOn();
    // Recording the requests makes sure the cap of 64 bytes came into play: a save that fitted
    // into one write would prove nothing about continuing.
    const asked: number[] = [];
    storageWith({
      writeSync: (handle, buffer, offset, length) => {
        asked.push(length);
        return nodeFileSystem.writeSync(handle, buffer, offset, Math.min(length, 64));
      },
    });
    expect(engine.saves.saveGame(1)).toBe(true);
    expect(asked.length).toBeGreaterThan(2);
    bootWithSaves();
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.variables.value(1)).toBe(2);
  });

  test("a game stopped between the write and the rename: the next run loads the previous save and can save over it", () => {
    saveThenPlayOn();
    const stopped = new Error("the game stopped");
    // Nothing runs once the game has stopped, so nothing tidies up either.
    storageWith({ renameSync: () => { throw stopped; }, rmSync: () => undefined });
    expect(engine.saves.saveGame(1)).toBe(false);
    // The two files are the slot's save and the temporary file that was neither renamed nor
    // removed.
    expect(readdirSync(folder).length).toBe(2);

    bootWithSaves();
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.variables.value(1)).toBe(1);
    // 3 differs from both values used before, so loading it can only come from the save made after
    // the restart.
    game.variables.setValue(1, 3);
    expect(engine.saves.saveGame(1)).toBe(true);
    bootWithSaves();
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.variables.value(1)).toBe(3);
  });
});

test("a text of many megabytes, with characters of two, three and four bytes throughout, is written as its exact UTF-8 bytes", () => {
  // Lengths that do not divide the pieces the storage encodes at a time put every kind of character on a piece's edge.
  const text = Array.from({ length: 70_000 }, (_, at) => `quest${at} é クエスト 😀 ${"x".repeat(at % 7)}\uD800`).join("|");
  const path = join(folder, "large.json");
  new SaveStorage().writeFile(path, text);
  expect(readFileSync(path).equals(Buffer.from(text, "utf8"))).toBe(true);
});

describe("the temporary file of a save", () => {
  test.each([
    { name: "the name every save of a slot once wrote to", chosen: false, saved: true },
    { name: "the very name chosen for the write", chosen: true, saved: false },
  ])("a link left in the folder under $name is never written through", ({ chosen, saved }) => {
    saveThenPlayOn();
    // The victim gets a folder of its own, so the listing of the save folder below is not
    // disturbed by it.
    const victim = join(mkdtempSync(join(tmpdir(), "engine-victim-")), "settings.txt");
    writeFileSync(victim, "keep me");
    const link = `${engine.saves.slotPath(1)}.tmp`;
    symlinkSync(victim, link);
    // Forces the collision: the write has to give up instead of following the link, so the save
    // answers false. Without this line the storage picks another name and the save succeeds beside
    // the link.
    if (chosen) engine.saves._storage.temporaryPathFor = () => link;

    expect(engine.saves.saveGame(1)).toBe(saved);
    expect(readFileSync(victim, "utf8")).toBe("keep me");
    // The link is not the save's to remove.
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(readdirSync(folder).sort()).toStrictEqual(["file1.json", "file1.json.tmp"]);
    expect(engine.saves.loadGame(1)).toBe(true);
    expect(game.variables.value(1)).toBe(saved ? 2 : 1);
  });
});
