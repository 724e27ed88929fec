// A save folder held in memory, so that timing a save or a load measures the
// game's own work (making the contents, encoding, writing the text and reading
// it back) and not the disk's flush, which varies from one machine to the next.

import type { SaveFileSystem } from "../../src/engine/save/saveStorage.js";

export class MemorySaveFiles implements SaveFileSystem {
  private readonly files = new Map<string, Buffer>();
  private readonly open = new Map<number, { path: string; chunks: Buffer[] }>();
  private nextHandle = 1;

  /** The text of a file, as a save wrote it. */
  text(path: string): string {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes.toString("utf8");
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
    this.open.set(handle, { path, chunks: [] });
    this.files.set(path, Buffer.alloc(0));
    return handle;
  }

  writeSync(handle: number, buffer: Uint8Array, offset: number, length: number): number {
    // Copied, as the system's write hands the bytes over.
    this.open.get(handle)!.chunks.push(Buffer.from(buffer.subarray(offset, offset + length)));
    return length;
  }

  fsyncSync(): void {}

  closeSync(handle: number): void {
    const file = this.open.get(handle)!;
    // A file written in one piece keeps the copy its write made.
    this.files.set(file.path, file.chunks.length === 1 ? file.chunks[0]! : Buffer.concat(file.chunks));
    this.open.delete(handle);
  }

  renameSync(from: string, to: string): void {
    this.files.set(to, this.files.get(from)!);
    this.files.delete(from);
  }

  rmSync(path: string): void {
    this.files.delete(path);
  }
}
