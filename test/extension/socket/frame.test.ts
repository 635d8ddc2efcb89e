/*
 * Checks the byte layout of request and server frames and the joining and unpacking of bodies.
 * Requests written by the code under test are parsed by the test peer, and frames built by the
 * peer are read back, so each direction is held against the other end. The PartJoiner tests feed
 * it hand-made heads and pass times in as plain numbers, so expiry needs no clock. Size limits are
 * tried on both sides: the largest value that passes and the first that fails.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildServerFrame, parseClientFrame } from "../../../peer/gameServer.js";
import {
  FrameBodyError,
  MAX_OPEN_ASSEMBLIES,
  MAX_REQUEST_BODY,
  PartJoiner,
  readFrameHead,
  requestSignature,
  writeRequestFrame,
  type FrameHead,
  type PartStatus,
} from "../../../src/extension/socket/frame.js";
import type { ProtoReceiveCache } from "../../../src/extension/socket/ProtoReceiveCache.js";
import { BinaryWriter } from "../../../src/extension/stream/buffer/BinaryWriter.js";
import { compress } from "../../../src/platform/quicklz/index.js";

const PREFIX = "0123456789ABCDEF";

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("hex");
}

describe("writeRequestFrame", () => {
  // The length field counts what follows it: 1 byte of module, 2 of cmd, 1 of ssid, 1 of signature
  // length and 32 signature characters make 37, or 0x25. Its own 2 bytes bring the frame to 39.
  it("module 63, cmd 1, no body: 39 bytes 00 25 3F 00 01 <ssid> 20 and the signature", () => {
    const sig = requestSignature(PREFIX, 63, 1, 9);
    // The signature is the MD5 of the prefix followed by module, cmd and ssid in decimal without
    // separators, so 63, 1 and 9 give "6319".
    expect(sig).toBe(
      createHash("md5")
        .update(PREFIX + "6319")
        .digest("hex"),
    );
    const frame = writeRequestFrame(63, 1, 9, sig, null);
    expect(frame.length).toBe(39);
    expect(hex(frame.subarray(0, 7))).toBe("00253f00010920");
    expect(Buffer.from(frame.subarray(7)).toString("latin1")).toBe(sig);
    expect(parseClientFrame(frame, PREFIX)).toMatchObject({ module: 63, cmd: 1, ssid: 9, body: new Uint8Array(0) });
  });

  it("writes cmd big-endian and the body after the signature; the length counts it", () => {
    const body = Uint8Array.from([0x0a, 0x02, 0x61, 0x62]);
    const frame = writeRequestFrame(10, 0x0102, 255, requestSignature(PREFIX, 10, 0x0102, 255), body);
    // 37 fixed bytes and 4 body bytes make 41, or 0x29.
    expect(hex(frame.subarray(0, 6))).toBe("00290a0102ff");
    expect(frame.subarray(39)).toEqual(body);
    expect(parseClientFrame(frame, PREFIX)).toMatchObject({ module: 10, cmd: 0x0102, ssid: 255, body });
  });

  it("a reused writer gives the same bytes as a new one", () => {
    const w = new BinaryWriter(false);
    const sig = requestSignature(PREFIX, 1, 2, 3);
    // The longer first body would leave stray bytes or a wrong length in the second frame if the
    // writer were not reset.
    writeRequestFrame(1, 2, 3, sig, new Uint8Array(100), w);
    const again = writeRequestFrame(1, 2, 3, sig, Uint8Array.of(7), w);
    expect(again).toEqual(writeRequestFrame(1, 2, 3, sig, Uint8Array.of(7)));
    // the result is a copy, not a view of the writer
    writeRequestFrame(4, 5, 6, sig, null, w);
    // Byte 2 is the module; it would now read 4 if the array still shared the writer's memory.
    expect(again[2]).toBe(1);
  });

  it("a body of MAX_REQUEST_BODY bytes fills the length field", () => {
    const frame = writeRequestFrame(1, 1, 1, "0".repeat(32), new Uint8Array(MAX_REQUEST_BODY));
    // 65535, the most a two-byte length can hold, less the 37 fixed bytes it counts is 65498.
    expect(MAX_REQUEST_BODY).toBe(65498);
    expect(hex(frame.subarray(0, 2))).toBe("ffff");
    expect(frame.length).toBe(0xffff + 2);
  });

  const sig = "0".repeat(32);
  const refused: [string, () => unknown][] = [
    ["a body one byte above the maximum", () => writeRequestFrame(1, 1, 1, sig, new Uint8Array(MAX_REQUEST_BODY + 1))],
    ["module 256", () => writeRequestFrame(256, 1, 1, sig, null)],
    ["cmd 65536", () => writeRequestFrame(1, 0x10000, 1, sig, null)],
    ["ssid -1", () => writeRequestFrame(1, 1, -1, sig, null)],
    ["a fractional module", () => writeRequestFrame(1.5, 1, 1, sig, null)],
    ["a signature of 31 characters", () => writeRequestFrame(1, 1, 1, sig.slice(1), null)],
    ["a little-endian writer", () => writeRequestFrame(1, 1, 1, sig, null, new BinaryWriter(true))],
  ];

  it.each(refused)("refuses %s with a RangeError", (_n, write) => {
    expect(write).toThrow(RangeError);
  });
});

describe("readFrameHead", () => {
  it("reads the big-endian head and copies the body", () => {
    const fields = { size: 0x1234, ssid: 7, id: 2, count: 3, module: 10, cmd: 0x0102 };
    const bytes = buildServerFrame({ ...fields, body: Uint8Array.of(5, 6) });
    // The flag sits at index 8, the last byte of the 9-byte head; index 9 is the first body byte.
    bytes[8] = 2; // any non-zero flag
    const head = readFrameHead(bytes)!;
    expect(head).toEqual({ ...fields, compressed: true, body: Uint8Array.of(5, 6) });
    // Parts are kept until their message is whole, so a body must not change when the frame's
    // buffer does.
    bytes[9] = 0;
    expect(head.body![0]).toBe(5);
  });

  it("a frame of exactly the head has no body; a shorter one gives null", () => {
    const bytes = buildServerFrame({ ssid: 1, module: 2, cmd: 3 });
    expect(bytes.length).toBe(9);
    expect(readFrameHead(bytes)).toMatchObject({ compressed: false, body: null });
    expect(readFrameHead(bytes.subarray(0, 8))).toBeNull();
  });
});

/**
 * Builds heads that belong to one message (ssid 4, module 10, cmd 2) unless over says otherwise,
 * so a test states just what differs. A null body stays null, while an empty array becomes an
 * empty Uint8Array.
 */
function part(id: number, count: number, body: number[] | null, over: Partial<FrameHead> = {}): FrameHead {
  const bytes = body && Uint8Array.from(body);
  return { size: 0, ssid: 4, id, count, module: 10, cmd: 2, compressed: false, body: bytes, ...over };
}

describe("PartJoiner", () => {
  it("joins the bodies in id order once every id is there, and empties the request's list", () => {
    const j = new PartJoiner();
    // The same array has to be passed with each part of a request, because it carries the stored
    // parts from call to call.
    const subPacks: ProtoReceiveCache[] = [];
    expect(j.add(part(2, 3, [5]), subPacks, 0).status).toBe("stored");
    expect(j.add(part(0, 3, [1, 2]), subPacks, 0).status).toBe("stored");
    const r = j.add(part(1, 3, [3, 4]), subPacks, 0);
    expect(r).toMatchObject({ status: "joined", total: 5, body: Uint8Array.of(1, 2, 3, 4, 5) });
    expect(subPacks).toEqual([]);
    expect(j.openCount).toBe(0);
  });

  it("joins parts without a pending request by ssid, module and cmd", () => {
    const j = new PartJoiner();
    j.add(part(1, 2, [2]), null, 0);
    // Differs from the open assembly in cmd alone, so it starts a second one, which is still open
    // after the first is joined.
    j.add(part(0, 2, [9], { cmd: 3 }), null, 0);
    expect(j.openCount).toBe(2);
    expect(j.add(part(0, 2, [1]), null, 0)).toMatchObject({ status: "joined", body: Uint8Array.of(1, 2) });
    expect(j.openCount).toBe(1);
  });

  it("joins parts that are all empty into no body", () => {
    const j = new PartJoiner();
    j.add(part(0, 2, null), null, 0);
    expect(j.add(part(1, 2, null), null, 0)).toMatchObject({ status: "joined", body: null, total: 0 });
  });

  // Each row is tried after part 0 of 3 has been stored. The repeated id carries 9, so the later
  // join, which begins with 1, proves that the earlier copy won. The row with another count uses
  // id 1, which is below 2, so it fails for its count and not for its id.
  const dropped: [string, FrameHead, PartStatus][] = [
    ["an id not below the count", part(3, 3, [1]), "badId"],
    ["a repeated id", part(0, 3, [9]), "repeated"],
    ["another module", part(1, 3, [1], { module: 11 }), "mismatch"],
    ["another cmd", part(1, 3, [1], { cmd: 3 }), "mismatch"],
    ["another count", part(1, 2, [1]), "mismatch"],
  ];

  it.each(dropped)("drops a part with %s and keeps the earlier ones", (_n, bad, status) => {
    const j = new PartJoiner();
    const subPacks: ProtoReceiveCache[] = [];
    j.add(part(0, 3, [1]), subPacks, 0);
    expect(j.add(bad, subPacks, 0).status).toBe(status);
    expect(subPacks.map((p) => p.id)).toEqual([0]);
    j.add(part(1, 3, [2]), subPacks, 0);
    expect(j.add(part(2, 3, [3]), subPacks, 0)).toMatchObject({ status: "joined", body: Uint8Array.of(1, 2, 3) });
  });

  it("drops a part whose count differs from its open assembly's", () => {
    const j = new PartJoiner();
    j.add(part(0, 3, [1]), null, 0);
    expect(j.add(part(1, 2, [1]), null, 0).status).toBe("mismatch");
  });

  it.each([
    ["with a pending request", () => [] as ProtoReceiveCache[]],
    ["without one", () => null],
  ])("joined parts may reach the size limit exactly, not one byte more (%s)", (_n, list) => {
    const j = new PartJoiner();
    j.maxSize = 10;
    const fits = list();
    j.add(part(0, 2, [1, 2, 3, 4, 5, 6]), fits, 0);
    expect(j.add(part(1, 2, [7, 8, 9, 10]), fits, 0)).toMatchObject({ status: "joined", total: 10 });

    const over = list();
    // 6 + 4 = 10 met the limit above; 6 + 5 = 11 passes it and takes the 6 bytes already stored
    // down with it, as the empty list and openCount show.
    j.add(part(0, 2, [1, 2, 3, 4, 5, 6]), over, 0);
    expect(j.add(part(1, 2, [7, 8, 9, 10, 11]), over, 0)).toMatchObject({ status: "tooBig", total: 11 });
    expect(over ?? []).toEqual([]);
    expect(j.openCount).toBe(0);
    // a first part alone above the limit opens nothing
    expect(j.add(part(0, 2, new Array(11).fill(0)), list(), 0).status).toBe("tooBig");
    expect(j.openCount).toBe(0);
  });

  it("keeps at most MAX_OPEN_ASSEMBLIES open; the oldest gives way", () => {
    const j = new PartJoiner();
    for (let ssid = 0; ssid < MAX_OPEN_ASSEMBLIES; ssid++) {
      expect(j.add(part(0, 2, [1], { ssid }), null, 0).evicted).toBeNull();
    }
    // 200 must lie outside the ssids opened by the loop; otherwise this part would be a repeat
    // instead of a new assembly.
    const r = j.add(part(0, 2, [1], { ssid: 200 }), null, 0);
    expect(r.evicted).toMatchObject({ ssid: 0 });
    expect(j.openCount).toBe(MAX_OPEN_ASSEMBLIES);
    // the evicted one starts over
    expect(j.add(part(1, 2, [2], { ssid: 0 }), null, 0).status).toBe("stored");
  });

  it("expire drops assemblies strictly older than the limit", () => {
    const j = new PartJoiner();
    j.add(part(0, 2, [1], { ssid: 1 }), null, 10);
    j.add(part(0, 2, [1], { ssid: 2 }), null, 12);
    // At 15 the first assembly is 15 - 10 = 5 old, equal to the limit, and stays. At 15.5 it is
    // 5.5 old and goes, while the second is 15.5 - 12 = 3.5 old.
    expect(j.expire(15, 5)).toEqual([]);
    expect(j.expire(15.5, 5).map((a) => a.ssid)).toEqual([1]);
    expect(j.openCount).toBe(1);
    j.clear();
    expect(j.openCount).toBe(0);
  });

  describe("unpack", () => {
    const plain = new Uint8Array(300).map((_, i) => i % 7);
    const packed = compress(plain, 1);

    it("passes a body through and decompresses a compressed one", () => {
      const j = new PartJoiner();
      // The compressed flag can come with no body, so null has to be returned without trying to
      // decompress it.
      expect(j.unpack(null, true)).toBeNull();
      expect(j.unpack(plain, false)).toBe(plain);
      expect(j.unpack(packed, true)).toEqual(plain);
    });

    // Both limits are 300, the plain length: for the packed body the limit applies to the
    // decompressed size, not to the bytes received. Passing it there is reported as "decompress"
    // and not as "tooBig".
    const limits: [string, Uint8Array, boolean, number, FrameBodyError["reason"]][] = [
      ["a body", plain, false, plain.length, "tooBig"],
      ["a decompressed body", packed, true, plain.length, "decompress"],
    ];

    it.each(limits)("%s may be exactly maxSize, not one byte more", (_n, body, compressed, size, reason) => {
      const j = new PartJoiner();
      j.maxSize = size;
      expect(j.unpack(body, compressed)).toHaveLength(size);
      j.maxSize = size - 1;
      expect(() => j.unpack(body, compressed)).toThrow(expect.objectContaining({ name: "FrameBodyError", reason }));
    });

    it("a body QuickLZ cannot read is a decompress failure", () => {
      expect(() => new PartJoiner().unpack(Uint8Array.of(0x4d, 9, 9, 9, 9), true)).toThrow(
        expect.objectContaining({ reason: "decompress" }),
      );
    });
  });
});
