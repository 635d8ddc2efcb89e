/*
 * Checks how the battle blackboard turns results into unit state, display calls and AI notices.
 * board() sets up a blackboard with the given units, a fake display that records what it is told,
 * and a list of announced events. A result is first matched by battle and unit, then offered to
 * the AI listener if there is one, and unless it is an event result it changes the unit and is
 * shown. The log is captured for each test, and the shared battle module is emptied afterwards
 * because the skip tests queue battles in it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuffResLO } from "../../../../src/config/catalogue/battle.js";
import { DirectionType } from "../../../../src/core/behavior_tree/types/DirectionType.js";
import { PosUtils } from "../../../../src/core/utils/PosUtils.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleAIMode, BattleCampPosType, BattleUpdateFlowFlag } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleStateEvents } from "../../../../src/module/battle/events/BattleStateEvents.js";
import { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import type { EffectManager } from "../../../../src/module/battle/tree/effect/EffectManager.js";
import { Vec3 } from "../../../../src/platform/engine/index.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { captureLog } from "../../../extension/log/capture.js";
import { resultPush } from "../fixtures.js";
import { FakeAI, board, result, team, unit, UUID } from "./blackboardFixture.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Type 6 has a name to float and type 2001 an empty one, which gives the buff test both cases.
  loadRows(BuffResLO, [
    { type: 6, jumpName: "灼烧" },
    { type: 2001, jumpName: "" },
  ]);
  log = captureLog();
});
// Leaving the game drops the queued battles; one left over would be found by the next skip, as the
// tests use the same identifier.
afterEach(() => {
  log.restore();
  BattleModule.Ins.onExitGame();
});

const errors = (): string[] => log.lines.filter((l) => l.stream === "error").map((l) => l.line);

describe("setData", () => {
  // The team sums come from the units: 300 + 200 = 500 life for camp 1 and 50 for camp 2, with a
  // maximum of 2 * 1000. The first three display calls are checked in order, so the battle and the
  // sums are published before the units.
  it("takes the battle, publishes it and the team sums, hands the units over and announces Ready", () => {
    const { bb, hud, events } = board();
    const units = [unit(1101, { life: 300, anger: 2, angerMax: 4, focus: false }), unit(1102, { life: 200 }), unit(2101, { life: 50 })];
    bb.setData(Object.assign(new BattleData(), { uuid: "b2", round: 3 }), new List(team(1), team(2)), new List(...units));
    expect(bb.battleUUID).toBe("b2");
    expect(bb.battleData.round).toBe(3);
    expect(hud.calls.slice(0, 3)).toEqual([
      ["sendBattleDataChanged", 3],
      ["sendTeamInfoChanged", [500, 50]],
      ["updateEntities", [1101, 1102, 2101]],
    ]);
    expect(bb.teamDatas.getValue(1)).toMatchObject({ sumMaxHp: 2000, sumAnger: 2, sumMaxAnger: 4 });
    expect(units[0]!.focus).toBe(true);
    expect(events.at(-1)).toBe(BattleStateEvents.Ready);
    const bg = bb.getSceneBgPos();
    expect([bg.x, bg.y]).toEqual([0, 0]);
    // The position comes from a pool and goes back after use.
    PosUtils.Ins.recover(bg);
  });
});

describe("executeRes", () => {
  // Both results carry life 1, so a result let through by mistake would show in the life as well
  // as in the floats.
  it("ignores a result of another battle and one whose unit is not on the board", () => {
    const u = unit(2101);
    const { bb, hud } = board(u);
    bb.executeRes(result(10001, { entityId: 2101, value: -5, life: 1 }, "other"));
    bb.executeRes(result(10002, { entityId: 2999, value: -5, life: 1 }));
    expect([u.life, hud.floats, hud.updated]).toEqual([1000, [], []]);
  });

  // After 10005 the results 10003 and 10004 are both too old, although 10004 follows 10003,
  // because each is compared with the highest index applied so far. 10006 is applied again.
  // Results carry the life reached, not a difference, so an old one would set the unit back.
  it("applies life and anger only for an index above the unit's last, which only grows", () => {
    const u = unit(2101);
    const { bb } = board(u);
    const lives: number[] = [];
    for (const [idx, life] of [
      [10005, 500],
      [10003, 400],
      [10004, 300],
      [10006, 200],
    ] as const) {
      bb.executeRes(result(idx, { entityId: 2101, value: -1, life, anger: life / 100 }));
      lives.push(u.life, u.anger, u._resIndex);
    }
    expect(lives).toEqual([500, 5, 10005, 500, 5, 10005, 500, 5, 10005, 200, 2, 10006]);
  });

  // Unit 2101 is hit twice in the first part and once in the second, so the last hit has life 700
  // and anger 3. When the second part arrives first, mergeRound adds the other one, and the
  // results must still come out as 10001, 10002, 10003. With any other numbering the index check
  // would keep the wrong life.
  it.each([
    ["in order", false],
    ["the second part first", true],
  ])("a unit hit in both records of a round keeps the last hit's life and anger (%s)", (_name, reversed) => {
    const u = unit(2101);
    const { bb } = board(u);
    const hit = (life: number, anger: number) => ({ entityId: 2101, value: -100, life, anger });
    const part = (index: number, ...hits: ReturnType<typeof hit>[]) => ({ roundNum: 1, index, resNum: 3, roundRes: new List(...hits) });
    const parts = [part(1, hit(900, 1), hit(800, 2)), part(2, hit(700, 3))];
    const vo = new BattleVo(resultPush(UUID, reversed ? [parts[1]!] : parts, 1));
    if (reversed) vo.mergeRound(new List(parts[0]!));
    for (const r of vo.rounds) for (const res of r.roundRes ?? []) bb.executeRes(res);
    expect([u.life, u.anger]).toEqual([700, 3]);
    expect(vo.rounds.flatMap((r) => (r.roundRes ?? []).map((x) => x.idxID))).toEqual([10001, 10002, 10003]);
  });

  // Exception to the index rule: 10003 is older than 10005, but a life of 0 is final and must not
  // be skipped, or the unit would stay alive on screen.
  it("a late result that brings life to 0 still kills", () => {
    const u = unit(2101);
    const { bb, hud } = board(u);
    bb.executeRes(result(10005, { entityId: 2101, value: -1, life: 500 }));
    bb.executeRes(result(10003, { entityId: 2101, value: -1, life: 0 }));
    expect([u.life, u.isDead, hud.dying]).toEqual([0, true, [2101]]);
  });

  // A float holds the value, the status and, for a settlement, its type. A shield falling from 300
  // to 100 adds a second float of 100 - 300 = -200 with the same status. Heals, settlements and
  // bare statuses cause no hit reaction, and a killing blow plays the death instead of the hit.
  it.each<{ name: string; res: Parameters<typeof result>[1]; floats: number[][]; reaction: string; shield?: number }>([
    { name: "a hit", res: { value: -50, life: 950, shield: 0 }, floats: [[-50, 0, 0]], reaction: "hit" },
    {
      name: "a shield from 300 to 100",
      res: { value: -50, life: 950, shield: 100, status: 4 },
      floats: [
        [-50, 4, 0],
        [-200, 4, 0],
      ],
      reaction: "hit",
      shield: 300,
    },
    {
      name: "only a settlement",
      res: { value: 0, life: 920, buffAccount: new List({ type: 6, value: -80 }) },
      floats: [[-80, 0, 6]],
      reaction: "none",
    },
    { name: "a heal", res: { value: 30, life: 1000 }, floats: [[30, 0, 0]], reaction: "none" },
    { name: "a status without value", res: { value: 0, status: 1, life: 1000 }, floats: [[0, 1, 0]], reaction: "none" },
    { name: "a killing blow", res: { value: -2000, life: -1000 }, floats: [[-2000, 0, 0]], reaction: "dying" },
  ])("$name floats $floats", ({ res, floats, reaction, shield = 0 }) => {
    const u = unit(2101, { shield });
    const { bb, hud } = board(u);
    bb.executeRes(result(10001, { entityId: 2101, sourceId: 1101, skillId: 7, ...res }));
    expect(hud.floats).toEqual(floats);
    const hits = hud.model(2101).calls.filter((c) => c[0] === "playHit").length;
    // A hit is looked for first, so the killing blow row passes only if no playHit was sent along
    // with the death.
    expect(hits > 0 ? "hit" : hud.dying.length > 0 ? "dying" : "none").toBe(reaction);
    expect(u.updateFlag & (BattleUpdateFlowFlag.BUFF | BattleUpdateFlowFlag.UI_INFO)).toBe(
      BattleUpdateFlowFlag.BUFF | BattleUpdateFlowFlag.UI_INFO,
    );
    expect(hud.updated).toEqual([2101]);
    // A result without a shield value leaves the unit with shield 0.
    expect(u.shield).toBe(res.shield ?? 0);
  });

  // Two buffs share instance id 1. Removing 1 takes only the first, so the order left is 2001 and
  // then the second type 6; id 9 matches nothing and is ignored. Type 2001 has no name and
  // therefore no float.
  it("adds buffs (floating the names they have) and removes the first of an instance id", () => {
    const u = unit(2101);
    const { bb, hud } = board(u);
    bb.executeRes(
      result(10001, { entityId: 2101, life: 1000, buffAdd: new List({ type: 6, xId: 1 }, { type: 2001, xId: 2 }, { type: 6, xId: 1 }) }),
    );
    bb.executeRes(result(10002, { entityId: 2101, life: 1000, buffRemove: new List(1, 9) }));
    expect(u.buffs.map((b) => [b.type, b.xId])).toEqual([
      [2001, 2],
      [6, 1],
    ]);
    expect(hud.jumps).toEqual([
      ["灼烧", 0],
      ["灼烧", 0],
    ]);
  });

  // The sums are taken again over the units: camp 1 keeps 1000 and camp 2 has 400 + 1000 = 1400.
  it("recomputes the team sums after a change", () => {
    const { bb, hud } = board(unit(1101), unit(2101), unit(2102));
    bb.executeRes(result(10001, { entityId: 2101, value: -600, life: 400 }));
    expect(hud.calls).toContainEqual(["sendTeamInfoChanged", [1000, 1400]]);
  });

  describe("with an AI listener", () => {
    // The setting is stored as JSON text under the effect id written as a string, here "31" for
    // effect 31. The AI receives it parsed and before the result itself, so it is known when the
    // result is handled. The unit and the display stay untouched.
    it("hands an event result and its multi-hit setting to the AI and shows nothing", () => {
      const u = unit(2101);
      const { bb, hud } = board(u);
      const ai = new FakeAI();
      bb.aiListener = ai;
      bb.writeStringData("31", '{"TiggerTimes":3}');
      const res = result(7, { entityId: 2101, value: -50, life: 950, skillId: 3, effectId: 31 });
      res.isEventRes = true;
      bb.executeRes(res);
      expect(ai.calls).toEqual([
        ["onSetMulDamageInfo", 31, { TiggerTimes: 3 }],
        ["onExecuteRes", 7],
      ]);
      expect([u.life, hud.floats, hud.updated]).toEqual([1000, [], []]);
    });

    // Nothing is stored under "32", so the setting call is left out instead of being made with an
    // empty value.
    it("an event result without a stored setting goes to onExecuteRes only", () => {
      const { bb } = board(unit(2101));
      const ai = new FakeAI();
      bb.aiListener = ai;
      const res = result(7, { entityId: 2101, effectId: 32 });
      res.isEventRes = true;
      bb.executeRes(res);
      expect(ai.calls).toEqual([["onExecuteRes", 7]]);
    });

    it("hands any other result over first and then shows it", () => {
      const u = unit(2101);
      const { bb, hud } = board(u);
      const ai = new FakeAI();
      bb.aiListener = ai;
      bb.executeRes(result(8, { entityId: 2101, value: -50, life: 950 }));
      expect(ai.calls).toEqual([["onExecuteResFor2", 8]]);
      expect([u.life, hud.floats]).toEqual([950, [[-50, 0, 0]]]);
    });
  });
});

describe("sham hits", () => {
  // The lost life is far smaller than the value shown: a hit of -500 on 10000 life takes 3. A unit
  // with 1 life loses nothing, so these hits never kill in the rows given here.
  it.each([
    { life: 10000, lifeMax: 12000, value: -500, lost: 3 },
    { life: 2, lifeMax: 100000, value: -500, lost: 1 },
    { life: 3, lifeMax: 100000, value: -500, lost: 1 },
    { life: 1, lifeMax: 100000, value: -500, lost: 0 },
    { life: 900, lifeMax: 1000, value: 0, lost: 0 },
  ])("life $life of $lifeMax hit by $value loses $lost", ({ life, lifeMax, value, lost }) => {
    const u = unit(2101, { life, lifeMax });
    const { bb, hud } = board(u);
    // The life of -999 in the result must be ignored; taken over, it would kill the unit.
    const res = result(10001, { entityId: 2101, value, life: -999 });
    res.isSham = true;
    bb.executeRes(res);
    expect(u.life).toBe(life - lost);
    expect(u.isDead).toBe(false);
    expect(hud.floats).toEqual(value !== 0 ? [[value, 0, 0]] : []);
    // A sham hit plays the "hit" action directly instead of calling playHit, and a value of 0
    // plays and floats nothing.
    expect(hud.model(2101).calls).toEqual(value < 0 ? [["playArction", "hit", false, 0, 1]] : []);
  });
});

describe("skip", () => {
  // Queues a battle under the board's identifier with a final life of 40 for unit 2101 only. The
  // mode is set afterwards on the queued battle, and skip decides by it.
  function queue(aiMode: BattleAIMode): void {
    BattleModule.Ins.addNewBattle({ ...resultPush(UUID), entityResults: new List({ entityId: 2101, life: 40 }) });
    BattleModule.Ins.getBattleByUUID(UUID)!.aiMode = aiMode;
  }

  // Unit 2102 has no final entry, so it ends with life 0 and hidden. Unit 2101 was moved to x 5
  // and must be back at its home, whose x equals the unit id in this fixture.
  it("puts a server battle's units at their final lives at home; a unit without an entry is hidden", () => {
    const a = unit(2101, { life: 900 });
    const b = unit(2102, { life: 900 });
    const { bb, hud } = board(a, b);
    const cleared: string[] = [];
    // Only clear is needed from the effect manager here; skip must call it once, so that no effect
    // keeps playing.
    bb.effectMgr = { clear: () => cleared.push("clear") } as unknown as EffectManager;
    a.pos.x = 5;
    queue(BattleAIMode.NONE);
    bb.skip();
    expect([a.life, a.visible, a.pos.x, b.life, b.visible]).toEqual([40, true, 2101, 0, false]);
    expect(b.updateFlag & BattleUpdateFlowFlag.POSITION).toBe(BattleUpdateFlowFlag.POSITION);
    expect(hud.updated).toEqual([2101, 2102]);
    expect(cleared).toEqual(["clear"]);
  });

  // The first skip finds no queued battle. The second finds one in NORMAL mode; treating it as a
  // server battle would set the life to 40.
  it("leaves a client battle's units alone and does nothing without a queued battle", () => {
    const a = unit(2101, { life: 900 });
    const { bb } = board(a);
    bb.skip();
    queue(BattleAIMode.NORMAL);
    bb.skip();
    expect([a.life, a.visible]).toEqual([900, true]);
  });
});

describe("unit and scene operations", () => {
  // A vector passed in is filled and returned itself, while without one the result comes from the
  // pool and the caller has to give it back. An unknown unit gives null, so callers must check
  // before using or recovering it.
  it("answers positions in pooled vectors or the given one, and nothing for an unknown unit", () => {
    const { bb } = board(unit(1101));
    const out = new Vec3();
    expect(bb.getEntityPos(1101, out)).toBe(out);
    expect(out.x).toBe(1101);
    const home = bb.getEntityInitPos(1101)!;
    expect(home.x).toBe(1101);
    PosUtils.Ins.recover(home);
    expect([bb.getEntityPos(9), bb.getEntityInitPos(9)]).toEqual([null, null]);
  });

  // Units 2105 and 1199 are not on the board, yet they have a side, so the answer follows from the
  // id and not from a unit record.
  it.each([
    { id: 1101, side: BattleCampPosType.Left },
    { id: 2105, side: BattleCampPosType.Right },
    { id: 1199, side: BattleCampPosType.Left },
  ])("unit $id is drawn on side $side", ({ id, side }) => {
    const { bb } = board(unit(1101), unit(2101));
    expect(bb.getEntityCampPosType(id)).toBe(side);
  });

  it("answers a camp's side from its team; None for an unknown camp", () => {
    const { bb } = board();
    expect([bb.getCampPosType(1), bb.getCampPosType(2), bb.getCampPosType(3)]).toEqual([
      BattleCampPosType.Left,
      BattleCampPosType.Right,
      BattleCampPosType.None,
    ]);
  });

  // Direction -1 becomes DirectionType.Back. Resetting moves the unit to its home at 2101, 0 but
  // keeps the facing. Each of the three changes hands the record to the display once.
  it("flags position and facing changes and hands the record over", () => {
    const u = unit(2101, { scale: 0.8 });
    const { bb, hud } = board(u);
    bb.setEntityPos(2101, new Vec3(1, 2, 3));
    bb.setEntityDirection(2101, -1);
    expect([u.pos.x, u.pos.y, u.pos.z, u.direction, bb.getEnitiyScale(2101)]).toEqual([1, 2, 3, DirectionType.Back, 0.8]);
    expect(u.updateFlag & BattleUpdateFlowFlag.POSITION).toBe(BattleUpdateFlowFlag.POSITION);
    bb.resetEntity(2101, 0.3);
    expect([u.pos.x, u.pos.y, u.direction]).toEqual([2101, 0, DirectionType.Back]);
    expect(hud.updated).toEqual([2101, 2101, 2101]);
    expect(hud.model(2101).calls).toEqual([["reset"]]);
  });

  // A speed above 0 triggers "run" and 0 triggers "idle". playAction passes its arguments on in
  // another order, with the speed last, and opacity is set on the model's node without a model
  // call.
  it("relays walking, opacity, actions and hits to the model", () => {
    const { bb, hud } = board(unit(2101));
    bb.setEntityMoveSpeed(2101, 1);
    bb.setEntityMoveSpeed(2101, 0);
    bb.playAction(2101, "gongji", 2, true, 0.1);
    bb.playHit(2101);
    bb.setEntityOpatity(2101, 100);
    expect(hud.model(2101).calls).toEqual([["tigger", "run"], ["tigger", "idle"], ["playArction", "gongji", false, 0.1, 2], ["playHit"]]);
    expect(hud.model(2101).node.opacity).toBe(100);
  });

  // The second call finds the unit already dead, so the death is reported only once.
  it("updateEntityLife shows the life and lets a living unit die once", () => {
    const u = unit(2101);
    const { bb, hud } = board(u);
    bb.updateEntityLife(2101, 0);
    bb.updateEntityLife(2101, 0);
    expect([u.life, u.isDead, hud.dying, bb.getEntityLife(2101)]).toEqual([0, true, [2101], 0]);
  });

  // An empty list means no restriction, not no focus.
  it("focuses the listed units, an empty list all of them", () => {
    const a = unit(1101);
    const b = unit(2101);
    const { bb } = board(a, b);
    bb.focusEntites(new List(1101));
    expect([a.focus, b.focus]).toEqual([true, false]);
    bb.focusEntites(new List());
    expect([a.focus, b.focus]).toEqual([true, true]);
  });

  // Ready is already in the event list from setting up the board, so Start and End follow it.
  // Finishing the hit recording is sent as unit 0 and skill 0. The time scale goes to both the
  // display and the AI, the end of a skill to the AI only.
  it("relays the round, actions, hit recording and the speed; announces Start and End", () => {
    const { bb, hud, events } = board(unit(1101));
    const ai = new FakeAI();
    bb.aiListener = ai;
    bb.setBattleRound(4);
    bb.onEnitityBeiginAction(1101);
    bb.startRecordHit(1101, 7);
    bb.finishRecordHit();
    bb.onEnitityEndAction(1101);
    bb.setTimeScale(2);
    bb.skillPlayDone(1101, 7);
    bb.playBattleStart();
    bb.playBattleEnd();
    expect(hud.calls).toEqual([
      ["sendBattleDataChanged", 4],
      ["sendEntityStartAction"],
      ["setRecordHit", 1101, 7],
      ["setRecordHit", 0, 0],
      ["sendEntityFinishAction"],
      ["setTimeScale", 2],
    ]);
    expect(bb.getTimeScale()).toBe(2);
    expect(ai.calls).toEqual([
      ["setTimeScale", 2],
      ["onSkillPlayDone", 1101, 7],
    ]);
    expect(events).toEqual([BattleStateEvents.Ready, BattleStateEvents.Start, BattleStateEvents.End]);
  });
});

describe("doExpress", () => {
  // Stored strings count as numbers: "2" + 1 gives 3, not "21". A leading 0 argument reads the
  // same key. A missing key and an empty text both count 0 without an error. 0.6000000000000001 is
  // what 3 * 0.2 gives in floating point, and toBe compares exactly.
  it.each([
    { text: "1.5", value: 1.5 },
    { text: "skillEffectNum() * 0.2", value: 0.6000000000000001 },
    { text: 'readStringData("hit_brance_num") + 1', value: 3 },
    { text: 'readStringData(0, "hit_brance_num")', value: 2 },
    { text: 'readStringData("missing")', value: 0 },
    { text: "", value: 0 },
  ])("$text counts $value", ({ text, value }) => {
    const { bb } = board();
    bb.writeStringData("hit_brance_num", "2");
    expect(bb.doExpress(text, { skillVoList: null, blackboard: bb })).toBe(value);
    expect(errors()).toEqual([]);
  });

  // The same text is evaluated twice on one blackboard and must be logged only once, so an
  // expression used again and again does not fill the log.
  it.each(["1 +", "window.close()", "nope(1)"])("a malformed text %s logs one error and counts 0", (text) => {
    const { bb } = board();
    const context = { skillVoList: null, blackboard: bb };
    expect([bb.doExpress(text, context), bb.doExpress(text, context)]).toEqual([0, 0]);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(text);
  });
});
