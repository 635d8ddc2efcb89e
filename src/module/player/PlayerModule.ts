import { PlayerLevelUpgradeLO } from "../../config/catalogue/player.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { BaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  type GetBindPhoneCheckInfoR_PlayerInfo_S2C,
  type GetPublicPlayerDetailInfoR_PlayerInfo_S2C,
  PlayerInfo_PlayerInfo_S2C,
  PlayerVip_PlayerInfo_S2C,
  PublicPlayerInfo_PlayerInfo_S2C,
  RechargeInfo_PlayerInfo_S2C,
} from "../../proxy/proto/PlayerInfoProto.js";
import { UnlockType_Common_Enum as U } from "../../proxy/proto/CommonProto.js";
import { PlayerInfoProxy } from "../../proxy/proxy/PlayerInfoProxy.js";
import { PlayerModuleEventType } from "./PlayerModuleEventType.js";
import { PUBLIC_REQUEST_GAP, type PublicPlayerEntry, publicDataNow, sameExtraArgs, takeOtherWaiters } from "./types/PublicPlayerData.js";

/** The unlock results a level-up can change. */
export const LEVEL_UNLOCK_TYPES: readonly U[] = [U.Level, U.VipLevel, U.LevelAndVipLevel, U.LevelOrVipLevel, U.LevelAndServerOpenDay];

function defaultInfo(): PlayerInfo_PlayerInfo_S2C {
  const info = new PlayerInfo_PlayerInfo_S2C();
  info.playerId = 0;
  info.name = "";
  info.level = 0;
  info.exp = 0;
  info.fightCap = 0;
  return info;
}

function defaultVip(): PlayerVip_PlayerInfo_S2C {
  const vip = new PlayerVip_PlayerInfo_S2C();
  vip.vipLevel = 0;
  vip.rechargeInfo = new RechargeInfo_PlayerInfo_S2C();
  vip.rechargeInfo.totalMoney = 0;
  return vip;
}

/** Thresholds of the phone-binding qualification (texts of numbers; absent or "0" sets no condition) → the player figure they bound. */
const BIND_PHONE_THRESHOLDS: readonly (readonly [string, keyof GetBindPhoneCheckInfoR_PlayerInfo_S2C])[] = [
  ["createRoleTime", "createRoleDay"],
  ["payT", "continueRechargeDay"],
  ["payMoney", "tRechargeMoney"],
  ["payNum", "tRechargeN"],
  ["onlineT", "tOnlineTime"],
  ["star", "hHeroStar"],
  ["main_line", "sectionId"],
  ["main_arena", "tArenaChallengeN"],
  ["canyon_lev", "hCanyonStageId"],
  ["maze_lev", "hAbyssMazeLayer"],
  ["loginDay", "continueLoginDay"],
];

/** The player's own record and VIP state; both hold defaults until the game data arrives. */
@RefClass("PlayerModule")
@MVCRegister
export class PlayerModule extends BaseModule {
  declare static readonly Ins: PlayerModule;

  playerInfo: PlayerInfo_PlayerInfo_S2C = defaultInfo();
  playerVip: PlayerVip_PlayerInfo_S2C = defaultVip();
  /** Set before player experience is added, so that a level-up reached then may show its panel; cleared when it shows. */
  allowShowLevelUpPanel = false;

  /** Whether a server record is stored (the defaults are not one). */
  private _hasRecord = false;
  /** The game centre's qualification thresholds; absent until it sends them. */
  protected _bindPhoneQConfig: Record<string, unknown> | null = null;
  private _hasBindPhoneQualification = false;

  /** The game centre confirmed that the player qualifies for the phone-binding reward. */
  get hasBindPhoneQualification(): boolean {
    return this._hasBindPhoneQualification;
  }

  set hasBindPhoneQualification(value: boolean) {
    this._hasBindPhoneQualification = value;
    this.dispatchEvent(PlayerModuleEventType.BindPhoneQualificationUpdate);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's: back to the defaults; the detail cache stays. */
  onExitGame(): void {
    this.clearPublicPlayerData();
    this.playerInfo = defaultInfo();
    this._hasRecord = false;
    this.playerVip = defaultVip();
    this.allowShowLevelUpPanel = false;
    this._bindPhoneQConfig = null;
    this._hasBindPhoneQualification = false;
  }

  /**
   * Takes a new own record. After the first one, the client's own level and experience (advanced
   * by `onGetExp`) stand and the server's values are ignored.
   */
  onRequestPlayerInfo(info: PlayerInfo_PlayerInfo_S2C | null | undefined): void {
    if (!info) return;
    if (this._hasRecord) {
      info.exp = this.playerInfo.exp;
      info.level = this.playerInfo.level;
    }
    this.playerInfo = info;
    this._hasRecord = true;
    this.dispatchEvent(PlayerModuleEventType.PlayerInfoUpdate);
  }

  /** Applies a VIP record to the one VIP object of the process (absent figures count as 0). */
  updateVipInfo(vip: PlayerVip_PlayerInfo_S2C | null | undefined): void {
    if (!vip) return;
    const held = this.playerVip;
    const oldLevel = held.vipLevel ?? 0;
    held.vipLevel = vip.vipLevel ?? 0;
    held.exp = vip.exp ?? 0;
    held.vipGiftGot = vip.vipGiftGot ?? "";
    if (vip.rechargeInfo) held.rechargeInfo = vip.rechargeInfo;
    this.dispatchEvent(PlayerModuleEventType.VipExpUpdate);
    if (held.vipLevel !== oldLevel) this.dispatchEvent(PlayerModuleEventType.VipLevelUpdate);
  }

  /**
   * Compares the server's player figures with the game centre's thresholds (a figure at its
   * threshold passes). Without thresholds held (none fetched yet, or after leaving the game)
   * nothing changes. A failed condition clears the qualification.
   */
  checkBindPhoneQualificationByServerData(data: GetBindPhoneCheckInfoR_PlayerInfo_S2C | null | undefined): void {
    const config = this._bindPhoneQConfig;
    if (!config || !data) return;
    const fails = BIND_PHONE_THRESHOLDS.some(([key, field]) => {
      const threshold = Number(config[key] ?? 0) || 0;
      return threshold > 0 && (Number(data[field] ?? 0) || 0) < threshold;
    });
    // the game centre's verdict on a player who meets every condition comes with the phone-binding road
    if (fails) this.hasBindPhoneQualification = false;
  }

  onUpdateData(): void {}

  /**
   * Adds experience and walks the level table once in table order: a row of the current level
   * whose `exp` is reached raises the level by one. A rise empties the level-bound unlock
   * results before `LevelUp` is announced; `ExpUpdate` follows in any case.
   */
  onGetExp(amount: number): void {
    const info = this.playerInfo;
    info.exp = (info.exp ?? 0) + amount;
    const before = info.level ?? 0;
    PlayerLevelUpgradeLO.store.foreach((_, row) => {
      if (row.level === info.level && (info.exp ?? 0) >= row.exp) {
        info.level = row.level + 1;
        info.exp = (info.exp ?? 0) - row.exp;
      }
    });
    if ((info.level ?? 0) > before) {
      UnlockMgr.Ins.clearCacheByType(LEVEL_UNLOCK_TYPES);
      this.dispatchEvent(PlayerModuleEventType.LevelUp);
    }
    this.dispatchEvent(PlayerModuleEventType.ExpUpdate);
  }

  // ---- Other players' public data: two caches by (player, feature), answers announced to the askers ----

  private _publicPlayerData = new Map<string, PublicPlayerEntry<PublicPlayerInfo_PlayerInfo_S2C>>();
  /** Kept for the whole process; an entry serves only while it is fresh for the asker. */
  private _publicPlayerDtailData = new Map<string, PublicPlayerEntry<GetPublicPlayerDetailInfoR_PlayerInfo_S2C>>();
  /** Key → the extra arguments of every asker waiting on the pending request, the sender's first. */
  private _publicPlayerWaiters = new Map<string, unknown[][]>();
  private _publicPlayerDtailWaiters = new Map<string, unknown[][]>();

  /** The cached public records by `getPlayerDataKey`. */
  get publicPlayerData(): ReadonlyMap<string, PublicPlayerEntry<PublicPlayerInfo_PlayerInfo_S2C>> {
    return this._publicPlayerData;
  }

  /** The cache key of a player and feature; a missing feature id counts as 0. */
  getPlayerDataKey(playerId: number, moduleId = 0): string {
    return `${playerId}_${moduleId || 0}`;
  }

  /**
   * Another player's public record for a feature: a record stored no more than `maxAge` seconds
   * ago is announced at once with the extra values and returned; otherwise the request goes out,
   * unless one for the same key went out at most a second ago.
   */
  getPublicPlayerData(playerId: number, moduleId = 0, maxAge = 60, ...extra: unknown[]): PublicPlayerInfo_PlayerInfo_S2C | undefined {
    const mod = moduleId || 0;
    return this.askPublicData(
      this._publicPlayerData,
      this._publicPlayerWaiters,
      this.getPlayerDataKey(playerId, mod),
      maxAge,
      extra,
      PlayerModuleEventType.onPublicPlayerInfoR,
      () => PlayerInfoProxy.Ins.GetPublicPlayerRequest({ playerId, moduleId: mod }, [mod, ...extra]),
    );
  }

  /** The same as `getPublicPlayerData` for the detail data (heroes with all they wear). */
  getPublicPlayerDetailData(
    playerId: number,
    moduleId = 0,
    maxAge = 60,
    ...extra: unknown[]
  ): GetPublicPlayerDetailInfoR_PlayerInfo_S2C | undefined {
    const mod = moduleId || 0;
    return this.askPublicData(
      this._publicPlayerDtailData,
      this._publicPlayerDtailWaiters,
      this.getPlayerDataKey(playerId, mod),
      maxAge,
      extra,
      PlayerModuleEventType.onGetPublicPlayerDetailInfoR,
      () => PlayerInfoProxy.Ins.GetPublicPlayerDetailInfoRequest({ playerId, moduleId: mod }, [playerId, mod, ...extra]),
    );
  }

  /**
   * A public record for the request whose args were [feature id, extra values…]: stored when it
   * names its player, and announced with the extra values, then once for each other waiter.
   */
  onPublicPlayerInfoR(record: PublicPlayerInfo_PlayerInfo_S2C | null | undefined, args: readonly unknown[]): void {
    const [moduleId, ...extra] = args ?? [];
    const playerId = record?.baseInfo?.playerId;
    let others: unknown[][] = [];
    if (record && playerId) {
      const key = this.getPlayerDataKey(playerId, Number(moduleId) || 0);
      const entry = this.entryOf(this._publicPlayerData, key);
      entry.info = record;
      entry.dt = publicDataNow();
      others = takeOtherWaiters(this._publicPlayerWaiters, key, extra);
    }
    this.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, record, ...extra);
    for (const waiter of others) this.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, record, ...waiter);
  }

  /** A detail reply for the request whose args were [player id, feature id, extra values…]; stored and announced likewise. */
  onPublicPlayerDetailInfoR(reply: GetPublicPlayerDetailInfoR_PlayerInfo_S2C, args: readonly unknown[]): void {
    const [playerId, moduleId, ...extra] = args ?? [];
    const key = this.getPlayerDataKey(Number(playerId), Number(moduleId) || 0);
    const entry = this.entryOf(this._publicPlayerDtailData, key);
    entry.info = reply;
    entry.dt = publicDataNow();
    const others = takeOtherWaiters(this._publicPlayerDtailWaiters, key, extra);
    this.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerDetailInfoR, reply, ...extra);
    for (const waiter of others) this.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerDetailInfoR, reply, ...waiter);
  }

  /** Several players' base records: each one with a player id becomes the general public entry of that player. */
  onMultiBasePlayerInfosRResponse(list: readonly BaseInfo_GameDef_S2C[] | null | undefined, args: readonly unknown[]): void {
    const now = publicDataNow();
    for (const base of list ?? []) {
      if (!base?.playerId) continue;
      const entry = this.entryOf(this._publicPlayerData, this.getPlayerDataKey(base.playerId));
      if (!entry.info) {
        entry.info = new PublicPlayerInfo_PlayerInfo_S2C();
        entry.info.heroList = new List();
      }
      entry.info.baseInfo = base;
      entry.dt = now;
    }
    this.dispatchEvent(PlayerModuleEventType.onMutilPublicPlayerInfoR, list, ...(args ?? []));
  }

  /** Leaving the game: the public records go; the detail data stays, its pending askers do not. */
  clearPublicPlayerData(): void {
    this._publicPlayerData.clear();
    this._publicPlayerWaiters.clear();
    this._publicPlayerDtailWaiters.clear();
  }

  private askPublicData<T>(
    map: Map<string, PublicPlayerEntry<T>>,
    waiters: Map<string, unknown[][]>,
    key: string,
    maxAge: number,
    extra: unknown[],
    event: PlayerModuleEventType,
    send: () => void,
  ): T | undefined {
    const now = publicDataNow();
    const held = map.get(key);
    if (held && held.dt !== 0 && held.info !== undefined && held.dt + (Number(maxAge) || 0) >= now) {
      this.dispatchEvent(event, held.info, ...extra);
      return held.info;
    }
    if (held && held.lastGetDataDt !== 0 && now - held.lastGetDataDt <= PUBLIC_REQUEST_GAP) {
      // mended: an asker with other extra values joins the pending request and gets its own
      // announcement of the reply, instead of never hearing of it
      const pending = waiters.get(key);
      if (pending && !pending.some((w) => sameExtraArgs(w, extra))) pending.push(extra);
      return undefined;
    }
    this.entryOf(map, key).lastGetDataDt = now;
    waiters.set(key, [extra]);
    send();
    return undefined;
  }

  private entryOf<T>(map: Map<string, PublicPlayerEntry<T>>, key: string): PublicPlayerEntry<T> {
    let entry = map.get(key);
    if (!entry) {
      entry = { lastGetDataDt: 0, dt: 0 };
      map.set(key, entry);
    }
    return entry;
  }
}

// The core's unlock rules and reports read the player's records through these.
UnlockMgr.setStateProvider({
  playerLevel: () => PlayerModule.Ins.playerInfo?.level ?? 0,
  vipLevel: () => PlayerModule.Ins.playerVip?.vipLevel ?? 0,
});
SDKMgr.setRoleStateProvider({ player: () => PlayerModule.Ins.playerInfo, vip: () => PlayerModule.Ins.playerVip });
