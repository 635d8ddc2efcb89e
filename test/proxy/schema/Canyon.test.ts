/*
 * Checks the canyon family first in its registry and then on the wire. The registry tests say
 * which requests have no table, which messages carry canyonInfo, and that entering shares its
 * formation field with the canyon hero family. The wire tests read a reply with a nested state and
 * write the formation map, empty and with one slot. Just the wire tests depend on the codec
 * switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { CanyonDefine } from "../../../src/proxy/define/CanyonDefine.js";
import { CanyonHeroDefine } from "../../../src/proxy/define/CanyonHeroDefine.js";
import { ChallengeR_Canyon_S2C, EnterInto_Canyon_C2S, GetCanyonInfoR_Canyon_S2C } from "../../../src/proxy/proto/CanyonProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { CanyonRegistry } from "../../../src/proxy/define/CanyonRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(CanyonRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const CANYON = 71;

describe("canyon registrations", () => {
  it.each([7, 9, 11, 13, 26, 29, 31])("request %d has no table", (cmd) => {
    // An unregistered command gives no object to match and fails too, so a null def can't be
    // mistaken for a missing message.
    expect(schemaMessage(CANYON, cmd)).toMatchObject({ kind: "request", def: null });
  });

  it("carry canyonInfo in every reply that the handlers store it from, and in the state push", () => {
    // 25 is the state push, the others are replies.
    for (const cmd of [8, 10, 12, 14, 16, 18, 20, 24, 30, 32, 25]) {
      const m = schemaMessage(CANYON, cmd)!;
      // def is a function that returns the table; getValue gives the entry for a field number, and
      // n is the field's name.
      const fields = [...m.def!().getKeys()].map((k) => m.def!().getValue(k)!.n);
      expect(fields, m.className).toContain("canyonInfo");
    }
  });

  it("give the entry request the formation map of the canyon hero family", () => {
    const enter = CanyonDefine.EnterInto_Canyon_C2S_Def().getValue(1);
    const change = CanyonHeroDefine.ChangeFormation_CanyonHero_C2S_Def().getValue(1);
    // The whole entries are compared, so changing the type of one formation field without the
    // other fails here.
    expect(enter).toEqual(change);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("canyon messages on the wire (%s)", (_, compiled) => {
  it.each<[string, unknown]>([
    ["ChallengeR", ChallengeR_Canyon_S2C],
    ["GetCanyonInfoR", GetCanyonInfoR_Canyon_S2C],
  ])("%s reads err from field 1 and the state beside it", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    // err 11; canyonInfo { stageInfo { status 1 } }
    const msg = decode(cls as never, bytesOf("08 0b 12 04 0a 02 28 01")) as ChallengeR_Canyon_S2C;
    // 12 04 opens canyonInfo in field 2, 0a 02 opens stageInfo in its field 1, and 28 is field 5,
    // the status.
    expect(msg.err).toBe(11);
    expect(msg.canyonInfo?.stageInfo?.status).toBe(1);
  });

  it("sends an entry with an empty formation as an empty body, and one slot as one entry", () => {
    setCompiledCodecsEnabled(compiled);
    // An empty map writes no entry at all, so on the wire it can't be told from a formation that
    // was left out.
    expect(hex(encode({ formation: new Dictionary() }, EnterInto_Canyon_C2S).finish())).toBe("");
    const one = new Dictionary<number, string>();
    one.add(3, "h");
    // The five bytes are 08 03 for slot 3 and 12 01 68 for "h".
    expect(hex(encode({ formation: one }, EnterInto_Canyon_C2S).finish())).toBe("0a 05 08 03 12 01 68");
  });
});
