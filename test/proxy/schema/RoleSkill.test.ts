/*
 * Checks that the learned-skill map survives encode and decode with numbers wider than 32 bits,
 * and that four replies declare err as uint32. The map case runs once per codec path, chosen by a
 * shared switch that afterEach turns back on. The width case only asks the schema and decodes
 * nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { RoleSkillInfo_RoleSkill_S2C } from "../../../src/proxy/proto/RoleSkillProto.js";
import { RoleSkillRegistry } from "../../../src/proxy/define/RoleSkillRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { errWidthOf } = schemaOf(RoleSkillRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("role skills", () => {
  it.each([true, false])("keep 64-bit keys and values of the learned skills (compiled %s)", (compiled) => {
    setCompiledCodecsEnabled(compiled);
    const skills = new Dictionary<number, number>();
    // Cut to 32 bits, 2^40 + 1 would become 1 and 2^32 would become 0, so a narrowed key or value
    // shows up at once.
    skills.add(2 ** 40 + 1, Number.MAX_SAFE_INTEGER);
    skills.add(3, 2 ** 32);
    const back = decode(
      RoleSkillInfo_RoleSkill_S2C,
      encode({ skillInfo: skills }, RoleSkillInfo_RoleSkill_S2C).finish(),
    ) as RoleSkillInfo_RoleSkill_S2C;
    expect(back.skillInfo!.getKeys()).toEqual([2 ** 40 + 1, 3]);
    expect(back.skillInfo!.getValue(2 ** 40 + 1)).toBe(Number.MAX_SAFE_INTEGER);
    expect(back.skillInfo!.getValue(3)).toBe(2 ** 32);
  });

  it.each(["GetRoleSkillInfoR", "LearnRoleSkillR", "ResetRoleSkillR", "ResetRoleSkillPreViewR"])("%s reads err as uint32", (name) => {
    expect(errWidthOf(`${name}_RoleSkill_S2C`)).toBe("uint32");
  });
});
