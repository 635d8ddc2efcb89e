/*
 * Exercises single soldiers and towers, their state machines and the withdraw expressions, without
 * the battlefield manager. The soldier() and tower() helpers build an entity from a value object
 * on a shared layer, and advance() then runs the harness clock so that loading, walks and
 * explosions progress. Tests switch states through setState and compare the status in the value
 * object with the machine's current state, the node position and the image sources. Several of
 * them interrupt a timed step and run past its normal end, to show that its completion no longer
 * switches anything.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ROLE_ACTION } from "../../../../src/extension/game/RoleSpine.js";
import { SoldierEntity } from "../../../../src/module/guildWar/battlefield/base/SoldierEntity.js";
import { SoldierEntityVo } from "../../../../src/module/guildWar/battlefield/base/SoldierEntityVo.js";
import { TowerEntity } from "../../../../src/module/guildWar/battlefield/base/TowerEntity.js";
import { TowerEntityVo } from "../../../../src/module/guildWar/battlefield/base/TowerEntityVo.js";
import { GuildWarBattleEndExpressMgr } from "../../../../src/module/guildWar/battlefield/battleEndExpress/GuildWarBattleEndExpressMgr.js";
import { BaseSoldierState } from "../../../../src/module/guildWar/battlefield/fsm/BaseSoldierState.js";
import { BaseTowerState } from "../../../../src/module/guildWar/battlefield/fsm/BaseTowerState.js";
import {
  GuildTowerType,
  GuildWarBattleStatus as B,
  GuildWarEntityWithdrawType as W,
  RouteType,
} from "../../../../src/module/guildWar/types/GuildWarType.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { advance, battlefieldHarness, BOOM_SECONDS, nodeFactory } from "./fixture.js";

let h: ReturnType<typeof battlefieldHarness>;
let layer: Node;
beforeEach(() => {
  h = battlefieldHarness();
  layer = new Node("layer");
  h.eng.find("Canvas").addChild(layer);
});
afterEach(() => h.done());

const TOP_LEFT = BaseSoldierState.SoldierPos.get(RouteType.Top)![0];

/**
 * over replaces default fields of the value object before init reads them. The 0.05 s advance lets
 * the model load, which is what starts the state machine; pass loaded = false to look at the
 * soldier before that.
 */
function soldier(over: Partial<SoldierEntityVo> = {}, loaded = true): SoldierEntity {
  const vo = Object.assign(
    new SoldierEntityVo(),
    { name: "model_Top_l", modelRes: "model/XB_05/XB_05", route: RouteType.Top, team: 0 },
    over,
  );
  const s = new SoldierEntity();
  s.init(layer, vo, nodeFactory);
  if (loaded) advance(h, 0.05);
  return s;
}

function tower(over: Partial<TowerEntityVo> = {}): TowerEntity {
  const vo = Object.assign(new TowerEntityVo(), { name: "tower_Top_l", team: 0, effOffsetY: 60, status: B.Waiting }, over);
  const t = new TowerEntity();
  t.init(layer, vo, nodeFactory);
  advance(h, 0.05);
  return t;
}

const at = (s: SoldierEntity) => [Math.round(s.root!.x), Math.round(s.root!.y)];
/**
 * Picks the expected images by team, 0 left and 1 right, and then by tower type.
 */
const res = (team: 0 | 1, type = GuildTowerType.Normal) => BaseTowerState.ResMap[team].get(type)!;

describe("SoldierEntity", () => {
  it("is built at 0.18 (mirrored when flipped) with a low-quality role skeleton, and its machine starts once the model is there", () => {
    const s = soldier({ status: B.Waiting, isFlipX: true }, false);
    expect([s.root!.scaleX, s.root!.scaleY, s.spine!.qualityLevel, s.fsm]).toEqual([-0.18, 0.18, 1, null]);
    // No machine exists yet, so the status is only kept in the value object; once the model has
    // loaded, the machine starts directly in Fighting at the soldier's spot.
    s.setState(B.Fighting);
    advance(h, 0.05);
    expect([s.fsm?.curState?.getStateEnum(), at(s)]).toEqual([B.Fighting, [-280, 240]]);
  });

  it("Waiting → Start: runs out of sight for 3 s, then comes in at its base and walks the 360 units to its spot in about 2.6 s", () => {
    const s = soldier({ status: B.Waiting });
    expect(at(s)).toEqual([9999, 9999]);
    s.setState(B.Start);
    // The checks fall at 2.9, 3.1, 5.55 and 5.7 s. The soldier appears after 3 s and arrives
    // between the last two, so the 360 units take 2.55 to 2.7 s, roughly 138 units per second.
    advance(h, 2.9);
    expect([at(s), s.vo!.status]).toEqual([[9999, 9999], B.Start]);
    advance(h, 0.2);
    expect(s.vo!.status).toBe(B.Start);
    advance(h, 2.45);
    expect(s.vo!.status).toBe(B.Start);
    advance(h, 0.15);
    expect([s.vo!.status, at(s), [s.vo!.x, s.vo!.y]]).toEqual([B.Fighting, [-280, 240], [-280, 240]]);
  });

  it.each([
    ["during the 3 s wait", 1],
    ["during the walk", 4],
  ])("mended: Battle → Waiting %s leaves the soldier waiting out of sight", (_, after) => {
    const s = soldier({ status: B.Waiting });
    s.setState(B.Start);
    advance(h, after);
    s.setState(B.Waiting);
    // 6 s outlasts whatever is left of the 3 s wait and the walk, so a surviving timer or movement
    // would show up as Fighting or as a changed position.
    advance(h, 6);
    expect([s.vo!.status, s.fsm!.curState!.getStateEnum(), at(s), [s.vo!.x, s.vo!.y]]).toEqual([
      B.Waiting,
      B.Waiting,
      [9999, 9999],
      [9999, 9999],
    ]);
  });

  it("setting the status it has does nothing: the state is not entered again", () => {
    const s = soldier({ status: B.Fighting });
    let plays = 0;
    const play = s.spine!.play.bind(s.spine!);
    // Counts the calls and still forwards them to the bound original, so the spine behaves as
    // before.
    s.spine!.play = (...a) => (plays++, play(...a));
    s.setState(B.Fighting);
    expect(plays).toBe(0);
  });

  it("moveTo with no points moves nothing and calls nothing", () => {
    const s = soldier({ status: B.Fighting });
    let done = 0;
    // Neither an empty list nor null counts as an arrival, so a caller must not rely on the
    // completion to go on when it has no points.
    s.moveTo([], () => done++);
    s.moveTo(null, () => done++);
    advance(h, 1);
    expect([at(s), done]).toEqual([[-280, 240], 0]);
  });

  it.each([
    ["the winner advances to the enemy base", W.Advance, true, TOP_LEFT[3]!, 3.5],
    ["the loser flies off", W.FlyAway, false, BaseSoldierState.FlyTargetPos[0], 1],
  ])("FightEnd: %s, then stands there Over", (_, withdraw, isWin, end, seconds) => {
    const s = soldier({ status: B.Fighting });
    // The withdraw kind and isWin must be in the value object before setState, because entering
    // FightEnd picks the expression from them.
    s.vo!.withdraw = withdraw;
    s.vo!.isWin = isWin;
    s.setState(B.FightEnd);
    // 0.4 s into the flight the figure is already rotating, but the value object still holds the
    // old spot; it takes the end position by the time the soldier is Over.
    if (withdraw === W.FlyAway) {
      advance(h, 0.4);
      expect([[s.vo!.x, s.vo!.y], s.root!.angle > 0]).toEqual([[-280, 240], true]);
    }
    advance(h, seconds);
    expect([s.vo!.status, at(s), [s.vo!.x, s.vo!.y]]).toEqual([B.Over, [end.x, end.y], [end.x, end.y]]);
  });

  it("FightEnd without a withdraw kind runs in place and never ends", () => {
    const s = soldier({ status: B.Fighting });
    // The withdraw kind was left at its default, so there is no expression whose completion could
    // lead on to Over.
    s.setState(B.FightEnd);
    advance(h, 3);
    expect([s.vo!.status, at(s)]).toEqual([B.FightEnd, [-280, 240]]);
  });

  it("mended: leaving FightEnd mid-flight stops the flight; its end switches nothing", () => {
    const s = soldier({ status: B.Fighting, withdraw: W.FlyAway });
    s.setState(B.FightEnd);
    // 0.3 s is inside the flight, which is done within 1.4 s; the 2 s that follow pass the moment
    // it would have switched to Over.
    advance(h, 0.3);
    s.setState(B.Waiting);
    advance(h, 2);
    expect([s.vo!.status, at(s)]).toEqual([B.Waiting, [9999, 9999]]);
  });

  it("a disposed soldier's machine is gone; the walk stops without its completion", () => {
    const s = soldier({ status: B.Waiting });
    let done = 0;
    s.moveTo([{ x: 0, y: 0 }], () => done++);
    // Disposing clears both the value object and the machine, so the pending walk has nothing left
    // to report to and its completion is dropped.
    s.dispose();
    advance(h, 1);
    expect([s.vo, s.fsm, done]).toEqual([null, null, 0]);
  });

  it("plays an action with a completion once", () => {
    const s = soldier({ status: B.Waiting });
    let done = 0;
    s.playAction(ROLE_ACTION.GJ, false, true, () => done++);
    advance(h, 1.2);
    expect(done).toBe(1);
  });
});

describe("TowerEntity", () => {
  it("stands on its foot with its effect 60 above, intact while waiting, starting and fighting", () => {
    const t = tower({ team: 1 });
    // The effect is a child node named after the tower with "_eff" appended; its y comes from
    // effOffsetY.
    const eff = t.root!.getChildByName("tower_Top_l_eff")!;
    expect([t.root!.anchorY, eff.y, t.sprite!.source, t.eff!.source]).toEqual([0, 60, res(1).UI_Normal.path, res(1).EFF_Halation.path]);
    for (const status of [B.Start, B.Fighting]) {
      t.setState(status);
      // Start and Fighting have no tower state of their own: the machine stays in the Waiting
      // state and the intact image remains.
      expect([t.fsm!.curState!.getStateEnum(), t.sprite!.source]).toEqual([B.Waiting, res(1).UI_Normal.path]);
    }
  });

  it("a winning tower at FightEnd is Over in the same call, intact", () => {
    const t = tower({ isWin: true });
    // A winner has no explosion to wait for, so FightEnd passes straight on to Over before
    // setState returns.
    t.setState(B.FightEnd);
    expect([t.vo!.status, t.fsm!.curState!.getStateEnum(), t.sprite!.source]).toEqual([B.Over, B.Over, res(0).UI_Normal.path]);
  });

  it("a losing tower breaks at once and is Over, burning, when the explosion ends", () => {
    const t = tower();
    // isWin was not set, so the tower loses. The broken image and the explosion appear at once,
    // and the switch to Over and the burning effect waits for the explosion to end.
    t.setState(B.FightEnd);
    expect([t.vo!.status, t.sprite!.source, t.eff!.source]).toEqual([B.FightEnd, res(0).UI_Broken.path, res(0).EFF_Boom.path]);
    advance(h, BOOM_SECONDS + 0.1);
    expect([t.vo!.status, t.sprite!.source, t.eff!.source]).toEqual([B.Over, res(0).UI_Broken.path, res(0).EFF_Burn.path]);
  });

  it("a crystal uses the crystal resources", () => {
    const t = tower({ name: "crystal_l", towerType: GuildTowerType.Highland, status: B.Over });
    expect(t.sprite!.source).toBe(res(0, GuildTowerType.Highland).UI_Broken.path);
  });

  // A disposed tower has no value object, hence the undefined status, but unlike a soldier it
  // keeps its machine, which stays in FightEnd. A tower sent back to Waiting must remain there
  // although the old explosion would have ended by now.
  it.each([
    ["disposed", (t: TowerEntity) => t.dispose(), undefined],
    ["sent back to Waiting", (t: TowerEntity) => t.setState(B.Waiting), B.Waiting],
  ])("a late explosion end never switches a tower %s meanwhile", (_, change, status) => {
    const t = tower();
    t.setState(B.FightEnd);
    change(t);
    advance(h, BOOM_SECONDS + 0.5);
    expect([t.vo?.status, t.fsm!.curState!.getStateEnum()]).toEqual([status, status ?? B.FightEnd]);
  });
});

describe("the machines and withdraw expressions", () => {
  it("a disposed machine logs the missing state for every later status", () => {
    const t = tower();
    // Only the machine is disposed here; the tower keeps its value object, so both setState calls
    // still reach the machine and each logs one error.
    t.fsm!.dispose();
    t.setState(B.Start);
    t.setState(B.Over);
    expect(h.log.lines.filter((l) => l.stream === "error" && l.line.includes("未找到状态=")).length).toBe(2);
    expect(t.fsm!.curState).toBeNull();
  });

  // States belong to one entity, so two towers in the same status must not share an object.
  it("each machine makes its own state objects", () => {
    const a = tower();
    const b = tower({ name: "tower_Top_r", team: 1 });
    expect(a.fsm!.curState).not.toBe(b.fsm!.curState);
  });

  // None and a number outside the enum both give null, so callers have to check the result before
  // using it.
  it.each([
    [W.Advance, "GuildWarBattleEndAdvanceExpress"],
    [W.FlyAway, "GuildWarBattleEndFlyAwayExpress"],
    [W.None, null],
    [7 as W, null],
  ])("the registry gives kind %s a new %s", (kind, name) => {
    const e = GuildWarBattleEndExpressMgr.Ins.getExpress(kind);
    expect(e?.constructor.name ?? null).toBe(name);
    // A second request returns a different object, so two soldiers withdrawing the same way do not
    // overwrite each other's data.
    if (e) expect(GuildWarBattleEndExpressMgr.Ins.getExpress(kind)).not.toBe(e);
  });

  it.each([
    ["an uninitialised advance", W.Advance, false, [], "未初始化退场表达式数据"],
    ["a flight without positions", W.FlyAway, true, [], "缺少位置数据"],
  ])("%s warns and calls nothing", (_, kind, init, points, text) => {
    const e = GuildWarBattleEndExpressMgr.Ins.getExpress(kind)!;
    let done = 0;
    // The advance is played without init, the flight after init with an empty position list. Both
    // only warn, and the completion is not called.
    if (init) e.init(soldier({ status: B.Fighting }), points, () => done++);
    e.play();
    advance(h, 1);
    expect([done, h.log.lines.some((l) => l.stream === "warn" && l.line.includes(text))]).toEqual([0, true]);
  });
});
