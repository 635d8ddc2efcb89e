/*
 * Pins the err width of the guild boss replies, the bytes of two requests and the range of the
 * damage and life counters. The table check reads the registry, while the wire tests use the
 * message classes directly and run on both codec paths. Each wire test picks its path itself, and
 * the hook resets it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import {
  ChallengeGuildTranscript_GuildTranscript_C2S,
  GetGuildTranscriptInfo_GuildTranscript_C2S,
  GuildTranscriptBossInfo_GuildTranscript_S2C,
} from "../../../src/proxy/proto/GuildTranscriptProto.js";
import { hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { GuildTranscriptRegistry } from "../../../src/proxy/define/GuildTranscriptRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf } = schemaOf(GuildTranscriptRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("guild boss family", () => {
  it("answers with an int64 err in every reply", () => {
    const replies = familyOf(43)!.messages.filter((m) => m.kind === "reply");
    expect(replies).toHaveLength(3);
    // getValue(1) is the entry for field number 1; its name and type are compared, and other
    // properties of the entry are ignored.
    for (const m of replies) expect(m.def!().getValue(1), m.className).toMatchObject({ n: "err", bt: PBType.int64 });
  });

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    it.each<[string, object | null, unknown, string]>([
      ["the counters fetch has an empty body", null, GetGuildTranscriptInfo_GuildTranscript_C2S, ""],
      ["an unpaid challenge writes field 1 only", { id: 3 }, ChallengeGuildTranscript_GuildTranscript_C2S, "08 03"],
      ["a paid challenge writes both", { id: 3, num: 1 }, ChallengeGuildTranscript_GuildTranscript_C2S, "08 03 10 01"],
    ])("%s", (_name, msg, cls, body) => {
      setCompiledCodecsEnabled(compiled);
      // 08 and 10 are the keys of fields 1 and 2, so a num that is not set leaves no trace, not
      // even a zero.
      expect(hex(encode(msg, cls as never).finish())).toBe(body);
    });

    it("keeps damage totals and lives above 2^32", () => {
      setCompiledCodecsEnabled(compiled);
      // A 32-bit cut would turn num into 9, maxLife into 0 and curLife into 1.
      const boss = {
        killInfo: list({ num: 2 ** 40 + 9 }),
        bossLifeInfo: list({ code: 7, maxLife: 2 ** 35, curLife: 2 ** 32 + 1, pos: 2 }),
        sectionId: 4,
      };
      const back = decode(GuildTranscriptBossInfo_GuildTranscript_S2C, encode(boss, GuildTranscriptBossInfo_GuildTranscript_S2C).finish());
      expect(plain(back)).toMatchObject(plain(boss) as object);
    });
  });
});
