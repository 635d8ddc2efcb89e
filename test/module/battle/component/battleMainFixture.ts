// A small battle scene on the test engine: node "main" with the runner, the blackboard, the player
// and, when asked, a fake battle AI; battle records queued straight into the store; a log of the
// trees the player asks the builders for, with the host time of each request.
import "../../../../src/module/treeNodes.js";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleBuilderMgr } from "../../../../src/module/battle/builder/BattleBuilderMgr.js";
import { BattleBlackboard } from "../../../../src/module/battle/component/BattleBlackboard.js";
import type { BattleAIAgency } from "../../../../src/module/battle/ai/types/BattleAIAgency.js";
import { BattleMain, type BattleMainAI } from "../../../../src/module/battle/component/BattleMain.js";
import type { BattleEntityData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import type { BattleAIMode } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleCustomParamsVo } from "../../../../src/module/battle/vos/BattleCustomParamsVo.js";
import type { BattleUserCmdArgs } from "../../../../src/module/battle/vos/BattleUserCmdVo.js";
import { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { Component, Node, hostLoop } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import type { SBattleEntity_BattleDef_S2C, SBattleRound_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import type { SBattleResultP_Battle_S2C } from "../../../../src/proxy/proto/BattleProto.js";

/** Stands in for the battle AI; records its calls as [name, ...arguments]. */
@RefClass("BattleAI")
export class FakeBattleAI extends Component implements BattleMainAI {
  battleValid = true;
  agency: BattleAIAgency | null = null;
  readonly calls: unknown[][] = [];
  addEntity(unit: BattleEntityData): void {
    this.calls.push(["addEntity", unit.entityId]);
  }
  init(agency: BattleAIAgency, aiMode: BattleAIMode, uuid: string, maxRound: number): void {
    this.agency = agency;
    this.calls.push(["init", aiMode, uuid, maxRound]);
  }
  play(): void {
    this.calls.push(["play"]);
  }
  stop(): void {
    this.calls.push(["stop"]);
  }
  reset(): void {
    this.calls.push(["reset"]);
  }
  attack(pos: BattleUserCmdArgs["pos"]): void {
    this.calls.push(["attack", pos]);
  }
  resetEntityInitAttr(entityId: number, attrType: number, value: number): void {
    this.calls.push(["resetEntityInitAttr", entityId, attrType, value]);
  }
  setTimeScale(scale: number): void {
    this.calls.push(["setTimeScale", scale]);
  }
  onExecuteRes(): void {}
  onExecuteResFor2(): void {}
  onSetMulDamageInfo(): void {}
  onSkillPlayDone(): void {}
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

export interface PlayerScene {
  eng: TestEngine;
  main: Node;
  runner: BehaviorTree;
  board: BattleBlackboard;
  player: BattleMain;
  ai: FakeBattleAI | null;
  /** Builder requests as [tree, argument, host ms since the scene was made]. */
  built: [string, unknown, number][];
  /** Host ms since the scene was made. */
  now(): number;
  /** Runs frames for that many seconds. */
  run(seconds: number): void;
  dispose(): void;
}

/** Records the builder requests; every request still builds its tree. */
function recordBuilds(built: [string, unknown, number][], now: () => number): void {
  const mgr = BattleBuilderMgr.getInstance() as unknown as Record<string, (...args: unknown[]) => unknown>;
  const wrap = (name: string, tag: string, arg: (args: unknown[]) => unknown): void => {
    const original = mgr[name]!;
    mgr[name] = (...args: unknown[]) => {
      built.push([tag, arg(args), now()]);
      return original.apply(mgr, args);
    };
  };
  wrap("buildStartParser", "start", (a) => a[0]);
  wrap("buildWithCommand", "round", (a) => `${(a[0] as { roundNum: number }).roundNum}.${(a[0] as { index: number }).index}`);
  wrap("buildEndParser", "end", (a) => a[0]);
  wrap("buildEnterAction", "enter", (a) => (a[0] as { allEntity: number[] }).allEntity);
  wrap("buildBossDescParser", "bossDesc", (a) => a[1]);
  wrap("buildBossTipParser", "bossTip", (a) => a[1]);
  wrap("buildWithSingleCommand", "single", (a) => (a[0] as { idxID: number }).idxID);
}

/** A running scene holding node "main" with the runner, the blackboard, the player and maybe a fake AI. */
export function playerScene(withAI = false): PlayerScene {
  const eng = TestEngine.create();
  const scene = eng.runScene();
  BattleModule.Ins.onExitGame();
  const main = new Node("main");
  const runner = main.addComponent(BehaviorTree);
  runner.blackboardNode = main;
  const board = main.addComponent(BattleBlackboard);
  const ai = withAI ? main.addComponent(FakeBattleAI) : null;
  const player = main.addComponent(BattleMain);
  const t0 = hostLoop.now();
  const now = (): number => hostLoop.now() - t0;
  const built: [string, unknown, number][] = [];
  const mgr = BattleBuilderMgr.getInstance() as unknown as Record<string, unknown>;
  const saved = Object.keys(Object.getOwnPropertyDescriptors(mgr));
  recordBuilds(built, now);
  scene.addChild(main);
  return {
    eng,
    main,
    runner,
    board,
    player,
    ai,
    built,
    now,
    run: (seconds) => eng.advance(seconds),
    dispose() {
      for (const key of Object.keys(mgr)) if (!saved.includes(key)) delete mgr[key];
      main.destroy();
      eng.tick();
      BattleModule.Ins.onExitGame();
      eng.dispose();
    },
  };
}

/** A unit record of the push. */
export function entity(entityId: number, fields: SBattleEntity_BattleDef_S2C = {}): SBattleEntity_BattleDef_S2C {
  return { entityId, code: 0, life: 100, lifeMax: 100, ...fields };
}

/** An empty round record: whole unless `resNum` is above its `n` results. */
export function round(roundNum: number, index = 0, resNum = 0, n = 0): SBattleRound_BattleDef_S2C {
  const roundRes = new List<{ entityId: number; value: number }>();
  for (let i = 0; i < n; i++) roundRes.add({ entityId: 2101, value: -1 });
  return { roundNum, index, resNum, roundRes } as SBattleRound_BattleDef_S2C;
}

export interface BattleSetup {
  uuid?: string;
  battleType?: number;
  rounds?: SBattleRound_BattleDef_S2C[];
  totalRound?: number;
  aiMode?: BattleAIMode;
  params?: Partial<BattleCustomParamsVo>;
  attackers?: SBattleEntity_BattleDef_S2C[];
  defenders?: SBattleEntity_BattleDef_S2C[];
  /** Final lives of the server's results. */
  finalLives?: [number, number][];
  push?: Partial<SBattleResultP_Battle_S2C>;
}

/** Queues a battle of units 1101 (attacker) and 2101 (defender) in the store and returns it. */
export function queueBattle(setup: BattleSetup = {}): BattleVo {
  const uuid = setup.uuid ?? "b1";
  const push: SBattleResultP_Battle_S2C = {
    battleType: setup.battleType ?? 4,
    result: 1,
    teams: new List(
      { camp: 1, entities: new List(...(setup.attackers ?? [entity(1101)])) },
      { camp: 2, entities: new List(...(setup.defenders ?? [entity(2101)])) },
    ),
    entityResults: new List(...(setup.finalLives ?? []).map(([entityId, life]) => ({ entityId, life }))),
    battleInfo: { uuid, totalRound: setup.totalRound ?? 0, rounds: new List(...(setup.rounds ?? [])) },
    ...setup.push,
  };
  const battle = new BattleVo(push);
  if (setup.aiMode !== undefined) battle.aiMode = setup.aiMode;
  if (setup.params) {
    battle.clientKey = BattleModule.Ins.cacheCustomParams(Object.assign(new BattleCustomParamsVo(), setup.params));
  }
  BattleModule.Ins._battleQueue.add(battle);
  return battle;
}
