import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { SBattleInfoP_Battle_S2C, SBattleResultP_Battle_S2C } from "../../proxy/proto/BattleProto.js";
import { SkillBTDataLoader } from "../../core/behavior_tree/base/SkillBTDataLoader.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { BattleEffectPool } from "./tree/effect/BattleEffectPool.js";
import { BattleModuleEventType } from "./events/BattleModuleEventType.js";
import type { BattleModuleConfig } from "./vos/BattleModuleConfig.js";
import type { BattleRuntimeData } from "./vos/BattleRuntimeData.js";
import { BattleVo } from "./vos/BattleVo.js";

/** The battles the server pushed, in one queue in arrival order. */
@RefClass("BattleModule")
@MVCRegister
export class BattleModule extends BaseModule {
  declare static readonly Ins: BattleModule;

  /** Every known battle, oldest first; a uuid may stand more than once. */
  readonly _battleQueue = new List<BattleVo>();
  /** How each battle type is shown, as its feature registered it. */
  readonly _configs = new Dictionary<number, BattleModuleConfig>();
  /** The runtime that plays each battle type. */
  readonly _runtimes = new Dictionary<number, BattleRuntimeData>();

  onLoad(): void {}

  onEnterGame(): void {}

  /**
   * Empties the queue and drops every listener (the next login subscribes again); destroys the
   * pooled effects and lets go of the skill tree file, which the next battle loads again.
   */
  onExitGame(): void {
    this._battleQueue.clear();
    this._configs.clear();
    this._runtimes.clear();
    this.clearCacheData();
    BattleEffectPool.Ins.clear();
    SkillBTDataLoader.Ins.clear();
  }

  onUpdateData(): void {}

  /** Queues a new battle from its result push, watched by the own player, and announces its uuid. */
  addNewBattle(push: SBattleResultP_Battle_S2C): void {
    LogMgr.log("接收战报:addNewBattle", push);
    const battle = new BattleVo(push);
    battle.watchPlayerID = PlayerModule.Ins.playerInfo?.playerId ?? 0;
    this._battleQueue.add(battle);
    this.dispatchEvent(BattleModuleEventType.ReceiveNewBattle, battle.uuid);
  }

  /** Merges further rounds into the first queued battle of the push's uuid; nothing when none is queued. */
  addBattleRes(push: SBattleInfoP_Battle_S2C): void {
    LogMgr.log("接收战报:addBattleRes", push);
    const info = push.battleInfo;
    if (!info) return;
    const battle = this.getBattleByUUID(info.uuid);
    if (!battle) return;
    battle.mergeRound(info.rounds);
    this.dispatchEvent(BattleModuleEventType.ReciveRepoetRes, battle.uuid);
  }

  /** The first queued battle of the uuid. */
  getBattleByUUID(uuid: string | null | undefined): BattleVo | undefined {
    if (uuid == null) return undefined;
    for (const battle of this._battleQueue) if (battle.uuid === uuid) return battle;
    return undefined;
  }

  getConfig(type: number): BattleModuleConfig | undefined {
    return this._configs.getValue(type);
  }

  /** Stores or replaces the settings of a battle type. */
  setConfig(type: number, config: BattleModuleConfig): void {
    this._configs.setValue(type, config);
  }

  removeConfig(type: number): void {
    this._configs.remove(type);
  }

  getRuntime(type: number): BattleRuntimeData | undefined {
    return this._runtimes.getValue(type);
  }

  setRuntime(type: number, runtime: BattleRuntimeData): void {
    this._runtimes.setValue(type, runtime);
  }
}
