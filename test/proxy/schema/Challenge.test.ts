/*
 * Checks the dice board family: where err sits in its tables, and how a reply without fields and a
 * push are read. The registry gives the messages of family 26, and the wire tests then decode two
 * of them with compiled codecs on and off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { ChessInfoP_Challenge_S2C, OneKeyThrowDiceR_Challenge_S2C } from "../../../src/proxy/proto/ChallengeProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { ChallengeRegistry } from "../../../src/proxy/define/ChallengeRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf, schemaMessageByClass } = schemaOf(ChallengeRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("dice board family", () => {
  it("carries an int32 err in every reply with fields and in its push", () => {
    // Messages with a null def are left out first, so the loop below can call def without a check.
    const withErr = familyOf(26)!.messages.filter((m) => (m.kind === "reply" || m.kind === "push") && m.def !== null);
    // The names are fixed in order, so a reply that gains or loses its table shows up here.
    expect(withErr.map((m) => m.name)).toEqual(["GetChessInfoR", "ThrowDiceR", "ChessInfoP", "ChallengeBossR", "TriggerEventR"]);
    for (const m of withErr) expect(m.def!().getValue(1), m.className).toMatchObject({ n: "err", bt: PBType.int32 });
  });

  it("has no table for the one-click throw reply", () => {
    expect(schemaMessageByClass("OneKeyThrowDiceR_Challenge_S2C")).toMatchObject({ kind: "reply", def: null });
  });

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    it("decodes the fieldless reply to an empty message and the push's err like a reply's", () => {
      setCompiledCodecsEnabled(compiled);
      expect(decode(OneKeyThrowDiceR_Challenge_S2C, bytesOf(""))).toEqual({});
      // 08 0c is field 1 with 12. toEqual lets no other defined member through, so the push must
      // bring err and nothing else.
      expect(decode(ChessInfoP_Challenge_S2C, bytesOf("08 0c"))).toEqual({ err: 12 });
    });
  });
});
