/*
 * Checks the profession skill map in both directions under both codec paths, including an entry
 * without a value. A last case outside those groups reads the registry to tie a reply to its
 * request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SkillCoreInfo_Train_S2C } from "../../../src/proxy/proto/TrainProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { TrainRegistry } from "../../../src/proxy/define/TrainRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(TrainRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("profession skills on the wire (%s)", (_, compiled) => {
  it("writes and reads the skill map with varint keys and values", () => {
    setCompiledCodecsEnabled(compiled);
    const skill = new Dictionary<number, number>();
    skill.add(2, 5);
    skill.add(300, 0xffffffff);
    const body = encode({ skill, professionType: 1 }, SkillCoreInfo_Train_S2C).finish();
    // The second entry is nine bytes long: 08 ac 02 for key 300 and 10 ff ff ff ff 0f for the
    // largest uint32. The closing 10 01 is professionType.
    expect(hex(body)).toBe("0a 04 08 02 10 05 0a 09 08 ac 02 10 ff ff ff ff 0f 10 01");
    const back = decode(SkillCoreInfo_Train_S2C, body) as SkillCoreInfo_Train_S2C;
    expect(back.skill!.getKeys()).toEqual([2, 300]);
    expect([back.skill!.getValue(2), back.skill!.getValue(300)]).toEqual([5, 0xffffffff]);
  });

  it("reads a map entry whose value is left out as level 0", () => {
    setCompiledCodecsEnabled(compiled);
    // The entry holds only key 7; the value must be 0, not undefined.
    const back = decode(SkillCoreInfo_Train_S2C, bytesOf("0a 02 08 07")) as SkillCoreInfo_Train_S2C;
    expect(back.skill!.getValue(7)).toBe(0);
  });
});

it("answers the skill upgrade with the reply named otherwise", () => {
  // The reply's name is not the request's name plus R, so the link must come from replyTo.
  expect(schemaMessageByClass("SkillUpgradeR_Train_S2C")).toMatchObject({ cmd: 6, kind: "reply", replyTo: "UpgradeSkill_Train_C2S" });
});
