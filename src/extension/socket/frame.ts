// Game socket frames, apart from the connection: request frames out, received frames in,
// split messages joined and received bodies kept within the size limit.
import { md5Hex } from "../../platform/md5.js";
import { decompress } from "../../platform/quicklz/index.js";
import { Dictionary } from "../basecore/Dictionary.js";
import type { List } from "../basecore/List.js";
import { BinaryReader } from "../stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../stream/buffer/BinaryWriter.js";
import { ProtoReceiveCache } from "./ProtoReceiveCache.js";

/** Bytes of the signature: lower-case hexadecimal MD5. */
export const SIGNATURE_LENGTH = 32;
/** Bytes the request's length field counts besides the body: module 1, cmd 2, ssid 1, signature 1 + 32. */
export const REQUEST_LENGTH_EXTRA = 4 + 1 + SIGNATURE_LENGTH;
/** Bytes of a request frame before its body: the length field and what it counts. */
export const REQUEST_HEAD = 2 + REQUEST_LENGTH_EXTRA;
/** Largest request body: the length field is 16 bits. */
export const MAX_REQUEST_BODY = 0xffff - REQUEST_LENGTH_EXTRA;
/** Bytes of a received frame's head: size 2, ssid 1, id 1, count 1, module 1, cmd 2, compressed 1. */
export const RECEIVE_HEAD = 9;
/** Split messages without a pending request assembled at the same time. */
export const MAX_OPEN_ASSEMBLIES = 32;

function isUint(v: number, max: number): boolean {
  return Number.isInteger(v) && v >= 0 && v <= max;
}

/** True when the module, cmd and ssid fit their fields (1, 2 and 1 bytes). */
export function fitsRequestHead(module: number, cmd: number, ssid = 0): boolean {
  return isUint(module, 0xff) && isUint(cmd, 0xffff) && isUint(ssid, 0xff);
}

/** MD5 of prefix, module, cmd and ssid, the numbers in decimal without separators. */
export function requestSignature(prefix: string, module: number, cmd: number, ssid: number): string {
  return md5Hex(prefix + module + cmd + ssid);
}

/**
 * The bytes of a request frame, big-endian: length (body length + `REQUEST_LENGTH_EXTRA`), module,
 * cmd, ssid, the signature as a String, the body. `writer` is cleared and reused when given.
 * Throws a `RangeError` when a number does not fit its field, the signature is not 32 characters
 * or the body is above `MAX_REQUEST_BODY`.
 */
export function writeRequestFrame(
  module: number,
  cmd: number,
  ssid: number,
  signature: string,
  body: Uint8Array | null,
  writer: BinaryWriter = new BinaryWriter(false),
): Uint8Array {
  if (!fitsRequestHead(module, cmd, ssid)) {
    throw new RangeError(`module ${module}, cmd ${cmd} or ssid ${ssid} out of range`);
  }
  if (signature.length !== SIGNATURE_LENGTH) throw new RangeError(`signature of ${signature.length} characters`);
  const bodyLen = body ? body.length : 0;
  if (bodyLen > MAX_REQUEST_BODY) throw new RangeError(`body of ${bodyLen} bytes above ${MAX_REQUEST_BODY}`);
  if (writer.littleEndian) throw new RangeError("request frames are big-endian");
  writer.clear();
  writer.writeShort(bodyLen + REQUEST_LENGTH_EXTRA);
  writer.writeByte(module);
  writer.writeShort(cmd);
  writer.writeByte(ssid);
  writer.writeString(signature);
  if (body) writer.writeBytes(body);
  return writer.buffer;
}

/** The head of a received frame and the body after it. */
export interface FrameHead {
  /** Logged only. */
  size: number;
  ssid: number;
  /** Part number of a split message. */
  id: number;
  /** Number of parts; 0 or 1 for a message in one frame. */
  count: number;
  module: number;
  cmd: number;
  compressed: boolean;
  /** The rest of the frame (a copy), or null when it ends after the head. */
  body: Uint8Array | null;
}

/**
 * Parses a received frame (big-endian) with `reader`, which is left on the frame's bytes.
 * Null when the frame is shorter than its head.
 */
export function readFrameHead(bytes: Uint8Array, reader: BinaryReader = new BinaryReader()): FrameHead | null {
  if (bytes.length < RECEIVE_HEAD) return null;
  reader.init(bytes, false);
  const size = reader.readShort();
  const ssid = reader.readByte();
  const id = reader.readByte();
  const count = reader.readByte();
  const module = reader.readByte();
  const cmd = reader.readShort();
  const compressed = reader.readByte() !== 0;
  const body = reader.isReadEnd() ? null : reader.readBytes();
  return { size, ssid, id, count, module, cmd, compressed, body };
}

/** Parts of a split message that has no pending request (a split push or a late reply). */
export interface PartAssembly {
  ssid: number;
  module: number;
  cmd: number;
  count: number;
  parts: ProtoReceiveCache[];
  /** Timestamp of the first part. */
  timestamp: number;
}

/**
 * What became of one part:
 * - `stored`: kept, the message is not yet complete;
 * - `joined`: it completed the message, `body` holds the bodies in id order;
 * - `badId`: its id is not below its count; dropped;
 * - `mismatch`: its module, cmd or count differ from the earlier parts'; dropped;
 * - `repeated`: a part with its id is there already; ignored;
 * - `tooBig`: the parts together would exceed the size limit; the assembly is dropped.
 */
export type PartStatus = "stored" | "joined" | "badId" | "mismatch" | "repeated" | "tooBig";

export interface PartResult {
  status: PartStatus;
  /** `joined`: the joined body, null when every part was empty. */
  body: Uint8Array | null;
  /** Body bytes of the message with this part (for `tooBig`, the refused total). */
  total: number;
  /** An unfinished assembly dropped to make room for this part's. */
  evicted: PartAssembly | null;
}

/** Why a received body cannot be used. */
export class FrameBodyError extends Error {
  constructor(
    readonly reason: "tooBig" | "decompress",
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "FrameBodyError";
  }
}

/**
 * Joins split messages and keeps received bodies within `maxSize` (a frame's body, a joined
 * body and a decompressed body may each be exactly `maxSize` bytes).
 *
 * A message is complete when every id from 0 to count - 1 is there. The parts of a reply to a
 * pending request are kept in the list the caller passes (the request's `subPacks`); the others
 * are assembled here by (ssid, module, cmd), at most `MAX_OPEN_ASSEMBLIES` at once (the oldest
 * gives way), until `expire` drops them.
 */
export class PartJoiner {
  /** Largest received body accepted, in bytes. */
  maxSize = 16 * 1024 * 1024;

  private _open = new Dictionary<string, PartAssembly>();

  /** Number of open assemblies without a pending request. */
  get openCount(): number {
    return this._open.length;
  }

  /**
   * Takes one part (a frame whose count is above 1). `parts`: the list that keeps the parts of
   * the pending request of the frame's ssid, or null when none is pending. `now`: the current
   * timestamp, kept for `expire`.
   */
  add(head: FrameHead, parts: List<ProtoReceiveCache> | ProtoReceiveCache[] | null, now: number): PartResult {
    const { ssid, id, count, module, cmd } = head;
    if (id >= count) return result("badId", 0, null);
    let evicted: PartAssembly | null = null;
    let assembly: PartAssembly | null = null;
    if (!parts) {
      const key = assemblyKey(ssid, module, cmd);
      assembly = this._open.getValue(key) ?? null;
      if (!assembly) {
        const bodyLen = head.body ? head.body.length : 0;
        if (bodyLen > this.maxSize) return result("tooBig", bodyLen, evicted);
        if (this._open.length >= MAX_OPEN_ASSEMBLIES) {
          evicted = this._open.getValueByIndex(0)!;
          this._open.removeAt(0);
        }
        assembly = { ssid, module, cmd, count, parts: [], timestamp: now };
        this._open.add(key, assembly);
      }
      parts = assembly.parts;
    }
    const first = parts[0];
    if (first && (first.module !== module || first.cmd !== cmd || first.count !== count)) {
      return result("mismatch", 0, evicted);
    }
    let total = head.body ? head.body.length : 0;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i]!;
      if (p.id === id) return result("repeated", 0, evicted);
      total += p.context?.length ?? 0;
    }
    if (total > this.maxSize) {
      parts.length = 0;
      if (assembly) this._open.remove(assemblyKey(ssid, module, cmd));
      return result("tooBig", total, evicted);
    }
    const part = new ProtoReceiveCache();
    part.size = head.size;
    part.ssid = ssid;
    part.id = id;
    part.count = count;
    part.module = module;
    part.cmd = cmd;
    part.isCompress = head.compressed;
    part.context = head.body;
    parts.push(part);
    if (parts.length < count) return result("stored", total, evicted);

    // ids are distinct and below count, so every id is there
    const ordered = parts.slice().sort((a, b) => a.id - b.id);
    parts.length = 0;
    if (assembly) this._open.remove(assemblyKey(ssid, module, cmd));
    if (total === 0) return result("joined", 0, evicted);
    const joined = new Uint8Array(total);
    let at = 0;
    for (const p of ordered) {
      if (!p.context) continue;
      joined.set(p.context, at);
      at += p.context.length;
    }
    const r = result("joined", total, evicted);
    r.body = joined;
    return r;
  }

  /** Drops and returns the open assemblies whose first part came more than `limit` before `now`. */
  expire(now: number, limit: number): PartAssembly[] {
    const dropped: PartAssembly[] = [];
    for (const a of this._open.getValues()) {
      if (!(a.timestamp + limit < now)) continue;
      this._open.remove(assemblyKey(a.ssid, a.module, a.cmd));
      dropped.push(a);
    }
    return dropped;
  }

  /** Drops every open assembly. */
  clear(): void {
    this._open.clear();
  }

  /**
   * The body of a whole message, decompressed when `compressed`; throws a `FrameBodyError` when
   * the body or its decompressed form is above `maxSize` or cannot be decompressed.
   */
  unpack(body: Uint8Array | null, compressed: boolean): Uint8Array | null {
    if (!body) return null;
    if (body.length > this.maxSize) {
      throw new FrameBodyError("tooBig", `body of ${body.length} bytes above ${this.maxSize}`);
    }
    if (!compressed) return body;
    try {
      return decompress(body, { maxSize: this.maxSize });
    } catch (err) {
      throw new FrameBodyError("decompress", "body cannot be decompressed", { cause: err });
    }
  }
}

function assemblyKey(ssid: number, module: number, cmd: number): string {
  return ssid + ":" + module + ":" + cmd;
}

function result(status: PartStatus, total: number, evicted: PartAssembly | null): PartResult {
  return { status, body: null, total, evicted };
}
