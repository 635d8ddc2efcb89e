// The end of a canyon round: the waves passed, everything the round won, the claim of its totals,
// and on closing the way from the battle screen back to the canyon's main screen.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { CanyonRewardType_Canyon_Enum as RewardType, CanyonStatusType_Canyon_Enum as Status } from "../../../proxy/proto/CanyonProto.js";
import type { ReceiveRewards_Canyon_C2S } from "../../../proxy/proto/CanyonProto.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CANYON_BATTLE_VIEW, CANYON_MAIN_VIEW, CanyonModule } from "../CanyonModule.js";
import type { CanyonBattleResultViewVo, CanyonRewardTriple } from "../types/CanyonType.js";

/**
 * Opening the panel fills it from the data passed in, plays the win skeletons and the win sound,
 * and claims the round's totals if the stage status allows it. `init` fetches the components and
 * wires the confirm button once, while `initRunData` resets the close guard and runs the rest. The
 * confirm button goes through `close`; `onClose` then swaps the battle screen for the main screen
 * if the battle screen is still showing.
 */
export const CANYON_BATTLE_RESULT_VIEW_SKIN = "canyon/prefabs/view/canyon_battle_result_view";

export const CanyonBattleResultViewNode = {
  Win: "win",
  Img1: "img1",
  Img2: "img2",
  PassStageTip: "pass_stage_tip_lb",
  Confirm: "confirm_btn",
  RewardGroup: "gp_reward",
  RewardList: "ScrollView_reward",
  RewardBg: "reward_bg",
} as const;
const N = CanyonBattleResultViewNode;

/**
 * `playWin` starts the first on the `img2` skeleton and the second on `img1`, both in the same
 * step.
 */
export const WIN_ANIMATION = "ui_shengli_1_01";
export const WIN_LOOP_ANIMATION = "ui_shengli_1_02";
/** The attachment hidden on the win skeleton, and its slot in the first skin. */
const WIN_ATTACHMENT = "胜利";
const WIN_SLOT = 2;
/** Rewards that still fit in one row of the background. */
const ONE_ROW = 6;
export const REWARD_BG_ONE_ROW = 140;
export const REWARD_BG_TWO_ROWS = 246;

@RefClass("CanyonBattleResultView")
export class CanyonBattleResultView extends BasePanel {
  /**
   * Set by the first `onClose` and reset by `initRunData`, so the closing steps run once per
   * opening.
   */
  _isClose = false;
  /** The rewards listed. */
  rewards: CanyonRewardTriple[] = [];
  private _list: ScrollerListComponent | null = null;
  private _tip: Label | null = null;
  private _img1: GameSpine | null = null;
  private _img2: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = CANYON_BATTLE_RESULT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, to tell the first initialisation from a repeat; a repeat must not
    // add a second tap listener.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(N.RewardList, ScrollerListComponent);
    this._tip = res.getComponent(N.PassStageTip, Label);
    this._img1 = res.getComponent(N.Img1, GameSpine);
    this._img2 = res.getComponent(N.Img2, GameSpine);
    res.getComponent(N.Confirm, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, () => this.close(true), this);
  }

  override initRunData(data?: unknown): void {
    this._isClose = false;
    this.updateInfo((data ?? undefined) as CanyonBattleResultViewVo | undefined);
    // Missing stage information counts as status 0 and sends no claim. The message is passed a
    // second time as the request's args.
    if (Number(CanyonModule.Ins.stageInfo?.status ?? 0) !== (Status.Zero as number)) {
      const msg: ReceiveRewards_Canyon_C2S = { rewardType: RewardType.Total };
      CanyonProxy.Ins.ReceiveRewardsRequest(msg, [msg]);
    }
  }

  updateInfo(vo: CanyonBattleResultViewVo | undefined): void {
    const group = this.getElm(N.RewardGroup);
    const win = this.getElm(N.Win);
    // Both nodes are switched on before the skeletons start and the list is filled; the reward
    // group is hidden again below if there is nothing to list.
    if (group) group.active = true;
    if (win) win.active = true;
    this.playWin();
    // A new array, so emptying `rewards` on close leaves the caller's list untouched.
    this.rewards = vo?.reward ? [...vo.reward] : [];
    this._list?.replaceAll(this.rewards);
    if (group) group.active = this.rewards.length > 0;
    const bg = this.getElm(N.RewardBg);
    // Six rewards give a height of 140, seven give 246. With none the height stays as it was,
    // since the group is hidden.
    if (bg && this.rewards.length > 0) bg.height = this.rewards.length > ONE_ROW ? REWARD_BG_TWO_ROWS : REWARD_BG_ONE_ROW;
    if (this._tip) this._tip.string = i18n("恭喜你本轮通关${0}波", Number(vo?.stageId ?? 0));
    AudioMgr.Ins.playSound(AudioConfig.Battle_Win);
  }

  private playWin(): void {
    const img2 = this._img2;
    if (!img2) return;
    const start = (): void => {
      // The handler removes itself first, so a later load cannot start the animations again.
      img2.setLoadCompletedHandle(null);
      const att = img2.getRuntimeData()?.skins[0]?.getAttachment(WIN_SLOT, WIN_ATTACHMENT);
      // Alpha 0 hides the attachment without removing it from the skin; the colour is replaced by
      // a changed copy.
      if (att) att.color = { ...att.color, a: 0 };
      img2.play(WIN_ANIMATION, false, true);
      this._img1?.play(WIN_LOOP_ANIMATION, true, true);
    };
    // A skeleton that is already loaded starts at once; otherwise the start waits for the load to
    // complete.
    if (img2.isLoaded) start();
    else img2.setLoadCompletedHandle(start);
  }

  get passText(): string {
    return this._tip?.string ?? "";
  }

  override onClose(): void {
    if (this._isClose) return;
    this._isClose = true;
    // Drops a start still waiting for the skeleton, so no animation begins after the panel has
    // closed.
    this._img2?.setLoadCompletedHandle(null);
    // The main screen is opened only in place of a showing battle screen; if that is gone already,
    // nothing is opened here.
    if (UIMgr.Ins.isOpenAndShowed(CANYON_BATTLE_VIEW)) {
      UIMgr.Ins.close(CANYON_BATTLE_VIEW, true);
      UIMgr.Ins.open(CANYON_MAIN_VIEW, UILayerType.FullScreen);
    }
    this.rewards = [];
    this._list?.replaceAll([]);
    super.onClose();
  }
}
