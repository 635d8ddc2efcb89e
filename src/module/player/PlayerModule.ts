// The player's own record and VIP state, level-ups, other players' public data and the
// phone-binding state.
import { HeroHandbookLO } from "../../config/catalogue/hero.js";
import { PlayerLevelUpgradeLO } from "../../config/catalogue/player.js";
import { NameLO } from "../../config/catalogue/text.js";
import { ConstLO } from "../../config/ConstLO.js";
import { HeroLO } from "../../config/HeroLO.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { CMD_RESULT, PerformType } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { CmdType } from "../../core/sdk/CmdType.js";
import { ReportType } from "../../core/sdk/ReportType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { isRecord, numberOr, ownMember, textOf } from "../../core/utils/ownMember.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { NumberUtils } from "../../extension/utils/NumberUtils.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { UnlockType_Common_Enum as U } from "../../proxy/proto/CommonProto.js";
import type { BaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  type GetBindPhoneCheckInfoR_PlayerInfo_S2C,
  type GetPublicPlayerDetailInfoR_PlayerInfo_S2C,
  type LevelUpRewardP_PlayerInfo_S2C,
  type PlayerInfo_PlayerInfo_S2C,
  type PlayerVip_PlayerInfo_S2C,
  PublicPlayerInfo_PlayerInfo_S2C,
} from "../../proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../proxy/proxy/PlayerInfoProxy.js";
import { CommonModule } from "../common/CommonModule.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../common/OrderCommend.js";
import { CommonEffectUtils } from "../common/utils/CommonEffectUtils.js";
import {
  type BindPhoneAnswer,
  PhoneBindActionType,
  requestBindStatus,
  requestPhoneBindQualification,
  requestSdkBindStatus,
} from "./BindPhoneApi.js";
import { PlayerHeroLink } from "./links/PlayerHeroLink.js";
import { PlayerModuleEventType } from "./PlayerModuleEventType.js";
import { PUBLIC_REQUEST_GAP, type PublicPlayerEntry, publicDataNow, sameExtraArgs, takeOtherWaiters } from "./types/PublicPlayerData.js";
import { PlayerVipVO } from "./types/PlayerVipVO.js";

/** The unlock results a level-up can change. */
export const LEVEL_UNLOCK_TYPES: readonly U[] = [U.Level, U.VipLevel, U.LevelAndVipLevel, U.LevelOrVipLevel, U.LevelAndServerOpenDay];

/** The unlock results a change of the VIP level can change. */
export const VIP_UNLOCK_TYPES: readonly U[] = [U.VipLevel, U.LevelAndVipLevel, U.LevelOrVipLevel];

/** The kinds of feature opening whose fly-in a level-up may bring. */
export const LEVEL_OPEN_TYPES: readonly U[] = [
  U.Level,
  U.LevelOrVipLevel,
  U.LevelAndVipLevel,
  U.LevelAndServerOpenDay,
  U.LevelAndGuildLevelAndServerOpenDay,
  U.LevelAndGuildLevel,
];

/** The red dots under the own player's head on the main screen. */
const HEAD_NOTICES: readonly NoticeType[] = [
  NoticeType.PLAYER_AVATAR,
  NoticeType.LIVE_STEAM_ENTRANCE,
  NoticeType.TouTiaoCollect,
  NoticeType.BindPhone1,
];

/** Registered name of the level-up panel. */
export const PLAYER_LEVEL_UP_PANEL = "PlayerLevelUpPanel";

/** Robot players made by the server have positive ids below this one. */
export const ROBOT_ID_LIMIT = 1000; // provisional

/** Shown when the host refuses a typed text and names no reason. */
export const TEXT_REFUSED = "内容含有敏感词，请重新输入";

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

/** Seconds between two phone-binding qualification checks. */
export const BIND_PHONE_CHECK_PERIOD = 300;

const TAG = "【PlayerModule】";

const isOn = (value: unknown): boolean => value === 1 || value === "1" || value === true;

/** Two level-up pushes as one: the first's old level, the higher level, the lists of both rewards. */
function joinLevelUps(first: LevelUpRewardP_PlayerInfo_S2C, next: LevelUpRewardP_PlayerInfo_S2C): LevelUpRewardP_PlayerInfo_S2C {
  const a = (first.clientReward ?? {}) as Record<string, ArrayLike<unknown> | undefined>;
  const b = (next.clientReward ?? {}) as Record<string, ArrayLike<unknown> | undefined>;
  const reward: Record<string, List<unknown>> = {};
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const list = new List<unknown>();
    list.addArray(a[key]);
    list.addArray(b[key]);
    if (list.length > 0) reward[key] = list;
  }
  return {
    oldLevel: Math.min(first.oldLevel ?? next.oldLevel ?? 0, next.oldLevel ?? first.oldLevel ?? 0),
    level: Math.max(first.level ?? 0, next.level ?? 0),
    clientReward: reward as LevelUpRewardP_PlayerInfo_S2C["clientReward"],
  };
}

/**
 * The player's own record and VIP state, the level-ups applied on the client, the pending level-up
 * announcement, other players' public data and the phone-binding state.
 */
@RefClass("PlayerModule")
@MVCRegister
export class PlayerModule extends BaseModule {
  declare static readonly Ins: PlayerModule;

  /** Set whenever a positive player-experience reward is applied; cleared when the level-up panel opens. */
  allowShowLevelUpPanel = false;
  /** Avatar fingerprints of heroes, summoner skins and hero skins. */
  curAvatarHashHero = "";
  curAvatarHashSummoner = "";
  curAvatarHashHeroSkin = "";

  private _playerInfo: PlayerInfo_PlayerInfo_S2C | undefined = undefined;
  private readonly _playerVip = new PlayerVipVO();
  /** The pending level-up announcement. */
  protected _temLevelUpReward: LevelUpRewardP_PlayerInfo_S2C | undefined = undefined;
  /** The level-up entry of the post-reward queue. */
  private readonly _levelUpCommend: OrderCommendEntry = {
    order: OnRewardGetOrderType.LevelUp,
    judgeFunc: this.needShowLevelUpPanel,
    judgeFuncThisObj: this,
    commendFunc: this.showLevelUpPanel,
    commendFuncThisObj: this,
  };

  /** The own record; absent before the first record and after leaving the game. */
  get playerInfo(): PlayerInfo_PlayerInfo_S2C | undefined {
    return this._playerInfo;
  }

  /** The VIP record: the same object for the whole process. */
  get playerVip(): PlayerVipVO {
    return this._playerVip;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this.addListener(PlayerModuleEventType.LevelUpRewardPush, this.onLevelUpRewardPush, this);
    CommonModule.Ins.addOrderCommend(OrderCommendType.OnRewardGet, this._levelUpCommend);
    this._startBindPhoneStatusCheck();
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.HANGUP_PLAYER, HEAD_NOTICES);
    notice.registerCB(NoticeType.TouTiaoCollect, this._checkTouTiaoCollectRedNode, this);
    notice.registerCB(NoticeType.BindPhone1, this._checkBindPhoneQulificationRedNode, this);
    notice.updateNotice(NoticeType.TouTiaoCollect);
  }

  /** The next login may be another player's; the detail cache, the pending announcement and the panel flag stay. */
  onExitGame(): void {
    this.clearPublicPlayerData();
    this._playerInfo = undefined;
    this._playerVip.clear();
    this.removeListener(PlayerModuleEventType.LevelUpRewardPush, this.onLevelUpRewardPush, this);
    CommonModule.Ins.removeOrderCommend(OrderCommendType.OnRewardGet, this._levelUpCommend);
    NoticeMgr.Ins.removeCB(NoticeType.TouTiaoCollect);
    NoticeMgr.Ins.removeCB(NoticeType.BindPhone1);
    this._resetBindPhoneQualification();
  }

  onUpdateData(): void {}

  // ---- the own record ----

  /**
   * Takes a new own record; after the first, the client's level and experience stay. A change of a
   * known fight power plays its effect; a change of the name is reported to the host; either hands
   * the role data to the host.
   */
  onRequestPlayerInfo(info: PlayerInfo_PlayerInfo_S2C | null | undefined): void {
    if (!info) return;
    const old = this._playerInfo;
    const oldFightCap = old?.fightCap ?? 0;
    const oldName = old?.name ?? "";
    if (old) {
      // the client's own level and experience, advanced by its level-up walk, stand
      info.level = old.level;
      info.exp = old.exp;
    }
    this._playerInfo = info;
    this.dispatchEvent(PlayerModuleEventType.PlayerInfoUpdate);

    const fightCap = info.fightCap ?? 0;
    const fightChanged = oldFightCap > 0 && fightCap !== oldFightCap;
    if (fightChanged) {
      CommonEffectUtils.playFightUpEffect(fightCap - oldFightCap, fightCap);
      this.dispatchEvent(PlayerModuleEventType.PlayerFightUpdate);
    }
    const renamed = oldName !== "" && oldName !== (info.name ?? "");
    if (renamed) SDKMgr.Ins.nodeRecord(ReportType.RoleRename, oldName);
    if (fightChanged || renamed) SDKMgr.Ins.SaveOpenContextData(oldName);
    if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.ForUseWxAvatar, 0))) {
      SDKMgr.Ins.sdk.cmd({ type: CmdType.GetUserInfo }, (answer: unknown) => this._onHostUserInfo(answer));
    }
  }

  /**
   * The host's profile: its avatar replaces a remote one that differs, or the default one. Only an
   * https address on an allowed host is taken, since heads load no other.
   */
  private _onHostUserInfo(answer: unknown): void {
    const url = (answer as { avatarUrl?: unknown } | null | undefined)?.avatarUrl;
    const info = this._playerInfo;
    if (typeof url !== "string" || url === "" || !info) return;
    if (url.startsWith("data:") || ClientSettings.remoteAddressOf(url) === null) return;
    const stored = info.avatar ?? "";
    const adopt = stored.includes("http") ? url !== stored : stored === (ConstLO.DefaultAvatar?.[0] ?? "");
    if (adopt) PlayerInfoProxy.Ins.ChangeAvatarRequest({ avatar: url }, []);
  }

  /** Applies a VIP record to the one VIP object and announces it; a changed level also empties the VIP-bound unlock results. */
  updateVipInfo(vip: PlayerVip_PlayerInfo_S2C | null | undefined): void {
    if (!vip) return;
    const held = this._playerVip;
    const oldLevel = held.vipLevel;
    held.update(vip);
    const levelChanged = held.vipLevel !== oldLevel;
    // mended: the cached unlock results of VIP conditions would keep the old VIP level's answer
    if (levelChanged) UnlockMgr.Ins.clearCacheByType(VIP_UNLOCK_TYPES);
    this.dispatchEvent(PlayerModuleEventType.VipExpUpdate);
    if (levelChanged) this.dispatchEvent(PlayerModuleEventType.VipLevelUpdate);
  }

  // ---- experience and level-up ----

  /**
   * Adds player experience and walks the level table once in table order: a row of the current
   * level whose `exp` is reached raises the level by one. A rise empties the level-bound unlock
   * results, is announced with `LevelUp` and reported to the host; `ExpUpdate` follows always.
   */
  onGetExp(amount: number): void {
    const info = this._playerInfo;
    if (!info || !Number.isFinite(amount)) return;
    info.exp = (info.exp ?? 0) + amount;
    const before = info.level ?? 0;
    let level = before;
    PlayerLevelUpgradeLO.store.foreach((_, row) => {
      if (row.level === level && (info.exp ?? 0) >= row.exp) {
        level = row.level + 1;
        info.level = level;
        info.exp = (info.exp ?? 0) - row.exp;
      }
    });
    if (level > before) {
      UnlockMgr.Ins.clearCacheByType(LEVEL_UNLOCK_TYPES);
      this.dispatchEvent(PlayerModuleEventType.LevelUp);
      this.checkBlockPay();
    }
    this.dispatchEvent(PlayerModuleEventType.ExpUpdate);
  }

  /**
   * Keeps the server's level-up push as the pending announcement; a push while one is pending
   * joins it: one announcement from the first old level to the last level, with every reward.
   * mended: a second push replaced the first, whose rewards were then never applied
   */
  onLevelUpRewardPush(_module: unknown, args: readonly unknown[]): void {
    const push = args[0] as LevelUpRewardP_PlayerInfo_S2C | null | undefined;
    if (push) this._temLevelUpReward = this._temLevelUpReward ? joinLevelUps(this._temLevelUpReward, push) : push;
  }

  /** The judge of the level-up entry of the post-reward queue: an announcement is pending. */
  needShowLevelUpPanel(): boolean {
    return this._temLevelUpReward !== undefined;
  }

  /** Queues the fly-ins the level opened, opens the level-up panel with the pending push and drops it. */
  showLevelUpPanel(): void {
    const pending = this._temLevelUpReward;
    if (!pending) return;
    // the panel reads the level the own record (and the bar) shows, which a later rise may have passed
    const s2c = { ...pending, level: Math.max(pending.level ?? 0, this._playerInfo?.level ?? 0) };
    CommonModule.Ins.updateWaitShowModuleByType(LEVEL_OPEN_TYPES);
    UIMgr.Ins.open(PLAYER_LEVEL_UP_PANEL, UILayerType.View, { s2c });
    this._temLevelUpReward = undefined;
    this.allowShowLevelUpPanel = false;
  }

  // ---- reports and helpers ----

  /** Sends the role data to the host's recharge check. */
  checkBlockPay(): void {
    const server = AgentMgr.Ins.selectServer;
    const info = this._playerInfo;
    SDKMgr.Ins.sdk.cmd({
      type: CmdType.CheckRecharge,
      data: {
        sid: server?.area ?? 0,
        s_name: server?.s_name ?? "",
        role_id: info?.playerId ?? 0,
        role_name: info?.name ?? "",
        role_fightCap: info?.fightCap ?? 0,
        role_level: info?.level ?? 0,
        vip_level: this._playerVip.vipLevel,
      },
    });
  }

  /**
   * Checks a text the player typed; `onAccepted` runs once when it is accepted. With the switch
   * on, the host judges it (an answer whose `result` is "success" accepts; a refusal shows the
   * host's message); with it off every text is accepted here and the server still checks it.
   */
  checkTextVaild(text: string, onAccepted: () => void, switchId: PerformType = PerformType.CheckTextValid): void {
    if (!isOn(SDKMgr.Ins.getPerformConfig(switchId, 0))) {
      onAccepted();
      return;
    }
    let answered = false;
    SDKMgr.Ins.sdk.cmd({ type: CmdType.CheckText, data: { text } }, (answer: unknown) => {
      if (answered) return;
      answered = true;
      const reply = answer as { result?: unknown; msg?: unknown } | null | undefined;
      if (reply?.result === CMD_RESULT.Success) {
        onAccepted();
        return;
      }
      const msg = reply?.msg;
      PopMgr.Ins.show(typeof msg === "string" && msg !== "" ? msg : i18n(TEXT_REFUSED));
    });
  }

  /** A random role name: the adjective of one name row and the noun of another; empty without rows. */
  getRandomName(): string {
    const rows = NameLO.store.getValues();
    const first = RandomUtils.getRandomListElm(rows);
    const second = RandomUtils.getRandomListElm(rows);
    if (!first || !second) return "";
    return (first.adjective ?? "") + (second.noun ?? "");
  }

  /** Whether the id is one of the server's robot players. */
  isRobot(playerId: number | null | undefined): boolean {
    const id = Number(playerId ?? 0);
    return id > 0 && id < ROBOT_ID_LIMIT;
  }

  /**
   * The hero-avatar fingerprint: for each handbook row in table order whose avatar hero (the first
   * hero of the species with a colour of "HeroAvatarUnlock" and that colour's starting star) was
   * ever owned, "_" + the handbook key + "_1"; the hash of that text.
   */
  _updateAvatarHeroNotice(): number {
    const starOf = new Map<number, number>();
    for (const pair of ConstLO.HeroAvatarUnlock ?? []) starOf.set(pair[0], pair[1]);
    const owned = (code: number): boolean => PlayerHeroLink.everOwned(code);
    let text = "";
    HeroHandbookLO.store.foreach((key, row) => {
      const hero = HeroLO.store.find((h) => h.subType === row.subType && starOf.has(h.color) && h.initStar === starOf.get(h.color));
      if (hero && owned(hero.code)) text += `_${key}_1`;
    });
    return NumberUtils.convertStringToHashCode(text);
  }

  /** The follow button's dot: on while the channel offers the follow on its platform. */
  private _checkTouTiaoCollectRedNode(): boolean {
    const sdk = SDKMgr.Ins;
    return isOn(sdk.getPerformConfig(PerformType.TouTiaoCollect, 0)) && isOn(sdk.getPerformConfig(PerformType.TouTiao, 0));
  }

  /** The bind-phone dot: on while the player qualifies for the binding reward and has no bound phone. */
  private _checkBindPhoneQulificationRedNode(): boolean {
    return this._hasBindPhoneQualification && !this._hasBindPhone && !this._playerInfo?.bindPhoneNum;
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
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    this.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, record, ...extra);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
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
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    this.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerDetailInfoR, reply, ...extra);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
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
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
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
      // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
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

  // ---- phone binding ----

  /** The game centre's qualification thresholds; absent until it sends them. */
  protected _bindPhoneQConfig: Record<string, unknown> | null = null;
  /** Server second of the last configuration request; kept for the process. */
  _lasstCheckTime = 0;
  /** Seconds between two qualification checks. */
  _checkBindPhoneTime = BIND_PHONE_CHECK_PERIOD;
  /** The running check timer, 0 for none. */
  _checkBindPhoneQualificationSchel = 0;
  private _hasBindPhone = false;
  private _cacheBindPhone = "";
  private _hasBindPhoneQualification = false;
  /** Counts the entries into the game, so that answers asked for by an earlier entry are dropped. */
  private _bindPhoneEntry = 0;

  /** The account has a bound phone. */
  get hasBindPhone(): boolean {
    return this._hasBindPhone;
  }

  set hasBindPhone(value: boolean) {
    this._hasBindPhone = value;
    this.dispatchEvent(PlayerModuleEventType.BindPhoneStatusUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.BindPhone1);
  }

  /** The number bound through the panel in this process. */
  get cacheBindPhone(): string {
    return this._cacheBindPhone;
  }

  set cacheBindPhone(value: string) {
    this._cacheBindPhone = typeof value === "string" ? value : "";
  }

  /** The game centre confirmed that the player qualifies for the phone-binding reward. */
  get hasBindPhoneQualification(): boolean {
    return this._hasBindPhoneQualification;
  }

  set hasBindPhoneQualification(value: boolean) {
    this._hasBindPhoneQualification = value;
    this.dispatchEvent(PlayerModuleEventType.BindPhoneQualificationUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.BindPhone1);
  }

  /**
   * Asks the bound status of this entry into the game (the web API's centre host, the host or
   * both, by the channel switches); the qualification cycle starts once an answer is in.
   */
  private _startBindPhoneStatusCheck(): void {
    const entry = ++this._bindPhoneEntry;
    const current = (): boolean => entry === this._bindPhoneEntry && this._playerInfo !== undefined;
    const sdk = SDKMgr.Ins;
    if (isOn(sdk.getPerformConfig(PerformType.BindPhone, 0))) {
      requestBindStatus((answer) => {
        if (!current()) return;
        if (!answer.ok) logBindStatusFailure(answer);
        const data = answer.reply ? ownMember(answer.reply, "data") : undefined;
        this.hasBindPhone = answer.ok && isRecord(data) && ownMember(data, "bind") === true;
        this._checkBindPhoneQualification();
      });
    }
    if (isOn(sdk.getPerformConfig(PerformType.BindPhoneBySdk, 0))) {
      this.hasBindPhone = false;
      requestSdkBindStatus((answer) => {
        if (!current()) return;
        if (!answer.reply) logBindStatusFailure(answer);
        this.hasBindPhone = answer.reply !== null && ownMember(answer.reply, "bindPhone") === true;
        this._checkBindPhoneQualification();
      });
    }
  }

  /**
   * One qualification check. A bound account with a configuration ends the cycle, reporting the
   * success when qualified; otherwise the configuration is asked again (at most every period,
   * never for a record with a bound number) and the check runs again after the period.
   */
  _checkBindPhoneQualification(): void {
    this._stopBindPhoneCheck();
    if (!this._playerInfo) return;
    const config = this._bindPhoneQConfig;
    if (this._hasBindPhone && config) {
      if (this._hasBindPhoneQualification) {
        const report: Record<string, unknown> = { bindPhoneNum: this.boundPhoneNumber() };
        for (const [key, field] of BIND_PHONE_THRESHOLDS) report[field] = thresholdOf(config, key);
        PlayerInfoProxy.Ins.SureBindPhoneSuccessRequest(report, []);
      }
      return;
    }
    const now = TimerManager.Ins.getServerTime();
    if (now - this._lasstCheckTime > this._checkBindPhoneTime && !this._playerInfo.bindPhoneNum) {
      this._lasstCheckTime = now;
      const entry = this._bindPhoneEntry;
      requestPhoneBindQualification(PhoneBindActionType.Config, this._playerInfo.playerId, (answer) => {
        if (entry !== this._bindPhoneEntry || !this._playerInfo) return;
        const data = answer.reply ? ownMember(answer.reply, "data") : undefined;
        if (!isRecord(data)) {
          this._bindPhoneQConfig = null;
          LogMgr.logWarning(TAG, "获取绑定设备配置失败");
          return;
        }
        this._bindPhoneQConfig = data;
        PlayerInfoProxy.Ins.GetBindPhoneCheckInfoRequest({ maxCheckRechargeDay: thresholdOf(data, "payT") }, []);
      });
    }
    this._checkBindPhoneQualificationSchel = TimeMgr.Ins.callLater(this._checkBindPhoneTime, () => {
      this._checkBindPhoneQualificationSchel = 0;
      this._checkBindPhoneQualification();
    });
  }

  /**
   * Compares the server's player figures with the game centre's thresholds (a figure at its
   * threshold passes; a threshold absent or 0 sets no condition); a player who meets them all is
   * confirmed by the game centre. Without thresholds held (none fetched yet, or after leaving the
   * game) nothing changes. This check only decides what the client asks: the server must check
   * the figures again before it grants anything.
   */
  checkBindPhoneQualificationByServerData(data: GetBindPhoneCheckInfoR_PlayerInfo_S2C | null | undefined): void {
    const config = this._bindPhoneQConfig;
    if (!config || !data) return;
    const fails = BIND_PHONE_THRESHOLDS.some(([key, field]) => {
      const threshold = thresholdOf(config, key);
      return threshold > 0 && (Number(data[field] ?? 0) || 0) < threshold;
    });
    if (fails) {
      this.hasBindPhoneQualification = false;
      return;
    }
    const entry = this._bindPhoneEntry;
    requestPhoneBindQualification(PhoneBindActionType.Result, this._playerInfo?.playerId, (answer) => {
      if (entry !== this._bindPhoneEntry || !this._bindPhoneQConfig) return;
      this.hasBindPhoneQualification = answer.reply !== null && ownMember(answer.reply, "ret") === "success";
      this._checkBindPhoneQualification();
    });
  }

  /** A binding the web API or the host confirmed through the panel: the number, the status, then a check. */
  onBindPhoneSuccess(phone: string): void {
    this.cacheBindPhone = phone;
    this.hasBindPhone = true;
    this._checkBindPhoneQualification();
  }

  /**
   * The number the success report names: the one bound in this process, else the record's,
   * else none. mended: never a made-up number (the report once carried eleven zeros).
   */
  boundPhoneNumber(): string {
    return this._cacheBindPhone || this._playerInfo?.bindPhoneNum || "";
  }

  private _stopBindPhoneCheck(): void {
    if (this._checkBindPhoneQualificationSchel) TimeMgr.Ins.remove(this._checkBindPhoneQualificationSchel);
    this._checkBindPhoneQualificationSchel = 0;
  }

  /** Leaving the game: no configuration, no qualification (without an event), no timer. */
  private _resetBindPhoneQualification(): void {
    this._bindPhoneEntry++;
    this._stopBindPhoneCheck();
    this._bindPhoneQConfig = null;
    this._hasBindPhoneQualification = false;
  }
}

/** A threshold of the configuration as a number; absent or unreadable counts as 0. */
function thresholdOf(config: Record<string, unknown>, key: string): number {
  return Math.max(0, numberOr(ownMember(config, key), 0)) || 0;
}

/** The code and message of a failed status answer (neither holds personal data). */
function logBindStatusFailure(answer: BindPhoneAnswer): void {
  const reply = answer.reply;
  LogMgr.logWarning(TAG, "获取绑定状态失败:", textOf(reply ? ownMember(reply, "code") : ""), textOf(reply ? ownMember(reply, "msg") : ""));
}

// The core's unlock rules and reports read the player's records through these; the server's new-day push reaches the game manager.
UnlockMgr.setStateProvider({
  playerLevel: () => PlayerModule.Ins.playerInfo?.level ?? 0,
  vipLevel: () => PlayerModule.Ins.playerVip.vipLevel,
});
SDKMgr.setRoleStateProvider({
  player: () => PlayerModule.Ins.playerInfo ?? {},
  vip: () => {
    const vip = PlayerModule.Ins.playerVip;
    return { vipLevel: vip.vipLevel, rechargeInfo: { count: vip.rechargeInfo.count, totalMoney: vip.rechargeInfo.totalMoney } };
  },
});
GameMgr.setFeatureProvider({ newDayPush: () => ({ notifier: PlayerModule.Ins, event: PlayerModuleEventType.OnNewDayPush }) });
