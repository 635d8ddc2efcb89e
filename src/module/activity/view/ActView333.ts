// The monthly sign-in calendar (333 and its type): a slot per day of the server's month, filled
// in order; today's slot is free, a missed one is made up for the configured cost.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { hostLoop, Widget, type Node } from "../../../platform/engine/index.js";
import { CommonModule } from "../../common/CommonModule.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityBaseView } from "../base/ActivityBaseView.js";
import { ActView333Component, type MonthSlotRecord } from "../component/ActView333Component.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

export const ACT_VIEW_333_SKIN = "activity/prefabs/views/ActView333";
export const MAKE_UP_SOURCE = "Activity333";
/**
 * Pause between filling the list and realigning the content node in updateView.
 */
const REALIGN_MS = 50;

/**
 * Reads loosely typed configuration and server values. Numeric strings are converted, "12" to 12,
 * and whatever has no finite number, such as undefined or "x", becomes 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Turns a non-array into an empty list, so chained lookups into nested configuration end in
 * undefined instead of throwing.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
type Triple = [number, number, number];

/** Days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  // The century rule matters here: 2024 and 2000 give 29, 1900 gives 28.
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The slots of the month of `today` (the server's wall clock), by index. */
export function monthSlots(config: unknown, data: unknown, today: Date): MonthSlotRecord[] {
  // getMonth counts from 0, while the configuration rows and daysInMonth count from 1.
  const month = today.getMonth() + 1;
  const date = today.getDate();
  const record = isRecord(data) ? data : {};
  const count = num(record["count"]);
  const dayIndex = num(record["dayIndex"]);
  const slots: MonthSlotRecord[] = [];
  // Each row pairs a month number with its entries. Should several rows name the same month, their
  // entries are joined and the ids run on.
  for (const row of listOf(listOf(config)[0])) {
    if (!Array.isArray(row) || num(row[0]) !== month) continue;
    for (const entry of listOf(row[1])) {
      const id = slots.length;
      const [type, code, n] = listOf(listOf(listOf(entry)[2])[0]).map(num);
      let status: REWARD_STATUS;
      // Slots fill in order, so dayIndex is the one open slot: earlier ones are received, later
      // ones locked. With dayIndex 4 and count 0, slot 4 is free. Once count is not 0, it can be
      // bought only while its index is below the date: on the 10th it can, since 4 < 10, but on
      // the 4th it stays locked.
      if (id > dayIndex) status = REWARD_STATUS.UNAVAILABLE;
      else if (id < dayIndex) status = REWARD_STATUS.RECEIVED;
      else if (count === 0) status = REWARD_STATUS.AVAILABLE;
      else status = id < date ? REWARD_STATUS.CANBUY : REWARD_STATUS.UNAVAILABLE;
      slots.push({ id, reward: { type: type ?? 0, code: code ?? 0, num: n ?? 0 }, status });
    }
  }
  // Cuts a list that is longer than the real month: 31 configured entries show 28 in February
  // 2023.
  return slots.slice(0, daysInMonth(today.getFullYear(), month)).sort((a, b) => a.id - b.id);
}

/** Today on the server's wall clock. */
export function serverToday(): Date {
  // The server time is in seconds and Date expects milliseconds.
  return new Date(TimerManager.Ins.getServerTime(false) * 1000);
}

@RefClass("ActView333")
export class ActView333 extends ActivityBaseView {
  private _bg: GameSprite | null = null;
  private _list: ScrollerListComponent | null = null;
  private _content: Node | null = null;
  private _realign: number | null = null;
  /**
   * The slots last handed to the list, rebuilt at every updateView.
   */
  rows: MonthSlotRecord[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_333_SKIN;
    this.code = 333;
  }

  override init(root: Node, align = true): void {
    // Taken before the base init so that a repeated call skips the lookups and the list setup.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._bg = res.getComponent("img_viewBg", GameSprite);
    this._list = res.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(ActView333Component);
    this._content = res.getNode("gp_content");
  }

  getDataList(): MonthSlotRecord[] {
    const info = this.info;
    const data = this.data;
    // Without the activity's data no slot state can be derived, so the calendar is empty rather
    // than showing everything as open.
    if (!info || data === undefined || data === null) return [];
    return monthSlots(info.config, data, serverToday());
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._list?.addItemTouchEvent(this.onSlotTap, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._list?.removeItemTouchEvent(this.onSlotTap, this);
    // A realignment still waiting is cancelled together with the listeners, so it does not run
    // after they are removed.
    if (this._realign !== null) hostLoop.clearTimeout(this._realign);
    this._realign = null;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTitleImg(this._bg);
    this.rows = this.getDataList();
    if (this._list) {
      // A list that already holds slots has them replaced; only an empty one gets a new data
      // provider.
      if (this._list.dataCount > 0) this._list.replaceAll(this.rows);
      else this._list.dataProvider = this.rows;
    }
    // Redraws in quick succession restart the delay, so at most one realignment is pending.
    if (this._realign !== null) hostLoop.clearTimeout(this._realign);
    this._realign = hostLoop.setTimeout(() => {
      this._realign = null;
      this._content?.getComponent(Widget)?.updateAlignment();
    }, REALIGN_MS);
  }

  onSlotTap(_sender: ScrollerListComponent, _index: number, row: MonthSlotRecord | undefined): void {
    if (!row) return;
    switch (row.status) {
      case REWARD_STATUS.AVAILABLE:
        this._sign();
        return;
      case REWARD_STATUS.CANBUY:
        this._makeUp();
        return;
      case REWARD_STATUS.RECEIVED:
        PopMgr.Ins.show(i18n("已签到"));
        return;
      default:
        // Locked slots end up here and show the reward's details. The lookup can throw for a
        // reward it cannot load, and catching that turns the tap into a logged warning.
        try {
          EntityDataLoader.Ins.getDataLoader(row.reward).showDetails(EntityActionType.Detial);
        } catch (err) {
          LogMgr.logWarning("奖励没有实体加载器", row.reward.type, err);
        }
    }
  }

  private _sign(): void {
    // The request carries only the activity code, no day, and is the same for a free sign-in and a
    // paid one.
    ActivityModule.Ins.doCommonOperation({ code: this.code });
  }

  private _makeUp(): void {
    // The cost comes from the second part of the configuration as type, code and amount. Entries
    // that are not arrays are dropped before they are read.
    const cost = listOf(listOf(this.info?.config)[1])
      .filter(Array.isArray)
      .map((t: unknown[]): Triple => [num(t[0]), num(t[1]), num(t[2])]);
    // The confirmation opens only when the cost can be paid.
    if (!EntityDataLoader.Ins.checkEnough(cost, true)) return;
    CommonModule.Ins.showCommonTip({
      costTips: "补签",
      cost,
      cb: true,
      source: MAKE_UP_SOURCE,
      clickCB: (result) => {
        // Only a result of type 1 sends the sign-in; any other way of ending the dialog leaves the
        // slot as it was.
        if (result.type === 1) this._sign();
      },
    });
  }
}
