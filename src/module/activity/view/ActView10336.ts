// The Double-Eleven sign-in (10336 and its type): the festival days as a carousel of cards, the
// chosen day's tasks below, arrows a day back and forward and the countdown to the end.
// No opening animation: the prefab carries none.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, ScrollView, ScrollViewEvent, type Node } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import {
  FESTIVAL_DAYS,
  festivalDayState,
  festivalDays,
  festivalOpeningDay,
  festivalProgress,
  type FestivalDayConfig,
} from "../base/ActFestivalSignRules.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../base/ActivityBaseView.js";
import { ActView10336RewardItemComp, type FestivalDayCard } from "../component/ActView10336RewardItemComp.js";
import { ActView10336TaskComp } from "../component/ActView10336TaskComp.js";
import { festivalTodayOf, type FestivalTaskRow } from "../component/ActView336TaskComp.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { festivalTaskRows } from "./ActView336.js";
import { DayRewardState } from "./DayRewardState.js";

/**
 * Turns the activity's config and data into a state per day, then into two lists: a card for each
 * day and the task rows of the chosen one. updateView rebuilds the whole view and settles which
 * day is chosen; onDataUpdate refreshes states, cards, tasks and dots around the day already
 * chosen. Arrow taps, card taps and drags meet in _moveChoice, which changes the choice without
 * asking for new data. The drawing methods read days, dayStates, progress and chosenDay, so
 * _readData has to run before them.
 */
export const ACT_VIEW_10336_SKIN = "activity/prefabs/views/ActView10336";
/** Half the carousel's width: its centre line from the scroll offset. */
export const CAROUSEL_HALF_WIDTH = 360;
/** Seconds of the snap and of the moves between cards. */
export const CAROUSEL_SNAP_SECONDS = 0.1;

/** The index of the centre nearest to the line (the first of two equally near). */
export function nearestCard(centres: readonly number[], line: number): number {
  // Stays -1 when centres is empty or when no distance is finite, so callers must test for a
  // negative index before using it.
  let best = -1;
  let gap = Infinity;
  centres.forEach((x, i) => {
    const d = Math.abs(x - line);
    // The strict comparison keeps the first of two equal gaps: centres 100 and 300 with the line
    // at 200 both give 100, and index 0 stays.
    if (d < gap) {
      gap = d;
      best = i;
    }
  });
  return best;
}

@RefClass("ActView10336")
export class ActView10336 extends ActivityBaseView {
  private _list: ScrollerListComponent | null = null;
  private _content: ScrollerListComponent | null = null;
  private _carousel: ScrollView | null = null;
  private _up: GameButton | null = null;
  private _next: GameButton | null = null;
  private _upRed: Node | null = null;
  private _nextRed: Node | null = null;
  private _time: Label | null = null;
  private _help: GameButton | null = null;
  /** The carousel's offset when a drag began; null when none was recorded. */
  private _dragStart: { x: number; y: number } | null = null;
  currentDay = 1;
  chosenDay = 1;
  /**
   * Empty means nothing is drawn yet; onDataUpdate takes that as the sign to run a full
   * updateView.
   */
  days: FestivalDayConfig[] = [];
  progress = new Map<number, number>();
  /**
   * Filled by _readData from days and currentDay; a day with no entry counts as unComplete.
   */
  readonly dayStates = new Map<number, DayRewardState>();
  /**
   * Kept in the same order as the carousel's items, so an index here is also the item index passed
   * to updateItem and scrollToIndex.
   */
  cards: FestivalDayCard[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_10336_SKIN;
    this.code = 10336;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init can change it, so a repeated init stops after the base's work and
    // does not look the components up again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(ActView10336TaskComp);
    // a task row answers by its own button, not as a row
    if (this._list) this._list.rowsTakeTaps = false;
    this._content = res.getComponent("content", ScrollerListComponent);
    this._content?.setItemComponent(ActView10336RewardItemComp);
    this._carousel = res.getComponent("ScrollListView_1", ScrollView);
    this._up = res.getComponent("up", GameButton);
    this._next = res.getComponent("next", GameButton);
    this._upRed = res.getNode("upStarRed_1");
    this._nextRed = res.getNode("upStarRed_2");
    this._time = res.getComponent("lb_time", Label);
    this._help = res.getComponent("btn_help", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._carousel?.node.on(ScrollViewEvent.SCROLL_BEGAN, this.onDragStart, this);
    this._carousel?.node.on(ScrollViewEvent.SCROLL_ENDED, this.onDragEnd, this);
    this._up?.addListener(BtnEventType.OnTouchTap, this.onUpTap, this);
    this._next?.addListener(BtnEventType.OnTouchTap, this.onNextTap, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._carousel?.node.off(ScrollViewEvent.SCROLL_BEGAN, this.onDragStart, this);
    this._carousel?.node.off(ScrollViewEvent.SCROLL_ENDED, this.onDragEnd, this);
    this._up?.removeListener(BtnEventType.OnTouchTap, this.onUpTap, this);
    this._next?.removeListener(BtnEventType.OnTouchTap, this.onNextTap, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    // A drag cut short by closing must not leave an offset behind, or a later scroll end would
    // take it for its own start and snap.
    this._dragStart = null;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Both dots go dark before the data check, so a dot from an earlier showing does not stay lit
    // while there is nothing to draw.
    if (this._upRed) this._upRed.active = false;
    if (this._nextRed) this._nextRed.active = false;
    const info = this.info;
    // Without the day's data (dropped at the day change) nothing is drawn until it comes.
    if (!info || this.data === undefined || this.data === null) {
      this.days = [];
      return;
    }
    // The order matters: _readData computes the states from currentDay and days, and the cards,
    // tasks and dots below read chosenDay.
    this.currentDay = festivalTodayOf(this.code);
    this.days = festivalDays(info.config);
    this._readData();
    // shown again, the carousel keeps the day the player chose; a day nobody chose follows the data
    const kept = this.choiceOf<number>("day");
    // A remembered day counts only while the config still has it: with days 1 to 5, a kept 4 is
    // restored, while a kept 7 gives way to the opening day.
    this.chosenDay =
      kept !== undefined && this.days.some((d) => d.day === kept) ? kept : festivalOpeningDay(this.days, this.data, this.currentDay);
    this._drawTasks();
    this._drawCards();
    // Runs after _drawCards so that the item exists. Day 3 is item 2, which relies on the days
    // being listed in order from 1; zero seconds makes it a jump.
    this._content?.scrollToIndex(this.chosenDay - 1, 0);
    this._drawArrowDots();
    this.decorateTimer(this._time, "活动倒计时：");
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    if (this.days.length === 0) {
      this.updateView();
      return;
    }
    // Neither chosenDay nor the scroll target is set here, so new data, after a claim for
    // instance, does not move the player to another day.
    this._readData();
    this._drawCards();
    this._drawTasks();
    this._drawArrowDots();
  }

  getDayRewardCanProxy(day: number): DayRewardState {
    // The fallback also covers day 0 and the day after the last, which _drawArrowDots asks for at
    // either end.
    return this.dayStates.get(day) ?? DayRewardState.unComplete;
  }

  /** Chooses a day (1 to 7): cards, tasks, carousel and arrow dots change together. */
  selectDay(day: number): void {
    // With no days loaded the limit is FESTIVAL_DAYS; otherwise the smaller of the two counts
    // applies.
    const last = Math.min(FESTIVAL_DAYS, this.days.length || FESTIVAL_DAYS);
    // Written as a negated range so that NaN is refused along with days out of range. Choosing the
    // same day again does nothing, so it causes no redraw or scroll.
    if (!(day >= 1 && day <= last) || day === this.chosenDay) return;
    this._moveChoice(day);
    this._content?.scrollToIndex(day - 1, CAROUSEL_SNAP_SECONDS);
  }

  /** A card's tap: its day − 1. */
  onCardSelect(index: number): void {
    this.selectDay(index + 1);
  }

  onUpTap(): void {
    // Needs no bounds check: from day 1 this asks for day 0, which selectDay refuses.
    this.selectDay(this.chosenDay - 1);
  }

  onNextTap(): void {
    this.selectDay(this.chosenDay + 1);
  }

  onDragStart(): void {
    // onDragEnd tests only whether this is set; the coordinates are not compared with the end
    // offset.
    this._dragStart = this._carousel?.getScrollOffset() ?? null;
  }

  onDragEnd(): void {
    const offset = this._carousel?.getScrollOffset();
    // A scroll end with no recorded start, such as one that follows a programmed scroll, must not
    // snap; it just brings the dots up to date.
    if (!this._dragStart || !offset || !this._content) {
      this._drawArrowDots();
      return;
    }
    // Cleared before the snap below, so a scroll end raised by the snap itself finds no start and
    // cannot set off another one.
    this._dragStart = null;
    const list = this._content;
    // An item without a position gets Infinity, which nearestCard can never pick.
    const centres = this.cards.map((_c, i) => list.getItemPosition(i)?.x ?? Infinity);
    // The offset's x is negated to get content coordinates. An x of -500 puts the line at 860;
    // among centres 600, 840 and 1080 the gaps are 260, 20 and 220, so index 1 wins.
    const index = nearestCard(centres, -offset.x + CAROUSEL_HALF_WIDTH);
    if (index < 0) return;
    list.scrollToIndex(index, CAROUSEL_SNAP_SECONDS);
    const day = this.cards[index]!.day;
    // Calls _moveChoice rather than selectDay because the snap is already under way and selectDay
    // would start a second scroll.
    if (day !== this.chosenDay) this._moveChoice(day);
  }

  override onBtnHelpTap(): void {
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos });
  }

  private _moveChoice(day: number): void {
    const old = this.chosenDay;
    this.chosenDay = day;
    // Stored under the key that updateView reads back. Days picked by festivalOpeningDay do not
    // pass through here, so they are not remembered as the player's choice.
    this.playerChose("day", day);
    // Just the two affected cards are replaced: moving from day 2 to day 5 clears isChoose on card
    // 2 and sets it on card 5. A day without a card is skipped.
    for (const d of [old, day]) {
      const i = this.cards.findIndex((c) => c.day === d);
      if (i < 0) continue;
      this.cards[i] = { ...this.cards[i]!, isChoose: d === day };
      this._content?.updateItem(i, this.cards[i]);
    }
    this._drawTasks();
    this._drawArrowDots();
  }

  private _readData(): void {
    this.progress = festivalProgress(this.data);
    // Cleared first so that a day gone from the config does not keep its old state.
    this.dayStates.clear();
    for (const d of this.days) this.dayStates.set(d.day, festivalDayState(d, this.data, this.currentDay));
  }

  private _drawTasks(): void {
    const rows: FestivalTaskRow[] = festivalTaskRows(
      this.code,
      this.days.find((d) => d.day === this.chosenDay),
      this.progress,
    );
    if (!this._list) return;
    if (this._list.dataCount > 0) this._list.replaceAll(rows);
    else this._list.dataProvider = rows;
  }

  private _drawCards(): void {
    const code = this.code;
    // The state and the chosen flag are copied into the card here, so a later change to dayStates
    // shows only once the cards are rebuilt.
    this.cards = this.days.map((d) => {
      const dayState = this.getDayRewardCanProxy(d.day);
      return {
        actCode: code,
        day: d.day,
        listData: d.rewards.map(([type, c, num]) => ({ info: { type, code: c, num }, day: d.day, actCode: code, dayState })),
        onSelect: (index: number) => this.onCardSelect(index),
        dayState,
        isChoose: d.day === this.chosenDay,
      };
    });
    // cards is already filled at this point, so it matches days even when the list component is
    // absent.
    if (!this._content) return;
    if (this._content.dataCount > 0) this._content.replaceAll(this.cards);
    else this._content.dataProvider = this.cards;
  }

  /**
   * `up`'s dot: the day before the chosen one can be claimed; `next`'s: the day after it. An arrow
   * with no day beyond it is hidden (added: at the first or last day its tap moved nothing).
   */
  private _drawArrowDots(): void {
    // The same limit as in selectDay, so an arrow disappears exactly where its tap would be
    // refused; change both together.
    const last = Math.min(FESTIVAL_DAYS, this.days.length || FESTIVAL_DAYS);
    if (this._up) this._up.node.active = this.chosenDay > 1;
    if (this._next) this._next.node.active = this.chosenDay < last;
    if (this._upRed) this._upRed.active = this.getDayRewardCanProxy(this.chosenDay - 1) === DayRewardState.canProxy;
    if (this._nextRed) this._nextRed.active = this.getDayRewardCanProxy(this.chosenDay + 1) === DayRewardState.canProxy;
  }
}
