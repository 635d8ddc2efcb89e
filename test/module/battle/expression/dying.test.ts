/*
 * Plays the death expressions of battle units on a simulated engine and checks when each completes
 * and what it leaves on screen. A unit is loaded into the HUD, marked dead and handed to playDying
 * together with a fake effect manager; frames are then ticked by hand and the model, its buffs and
 * the live effects inspected. Waits are counted in battle time, so the HUD's time scale changes
 * how many frames they take. The last group follows a blessed unit through revival and its return
 * to the node pool.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuffResLO } from "../../../../src/config/catalogue/battle.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../src/core/utils/NodeObjectFactory.js";
import { DirectionType } from "../../../../src/core/behavior_tree/types/DirectionType.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import type { BattleEntityModel } from "../../../../src/module/battle/component/hud/BattleEntityModel.js";
import { BuffData, type BattleEntityData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleCampPosType, BattleExpressionDyingType as Dying } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleExpressionDying0 } from "../../../../src/module/battle/expression/dying/BattleExpressionDying0.js";
import { BattleExpressionDyingMgr } from "../../../../src/module/battle/expression/dying/BattleExpressionDyingMgr.js";
import type { BaseBattleExpressionDying } from "../../../../src/module/battle/expression/dying/BaseBattleExpressionDying.js";
import type { BaseEffect } from "../../../../src/module/battle/tree/effect/BaseEffect.js";
import type { EffectManager } from "../../../../src/module/battle/tree/effect/EffectManager.js";
import { EBuffType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { Vec3 } from "../../../../src/platform/engine/index.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { hudScene, unit, units, type HudScene } from "../component/hud/hudFixture.js";

const BLESSING = EBuffType_Battle_Enum.Blessing;
/**
 * A power of two is exact in binary, so frame times add up without rounding: 32 steps are exactly
 * 0.5 s. The frame counts below depend on that.
 */
const STEP = 1 / 64;

/** Takes every effect while in sight, as the scene's manager does. */
class FakeEffectMgr {
  isBackground = false;
  readonly live = new Map<number, BaseEffect>();
  addEffect(effect: BaseEffect): void {
    // In the background the effect is dropped silently, so its id is never found in the map later.
    if (!this.isBackground) this.live.set(effect.id, effect);
  }
  removeEffect(id: number): void {
    this.live.delete(id);
  }
  getEffectPos(id: number): Vec3 | undefined {
    return this.live.get(id)?.position;
  }
  get effects(): BaseEffect[] {
    return [...this.live.values()];
  }
}

let s: HudScene;
let mgr: FakeEffectMgr;
beforeEach(() => {
  // The types carried by the test units, and 10000, the buff that a blessed death adds.
  loadRows(BuffResLO, [
    { type: BLESSING, icon: "" },
    { type: 6, icon: "" },
    { type: 10000, icon: "" },
  ]);
  s = hudScene();
  mgr = new FakeEffectMgr();
});
afterEach(() => {
  // The random source is shared by all cases; a fixed one left in place would steer the next case.
  RandomUtils.resetRandomSource();
  s.dispose();
});

function buffs(...types: number[]): List<BuffData> {
  return new List(...types.map((type, i) => new BuffData({ type, xId: i + 1, value: 0 })));
}

/** A loaded unit of camp 1 that dies in the style. */
function dying(exitWay: Dying, fields: Partial<BattleEntityData> = {}): { m: BattleEntityModel; data: BattleEntityData } {
  // The given fields are spread last, so a case can override even the camp position.
  const data = unit(1101, { exitWay, campPosType: BattleCampPosType.Left, ...fields });
  s.hud.updateEntities(units(data));
  // The model has to finish loading before it can be fetched and told to die.
  s.settle();
  const m = s.hud.getModel(1101)!;
  data.isDead = true;
  // The fake has just the methods needed here, hence the cast through unknown.
  s.hud.playDying(data, mgr as unknown as EffectManager);
  return { m, data };
}

function frames(n: number, step = STEP): void {
  for (let i = 0; i < n; i++) s.eng.tick(step);
}

describe("dying registry", () => {
  // Style 9 has no expression of its own and falls back to the normal one.
  it.each([
    [Dying.Normal, "BattleExpressionDying0"],
    [Dying.FlyExit, "BattleExpressionDying1"],
    [Dying.Crystal, "BattleExpressionDying2"],
    [Dying.CrystalTower, "BattleExpressionDying3"],
    [Dying.CanyonTower, "BattleExpressionDying4"],
    [9, "BattleExpressionDying0"],
  ])("style %i plays %s, a new one each time", (type, name) => {
    const a = BattleExpressionDyingMgr.Ins.getExpress(type);
    expect(a.constructor.name).toBe(name);
    // An expression keeps its target and progress in itself, so two dying units must not share
    // one.
    expect(BattleExpressionDyingMgr.Ins.getExpress(type)).not.toBe(a);
  });
});

describe("blessed death", () => {
  it.each([
    { style: Dying.Normal, after: [10000] },
    { style: Dying.FlyExit, after: [BLESSING, 6, 10000] },
  ])("style $style stays uncompleted and shows the revival buff after 0.5 s of battle time", ({ style, after }) => {
    s.hud.setTimeScale(2);
    const { m, data } = dying(style, { buffs: buffs(BLESSING, 6) });
    // At time scale 2, 0.5 s of battle time is 0.25 s of frames, or 16 steps. After 15 steps the
    // buffs are untouched; two more pass the mark. The normal style then holds the revival buff
    // alone, while the fly-off style appends it to the buffs already there.
    frames(15);
    expect(data.buffs.map((b) => b.type)).toEqual([BLESSING, 6]);
    frames(2);
    expect(data.buffs.map((b) => b.type)).toEqual(after);
    expect(data.buffs[data.buffs.length - 1]!.xId).toBe(10000);
    // A further second of frames shows that the blessed death does not end by itself: the model
    // stays active and uncompleted until playRevived is called.
    frames(64);
    expect(m.isExpressionCompleted()).toBe(false);
    expect(m.node.active).toBe(true);
    m.playRevived();
    expect(m.isDeadState).toBe(false);
  });
});

describe("dying styles", () => {
  it("Normal at time scale 2 completes after 0.25 s of frame time and fades the model", () => {
    s.hud.setTimeScale(2);
    const { m } = dying(Dying.Normal);
    frames(15);
    expect(m.isExpressionCompleted()).toBe(false);
    frames(2);
    expect(m.isExpressionCompleted()).toBe(true);
    // Completion comes before the fade has ended; these 32 steps are 1 s of battle time for the
    // opacity to reach 0.
    frames(32);
    expect(m.node.opacity).toBe(0);
  });

  it("CanyonTower keeps the wait of the speed it started at", () => {
    s.hud.setTimeScale(2);
    const { m, data } = dying(Dying.CanyonTower, { model: "hero1", scale: 1.5, initPos: new Vec3(10, 20, 0) });
    expect(mgr.effects.map((e) => [e.pathWillLoad, e.animationName, e.scale.x, e.direction])).toEqual([
      ["battleSkillRes/prefabs/common_sjt_tx", "hero1", 0.8 * 1.5, DirectionType.Front],
    ]);
    expect(mgr.effects[0]!.position).toMatchObject({ x: 10, y: 20 });
    frames(10);
    // Slowing down in mid-wait must not stretch the wait. 10 + 22 = 32 steps are 0.5 s of frame
    // time, and the expression completes on the 33rd, as if the speed had stayed at 2.
    s.hud.setTimeScale(0.5);
    frames(22);
    expect(m.isExpressionCompleted()).toBe(false);
    expect(m.node.opacity).toBe(255);
    frames(1);
    // Unlike the normal style there is no fade: the opacity drops from 255 to 0 in the frame of
    // completion.
    expect([m.isExpressionCompleted(), m.node.opacity]).toEqual([true, 0]);
    expect(data.isDead).toBe(true);
  });

  it("CrystalTower is complete from its start, its tower facing its side", () => {
    const { m } = dying(Dying.CrystalTower, { campPosType: BattleCampPosType.Right });
    // No frame has been ticked since playDying, so this style has no wait at all.
    expect(m.isExpressionCompleted()).toBe(true);
    expect(mgr.effects.map((e) => [e.animationName, e.scale.x, e.direction])).toEqual([["hero1", 0.8, DirectionType.Back]]);
  });

  it("Crystal turns into the crystal 60 above home after 0.5 s of battle time", () => {
    const { m } = dying(Dying.Crystal, { scale: 1.2, initPos: new Vec3(-100, 50, 0) });
    // 31 steps are about 0.484 s, just short of the wait; the 32nd reaches 0.5 s exactly.
    frames(31);
    expect([m.isExpressionCompleted(), mgr.effects.length]).toEqual([false, 0]);
    frames(1);
    expect(m.isExpressionCompleted()).toBe(true);
    expect(m.node.opacity).toBe(0);
    const [fx] = mgr.effects;
    expect([fx!.pathWillLoad, fx!.animationName, fx!.scale.x, fx!.isLoop]).toEqual([
      "battleSkillRes/prefabs/ui_shuijing",
      "ui_shuijing",
      1.2,
      false,
    ]);
    // The home y of 50 plus 60. The crystal takes the unit's scale as it is, without the 0.8
    // factor of the towers.
    expect(fx!.position).toMatchObject({ x: -100, y: 110 });
  });

  it("out of sight the manager takes no effect and the expression keeps none to take back", () => {
    mgr.isBackground = true;
    const exp = BattleExpressionDyingMgr.Ins.getExpress(Dying.CrystalTower) as BaseBattleExpressionDying;
    const data = unit(1101);
    s.hud.updateEntities(units(data));
    exp.initAndPlay(s.hud.getModel(1101)!, mgr as unknown as EffectManager);
    expect(exp.isCompleted).toBe(true);
    mgr.isBackground = false;
    // This effect is added in sight, so the manager holds it and clear has to take it back by its
    // id. The earlier one was dropped in the background, yet the expression still completed.
    const other = exp.addEffect("battleSkillRes/prefabs/x", "", { x: 0, y: 0 }, 1, DirectionType.Front);
    exp.clear();
    expect(mgr.live.has(other)).toBe(false);
    expect(mgr.effects).toEqual([]);
  });

  it("reset keeps the time scale; clear puts it back to 1", () => {
    const exp = new BattleExpressionDying0();
    exp.setTimeScale(2);
    exp.isCompleted = true;
    exp.reset();
    expect([exp.isCompleted, exp.timeScale, exp.playing]).toEqual([false, 2, false]);
    exp.clear();
    expect(exp.timeScale).toBe(1);
  });
});

describe("FlyExit", () => {
  /** Draws: fly speed 900, angle 25, sign −1 (down and to the right). */
  const low = () => RandomUtils.setRandomSource(() => 0);

  it("bounces from both side edges and completes only when it leaves at the bottom", () => {
    low();
    const { m, data } = dying(Dying.FlyExit, { pos: new Vec3(300, 0, 0), buffs: buffs(6) });
    // Without a blessing the fly-off empties the buff list at once; compare the blessed case,
    // where the buffs stay.
    expect(data.buffs.length).toBe(0);
    expect(m.model!.node.y).toBe(-70);
    const xs: number[] = [];
    let frame = 0;
    // The cap of 400 frames, 6.25 s, turns a flight that never ends into a failed assertion
    // instead of a hang.
    while (!m.isExpressionCompleted() && frame++ < 400) {
      frames(1);
      // Leaves before recording, because the last position lies beyond the bottom and would fail
      // the bound on y.
      if (m.isExpressionCompleted()) break;
      xs.push(m.node.x);
      // A bounce is noticed only after the edge has been crossed, so one step of 900 / 64, about
      // 14 units, is allowed beyond it.
      expect(m.node.y).toBeGreaterThanOrEqual(-640 - 900 * STEP);
    }
    expect(m.isExpressionCompleted()).toBe(true);
    expect(m.node.active).toBe(false);
    expect(m.node.y).toBeLessThan(-640);
    let turns = 0;
    // A turn is a change of sign between neighbouring x steps: 340, 352, 341 gives + then −, which
    // is one turn. Three points are needed, so the loop starts at 2.
    for (let i = 2; i < xs.length; i++) if (Math.sign(xs[i]! - xs[i - 1]!) !== Math.sign(xs[i - 1]! - xs[i - 2]!)) turns++;
    expect(turns).toBe(2);
    expect(Math.max(...xs)).toBeLessThan(360 + 900 * STEP);
    expect(Math.min(...xs)).toBeGreaterThan(-360 - 900 * STEP);
    // flying down away from the top edge it grows
    expect(m.node.scaleX).toBeGreaterThan(1);
  });

  it("a node far beyond the right edge keeps heading back in", () => {
    low();
    const { m } = dying(Dying.FlyExit, { pos: new Vec3(1000, 0, 0) });
    const xs: number[] = [];
    for (let i = 0; i < 10; i++) {
      frames(1);
      xs.push(m.node.x);
    }
    // Ten frames at 900 per second cover at most about 141 units, so the node is beyond the edge
    // at 360 throughout. If the direction were flipped on every frame spent outside, x would
    // jitter instead of falling steadily.
    for (let i = 1; i < xs.length; i++) expect(xs[i]!).toBeLessThan(xs[i - 1]!);
  });
});

describe("a blessed defender at its battle's end", () => {
  const heroPool = () => NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BattleHeroObj);
  /** A defender in the fly-off style, holding a blessing, that dies and lies 0.5 s. */
  function blessedDefender(): { m: BattleEntityModel; data: BattleEntityData } {
    const data = unit(2101, { exitWay: Dying.FlyExit, campPosType: BattleCampPosType.Right, buffs: buffs(BLESSING, 6) });
    s.hud.updateEntities(units(data));
    s.settle();
    const m = s.hud.getModel(2101)!;
    data.isDead = true;
    s.hud.playDying(data, mgr as unknown as EffectManager);
    // 40 steps are 0.625 s, past the 0.5 s after which the revival buff appears.
    frames(40);
    return { m, data };
  }
  /** The revival as the blackboard's resetEntity gives it; the record keeps its dead mark. */
  const revive = (m: BattleEntityModel) => m.reset();

  it.each([
    ["still lying in its blessed death", (_m: BattleEntityModel, _d: BattleEntityData) => {}],
    ["revived and standing", (m: BattleEntityModel) => revive(m)],
  ])("%s goes back to the pool with the defenders", (_name, then) => {
    const { m, data } = blessedDefender();
    then(m, data);
    s.hud.hangupEntity();
    expect([m.node.parent, heroPool()]).toEqual([null, 1]);
  });

  it("revived, then killed for good, flies off the field and is pooled once it has left", () => {
    RandomUtils.setRandomSource(() => 0);
    const { m, data } = blessedDefender();
    revive(m);
    expect(m.isDeadState).toBe(false);
    // With the blessing gone the second death is final. The data still carries isDead from the
    // first one, since revive resets only the model.
    data.buffs.removeAt(data.buffs.getIndexByFunc((b) => b.type === (BLESSING as number)));
    s.hud.playDying(data, mgr as unknown as EffectManager);
    // The model is still flying, so this first call leaves it on the layer; only the call after
    // the flight pools it.
    s.hud.hangupEntity();
    expect(m.node.parent).toBe(s.objsLayer);
    // 6.25 s, enough for the fixed random flight to leave at the bottom.
    frames(400);
    expect([m.isExpressionCompleted(), m.node.active]).toEqual([true, false]);
    s.hud.hangupEntity();
    expect([m.node.parent, heroPool()]).toEqual([null, 1]);
  });
});
