/*
 * Checks the error field of the corps-invasion replies and pushes in their tables, then feeds
 * hand-made bytes to the decoder to show how keys and player ids are narrowed. Classes are looked
 * up by name through the registry, so no message class is imported directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { CorpsInvadeRegistry } from "../../../src/proxy/define/CorpsInvadeRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf, schemaMessageByClass } = schemaOf(CorpsInvadeRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const BIG = "85 80 80 80 10"; // 2^32 + 5

describe("corps-invasion family", () => {
  it("carries an int32 err in every reply and in both pushes", () => {
    const withErr = familyOf(27)!.messages.filter((m) => m.kind === "reply" || m.kind === "push");
    // The list is exact and ordered: a third push, or the two swapped, fails here before any width
    // is compared.
    expect(withErr.filter((m) => m.kind === "push").map((m) => m.name)).toEqual(["ChapterLP", "PosLP"]);
    // def is a function that returns the field table, and getValue(1) picks the entry for field
    // number 1.
    for (const m of withErr) expect(m.def!().getValue(1), m.className).toMatchObject({ n: "err", bt: PBType.int32 });
  });

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    // keys and player ids are 32 bits wide: a wider value keeps its low 32 bits
    it.each<[string, string, number, string]>([
      ["ChallengeBoss_CorpsInvade_C2S", "key", 2, BIG],
      ["ChallengeSoldier_CorpsInvade_C2S", "key", 3, BIG],
      ["SBoss_CorpsInvade_S2C", "playerId", 1, BIG],
      ["SPlayerPos_CorpsInvade_S2C", "playerId", 1, BIG],
    ])("%s reads %s as uint32", (className, name, field, value) => {
      setCompiledCodecsEnabled(compiled);
      // A varint field's tag is its number shifted left by 3, so field 2 gives 10 and field 3
      // gives 18. Field 1 gives a lone 8, which needs the padding to form a whole hex byte.
      const tag = (field << 3).toString(16).padStart(2, "0");
      // 2^32 + 5 loses its upper part and leaves 5.
      expect(decode(schemaMessageByClass(className)!.cls, bytesOf(`${tag} ${value}`))).toMatchObject({ [name]: 5 });
    });

    it("reads a push's err like a reply's", () => {
      setCompiledCodecsEnabled(compiled);
      expect(decode(schemaMessageByClass("PosLP_CorpsInvade_S2C")!.cls, bytesOf("08 07"))).toMatchObject({ err: 7 });
    });
  });
});
