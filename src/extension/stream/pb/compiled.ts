import type { MessageClass } from "../../../proxy/define/FieldDefine.js";
import type { PbReader } from "./PbReader.js";
import type { PbWriter } from "./PbWriter.js";

/**
 * Per-class message functions made ahead of time from the class's field table. `encode`
 * writes the body's fields; `decode` reads fields up to `end` and returns a new instance.
 * `depth` is the record nesting depth (0 for a message body).
 */
export interface CompiledCodec<T extends object = any> {
  encode(w: PbWriter, m: T, depth?: number): void;
  decode(r: PbReader, end: number, depth: number): T;
}

const codecs = new WeakMap<object, CompiledCodec>();
let enabled = true;
let version = 0;

/** Makes the message codec use `codec` for `cls`, as a message body and as a nested record. */
export function registerCompiledCodec<T extends object>(cls: MessageClass<T>, codec: CompiledCodec<T>): void {
  codecs.set(cls, codec);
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
