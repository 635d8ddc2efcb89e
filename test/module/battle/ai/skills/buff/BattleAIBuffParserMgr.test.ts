import { describe, expect, it } from "vitest";
import { BattleAIBaseBuff } from "../../../../../../src/module/battle/ai/skills/buff/BattleAIBaseBuff.js";
import { BattleAIBuffParserMgr } from "../../../../../../src/module/battle/ai/skills/buff/BattleAIBuffParserMgr.js";

class Up extends BattleAIBaseBuff {}
class Down extends BattleAIBaseBuff {}
class Mark extends BattleAIBaseBuff {}

describe("BattleAIBuffParserMgr", () => {
  const mgr = new BattleAIBuffParserMgr([
    [43, Mark],
    [1000, Up],
    [2000, Down],
  ]);

  it.each<[number, typeof BattleAIBaseBuff | undefined]>([
    [1000, Up],
    [1001, Up],
    [1503, Up],
    [1999, Up],
    [2000, Down],
    [2001, Down],
    [2999, Down],
    [3000, undefined],
    [3001, undefined],
    [43, Mark],
    [44, undefined],
    [0, undefined],
  ])("type %i", (type, Handler) => {
    const helper = mgr.getBufferHelper(type);
    if (Handler) expect(helper).toBeInstanceOf(Handler);
    else expect(helper).toBeUndefined();
  });

  it("keeps one handler per type", () => {
    expect(mgr.getBufferHelper(1001)).toBe(mgr.getBufferHelper(1999));
    expect(mgr.dict.getKeys()).toEqual([43, 1000, 2000]);
  });

  it("the shared registry is made once and holds only the handlers of its index", () => {
    expect(BattleAIBuffParserMgr.Ins).toBe(BattleAIBuffParserMgr.Ins);
    expect(BattleAIBuffParserMgr.Ins.dict.length).toBe(0);
  });
});
