// The idle reward claim panel: the hourly rate, the time accrued and what a claim gives now; the
// reward list is rebuilt only when the step count changes.
import { ListView } from "../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { QualifyingProxy } from "../../../proxy/proxy/QualifyingProxy.js";
import { QualifyingHangUpDetailViewItem } from "../items/QualifyingHangUpDetailViewItem.js";
import { hangUpElapsed, QualifyingModule, qualifyingLevelOf } from "../QualifyingModule.js";
import { entityIconOf } from "../qualifyingRes.js";
import { QualifyingUtils } from "../QualifyingUtils.js";

/**
 * Shows and claims the idle rewards of the player's current level, on figures worked out anew from
 * the module's info and the level config at each tick. updateView draws the hourly rates and hands
 * over to tick, which starts its own interval, refreshes the time text and rebuilds the reward
 * list when the step count moves. onGet decides by the step count that tick left behind, and
 * onClose drops both the interval and that count, so the next opening starts afresh.
 */
export const QUALIFYING_HANG_UP_DETAIL_VIEW_SKIN = "qualifying/prefabs/qualifyingHangUpDetailView";

/** Seconds accrued and whole steps at the player's level now. */
export function hangUpNow(): { elapsed: number; steps: number } {
  const info = QualifyingModule.Ins.info;
  const cfg = QualifyingUtils.getLevelCfg(qualifyingLevelOf(info));
  const cap = Number(cfg?.hangUpMaxDuration ?? 0);
  const cd = Number(cfg?.hangUpCd ?? 0);
  // A missing config or a zero cap counts as no idle time, and a zero cd as no steps, which also
  // keeps the division away from zero. With 1250 seconds accrued and a cd of 600, floor(2.08)
  // gives 2 steps; the 50 seconds left over show in the time text alone.
  const elapsed = cap > 0 ? hangUpElapsed(info, cap) : 0;
  return { elapsed, steps: cd > 0 ? Math.floor(elapsed / cd) : 0 };
}

@RefClass("QualifyingHangUpDetailView")
export class QualifyingHangUpDetailView extends BasePanel {
  /**
   * Undefined means nothing is drawn yet, which differs from 0 steps: the first tick rebuilds the
   * list even when the player has nothing to claim.
   */
  _lastStep: number | undefined = undefined;
  private _rewardTimer = 0;
  private _ratio: ListView | null = null;
  private _rewards: ListView | null = null;
  private _time: Label | null = null;
  private _buttons: [GameButton | null, () => void][] = [];
  private _listening = false;
  /** The claimable rewards drawn last, as triples. */
  rewards: [number, number, number][] = [];
  /** How many times the reward list was built. */
  rebuilds = 0;

  constructor() {
    super();
    this.skinName = QUALIFYING_HANG_UP_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so the lookups and the button pairs below are made on the first
    // init alone.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._ratio = res.getComponent("rewardRatioList", ListView);
    this._ratio?.setItemComponent(QualifyingHangUpDetailViewItem);
    this._rewards = res.getComponent("rewardList", ListView);
    this._time = res.getComponent("hangUpTime", Label);
    this._buttons = [
      [res.getComponent("getBtn", GameButton), () => this.onGet()],
      [res.getComponent("closeBtn", GameButton), () => this.close()],
    ];
  }

  get timeText(): string {
    return this._time?.string ?? "";
  }

  override updateView(): void {
    const cfg = QualifyingUtils.getLevelCfg(qualifyingLevelOf(QualifyingModule.Ins.info));
    const cd = Number(cfg?.hangUpCd ?? 0);
    const rates = (cfg?.hangUpRewards?.entites ?? []).map((e) => ({
      icon: entityIconOf(e),
      tips: QualifyingUtils.hourlyRateText(e.num, cd),
    }));
    if (this._ratio) this._ratio.dataProvider = rates;
    this.tick();
  }

  tick(): void {
    // The first call starts the interval, whose callback is this same method; the stored handle
    // keeps later calls, from the interval or from another updateView, from starting a second one.
    if (!this._rewardTimer) this._rewardTimer = TimeMgr.Ins.callInterval(1, () => this.tick());
    const { elapsed, steps } = hangUpNow();
    if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond1(elapsed);
    // Rewards are whole steps times the configured amount, so an equal step count leaves nothing
    // new to draw. An amount of 5 at 2 steps shows 10 and stays so until the third step makes it
    // 15.
    if (steps === this._lastStep) return;
    this._lastStep = steps;
    this.rebuilds++;
    const cfg = QualifyingUtils.getLevelCfg(qualifyingLevelOf(QualifyingModule.Ins.info));
    this.rewards = (cfg?.hangUpRewards?.entites ?? []).map((e) => [e.type, e.code, e.num * steps]);
    if (this._rewards) this._rewards.dataProvider = this.rewards.map(([type, code, num]) => ({ type, code, num }));
  }

  onGet(): void {
    if ((this._lastStep ?? 0) > 0) QualifyingProxy.Ins.ReceiveHangUpRewardsRequest([]);
    else PopMgr.Ins.show(i18n("暂无奖励可领取"));
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  override onClose(): void {
    if (this._rewardTimer) TimeMgr.Ins.remove(this._rewardTimer);
    this._rewardTimer = 0;
    this._lastStep = undefined;
  }
}
