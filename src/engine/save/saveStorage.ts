// The files of the save folder. A slot's file is only ever replaced by renaming
// a fully written and flushed temporary file onto it, so a save that fails or is
// cut off half-way leaves the slot's previous file as it was. Each temporary
// file is new: made under a name of its own and never opened when that name is
// taken, so no file or link left in the folder is ever written through.

import { randomBytes } from "node:crypto";
import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, statSync, writeSync } from "node:fs";
import { dirname } from "node:path";

/**
 * The file-system calls the save storage makes, in the shapes of `node:fs`. The
 * game runs on `nodeFileSystem`; a test hands the storage one whose disk fills
 * up, whose flush fails or whose game stops before the rename.
 */
export interface SaveFileSystem {
  readFileSync(path: string, encoding: "utf8"): string;
  statSync(path: string): { isFile(): boolean };
  mkdirSync(path: string, options: { recursive: true }): unknown;
  /** With "wx", fails when the name is taken, by a link as by a file. */
  openSync(path: string, flags: "wx"): number;
  /** Answers how many bytes it wrote, which may be fewer than it was given. */
  writeSync(handle: number, buffer: Uint8Array, offset: number, length: number): number;
  fsyncSync(handle: number): void;
  closeSync(handle: number): void;
  renameSync(from: string, to: string): void;
  rmSync(path: string, options: { force: true }): void;
}

export const nodeFileSystem: SaveFileSystem = {
  readFileSync, statSync, mkdirSync, openSync, writeSync, fsyncSync, closeSync, renameSync, rmSync,
};

export class SaveStorage {
  declare _files: SaveFileSystem;

  constructor(files: SaveFileSystem = nodeFileSystem) {
    this._files = files;
  }

  readFile(path: string): string {
    return this._files.readFileSync(path, "utf8");
  }

  exists(path: string): boolean {
    try {
      return this._files.statSync(path).isFile();
    } catch {
      return false;
    }
  }

  /**
   * Writes the whole text into a new file and flushes it to the disk before
   * answering; throws when the name is taken or any of the text did not get there.
   */
  writeFile(path: string, text: string): void {
    const bytes = Buffer.from(text, "utf8");
    const handle = this._files.openSync(path, "wx");
    try {
      this.writeAll(handle, bytes);
      this._files.fsyncSync(handle);
    } catch (error) {
      // The write's own failure is the one worth telling; closing is only tidying up.
      try {
        this._files.closeSync(handle);
      } catch {
        // The handle is lost either way.
      }
      throw error;
    }
    // Some file systems tell of a failed write only when the file is closed.
    this._files.closeSync(handle);
  }

  /**
   * A write may take only part of what it is given (a disk filling up); the rest
   * is written on until all of it is, and a write that takes nothing fails.
   */
  private writeAll(handle: number, bytes: Uint8Array): void {
    let written = 0;
    while (written < bytes.length) {
      const count = this._files.writeSync(handle, bytes, written, bytes.length - written);
      if (!Number.isInteger(count) || count <= 0 || count > bytes.length - written) {
        throw new Error(`only ${written} of ${bytes.length} bytes could be written.`);
      }
      written += count;
    }
  }

  rename(from: string, to: string): void {
    this._files.renameSync(from, to);
  }

  removeFile(path: string): void {
    this._files.rmSync(path, { force: true });
  }

  makeFolderFor(path: string): void {
    this._files.mkdirSync(dirname(path), { recursive: true });
  }

  /** A name beside `path` that no earlier write has used. */
  temporaryPathFor(path: string): string {
    return `${path}.${randomBytes(8).toString("hex")}.tmp`;
  }

  /** Writes `text` under a new temporary name beside `path`, then renames it into place. */
  replaceFile(path: string, text: string): void {
    const temporary = this.temporaryPathFor(path);
    this.makeFolderFor(path);
    try {
      this.writeFile(temporary, text);
      this.rename(temporary, path);
    } catch (error) {
      // A name that was taken before the write belongs to somebody else and stays.
      if (!isNameTaken(error)) this.removeQuietly(temporary);
      throw error;
    }
  }

  /** Tidies up after a failed save without hiding why it failed. */
  private removeQuietly(path: string): void {
    try {
      this.removeFile(path);
    } catch {
      // A leftover temporary file is never read as a save.
    }
  }
}

function isNameTaken(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "EEXIST";
}
