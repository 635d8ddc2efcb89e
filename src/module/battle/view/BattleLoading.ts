// The battle's loading panel: a progress bar and rotating tips.
import { i18n } from "../../../core/utils/i18n.js";
import { Mathf } from "../../../extension/basecore/Mathf.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { SubView } from "../../../extension/view/SubView.js";
import { Label, Widget, type Node } from "../../../platform/engine/index.js";

export const BattleLoadingNode = {
  Bar: "bar",
  Percent: "percentText",
  Tip: "tipText",
} as const;

/** Seconds between two tips. */
export const FunnyTipSwitchTime = 2.5;
/** Speed factor of the pretended progress. */
export const FakerSpeed = 0.35;
/** The value the pretended progress approaches. */
export const FixRate = 0.85;
/** Seconds over which the bar runs to the end once loading is over. */
export const ToEndTime = 0.25;
/** Seconds the full bar stays before the panel stops updating. */
export const CompleteDelayTime = 0.3;

export const GameTips: readonly string[] = [
  "挑战副本前，根据敌方阵容调整己方阵容能有奇效",
  "战斗中怒气集满可释放传承卡技能，一旦释放甚至可能扭转战局",
  "快速战斗可获得海量的高价值的奖励哦",
  "冒险世界的探险，可遇见很多趣味的事情哦",
  "解锁进行的冒险地图，可提高挂机产出效率哦",
  "挂机收益有累计上限哦，别忘回来收菜啦",
  "武将的星级越高，属性越强大哦",
  "好友每天可以互赠友情点哦",
  "传承卡激活后，佩戴后可以在战斗中释放超炫技能哦",
  "竞技场每天21点结算排名奖励",
  "找不到目标，不知道做什么？不妨跟着红点一起走哦",
  "多多收集武将，激活羁绊一飞冲天",
];

const pad2 = (n: number): string => (n < 10 ? "0" : "") + n;

/** The loading panel: a pretended progress towards 85 % while loading, then a run to the full bar, with rotating tips. */
@RefClass("BattleLoading")
export class BattleLoading extends SubView implements LateUpdateHandler {
  _bar: Widget | null = null;
  _percentText: Label | null = null;
  _tipText: Label | null = null;
  _progress = 0;
  _lastProgressValue = -1;
  _isDone = false;
  _toEndTime = 0;
  _toEndProgress = 0;
  _completeDelayTime = CompleteDelayTime;
  _passTime = 0;
  _tipIndex = 0;
  _startCallback: (() => void) | null = null;
  _doneCallback: (() => void) | null = null;

  override init(node: Node): void {
    super.init(node);
    const res = this.ResBase;
    if (!res) return;
    this._bar = res.getComponent(BattleLoadingNode.Bar, Widget);
    if (this._bar) this._bar.isAbsoluteRight = false;
    this._percentText = res.getComponent(BattleLoadingNode.Percent, Label);
    this._tipText = res.getComponent(BattleLoadingNode.Tip, Label);
  }

  /** An empty bar. */
  override initRunData(): void {
    this.setBar(0);
  }

  /** Restarts the progress; the callback is called once it started. */
  override updateView(callback?: (() => void) | null): void {
    this._startCallback = callback ?? null;
    this._isDone = false;
    this.startProgress();
  }

  /** Loading is over: the bar runs to the end. */
  toFinish(callback?: (() => void) | null): void {
    this._doneCallback = callback ?? null;
    this._isDone = true;
    this._toEndTime = 0;
    this._toEndProgress = 1 - this._progress;
  }

  /**
   * Calls and forgets the done callback. It also leaves the late updates, so a panel closed
   * before the end does not outlive its view.
   */
  onClose(): void {
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    const cb = this._doneCallback;
    this._doneCallback = null;
    cb?.();
  }

  startProgress(): void {
    this._progress = 0;
    this._lastProgressValue = -1;
    this._passTime = 0;
    this._completeDelayTime = CompleteDelayTime;
    this.showTip(RandomUtils.getRandomInt(0, GameTips.length - 1));
    this.showProgress(0);
    UpdateMgr.Ins.addLateUpdateHandler(this);
    const cb = this._startCallback;
    this._startCallback = null;
    cb?.();
  }

  onLateUpdate(dt: number): void {
    if (!(dt > 0)) return;
    this._passTime += dt;
    if (this._passTime > FunnyTipSwitchTime) {
      this._passTime = 0;
      this.showTip((this._tipIndex + 1) % GameTips.length);
    }
    if (!this._isDone) {
      this._progress += Mathf.clamp(dt * Mathf.clamp(FixRate - this._progress, 0, 1) * FakerSpeed, 0, 1);
    } else if (this._progress < 1) {
      this._toEndTime += dt;
      const k = Mathf.clamp(this._toEndTime / ToEndTime, 0, 1);
      // Mended: the eased share is added frame after frame, which overshoots the end; capped at 1.
      this._progress = Math.min(1, this._progress + (1 - Math.sqrt(1 - k * k)) * this._toEndProgress);
    }
    if (this._progress >= 1) {
      this._progress = 1;
      this._completeDelayTime -= dt;
      if (this._completeDelayTime < 0) UpdateMgr.Ins.removeLateUpdateHandler(this);
    }
    this.showProgress(this._progress);
  }

  showTip(index: number): void {
    this._tipIndex = index;
    if (this._tipText) this._tipText.string = i18n("${0}", GameTips[index]!);
  }

  showProgress(progress: number): void {
    const p = Mathf.clamp(progress, 0, 1);
    this.setBar(p);
    // (a hair added so float noise does not floor 0.0705 to 704 hundredths)
    const v = Math.floor(p * 10000 + 1e-7);
    if (v === this._lastProgressValue) return;
    this._lastProgressValue = v;
    if (this._percentText) this._percentText.string = "(" + pad2(Math.floor(v / 100)) + "." + pad2(v % 100) + "%)";
  }

  private setBar(progress: number): void {
    if (!this._bar) return;
    this._bar.right = 1 - progress;
    if (this._bar.enabledInHierarchy) this._bar.updateAlignment();
  }
}
