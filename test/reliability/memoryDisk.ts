// A save folder held in memory, for runs that save thousands of times, with the
// faults a real disk can show while a save is written: writes that take only a
// few bytes at a time, a disk that fills up, a flush or a close that fails, a
// rename that is refused, or the game stopping between the write and the rename
// (nothing is tidied up then, and the next run finds the files as they were).

import { engine } from "../../src/engine/core/runtime.js";
import { SaveStorage, type SaveFileSystem } from "../../src/engine/save/saveStorage.js";

/** What may meet a save that the game lives through; the game stopping in a save is `stopDuring`. */
export const diskFaults = ["none", "short writes", "disk full", "failed flush", "failed close", "failed rename"] as const;
export type DiskFault = (typeof diskFaults)[number];

/** Whether a save made under the fault is written: short writes are continued until all is written. */
export const saveSurvives = (fault: DiskFault): boolean => fault === "none" || fault === "short writes";

class DiskError extends Error {
  constructor(readonly code: string, message: string) {
    super(`${code}: ${message}`);
  }
}

export class MemoryDisk implements SaveFileSystem {
  readonly files = new Map<string, Uint8Array>();
  private readonly handles = new Map<number, string>();
  private nextHandle = 1;
  private fault: DiskFault | "stop before rename" = "none";
  /** Bytes the disk still takes while it fills up. */
  private room = 0;
  /** The game stopped in a save; until the next run nothing more happens on the disk. */
  private stopped = false;

  /** Runs one save of the engine under a fault and answers what the save answered. */
  saveUnder(fault: DiskFault, save: () => boolean): boolean {
    this.fault = fault;
    this.room = 40;
    try {
      return save();
    } finally {
      this.fault = "none";
    }
  }

  /** Runs one save of the engine in which the game stops just before the rename; the disk stays as the stop left it until `restart`. */
  stopDuring(save: () => boolean): void {
    this.fault = "stop before rename";
    try {
      save();
    } finally {
      this.fault = "none";
    }
  }

  /** Makes the running engine save to this disk. */
  attach(): this {
    engine.saves._storage = new SaveStorage(this);
    return this;
  }

  /** Files that are not a slot's file: what stopped saves left behind. */
  leftovers(): string[] {
    return [...this.files.keys()].filter((path) => path.endsWith(".tmp"));
  }

  readFileSync(path: string): string {
    const bytes = this.files.get(path);
    if (!bytes) throw new DiskError("ENOENT", path);
    return Buffer.from(bytes).toString("utf8");
  }

  statSync(path: string): { isFile(): boolean } {
    if (!this.files.has(path)) throw new DiskError("ENOENT", path);
    return { isFile: () => true };
  }

  mkdirSync(): undefined {
    return undefined;
  }

  openSync(path: string): number {
    if (this.files.has(path)) throw new DiskError("EEXIST", path);
    this.files.set(path, new Uint8Array(0));
    const handle = this.nextHandle++;
    this.handles.set(handle, path);
    return handle;
  }

  writeSync(handle: number, buffer: Uint8Array, offset: number, length: number): number {
    const path = this.pathOf(handle);
    let count = length;
    if (this.fault === "short writes") count = Math.min(length, 7);
    if (this.fault === "disk full") {
      count = Math.min(length, this.room);
      this.room -= count;
    }
    const before = this.files.get(path)!;
    const after = new Uint8Array(before.length + count);
    after.set(before);
    after.set(buffer.subarray(offset, offset + count), before.length);
    this.files.set(path, after);
    return count;
  }

  fsyncSync(handle: number): void {
    this.pathOf(handle);
    if (this.fault === "failed flush") throw new DiskError("EIO", "flush failed");
  }

  closeSync(handle: number): void {
    this.pathOf(handle);
    this.handles.delete(handle);
    if (this.fault === "failed close") throw new DiskError("EIO", "close failed");
  }

  renameSync(from: string, to: string): void {
    if (this.fault === "failed rename") throw new DiskError("EACCES", "rename refused");
    if (this.fault === "stop before rename") {
      // Whatever the game would do next never runs: the temporary file stays.
      this.stopped = true;
      throw new DiskError("STOPPED", "the game stopped");
    }
    const bytes = this.files.get(from);
    if (!bytes) throw new DiskError("ENOENT", from);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  rmSync(path: string): void {
    if (!this.stopped) this.files.delete(path);
  }

  /** The next run of the game on this disk, after a stop. */
  restart(): void {
    this.stopped = false;
    this.handles.clear();
  }

  private pathOf(handle: number): string {
    const path = this.handles.get(handle);
    if (path === undefined) throw new DiskError("EBADF", `handle ${handle}`);
    return path;
  }
}
