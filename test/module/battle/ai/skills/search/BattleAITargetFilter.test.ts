/*
 * Exercises the battle AI's choice of skill targets at three levels: single filters fetched by
 * hurt-target type, the split of units by target type around a caster, and the selection that
 * combines an effect's type and count with extra targets. Random picks are made predictable by
 * scripted draws in the world handed to the filter. The helpers also require that no scripted draw
 * is left over, so a test pins down how often chance is consulted as well as who is picked. The
 * units of the first blocks are shared constants, while candidate lists are built afresh because a
 * filter may empty the list it receives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { List } from "../../../../../../src/extension/basecore/List.js";
import { BattleAIEntityData } from "../../../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAISkillEffectData } from "../../../../../../src/module/battle/ai/data/BattleAISkillEffectData.js";
import { BattleAISkillEventData } from "../../../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import { BattleAITargetFilterMgr } from "../../../../../../src/module/battle/ai/skills/search/BattleAITargetFilterMgr.js";
import { BattleAIDamageType } from "../../../../../../src/module/battle/define/BattleClientDef.js";
import {
  EAttrType_Battle_Enum as Attr,
  EHurtTargetType_Battle_Enum as Hurt,
  ETargetType_Battle_Enum as Target,
} from "../../../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../../../extension/log/capture.js";
import { drawSequence, makeUnit, makeWorld } from "../../aiFixture.js";

const mgr = BattleAITargetFilterMgr.Ins;
const ids = (list: List<BattleAIEntityData>) => list.map((u) => u.id);
const listOf = (...units: BattleAIEntityData[]) => new List(...units);

// A, B front row (tags 1, 2); C, D, E back row (tags 4, 5, 6)
const [A, B, C, D, E] = [1001, 1002, 1004, 1005, 1006].map((id) => makeUnit(id));

function run(type: number, candidates: List<BattleAIEntityData>, count: number, draws: number[] = [], event?: BattleAISkillEventData) {
  const random = drawSequence(...draws);
  const out = mgr.getFilter(type)!.filter(candidates, count, event, makeWorld([], random));
  // A leftover draw means the filter consulted chance less often than the test says, which would
  // shift later random results in a battle replayed from the same sequence.
  expect(random.left()).toBe(0);
  return out;
}

describe("position, random and all", () => {
  // The count is an upper limit on a prefix of the list: 2 keeps A and B, 5 is capped at the three
  // present, 0 gives nobody, and -1 stands for no limit.
  it.each([
    [2, [1001, 1002]],
    [-1, [1001, 1002, 1004]],
    [0, []],
    [5, [1001, 1002, 1004]],
  ])("Position with count %s over [A, B, C]", (count, expected) => {
    expect(ids(run(Hurt.Position, listOf(A!, B!, C!), count))).toEqual(expected);
  });

  it("Random with count 5 over three gives all three in the order drawn and empties the candidates", () => {
    const candidates = listOf(A!, B!, C!);
    // A draw is scaled by the number of units still left: 0.9 of three gives index 2 (1004), then
    // 0 of the remaining two gives index 0 (1001). The last unit needs no draw, so two draws serve
    // three picks.
    expect(ids(run(Hurt.Random, candidates, 5, [0.9, 0]))).toEqual([1004, 1001, 1002]);
    expect(candidates.length).toBe(0);
  });

  it.each([0, -1])("Random with count %s picks nobody and draws nothing", (count) => {
    expect(ids(run(Hurt.Random, listOf(A!, B!), count))).toEqual([]);
  });

  it("All gives the candidate list itself", () => {
    const candidates = listOf(A!, B!);
    // Identity is checked, not equality: no copy is made and the count of 1 is ignored, so
    // changing the result also changes the candidates.
    expect(run(Hurt.All, candidates, 1)).toBe(candidates);
  });
});

describe("rows", () => {
  it("Front never tops up from the back row", () => {
    // Two are wanted but A is the only front-row unit here, so the result stays short although C
    // and D are available.
    expect(ids(run(Hurt.Front, listOf(C!, A!, D!), 2))).toEqual([1001]);
  });

  it("Front falls back to the back row", () => {
    // With no front-row unit, the picks come from C, D, E: 0.5 of three gives index 1 (1005), then
    // 0.9 of the remaining C and E gives index 1 (1006).
    expect(ids(run(Hurt.Front, listOf(C!, D!, E!), 2, [0.5, 0.9]))).toEqual([1005, 1006]);
  });

  it("Back with the back row empty takes the front row in random order", () => {
    expect(ids(run(Hurt.Back, listOf(A!, B!), 3, [0.7]))).toEqual([1002, 1001]);
  });

  it("Back takes the back row first and leaves the candidates as they were", () => {
    const candidates = listOf(A!, C!, B!, D!);
    // The back row here is C and D, and 0.1 of two gives index 0, hence 1004. The length check
    // below shows that picks are taken from a separate list, unlike Random, which consumes its
    // input.
    expect(ids(run(Hurt.Back, candidates, 1, [0.1]))).toEqual([1004]);
    expect(candidates.length).toBe(4);
  });

  it.each([Hurt.Front, Hurt.Back])("type %s with count 0 picks nobody", (type) => {
    expect(ids(run(type, listOf(A!, C!), 0))).toEqual([]);
  });
});

describe("extremes", () => {
  // The numbers separate current life from the life ratio: b has the lowest ratio (800 of 5000,
  // 0.16) but shares the highest life with c. Units a and c tie on attack at 300.
  const a = makeUnit(1001, { life: 500, lifeMax: 1000, attrs: { [Attr.Atk]: 300 } });
  const b = makeUnit(1002, { life: 800, lifeMax: 5000, attrs: { [Attr.Atk]: 100 } });
  const c = makeUnit(1003, { life: 800, lifeMax: 800, attrs: { [Attr.Atk]: 300 } });

  // The life types compare current life: b wins the maximum with 800 and a the minimum with 500.
  // On a tie the earlier candidate wins, which is why [a, b, c] gives 1002 and [c, b] gives 1003.
  it.each([
    [Hurt.MaxRatioLife, [a, b, c], 1002],
    [Hurt.MaxRatioLife, [c, b], 1003],
    [Hurt.MinRatioLife, [b, a, c], 1001],
    [Hurt.MaxAttack, [b, a, c], 1001],
    [Hurt.MinAttack, [a, b, c], 1002],
  ])("type %s picks %s", (type, units, id) => {
    // Even with a count of -1 the result is a single unit, so these types do not read it as no
    // limit.
    expect(ids(run(type, listOf(...units), -1))).toEqual([id]);
  });

  it.each([Hurt.Position, Hurt.Random, Hurt.Front, Hurt.Back, Hurt.MaxRatioLife, Hurt.MinAttack, Hurt.PSkillEffectorA])(
    "type %s over no candidates gives none",
    (type) => {
      expect(ids(run(type, listOf(), 3))).toEqual([]);
    },
  );
});

describe("PSkillEffectorA", () => {
  function event(type: BattleAIDamageType, entityID: number): BattleAISkillEventData {
    const e = new BattleAISkillEventData().init(type, 0);
    e.entityID = entityID;
    return e;
  }

  // Two conditions must hold: the event has the passive damage type, and the unit it names is
  // among the candidates. The second row names 1005, which is D and not in the list of A, B and C.
  it.each([
    ["a passive event names B", event(BattleAIDamageType.PASSIVE_ATTACK, 1002), [1002]],
    ["B is no candidate", event(BattleAIDamageType.PASSIVE_ATTACK, 1005), []],
    ["a skill event", event(BattleAIDamageType.SKILL_ATTACK, 1002), []],
    ["no event", undefined, []],
  ])("%s", (_name, e, expected) => {
    expect(ids(run(Hurt.PSkillEffectorA, listOf(A!, B!, C!), -1, [], e))).toEqual(expected);
  });
});

describe("candidates", () => {
  const caster = makeUnit(1002);
  const friends = [makeUnit(1001), caster, makeUnit(1003), makeUnit(1004)];
  const dead = makeUnit(1005, { life: 0, lifeMax: 10 });
  const enemies = [makeUnit(2001), makeUnit(2002)];
  // Both sides and the dead unit are interleaved, so the expected lists show that unit order is
  // kept, that the caster counts as its own friend, and that a friend with life 0 is left out.
  const units = listOf(friends[0]!, enemies[0]!, caster, friends[2]!, dead, friends[3]!, enemies[1]!);

  it.each([
    [Target.Friend, [1001, 1002, 1003, 1004]],
    [Target.Enemy, [2001, 2002]],
    [Target.Target, []],
    [Target.All, []],
  ])("target type %s", (type, expected) => {
    expect(ids(BattleAITargetFilterMgr.getEntitesByTargetType(caster, units, type))).toEqual(expected);
  });

  it("Self is the caster alone, whatever the units", () => {
    // The list is empty on purpose: Self is answered from the caster argument without searching
    // the units.
    expect(ids(BattleAITargetFilterMgr.getEntitesByTargetType(caster, listOf(), Target.Self))).toEqual([1002]);
  });
});

describe("selectTargets", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  function effect(hurtTarget: number, hurtTargetNum: number): BattleAISkillEffectData {
    const e = new BattleAISkillEffectData(1, 2, undefined);
    e.hurtTarget = hurtTarget;
    e.hurtTargetNum = hurtTargetNum;
    return e;
  }
  function select(e: BattleAISkillEffectData, extra: number, draws: number[] = []) {
    const random = drawSequence(...draws);
    const event = new BattleAISkillEventData().init(BattleAIDamageType.SKILL_ATTACK, 0);
    event.extendTargetNum = extra;
    const out = mgr.selectTargets(e, listOf(A!, B!, C!, D!), makeWorld([], random), event);
    expect(random.left()).toBe(0);
    return ids(out);
  }

  it("an effect without hurt-target type hits every candidate", () => {
    expect(select(effect(-1, -1), 0)).toEqual([1001, 1002, 1004, 1005]);
  });

  it("the count is the row's count plus the extra targets", () => {
    expect(select(effect(Hurt.Position, 1), 2)).toEqual([1001, 1002, 1004]);
  });

  it("extra targets leave an effect without count on every candidate", () => {
    // Adding blindly would give -1 + 2 = 1 and cut the result to A alone. The extra targets apply
    // only to an effect that has a count of its own.
    expect(select(effect(Hurt.Position, -1), 2)).toEqual([1001, 1002, 1004, 1005]);
  });

  it("a type without filter is logged and picks at random, one plus the extra targets", () => {
    // The missing count becomes 1, plus 1 extra makes 2. Each draw of 0 takes the first unit still
    // left, so 1001 is followed by 1002.
    expect(select(effect(Hurt.MaxSpeed, -1), 1, [0, 0])).toEqual([1001, 1002]);
    // Other log lines are filtered out first; the comparison then demands exactly one message,
    // naming the unsupported type.
    expect(log.texts().filter((t) => t.includes("尚未支持索敌类型"))).toEqual([
      expect.stringContaining("尚未支持索敌类型 " + Hurt.MaxSpeed),
    ]);
  });
});
