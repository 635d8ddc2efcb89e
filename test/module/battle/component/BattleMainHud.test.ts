// The player on a scene with its heads-up layer: a battle that follows another on the same scene
// starts once the last battle's defenders have left and its attackers stayed.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleBlackboard } from "../../../../src/module/battle/component/BattleBlackboard.js";
import { BattleMain } from "../../../../src/module/battle/component/BattleMain.js";
import { BattleEntityModel } from "../../../../src/module/battle/component/hud/BattleEntityModel.js";
import type { BattleDyingExpressionLike } from "../../../../src/module/battle/component/hud/BattleHudParts.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { entity, queueBattle } from "./battleMainFixture.js";
import { hudScene, type HudScene } from "./hud/hudFixture.js";

let s: HudScene;
let player: BattleMain;
let board: BattleBlackboard;

beforeEach(() => {
  s = hudScene();
  BattleModule.Ins.onExitGame();
  const main = new Node("main");
  main.addComponent(BehaviorTree).blackboardNode = main;
  board = main.addComponent(BattleBlackboard);
  board.hud = s.hud;
  player = main.addComponent(BattleMain);
  s.eng.find("Canvas").addChild(main);
  s.eng.tick(0);
});

afterEach(() => {
  BattleEntityModel.dyingExpressionFactory = () => null;
  BattleModule.Ins.onExitGame();
  s.dispose();
});

/** A dying expression that completes when told; a blessed one waits for its revival. */
function expression(blessed = false): BattleDyingExpressionLike {
  return {
    isCompleted: false,
    awaitsRevival: blessed,
    initAndPlay() {},
    update() {},
    setTimeScale() {},
    play() {},
    pause() {},
    reset() {},
    clear() {},
  };
}

/** The unit dies in the running battle with that expression. */
function kill(id: number, exp: BattleDyingExpressionLike): BattleEntityModel {
  const model = s.hud.getModel(id)!;
  BattleEntityModel.dyingExpressionFactory = () => exp;
  const unit = board.getEntityData(id)!;
  unit.isDead = true;
  s.hud.playDying(unit, null);
  return model;
}

/** The next battle on the scene, its defenders given. */
function next(uuid: string, defenders: number[]): void {
  queueBattle({ uuid, defenders: defenders.map((id) => entity(id)) });
  player.reset();
  player.setBattleUUID(uuid);
}

describe("a following battle on the same scene", () => {
  it("keeps the attackers, lets a dying defender finish on the field and brings a blessed one back fresh", () => {
    queueBattle({ uuid: "b1", defenders: [entity(2101), entity(2102)] });
    player.setBattleUUID("b1");
    const attacker = s.hud.getModel(1101)!;
    const dying = expression();
    const falling = kill(2101, dying);
    const blessed = kill(2102, expression(true));
    expect(blessed.awaitsRevival()).toBe(true);

    // the blessed defender stands again in the next battle, under the same id
    next("b2", [2102]);
    expect(s.hud.getModel(1101)).toBe(attacker);
    expect(s.hud.entityModels.getKeys()).toEqual([1101, 2102]);
    expect(falling.node.parent, "the fallen defender finishes its death on the field").toBe(s.objsLayer);
    const fresh = s.hud.getModel(2102)!;
    expect([fresh.awaitsRevival(), fresh.isDeadState, fresh.getData()?.isDead]).toEqual([false, false, false]);

    dying.isCompleted = true;
    next("b3", [2103]);
    expect(falling.node.parent, "pooled once its death has played").toBeNull();
    expect(s.hud.getModel(1101)).toBe(attacker);
  });
});
