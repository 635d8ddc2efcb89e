/*
 * Runs the damage effect between one caster and one target with scripted random draws and checks
 * the posted record, the units' state and the world's damage tally. Each test builds its duel,
 * calls execute and reads the results from the recording agency. The groups go from the rolled
 * attack formula to shields and lifesteal, then to damage sources that skip the rolls, and end
 * with the two buff lists of an effect. Triggers live in a shared singleton, so it is cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleAIEntityProcess } from "../../../../../src/module/battle/ai/BattleAIEntityProcess.js";
import { BattleAISkillEffectParser } from "../../../../../src/module/battle/ai/skills/BattleAISkillEffectMgr.js";
import type { BattleAISkillEventData } from "../../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import { BattleAITriggerMgr } from "../../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import { BattleAIDamageType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import {
  EAttrType_Battle_Enum as Attr,
  BattleNumberSource_Battle_Enum as Source,
  EBuffType_Battle_Enum as BuffType,
  EEffectStatus_Battle_Enum as St,
  ESkillType_Battle_Enum as SkillType,
} from "../../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { makeEffect, PointsShield, recordingAgency, stubBuffHandlers, TraceBuff, type RecordingAgency } from "../aiEffectFixture.js";
import { drawSequence, giveBuff, loadAITables, makeUnit, makeWorld, type UnitSpec } from "../aiFixture.js";

const damage = BattleAISkillEffectParser.Ins.getHelper(SkillType.Damage)!;
/**
 * The status enum members are bit positions, not masks. Positions 1 and 3, for example, give 2 | 8
 * = 10, and no arguments give 0.
 */
const bit = (...bits: number[]) => bits.reduce((s, b) => s | (1 << b), 0);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  loadAITables({
    buffs: [
      { id: 62001, type: BuffType.Shield4, tiggerRate: 1000 },
      { id: 151001, type: BuffType.RealHurtCrit, tiggerRate: 1000 },
      { id: 43001, type: BuffType.FireEle, tiggerRate: 1000 },
      { id: 172001, type: BuffType.FlyingFeathers, tiggerRate: 1000 },
    ],
  });
  // The trigger manager is one instance for the whole process, so triggers left by an earlier test
  // could fire in this one.
  BattleAITriggerMgr.Ins.clear();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // Some tests spy on static methods of BattleAIEntityProcess. Without the restore, the replaced
  // method would stay in place for the tests after them.
  vi.restoreAllMocks();
  BattleAITriggerMgr.Ins.clear();
});

interface Duel {
  caster: ReturnType<typeof makeUnit>;
  target: ReturnType<typeof makeUnit>;
  world: ReturnType<typeof makeWorld>;
  agency: RecordingAgency;
  /**
   * left() on this source tells how many scripted draws were not used, which is how a test proves
   * the number of rolls.
   */
  random: ReturnType<typeof drawSequence>;
}

/**
 * Builds caster 1001 and target 2001 in a world whose draws are fixed in advance, in the order the
 * code will ask for them.
 */
function duel(casterSpec: UnitSpec & { level?: number }, targetSpec: UnitSpec, draws: number[]): Duel {
  const caster = makeUnit(1001, casterSpec);
  caster.level = casterSpec.level ?? 0;
  // The default life stands before the spread, so a spec with its own life replaces the 10000.
  const target = makeUnit(2001, { life: 10000, ...targetSpec });
  const random = drawSequence(...draws);
  const world = makeWorld([caster, target], random);
  const agency = recordingAgency();
  // The effect reports through the world's agency, so the recording one must be attached before
  // execute runs.
  world.agency = agency;
  return { caster, target, world, agency, random };
}

// Base damage is atk × (1 − k) × coefficient / 1000, where k is the defence share, at most 0.7. At
// level 10 that is 1000 × (1 − 400/1650) × 1.5 = 1136.4, rounded up to 1137. A crit adds base ×
// 1.25 to a base of 750, giving 1687.5 and so 1688. A parry then takes off base × ParryCoff, 375
// here, which leaves 1312.5 and so 1313. Rounding comes last; rounding each part would change the
// sums.
describe("damage on the caster's attack", () => {
  // [case, caster attributes, caster level, target attributes, coefficient, draws (hit, crit, parry), damage, status bits]
  const cases: [string, Record<number, number>, number, Record<number, number>, number, number[], number, number][] = [
    ["k 0.5 at level 0", { [Attr.Atk]: 1000 }, 0, { [Attr.Defence]: 400 }, 1500, [0.5, 0, 0], 750, 0],
    ["k 400/1650 at level 10", { [Attr.Atk]: 1000 }, 10, { [Attr.Defence]: 400 }, 1500, [0.5, 0, 0], 1137, 0],
    ["defence capped at 0.7", { [Attr.Atk]: 1001 }, 0, { [Attr.Defence]: 10000 }, 1000, [0.5, 0, 0], 301, 0],
    [
      "Hit at Miss still lands",
      { [Attr.Atk]: 1000, [Attr.Hit]: 0.2 },
      0,
      { [Attr.Defence]: 400, [Attr.Miss]: 0.2 },
      1000,
      [0.999, 0, 0],
      500,
      0,
    ],
    [
      "crit: base plus base × (1 + CritHurt − CritHurtFree)",
      { [Attr.Atk]: 1000, [Attr.Crit]: 0.3, [Attr.CritHurt]: 0.5 },
      0,
      { [Attr.Defence]: 400, [Attr.CritHurtFree]: 0.25 },
      1500,
      [0.5, 0.29, 0.9],
      1688,
      bit(St.Crit),
    ],
    [
      "crit and parry by the attacker's ParryCoff",
      { [Attr.Atk]: 1000, [Attr.Crit]: 0.3, [Attr.CritHurt]: 0.5, [Attr.ParryCoff]: 0.5 },
      0,
      { [Attr.Defence]: 400, [Attr.CritHurtFree]: 0.25, [Attr.Parry]: 0.4 },
      1500,
      [0.5, 0.29, 0.39],
      1313,
      bit(St.Crit, St.Parry),
    ],
    [
      "a draw at the chance fails",
      { [Attr.Atk]: 1000, [Attr.Crit]: 0.3 },
      0,
      { [Attr.Defence]: 400, [Attr.Parry]: 0.4 },
      1500,
      [0.5, 0.3, 0.4],
      750,
      0,
    ],
    // mended: a parry share above 1 gives 0, not a heal
    [
      "ParryCoff above 1",
      { [Attr.Atk]: 1000, [Attr.ParryCoff]: 1.5 },
      0,
      { [Attr.Defence]: 400, [Attr.Parry]: 1 },
      1500,
      [0.5, 0, 0],
      0,
      bit(St.Parry),
    ],
    ["a miss", { [Attr.Atk]: 1000 }, 0, { [Attr.Defence]: 400, [Attr.Miss]: 1 }, 1500, [0], 0, bit(St.Miss)],
  ];
  // A roll succeeds only if the draw is below the chance, so a draw of 0 against a chance of 0
  // still fails. That is why the zeros in most rows cause neither a crit nor a parry.
  it.each(cases)("%s", (_, casterAttrs, level, targetAttrs, coefficient, draws, dealt, status) => {
    const { caster, target, world, agency, random } = duel({ attrs: casterAttrs, level }, { attrs: targetAttrs }, draws);
    damage.execute(caster, makeEffect({ type: 1, coefficient }), [target], world);
    // All scripted draws must be used up: three for a hit, but one for a miss, which stops before
    // the crit and parry rolls. An extra or dropped roll would shift the random sequence of the
    // whole battle.
    expect(random.left()).toBe(0);
    const res = agency.all[0]!.baseResVo;
    // The record carries damage as a negative value. The conditional avoids −0, which toEqual
    // treats as different from 0.
    expect([res.value, res.status, res.life, target.life]).toEqual([dealt ? -dealt : 0, status, 10000 - dealt, 10000 - dealt]);
    // A hit for 0 and a miss also leave an entry of 0 in the tally, not a missing one.
    expect(world.hurtRecord.get(caster.id)).toBe(dealt);
  });

  it("a miss gains no anger, steals no life and has no Lose bit", () => {
    const { caster, target, world, agency } = duel(
      { attrs: { [Attr.Atk]: 1000, [Attr.SockBlood]: 0.5 }, life: 500, lifeMax: 1000 },
      { attrs: { [Attr.Miss]: 1 } },
      [0],
    );
    damage.execute(caster, makeEffect({ type: 1 }), [target], world);
    // The caster has 500 life to regain and SockBlood 0.5, so any lifesteal would have added a
    // second record.
    expect(agency.all).toHaveLength(1);
    expect([agency.all[0]!.baseResVo.status, target.anger, caster.life]).toEqual([bit(St.Miss), 0, 500]);
  });

  it("a hit that takes life gives the target 10 anger and fires the damage triggers with the hit", () => {
    const { caster, target, world } = duel({ attrs: { [Attr.Atk]: 1000 } }, { attrs: { [Attr.Defence]: 400 }, anger: 20 }, [0, 0, 0]);
    const seen: [number, number, number, number][] = [];
    // The replacement only notes its arguments, so no trigger runs. The target's anger still
    // rises, which shows the gain does not depend on onLifeChanged.
    vi.spyOn(BattleAIEntityProcess, "onLifeChanged").mockImplementation((unit, change, _w, event) => {
      seen.push([unit.id, change, event!.damageType, event!.sourceID]);
    });
    damage.execute(caster, makeEffect({ type: 1, coefficient: 1500 }), [target], world);
    expect(target.anger).toBe(30);
    // The change passed on is signed: 1000 × 0.5 × 1.5 = 750 lost arrives as −750, with the caster
    // as the event's source.
    expect(seen).toEqual([[2001, -750, BattleAIDamageType.SKILL_ATTACK, 1001]]);
  });

  it("a kill raises checkResult", () => {
    const { caster, target, world } = duel({ attrs: { [Attr.Atk]: 1000 } }, { life: 100 }, [0, 0, 0]);
    damage.execute(caster, makeEffect({ type: 1 }), [target], world);
    // The hit of 1000 is far more than the 100 life left; life stops at 0 and does not go
    // negative.
    expect([target.life, world.checkResult]).toEqual([0, true]);
  });
});

describe("damage met by the target's buffs", () => {
  it("a shield that absorbs the whole hit: value 0, Lose bit, no anger, no lifesteal, nothing dealt", () => {
    const { caster, target, world, agency } = duel(
      { attrs: { [Attr.Atk]: 1000, [Attr.SockBlood]: 0.5 }, life: 500, lifeMax: 1000 },
      { attrs: { [Attr.Defence]: 400 } },
      [0, 0, 0],
    );
    stubBuffHandlers({ [BuffType.Shield4]: new PointsShield(500) });
    // The hit is 1000 × 0.5 = 500, exactly the value set on the buff, so the shield ends at 0 and
    // no life is lost.
    giveBuff(target, 62001, 0).value = 500;
    damage.execute(caster, makeEffect({ type: 1 }), [target], world);
    const res = agency.all[0]!.baseResVo;
    expect([res.value, res.status, res.shield, target.life, target.anger, caster.life]).toEqual([0, bit(St.Lose), 0, 10000, 0, 500]);
    expect(agency.all).toHaveLength(1);
    // The tally counts life damage after absorption, so a fully shielded hit adds nothing for
    // effects that later scale with damage dealt.
    expect(world.hurtRecord.get(caster.id)).toBe(0);
  });

  it("a hit of 95 with SockBlood 0.1 heals the caster 10 in a record after the target's", () => {
    const { caster, target, world, agency } = duel(
      { attrs: { [Attr.Atk]: 190, [Attr.SockBlood]: 0.1 }, life: 500, lifeMax: 1000 },
      { attrs: { [Attr.Defence]: 400 } },
      [0, 0, 0],
    );
    damage.execute(caster, makeEffect({ type: 1 }), [target], world);
    // The hit is 190 × 0.5 = 95, and 95 × 0.1 = 9.5 rounds up to 10. The heal is a record of its
    // own with source 0, and it must follow the hit that caused it.
    expect(agency.all.map((r) => [r.entityId, r.sourceId, r.baseResVo.value, r.baseResVo.life])).toEqual([
      [2001, 1001, -95, 9905],
      [1001, 0, 10, 510],
    ]);
  });
});

describe("damage from other numerical sources, without rolls", () => {
  // [case, numerical source, coefficient, target life, damage dealt before, damage]
  const cases: [string, number, number, number, number, number][] = [
    ["TMLife: a share of the life lost", Source.TMLife, 200, 2500, 0, 1500],
    ["TMLife at full life", Source.TMLife, 200, 10000, 0, 0],
    ["Damage: a share of the damage dealt", Source.Damage, 100, 10000, 12345, 1235],
    ["Damage before any", Source.Damage, 100, 10000, -1, 0],
    ["AtkP without RealHurtCrit", Source.AtkP, 1000, 10000, 0, 1000],
  ];
  // The coefficient is again in thousandths. TMLife takes 0.2 of the 7500 life lost, which is
  // 1500; Damage takes 0.1 of 12345, which is 1234.5 and so 1235. The draw list is empty because
  // these sources do not roll.
  it.each(cases)("%s", (_, numericalSource, coefficient, life, before, dealt) => {
    const { caster, target, world, agency } = duel({ attrs: { [Attr.Atk]: 1000 } }, { life, lifeMax: 10000 }, []);
    // A before value of −1 means no entry at all, so that row covers a caster missing from the
    // tally, which counts as 0.
    if (before >= 0) world.hurtRecord.set(caster.id, before);
    damage.execute(caster, makeEffect({ type: 1, numericalSource, coefficient }), [target], world);
    expect([agency.all[0]!.baseResVo.value, agency.all[0]!.baseResVo.status]).toEqual([dealt ? -dealt : 0, 0]);
  });

  it("AtkP with a RealHurtCrit buff on the caster crits without a roll", () => {
    const { caster, target, world, agency } = duel(
      { attrs: { [Attr.Atk]: 1000, [Attr.CritHurt]: 0.5 } },
      { attrs: { [Attr.CritHurtFree]: 0.25 } },
      [],
    );
    giveBuff(caster, 151001, 0);
    damage.execute(caster, makeEffect({ type: 1, numericalSource: Source.AtkP }), [target], world);
    // This crit is 1000 × (1 + 0.5 − 0.25) = 1250. Unlike the rolled crit above, it does not add
    // the base a second time.
    expect([agency.all[0]!.baseResVo.value, agency.all[0]!.baseResVo.status]).toEqual([-1250, bit(St.Crit)]);
  });
});

describe("the buff lists of a damage effect", () => {
  it("tmpBuff [A] and buffLstAfterSkill [B]: the unit carries both, the record lists only B", () => {
    // Five draws are three for the damage rolls and one for each of the two buff codes.
    const { caster, target, world, agency } = duel({ attrs: { [Attr.Atk]: 1000 } }, {}, [0.5, 0.5, 0, 0, 0]);
    const trace = new TraceBuff();
    stubBuffHandlers({ [BuffType.FireEle]: trace, [BuffType.FlyingFeathers]: trace });
    let seen: BattleAISkillEventData | undefined;
    vi.spyOn(trace, "onAdd").mockImplementation((_u, _b, _w, event) => {
      // Both buff types share one handler, so only the event of the first onAdd call is kept.
      seen ??= event ?? undefined;
      return true;
    });
    const caller = { damageType: BattleAIDamageType.SKILL_ATTACK } as BattleAISkillEventData;
    damage.execute(caster, makeEffect({ type: 1, tmpBuff: [43001], buff: [172001] }), [target], world, caller);
    // Ids run on across both lists: the temporary buff takes 0 and the lasting one takes 1.
    expect(target.buffLst.map((b) => [b.code, b.id, b.isTemp])).toEqual([
      [43001, 0, true],
      [172001, 1, false],
    ]);
    // The caller's event must reach the buff as the same object and not as a copy, so that
    // handlers see the hit it belongs to.
    expect(seen).toBe(caller);
    // The temporary buff is left out of the record although the unit carries it, so a client never
    // hears of id 0.
    expect(agency.all[0]!.baseResVo.buffAdd).toEqual([{ type: BuffType.FlyingFeathers, xId: 1 }]);
  });
});
