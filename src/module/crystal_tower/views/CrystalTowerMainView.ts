// The crystal tower screen: the crystal list, the points bar towards the current target with its claim
// button, and the opening show (the miner's dig, score icons bursting out, the rewards in the reward
// view with an open-again button, the icons flying into the bar once the view closes).
import { iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { CrystalTowerLO, type CrystalTowerRow } from "../../../config/CrystalTowerLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { ReportType } from "../../../core/sdk/ReportType.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { playOnce } from "../../../extension/game/spineOnce.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { instantiate, RichText, Tween, type Node } from "../../../platform/engine/index.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EExpType_Exp_Enum } from "../../../proxy/proto/ExpProto.js";
import { CrystalTowerProxy } from "../../../proxy/proxy/CrystalTowerProxy.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommonRewardViewData, type RewardViewMulConfig } from "../../common/entity/CommonRewardViewData.js";
import { RewardList } from "../../common/entity/RewardList.js";
import { GuideLockTypes } from "../../guide/GuideLockTypes.js";
import { GuideModule } from "../../guide/GuideModule.js";
import { WalletModule } from "../../wallet/WalletModule.js";
import { crystalOf, MAX_OPEN, openCrystals } from "../crystalOpening.js";
import { CrystalTowerEventType } from "../CrystalTowerEventType.js";
import { CRYSTAL_POINTS, CrystalTowerModule, currentTargetOf } from "../CrystalTowerModule.js";
import { CrystalTowerListItem } from "../CrystalTowerListItem.js";
import { CrystalTowerListItemVo } from "../CrystalTowerVos.js";

export const CRYSTAL_TOWER_MAIN_VIEW_SKIN = "crystal_tower/prefabs/view/crystal_tower_main_view";
const REWARD_VIEW = "CommonRewardView";
/**
 * Item codes, as passed in `crystalCode`, not the row codes that name the spines.
 * openRewardCallback compares them to choose a report.
 */
const GREEN_CRYSTAL = 34200001;
const BLUE_CRYSTAL = 34200002;

/** Entities never listed in the screen's reward lists (they are still credited). */
export const ExcludeItem: Readonly<Record<number, readonly number[]>> = {
  [EEntityType_Common_Enum.EEntityTypeMoney]: [CRYSTAL_POINTS],
  [EEntityType_Common_Enum.EEntityTypeExp]: [EExpType_Exp_Enum.EExpTypeSecondAchievement],
};

/** The list without the excluded entities. */
export function withoutExcluded(list: RewardList | undefined): RewardList {
  // Builds a new list and leaves the given one untouched. A type with no entry in ExcludeItem is
  // kept whole, and an undefined list gives an empty one.
  const out = new RewardList();
  for (const e of list?.entites ?? []) if (!ExcludeItem[e.type]?.includes(e.code)) out.addEntity(e);
  return out;
}

/** The second button's text for c crystals owned: "再开10次" above 10, "再开c次" from 1, none at 0. */
export const openAgainTip = (owned: number): string => (owned > MAX_OPEN ? i18n("再开10次") : owned >= 1 ? i18n("再开${0}次", owned) : "");

/** Points shared per icon: an even whole share of the gain. */
export const shareOf = (gain: number, icons: number): number => (icons > 0 ? Math.floor(gain / icons) : 0);

/** Score icons of an opening of `useCount` crystals. */
export const iconCountOf = (useCount: number): number => Math.max(1, Math.min(useCount, MAX_OPEN));

/**
 * An opening waiting to be shown. `rewardList` is already the filtered copy, `useCount` sets the
 * number of icons and `crystalCode` finds the kind for the open-again button.
 */
interface CachedReward {
  rewardList: RewardList;
  useCount: number;
  crystalCode: number;
}

type AnyTween = Tween<any>;
/**
 * The two control points and the end point of the curve flown by the score icons in flyToTop; the
 * start is wherever the icon is. They are positions in the space of drift_parent.
 */
const DRIFT_START_POS = { x: 0, y: 200 };
const DRIFT_CENTRE_POS = { x: -150, y: 420 };
const DRIFT_TARGET_POS = { x: 0, y: 560 };

@RefClass("CrystalTowerMainView")
export class CrystalTowerMainView extends BaseView {
  /**
   * The fan of score icons: centred on 90 degrees, 30 degrees between neighbours, 250 out from a
   * centre at Offset.
   */
  static readonly OffsetAngle = 90;
  static readonly PreAngle = 30;
  static readonly Radius = 250;
  static readonly Offset = { x: 0, y: 60 };
  /**
   * The points balance already accounted for on the bar. flyToTop shares out only what came in
   * above it.
   */
  _curScore = 0;
  /**
   * The icons of the current burst. It stays above 0 until they have flown, which tells the
   * closing of the reward view that a flight is due.
   */
  _subNum = 0;
  /**
   * Icons still under way. It is counted down twice per show, first by playTweensDone for the
   * burst and then by flyToTopDone for the flight.
   */
  _left = 0;
  /**
   * Tweens of the running show. They stay here after finishing until stopTweens, so a list that is
   * not empty also means that a show is in progress and new openings must queue.
   */
  _tweens: AnyTween[] = [];
  /**
   * A pool of icons that grows to the largest burst and is reused; stopTweens hides the icons but
   * keeps them.
   */
  _scoreList: Node[] = [];
  /**
   * Openings in order of arrival. The head stays in place while its rewards are on view and is
   * removed when the reward view closes.
   */
  _cacheRewards: CachedReward[] = [];
  _isClose = false;
  private _bar: commonProgressBar | null = null;
  private _list: ListView<CrystalTowerListItemVo> | null = null;
  private _exchange: CommonButtonComponent | null = null;
  private _wiggle: AnyTween | null = null;
  private _pulse: AnyTween | null = null;
  /**
   * Ids of the delayed calls, so that onClose can cancel those that have not fired yet.
   */
  private _timers: number[] = [];
  private _listening = false;
  /** From the dig's start until the score icons of the burst have arrived around it. */
  private _openShow = false;
  /** The reward lists shown, for the walk and the tests. */
  readonly shown: number[] = [];

  constructor() {
    super();
    this.skinName = CRYSTAL_TOWER_MAIN_VIEW_SKIN;
    this.isOpaque = true;
    // onClose plays its own sound, so the default one is turned off to avoid two at once.
    this._isPlayDefaultCloseSound = false;
  }

  private spine(name: string): GameSpine | null {
    return this.ResBase?.getComponent(name, GameSpine) ?? null;
  }
  private showNode(name: string, on: boolean): void {
    const n = this.getElm(name);
    if (n) n.active = on;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may change it; the parts below are looked up and set up the
    // first time only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._bar = res.getComponent("bonus_points_pro_bar", commonProgressBar);
    this._list = res.getComponent("crystal_list", ListView) as ListView<CrystalTowerListItemVo> | null;
    this._list?.setItemComponent(CrystalTowerListItem);
    this._exchange = res.getComponent("exchange_btn", CommonButtonComponent);
    const crystal = this.getElm("beat_crystal_model");
    // Kept invisible until the spine of the opened kind has loaded, when _newBeatCrystal sets it
    // to full opacity.
    if (crystal) crystal.opacity = 0;
    const miner = this.spine("beat_miner_model");
    if (miner) miner.timeScale = 1.5;
  }

  get bar(): commonProgressBar | null {
    return this._bar;
  }

  /** The shown cell of the crystal list at that index, null when it is not shown. */
  getCrystalItemNode(index: number): Node | null {
    return this._list?.getItemNodeByIndex(index) ?? null;
  }

  /** Whether the opening show (the dig and the score icons bursting out) plays. */
  get isPlayingOpenAnimation(): boolean {
    return this._openShow;
  }

  override addEvents(): void {
    // Makes a repeated call harmless: a second set of listeners would remove two queued rewards
    // for a single closing.
    if (this._listening) return;
    this._listening = true;
    CrystalTowerModule.Ins.addListener(CrystalTowerEventType.InfoUpdate, this._updateProBar, this);
    CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, this._onCloseCommonRewardHadle, this);
    this._exchange?.addListener(BtnEventType.OnTouchTap, this._onExchangeBtnTouchEndHandler, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    CrystalTowerModule.Ins.removeListener(CrystalTowerEventType.InfoUpdate, this._updateProBar, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onCloseCommonRewardHadle, this);
    this._exchange?.removeListener(BtnEventType.OnTouchTap, this._onExchangeBtnTouchEndHandler, this);
  }

  override initRunData(): void {
    this._isClose = false;
    // The baseline for the first flight: points owned when the view opens are not shared among the
    // icons.
    this._curScore = WalletModule.Ins.getCurrency(CRYSTAL_POINTS);
  }

  override updateView(): void {
    this._updatecrystalList();
    this._updateProBar();
  }

  // ---- the crystal list ----

  _updatecrystalList(): void {
    const rows = [...CrystalTowerLO.store.getValues(false)];
    const vos = rows.map((cfg, index) =>
      Object.assign(new CrystalTowerListItemVo(), { cfg, index, rewardCallback: this.openRewardCallback }),
    );
    if (this._list) this._list.dataProvider = vos;
    // While the guide holds this lock the list must not scroll by itself.
    if (GuideModule.Ins.isLock(GuideLockTypes.CrystalViewRoll)) return;
    this._timers.push(
      TimeMgr.Ins.callLater(0.2, () => {
        // The counts are read after the delay. The list scrolls only if the last kind is the sole
        // one owned: none, none, some scrolls to the bottom, while some, none, some stays at the
        // top. A single owned row also passes.
        const owned = rows.map((r) => crystalOf(r).owned > 0);
        if (owned.length > 0 && owned.at(-1) && !owned.slice(0, -1).some(Boolean)) this._list?.scrollView?.scrollToBottom(0.2);
      }),
    );
  }

  // ---- the bar and the claim ----

  private _target() {
    // Works without a record too, by asking with no claimed codes, whereas the module's
    // getCurTargetCfg gives nothing then. The bar can thus be filled before the reply.
    return currentTargetOf(CrystalTowerModule.Ins.info?.targeted);
  }

  _updateProBar(): void {
    const target = this._target();
    const need = target?.costs?.entites[0];
    const reward = target?.reward?.entites[0];
    // Without a target the bar, text and button keep what they last showed.
    if (!need) return;
    if (this._bar) {
      this._bar.maxValue = need.num;
      this._bar.curValue = need.hasNum;
    }
    // Decides the text, the grey button, the red point and the wiggle together. With 80 of 100
    // points the text says 20 are missing; at 100 it is hidden and the button wiggles.
    const reached = need.hasNum >= need.num;
    const tip = this.ResBase?.getComponent("difference_count_lb", RichText);
    if (tip) {
      tip.node.active = !reached;
      tip.string = i18n(
        "<color=#d7c997>还差<color=#5cfb4a>${0}积分<color=#d7c997>领取${1}</color>",
        Math.max(need.num - need.hasNum, 0),
        reward?.name ?? "",
      );
    }
    const btn = this._exchange;
    if (btn) {
      if (reward) btn.setIcon(reward.icon, iconStandInHint(reward));
      // grey but still tappable short of the target: the tap says "暂未激活" instead of doing nothing
      btn.isGrey = !reached;
    }
    this.showNode("bouns_red_point", reached);
    if (reached) this._startWiggle();
    else this._stopWiggle();
  }

  private _startWiggle(): void {
    const node = this._exchange?.node;
    // _updateProBar runs often while a target stays reached; the check keeps one wiggle going and
    // does not start a second on the same node.
    if (!node || this._wiggle) return;
    // One swing takes 0.2 s. Three swings, a snap back to 0 and a pause of 0.4 s make a cycle of
    // about one second.
    const once = Tween.target(node).to(0.1, { angle: -5 }).to(0.1, { angle: 5 });
    this._wiggle = Tween.target(node)
      .repeatForever(Tween.target(node).repeat(3, once).to(0, { angle: 0 }).delay(0.4))
      .start();
  }

  private _stopWiggle(): void {
    this._wiggle?.stop();
    this._wiggle = null;
    // Stopping can catch the button mid-swing, so its angle is set back by hand.
    if (this._exchange) this._exchange.node.angle = 0;
  }

  _onExchangeBtnTouchEndHandler(): void {
    const need = this._target()?.costs?.entites[0];
    // Checked again at the tap because the grey button still receives touches.
    if (!need || need.hasNum < need.num) {
      PopMgr.Ins.show(i18n("暂未激活"));
      return;
    }
    CrystalTowerProxy.Ins.ReceiveTargetRewardRequest({ code: 0 }, [this.exchangeCrystalCallback]);
  }

  readonly exchangeCrystalCallback = (): void => {
    // Moves the baseline to the balance after the claim, so that a change made by claiming is not
    // counted as gain in the next flight.
    this._curScore = WalletModule.Ins.getCurrency(CRYSTAL_POINTS);
    this._updateProBar();
  };

  // ---- the opening show ----

  /** The reward view's buttons for a crystal kind: "确定", and open again while crystals are left. */
  mulConfigOf(crystalCode: number): RewardViewMulConfig {
    // Looked up once by item code. If no kind matches, the second button has no text and the
    // confirm handler does nothing, not even closing.
    const kind = CrystalTowerLO.byItemCode(crystalCode);
    return {
      toggleTag: "",
      getCost1: () => null,
      getCost2: () => null,
      getTip1: () => i18n("确定"),
      // The count is read each time the text is asked for, so it reflects what is left after the
      // opening.
      getTip2: () => (kind ? openAgainTip(crystalOf(kind).owned) : ""),
      confirmHandle: (n: number) => {
        if (!kind) return;
        // Opening again leaves the reward view open, and openRewardCallback relies on that to show
        // the next rewards without a dig.
        if (n > 1) openCrystals(kind, this.openRewardCallback);
        else UIMgr.Ins.close(REWARD_VIEW);
      },
    };
  }

  private _openRewardView(list: RewardList, mulConfig: RewardViewMulConfig): void {
    // Runs before the view data is built, so changes made to the list there are part of what is
    // shown.
    this.processRewardData(list);
    const data = new CommonRewardViewData(list);
    data.mulConfig = mulConfig;
    this.shown.push(list.length);
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, data);
  }

  /** Every list passes here just before it is shown. */
  processRewardData(_list: RewardList): void {}

  readonly openRewardCallback = (rewardList: RewardList | undefined, useCount: number, crystalCode: number): void => {
    // A reply without rewards starts nothing and queues nothing.
    if (!rewardList) return;
    if (crystalCode === GREEN_CRYSTAL) SDKMgr.Ins.nodeRecord(ReportType.FirstOpenGreenCrystal);
    if (crystalCode === BLUE_CRYSTAL) SDKMgr.Ins.nodeRecord(ReportType.FirstOpenBlueCrystal);
    const copy = withoutExcluded(rewardList);
    // The open-again path: the new rewards go straight to the open view. The queue is left alone,
    // because its head still stands for the show whose icons are waiting to fly.
    if (UIMgr.Ins.isOpen(REWARD_VIEW)) {
      this._openRewardView(copy, this.mulConfigOf(crystalCode));
      return;
    }
    // Queued before the animation starts, since showRewards takes the list from the queue at the
    // end of the burst. If a show is already running, the entry waits for it.
    this._cacheRewards.push({ rewardList: copy, useCount, crystalCode });
    if (this._tweens.length === 0) this._newBeatCrystal(crystalCode, () => this.playRewardAnimation(useCount));
  };

  _newBeatCrystal(crystalCode: number, then: () => void): void {
    const kind: CrystalTowerRow | undefined = CrystalTowerLO.byItemCode(crystalCode);
    this._openShow = true;
    // Stays on through the dig, the burst and the reward view; flyToTopDone turns it off when
    // nothing more is queued.
    this.showNode("block_panel", true);
    const panel = this.getElm("beat_crystal_panel");
    if (panel) {
      panel.active = true;
      // Starts from invisible for the 0.2 s fade below, after which the dig begins.
      panel.opacity = 0;
    }
    const dig = (): void => {
      const miner = this.spine("beat_miner_model");
      if (miner) {
        miner.node.active = true;
        miner.paused = false;
      }
      // Slightly behind the first strike. The id is kept so that closing the view in time cancels
      // the sound.
      this._timers.push(TimeMgr.Ins.callLater(0.1, () => AudioMgr.Ins.playSound(AudioConfig.UI_DigCrystal)));
      const crystal = this.spine("beat_crystal_model");
      if (crystal && kind) {
        // Set before `source` below, so that the handler is in place when loading ends. Only then
        // does the crystal become visible and start to play.
        crystal.setLoadCompletedHandle(() => {
          crystal.node.opacity = 255;
          // Counts finished plays: "bao1" loops twice, "bao2" plays once as the third, then the
          // listener is removed and "daiji" loops at normal speed. Without the removal each idle
          // loop would go on calling it.
          let loops = 0;
          crystal.timeScale = 1.5;
          crystal.setCompleteListener(() => {
            if (++loops === 2) crystal.play("bao2", false, true);
            else if (loops === 3) {
              crystal.setCompleteListener(null);
              crystal.timeScale = 1;
              crystal.play("daiji", true, true);
            }
          });
          crystal.play("bao1", true, true);
        });
        crystal.source = `crystal_tower/spine/commom_shuijing_0${kind.code}/commom_shuijing_0${kind.code}`;
      }
      // three strikes; without a playable miner they pass at once
      playOnce(miner, "qiao", () =>
        playOnce(miner, "qiao", () =>
          playOnce(miner, "qiao", () => {
            // The miner leaves before the icons burst out; the next dig makes it active again.
            if (miner) miner.node.active = false;
            then();
          }),
        ),
      );
    };
    if (panel) {
      const fade = Tween.target(panel).to(0.2, { opacity: 255 }).call(dig).start();
      this._tweens.push(fade);
    } else dig();
  }

  playRewardAnimation(useCount: number): void {
    const count = iconCountOf(useCount);
    this._openShow = true;
    // Both counters are set before any icon is launched, because an icon without a template
    // reports its arrival at once and counts `_left` down.
    this._subNum = count;
    this._left = count;
    const C = CrystalTowerMainView;
    // Centres the fan on 90 degrees. Three icons start at 90 - 30 * 2 / 2 = 60 and stand at 60, 90
    // and 120; ten run from -45 to 225; one stands at 90.
    const first = C.OffsetAngle - (C.PreAngle * (count - 1)) / 2;
    for (let i = 0; i < count; i++) this.scoreIconRoundCircle(i, first + C.PreAngle * i, C.Radius);
  }

  scoreIconRoundCircle(i: number, angle: number, radius: number): void {
    const template = this.getElm("dirft_obj");
    const parent = this.getElm("drift_parent");
    // Without the nodes to draw an icon the arrival is still counted, so the rewards are shown all
    // the same.
    if (!template || !parent) {
      this.playTweensDone(null);
      return;
    }
    // Adds icons only when the pool is too short for this index.
    while (this._scoreList.length <= i) this._scoreList.push(instantiate(template));
    const icon = this._scoreList[i]!;
    const C = CrystalTowerMainView;
    // A pooled icon was left shrunk at the bar by its last flight, so scale, position and
    // visibility are all reset.
    icon.setScale(0.3, 0.3);
    icon.parent = parent;
    icon.setPosition(C.Offset.x, C.Offset.y);
    icon.active = false;
    const rad = (angle * Math.PI) / 180;
    // At 90 degrees the icon ends at (0, 310); at 60 degrees at about (125, 276.5).
    const to = { x: Math.cos(rad) * radius + C.Offset.x, y: Math.sin(rad) * radius + C.Offset.y };
    const tw = Tween.target(icon)
      .delay(RandomUtils.getRandomNumber(0, 0.15))
      .call(() => (icon.active = true))
      .to(0.3, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 }, { easing: "backOut" })
      .delay(0.2)
      .call(() => this.playTweensDone(icon))
      .start();
    this._tweens.push(tw);
  }

  playTweensDone(icon: Node | null): void {
    if (icon) {
      // The height on arrival is the middle of the bobbing, 15 up and 15 down in 1.6 s, which goes
      // on until the flight or stopTweens ends it.
      const y = icon.y;
      const bob = Tween.target(icon)
        .repeatForever(
          Tween.target(icon)
            .to(0.4, { y: y + 15 }, { easing: "quadOut" })
            .to(0.4, { y }, { easing: "quadIn" })
            .to(0.4, { y: y - 15 }, { easing: "quadOut" })
            .to(0.4, { y }, { easing: "quadIn" }),
        )
        .start();
      this._tweens.push(bob);
    }
    // Only the last arrival goes on; the earlier ones just start bobbing.
    if (--this._left > 0) return;
    this._openShow = false;
    const panel = this.getElm("beat_crystal_panel");
    const crystal = this.spine("beat_crystal_model");
    if (crystal) {
      crystal.node.opacity = 0;
      crystal.source = "";
    }
    if (panel) {
      this._tweens.push(
        Tween.target(panel)
          .to(0.2, { opacity: 0 })
          .call(() => (panel.active = false))
          .start(),
      );
    }
    // Does not wait for the panel's fade, so the reward view opens while the panel is still
    // disappearing.
    this.showRewards();
  }

  showRewards(): void {
    const head = this._cacheRewards[0];
    if (!head) {
      // Clearing the tweens also marks the show as over, so the next opening can start its own
      // dig.
      this.stopTweens();
      return;
    }
    this._openRewardView(head.rewardList, this.mulConfigOf(head.crystalCode));
  }

  _onCloseCommonRewardHadle(): void {
    // Drops the opening just seen. Further ones are shown one after another, and the icons fly
    // only after the last.
    this._cacheRewards.shift();
    const head = this._cacheRewards[0];
    if (head) {
      this._openRewardView(head.rewardList, this.mulConfigOf(head.crystalCode));
      return;
    }
    // Is 0 when no burst came before, for instance when the closed reward view belonged to another
    // screen; then nothing flies.
    if (this._subNum > 0) {
      this.showNode("block_panel", true);
      this.flyToTop();
    }
  }

  flyToTop(): void {
    this._left = this._subNum;
    const now = WalletModule.Ins.getCurrency(CRYSTAL_POINTS);
    // A gain of 25 over 10 icons gives 2 each, so the bar moves by 20 in flight; the closing
    // _updateProBar sets the exact value and so adds the other 5. Openings made again from the
    // reward view are part of the same gain.
    const share = shareOf(now - this._curScore, this._left);
    this._curScore = now;
    for (let r = 0; r < this._subNum; r++) {
      const icon = this._scoreList[r];
      this._timers.push(
        TimeMgr.Ins.callLater(0.12 * r, () => {
          // A missing icon still has to be counted, or `_left` would never reach 0 and the show
          // would not end.
          if (!icon) return this.flyToTopDone(share);
          // Ends the bobbing, which would otherwise keep writing y against the flight. The start
          // point is read afterwards, wherever the icon happens to be.
          Tween.stopAllByTarget(icon);
          const from = { x: icon.x, y: icon.y };
          // The tween runs on a plain object from 0 to 1, and onUpdate turns that progress into a
          // point on the curve.
          const path = { t: 0 };
          const tw = Tween.target(path)
            .to(
              0.26,
              { t: 1 },
              {
                onUpdate: (p: { t: number }) => {
                  const t = p.t;
                  const u = 1 - t;
                  const at = (a: number, b: number, c: number, d: number) =>
                    u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
                  icon.setPosition(
                    at(from.x, DRIFT_START_POS.x, DRIFT_CENTRE_POS.x, DRIFT_TARGET_POS.x),
                    at(from.y, DRIFT_START_POS.y, DRIFT_CENTRE_POS.y, DRIFT_TARGET_POS.y),
                  );
                  // Shrinks evenly from full size to 0.75 on arrival.
                  const s = 1 - 0.25 * t;
                  icon.setScale(s, s);
                },
              },
            )
            .call(() => this.flyToTopDone(share))
            .start();
          this._tweens.push(tw);
        }),
      );
    }
  }

  flyToTopDone(share: number): void {
    AudioMgr.Ins.playSound(AudioConfig.UI_Leve_Up);
    if (this._bar) this._bar.curValue = this._bar.curValue + share;
    const points = this.getElm("dirft_obj");
    if (points) {
      // One tween is built and reused. Icons can land before the last pulse is over, so it is
      // stopped first and starts anew.
      this._pulse ??= Tween.target(points)
        .to(0.05, { scaleX: 1.2, scaleY: 1.2 }, { easing: "circOut" })
        .to(0.06, { scaleX: 1, scaleY: 1 }, { easing: "circIn" });
      this._pulse.stop();
      this._pulse.start();
    }
    const flash = this.spine("collectEffect");
    if (flash) {
      flash.node.active = true;
      // `_left` is read when the effect ends, so the flash stays active while other icons are
      // still flying.
      playOnce(flash, "ui_tujian_01", () => (flash.node.active = this._left > 0));
    }
    if (--this._left > 0) return;
    // Comes before a possible next burst, whose new tweens and icons it would otherwise stop and
    // hide.
    this.stopTweens();
    // Sets the bar from the real balance, making up for the remainder lost in rounding, and
    // refreshes the claim button.
    this._updateProBar();
    this._subNum = 0;
    const head = this._cacheRewards[0];
    // An opening that arrived during the flight goes straight to its burst, without a dig.
    // `_subNum` is cleared above because playRewardAnimation sets it anew.
    if (head) this.playRewardAnimation(head.useCount);
    else this.showNode("block_panel", false);
  }

  stopTweens(): void {
    for (const tw of this._tweens) tw.stop();
    this._tweens = [];
    for (const icon of this._scoreList) icon.active = false;
  }

  override onClose(): void {
    // Closing twice would play the sound twice; initRunData lifts the mark.
    if (this._isClose) return;
    this._isClose = true;
    this._openShow = false;
    this.stopTweens();
    this._stopWiggle();
    // Cancelled so that a delayed scroll, sound or icon flight does not run on a closed view.
    for (const id of this._timers) TimeMgr.Ins.remove(id);
    this._timers = [];
    AudioMgr.Ins.playSound(AudioConfig.UI_Switch);
    // Taken before the queue is emptied, so the rewards of a show cut short still appear.
    const head = this._cacheRewards[0];
    this._cacheRewards = [];
    if (head) {
      const data = new CommonRewardViewData(head.rewardList);
      // No open-again button here: both texts are empty and confirming does nothing, as this
      // screen is going away.
      data.mulConfig = { toggleTag: "", getTip1: () => "", getTip2: () => "", confirmHandle: () => {} };
      this.shown.push(head.rewardList.length);
      UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, data);
    }
    const miner = this.spine("beat_miner_model");
    if (miner) {
      miner.paused = true;
      // Without its listener and paused, an unfinished strike does not lead on to the burst after
      // closing.
      miner.setCompleteListener(null);
      miner.node.active = false;
    }
    this.showNode("block_panel", false);
    // With no icons due and the queue empty, the closing of a later reward view starts no flight.
    this._subNum = 0;
    const flash = this.spine("collectEffect");
    if (flash) {
      // Removed before hiding, so a late end of the effect cannot switch the node's visibility
      // again.
      flash.setCompleteListener(null);
      flash.node.active = false;
    }
    super.onClose();
  }
}
