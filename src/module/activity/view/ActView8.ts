// The daily sign-in (8 and its type): a cycle of day cells, the signed count, one sign button that
// signs every due day in one request. A page of the entrance window.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../ActivityModule.js";
import { dailySignableDays } from "../base/ActSignRules.js";
import { ActivityBaseView, HELP_VIEW } from "../base/ActivityBaseView.js";
import { showRewardDetails } from "../base/activityScreen.js";
import { ActView8Component, type SignDayRecord } from "../component/ActView8Component.js";
import { ActEntranceBgColor } from "../types/ActEntranceBgColor.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

/**
 * Draws a sign-in cycle and signs the open days together. dailySignState condenses config and data
 * into one state object, which updateView stores and draws from. onSignTap reads the stored state
 * instead of computing again, so a tap sends exactly the days that the last drawing was based on.
 * The state changes only through updateView, which also clears it when the data is missing.
 */
export const ACT_VIEW_8_SKIN = "activity/prefabs/views/ActView8";

/**
 * Values that do not convert to a finite number count as 0, so later comparisons never meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** What the view draws from its entry and data. */
export interface DailySignState {
  /**
   * One row per configured day, in day order; the row at index i is day i + 1.
   */
  rows: SignDayRecord[];
  /**
   * The number of entries in the targeted list, drawn as the first figure of the tips text.
   */
  signed: number;
  /**
   * The number of configured days, drawn as the second figure.
   */
  cycle: number;
  /** Days that may be signed now, ascending. */
  signable: number[];
  /** The day the list shows first. */
  scrollDay: number;
}

/** The day rows, counts and scroll target of a daily sign-in. */
export function dailySignState(config: unknown, data: unknown): DailySignState {
  // config[0] holds the rewards day by day, while config[1] is the help content used by
  // onBtnHelpTap.
  const days = listOf(listOf(config)[0]);
  const record = (data !== null && typeof data === "object" ? data : {}) as Record<string, unknown>;
  const targeted = listOf(record["targeted"]).map(num);
  const count = num(record["count"]);
  const rows = days.map((rewards, i): SignDayRecord => {
    const day = i + 1;
    // Only the first reward of a day is shown in its cell; a day without one gets zeros in all
    // three fields.
    const [type, code, n] = listOf(listOf(rewards)[0]).map(num);
    // With days 1 and 2 signed and count 4, days 3 and 4 are available and day 5 is not. The
    // signed check comes first, because signed days usually also lie within count.
    const status = targeted.includes(day) ? REWARD_STATUS.RECEIVED : day <= count ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
    return { day, rewardData: { type: type ?? 0, code: code ?? 0, num: n ?? 0 }, status };
  });
  const signable = dailySignableDays(config, data);
  const signed = targeted.length;
  // Aims at the first day still to be signed, or at the latest signed day when nothing is open, or
  // at day 1 when nothing was signed. Days 1 and 2 signed with count 2 give 2; with count 4 and
  // days 3 and 4 signable the result is 3.
  const scrollDay =
    signed === count || signable.length === 0 ? (targeted.length ? targeted.reduce((a, b) => Math.max(a, b), -Infinity) : 1) : signable[0]!;
  return { rows, signed, cycle: days.length, signable, scrollDay };
}

@RefClass("ActView8")
export class ActView8 extends ActivityBaseView {
  private _banner: GameSprite | null = null;
  private _tips: Label | null = null;
  private _help: GameButton | null = null;
  private _list: ScrollerListComponent | null = null;
  private _sign: CommonButtonComponent | null = null;
  private _empty: Node | null = null;
  /**
   * Null until the first update that has data, and again whenever the data is missing.
   */
  state: DailySignState | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_8_SKIN;
    this.code = 8;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._banner = res.getComponent("bannerImg", GameSprite);
    this._tips = res.getComponent("signTips", Label);
    this._help = res.getComponent("helpBtn", GameButton);
    this._list = res.getComponent("signList", ScrollerListComponent);
    this._list?.setItemComponent(ActView8Component);
    this._sign = res.getComponent("signBtn", CommonButtonComponent);
    this._empty = res.getNode("lb_empty");
  }

  override addEvents(): void {
    super.addEvents();
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._sign?.addListener(BtnEventType.OnTouchTap, this.onSignTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._list?.addItemTouchEvent(this.onCellTap, this);
    // Sent each time the events are attached, so the background colour is requested again when the
    // page comes back.
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.CHANGE_ENTR_BG_COLOR, ActEntranceBgColor.DeepBrown);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._sign?.removeListener(BtnEventType.OnTouchTap, this.onSignTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._list?.removeItemTouchEvent(this.onCellTap, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    const data = this.data;
    // Without the day's data (dropped at the day change) nothing is drawn until it comes.
    if (!info || data === undefined || data === null) {
      // With the state cleared, onSignTap finds no days and sends nothing based on old data.
      this.state = null;
      return;
    }
    const state = dailySignState(info.config, data);
    this.state = state;
    if (this._list) {
      // A list that already has rows gets them replaced in place; only an empty one is given a new
      // provider.
      if (this._list.dataCount > 0) this._list.replaceAll(state.rows);
      else this._list.dataProvider = state.rows;
    }
    if (this._empty) this._empty.active = state.rows.length === 0;
    if (this._tips) this._tips.string = i18n("签到天数：${0}/${1}", state.signed, state.cycle);
    // Only the colour changes here. A grey button still takes taps, and onSignTap answers them
    // with a message.
    if (this._sign) this._sign.color = state.signable.length ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    // Comes after the rows are set, so the target exists. Days count from 1 and indices from 0, so
    // day 3 scrolls to index 2; the lower bound keeps the index from going negative.
    this._list?.scrollToIndex(Math.max(0, state.scrollDay - 1), 0);
    this.decorateTitleImg(this._banner);
  }

  onSignTap(): void {
    const days = this.state?.signable ?? [];
    if (days.length === 0) {
      PopMgr.Ins.show(i18n("已签到"));
      return;
    }
    // Sends the whole list of signable days at once, for example [3, 4], so missed days need no
    // taps of their own.
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ codeList: days }) });
  }

  onCellTap(sender: ScrollerListComponent, index: number, element: SignDayRecord | undefined): void {
    // A tap may come without a record behind it, and there is then no reward to describe.
    if (!element) return;
    showRewardDetails(element.rewardData, sender.getItemByIndex(index));
  }

  override onBtnHelpTap(): void {
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.View, { content: listOf(this.info?.config)[1], worldPos });
  }
}
