/*
 * Checks how a buff type is turned into its handler, first in a small registry built from three
 * local classes, then in the shared one. A type with its own entry gets that handler, while other
 * types from 1000 to 2999 fall back to the entry at the start of their thousand.
 */
import { describe, expect, it } from "vitest";
import { BattleAIBaseBuff } from "../../../../../../src/module/battle/ai/skills/buff/BattleAIBaseBuff.js";
import { BattleAIBuffParserMgr } from "../../../../../../src/module/battle/ai/skills/buff/BattleAIBuffParserMgr.js";
import { EBuffType_Battle_Enum as BuffType } from "../../../../../../src/proxy/proto/BattleProto.js";

class Up extends BattleAIBaseBuff {}
class Down extends BattleAIBaseBuff {}
class Mark extends BattleAIBaseBuff {}

describe("BattleAIBuffParserMgr", () => {
  const mgr = new BattleAIBuffParserMgr([
    [43, Mark],
    [1000, Up],
    [2000, Down],
  ]);

  // The rows sit on the edges of the ranges: 1999 still belongs to 1000, 2000 starts the next
  // handler and 3000 has none. Type 44 shows that the entry 43 serves its own number alone.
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

  it("the shared registry is made once and holds the 26 handlers of its index, in order", () => {
    const ins = BattleAIBuffParserMgr.Ins;
    expect(ins).toBe(BattleAIBuffParserMgr.Ins);
    expect(ins.dict.getKeys()).toEqual([
      1, 3, 6, 7, 8, 9, 10, 14, 18, 25, 30, 34, 37, 43, 48, 62, 65, 151, 152, 149, 155, 156, 157, 172, 1000, 2000,
    ]);
    // Ties each key to its class by name, so two swapped entries fail here even though the key
    // list stays the same.
    for (const type of ins.dict.getKeys()) expect(ins.getBufferHelper(type)?.constructor.name).toBe("BattleAIBuff" + type);
    expect(ins.getBufferHelper(1503)).toBe(ins.getBufferHelper(1000));
    expect(ins.getBufferHelper(2503)).toBe(ins.getBufferHelper(2000));
    expect([ins.getBufferHelper(BuffType.Shield), ins.getBufferHelper(BuffType.Blessing), ins.getBufferHelper(BuffType.Stealth)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
