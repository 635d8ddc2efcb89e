// The friend state: friends, requests, recommendations, black list, gifts, friend power, friend cans,
// can records and the pet game of the friend protocol, filled only by the friend protocol's replies.
import { ON_SHOW_DATA_TYPE } from "../../core/config/ClientEnum.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { OTHER_PLAYER_INFO_PANEL } from "../../extension/game/PlayerVSAvatar.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UpdateMgr, type UpdateHandler } from "../../extension/update/UpdateMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { hostLoop } from "../../platform/engine/index.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type {
  CanInfo_Friend_S2C,
  CanRecord_Friend_S2C,
  FriendGoodsInfo_Friend_S2C,
  FriendInfo_Friend_S2C,
  PetCanInfo_Friend_S2C,
  PetPlayerInfo_Friend_S2C,
  PowerInfo_Friend_S2C,
  SelectPetInfo_Friend_S2C,
} from "../../proxy/proto/FriendProto.js";
import { FriendProxy } from "../../proxy/proxy/FriendProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { ActivityFriendLink } from "../activity/links/ActivityFriendLink.js";
import { isCanRewardDue, isFreeCanFor } from "./FriendCanRules.js";
import { FriendEventType } from "./FriendEventType.js";

/** The friend view; it opens by name until its screens are built. */
export const FRIEND_VIEW = "FriendView";
/** The shell view of sparring battles. */
const PVP_VIEW = "BattlePVPView";
/** Real milliseconds after a home entry's update at which an own can of that home is looked at again. */
export const SNATCH_CHECK_MS = 1000;
/** Real milliseconds of one step of the can countdown. */
const CAN_TICK_MS = 1000;

type Records = readonly FriendInfo_Friend_S2C[] | null | undefined;

const idOf = (record: { baseInfo?: { playerId?: number } } | null | undefined): number => Number(record?.baseInfo?.playerId ?? 0);
const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);

/** One own can: the home owner and the can as the reply gave it, occupied by the player. */
export interface SelfCan {
  playerId: number;
  canInfo: CanInfo_Friend_S2C;
}

/** The `AddFriend` entry of the launch query: the player whose share opened the game. */
interface AddFriendQuery {
  friendId?: unknown;
}

/** A player id from outside: a positive whole number (or its decimal text) within exact range; else null. */
function launchIdOf(raw: unknown): number | null {
  const id = typeof raw === "number" ? raw : typeof raw === "string" && /^[1-9][0-9]{0,15}$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The player's friends, from the friend protocol's replies and pushes, between the game login and its exit. */
@RefClass("FriendModule")
@MVCRegister
export class FriendModule extends BaseModule {
  declare static readonly Ins: FriendModule;

  private _friendList: FriendInfo_Friend_S2C[] = [];
  /** Players who asked the player for friendship. */
  requestList: FriendInfo_Friend_S2C[] = [];
  recommendList: FriendInfo_Friend_S2C[] = [];
  blackList: FriendInfo_Friend_S2C[] = [];
  /** One gift record per friend. */
  goodList: FriendGoodsInfo_Friend_S2C[] = [];
  /** One home entry per home owner. */
  canList: PetCanInfo_Friend_S2C[] = [];
  /** The cans the player occupies (at most 3). */
  selfCans: SelfCan[] = [];
  powerInfo: PowerInfo_Friend_S2C | null = null;
  /** Time of the last free refresh of the recommendations. */
  lFreeDt = 0;
  /** The can records; null until fetched. */
  records: CanRecord_Friend_S2C[] | null = null;
  /** A can record has arrived that the player has not looked at. */
  addRecordFlag = false;
  master: PetPlayerInfo_Friend_S2C | null = null;
  petPlayers: PetPlayerInfo_Friend_S2C[] = [];
  petFetchPlayers: SelectPetInfo_Friend_S2C[] = [];
  petFetchTime = 0;
  /** Seconds from the last can check until the earliest own can opens; 0 when none waits. */
  _nextCanTime = 0;
  private _canTimer = 0;
  private _updateHandler: UpdateHandler | null = null;
  /** The pending one-second re-checks of snatched cans, cleared at exit. */
  private readonly _snatchChecks = new Set<number>();

  get friendList(): readonly FriendInfo_Friend_S2C[] {
    return this._friendList;
  }

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Friend, this.jumpToFriendView);
    const proxy = FriendProxy.Ins;
    proxy.GetFriendListRequest([]);
    proxy.GetRequestListRequest([]);
    proxy.GetRecommendListRequest([]);
    proxy.GetFriendGoodsInfoRequest([]);
    proxy.GetFriendPetCanInfoRequest([]);
    BattleMgr.Ins.addListener(EBattleType_Battle_Enum.EBattleTypePvP, this.startBattlePvP, this);
    BattleMgr.Ins.addListener(EBattleType_Battle_Enum.EBattleTypeFriendCan, this.startBattleFriendCan, this);
    const pvp = new BattleModuleConfig();
    pvp.jumpFun = null;
    pvp.isModal = true;
    pvp.openView = this.openBattleView;
    pvp.closeView = this.closeBattleView;
    pvp.name = i18n("切磋");
    BattleModule.Ins.setConfig(EBattleType_Battle_Enum.EBattleTypePvP, pvp);
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.Friend, [
      NoticeType.Friend_Request,
      NoticeType.Friend_Gift,
      NoticeType.Friend_Can,
      NoticeType.Friend_Record,
      NoticeType.FriendPet,
    ]);
    notice.registerCB(NoticeType.Friend_Request, this.hasRequestNotAgree, this, MODULE_Common_Enum.Friend);
    notice.registerCB(NoticeType.Friend_Gift, this.hasGift, this, MODULE_Common_Enum.Friend);
    notice.registerCB(NoticeType.Friend_Can, this.hasCanReward, this, MODULE_Common_Enum.Friend);
    notice.registerCB(NoticeType.Friend_Record, this.canRecordRed, this, MODULE_Common_Enum.Friend);
    const can = new BattleModuleConfig();
    can.jumpFun = null;
    can.isModal = true;
    can.name = i18n("抢夺");
    BattleModule.Ins.setConfig(EBattleType_Battle_Enum.EBattleTypeFriendCan, can);
    if (this._updateHandler) UpdateMgr.Ins.removeUpdateHandler(this._updateHandler);
    this._updateHandler = { onUpdate: (dt) => this._updateHandlerFunc(dt) };
    UpdateMgr.Ins.addUpdateHandler(this._updateHandler);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.Friend, this.jumpToFriendView);
    this._friendList = [];
    this.requestList = [];
    this.recommendList = [];
    this.blackList = [];
    this.goodList = [];
    this.canList = [];
    this.selfCans = [];
    this.petPlayers = [];
    this.petFetchPlayers = [];
    this.powerInfo = null;
    this.master = null;
    this.petFetchTime = 0;
    this.addRecordFlag = false;
    BattleMgr.Ins.removeListener(EBattleType_Battle_Enum.EBattleTypePvP, this.startBattlePvP, this);
    BattleMgr.Ins.removeListener(EBattleType_Battle_Enum.EBattleTypeFriendCan, this.startBattleFriendCan, this);
    BattleModule.Ins.removeConfig(EBattleType_Battle_Enum.EBattleTypePvP);
    BattleModule.Ins.removeConfig(EBattleType_Battle_Enum.EBattleTypeFriendCan);
    this.stopCanTimer();
    this._nextCanTime = 0;
    for (const id of this._snatchChecks) hostLoop.clearTimeout(id);
    this._snatchChecks.clear();
    if (this._updateHandler) UpdateMgr.Ins.removeUpdateHandler(this._updateHandler);
    this._updateHandler = null;
    this.records = null;
  }

  onUpdateData(): void {}

  // ---- friends ----

  /** The friend record of a player, or nothing. */
  getFriend(playerId: number | null | undefined): FriendInfo_Friend_S2C | undefined {
    const id = Number(playerId ?? 0);
    if (!id) return undefined;
    return this._friendList.find((f) => idOf(f) === id);
  }

  /** Replaces the record of the same player, moving it to the end; ignored without `baseInfo`. */
  updateFriend(record: FriendInfo_Friend_S2C | null | undefined, notify = true): void {
    const id = idOf(record);
    if (!record || !id) return;
    this._friendList = this._friendList.filter((f) => idOf(f) !== id);
    this._friendList.push(record);
    if (notify) this.dispatchEvent(FriendEventType.INFO_UPDATE);
  }

  /** Replaces the whole friend list (a fetch reply). */
  updateFriendList(list: Records): void {
    this._friendList = (list ?? []).filter((f) => idOf(f) !== 0);
    this.dispatchEvent(FriendEventType.INFO_UPDATE);
  }

  /**
   * Removes a friend; closes the other player's panel when it is open, and drops the friend's home
   * entry unless the player occupies its can. Nothing for 0 or a stranger.
   */
  deleteFriend(playerId: number | null | undefined): void {
    const id = Number(playerId ?? 0);
    if (!id || !this.getFriend(id)) return;
    this._friendList = this._friendList.filter((f) => idOf(f) !== id);
    if (UIMgr.Ins.isOpen(OTHER_PLAYER_INFO_PANEL)) UIMgr.Ins.closeByName(OTHER_PLAYER_INFO_PANEL);
    const self = ownId();
    const at = this.canList.findIndex((e) => Number(e.playerId ?? 0) === id && Number(e.canInfo?.playerId ?? 0) !== self);
    if (at >= 0) this.canList.splice(at, 1);
    this.dispatchEvent(FriendEventType.INFO_UPDATE);
    this.dispatchEvent(FriendEventType.CAN_UPDATE);
  }

  // ---- requests ----

  updateRequestPlayer(record: FriendInfo_Friend_S2C | null | undefined, notify = true): void {
    const id = idOf(record);
    if (!record || !id) return;
    this.requestList = this.requestList.filter((f) => idOf(f) !== id);
    this.requestList.push(record);
    if (notify) this.dispatchEvent(FriendEventType.REQUEST_UPDATE);
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Request);
  }

  deleteRequestPlayer(playerId: number | null | undefined): void {
    const id = Number(playerId ?? 0);
    if (!id) return;
    this.requestList = this.requestList.filter((f) => idOf(f) !== id);
    this.dispatchEvent(FriendEventType.REQUEST_UPDATE);
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Request);
  }

  updateRequestList(list: Records, notify = true): void {
    this.requestList = (list ?? []).filter((f) => idOf(f) !== 0);
    if (notify) this.dispatchEvent(FriendEventType.REQUEST_UPDATE);
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Request);
  }

  // ---- recommendations ----

  updateRecommendList(list: Records, lFreeDt: number | null | undefined): void {
    this.recommendList = (list ?? []).filter((f) => idOf(f) !== 0);
    this.lFreeDt = Number(lFreeDt ?? 0);
    this.dispatchEvent(FriendEventType.RECOMMEND_UPDATE);
  }

  // ---- black list ----

  /** Whether the friend black list holds that player. */
  isInBlackList(playerId: number | null | undefined): boolean {
    const id = Number(playerId ?? 0);
    return id !== 0 && this.blackList.some((f) => idOf(f) === id);
  }

  /**
   * Puts a player on the black list (moving a held record to the end).
   * mended: "拉黑成功" only for a player not listed before, not for every valid record.
   */
  updateBlackPlayer(record: FriendInfo_Friend_S2C | null | undefined, notify = true): void {
    const id = idOf(record);
    if (!record || !id) return;
    const isNew = !this.isInBlackList(id);
    this.blackList = this.blackList.filter((f) => idOf(f) !== id);
    this.blackList.push(record);
    if (isNew) PopMgr.Ins.show(i18n("拉黑成功"));
    if (notify) this.dispatchEvent(FriendEventType.BLACK_UPDATE);
  }

  /**
   * Takes a player off the black list; the event follows also when nobody matched.
   * mended: "解除成功" only when a record left the list.
   */
  deleteBlackPlayer(playerId: number | null | undefined): void {
    const id = Number(playerId ?? 0);
    if (!id) return;
    const before = this.blackList.length;
    this.blackList = this.blackList.filter((f) => idOf(f) !== id);
    if (this.blackList.length < before) PopMgr.Ins.show(i18n("解除成功"));
    this.dispatchEvent(FriendEventType.BLACK_UPDATE);
  }

  // ---- gifts ----

  /** Stores the gift records of a reply, each replacing the held record of the same friend. */
  updateGoodList(records: readonly FriendGoodsInfo_Friend_S2C[] | null | undefined): void {
    for (const record of records ?? []) {
      const id = Number(record?.friendId ?? 0);
      if (!id) continue;
      const at = this.goodList.findIndex((g) => Number(g.friendId ?? 0) === id);
      if (at >= 0) this.goodList[at] = record;
      else this.goodList.push(record);
    }
    this.dispatchEvent(FriendEventType.GIFT_UPDATE);
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Gift);
  }

  private giftDetail(playerId: number | null | undefined, rewardType: number) {
    const id = Number(playerId ?? 0);
    if (!id) return undefined;
    const record = this.goodList.find((g) => Number(g.friendId ?? 0) === id);
    return record?.details?.find((d) => Number(d.rewardType ?? 0) === rewardType);
  }

  /** True while that friend's gift of the type waits to be collected: given to the player (`hasToken`), not yet received. */
  canGetGift(playerId: number | null | undefined, rewardType: number): boolean {
    const detail = this.giftDetail(playerId, rewardType);
    return !!detail?.hasToken && !detail.hasReceived;
  }

  /** True while the player has not yet given that friend a gift of the type today (`hasBeenToken` unset). */
  canGiveGift(playerId: number | null | undefined, rewardType: number): boolean {
    const detail = this.giftDetail(playerId, rewardType);
    return !!detail && !detail.hasBeenToken;
  }

  // ---- power, pets, records ----

  updatePowerInfo(record: PowerInfo_Friend_S2C | null | undefined): void {
    if (!record) return;
    this.powerInfo = record;
    this.dispatchEvent(FriendEventType.POWER_INFO_UPDATE);
  }

  /** The master (absent: none) and the pets of the friend protocol's pet game. */
  updatePetInfo(master: PetPlayerInfo_Friend_S2C | null | undefined, pets: readonly PetPlayerInfo_Friend_S2C[] | null | undefined): void {
    this.master = master && idOf(master) ? master : null;
    this.petPlayers = [...(pets ?? [])];
    this.dispatchEvent(FriendEventType.PET_UPDATE);
  }

  updatePetPlayers(pets: readonly PetPlayerInfo_Friend_S2C[] | null | undefined): void {
    this.petPlayers = [...(pets ?? [])];
    this.dispatchEvent(FriendEventType.PET_UPDATE);
  }

  updatePetFetchPlayers(list: readonly SelectPetInfo_Friend_S2C[] | null | undefined, time: number | null | undefined): void {
    this.petFetchPlayers = [...(list ?? [])];
    this.petFetchTime = Number(time ?? 0);
    this.dispatchEvent(FriendEventType.S_PET_INFO_UPDATE);
  }

  updateRecords(list: readonly CanRecord_Friend_S2C[] | null | undefined): void {
    this.records = [...(list ?? [])];
    this.dispatchEvent(FriendEventType.CAN_RECORD_UPDATE);
  }

  // ---- cans ----

  /** Merges home entries by owner; own cans of a home now free or held by another are re-checked a second later. */
  updateCanList(entries: readonly PetCanInfo_Friend_S2C[] | null | undefined): void {
    if (!entries) return;
    for (const entry of entries) this.mergeCan(entry);
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Can);
    this.dispatchEvent(FriendEventType.CAN_UPDATE);
  }

  /** Merges one home entry (the new friend's home after an agreed request). */
  addCanList(entry: PetCanInfo_Friend_S2C | null | undefined): void {
    if (!entry) return;
    this.updateCanList([entry]);
  }

  private mergeCan(entry: PetCanInfo_Friend_S2C | null | undefined): void {
    const owner = Number(entry?.playerId ?? 0);
    if (!entry || !owner) return;
    const held = this.canList.find((e) => Number(e.playerId ?? 0) === owner);
    if (held) {
      held.canInfo = entry.canInfo;
      held.masterId = entry.masterId;
    } else this.canList.push(entry);
    const level = Number(entry.canInfo?.level ?? 0);
    if (Number(entry.canInfo?.playerId ?? 0) === ownId()) return;
    for (const own of this.selfCans) {
      if (own.playerId !== owner || Number(own.canInfo.level ?? 0) !== level) continue;
      const id = hostLoop.setTimeout(() => {
        this._snatchChecks.delete(id);
        if (TimerManager.Ins.getServerTime() < Number(own.canInfo.openDt ?? 0)) {
          const at = this.selfCans.indexOf(own);
          if (at >= 0) this.selfCans.splice(at, 1);
        }
      }, SNATCH_CHECK_MS);
      this._snatchChecks.add(id);
    }
  }

  /** Rebuilds the own cans from a reply's `capCans` (each names its home owner); frees home entries no longer held. */
  updateSelfCanList(cans: readonly CanInfo_Friend_S2C[] | null | undefined): void {
    const self = ownId();
    this.selfCans = (cans ?? []).map((c) => ({
      playerId: Number(c.playerId ?? 0),
      canInfo: { level: c.level, playerId: self, openDt: c.openDt, refreshDt: c.refreshDt, totalDt: c.totalDt },
    }));
    const levels = new Set(this.selfCans.map((c) => Number(c.canInfo.level ?? 0)));
    for (const entry of this.canList) {
      const info = entry.canInfo;
      if (info && Number(info.playerId ?? 0) === self && !levels.has(Number(info.level ?? 0))) info.playerId = 0;
    }
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Can);
    this.dispatchEvent(FriendEventType.CAN_UPDATE);
  }

  // ---- red dots ----

  hasRequestNotAgree(): boolean {
    return this.requestList.length > 0;
  }

  /** A gift of a friend can be collected or given. */
  hasGift(): boolean {
    return this.goodList.some((g) => {
      const id = Number(g.friendId ?? 0);
      return (g.details ?? []).some((d) => {
        const type = Number(d.rewardType ?? 0);
        return this.canGetGift(id, type) || this.canGiveGift(id, type);
      });
    });
  }

  /** An own can is ready or a free can may be occupied; else the countdown to the next opening runs. */
  hasCanReward(): boolean {
    this.stopCanTimer();
    this._nextCanTime = 0;
    const now = TimerManager.Ins.getServerTime();
    const held = new Set<number>();
    let ready = false;
    let next = 0;
    for (const own of this.selfCans) {
      held.add(Number(own.canInfo.level ?? 0));
      const openDt = Number(own.canInfo.openDt ?? 0);
      if (isCanRewardDue(own.canInfo, now)) ready = true;
      else if (next === 0 || openDt < next) next = openDt;
    }
    if (ready || this.addRecordFlag) return true;
    const free = this.canList.some((e) => isFreeCanFor(e.canInfo, held, now));
    if (free) return true;
    if (next > 0) {
      this._nextCanTime = next - now;
      this._canTimer = hostLoop.setInterval(() => this.countDown(), CAN_TICK_MS);
    }
    return false;
  }

  /** One second of the can countdown; at 0 the can dot is checked again. */
  countDown(): void {
    this._nextCanTime--;
    if (this._nextCanTime <= 0) {
      this.stopCanTimer();
      this._nextCanTime = 0;
      NoticeMgr.Ins.updateNotice(NoticeType.Friend_Can);
    }
  }

  canRecordRed(): boolean {
    return this.addRecordFlag;
  }

  private stopCanTimer(): void {
    if (this._canTimer) hostLoop.clearInterval(this._canTimer);
    this._canTimer = 0;
  }

  // ---- battles and the view ----

  startBattlePvP(): void {
    BattleMgr.Ins.startBattle(EBattleType_Battle_Enum.EBattleTypePvP);
  }

  startBattleFriendCan(): void {
    BattleMgr.Ins.startBattle(EBattleType_Battle_Enum.EBattleTypeFriendCan);
  }

  readonly openBattleView = (): void => {
    UIMgr.Ins.open(PVP_VIEW, UILayerType.View, { battleType: EBattleType_Battle_Enum.EBattleTypePvP });
  };

  readonly closeBattleView = (): void => {
    UIMgr.Ins.close(PVP_VIEW);
  };

  /** What the jump registry runs for the friend feature. */
  readonly jumpToFriendView = (): void => {
    UIMgr.Ins.open(FRIEND_VIEW, UILayerType.View);
  };

  /**
   * Each frame: the `AddFriend` entry of the launch query (a shared invitation that opened the
   * game), taken out once whatever it holds; a valid id that is not the player's own is asked for
   * friendship.
   */
  _updateHandlerFunc(_dt: number): void {
    const query = hostGlobals().pageValue?.("onShowQuery");
    if (query === null || typeof query !== "object") return;
    const table = query as Record<number, unknown>;
    if (!Object.prototype.hasOwnProperty.call(table, ON_SHOW_DATA_TYPE.AddFriend)) return;
    const entry = table[ON_SHOW_DATA_TYPE.AddFriend] as AddFriendQuery | null | undefined;
    delete table[ON_SHOW_DATA_TYPE.AddFriend];
    const raw = entry !== null && typeof entry === "object" ? entry.friendId : undefined;
    const friendId = launchIdOf(raw);
    if (friendId === null || friendId === ownId()) {
      LogMgr.logWarning("【FriendModule】", "分享链接的好友id无效", raw);
      return;
    }
    FriendProxy.Ins.AddFriendRequest({ friendId }, [{ friendId }]);
  }
}

// The player info panels read and change the friend list through this.
PlayerSocialLink.setFriendSource({
  isFriend: (playerId) => !!FriendModule.Ins.getFriend(playerId),
  addFriend: (friendId) => FriendProxy.Ins.AddFriendRequest({ friendId }, [{ friendId }]),
  delFriend: (friendId) => FriendProxy.Ins.DelFriendRequest({ friendId }),
});

// The activities' share tasks report a share through this.
ActivityFriendLink.setSource({ reportShare: () => FriendProxy.Ins.FakeFriendShareRequest() });
