// The friend-pet state: the player's master and pets, the day's counters, the capture candidates,
// the ended works to collect, broadcasts, pet mail, the pets' work animations and the local record
// of seized pets. Filled by the pet protocol's replies and pushes from game entry to exit.
import { ConstLO } from "../../config/ConstLO.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import {
  FriendPetIdentity_Friend_Enum as Identity,
  FriendPetMailStatus_Friend_Enum,
  FriendPetWorkEndReason_Friend_Enum,
} from "../../proxy/proto/FriendProto.js";
import type {
  BroadcastRecord_FriendPet_S2C,
  LikeCountInfo_FriendPet_S2C,
  PetInfo_FriendPet_S2C,
  PetMailInfo_FriendPet_S2C,
  SelectPetInfo_FriendPet_S2C,
  TimesInfo_FriendPet_S2C,
  WorkEndP_FriendPet_S2C,
  WorkInfo_FriendPet_S2C,
  WorkNewRecordP_FriendPet_S2C,
} from "../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../proxy/proxy/FriendPetProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../battle/vos/BattleVo.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { FriendModule } from "../friend/FriendModule.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";
import { FriendPetUtil } from "../player/utils/FriendPetUtil.js";
import { FriendPetModuleEventType } from "./FriendPetModuleEventType.js";

/** The constant naming the entity a pet's work yields, [type, code]. */
export const FRIEND_PET_WORK_REWARD = "FriendPetWorkReward"; // provisional
/** The constant giving how much of that entity a pet yields per hour of work, a JSON number. */
export const FRIEND_PET_WORK_RATE = "FriendPetWorkRate"; // provisional
/** The user-cache key of the seized-pet record. */
export const PET_GRAB_CACHE_KEY = "FriendPetGrabInfo"; // provisional
/** Scaled seconds between two passes of the periodic update. */
export const PERIODIC_SECONDS = 5;
/** The panel that shows one ended work with its rewards. */
export const WORK_REWARD_PANEL = "FriendPetGetWorkRewardPanel";
export const ARREST_SUCC_PANEL = "FriendPetArrestSuccPanel";

/** The skeletal animations of a working pet, with their scales. */
// provisional: the list of work animations and their scales
export const PET_WORK_EFFECTS: readonly { readonly path: string; readonly scale: readonly [number, number] }[] = [
  { path: "friendPet/spine/pet_work_1", scale: [1, 1] },
  { path: "friendPet/spine/pet_work_2", scale: [1, 1] },
  { path: "friendPet/spine/pet_work_3", scale: [-1, 1] },
];

/** Keys a stored record must never set. */
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

const idOf = (record: { baseInfo?: { playerId?: number } } | null | undefined): number => Number(record?.baseInfo?.playerId ?? 0);

/** A pet's current work animation: its index and the server time it was chosen. */
interface PetEffect {
  index: number;
  time: number;
}

/** The player's standing in the friend-pet feature. */
@RefClass("FriendPetModule")
@MVCRegister
export class FriendPetModule extends BaseModule {
  declare static readonly Ins: FriendPetModule;

  /** The player's master, absent while the player is nobody's pet. */
  master: PetInfo_FriendPet_S2C | null = null;
  private _petInfos: PetInfo_FriendPet_S2C[] = [];
  timesInfo: TimesInfo_FriendPet_S2C | null = null;
  selectPetList: SelectPetInfo_FriendPet_S2C[] = [];
  selectPetListPullTime = 0;
  endWorkList: WorkInfo_FriendPet_S2C[] = [];
  broadcastRecordList: BroadcastRecord_FriendPet_S2C[] = [];
  likeCountInfo: LikeCountInfo_FriendPet_S2C | null = null;
  readonly mailDic = new Map<string, PetMailInfo_FriendPet_S2C>();
  /** The target of the capture under way; read and cleared when its battle view closes. */
  curCachePetInfo: { baseInfo?: PetInfo_FriendPet_S2C["baseInfo"] } | null = null;
  /** Holds the work-reward display back while a friend battle plays; a work-end push clears it. */
  blockRewardShow = false;
  /** Seizure key (the `uuid` of the ended work) → seen; null until loaded. */
  private _grabInfo: Dictionary<string, boolean> | null = null;
  private readonly _effects = new Map<number, PetEffect>();
  private _fetched = false;
  /** The pet-information request: its error reply or time-out lets the next fetch ask again. */
  private readonly _fetch = new PendingRequestGuard(() => {
    this._fetched = false;
  });
  private _newMail = false;
  private _timer = 0;
  private _inGame = false;
  private _workReward: number[] | null = null;
  private _workRate: number | null = null;
  private _unlockList: number[] | null = null;

  /** The pets, oldest capture first; the n-th pet holds slot n. */
  get petInfos(): readonly PetInfo_FriendPet_S2C[] {
    return this._petInfos;
  }

  /** Pet when the player has a master, else Master with pets, else Tourist. */
  get identity(): Identity {
    return FriendPetUtil.getIdentity(this.master?.baseInfo, this._petInfos.length);
  }

  /** The entity a pet's work yields, as [type, code]; read on first use, empty without a usable constant. */
  get workReward(): number[] {
    if (!this._workReward) {
      const row = ConstLO.get(FRIEND_PET_WORK_REWARD);
      let value: unknown = null;
      try {
        value = row ? JSON.parse(row.constValue) : null;
      } catch {
        value = null;
      }
      this._workReward = Array.isArray(value) && value.length >= 2 && value.every((v) => typeof v === "number") ? value : [];
    }
    return this._workReward;
  }

  /** The amount of `workReward` a pet yields per hour of work; read on first use, 0 without a usable constant. */
  get workRate(): number {
    if (this._workRate === null) {
      const row = ConstLO.get(FRIEND_PET_WORK_RATE);
      let value: unknown = null;
      try {
        value = row ? JSON.parse(row.constValue) : null;
      } catch {
        value = null;
      }
      this._workRate = typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
    }
    return this._workRate;
  }

  /**
   * What a pet has yielded since its last collection (or its capture): the work rate over the
   * seconds worked, which stop once the work period of `workTime` from the capture has run.
   */
  getPetWorkReward(pet: PetInfo_FriendPet_S2C | null | undefined): number {
    const caught = Number(pet?.catchDt ?? 0);
    const rate = this.workRate;
    if (!(caught > 0) || rate <= 0) return 0;
    const from = Math.max(caught, Number(pet?.lGotRewardDt ?? 0));
    const now = TimerManager.Ins.getServerTime();
    const until = this.workTime > 0 ? Math.min(now, caught + this.workTime) : now;
    return Math.floor((rate * Math.max(0, until - from)) / 3600);
  }

  /** One idle-stage section id per pet slot, in slot order. */
  get petUnlockList(): readonly number[] {
    if (!this._unlockList) {
      const list = ConstLO.get("FriendPetSlotUnlock") ? ConstLO.FriendPetSlotUnlock : undefined;
      this._unlockList = Array.isArray(list) ? list.filter((v): v is number => typeof v === "number") : [];
    }
    return this._unlockList;
  }

  /** The slots the idle stage has unlocked. */
  get unlockPetSlotNum(): number {
    const stage = HangUpProgress.sectionId() ?? 0;
    return this.petUnlockList.filter((id) => stage > id).length;
  }

  get workTime(): number {
    return ConstLO.FriendPetWorkTime ?? 0;
  }

  /** The friend power item as [type, code]; empty when not configured (no row is no fault here). */
  get powerItem(): number[] {
    const item = ConstLO.get("FriendPetPowerItem") ? ConstLO.FriendPetPowerItem : undefined;
    return Array.isArray(item) && item.length >= 2 ? [...item] : [];
  }

  get arrestPowerCost(): number {
    return ConstLO.FriendPetArrestPowerCost ?? 1;
  }

  get maxInteractTimes(): number {
    return ConstLO.FriendPetMaxInteractTimes ?? 0;
  }

  get curInteractTimes(): number {
    return Math.max(0, this.maxInteractTimes - Number(this.timesInfo?.interactTimes ?? 0));
  }

  get maxAskHelpTimes(): number {
    return ConstLO.FriendPetMaxAskHelpTimes ?? 0;
  }

  get curAskHelpTimes(): number {
    return Math.max(0, this.maxAskHelpTimes - Number(this.timesInfo?.askHelpTimes ?? 0));
  }

  get maxLikeRewardTimes(): number {
    return ConstLO.FriendPetMaxLikeRewardTimes ?? 0;
  }

  get PetEffectUpdateInterval(): number {
    return ConstLO.FriendPetEffectInterval ?? 30;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._inGame = true;
    this.fetchModuleData();
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = TimeMgr.Ins.callInterval(PERIODIC_SECONDS, () => this.periodicUpdate());
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.FriendPet, [NoticeType.FriendPetArrest, NoticeType.FriendPetNewMail]);
    notice.registerCB(NoticeType.FriendPetArrest, this.isCanArrest, this, MODULE_Common_Enum.FriendPet);
    notice.registerCB(NoticeType.FriendPetNewMail, this.isHaveNewMail, this, MODULE_Common_Enum.FriendPet);
    const config = new BattleModuleConfig();
    config.isModal = true;
    config.name = i18n("萌宠");
    BattleModule.Ins.setConfig(EBattleType_Battle_Enum.EBattleTypeFriend, config);
    BattleMgr.Ins.addListener(EBattleType_Battle_Enum.EBattleTypeFriend, this.startFriendBattle, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    HangUpProgress.addListener(this.fetchModuleData, this);
    this.loadCacheData();
    this.addListener(FriendPetModuleEventType.PetMailListUpdate, this.updateMailNotice, this);
  }

  onExitGame(): void {
    this._inGame = false;
    this.clearData();
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
    NoticeMgr.Ins.removeCB(NoticeType.FriendPetArrest);
    NoticeMgr.Ins.removeCB(NoticeType.FriendPetNewMail);
    BattleModule.Ins.removeConfig(EBattleType_Battle_Enum.EBattleTypeFriend);
    BattleMgr.Ins.removeListener(EBattleType_Battle_Enum.EBattleTypeFriend, this.startFriendBattle, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    HangUpProgress.removeListener(this.fetchModuleData, this);
    this.removeListener(FriendPetModuleEventType.PetMailListUpdate, this.updateMailNotice, this);
  }

  onUpdateData(): void {}

  /** Empties the state; broadcasts, like counts, the capture target and the reward hold stay. */
  private clearData(): void {
    this._fetched = false;
    this._fetch.clear();
    this.master = null;
    this.timesInfo = null;
    this._petInfos = [];
    this.mailDic.clear();
    this._newMail = false;
    this._unlockList = null;
    this.selectPetListPullTime = 0;
    this.selectPetList = [];
    this.endWorkList = [];
    this._workReward = null;
    this._workRate = null;
    this._grabInfo = null;
    this._effects.clear();
    FriendPetUtil.clearCache();
  }

  /** The pet information, once per login while the feature is open. */
  fetchModuleData(): void {
    if (this._fetched || !this._inGame) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.FriendPet, false).allow) return;
    // a departure from the once-per-login flag: a failed fetch (an error reply, a time-out) is asked
    // again by the next one instead of leaving the pet tab empty until the next login
    this._fetched = true;
    FriendPetProxy.Ins.GetFriendPetInfoRequest(this._fetch.begin([]));
  }

  // ---- state from replies and pushes ----

  /** The reply of the pet information. */
  updateModuleData(
    timesInfo: TimesInfo_FriendPet_S2C | null | undefined,
    master: PetInfo_FriendPet_S2C | null | undefined,
    pets: readonly PetInfo_FriendPet_S2C[] | null | undefined,
    works: readonly WorkInfo_FriendPet_S2C[] | null | undefined,
  ): void {
    this._fetch.clear();
    this.updateTimesInfo(timesInfo);
    this.updateMasterInfo(master);
    this.updatePetInfos(pets);
    this.updateEndWorkList(works ?? []);
  }

  updateTimesInfo(info: TimesInfo_FriendPet_S2C | null | undefined): void {
    if (!info) return;
    this.timesInfo = info;
    this.dispatchEvent(FriendPetModuleEventType.TimesInfoUpdate);
  }

  /** Replaces the pets (absent empties them), oldest capture first, equal times in the server's order. */
  updatePetInfos(list: readonly PetInfo_FriendPet_S2C[] | null | undefined): void {
    // Array.prototype.sort is stable
    this._petInfos = [...(list ?? [])].filter((p) => idOf(p) !== 0).sort((a, b) => Number(a.catchDt ?? 0) - Number(b.catchDt ?? 0));
    const ids = new Set(this._petInfos.map(idOf));
    for (const id of [...this._effects.keys()]) if (!ids.has(id)) this._effects.delete(id);
    const now = TimerManager.Ins.getServerTime();
    for (const id of ids) if (!this._effects.has(id)) this._effects.set(id, { index: this.randomEffect(), time: now });
    NoticeMgr.Ins.updateNotice(NoticeType.FriendPetArrest);
    NoticeMgr.Ins.updateNotice(NoticeType.FriendPetWorkTimeMax);
    this.dispatchEvent(FriendPetModuleEventType.PetListUpdate);
  }

  updateMasterInfo(master: PetInfo_FriendPet_S2C | null | undefined): void {
    this.master = master && idOf(master) ? master : null;
    this.dispatchEvent(FriendPetModuleEventType.MasterUpdate);
  }

  /** Replaces the ended works, folds new seizures into the seized-pet record, and shows the first to collect. */
  updateEndWorkList(list: readonly WorkInfo_FriendPet_S2C[]): void {
    this.endWorkList = [...list];
    this.addGrabInfo(this.endWorkList);
    this.dispatchEvent(FriendPetModuleEventType.EndWorkListUpdate);
    this.showWorkReward();
  }

  /**
   * Works that ended: each joins the ended works, and the pet or master it names leaves; then one
   * update per changed list.
   */
  onWorkEndPPush(push: WorkEndP_FriendPet_S2C | null | undefined): void {
    const list = [...this.endWorkList];
    let pets = this._petInfos;
    let masterGone = false;
    for (const work of push?.workInfos ?? []) {
      list.push(work);
      const id = idOf(work);
      if (id && pets.some((p) => idOf(p) === id)) pets = pets.filter((p) => idOf(p) !== id);
      if (id && this.master && idOf(this.master) === id) masterGone = true;
    }
    this.blockRewardShow = false;
    const petsChanged = pets !== this._petInfos;
    this.updateEndWorkList(list);
    if (petsChanged) this.updatePetInfos(pets);
    if (masterGone) this.updateMasterInfo(null);
  }

  /** New records of the master (while the player has one) or of one pet (while not). */
  addInteractRecord(push: WorkNewRecordP_FriendPet_S2C | null | undefined): void {
    const records = push?.petRecords ?? [];
    if (records.length === 0) return;
    const id = Number(push?.playerId ?? 0);
    let target: PetInfo_FriendPet_S2C | undefined;
    if (this.master) target = idOf(this.master) === id ? this.master : undefined;
    else target = this._petInfos.find((p) => idOf(p) === id);
    if (!target) return;
    target.petRecords = [...(target.petRecords ?? []), ...records] as never;
    this.dispatchEvent(FriendPetModuleEventType.PetRecordListUpdate);
  }

  updateSelectPetList(list: readonly SelectPetInfo_FriendPet_S2C[] | null | undefined, pullTime: number | null | undefined): void {
    this.selectPetList = [...(list ?? [])];
    this.selectPetListPullTime = Number(pullTime ?? 0);
    this.dispatchEvent(FriendPetModuleEventType.SelectPetListUpdate);
    this.dispatchEvent(FriendPetModuleEventType.SelectPetListPullTimeUpdate);
  }

  updateBroadcasts(
    records: readonly BroadcastRecord_FriendPet_S2C[] | null | undefined,
    counts: LikeCountInfo_FriendPet_S2C | null | undefined,
  ): void {
    this.broadcastRecordList = [...(records ?? [])];
    if (counts) {
      this.likeCountInfo = counts;
      this.dispatchEvent(FriendPetModuleEventType.LikeCountInfoUpdate);
    }
    this.dispatchEvent(FriendPetModuleEventType.BroadcastListUpdate);
  }

  updateMailList(mails: readonly PetMailInfo_FriendPet_S2C[] | null | undefined): void {
    this.mailDic.clear();
    for (const mail of mails ?? []) if (mail.uuid) this.mailDic.set(mail.uuid, mail);
    this._newMail = false;
    this.dispatchEvent(FriendPetModuleEventType.PetMailListUpdate);
  }

  /** The new-mail push: the dot shows until the mail list is fetched. */
  onNewMail(): void {
    this._newMail = true;
    this.updateMailNotice();
  }

  // ---- rules ----

  /**
   * Whether the player may start a capture now. Chosen: the feature is unlocked, the friend power
   * covers `arrestPowerCost`, and an unlocked slot is free (the Part names no capture counter).
   */
  isCanArrest(): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.FriendPet, false).allow) return false;
    if (Number(FriendModule.Ins.powerInfo?.power ?? 0) < this.arrestPowerCost) return false;
    return this._petInfos.length < this.unlockPetSlotNum;
  }

  /** Unread pet mail, or a new-mail push since the last mail list. */
  isHaveNewMail(): boolean {
    if (this._newMail) return true;
    for (const mail of this.mailDic.values())
      if (Number(mail.status ?? 0) === (FriendPetMailStatus_Friend_Enum.Unread as number)) return true;
    return false;
  }

  canAskHelp(playerId: number): boolean {
    return !(this.timesInfo?.askHelpIds ?? []).some((id) => Number(id) === Number(playerId));
  }

  isBroadcastLiked(id: number): boolean {
    return (this.likeCountInfo?.likeRecords ?? []).some((r) => Number(r) === Number(id));
  }

  /** The skeletal animation of a pet at work. */
  getPetEffect(pet: PetInfo_FriendPet_S2C | null | undefined): string {
    return PET_WORK_EFFECTS[this._effects.get(idOf(pet))?.index ?? 0]?.path ?? "";
  }

  getPetEffectScale(pet: PetInfo_FriendPet_S2C | null | undefined): [number, number] {
    const scale = PET_WORK_EFFECTS[this._effects.get(idOf(pet))?.index ?? 0]?.scale ?? [1, 1];
    return [scale[0], scale[1]];
  }

  private randomEffect(): number {
    return RandomUtils.getRandomInt(0, PET_WORK_EFFECTS.length - 1);
  }

  /** Every 5 s: work animations older than the interval are chosen anew. */
  periodicUpdate(): void {
    const now = TimerManager.Ins.getServerTime();
    let changed = false;
    for (const effect of this._effects.values()) {
      if (now - effect.time <= this.PetEffectUpdateInterval) continue;
      effect.index = this.randomEffect();
      effect.time = now;
      changed = true;
    }
    if (changed) this.dispatchEvent(FriendPetModuleEventType.PetEffectUpdate);
  }

  // ---- the seized-pet record ----

  /** Whether the seized-pet record was loaded this login. */
  get isGrabInfoLoaded(): boolean {
    return this._grabInfo !== null;
  }

  /** The seizures the player has not seen. */
  get unseenGrabCount(): number {
    return this._grabInfo?.valuesView().filter((seen) => !seen).length ?? 0;
  }

  /**
   * Loads the seized-pet record: a stored `Dictionary` of seizure keys to seen flags. Only text
   * keys other than "__proto__", "constructor" and "prototype" with true or false are kept.
   */
  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(PET_GRAB_CACHE_KEY);
    const record = new Dictionary<string, boolean>();
    if (stored instanceof Dictionary) {
      stored.foreach((key, value) => {
        if (typeof key === "string" && !FORBIDDEN_KEYS.has(key) && typeof value === "boolean") record.add(key, value);
      });
    } else if (stored != null) LogMgr.logError("萌宠被抢记录格式错误，已重建:", PET_GRAB_CACHE_KEY);
    this._grabInfo = record;
  }

  override saveCacheData(): void {
    if (this._grabInfo) UserCacheMgr.Ins.saveData(PET_GRAB_CACHE_KEY, this._grabInfo);
  }

  /** Every seizure (a work ended by `Rob`) not yet in the record joins it unseen; keyed by the work's `uuid`. */
  private addGrabInfo(list: readonly WorkInfo_FriendPet_S2C[]): void {
    const seized = list.filter((w) => Number(w.reason ?? 0) === (FriendPetWorkEndReason_Friend_Enum.Rob as number));
    if (seized.length === 0) return;
    if (!this._grabInfo) {
      LogMgr.logWarning("逻辑错误，未获取到petGrabInfo缓存信息前尝试增量更新");
      return;
    }
    for (const work of seized) {
      const key = String(work.uuid ?? "");
      if (key && !FORBIDDEN_KEYS.has(key) && !this._grabInfo.contains(key)) this._grabInfo.add(key, false);
    }
    this.saveCacheData();
  }

  /** Marks every seizure seen and saves the record. */
  confirmPetGrabInfo(): void {
    if (!this._grabInfo) return;
    for (const key of this._grabInfo.getKeys()) this._grabInfo.setValue(key, true);
    this.saveCacheData();
  }

  // ---- friend battles ----

  /** A capture was accepted: its target is the one the success panel names. */
  setCaptureTarget(target: { baseInfo?: PetInfo_FriendPet_S2C["baseInfo"] } | null): void {
    this.curCachePetInfo = target;
  }

  private startFriendBattle(): void {
    this.blockRewardShow = true;
    BattleMgr.Ins.startBattle(EBattleType_Battle_Enum.EBattleTypeFriend);
  }

  /** `BattleViewClose`: the closed battle is the event's first argument. */
  private onBattleViewClose(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const battle = args?.[0] as BattleVo | null | undefined;
    if (!battle || battle.battleType !== (EBattleType_Battle_Enum.EBattleTypeFriend as number)) return;
    const target = this.curCachePetInfo;
    this.curCachePetInfo = null;
    this.blockRewardShow = false;
    if (battle.result === (EBattleResult_Battle_Enum.EBattleResultWin as number) && target) {
      UIMgr.Ins.open(ARREST_SUCC_PANEL, UILayerType.View, { playerName: String(target.baseInfo?.name ?? "") });
    } else this.showWorkReward();
  }

  /** Chosen: the state opens the work-reward panel for the first ended work while one waits and nothing holds it back. */
  private showWorkReward(): void {
    if (this.blockRewardShow || this.endWorkList.length === 0 || UIMgr.Ins.isOpen(WORK_REWARD_PANEL)) return;
    UIMgr.Ins.open(WORK_REWARD_PANEL, UILayerType.View, { workInfo: this.endWorkList[0] });
  }

  private updateMailNotice(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.FriendPetNewMail);
  }
}

// The player info panels read the pet master and the work yield through this.
PlayerSocialLink.setFriendPetSource({
  master: () => FriendPetModule.Ins.master,
  workReward: () => FriendPetModule.Ins.workReward,
});
