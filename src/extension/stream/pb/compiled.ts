// The registry of the per-class message codecs made ahead of time.
import type { MessageClass } from "../../../proxy/define/FieldDefine.js";
import type { PbReader } from "./PbReader.js";
import type { PbWriter } from "./PbWriter.js";

/**
 * Per-class message functions made ahead of time from the class's field table. `encode`
 * writes the body's fields; `decode` reads fields up to `end` and returns a new instance.
 * `depth` is the record nesting depth (0 for a message body). A class may have only one of
 * them (a side that only sends or only receives it); the other direction goes by the table.
 */
export interface CompiledCodec<T extends object = any> {
  encode: ((w: PbWriter, m: T, depth?: number) => void) | undefined;
  decode: ((r: PbReader, end: number, depth: number) => T) | undefined;
}

const codecs = new WeakMap<object, CompiledCodec>();
let enabled = true;
let version = 0;

/**
 * Makes the message codec use `codec` for `cls`, as a message body and as a nested record. A
 * direction `codec` leaves out keeps the function registered for it before, if any.
 */
export function registerCompiledCodec<T extends object>(cls: MessageClass<T>, codec: Partial<CompiledCodec<T>>): void {
  const old = codecs.get(cls);
  // always both members, so every entry has one shape
  codecs.set(cls, { encode: codec.encode ?? old?.encode, decode: codec.decode ?? old?.decode });
  version++;
}

export function unregisterCompiledCodec(cls: MessageClass): void {
  if (codecs.delete(cls)) version++;
}

/** The codec registered for `cls`, or null (also while compiled codecs are switched off). */
export function compiledCodecOf(cls: MessageClass): CompiledCodec | null {
  return enabled ? (codecs.get(cls) ?? null) : null;
}

/** Switches the use of registered codecs on or off (off: every class goes by its table). */
export function setCompiledCodecsEnabled(on: boolean): void {
  if (enabled !== on) {
    enabled = on;
    version++;
  }
}

/** Changes whenever what `compiledCodecOf` gives may have changed. */
export function compiledVersion(): number {
  return version;
}
