/*
 * Checks how BattleHUD keeps one model for each active unit and passes its own state on to models
 * and widgets. The list given to updateEntities is the complete set: units absent from it or
 * inactive lose their model, which is pooled or destroyed depending on its kind. Later groups
 * cover hangupEntity, which lets a dying defender finish, and the sweep of nodes that belong to no
 * unit. The tests also touch state outside the scene, which is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PerformType } from "../../../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../../../src/core/sdk/SDKMgr.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../../src/core/utils/NodeObjectFactory.js";
import { BattleBaseModel } from "../../../../../src/module/battle/component/hud/BattleBaseModel.js";
import { BattleEntityModel } from "../../../../../src/module/battle/component/hud/BattleEntityModel.js";
import type { BattleDyingExpressionLike, BattleHudWidget } from "../../../../../src/module/battle/component/hud/BattleHudParts.js";
import { BattleEntityType, BattleUpdateFlowFlag } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { Node, Vec3 } from "../../../../../src/platform/engine/index.js";
import { hudScene, unit, units, type HudScene } from "./hudFixture.js";

let s: HudScene;
beforeEach(() => {
  s = hudScene();
});
afterEach(() => {
  s.dispose();
  // The switch and the static factory outlive the scene, so they are reset here; otherwise one
  // test's choice would leak into the next.
  SDKMgr.Ins.performConfig.remove(PerformType.BattleLabFunction);
  BattleEntityModel.dyingExpressionFactory = () => null;
});

const heroPool = () => NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BattleHeroObj);

/** A dying expression that completes when told. */
function expression(): BattleDyingExpressionLike {
  return {
    isCompleted: false,
    initAndPlay() {},
    update() {},
    setTimeScale() {},
    play() {},
    pause() {},
    reset() {},
    clear() {},
  };
}

describe("BattleHUD models of units", () => {
  it("an inactive unit loses its model and gets a new one when active again", () => {
    const a = unit(1101);
    s.hud.updateEntities(units(a));
    const first = s.hud.getModel(1101)!;
    expect(first.getData()).toBe(a);
    // The record stays in the list, so it is the active flag alone that costs the unit its model.
    a.active = false;
    s.hud.updateEntities(units(a));
    expect(s.hud.getModel(1101)).toBeNull();
    expect(heroPool()).toBe(1);
    expect(first.getData()).toBeNull();
    a.active = true;
    s.hud.updateEntities(units(a));
    expect(s.hud.getModel(1101)?.getData()).toBe(a);
    // The pool going from 1 back to 0 shows that the new model was taken from it rather than built
    // anew.
    expect(heroPool()).toBe(0);
    expect(s.objsLayer.children).toHaveLength(1);
  });

  it("a dead unit that is still active gets a fresh model", () => {
    const a = unit(1101);
    s.hud.updateEntities(units(a));
    const old = s.hud.getModel(1101)!;
    old.playDying();
    // The model is dead before the record says so. The following update must not leave the unit
    // with a model still in its dead state.
    expect(old.isDeadState).toBe(true);
    a.isDead = true;
    s.hud.updateEntities(units(a));
    const fresh = s.hud.getModel(1101)!;
    expect(fresh.isDeadState).toBe(false);
    expect(fresh.getData()).toBe(a);
  });

  // Only the hero row goes to the pool. The other two kinds are destroyed, which isValidStrict
  // already reports without a tick.
  it.each([
    ["hero", BattleEntityType.HERO, true],
    ["torch", BattleEntityType.TORCH, false],
    ["summoner", BattleEntityType.SUMMONER, false],
  ])("a dismissed %s model is pooled: %s", (_name, entityType, pooled) => {
    const a = unit(1101, { entityType });
    s.hud.updateEntities(units(a));
    const node = s.hud.entityModels.getValue(1101)!.node;
    s.hud.updateEntities(units());
    expect(s.hud.entityModels.length).toBe(0);
    expect(heroPool()).toBe(pooled ? 1 : 0);
    expect(node.isValidStrict).toBe(pooled);
  });

  it("the summoner without prefab and the torch get models of their own kind", () => {
    s.hud.updateEntities(units(unit(1199, { entityType: BattleEntityType.TORCH }), unit(1150, { entityType: BattleEntityType.SUMMONER })));
    for (const id of [1199, 1150]) {
      const m = s.hud.entityModels.getValue(id)!;
      expect(m).toBeInstanceOf(BattleBaseModel);
      expect(m).not.toBeInstanceOf(BattleEntityModel);
      // getModel yields null for models that are not a BattleEntityModel, so these have to be read
      // from entityModels.
      expect(s.hud.getModel(id)).toBeNull();
    }
  });

  it("two records of one id give one model, set twice", () => {
    const a = unit(1101);
    const b = unit(1101, { pos: new Vec3(10, 20, 0) });
    s.hud.updateEntities(units(a, b));
    expect(s.objsLayer.children).toHaveLength(1);
    const m = s.hud.getModel(1101)!;
    // The later record wins, and its cleared position bit shows that it was applied and not merely
    // stored.
    expect(m.getData()).toBe(b);
    expect(m.node.y).toBe(20);
    expect(b.updateFlag & BattleUpdateFlowFlag.POSITION).toBe(0);
  });

  it("lower units draw in front: y -200 takes order 1200, y 100 order 900", () => {
    s.hud.updateEntities(units(unit(2101, { pos: new Vec3(0, -200, 0) }), unit(2102, { pos: new Vec3(0, 100, 0) })));
    // The order is 1000 - y: 1000 + 200 = 1200 and 1000 - 100 = 900. The layer's children come out
    // sorted by it, so the lower unit is drawn last, in front.
    expect(s.hud.getModel(2101)!.node.zIndex).toBe(1200);
    expect(s.hud.getModel(2102)!.node.zIndex).toBe(900);
    expect(s.objsLayer.children.map((n) => n.zIndex)).toEqual([900, 1200]);
  });

  it("a model created later takes the HUD's background state and time scale", () => {
    s.hud.updateEntities(units(unit(1101)));
    s.hud.isBackground = true;
    s.hud.setTimeScale(2);
    expect(s.hud.getModel(1101)!.isBackground).toBe(true);
    expect(s.hud.getModel(1101)!.timeScale).toBe(2);
    // 1102 did not exist when the values were set, so it can only have got them from the HUD at
    // its creation.
    s.hud.updateEntities(units(unit(1101), unit(1102)));
    expect(s.hud.getModel(1102)!.isBackground).toBe(true);
    expect(s.hud.getModel(1102)!.timeScale).toBe(2);
  });

  it("widgets get the HUD's values on registration and every later change and relay", () => {
    const calls: string[] = [];
    const widget: BattleHudWidget = {
      setTimeScale: (v) => calls.push(`speed ${v}`),
      onBackgroundStatusChanged: (v) => calls.push(`bg ${v}`),
      onEntitiesDataChanged: (l) => calls.push(`units ${l.length}`),
      // Keeps only the numeric arguments, which drops the position vector and leaves the ids and
      // damage values in their order.
      onDamaged: (...args) => calls.push(`damage ${args.filter((a) => typeof a === "number").join(",")}`),
      addMsg: (text, _pos, style) => calls.push(`msg ${text} ${style}`),
    };
    s.hud.setTimeScale(1.5);
    s.hud.addBattleWidget(widget);
    s.hud.isBackground = true;
    s.hud.updateEntities(units(unit(1101)));
    s.hud.addDamage(10001, 1101, 2101, new Vec3(), 7, -30, 4, 0);
    s.hud.addJumpMsg("加速", new Vec3(), 2);
    // The first two entries come from addBattleWidget itself, which hands over the current values
    // at once. A widget added late therefore needs no later change to be in step.
    expect(calls).toEqual(["speed 1.5", "bg false", "bg true", "units 1", "damage 10001,1101,2101,7,-30,4,0", "msg 加速 2"]);
  });
});

describe("BattleHUD.hangupEntity", () => {
  it("dismisses the defenders and keeps a dying one until its expression has completed", () => {
    const exp = expression();
    BattleEntityModel.dyingExpressionFactory = () => exp;
    const dying = unit(2101);
    s.hud.updateEntities(units(unit(1101), dying, unit(2102), unit(2199, { entityType: BattleEntityType.TORCH })));
    const torchNode = s.hud.entityModels.getValue(2199)!.node;
    const dyingNode = s.hud.getModel(2101)!.node;
    s.hud.getModel(2101)!.playDying();
    dying.isDead = true;
    s.hud.hangupEntity();
    // The dying unit is no longer registered even though its node stays on the layer, so code
    // walking entityModels will not meet it.
    expect(s.hud.entityModels.getKeys()).toEqual([1101]);
    // The one pooled model is that of 2102: the torch was destroyed and 2101 is still held back by
    // its expression.
    expect(heroPool()).toBe(1);
    expect(torchNode.isValidStrict).toBe(false);
    expect(dyingNode.parent).toBe(s.objsLayer);
    s.hud.hangupEntity();
    expect(dyingNode.parent).toBe(s.objsLayer);
    // Completion alone removes nothing; the next hangupEntity call notices it and pools the model.
    exp.isCompleted = true;
    s.hud.hangupEntity();
    expect(dyingNode.parent).toBeNull();
    expect(heroPool()).toBe(2);
  });
});

describe("BattleHUD.checkObjs", () => {
  // With the sweep on, an entity model unknown to the HUD and a stray node on the status bar layer
  // are removed. "plain" carries no model and survives in both rows, as does the registered unit.
  it.each([
    ["on by default", undefined, false],
    ["off at 0", 0, true],
  ])("the orphan sweep with the switch %s", (_name, value, stays) => {
    // The default row leaves the switch unset rather than setting it to 1, so it tests what
    // happens without a configured value.
    if (value !== undefined) SDKMgr.Ins.performConfig.setValue(PerformType.BattleLabFunction, value);
    const orphan = new Node("orphan");
    orphan.addComponent(BattleEntityModel);
    s.objsLayer.addChild(orphan);
    const plain = new Node("plain");
    s.objsLayer.addChild(plain);
    const bar = new Node("bar");
    s.objUILayer.addChild(bar);
    s.hud.updateEntities(units(unit(1101)));
    // isValid is read only after this tick of zero length, which lets pending destruction finish
    // without advancing time.
    s.eng.tick(0);
    expect(orphan.isValid).toBe(stays);
    expect(bar.isValid).toBe(stays);
    expect(plain.isValid).toBe(true);
    expect(s.hud.getModel(1101)!.node.isValid).toBe(true);
  });
});
