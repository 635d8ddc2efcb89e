/*
 * Checks the skin family from two sides: the registry, for err widths and for replies that share a
 * table, and the wire, for field numbers and number widths. Wire tests choose the codec path first
 * and then decode the same bytes on either path; the hook restores the compiled path for whatever
 * runs next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { errCase, schemaOf } from "./familyCases.js";
import { HeroDermaRegistry } from "../../../src/proxy/define/HeroDermaRegistry.gen.js";

const { classOf, errTypes, tableOf } = schemaOf(HeroDermaRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("skin family", () => {
  it("uses int32 err in every reply", () => {
    // The empty object means no reply departs from the default width; the numbers are the reply
    // commands.
    expect(errTypes("HeroDerma")).toEqual(errCase([3, 5, 7, 9, 13], {}));
  });

  it.each([
    ["HeroDermaPutDown_HeroDerma_C2S", "HeroDermaPutOn_HeroDerma_C2S"],
    ["HeroDermaPutDownR_HeroDerma_S2C", "HeroDermaPutOnR_HeroDerma_S2C"],
  ])("%s has the table of %s in a class of its own", (copy, original) => {
    expect(tableOf(copy)).toEqual(tableOf(original));
    expect(classOf(copy)).not.toBe(classOf(original));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("skins on the wire (%s)", (_, compiled) => {
  it.each(["HeroDermaPutOnR_HeroDerma_S2C", "HeroDermaPutDownR_HeroDerma_S2C"])("%s skips an incoming field 2", (cls) => {
    setCompiledCodecsEnabled(compiled);
    // 08 00 is err 0, 12 02 08 01 is the two-byte field 2 that must vanish, and 1a 02 10 07 is
    // field 3 with one entry whose field 2, the code, is 7.
    expect(plain(decode(classOf(cls), bytesOf("08 00 12 02 08 01 1a 02 10 07")))).toEqual({ err: 0, dermaList: [{ code: 7 }] });
  });

  // the info reply lists the codes as int32, the activation reply and the push as uint64
  it("reads a skin code alike from the 32-bit and the 64-bit handbook lists", () => {
    setCompiledCodecsEnabled(compiled);
    const codes = [30000101, 1];
    const narrow = encode({ handbookList: list(...codes) }, classOf("GetHeroDermaInfoR_HeroDerma_S2C")).finish();
    const wide = encode({ handbookList: list(...codes) }, classOf("HeroDermaHandbookP_HeroDerma_S2C")).finish();
    // Dropping the one-byte tag leaves the length and the packed codes. Both codes are positive
    // and below 2^31, so int32 and uint64 write the same varints.
    expect(hex(narrow.subarray(1))).toBe(hex(wide.subarray(1)));
    // the same packed payload as field 4, 2 and 1
    const payload = hex(wide.subarray(1));
    for (const [cls, tag] of [
      ["GetHeroDermaInfoR_HeroDerma_S2C", "22"],
      ["HeroDermaHandbookActivateR_HeroDerma_S2C", "12"],
      ["HeroDermaHandbookP_HeroDerma_S2C", "0a"],
    ] as const) {
      expect(plain(decode(classOf(cls), bytesOf(`${tag} ${payload}`))), cls).toMatchObject({ handbookList: codes });
    }
  });
});
