import { afterEach, describe, expect, it } from "vitest";
import { BattleAITriggerMgr } from "../../../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAITriggerEntityType as Kind } from "../../../../../../src/module/battle/define/BattleClientDef.js";

const mgr = BattleAITriggerMgr.Ins;
const keys = (type: number) => mgr.getRegistrations(type).map((k) => k.key);
afterEach(() => mgr.clear());

describe("BattleAITriggerMgr registrations", () => {
  it("keeps each key once per condition type, in order, with its parsed parts", () => {
    mgr.registerTiggerEvent(7, 1001, 103, Kind.SKILL);
    mgr.registerTiggerEvent(7, 2001, 149, Kind.BUFF);
    mgr.registerTiggerEvent(7, 1001, 103, Kind.SKILL);
    expect(keys(7)).toEqual([BattleAITriggerMgr.makeKey(Kind.SKILL, 1001, 103), BattleAITriggerMgr.makeKey(Kind.BUFF, 2001, 149)]);
    expect(BattleAITriggerMgr.makeKey(Kind.BUFF, 2001, 149)).toBe(`${Kind.BUFF}_2001_149`);
    expect(mgr.getRegistrations(7)[1]).toMatchObject({ kind: Kind.BUFF, ownerId: 2001, id: 149 });
    expect(keys(9)).toEqual([]);
  });

  it("two registrations of one key need two removals", () => {
    mgr.registerTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.registerTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.unregisterTiggerEvent(9, 1001, 149, Kind.BUFF);
    expect(keys(9)).toHaveLength(1);
    mgr.unregisterTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.unregisterTiggerEvent(9, 1001, 149, Kind.BUFF);
    mgr.unregisterTiggerEvent(4, 1001, 149, Kind.BUFF);
    expect(keys(9)).toEqual([]);
  });

  it("clear drops everything", () => {
    mgr.registerTiggerEvent(7, 1001, 103, Kind.SKILL);
    mgr.clear();
    expect(keys(7)).toEqual([]);
  });
});
