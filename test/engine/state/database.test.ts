/*
 * Writes map files, some of them damaged, into a temporary folder, reads them with loadDataTables
 * and checks which slots of the maps table are filled and how bad fields are replaced; the demo
 * game's folder is then loaded the same way.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { loadDataTables } from "../../../src/engine/state/database.js";
import { sampleDataFolder } from "../../../demo/questConfigForm.js";

test("every MapNNN.json of the data folder is read under its number; a broken file or another name is left out", () => {
  const folder = mkdtempSync(join(tmpdir(), "engine-data-"));
  const map = { width: 4, height: 3, events: [null, { name: "Sign", x: 1, y: 2, pages: [{ trigger: "dance", list: [{ code: "comment", text: "hi" }, { code: "eval" }] }] }] };
  writeFileSync(join(folder, "Map001.json"), JSON.stringify(map));
  writeFileSync(join(folder, "Map002.json"), "{ not json");
  writeFileSync(join(folder, "Map003.json"), JSON.stringify({ ...map, width: "wide" }));
  writeFileSync(join(folder, "MapInfos.json"), "[]");
  const maps = loadDataTables(folder).maps;
  // The highest number, 3, plus the empty slot 0 gives length 4; the broken Map002 leaves null, so
  // Map003 keeps index 3.
  expect(maps).toHaveLength(4);
  expect([maps[0], maps[2]]).toEqual([null, null]);
  const sign = maps[1]!.events[1]!;
  expect([sign.name, sign.x, sign.y]).toEqual(["Sign", 1, 2]);
  // The unknown trigger becomes "action", and the "eval" entry must be gone, because toMatchObject
  // also compares array lengths.
  expect(sign.pages[0]).toMatchObject({ trigger: "action", conditions: {}, list: [{ code: "comment", text: "hi" }] });
  expect(maps[3]!.width).toBe(1);
});

test("the sample game has its maps and common event lists", () => {
  const tables = loadDataTables(sampleDataFolder);
  expect(tables.maps.slice(1).map((map) => map?.name)).toEqual(["Quest Village", "Northern Pass"]);
  expect(tables.commonEvents.slice(1).every((event) => (event?.list.length ?? 0) > 0)).toBe(true);
});
