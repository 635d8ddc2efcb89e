/*
 * Checks how a BattleResVo is made from a result message, copied and printed. The constructor
 * derives the kind from skillId and the settlement list and takes over the buff lists as copies;
 * clone then has to produce a record that shares no object with its source. The log text is
 * compared as a whole, once for a message with every field and once for a sparse one. `full`
 * supplies the rich message, new on each call, so that no test sees another's changes.
 */
import { describe, expect, it } from "vitest";
import { List } from "../../../../../src/extension/basecore/List.js";
import { BattleResTypes } from "../../../../../src/module/battle/types/BattleResTypes.js";
import { BattleResVo } from "../../../../../src/module/battle/vos/res/BattleResVo.js";
import { BattleUserCmdResVo } from "../../../../../src/module/battle/vos/res/BattleUserCmdResVo.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../../src/proxy/proto/BattleDefProto.js";

/**
 * Every list is filled, with values that differ from field to field, so a mixed-up field shows in
 * the clone comparison or in the log text.
 */
const full = (): SBattleRes_BattleDef_S2C => ({
  entityId: 2101,
  sourceId: 1105,
  skillId: 7,
  effectId: 70,
  value: -30,
  status: 2,
  life: 70,
  anger: 10,
  shield: 5,
  buffAdd: new List({ type: 3, xId: 9, value: 4 }),
  buffRemove: new List(8),
  buffAccount: new List({ type: 6, value: -12 }),
});

describe("BattleResVo", () => {
  it.each([
    { res: { skillId: 5, buffAccount: new List({ type: 1, value: 2 }) }, type: BattleResTypes.Skill, skillId: 5 },
    { res: { skillId: 0, buffAccount: new List({ type: 1, value: 2 }) }, type: BattleResTypes.Buff, skillId: 0 },
    // the decoder gives absent lists as empty ones
    { res: { skillId: 0, buffAccount: new List() }, type: BattleResTypes.Unknown, skillId: 0 },
    { res: { entityId: 4 }, type: BattleResTypes.Unknown, skillId: 0 },
    { res: null, type: BattleResTypes.Unknown, skillId: 0 },
  ])("kind of $res", ({ res, type, skillId }) => {
    // Made from the message alone, the record has number 0, an empty battle uuid and both flags
    // off. A null message gives the same as one without skill and settlements.
    const vo = new BattleResVo(res);
    expect([vo.resType, vo.skillId, vo.idxID, vo.battleUUID, vo.isSham, vo.isEventRes]).toEqual([type, skillId, 0, "", false, false]);
  });

  it("copies the buff lists of the message and keeps no empty one", () => {
    const buffAdd = new List({ type: 1, xId: 9, value: 3 });
    const vo = new BattleResVo({ buffAdd, buffRemove: new List() });
    expect(vo.baseResVo.buffAdd).toEqual([{ type: 1, xId: 9, value: 3 }]);
    // Equal content but another list: later changes to the message's list do not reach the record.
    expect(vo.baseResVo.buffAdd).not.toBe(buffAdd);
    expect(vo.baseResVo.buffRemove).toBeUndefined();
  });

  it("clones into a record whose parts and lists are its own", () => {
    const vo = new BattleResVo(full(), 20003, "u");
    // Every field is moved off its default before cloning, so one that clone forgot would stand
    // out. isEventRes is the exception that must fall back to false.
    vo.resType = BattleResTypes.SkillAI;
    vo.isSham = true;
    vo.isEventRes = true;
    vo.cmdVo = new BattleUserCmdResVo({ x: 3, y: 4 });
    const copy = vo.clone();
    expect([copy.idxID, copy.battleUUID, copy.resType, copy.isSham, copy.isEventRes]).toEqual([
      20003,
      "u",
      BattleResTypes.SkillAI,
      true,
      false,
    ]);
    // First equality of the parts, then in the loop below difference of the objects. Together they
    // ask for a deep copy: the loop goes down to the touch point and to the first entry of
    // buffAdd.
    expect([copy.baseResVo, copy.skillResVo, copy.cmdVo]).toEqual([vo.baseResVo, vo.skillResVo, vo.cmdVo]);
    for (const [a, b] of [
      [copy.baseResVo, vo.baseResVo],
      [copy.skillResVo, vo.skillResVo],
      [copy.cmdVo, vo.cmdVo],
      [copy.cmdVo!.touchPos, vo.cmdVo.touchPos],
      [copy.baseResVo.buffAdd, vo.baseResVo.buffAdd],
      [copy.baseResVo.buffAdd![0], vo.baseResVo.buffAdd![0]],
      [copy.baseResVo.buffRemove, vo.baseResVo.buffRemove],
      [copy.baseResVo.buffAccount, vo.baseResVo.buffAccount],
    ])
      expect(a).not.toBe(b);
  });

  it("a command part without a point stands at the origin", () => {
    const p = new BattleUserCmdResVo().touchPos;
    expect([p.x, p.y, p.z]).toEqual([0, 0, 0]);
  });

  // In the full text 1105 acts on 2101 and the added buff prints as xId, type, value: [9,3,4].
  // Without a skill the second text leaves out source, skill and effect, and the absent status,
  // anger and shield print as 0.
  it.each([
    {
      kind: BattleResTypes.Skill,
      res: full(),
      text: "【1105】对【2101】使用技能【7】的效果【70】造成了血量变化[值-30:状态2], buff增加：[9,3,4], buff移除： [8],  buff结算： [ID6,值-12],  [血量：70怒气：10护盾：5]",
    },
    {
      kind: BattleResTypes.Unknown,
      res: { entityId: 3, value: 5, life: 9 },
      text: "【3】造成了血量变化[值5:状态0],   [血量：9怒气：0护盾：0]",
    },
  ])("log text of a $kind result", ({ res, text }) => expect(String(new BattleResVo(res))).toBe(text));
});
