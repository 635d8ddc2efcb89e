// The two-side vote (378): salty against sweet. Votes are spent through the count pop-up; the bars
// show the shares, the gloves pulse, bubbles talk every 4 s, and a closing reward view plays the
// punch of the last side voted.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, NodeEventType, ProgressBar, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { CommonRewardsDetailComp } from "../../../common/component/CommonRewardsDetailComp.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { voteItemOf } from "../../config/ActConfig378.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { Actview88UseData } from "../exchange/Actview88UseView.js";
import { triplesOf } from "../exchange/exchangeRows.js";

/**
 * Draws a two-sided vote from the saltyNum and sweetNum totals in the activity data and opens a
 * count pop-up when a side is tapped. updateView starts the countdown, the bar sweeps, the talking
 * bubbles and the pulsing buttons; each of them first stops its own earlier interval or tween, so
 * repeated refreshes do not stack. voteBars holds the geometry and touches no nodes. The tapped
 * side is remembered in cur_pundIndex, which later picks the animation when a reward view closes.
 */
export const ACT_VIEW_378_SKIN = "activity/prefabs/views/378/ActView378";
export const USE_VIEW = "Actview88UseView";
export const REWARD_VIEW = "CommonRewardView";
/**
 * Side ids handed to the pop-up as the row id. They are not the SALTY and SWEET indexes below:
 * sweet is 1 in both sets, but salty is 2 here and 0 there.
 */
export const VOTE_SWEET = 1;
export const VOTE_SALTY = 2;
export const BUBBLE_MS = 4000;
/**
 * Half the bar width in node units: along the bar, x runs from -200 to 200 around its centre.
 */
export const BAR_HALF = 200;
export const VOTE_MAX = 99999;
const SALTY = 0;
const SWEET = 1;

/** Speech pairs (salty, sweet), shown as written. */
export const BUBBLE_STR: readonly (readonly [string, string])[] = [
  ["看我怎么收拾你!", "吃老子一拳!"],
  ["咸粽舍我其谁!", "甜粽独步武林!"],
  ["ruaaaaaa!", "yes!yes!yes!"],
];

/**
 * The shares feed the percent labels and the bar values feed the progress bars. The two can
 * differ, since bar values are rounded to tenths and kept between 0.2 and 0.8.
 */
export interface VoteBars {
  /** Unrounded shares. */
  salty: number;
  sweet: number;
  /** Bar values. */
  barSalty: number;
  barSweet: number;
  /** The meeting point and the two labels' x. */
  meet: number;
  saltyX: number;
  sweetX: number;
}

/**
 * Rounds to one decimal: 0.333 becomes 3.33, then 3, then 0.3.
 */
const round1 = (v: number): number => Math.round(v * 10) / 10;

/** The bars of two totals; 0 against 0 keeps both halves (no share to divide). */
export function voteBars(saltyNum: number, sweetNum: number): VoteBars {
  const sum = saltyNum + sweetNum;
  const salty = sum > 0 ? saltyNum / sum : 0.5;
  const sweet = sum > 0 ? sweetNum / sum : 0.5;
  let barSalty = round1(salty);
  let barSweet = round1(sweet);
  // Keeps the losing side wide enough to see. With 10 against 90 votes the salty bar goes from 0.1
  // to 0.2 and the sweet bar becomes 0.8, while the labels still read 10.0% and 90.0%.
  if (barSalty <= 0.2) {
    barSalty = 0.2;
    barSweet = 0.8;
  }
  if (barSweet <= 0.2) {
    barSweet = 0.2;
    barSalty = 0.8;
  }
  // Maps the salty bar value from the range 0 to 1 onto -200 to 200: 0.5 meets at 0, 0.8 at 120
  // and 0.2 at -120.
  const meet = 2 * BAR_HALF * barSalty - BAR_HALF;
  // Each label sits at the middle of its own side, moved 5 units away from the meeting point. With
  // meet at 120 the salty side spans -200 to 120, so saltyX is 120 - 160 - 5 = -45; the sweet side
  // spans 120 to 200, so sweetX is 40 + 120 + 5 = 165.
  return {
    salty,
    sweet,
    barSalty,
    barSweet,
    meet,
    saltyX: meet - Math.abs(BAR_HALF + meet) / 2 - 5,
    sweetX: Math.abs(BAR_HALF - meet) / 2 + meet + 5,
  };
}

/**
 * Takes the unrounded share, so one vote in three reads 33.3% although its bar stands at 0.3.
 */
export const percentText = (share: number): string => (100 * share).toFixed(1) + "%";

/**
 * A missing field, text that is no number or an infinite value counts as 0, so voteBars does not
 * get NaN; numeric text is converted.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

@RefClass("ActView378")
export class ActView378 extends ActivityBasePanel {
  /**
   * The side whose button was tapped last, set before the pop-up opens and whether or not a vote
   * follows. Until the first tap it stands at SALTY.
   */
  cur_pundIndex = SALTY;
  /**
   * The pair the bubbles begin with. bubbleAnim copies it into a local that does the stepping, so
   * a restart begins from this value again.
   */
  cur_strIndex = 0;
  readonly bubble_str = BUBBLE_STR;
  _timer: number | null = null;
  bubble_timer: number | null = null;
  tween_bar_sal: Tween<Node> | null = null;
  tween_bar_swe: Tween<Node> | null = null;
  bars: VoteBars | undefined = undefined;
  private _glove: Tween<Node>[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_378_SKIN;
  }

  /**
   * The typed lookups below all go through here. A missing skin or node gives null, and the
   * callers then skip that part instead of throwing.
   */
  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private _label(name: string): Label | null {
    return this._node(name)?.getComponent(Label) ?? null;
  }

  private _spine(name: string): GameSpine | null {
    return this._node(name)?.getComponent(GameSpine) ?? null;
  }

  private _btn(name: string): GameButton | null {
    return this._node(name)?.getComponent(GameButton) ?? null;
  }

  private _bar(name: string): ProgressBar | null {
    return this._node(name)?.getComponent(ProgressBar) ?? null;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so the defaults below apply only when the view was not initialised
    // yet and a repeated init does not reset bars already drawn.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    for (const b of ["bar_salty", "bar_sweet"]) {
      const bar = this._bar(b);
      if (bar) bar.progress = 0.5;
    }
    for (const b of ["bubble_left", "bubble_right"]) {
      const n = this._node(b);
      if (n) n.active = false;
    }
  }

  /**
   * Every listener added here needs its twin in removeEvents with the same event, method and
   * target. UIMgr.Ins and ActivityModule.Ins are shared, so a listener left on them would go on
   * calling this view.
   */
  override addEvents(): void {
    super.addEvents();
    this._btn("btn_close")?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._btn("re_left")?.addListener(BtnEventType.OnTouchTap, this.showRewardSalty, this);
    this._btn("re_right")?.addListener(BtnEventType.OnTouchTap, this.showRewardSweet, this);
    this._btn("btn_salty")?.addListener(BtnEventType.OnTouchTap, this.saltyVote, this);
    this._btn("btn_sweet")?.addListener(BtnEventType.OnTouchTap, this.sweetVote, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewOpen, this);
    this._node("helpBtn")?.on(NodeEventType.TOUCH_END, this.onBtnHelpTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn("btn_close")?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._btn("re_left")?.removeListener(BtnEventType.OnTouchTap, this.showRewardSalty, this);
    this._btn("re_right")?.removeListener(BtnEventType.OnTouchTap, this.showRewardSweet, this);
    this._btn("btn_salty")?.removeListener(BtnEventType.OnTouchTap, this.saltyVote, this);
    this._btn("btn_sweet")?.removeListener(BtnEventType.OnTouchTap, this.sweetVote, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewOpen, this);
    this._node("helpBtn")?.off(NodeEventType.TOUCH_END, this.onBtnHelpTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // The intervals and the endless bar tweens do not finish by themselves when the listeners go,
    // so they are ended here.
    this._clearTimers();
    this._stopTweens();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Without info or data only the error is logged, and no timer or animation is started by this
    // call.
    if (!this.info || this.data === undefined || this.data === null) {
      LogMgr.logError("没有活动数据，code:", this.code);
      return;
    }
    this.timeout();
    this.updateBar();
    this.setEffect();
    this.bubbleAnim();
    this.box_Anim();
  }

  updateBar(): void {
    // Data that is not a record is treated as no votes on either side, which draws two halves.
    const data = isRecord(this.data) ? this.data : {};
    const bars = voteBars(num(data["saltyNum"]), num(data["sweetNum"]));
    this.bars = bars;
    const barSalty = this._bar("bar_salty");
    const barSweet = this._bar("bar_sweet");
    if (barSalty) barSalty.progress = bars.barSalty;
    if (barSweet) barSweet.progress = bars.barSweet;
    const txtSalty = this._label("txt_salty");
    const txtSweet = this._label("txt_sweet");
    if (txtSalty) {
      txtSalty.string = percentText(bars.salty);
      txtSalty.node.setPosition(bars.saltyX, txtSalty.node.y);
    }
    if (txtSweet) {
      txtSweet.string = percentText(bars.sweet);
      txtSweet.node.setPosition(bars.sweetX, txtSweet.node.y);
    }
    // The running tweens were built with the previous bar values as their end scale and repeat
    // forever, so they must stop before new ones take the same nodes.
    this._stopTweens();
    const h = this._spine("jdt_h");
    const salty = barSalty?.node;
    if (h && salty) {
      h.node.active = true;
      // The strip starts at the left edge of the salty bar, half a width from its centre, and is
      // stretched from there by scaleX.
      h.node.setPosition(salty.x - BAR_HALF, salty.y);
      h.play("ui_jdt_h", true, true);
      const pk = this._spine("pk");
      // Each round resets the strip to zero width and stretches it over 1.5 seconds to 7.5 times
      // the bar value: 3.75 for an even vote, 6 for a bar of 0.8.
      this.tween_bar_sal = Tween.target(h.node)
        .repeatForever(
          Tween.target(h.node)
            .set({ scaleX: 0 })
            .to(1.5, { scaleX: 7.5 * bars.barSalty })
            .call(() => {
              // Runs at the end of every sweep, so the clash is played once per round at the point
              // where the two bars meet.
              if (!pk) return;
              pk.node.active = true;
              pk.node.setPosition(bars.meet, salty.y + 3);
              pk.play("ui_jdt_pk", false, true);
            }),
        )
        .start();
    }
    const l = this._spine("jdt_l");
    const sweet = barSweet?.node;
    if (l && sweet) {
      l.node.active = true;
      // Mirrors the salty strip: it is placed at the right edge of the sweet bar and uses the same
      // 1.5 second sweep, without a clash of its own.
      l.node.setPosition(sweet.x + BAR_HALF, sweet.y);
      l.play("ui_jdt_l", true, true);
      this.tween_bar_swe = Tween.target(l.node)
        .repeatForever(
          Tween.target(l.node)
            .set({ scaleX: 0 })
            .to(1.5, { scaleX: 7.5 * bars.barSweet }),
        )
        .start();
    }
  }

  box_Anim(): void {
    // updateView can run again while the view is open; without this stop, two endless tweens would
    // drive the scale of the same button.
    for (const t of this._glove) t.stop();
    this._glove = [];
    for (const name of ["btn_salty", "btn_sweet"]) {
      const node = this._node(name);
      if (!node) continue;
      // One pulse takes two seconds: one up to 1.1 and one back to 1, which leads smoothly into
      // the next repeat.
      this._glove.push(
        Tween.target(node)
          .repeatForever(Tween.target(node).to(1, { scaleX: 1.1, scaleY: 1.1 }).to(1, { scaleX: 1, scaleY: 1 }))
          .start(),
      );
    }
  }

  /**
   * Reads the server time once and then counts down locally, one second per tick. With 3 seconds
   * left the ticks show 2, then 1, and the third closes the view. If the end has already passed,
   * the first tick closes it a second after opening.
   */
  timeout(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    let left = Math.floor(ActivityModule.Ins.getActivityEndDt(this.code) - TimerManager.Ins.getServerTime());
    const label = this._label("txt_timeout");
    if (label) label.string = TimerManager.Ins.getFormatBySecond2(left);
    this._timer = hostLoop.setInterval(() => {
      left -= 1;
      if (left > 0) {
        if (label) label.string = TimerManager.Ins.getFormatBySecond2(left);
        return;
      }
      if (this._timer !== null) hostLoop.clearInterval(this._timer);
      // Cleared before close, so that _clearTimers, reached through onClose, does not handle this
      // interval a second time.
      this._timer = null;
      this.close();
    }, 1000);
  }

  /**
   * Alternates the two bubbles, starting from both hidden. The first tick at 4 s shows the left
   * line of a pair, the tick at 8 s shows the right line of the same pair and steps on. A pair
   * thus takes 8 s, and the three pairs come round again after 24 s.
   */
  bubbleAnim(): void {
    if (this.bubble_timer !== null) hostLoop.clearInterval(this.bubble_timer);
    let pair = this.cur_strIndex;
    const left = this._node("bubble_left");
    const right = this._node("bubble_right");
    const text = (n: Node | null, s: string): void => {
      const lb = n?.getChildByName("txt_content")?.getComponent(Label);
      if (lb) lb.string = s;
    };
    this.bubble_timer = hostLoop.setInterval(() => {
      if (!left || !right) return;
      if (left.active) {
        text(right, BUBBLE_STR[pair]![1]);
        left.active = false;
        right.active = true;
        // Steps only after the right bubble has spoken, so both sides finish a pair before the
        // next; the remainder brings index 3 back to 0.
        pair = (pair + 1) % BUBBLE_STR.length;
      } else {
        text(left, BUBBLE_STR[pair]![0]);
        left.active = true;
        right.active = false;
      }
    }, BUBBLE_MS);
  }

  setEffect(): void {
    this._spine("txdz")?.play("ui_txdz", true, true);
  }

  /**
   * Opens the count pop-up for one side and sends no vote itself. The side goes out as the row id,
   * and the matching index is kept for _onViewOpen.
   */
  private _vote(side: number): void {
    this.cur_pundIndex = side === VOTE_SWEET ? SWEET : SALTY;
    // The price of a single vote as a type, code and count triple. The same array is given to the
    // pop-up as both rewards and ext.
    const unit: [number, number, number][] = [[E.EEntityTypeItem, voteItemOf(this.code), 1]];
    const row: Actview88UseData = {
      activityCode: this.code,
      id: side,
      key: 0,
      max: VOTE_MAX,
      rewards: unit,
      ext: unit,
      btn_buyText: i18n("投票"),
      tittleText: i18n("投票"),
      showResourseBar: true,
      showAdd10: true,
    };
    UIMgr.Ins.open(USE_VIEW, UILayerType.View, row);
  }

  sweetVote(): void {
    this._vote(VOTE_SWEET);
  }

  saltyVote(): void {
    this._vote(VOTE_SALTY);
  }

  /**
   * Looks up the reward list under t_const in the activity config. If a level on the way is not a
   * record, triplesOf gets undefined; if the anchor node is missing, the position falls back to
   * (0, 0).
   */
  private _showReward(key: "salty_reward" | "sweet_reward", at: string): void {
    const config = this.info?.config;
    const t = isRecord(config) ? config["t_const"] : undefined;
    const rewards = triplesOf(isRecord(t) ? t[key] : undefined);
    const pos = this._node(at)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    this._node("commonRewardsDetailComp")?.getComponent(CommonRewardsDetailComp)?.showRewards(rewards, pos, { x: 0, y: 100 });
  }

  showRewardSalty(): void {
    this._showReward("salty_reward", "re_left");
  }

  showRewardSweet(): void {
    this._showReward("sweet_reward", "re_right");
  }

  /** Any common reward view closing plays the punch of the last side voted. */
  _onViewOpen(_sender: unknown, args: unknown[]): void {
    // Registered for the Close event, so args[0] is checked as the name of the closed view. Other
    // views, the vote pop-up included, do not start the punch.
    if (!Array.isArray(args) || args[0] !== REWARD_VIEW) return;
    const punch = this._spine("punch");
    if (!punch) return;
    punch.node.active = true;
    punch.play(this.cur_pundIndex === SALTY ? "ui_txdz_hqj" : "ui_txdz_lqj", false, true);
  }

  onBtnHelpTap(): void {
    // Adding the activity code to the base gives each activity its own help entry.
    UIMgr.Ins.open(HELP_VIEW, UILayerType.View, { moduleId: HELP_MODULE_BASE + this.code });
  }

  override onClose(): void {
    super.onClose();
    this._clearTimers();
  }

  /**
   * Setting the handles back to null lets this run twice without harm, as removeEvents and onClose
   * both call it.
   */
  private _clearTimers(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    if (this.bubble_timer !== null) hostLoop.clearInterval(this.bubble_timer);
    this._timer = null;
    this.bubble_timer = null;
  }

  private _stopTweens(): void {
    this.tween_bar_sal?.stop();
    this.tween_bar_swe?.stop();
    this.tween_bar_sal = null;
    this.tween_bar_swe = null;
  }
}
