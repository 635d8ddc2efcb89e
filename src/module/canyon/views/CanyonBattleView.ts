// The canyon's battle screen: the canyon frame in its own battle layer, the wave, and the round's
// three reward counters, to which a won wave's reward icons fly.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Node, Tween, type Vec2Like } from "../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { CanyonRewardType_Canyon_Enum as RewardType, type CanyonLastestRewardInfo_Canyon_S2C } from "../../../proxy/proto/CanyonProto.js";
import type { SReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import { BattleMgr } from "../../battle/BattleMgr.js";
import { BattleShellController, type BattleShell } from "../../battle/view/BattleShellController.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import {
  CANYON_BUFF_LIST_VIEW,
  CANYON_FORMATION_VIEW,
  CANYON_HERO_BAG_VIEW,
  CANYON_SELECT_BUFF_VIEW,
  CanyonModule,
} from "../CanyonModule.js";
import { CanyonEventType } from "../types/CanyonEventType.js";
import type { CanyonSelectBuffViewVo } from "../types/CanyonType.js";

/**
 * The view draws the round's reward counters and wave number from the module's stage information,
 * and lends its battle layer to a shell controller that runs the canyon battle. `init` builds the
 * controller and the button table; `addEvents` links the layer and listens, and `removeEvents`
 * undoes both. Stage and claim events redraw the counters, while a won wave sends icons through
 * `createRewardIcon`, which reports each arrival to the handler of its kind. `_flyIcons` holds the
 * icons in flight, so that `onClose` can stop them.
 */
export const CANYON_BATTLE_VIEW_SKIN = "canyon/prefabs/view/canyon_battle_shell_view";

export const CanyonBattleViewNode = {
  BattleLayer: "battle_layer",
  Back: "back_btn",
  Pet: "pet_btn",
  Formation: "formation_btn",
  Talent: "talent_btn",
  Special: "sq_btn",
  Reward: "reward_btn",
  Other: "other_btn",
  SpecialNum: "sq_num_lb",
  RewardNum: "reward_num_lb",
  OtherNum: "other_num_lb",
  Stage: "stage_lb",
} as const;
const N = CanyonBattleViewNode;

const FLY_TIME = 0.5;
const FLY_START_SCALE = 1.2;
const FLY_END_SCALE = 0.5;
/** How far above the straight line the flight's curve bows. */
const FLY_BOW = 150;

type Rewards = readonly SReward_GameDef_S2C[] | null | undefined;

/**
 * Adds up the `num` of a whole list; a missing list, entry or number counts as 0.
 */
const sumOf = (rewards: Rewards): number => (rewards ?? []).reduce((n, r) => n + Number(r?.num ?? 0), 0);

@RefClass("CanyonBattleView")
export class CanyonBattleView extends BaseView implements BattleShell {
  readonly module = CanyonModule.Ins;
  _shellController: BattleShellController | null = null;
  battle_layer: Node | null = null;
  /**
   * Icons between take-off and arrival. An icon leaves the list either in its own tween's final
   * step or in `onClose`, which takes them all.
   */
  readonly _flyIcons: Node[] = [];
  _normalRewardNum = 0;
  _specialRewardNum = 0;
  _otherRewardNum = 0;
  /**
   * Node names with their tap handlers. `addEvents` and `removeEvents` walk the same table, so the
   * function removed is the very one that was added.
   */
  private _buttons: [string, () => void][] = [];
  /**
   * Keeps the link and the listeners to one set, however often `addEvents` or `removeEvents` is
   * called.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = CANYON_BATTLE_VIEW_SKIN;
    this.alwaysCache = true;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Taken before `super.init`; on a repeated call the controller and the handler table must stay
    // the same objects, or `removeEvents` could not find the handlers it added.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.battle_layer = this.getElm(N.BattleLayer);
    // The controller is bound to the battle manager's runtime for the canyon battle type, not to a
    // battle of another kind.
    this._shellController = new BattleShellController(BattleMgr.Ins.getRuntime(EBattleType_Battle_Enum.EBattleTypeCanyon));
    this._buttons = [
      [N.Back, () => this.onClickBack()],
      [N.Pet, () => UIMgr.Ins.open(CANYON_HERO_BAG_VIEW, UILayerType.View)],
      [N.Formation, () => UIMgr.Ins.open(CANYON_FORMATION_VIEW, UILayerType.View)],
      [N.Talent, () => this.onClickTalent()],
      [N.Reward, () => this.claim(RewardType.Zero)],
      [N.Other, () => this.claim(RewardType.Ext)],
      [N.Special, () => this.claim(RewardType.Special)],
    ];
  }

  override initRunData(): void {
    this._updateReward();
    this.updateStage();
    // Buffs still in the pool mean a choice is open, so the choice view is brought up again unless
    // it is already showing. It opens without the quick-select button.
    const pool = this.module.buffPool;
    if (!UIMgr.Ins.isOpenAndShowed(CANYON_SELECT_BUFF_VIEW) && pool.length > 0) {
      UIMgr.Ins.open(CANYON_SELECT_BUFF_VIEW, UILayerType.View, { isShowQuickSelectBtn: false } satisfies CanyonSelectBuffViewVo);
    }
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    // Linked before the module listeners are added, so a `BattleStart` that reaches this view
    // finds the controller with a layer to play in.
    if (this.battle_layer) this._shellController?.link(this, this.battle_layer);
    const m = this.module;
    m.addListener(CanyonEventType.BattleStart, this.battleStart, this);
    m.addListener(CanyonEventType.ReceiveRewardsRResponse, this._onReceiveRewardsRResponse, this);
    m.addListener(CanyonEventType.StageInfoUpdate, this._onStageInfoUpdateHandler, this);
    m.addListener(CanyonEventType.BattleResultWin, this.onBattleWin, this);
    for (const [name, fn] of this._buttons) this.button(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const [name, fn] of this._buttons) this.button(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const m = this.module;
    m.removeListener(CanyonEventType.BattleStart, this.battleStart, this);
    m.removeListener(CanyonEventType.ReceiveRewardsRResponse, this._onReceiveRewardsRResponse, this);
    m.removeListener(CanyonEventType.StageInfoUpdate, this._onStageInfoUpdateHandler, this);
    m.removeListener(CanyonEventType.BattleResultWin, this.onBattleWin, this);
    // Gives the battle back to the manager's live root, so it does not stay tied to this view's
    // layer.
    this._shellController?.unlink(this, BattleMgr.Ins.liveRoot);
  }

  /** Icons still flying are dropped with the view's close. */
  override onClose(): void {
    // `splice(0)` empties the shared list and returns the old entries, so the loop runs over a
    // separate array. Each tween is stopped before its icon is destroyed, or its final step would
    // still run on the dead node.
    for (const icon of this._flyIcons.splice(0)) {
      Tween.stopAllByTarget(icon);
      icon.destroy();
    }
    super.onClose();
  }

  /**
   * This hook and the three below are part of the shell and stay empty: the view shows nothing for
   * loading and does nothing when the battle frame appears or goes.
   */
  onStartLoadResources(): void {}

  onFinishLoadResources(): void {}

  onBattleFrameShow(): void {}

  onBattleFrameHide(): void {}

  /** The talent button's world point, where a chosen buff card flies. */
  getTalentBtnPos(): Vec2Like {
    // Without the button the world origin is returned, so callers always get a point.
    return this.getElm(N.Talent)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
  }

  /** A new wave battle is to play here. */
  battleStart(): void {
    this._shellController?.start();
  }

  _onStageInfoUpdateHandler(): void {
    this._updateReward();
    this.updateStage();
  }

  _onReceiveRewardsRResponse(): void {
    this._updateReward();
  }

  /** A won wave: each kind's first icon flies from the battlefield to its counter. */
  onBattleWin(_sender: unknown, args: unknown[]): void {
    const info = args?.[0] as CanyonLastestRewardInfo_Canyon_S2C | undefined;
    const pos = args?.[1] as Vec2Like | undefined;
    // Both the reward info and the start point are needed; without either, no icon flies and the
    // counters are not touched here.
    if (!info || !pos) return;
    const fly = (rewards: Rewards, target: string, done: (sum: number) => void): void => {
      const node = this.getElm(target);
      // A kind with no rewards, or whose button node is missing, is passed over, and its `done` is
      // never called.
      if ((rewards?.length ?? 0) > 0 && node) this.createRewardIcon(rewards, pos, node, done);
    };
    fly(info.rewards?.rewards, N.Reward, (sum) => this._onNormalFlown(sum));
    fly(info.specialRewards?.rewards, N.Special, (sum) => this._onSpecialFlown(sum));
    fly(info.extRewards?.rewards, N.Other, (sum) => this._onOtherFlown(sum));
  }

  /** One icon of the first reward flies along a curve to the button, which pulses; `done` gets the kind's sum. */
  createRewardIcon(rewards: Rewards, worldPos: Vec2Like, target: Node, done: (sum: number) => void): void {
    // Only the first reward gives the picture; the rest of the list counts through the sum handed
    // to `done`.
    const first = rewards?.[0];
    const root = this.root;
    if (!first || !root) return;
    const icon = new Node("canyon_reward_icon");
    const sprite = icon.addComponent(GameSprite);
    sprite.source = this.iconOf(first);
    // Both ends are turned from world points into the root's own space, because the icon becomes a
    // child of the root.
    const from = root.convertToNodeSpaceAR(worldPos);
    const to = root.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    icon.setPosition(from.x, from.y);
    icon.setScale(FLY_START_SCALE, FLY_START_SCALE);
    root.addChild(icon);
    this._flyIcons.push(icon);
    const ease = { easing: EaseUtils.GetEaseFun(EaseType.OutCirc) };
    // The control point lies midway across and 150 above the higher end. From (0, 0) to (200,
    // -300) it is (100, 150).
    const bow = { x: (from.x + to.x) / 2, y: Math.max(from.y, to.y) + FLY_BOW };
    Tween.target(icon)
      .parallel(
        Tween.target(icon).bezierTo(FLY_TIME, bow, { x: to.x, y: to.y }, ease),
        Tween.target(icon).to(FLY_TIME, { scaleX: FLY_END_SCALE, scaleY: FLY_END_SCALE }, ease),
      )
      .call(() => {
        // The icon is taken off the list before it is destroyed, so a later `onClose` does not
        // destroy it twice.
        Tween.stopAllByTarget(icon);
        const at = this._flyIcons.indexOf(icon);
        if (at >= 0) this._flyIcons.splice(at, 1);
        icon.removeFromParent();
        icon.destroy();
        // Ends a pulse still running from an earlier icon, so two tweens do not pull at the
        // button's scale. The new pulse takes 0.3 seconds and ends at scale 1.
        Tween.stopAllByTarget(target);
        Tween.target(target).to(0.2, { scaleX: 1.2, scaleY: 1.2 }, ease).to(0.1, { scaleX: 1, scaleY: 1 }, ease).start();
        // The whole kind's sum, not just the shown reward: amounts of 5 and 7 pass 12.
        done(sumOf(rewards));
      })
      .start();
  }

  /** A reward whose row is missing flies without an image, and the other kinds still fly. */
  private iconOf(reward: SReward_GameDef_S2C): string {
    // The lookup may throw. Catching it here keeps the error from breaking out of `onBattleWin`
    // before the remaining kinds have been started.
    try {
      return EntityDataLoader.Ins.getDataLoaderByTypeCode(Number(reward.type ?? 0), Number(reward.code ?? 0)).icon;
    } catch (err) {
      this.logError("奖励图标读取失败", reward.type, reward.code, err);
      return "";
    }
  }

  /** The normal and extra counters already hold the wave; they are drawn again on arrival. */
  _onNormalFlown(_sum: number): void {
    this._updateReward();
  }

  /** The special counter leaves the last wave out until its icon has arrived. */
  _onSpecialFlown(sum: number): void {
    // Adds to the number already held instead of reading the stage information again: 20 held and
    // a wave of 10 give 30.
    this._specialRewardNum += sum;
    this.drawCounter(N.Special, N.SpecialNum, this._specialRewardNum);
  }

  _onOtherFlown(_sum: number): void {
    this._updateReward();
  }

  /** The three counters from the stage information; the last wave's special rewards not counted. */
  _updateReward(): void {
    const info = this.module.stageInfo;
    this._normalRewardNum = Math.max(0, sumOf(info?.rewards?.rewards));
    this._otherRewardNum = Math.max(0, sumOf(info?.extRewards?.rewards));
    // With 30 special rewards in the round and 10 of them from the last wave, this gives 20. The
    // lower bound of 0 covers a last wave larger than the recorded total.
    this._specialRewardNum = Math.max(0, sumOf(info?.specialRewards?.rewards) - sumOf(info?.lastestRewardInfo?.specialRewards?.rewards));
    this.drawCounter(N.Reward, N.RewardNum, this._normalRewardNum);
    this.drawCounter(N.Other, N.OtherNum, this._otherRewardNum);
    this.drawCounter(N.Special, N.SpecialNum, this._specialRewardNum);
  }

  private drawCounter(btn: string, label: string, value: number): void {
    const node = this.getElm(btn);
    // A counter at 0 hides its whole button, so there is nothing to tap when that kind has no
    // amount to claim.
    if (node) node.active = value > 0;
    const lb = this.getElm(label)?.getComponent(Label);
    if (lb) lb.string = "x" + value;
  }

  private updateStage(): void {
    const lb = this.getElm(N.Stage)?.getComponent(Label);
    // Missing stage information is shown as wave 0.
    if (lb) lb.string = i18n("第${0}波", Number(this.module.stageInfo?.stageId ?? 0));
  }

  private button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  /** Out of the battle: the battle goes on at the live root, the canyon's main view opens. */
  private onClickBack(): void {
    // Closing this view does not end the battle; it only stops being shown here.
    this.close();
    this.module.openCanyonMainView();
  }

  private onClickTalent(): void {
    // The list opens only when the round has at least one chosen buff; otherwise a short message
    // says there are none.
    if (this.module.buffList.length > 0) UIMgr.Ins.open(CANYON_BUFF_LIST_VIEW, UILayerType.View);
    else PopMgr.Ins.show(i18n("暂无相关增益天赋"));
  }

  private claim(rewardType: RewardType): void {
    // The same message object is sent as the request and handed along as its args, so whoever
    // handles the reply can tell which kind was claimed.
    const msg = { rewardType };
    CanyonProxy.Ins.ReceiveRewardsRequest(msg, [msg]);
  }
}
