/*
 * Checks the helpers that behaviour trees use to pick sources and positions, to filter effects and
 * hits, to choose a skill's tree key and to animate life bars. Positions come from a small board
 * with fixed units, whose camp follows from the id. Several tests touch shared state, namely the
 * test switch, the loaded skill data and the tween system, so each of these is reset after use.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { SkillBTDataLoader } from "../../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTData } from "../../../../src/core/behavior_tree/data/SkillBTData.js";
import { SkillBtVo } from "../../../../src/core/behavior_tree/data/SkillBtVo.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { BehaviorGloableDef } from "../../../../src/core/behavior_tree/BehaviorGloableDef.js";
import { Blackboard } from "../../../../src/core/behavior_tree/componets/Blackboard.js";
import { EffectPositionBtType } from "../../../../src/core/behavior_tree/types/EffectPositionBtType.js";
import { MoveToBtType } from "../../../../src/core/behavior_tree/types/MoveToBtType.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { PosUtils } from "../../../../src/core/utils/PosUtils.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BehaviorTreeUtils } from "../../../../src/module/battle/utils/BehaviorTreeUtils.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { Node, TweenSystem, Vec3 } from "../../../../src/platform/engine/index.js";
import { skillVo } from "../../../core/behavior_tree/btFixture.js";

/** Units of camp 1 on the left, camp 2 on the right, at the positions given. */
class PosBoard extends Blackboard {
  constructor(private readonly positions: Record<number, [number, number]>) {
    super();
  }
  /**
   * Fills the caller's vector when there is one and makes a new one otherwise. An unknown id gives
   * null, which is how a target missing from the scene is played.
   */
  override getEntityPos(id: number, out?: Vec3 | null): Vec3 | null {
    const p = this.positions[id];
    if (!p) return null;
    const v = out ?? new Vec3();
    v.x = p[0];
    v.y = p[1];
    v.z = 0;
    return v;
  }
  /**
   * The thousands of the id decide: 1001 is on the left, 2001 on the right.
   */
  override getEntityCampPosType(id: number): number {
    return Math.floor(id / 1000) === 1 ? BattleCampPosType.Left : BattleCampPosType.Right;
  }
}

const res = (sourceId: number, entityId: number): SkillVo => ({ skillId: 1, effectId: 0, sourceId, entityId });
/**
 * Keeps null apart from a point, so that no position and the origin remain different results.
 */
const xy = (v: Vec3 | null): [number, number] | null => (v ? [v.x, v.y] : null);

// The switch is static and would stay on for the tests that follow.
afterEach(() => {
  BehaviorGloableDef.testFun = false;
});

describe("BehaviorTreeUtils", () => {
  it("testFun stands for the trees' test switch", () => {
    expect(BehaviorTreeUtils.testFun).toBe(false);
    BehaviorTreeUtils.testFun = true;
    expect(BehaviorGloableDef.testFun).toBe(true);
  });

  // The id may be text or number, "101" and 101 both match effect 101. An id of 0 sets no
  // restriction, while text that is no number matches nothing.
  it.each<[string | number, boolean]>([
    ["101", true],
    [101, true],
    ["102", false],
    ["abc", false],
    [0, true],
    ["", true],
  ])("isEffectIDEnabled for effect 101 and id %j: %s", (id, enabled) => {
    expect(BehaviorTreeUtils.isEffectIDEnabled(null, skillVo(1, 101), id)).toBe(enabled);
  });

  it("getSourceId is the first source above 0", () => {
    // 1003 wins over 1002 because it comes first, not because of its size; the leading 0 is passed
    // over.
    expect(BehaviorTreeUtils.getSourceId([res(0, 2001), res(1003, 2001), res(1002, 2002)])).toBe(1003);
    expect(BehaviorTreeUtils.getSourceId([res(0, 2001)])).toBe(0);
    expect(BehaviorTreeUtils.getSourceId(null)).toBe(0);
  });

  // Shared by the position tests below. The units have a y other than 0, so a unit's position
  // cannot be mistaken for a field point, which lies on y 0.
  const board = new PosBoard({ 1001: [-200, 10], 2001: [250, 20], 2002: [350, -20] });
  const left = [res(1001, 2001), res(1001, 2002)];
  const right = [res(2001, 1001)];

  // Field centres lie at -300 and 300. Front is 150 nearer the middle and behind 150 further out,
  // seen from the field's own side: for a right caster the enemy field is the left one, so its
  // front is -150 and its back -450.
  it.each<[string, SkillVo[], MoveToBtType, [number, number] | null]>([
    ["Target: the first target", left, MoveToBtType.Target, [250, 20]],
    ["Self: the caster", left, MoveToBtType.Self, [-200, 10]],
    ["Center: the origin", left, MoveToBtType.Center, [0, 0]],
    ["own field of a left caster", left, MoveToBtType.FriendField, [-300, 0]],
    ["own front", left, MoveToBtType.FriendField_Front, [-150, 0]],
    ["own behind", left, MoveToBtType.FriendField_Behind, [-450, 0]],
    ["enemy field of a left caster", left, MoveToBtType.EnemyField, [300, 0]],
    ["enemy front of a right caster", right, MoveToBtType.EnemyField_Front, [-150, 0]],
    ["enemy behind of a right caster", right, MoveToBtType.EnemyField_Behind, [-450, 0]],
    ["no records: no target", [], MoveToBtType.Target, null],
    ["no caster: no field", [res(0, 2001)], MoveToBtType.EnemyField, null],
    ["a target the scene lacks", [res(1001, 2999)], MoveToBtType.Target, null],
  ])("movePositionSelecter %s", (_name, list, type, point) => {
    const out = new Vec3(9, 9, 9);
    const got = BehaviorTreeUtils.movePositionSelecter(board, list, type, out);
    expect(xy(got)).toEqual(point);
    // On success the caller's vector itself comes back. The null cases have nothing to compare.
    if (got) expect(got).toBe(out);
  });

  // Targets at (250, 20) and (350, -20) have their mean at (300, 0). Unit 2002 is listed twice;
  // counted twice it would pull the mean to about (317, -7).
  it.each<[string, SkillVo[], EffectPositionBtType, [number, number]]>([
    ["Self", left, EffectPositionBtType.Self, [-200, 10]],
    ["own force centre", left, EffectPositionBtType.FriendForceCenter, [-300, 0]],
    ["enemy force centre", left, EffectPositionBtType.EnemyForceCenter, [300, 0]],
    ["Center", left, EffectPositionBtType.Center, [0, 0]],
    ["the mean of the targets, each once", [...left, res(1001, 2002)], EffectPositionBtType.TargetCenter, [300, 0]],
    ["no targets: origin", [], EffectPositionBtType.TargetCenter, [0, 0]],
  ])("effectPositionSelecter %s: a pooled vector", (_name, list, type, point) => {
    const v = BehaviorTreeUtils.effectPositionSelecter(board, list, type);
    expect(xy(v)).toEqual(point);
    // The vector belongs to the pool, so it is handed back, and only after its last read.
    PosUtils.Ins.recover(v);
  });

  it("getForceCenter is the centre point of the side", () => {
    expect(xy(BehaviorTreeUtils.getForceCenter(board, BattleCampPosType.Left))).toEqual([-300, 0]);
    expect(xy(BehaviorTreeUtils.getForceCenter(board, BattleCampPosType.Right))).toEqual([300, 0]);
    expect(xy(BehaviorTreeUtils.getForceCenter(board, BattleCampPosType.None))).toEqual([0, 0]);
  });

  // A hit needs a negative value and a target with life above 0; healing and a value of 0 are not
  // hits.
  it.each<[string, number, number, boolean]>([
    ["damage on a living target", -10, 5, true],
    ["damage on a dead target", -10, 0, false],
    ["healing", 10, 5, false],
    ["no value", 0, 5, false],
  ])("canBeHit: %s", (_name, value, life, hit) => {
    // Gives the case's life for whatever id is asked, so no unit has to be set up.
    const lives = new (class extends Blackboard {
      override getEntityLife(): number {
        return life;
      }
    })();
    expect(BehaviorTreeUtils.canBeHit(lives, new BattleResVo({ entityId: 2001, value }))).toBe(hit);
  });
});

describe("getConduct", () => {
  // The loader is a singleton and would keep the store of the last case.
  afterEach(() => SkillBTDataLoader.Ins.clear());

  const row = (conduct: number): SkillBaseLO => ({ conduct }) as SkillBaseLO;

  // The skin is added to the key only if the store has a tree under the joined name. 2301 does,
  // 2302 does not and falls back to the plain conduct.
  it.each([
    { skin: 0, conduct: 9001005, key: "9001005" },
    { skin: null, conduct: 9001005, key: "9001005" },
    { skin: 2301, conduct: 9001005, key: "9001005_2301" },
    { skin: 2302, conduct: 9001005, key: "9001005" },
  ])("skin $skin of conduct $conduct gives $key", ({ skin, conduct, key }) => {
    const data = new SkillBTData();
    data.Store = new Dictionary<string, SkillBtVo | null>().add("9001005_2301", new SkillBtVo());
    SkillBTDataLoader.Ins._SkillBTData = data;
    expect(BehaviorTreeUtils.getConduct(skin, row(conduct))).toBe(key);
  });

  it("gives an empty key without a row", () => {
    expect(BehaviorTreeUtils.getConduct(1, undefined)).toBe("");
  });
});

describe("setHpLineAnimation", () => {
  // The tween system is shared, so a tween left running would move on with the next test's update.
  afterEach(() => TweenSystem.instance.stopAll());

  function bars(width: number): [Node, Node] {
    const front = new Node("front");
    const trailing = new Node("trailing");
    front.width = trailing.width = width;
    return [front, trailing];
  }

  // The pairs are front and trailing width. On a loss the front drops to 40 at once and the
  // trailing bar shrinks after it; on a gain the trailing bar jumps to 160 and the front grows up
  // to it.
  it.each([
    { name: "a loss", to: 40, now: [40, 100], later: [40, 40] },
    { name: "a gain", to: 160, now: [100, 160], later: [160, 160] },
  ])("on $name one bar jumps and the other follows", ({ to, now, later }) => {
    const [front, trailing] = bars(100);
    BehaviorTreeUtils.setHpLineAnimation(front, trailing, to, null);
    expect([front.width, trailing.width]).toEqual(now);
    // One second is enough for the tween to finish.
    TweenSystem.instance.update(1);
    expect([front.width, trailing.width]).toEqual(later);
  });

  it("a new call replaces the running tween", () => {
    const [front, trailing] = bars(100);
    const first = BehaviorTreeUtils.setHpLineAnimation(front, trailing, 50, null);
    // Stops partway, so the first tween is still running when the second call comes.
    TweenSystem.instance.update(0.1);
    // The running tween is passed in so that it can be stopped. Otherwise two tweens would drive
    // the trailing bar, one towards 50 and one towards 20.
    const second = BehaviorTreeUtils.setHpLineAnimation(front, trailing, 20, first);
    expect([first.running, second.running]).toEqual([false, true]);
    TweenSystem.instance.update(1);
    expect([front.width, trailing.width]).toEqual([20, 20]);
  });
});
