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

/** The bytes of a save encoded and written at a time. */
const pieceBytes = 1 << 20;
const utf8 = new TextEncoder();

export class SaveStorage {
  declare _files: SaveFileSystem;
  private piece: Uint8Array | undefined;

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
    const total = Buffer.byteLength(text, "utf8");
    const handle = this._files.openSync(path, "wx");
    try {
      this.writeText(handle, text, total);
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
   * Encodes the text a piece at a time into one buffer kept for every save, so
   * that a large save never makes a copy of itself in bytes. A write may take
   * only part of what it is given (a disk filling up); the rest is written on
   * until all of it is, and a write that takes nothing fails.
   */
  private writeText(handle: number, text: string, total: number): void {
    const piece = (this.piece ??= new Uint8Array(pieceBytes));
    let written = 0;
    let rest = text;
    while (rest.length > 0) {
      // A piece always ends on a whole character.
      const { read, written: size } = utf8.encodeInto(rest, piece);
      rest = rest.slice(read);
      let done = 0;
      while (done < size) {
        const count = this._files.writeSync(handle, piece, done, size - done);
        if (!Number.isInteger(count) || count <= 0 || count > size - done) {
          throw new Error(`only ${written} of ${total} bytes could be written.`);
        }
        done += count;
        written += count;
      }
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
