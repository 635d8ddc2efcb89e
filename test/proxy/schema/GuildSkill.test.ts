/*
 * Checks that the guild skill replies carry a signed 32-bit err as field 1 and that the skill
 * fetch encodes to no bytes.
 */
import { describe, expect, it } from "vitest";
import { encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { GetGuildSkillInfo_GuildSkill_C2S } from "../../../src/proxy/proto/GuildSkillProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";
import { GuildSkillRegistry } from "../../../src/proxy/define/GuildSkillRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf } = schemaOf(GuildSkillRegistry);

describe("guild skill family", () => {
  it("answers with an int32 err in every reply", () => {
    const replies = familyOf(41)!.messages.filter((m) => m.kind === "reply");
    // The loop below would pass on an empty list, so the count comes first and also flags an added
    // reply.
    expect(replies).toHaveLength(3);
    for (const m of replies) expect(m.def!().getValue(1), m.className).toMatchObject({ n: "err", bt: PBType.int32 });
  });

  it("sends the skill fetch with an empty body", () => {
    expect(hex(encode(null, GetGuildSkillInfo_GuildSkill_C2S).finish())).toBe("");
  });
});
