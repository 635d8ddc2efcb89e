/*
 * Covers a reply that has no field table and the packed damage targets of two boss families. The
 * two player records come from different registries but must write the same bytes for the same
 * list. Wire cases run under both codec paths, and the last test confirms in the registry that the
 * reply's definition is null, which is why decoding it yields no fields.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { ServerBossPlayer_ServerBoss_S2C } from "../../../src/proxy/proto/ServerBossProto.js";
import { ReceiveMaxHurtRewardR_TrialBoss_S2C, TrialBossPlayer_TrialBoss_S2C } from "../../../src/proxy/proto/TrialBossProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { TrialBossRegistry } from "../../../src/proxy/define/TrialBossRegistry.gen.js";
import { ServerBossRegistry } from "../../../src/proxy/define/ServerBossRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(TrialBossRegistry, ServerBossRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("boss records on the wire (%s)", (_, compiled) => {
  it("decodes the max-hurt reward reply from an empty body, without err", () => {
    setCompiledCodecsEnabled(compiled);
    const reply = decode(ReceiveMaxHurtRewardR_TrialBoss_S2C, bytesOf("")) as object;
    expect(reply).toBeInstanceOf(ReceiveMaxHurtRewardR_TrialBoss_S2C);
    expect(Object.keys(reply)).toEqual([]);
    // Object.keys sees own properties only; the in operator also looks along the prototype, so err
    // may not be declared there either.
    expect("err" in reply).toBe(false);
  });

  it.each<[string, unknown]>([
    ["trial boss", TrialBossPlayer_TrialBoss_S2C],
    ["world boss", ServerBossPlayer_ServerBoss_S2C],
  ])("packs damage targets above 2^32 (%s)", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    const body = encode({ targeted: new List(2 ** 32 + 5, 1) }, cls as never).finish();
    // Six bytes follow the length: 85 80 80 80 10 is 2^32 + 5 and 01 is 1. A 32-bit field would
    // lose the high part and leave 5.
    expect(hex(body)).toBe("12 06 85 80 80 80 10 01");
    const back = decode(cls as never, body) as { targeted: List<number> };
    expect(back.targeted.getArray()).toEqual([2 ** 32 + 5, 1]);
  });
});

it("registers the max-hurt reward reply without a field table", () => {
  expect(schemaMessageByClass("ReceiveMaxHurtRewardR_TrialBoss_S2C")).toMatchObject({ cmd: 7, kind: "reply", def: null });
});
