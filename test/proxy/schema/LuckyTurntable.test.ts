/*
 * Covers the turntable messages: the push is decoded from fixed bytes with compiled codecs on and
 * off, and the err widths are read from the registry. The hook puts the codec switch back on after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { LuckyTurntableP_LuckyTurntable_S2C } from "../../../src/proxy/proto/LuckyTurntableProto.js";
import { bytesOf, plain } from "../../extension/stream/pb/fixtures.js";
import { LuckyTurntableRegistry } from "../../../src/proxy/define/LuckyTurntableRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { entry, errWidthOf } = schemaOf(LuckyTurntableRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("the turntable push", () => {
  it.each([true, false])("carries err in field 1 and the state in field 2 (compiled %s)", (compiled) => {
    setCompiledCodecsEnabled(compiled);
    expect(entry("LuckyTurntableP_LuckyTurntable_S2C").kind).toBe("push");
    // err 7, info { times 3 }
    expect(plain(decode(LuckyTurntableP_LuckyTurntable_S2C, bytesOf("08 07 12 02 20 03")))).toEqual({
      err: 7,
      info: { itemList: [], times: 3 },
    });
  });
});

describe("turntable replies and push", () => {
  // The push is listed with the replies because it carries an err too.
  it.each(["GetLuckyTurntableR", "RefreshR", "TurnR", "LuckyTurntableP"])("%s reads err as int32", (name) => {
    expect(errWidthOf(`${name}_LuckyTurntable_S2C`)).toBe("int32");
  });
});
