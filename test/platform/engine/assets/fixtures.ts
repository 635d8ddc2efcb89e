// Small fixtures shared by the asset tests.

import type { HostScheduler } from "../../../../src/platform/engine/assets/index.js";

/** A PNG signature and IHDR chunk: enough for the header reader. */
export function png(width: number, height: number, colourType = 6): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  const dv = new DataView(b.buffer);
  dv.setUint32(8, 13);
  b.set([0x49, 0x48, 0x44, 0x52], 12);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  b[24] = 8;
  b[25] = colourType;
  return b;
}

/** A JPEG start, an APP0 segment, then a baseline frame header. */
export function jpeg(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, ...new Array(9).fill(0)];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof]);
}

/** Host turns and timers on a virtual clock, in the order they were asked for. */
export class FakeHost implements HostScheduler {
  now = 0;
  private seq = 0;
  private tasks: { at: number; seq: number; fn: () => void }[] = [];

  nextTurn(fn: () => void): void {
    this.tasks.push({ at: this.now, seq: this.seq++, fn });
  }
  setTimeout(fn: () => void, ms: number): unknown {
    this.tasks.push({ at: this.now + ms, seq: this.seq++, fn });
    return this.seq;
  }
  get pending(): number {
    return this.tasks.length;
  }
  /** Runs the tasks due now that were queued before the call. */
  turn(): void {
    const limit = this.seq;
    const due = this.tasks.filter((t) => t.at <= this.now && t.seq < limit).sort((a, b) => a.at - b.at || a.seq - b.seq);
    this.tasks = this.tasks.filter((t) => !due.includes(t));
    for (const t of due) t.fn();
  }
  advance(ms: number): void {
    this.now += ms;
    this.turn();
  }
  /** Runs turns until nothing is due. */
  flush(): void {
    while (this.tasks.some((t) => t.at <= this.now)) this.turn();
  }
}

/** Prefixes every file of a bundle with its name, as MemorySource.from takes them. */
export function inBundle<T>(bundle: string, files: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(files).map(([k, v]) => [`${bundle}/${k}`, v]));
}
