/*
 * Checks how a unit's buff list becomes looping effects on the model and expressions that change
 * the model itself. The setup loads buff rows, builds a model node with a named anchor for each
 * position and attaches the list component to it. Each updateList call passes the complete set of
 * current buffs, and the component compares it by type with what it already shows. Types that stay
 * keep their objects, and those that leave are taken down, with effects going back to the shared
 * pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuffResLO } from "../../../../../src/config/catalogue/battle.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { BattleBuffEffectList } from "../../../../../src/module/battle/component/widget/BattleBuffEffectList.js";
import { BuffData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleEffectPool } from "../../../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { EBuffType_Battle_Enum } from "../../../../../src/proxy/proto/BattleProto.js";
import { Node } from "../../../../../src/platform/engine/index.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { effectScene, FX, type EffectScene } from "../../tree/effect/effectScene.js";

const STEALTH = EBuffType_Battle_Enum.Stealth;
const ANCHORS = ["topNode", "hitNode", "rootNode", "backNode", "bottomNode", "hitOnModel"] as const;

let s: EffectScene;
let list: BattleBuffEffectList;
let model: Node;
beforeEach(() => {
  // Type 6 has a derma pair, so it can resolve to two paths depending on the skin. Type 8 has an
  // icon but no model. The rows from 100 up encode their position in the type, such as 104 for
  // position 4; position 3 is covered by type 6.
  loadRows(BuffResLO, [
    { type: 6, modelId: "fx_plain", effectPosition: 3, effectlayer: 7, derma: [[12, "fx_spine"]] },
    { type: 7, modelId: "fx_timer2", effectPosition: 0 },
    { type: 8, icon: "only_icon" },
    { type: STEALTH, modelId: "" },
    ...[0, 1, 2, 4, 5, 7].map((p) => ({ type: 100 + p, modelId: "fx_plain", effectPosition: p })),
  ]);
  s = effectScene();
  model = new Node("model");
  s.eng.find("Canvas").addChild(model);
  list = model.addComponent(BattleBuffEffectList);
  for (const name of ANCHORS) {
    const anchor = new Node(name);
    model.addChild(anchor);
    list[name] = anchor;
  }
});
afterEach(() => {
  // The spies sit on the shared pool instance, so they have to be removed or their call counts
  // would carry over into later tests.
  vi.restoreAllMocks();
  s.dispose();
});

/**
 * Each buff gets its own xId, counting from 1, so buffs(6, 6) means two separate buffs of one type
 * and not the same buff twice.
 */
function buffs(...types: number[]): List<BuffData> {
  return new List(...types.map((type, i) => new BuffData({ type, xId: i + 1, value: 0 })));
}

describe("BattleBuffEffectList effects", () => {
  it.each([
    { skin: 12, path: FX.spine, why: "the skin's derma pair" },
    { skin: 13, path: FX.plain, why: "another skin takes modelId" },
    { skin: 0, path: FX.plain, why: "no skin takes modelId" },
  ])("$why", ({ skin, path }) => {
    list.updateList(buffs(6), skin);
    const fx = list.getEffect(6)!;
    expect(fx.resPath).toBe(path);
    expect(fx.isLoop).toBe(true);
    expect(fx.Root!.parent).toBe(list.rootNode);
    expect(fx.Root!.zIndex).toBe(7);
  });

  it.each([
    [0, "topNode"],
    [1, "hitNode"],
    [2, "backNode"],
    [4, "bottomNode"],
    [5, "hitOnModel"],
    [7, "rootNode"],
  ] as const)("effectPosition %i hangs under %s", (position, anchor) => {
    // Position 4 looks up type 104, whose effect must hang under bottomNode.
    list.updateList(buffs(100 + position));
    expect(list.getEffect(100 + position)!.Root!.parent).toBe(list[anchor]);
  });

  it("a skin change moves the staying buff's effect to the new path on the same object", () => {
    list.updateList(buffs(6), 0);
    const fx = list.getEffect(6)!;
    // Pending loads are delivered first, so the skin change meets an effect that already has its
    // old resource.
    s.flushLoads();
    list.updateList(buffs(6), 12);
    expect(list.getEffect(6)).toBe(fx);
    expect(fx.resPath).toBe(FX.spine);
    expect(fx.Root!.parent).toBe(list.rootNode);
  });

  it("several buffs of a type share one effect; a staying type is not taken again", () => {
    const get = vi.spyOn(BattleEffectPool.Ins, "get");
    list.updateList(buffs(6, 6, 6));
    list.updateList(buffs(6, 6));
    // Five buffs of type 6 over two updates lead to a single take from the pool.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("a type that leaves goes back to the pool; when it returns it gets an effect from the pool again", () => {
    const get = vi.spyOn(BattleEffectPool.Ins, "get");
    const put = vi.spyOn(BattleEffectPool.Ins, "put");
    list.updateList(buffs(6, 7));
    const fx = list.getEffect(6)!;
    list.updateList(buffs(7));
    expect(put).toHaveBeenCalledWith(fx);
    expect(list.getEffect(6)).toBeUndefined();
    expect(fx.Root!.parent).toBeNull();
    list.updateList(buffs(7, 6));
    // Three takes in all: one each for 6 and 7 at the start and one more for 6 on its return. Type
    // 7 stayed throughout and adds none.
    expect(get).toHaveBeenCalledTimes(3);
    expect(list.getEffect(6)!.Root!.parent).toBe(list.rootNode);
  });

  it("a buff without an effect name or without a row shows no effect", () => {
    // 8 has a row without a model name and 999 has no row at all; both must be passed over without
    // an error.
    list.updateList(buffs(8, 999));
    expect([list.getEffect(8), list.getEffect(999)]).toEqual([undefined, undefined]);
  });

  it("does nothing without rootNode", () => {
    // rootNode is required for any work: even the stealth buff, whose expression acts on the
    // model's opacity, is ignored without it.
    list.rootNode = null;
    list.updateList(buffs(6, STEALTH));
    expect([list.getEffect(6), list.getExpression(STEALTH)]).toEqual([undefined, undefined]);
  });

  it("effects run at the battle's speed, set before and after they are shown", () => {
    // Set before any effect exists, so the speed has to be remembered and given to effects created
    // later; the second call has to reach the one already running.
    list.setTimeScale(2);
    list.updateList(buffs(6));
    const fx = list.getEffect(6)!;
    expect(fx.speedRate).toBe(2);
    list.setTimeScale(1.5);
    expect(fx.speedRate).toBe(1.5);
  });

  it("an empty list removes every effect and expression; clear also puts the speed back to 1", () => {
    list.updateList(buffs(6, 7, STEALTH));
    list.updateList(new List<BuffData>());
    expect([list.getEffect(6), list.getEffect(7), list.getExpression(STEALTH)]).toEqual([undefined, undefined, undefined]);
    // Full opacity shows that the stealth expression undid its change and was not merely
    // forgotten.
    expect(model.opacity).toBe(255);
    list.setTimeScale(2);
    list.updateList(buffs(6));
    list.clear();
    expect([list.getEffect(6), list.timeScale]).toEqual([undefined, 1]);
  });
});

describe("BattleBuffEffectList expressions", () => {
  it("two stealth buffs make one expression; removing the type restores full opacity", () => {
    list.updateList(buffs(STEALTH, 6, STEALTH));
    const exp = list.getExpression(STEALTH)!;
    // 153 is 60 % of 255. Two stealth buffs still apply it once; applied twice it would come to
    // about 92.
    expect(model.opacity).toBe(153);
    // One of the two buffs is gone but the type is still present, so the same expression object
    // must remain.
    list.updateList(buffs(STEALTH));
    expect(list.getExpression(STEALTH)).toBe(exp);
    list.updateList(buffs(6));
    expect(list.getExpression(STEALTH)).toBeUndefined();
    expect(model.opacity).toBe(255);
  });

  it("a type without an expression makes none", () => {
    list.updateList(buffs(6));
    expect(list.getExpression(6)).toBeUndefined();
  });
});
