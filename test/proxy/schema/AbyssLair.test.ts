/*
 * Checks that the code field of the lair challenge request is signed, both in the written bytes
 * and when read back, once per codec path.
 */
import { afterEach, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import "../../../src/proxy/define/AbyssLairRegistry.gen.js";
import { Challenge_AbyssLair_C2S } from "../../../src/proxy/proto/AbyssLairProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

it.each([true, false])("writes a negative stage code as signed (compiled codecs: %s)", (compiled) => {
  setCompiledCodecsEnabled(compiled);
  const body = encode({ code: -7 }, Challenge_AbyssLair_C2S).finish();
  // 08 is field 1 as a varint; -7 is sign-extended to 64 bits, which takes ten bytes.
  expect(hex(body)).toBe("08 f9 ff ff ff ff ff ff ff ff 01");
  expect(decode(Challenge_AbyssLair_C2S, body)).toEqual(expect.objectContaining({ code: -7 }));
});
