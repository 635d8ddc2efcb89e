/*
 * Checks the plain data objects a battle AI works on: the world state, the pooled skill event, the
 * record of a skill in progress and the buff instance. Most of the checks concern life cycle, that
 * is, which state a clear or a return to the pool wipes and which it leaves. The buff tests read
 * rows from tables loaded before each test and count the log lines that bad data produces.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConstLO } from "../../../../../src/config/ConstLO.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { BattleAIRandom } from "../../../../../src/module/battle/ai/BattleAIRandom.js";
import { BattleAIBuffData } from "../../../../../src/module/battle/ai/data/BattleAIBuffData.js";
import { BattleAIDoingSkillInfo } from "../../../../../src/module/battle/ai/data/BattleAIDoingSkillInfo.js";
import { BattleAISkillEventData } from "../../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import { BattleAIWorldData } from "../../../../../src/module/battle/ai/data/BattleAIWorldData.js";
import { BattleAIDamageType, BattleWinWay } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResVo } from "../../../../../src/module/battle/vos/res/BattleResVo.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { loadAITables, makeUnit } from "../aiFixture.js";

describe("BattleAIWorldData", () => {
  it("takes its round limit from the constant BattleRound", () => {
    // The row stores the constant as text; valueType 1 goes with it, and maxRound comes out as the
    // number 15. The table must be loaded before the world is built, since the limit is read from
    // a fresh instance.
    load([ConstLO], [rowsOf(ConstLO, [{ constName: "BattleRound", constValue: "15", valueType: 1 }])]);
    expect(new BattleAIWorldData().maxRound).toBe(15);
  });

  it("hands out buff ids from 0, and from 0 again after clear", () => {
    const world = new BattleAIWorldData();
    expect([world.generateBuffID(), world.generateBuffID(), world.generateBuffID()]).toEqual([0, 1, 2]);
    // Ids are unique only within one battle. A buff id kept across a clear could match a new buff,
    // because counting starts at 0 again.
    world.clear();
    expect([world.generateBuffID(), world.generateBuffID()]).toEqual([0, 1]);
  });

  it("clear empties the battle and keeps the settings", () => {
    const world = new BattleAIWorldData();
    const agency = {} as never;
    const torch = new BattleResVo(null, 1);
    // Each field gets a value different from what clear leaves behind, so a field that clear
    // forgot would show up in the comparison below.
    Object.assign(world, { agency, uuid: "u", winWay: BattleWinWay.Guide, maxRound: 15, round: 4, isEnd: true, time: 3, result: 1 });
    Object.assign(world, { willInNextRound: false, checkResult: true, isSleep: true, lasSoureid: 3, lasSkillid: 4, lastTorchCmd: torch });
    world.entites.add(1001, makeUnit(1001));
    world.doList.push(1001);
    world.cmd.push({ pos: null });
    world.hurtRecord.set(1001, 5);
    world.lastHurtRecord.set(1001, 5);
    world.waitSkills.add("1001_1", new BattleAIDoingSkillInfo());
    world.triggerSkillRes.push(torch);
    world.triggerCmdRes.push(torch);
    world.skillDone.push({ sourceID: 1001, skillID: 1 });
    world.mulDamageConfig.set(5, { n: 2 });
    world.clear();
    // The cleared state is not all zeros: round goes back to 1 and willInNextRound to true.
    expect([
      world.uuid,
      world.round,
      world.isEnd,
      world.time,
      world.result,
      world.willInNextRound,
      world.isSleep,
      world.lasSoureid,
      world.lasSkillid,
    ]).toEqual(["", 1, false, 0, 0, true, false, 0, 0]);
    const sizes = [world.entites.length, world.doList.length, world.cmd.length, world.hurtRecord.size, world.lastHurtRecord.size];
    expect([...sizes, world.waitSkills.length, world.triggerSkillRes.length, world.triggerCmdRes.length]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // These five outlive the battle. The same torch object sits in lastTorchCmd and in both
    // trigger lists, yet clear empties the lists and leaves lastTorchCmd set.
    expect([world.agency, world.winWay, world.maxRound, world.checkResult, world.lastTorchCmd]).toEqual([
      agency,
      BattleWinWay.Guide,
      15,
      true,
      torch,
    ]);
    // skillDone and mulDamageConfig also keep their single entry through clear, so code that
    // reuses a world still finds the old contents there.
    expect([world.skillDone.length, world.mulDamageConfig.size]).toEqual([1, 1]);
  });

  it("clear restarts the random source at its seed", () => {
    const world = new BattleAIWorldData();
    world.random = new BattleAIRandom(99);
    const first = [world.random.next(), world.random.next()];
    // The generator set from outside is kept, and its sequence begins again, so a battle replayed
    // on the same world draws the same numbers.
    world.clear();
    expect([world.random.next(), world.random.next()]).toEqual(first);
  });
});

describe("BattleAISkillEventData", () => {
  it("comes from the pool initialised and goes back reset", () => {
    // The amount passed to take fills both initDamage and damage. The two can then part, as damage
    // may be changed while initDamage keeps the starting amount.
    const event = BattleAISkillEventData.take(BattleAIDamageType.SKILL_ATTACK, 120);
    expect([event.damageType, event.initDamage, event.damage]).toEqual([BattleAIDamageType.SKILL_ATTACK, 120, 120]);
    Object.assign(event, { sourceID: 1, entityID: 2, skillID: 3, effectID: 4, buffType: 5, damage: 6, extendTargetNum: 7, status: 8 });
    BattleAISkillEventData.give(event);
    const again = PoolMgr.Ins.impl(BattleAISkillEventData);
    // The pool hands back the very same object, so the zeros read below prove that giving it back
    // reset it. A holder that keeps a reference after give would see it wiped and reused.
    expect(again).toBe(event);
    const fields = [
      again.sourceID,
      again.entityID,
      again.skillID,
      again.effectID,
      again.buffType,
      again.damage,
      again.extendTargetNum,
      again.status,
    ];
    expect([...fields, again.damageType, again.initDamage]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, BattleAIDamageType.NONE, 0]);
    // Returned once more so that the test does not keep the pooled object.
    BattleAISkillEventData.give(again);
  });
});

describe("BattleAIDoingSkillInfo", () => {
  it("renews the time-out with each record and answers −1 for an id not there", () => {
    const info = new BattleAIDoingSkillInfo();
    info.addRes(7);
    // Lowering the time-out by hand makes the renewal visible: the next addRes sets it back to 5
    // instead of leaving 1.
    info.timeout = 1;
    info.addRes(8);
    expect([info.timeout, [...info.resIDs]]).toEqual([5, [7, 8]]);
    expect(info.removeRes(9)).toBe(-1);
    // Removing 7, which stands first in [7, 8], answers 0, so callers must compare with −1 and not
    // test for a falsy result.
    expect(info.removeRes(7)).toBe(0);
    expect([...info.resIDs]).toEqual([8]);
  });
});

describe("BattleAIBuffData", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // The four rows cover the shapes effectEx can take: a list with a nested list, a flat list of
    // numbers, an object and no value at all.
    loadAITables({
      buffs: [
        { id: 1, type: 48, tiggerRate: 1000, totalTimes: 2, effectEx: [1001, [7, 1, 0, 0, 50]] },
        { id: 2, type: 9, effectEx: [3, 8] },
        { id: 3, type: 9, effectEx: { bad: 1 } },
        { id: 4, type: 9 },
      ],
    });
    // Capture starts after the tables are loaded, so the counts below include only what the test
    // itself logs.
    log = captureLog();
  });
  afterEach(() => log.restore());

  it("takes its type and row from the buff table", () => {
    const buff = new BattleAIBuffData(1, 17);
    expect([buff.code, buff.id, buff.type, buff.cfg?.totalTimes, buff.isValid, buff.isTemp, buff.startRound, buff.value]).toEqual([
      1,
      17,
      48,
      2,
      true,
      false,
      0,
      0,
    ]);
    expect(buff.effectExArray()).toEqual([1001, [7, 1, 0, 0, 50]]);
    expect(new BattleAIBuffData(2, 0).effectExNumbers()).toEqual([3, 8]);
    expect(new BattleAIBuffData(4, 0).effectExNumbers()).toBeUndefined();
    // A missing effectEx, as in row 4, is normal and reads as undefined without a log line. Only a
    // value of the wrong shape is reported.
    expect(log.lines).toEqual([]);
  });

  it("a code without row logs one line naming it and has type 0", () => {
    const buff = new BattleAIBuffData(999, 0);
    // The constructor does not throw on an unknown code. cfg stays undefined, so readers need the
    // optional access used above.
    expect([buff.cfg, buff.type]).toEqual([undefined, 0]);
    expect(log.texts()).toEqual([expect.stringContaining("999")]);
  });

  it("an effectEx of the wrong shape logs one line naming the code and reads as none", () => {
    expect(new BattleAIBuffData(3, 0).effectExNumbers()).toBeUndefined();
    // The same row 1 is fine for effectExArray but not here, because its second entry is a list
    // and not a number.
    expect(new BattleAIBuffData(1, 0).effectExNumbers()).toBeUndefined();
    expect(log.texts()).toEqual([expect.stringMatching(/effectEx.*code: 3/), expect.stringMatching(/effectEx.*code: 1/)]);
  });
});
