// A save folder held in memory, so that timing a save or a load measures the
// game's own work (making the contents, encoding, writing the text and reading
// it back) and not the disk's flush, which varies from one machine to the next.
// Like a disk, it takes the bytes of a write into room it already has: a file
// that is replaced or removed leaves its buffer for the next file written.

import type { SaveFileSystem } from "../../src/engine/save/saveStorage.js";

interface MemoryFile {
  bytes: Buffer;
  length: number;
}

export class MemorySaveFiles implements SaveFileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly open = new Map<number, string>();
  private readonly spare: Buffer[] = [];
  private nextHandle = 1;

  /** The text of a file, as a save wrote it. */
  text(path: string): string {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file ${path}`);
    return file.bytes.toString("utf8", 0, file.length);
  }

  readFileSync(path: string): string {
    return this.text(path);
  }

  statSync(path: string): { isFile(): boolean } {
    if (!this.files.has(path)) throw Object.assign(new Error(`no file ${path}`), { code: "ENOENT" });
    return { isFile: () => true };
  }

  mkdirSync(): undefined {
    return undefined;
  }

  openSync(path: string): number {
    if (this.files.has(path)) throw Object.assign(new Error(`${path} exists`), { code: "EEXIST" });
    const handle = this.nextHandle++;
    this.open.set(handle, path);
    this.files.set(path, { bytes: this.spare.pop() ?? Buffer.allocUnsafe(1 << 16), length: 0 });
    return handle;
  }

  writeSync(handle: number, buffer: Uint8Array, offset: number, length: number): number {
    const file = this.files.get(this.open.get(handle)!)!;
    if (file.length + length > file.bytes.length) {
      const grown = Buffer.allocUnsafe(Math.max(file.bytes.length * 2, file.length + length));
      file.bytes.copy(grown, 0, 0, file.length);
      file.bytes = grown;
    }
    file.bytes.set(buffer.subarray(offset, offset + length), file.length);
    file.length += length;
    return length;
  }

  fsyncSync(): void {}

  closeSync(handle: number): void {
    this.open.delete(handle);
  }

  renameSync(from: string, to: string): void {
    this.rmSync(to);
    this.files.set(to, this.files.get(from)!);
    this.files.delete(from);
  }

  rmSync(path: string): void {
    const file = this.files.get(path);
    if (!file) return;
    this.spare.push(file.bytes);
    this.files.delete(path);
  }
}
