// The files of the save folder. A slot's file is only ever replaced by renaming
// a fully written temporary file onto it, so a save that fails or is cut off
// half-way leaves the slot's previous file as it was.

import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, statSync, writeSync } from "node:fs";
import { dirname } from "node:path";

export class SaveStorage {
  readFile(path: string): string {
    return readFileSync(path, "utf8");
  }

  exists(path: string): boolean {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  }

  /** Writes the whole text and flushes it to the disk before answering. */
  writeFile(path: string, text: string): void {
    const handle = openSync(path, "w");
    try {
      writeSync(handle, text);
      fsyncSync(handle);
    } finally {
      closeSync(handle);
    }
  }

  rename(from: string, to: string): void {
    renameSync(from, to);
  }

  removeFile(path: string): void {
    rmSync(path, { force: true });
  }

  makeFolderFor(path: string): void {
    mkdirSync(dirname(path), { recursive: true });
  }

  /** Writes `text` under a temporary name beside `path`, then renames it into place. */
  replaceFile(path: string, text: string): void {
    const temporary = `${path}.tmp`;
    this.makeFolderFor(path);
    try {
      this.writeFile(temporary, text);
      this.rename(temporary, path);
    } catch (error) {
      this.removeFile(temporary);
      throw error;
    }
  }
}
