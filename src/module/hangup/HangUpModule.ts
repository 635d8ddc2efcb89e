import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UnlockType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { HangUpCreepLO } from "../../config/catalogue/battle.js";
import { HangUpLO } from "../../config/HangUpLO.js";
import type {
  ChallengeInfo_HangUpSystem_S2C,
  DealOfflineHangUpR_HangUpSystem_S2C,
  HangUpInfo_HangUpSystem_S2C,
} from "../../proxy/proto/HangUpSystemProto.js";
import { HangUpModuleEventType } from "./HangUpModuleEventType.js";

/** The idle progression; `challengeInfo` is absent until the first record arrives. */
@RefClass("HangUpModule")
@MVCRegister
export class HangUpModule extends BaseModule {
  declare static readonly Ins: HangUpModule;

  challengeInfo: ChallengeInfo_HangUpSystem_S2C | null | undefined = null;
  /** The idle (offline-earnings) record; absent until the first one arrives. */
  hangupInfo: HangUpInfo_HangUpSystem_S2C | null | undefined = null;
  /** The last offline settlement taken. */
  offlineReward: DealOfflineHangUpR_HangUpSystem_S2C | null | undefined = null;
  /** The idle screen is in front; a battle shows its boss description only then. */
  viewOnForce = false;
  /** Seconds without a tap after which the player counts as idle. */
  readonly CLICK_IDLE_TIME = 2;
  /** Taps of the player on the running idle battle; reported as `clickNum`. */
  clickNum = 0;
  /** Scaled time of the last tap; idle from the start. */
  lastClickTime = -this.CLICK_IDLE_TIME;
  /** Whether the bag holds a turret item. */
  protected _hasTorchItem = false;

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's. */
  onExitGame(): void {
    this.challengeInfo = null;
    this.hangupInfo = null;
    this.offlineReward = null;
    this.clickNum = 0;
    this.lastClickTime = -this.CLICK_IDLE_TIME;
    this._hasTorchItem = false;
  }

  onUpdateData(): void {}

  /** One tap of the player on the idle battle field. */
  addClickNum(): void {
    this.clickNum++;
    this.lastClickTime = TimeMgr.Ins.timestamp;
  }

  /** Whether the bag holds an item that feeds the torch. */
  checkHasTorchItem(): boolean {
    return this._hasTorchItem;
  }

  /** Takes the offline earnings of a settlement; what the views make of them comes with the idle screens. */
  dealOfflineReward(record: DealOfflineHangUpR_HangUpSystem_S2C | null | undefined): void {
    this.offlineReward = record;
  }

  /** Stores the idle record and announces it. */
  updateInfo(info: HangUpInfo_HangUpSystem_S2C | null | undefined): void {
    this.hangupInfo = info;
    this.dispatchEvent(HangUpModuleEventType.InfoUpdate);
  }

  /**
   * Stores a new stage record (the stage-bound unlock results go with the old one), then tells the
   * stage listeners, the turret, the stage-reward red dot and the idle screen's buttons.
   */
  updateChallengeInfo(info: ChallengeInfo_HangUpSystem_S2C | null | undefined): void {
    this.challengeInfo = info;
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    this.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    this.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.HangupAchievementRewards);
    this.dispatchEvent(HangUpModuleEventType.UpdateBtns);
  }

  /** The lowest stage whose pass reward is not claimed yet, or 0 when none is left. */
  getNextRewardSectionID(): number {
    const taken: readonly number[] = this.challengeInfo?.targeted ?? [];
    let next = 0;
    HangUpLO.store.foreach((_id, row) => {
      if (next === 0 && (row.rewards?.entites.length ?? 0) > 0 && !taken.includes(row.id)) next = row.id;
    });
    return next;
  }

  /**
   * The wave type (1 creeps, 2 boss, 3 crystal tower, 4 crystal) of a stage's wave, from 1. The
   * highest class 2–4 found as second element of the wave's creep entries names it (provisional);
   * else the stage's last wave is its boss (2) and every other wave is ordinary (1).
   */
  getRoundType(sectionId: number, round: number): number {
    const waves = HangUpLO.get(sectionId)?.round ?? [];
    let type = 0;
    for (const entry of HangUpCreepLO.get(waves[round - 1] ?? -1)?.creeps ?? []) {
      const kind = entry?.[1] ?? 0;
      if (kind >= 2 && kind <= 4 && kind > type) type = kind;
    }
    if (type > 0) return type;
    return round === waves.length ? 2 : 1;
  }
}

// The core's unlock rules and reports read the current section through these.
UnlockMgr.setStateProvider({ hangUpSection: () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0 });
SDKMgr.setRoleStateProvider({ hangUpSection: () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0 });
