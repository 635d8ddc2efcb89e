// The festival new-role gifts (1016 and its skins 2016, 3016): the live gifts one at a time, stepped
// through with the tabs or the side buttons, each with its rewards, price and own countdown. Rows as
// those of 16; the badge shows row[2] as a multiple when set (provisional).
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { numberOr } from "../../../../core/utils/ownMember.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { liveGifts, newRoleRow } from "../../base/ActNewRoleRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { serverNow } from "../../base/ActWarOrderRules.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";
import { buyNewRoleGift, newRolePriceText, newRoleRewards } from "./newRoleBuy.js";

/**
 * Shows the gifts still on sale one at a time. updateView collects the live gifts that have a
 * config row, picks one and passes its position to select, which draws it and starts its
 * countdown. A countdown that runs out calls updateView again, which picks from the gifts still
 * live or closes the panel when none are left. Taps on tabs and arrows go through _choose, which
 * also remembers the gift by code, because positions shift as gifts run out. The two subclasses
 * change only the skin and the activity code.
 */
export const ACT_VIEW_1016_SKIN = "activity/prefabs/views/midAutumn/ActView1016";
export const ACT_VIEW_2016_SKIN = "activity/prefabs/views/lantern/ActView2016";
export const ACT_VIEW_3016_SKIN = "activity/prefabs/views/dragonBoatFestival/ActView3016";
export const TAB_COUNT = 3;

@RefClass("ActView1016")
export class ActView1016 extends ActivityBasePanel {
  private _list: ListView<RewardIcon> | null = null;
  private _buy: CommonButtonComponent | null = null;
  /**
   * Each button with its handler. The handlers are closures, so the same function objects must be
   * kept here for removeEvents to find them again.
   */
  private _taps: [GameButton, () => void][] = [];
  private _badge: Label | null = null;
  private _time: Label | null = null;
  private _timer: number | null = null;
  /** The live gifts on show, [gift code, end]. */
  gifts: [number, number][] = [];
  index = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_1016_SKIN;
    this.code = 1016;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_reward", ListView) as ListView<RewardIcon> | null;
    this._buy = res.getComponent("btn_buy", CommonButtonComponent);
    this._badge = res.getComponent("lb_times", Label);
    this._time = res.getComponent("lb_time", Label);
    // A button the skin does not have is left out, so the listener loops need no null checks.
    const bind = (name: string, fn: () => void) => {
      const btn = res.getComponent(name, GameButton);
      if (btn) this._taps.push([btn, fn]);
    };
    bind("btn_close", () => this.close());
    bind("btn_buy", () => this.onBuyTap());
    // This may pass −1, and the right arrow may pass one beyond the end; select wraps both.
    bind("btn_left", () => this._choose(this.index - 1));
    bind("btn_right", () => this._choose(this.index + 1));
    // Tab names count from 1 and positions from 0: tab_1 chooses 0. Each pass of the loop has its
    // own i, so each handler keeps its own position.
    for (let i = 0; i < TAB_COUNT; i++) bind("tab_" + (i + 1), () => this._choose(i));
  }

  override initRunData(): void {
    this.index = 0;
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._taps) btn.addListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._taps) btn.removeListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // Without this the interval would go on ticking and could update or close a panel that is no
    // longer shown.
    this._stopTimer();
  }

  get row(): unknown[] | null {
    const gift = this.gifts[this.index];
    return gift ? newRoleRow(this.info?.config, gift[0]) : null;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Gifts without a config row are dropped here, since they have neither rewards nor price to
    // draw.
    this.gifts = liveGifts(this.data).filter(([g]) => newRoleRow(this.info?.config, g));
    if (this.gifts.length === 0) {
      this.close();
      return;
    }
    // shown again, the gift the player chose, while it is on sale
    const kept = this.choiceOf<number>("gift");
    // The remembered gift is found by code. If it is gone, or nothing was chosen, the old position
    // is kept within the list: position 2 with two gifts left becomes 1.
    const at = kept === undefined ? -1 : this.gifts.findIndex(([g]) => g === kept);
    this.select(at >= 0 ? at : Math.min(this.index, this.gifts.length - 1));
  }

  /** The player's tap on a gift or an arrow. */
  private _choose(i: number): void {
    this.select(i);
    // Read after select, when the position is already wrapped, so the gift remembered is the one
    // on show. Calls that go straight to select do not count as a choice of the player.
    const gift = this.gifts[this.index];
    if (gift) this.playerChose("gift", gift[0]);
  }

  /** Shows the live gift at `i`, wrapping around. */
  select(i: number): void {
    const n = this.gifts.length;
    if (n === 0) return;
    // The remainder keeps the sign of i in JavaScript, hence the added n. With three gifts −1
    // gives −1, then 2, and stays 2; 3 gives 0.
    this.index = ((i % n) + n) % n;
    const row = this.row;
    // Tabs without a gift are hidden: two gifts leave tab_3 off. A gift past the last tab is
    // reached with the arrows, and then no tab is marked.
    for (let t = 0; t < TAB_COUNT; t++) {
      const tab = this.ResBase?.getNode("tab_" + (t + 1));
      if (tab) tab.active = t < n;
      const selected = tab?.getChildByName("selected");
      if (selected) selected.active = t === this.index;
    }
    for (const side of ["btn_left", "btn_right"]) {
      const btn = this.ResBase?.getNode(side);
      if (btn) btn.active = n > 1;
    }
    if (!row) return;
    showIcons(this._list, newRoleRewards(row));
    if (this._buy) this._buy.string = newRolePriceText(row);
    const times = numberOr(row[2], 0);
    if (this._badge) {
      // A missing or non-positive multiple hides the badge; 3 shows it with "3倍".
      this._badge.node.active = times > 0;
      this._badge.string = i18n("${0}倍", times);
    }
    this._startTimer(this.gifts[this.index]![1]);
  }

  private _startTimer(end: number): void {
    this._stopTimer();
    const draw = () => {
      // Worked out from the server time on each tick instead of counting down, so late or lost
      // ticks do not add up to an error.
      const left = end - serverNow();
      if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond2(Math.max(0, left));
      if (left <= 0) {
        // The timer stops before the update, because updateView may start one for the next gift,
        // and stopping afterwards would end that one.
        this._stopTimer();
        this.updateView();
      }
    };
    draw();
    // Checked again because draw may have found the gift over and already started another gift's
    // timer. Setting an interval here would overwrite that handle, and it could no longer be
    // stopped.
    if (end - serverNow() > 0) this._timer = hostLoop.setInterval(draw, 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  onBuyTap(): void {
    buyNewRoleGift(this.code, this.row);
  }
}

@RefClass("ActView2016")
export class ActView2016 extends ActView1016 {
  constructor() {
    super();
    // Set after super(), so these values replace those of the 1016 constructor; everything else is
    // inherited.
    this.skinName = ACT_VIEW_2016_SKIN;
    this.code = 2016;
  }
}

@RefClass("ActView3016")
export class ActView3016 extends ActView1016 {
  constructor() {
    super();
    // As with 2016, the assignments must follow super(), which sets the skin and code of 1016
    // first.
    this.skinName = ACT_VIEW_3016_SKIN;
    this.code = 3016;
  }
}
