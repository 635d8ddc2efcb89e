// One ended work at a time with its rewards: claiming it steps on to the next ended work once the
// list is updated, or closes the panel 3 s later when none follows; a mask tap closes it too.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { List } from "../../../extension/basecore/List.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { FriendPetWorkEndLO } from "../../../config/catalogue/friend.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, RichText, type Node } from "../../../platform/engine/index.js";
import {
  FriendPetIdentity_Friend_Enum as Identity,
  FriendPetWorkEndReason_Friend_Enum as Reason,
} from "../../../proxy/proto/FriendProto.js";
import type { WorkInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import { CommonEffectUtils } from "../../common/utils/CommonEffectUtils.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType } from "../FriendPetModuleEventType.js";

export const FRIEND_PET_GET_WORK_REWARD_PANEL_SKIN = "friendPet/prefabs/friendPetGetWorkRewardPanel";
export const FriendPetGetWorkRewardPanelNode = {
  PetGroup: "petGroup",
  PetHead: "petHead",
  PetName: "petName",
  WorkTime: "workTime",
  WorkTips: "workTips",
  RewardList: "rewardList",
  GetRewardBtn: "getRewardBtn",
  TopEffect: "topEffect",
  TopEffect2: "topEffect2",
} as const;
/** Seconds after a claim at which the panel closes when no list update came. */
export const WORK_REWARD_FORCE_CLOSE_SECONDS = 3;
const BONE_KEY = "FriendPetGetWorkRewardPanel";

/**
 * A reward reduced to plain numbers for the item cells; a missing field becomes 0.
 */
interface RewardCell {
  type: number;
  code: number;
  num: number;
}

/** The tips of an ended work as its viewer reads them; "" when the table has no row for the reason. */
export function workTipsText(work: WorkInfo_FriendPet_S2C): string {
  // The name carried by the work is that of the other party. With the Master identity it fills the
  // pet's place in the text, otherwise the master's, and the remaining place is passed empty.
  const asMaster = Number(work.identity ?? 0) === (Identity.Master as number);
  // A reason that is missing, 0 or not a number falls back to the row of WorkEnd.
  const row = FriendPetWorkEndLO.get(Number(work.reason ?? 0) || Reason.WorkEnd);
  const name = String(work.baseInfo?.name ?? "");
  const template = asMaster ? row?.desc1 : row?.desc2;
  if (!template) return "";
  return FriendPetUtil.decorateTips(template, 0, asMaster ? name : "", asMaster ? "" : name, "", "83d5a2", "f9cb7b", "6c2322", 3);
}

/**
 * workInfo and _timer together tell where the panel stands. With a work set, it waits for a claim;
 * a claim clears workInfo and starts the timer; the next EndWorkListUpdate stops the timer and
 * either shows the first work left or closes. Both are reset on opening and on closing, so nothing
 * carries over to another use of the panel.
 */
@RefClass("FriendPetGetWorkRewardPanel")
export class FriendPetGetWorkRewardPanel extends BasePanel {
  private _group: Node | null = null;
  private _head: PlayerHead | null = null;
  private _petName: Label | null = null;
  private _time: Label | null = null;
  private _tips: RichText | null = null;
  private _rewards: ListView<RewardCell> | null = null;
  private _btn: GameButton | null = null;
  private _effect: GameSpine | null = null;
  private _effect2: GameSpine | null = null;
  private _listening = false;
  /**
   * Id of the delayed close started by a claim; 0 when none is pending.
   */
  private _timer = 0;
  /** The ended work on show; null once claimed. */
  workInfo: WorkInfo_FriendPet_S2C | null = null;

  constructor() {
    super();
    this.skinName = FRIEND_PET_GET_WORK_REWARD_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init returns without looking the components up
    // again. The lookups need ResBase, hence they come after the super call.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetGetWorkRewardPanelNode;
    this._group = res.getNode(N.PetGroup);
    this._head = res.getComponent(N.PetHead, PlayerHead);
    this._petName = res.getComponent(N.PetName, Label);
    this._time = res.getComponent(N.WorkTime, Label);
    this._tips = res.getComponent(N.WorkTips, RichText);
    this._rewards = res.getComponent(N.RewardList, ListView) as ListView<RewardCell> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._btn = res.getComponent(N.GetRewardBtn, GameButton);
    this._effect = res.getComponent(N.TopEffect, GameSpine);
    this._effect2 = res.getComponent(N.TopEffect2, GameSpine);
  }

  get timeText(): string {
    return this._time?.string ?? "";
  }

  get tipsText(): string {
    return this._tips?.string ?? "";
  }

  get headShown(): boolean {
    return !!this._group?.active;
  }

  get rewardCells(): readonly RewardCell[] {
    return this._rewards?.dataProvider ?? [];
  }

  override updateView(data?: { workInfo?: WorkInfo_FriendPet_S2C | null }): void {
    // departure: meant to end only by a claim, a refused claim left the player no way out; a mask
    // tap closes it as it does every panel, and the ended works stay to be claimed
    this.isClickMaskerToClose = true;
    // A delayed close left from an earlier claim would otherwise shut the panel just opened.
    this.stopTimer();
    // Cleared first, so that opening without a work leaves null here and the next list update may
    // fill the panel.
    this.workInfo = null;
    if (data?.workInfo) this.showWork(data.workInfo);
    this.playEffects();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    FriendPetModule.Ins.addListener(FriendPetModuleEventType.EndWorkListUpdate, this.onListUpdate, this);
    this._btn?.addListener(BtnEventType.OnTouchTap, this.onGetReward, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    FriendPetModule.Ins.removeListener(FriendPetModuleEventType.EndWorkListUpdate, this.onListUpdate, this);
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onGetReward, this);
  }

  private showWork(work: WorkInfo_FriendPet_S2C): void {
    this.workInfo = work;
    const asMaster = Number(work.identity ?? 0) === (Identity.Master as number);
    // Head and name are shown to the master alone. For the pet the group is hidden, so what it
    // last held can stay in place.
    if (this._group) this._group.active = asMaster;
    if (asMaster) {
      if (this._head) this._head.data = work.baseInfo ?? {};
      if (this._petName) this._petName.string = String(work.baseInfo?.name ?? "");
    }
    // A missing or earlier end time gives 0 instead of a negative period. A start of 1000 and an
    // end of 4600 give 3600 s.
    const period = Math.max(0, Number(work.endDt ?? 0) - Number(work.startDt ?? 0));
    // The period is capped at the module's workTime, since a work may be ended well after its time
    // ran out: with 3600 s passed and a workTime of 3000, 3000 is formatted.
    if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond1(Math.min(period, FriendPetModule.Ins.workTime));
    if (this._tips) this._tips.string = workTipsText(work);
    // A work without rewards assigns an empty list, which also removes the cells of the work shown
    // before.
    if (this._rewards)
      this._rewards.dataProvider = (work.rewards ?? []).map((r) => ({
        type: Number(r.type ?? 0),
        code: Number(r.code ?? 0),
        num: Number(r.num ?? 0),
      }));
  }

  private playEffects(): void {
    const top = this._effect;
    if (top) {
      // Shared by both paths below: run at once when the spine is loaded, otherwise from its load
      // handler.
      const play = (): void => {
        CommonEffectUtils.setDagongwanchengShowBone(top, BONE_KEY);
        top.play("ui_dagongwancheng_01", false, true);
      };
      if (top.isLoaded) play();
      else
        top.setLoadCompletedHandle(() => {
          // The handler takes itself off before playing, so a later load of the same spine does
          // not start the animation again.
          top.setLoadCompletedHandle(null);
          play();
        });
    }
    this._effect2?.play("ui_dagongwancheng_02", true);
  }

  /** Claims the work on show, then waits for the list update at most 3 s. */
  onGetReward(): void {
    // After a claim workInfo is null, so a second tap sends nothing until another work is on show.
    const uuid = this.workInfo?.uuid;
    if (!uuid) return;
    const msg = { uuids: new List<string>(uuid) };
    // the claim's own ids ride along, so the list loses them even when the reply names none
    FriendPetProxy.Ins.GetWorkRewardsRequest(msg, [msg]);
    // Cleared without waiting for the reply: onListUpdate takes null as the sign that it may move
    // on, and would keep showing the claimed work if this were left set.
    this.workInfo = null;
    this.stopTimer();
    this._timer = TimeMgr.Ins.callLater(WORK_REWARD_FORCE_CLOSE_SECONDS, () => {
      // The call has already fired, so its id is dropped before close, and a later stopTimer has
      // nothing to remove.
      this._timer = 0;
      this.close();
    });
  }

  /**
   * Ends the wait of a claim. With works A and B ended, claiming A leaves B first in the list and
   * B is shown; claiming B leaves the list empty and the panel closes at once, without waiting for
   * the timer.
   */
  private onListUpdate(): void {
    this.stopTimer();
    // An update that comes while a work is still unclaimed must not replace what the player is
    // looking at.
    if (this.workInfo) return;
    const next = FriendPetModule.Ins.endWorkList[0];
    if (next) this.showWork(next);
    else this.close();
  }

  override onClose(): void {
    this.stopTimer();
    // A spine that finishes loading after the close would otherwise still start its animation.
    this._effect?.setLoadCompletedHandle(null);
    this.workInfo = null;
  }

  private stopTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}
