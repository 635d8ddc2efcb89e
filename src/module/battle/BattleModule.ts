// The battle feature's state: the queue of known battles, each battle type's settings and
// runtime, the client-side battle parameters and the playback speed.
import { ActivityBattleLink } from "../activity/links/ActivityBattleLink.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { SBattleInfoP_Battle_S2C, SBattleResultP_Battle_S2C } from "../../proxy/proto/BattleProto.js";
import { SkillBTDataLoader } from "../../core/behavior_tree/base/SkillBTDataLoader.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { PosUtils } from "../../core/utils/PosUtils.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { battleStoreHooks } from "./battleStoreHooks.js";
import { BattleEffectPool } from "./tree/effect/BattleEffectPool.js";
import { BattleModuleEventType } from "./events/BattleModuleEventType.js";
import type { BattleRuntimeData } from "./vos/BattleRuntimeData.js";
import { BATTLE_CACHE_KEY, BattleCacheVo } from "./vos/BattleCacheVo.js";
import type { BattleCustomParamsVo } from "./vos/BattleCustomParamsVo.js";
import { BattleVo } from "./vos/BattleVo.js";
import { BattleModuleConfig } from "./vos/BattleModuleConfig.js";
import { BattleProxy } from "../../proxy/proxy/BattleProxy.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";
import { TaskBattleLink } from "../task/links/TaskBattleLink.js";
import { GuildBattleLink } from "../guild/links/GuildLinks.js";

/**
 * The most teams and the most entities of a team one battle push may hold; the rest is cut. A
 * battle has a team per side (a few more in team fights) and a formation's heroes or a wave's
 * creeps in a team: these leave every real battle whole and keep a broken push from filling memory.
 */
export const MAX_BATTLE_TEAMS = 32;
export const MAX_TEAM_ENTITIES = 200;

/** Cuts the push's teams and their entities to the maxima; one line when something was cut. */
function boundTeams(push: SBattleResultP_Battle_S2C): void {
  const teams = push.teams;
  if (!teams) return;
  const teamCount = teams.length;
  let entitiesCut = 0;
  if (teamCount > MAX_BATTLE_TEAMS) teams.length = MAX_BATTLE_TEAMS;
  for (let i = 0; i < teams.length; i++) {
    const entities = teams[i]?.entities;
    if (!entities || entities.length <= MAX_TEAM_ENTITIES) continue;
    entitiesCut += entities.length - MAX_TEAM_ENTITIES;
    entities.length = MAX_TEAM_ENTITIES;
  }
  if (teamCount > MAX_BATTLE_TEAMS || entitiesCut > 0) {
    LogMgr.logError(
      "[BattleModule]",
      `战报过大，已截断: ${push.battleInfo?.uuid ?? ""} 队伍 ${teamCount} 支 (保留 ${MAX_BATTLE_TEAMS})，单队实体超出 ${MAX_TEAM_ENTITIES} 的 ${entitiesCut} 个`,
    );
  }
}

/**
 * Every battle the client knows, in one queue in arrival order, with the settings and the runtime
 * of each battle type, the client-side parameters of battles and the player's playback speed.
 */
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
  readonly _customParams = new Dictionary<number, BattleCustomParamsVo>();
  /** The last key handed out; never reset, so keys keep rising over logins. */
  _customUUID = 0;
  /** Per battle type: true when the type shows a result view of its own. */
  readonly _defaultResultView = new Dictionary<number, boolean>();
  private _cache: BattleCacheVo | null = null;

  onLoad(): void {
    this.loadCacheData();
  }

  /**
   * Reads the cache again: it is kept per user, and at load no user is logged in yet, so the
   * speed a player saved would otherwise never come back. The manager listens again as well,
   * since leaving the game dropped its listener.
   */
  onEnterGame(): void {
    this.loadCacheData();
    battleStoreHooks.onEnterListen?.();
  }

  /**
   * Destroys the runtimes, drops the settings, the tree data, the pooled effects and vectors, the
   * client-side parameters and the queue, then every listener (the next login subscribes again).
   */
  onExitGame(): void {
    this.clearReuntimes();
    this.clearConfigs();
    SkillBTDataLoader.Ins.clear();
    BattleEffectPool.Ins.clear();
    PosUtils.Ins.clear();
    this._customParams.clear();
    this._battleQueue.clear();
    this.clearCacheData();
  }
  onUpdateData(): void {}

  /** Queues a new battle from its result push, watched by the own player, and announces its uuid. */
  addNewBattle(push: SBattleResultP_Battle_S2C): void {
    boundTeams(push);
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

  /**
   * Removes the first queued battle of the uuid with its client-side parameters and announces
   * it; an uuid not queued changes nothing.
   */
  removeBattle(uuid: string): void {
    let at = -1;
    for (let i = 0; i < this._battleQueue.length; i++) {
      if (this._battleQueue[i]!.uuid === uuid) {
        at = i;
        break;
      }
    }
    if (at < 0) return;
    const battle = this._battleQueue.removeAt(at)!;
    if (battle.clientKey != null) this._customParams.remove(battle.clientKey);
    this.dispatchEvent(BattleModuleEventType.BattleDataRemoved, battle);
  }

  /** Stores the parameters under a new key (the first is 1) and returns it; none for no parameters. */
  cacheCustomParams(params: BattleCustomParamsVo | null | undefined): number | undefined {
    if (!params) return undefined;
    this._customUUID++;
    this._customParams.setValue(this._customUUID, params);
    return this._customUUID;
  }

  /** The parameters stored under the battle's `clientKey`. */
  getCustomParamsByBattleUUID(uuid: string): BattleCustomParamsVo | undefined {
    const key = this.getBattleByUUID(uuid)?.clientKey;
    return key == null ? undefined : this._customParams.getValue(key);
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

  clearConfigs(): void {
    this._configs.clear();
  }

  getRuntime(type: number): BattleRuntimeData | undefined {
    return this._runtimes.getValue(type);
  }

  setRuntime(type: number, runtime: BattleRuntimeData): void {
    this._runtimes.setValue(type, runtime);
  }

  /** Destroys every runtime, then forgets them. */
  clearReuntimes(): void {
    for (const runtime of this._runtimes.valuesView()) runtime.destory();
    this._runtimes.clear();
  }

  /** Stores or replaces whether the type shows a result view of its own. */
  setDefaultResultView(type: number, flag: boolean): void {
    this._defaultResultView.setValue(type, flag);
  }

  /** The type's flag; none for a type never set. */
  checkIsUseCustomResultViewByBattleType(type: number): boolean | undefined {
    return this._defaultResultView.getValue(type);
  }

  /** The player's battle settings. */
  get cacheVo(): BattleCacheVo {
    if (this._cache === null) this.loadCacheData();
    return this._cache!;
  }

  /** Reads the settings; a missing record (or no user logged in) gives speed 1. */
  override loadCacheData(): void {
    const stored = UserCacheMgr.Ins.hasData(BATTLE_CACHE_KEY) ? UserCacheMgr.Ins.getData<Partial<BattleCacheVo>>(BATTLE_CACHE_KEY) : null;
    const speed = stored?.speed;
    const cache = new BattleCacheVo();
    if (typeof speed === "number" && Number.isFinite(speed)) cache.speed = speed;
    this._cache = cache;
  }

  override saveCacheData(): void {
    UserCacheMgr.Ins.saveData(BATTLE_CACHE_KEY, this.cacheVo);
  }
}

// The other player's info panel challenges that player through this.
PlayerSocialLink.setChallengeSource((playerId) => BattleProxy.Ins.ChallengePlayerRequest({ playerId }));

// The tasks hear the end of each battle and read its type through this.
TaskBattleLink.setSource({
  addBattleOverListener: (handler, target) => BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, handler, target),
  removeBattleOverListener: (handler, target) => BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, handler, target),
  battleTypeOf: (uuid) => BattleModule.Ins.getBattleByUUID(uuid)?.battleType,
});

// The guild registers its boss battle type through this.
GuildBattleLink.setSource({
  setConfig: (type, config) => BattleModule.Ins.setConfig(type, Object.assign(new BattleModuleConfig(), config)),
  removeConfig: (type) => BattleModule.Ins.removeConfig(type),
});

// The activities register their battle types through this.
ActivityBattleLink.setSource({
  setConfig: (type, config) => BattleModule.Ins.setConfig(type, Object.assign(new BattleModuleConfig(), config)),
  removeConfig: (type) => BattleModule.Ins.removeConfig(type),
});
