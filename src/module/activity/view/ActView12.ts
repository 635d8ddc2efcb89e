// The seven-day login (12 and its type): a cell per configured day, a hero and one button that
// claims every claimable day. A pop-up; it closes on the reward display of its own claim.
import { ListView } from "../../../component/ui/list/ListView.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { SocketMgr } from "../../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../extension/socket/types/SocketEventType.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { HeroDynamicModel } from "../../hero/HeroDynamicModel.js";
import { ActivityModule } from "../ActivityModule.js";
import { requestOf } from "../base/ActDrawRewards.js";
import { ActivityBasePanel } from "../base/ActivityBasePanel.js";
import { ActView12Component, type SevenDayRecord } from "../component/ActView12Component.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

/**
 * Joins the configured days with the player's task records to get a status per day, and offers one
 * claim for the whole panel. updateView stores the rows and the claimable flag; onGetTap checks
 * that flag, marks the panel as claimed and sends the request. The reply or a refusal then disarms
 * the button, while the opening of the reward view closes the panel. The claimed flag links these
 * steps and is reset on closing.
 */
export const ACT_VIEW_12_SKIN = "activity/prefabs/views/ActView12";
export const SEVEN_DAY_HERO = 41000303;
export const REWARD_VIEW = "CommonRewardView";

/**
 * Anything that does not convert to a finite number becomes 0: "3" gives 3, while undefined and
 * "abc" give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Lets the nested lookups below index into missing or malformed parts without throwing; they read
 * undefined, which num turns into 0.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The day rows (by day) and whether any can be claimed. */
export function sevenDayRows(config: unknown, data: unknown): { rows: SevenDayRecord[]; claimable: boolean } {
  // Data without a task list leaves this empty, and the days then come out as unavailable.
  const tasks = listOf(isRecord(data) ? data["tasks"] : undefined).filter(isRecord);
  let claimable = false;
  const rows = listOf(listOf(config)[1])
    .filter(Array.isArray)
    .map((row: unknown[]): SevenDayRecord => {
      // A row holds its code, a list starting with the day, and a list of rewards of which the
      // first is shown. [101, [3], [[1, 5, 10]]] reads as code 101, day 3 and an item of type 1,
      // code 5, num 10.
      const code = num(row[0]);
      const day = num(listOf(row[1])[0]);
      const [type, c, n] = listOf(listOf(row[2])[0]).map(num);
      const mine = tasks.filter((t) => num(t["code"]) === code);
      // The task's key is measured against the day: key 4 reaches day 3, key 2 does not.
      const reached = (t: Record<string, unknown>) => num(t["key"]) >= day;
      if (mine.some((t) => !t["targeted"] && reached(t))) claimable = true;
      // The targeted test comes first because a received day is also a reached one. For day 3, key
      // 4 gives AVAILABLE without targeted and RECEIVED with it; key 2 without it gives
      // UNAVAILABLE.
      const status = mine.some((t) => t["targeted"])
        ? REWARD_STATUS.RECEIVED
        : mine.some(reached)
          ? REWARD_STATUS.AVAILABLE
          : REWARD_STATUS.UNAVAILABLE;
      // A row without a reward leaves these three undefined, hence the zeros.
      return { day, itemData: { type: type ?? 0, code: c ?? 0, num: n ?? 0 }, status, isBig: day === 7 };
    })
    .sort((a, b) => a.day - b.day);
  return { rows, claimable };
}

@RefClass("ActView12")
export class ActView12 extends ActivityBasePanel {
  private _list: ListView<SevenDayRecord> | null = null;
  private _get: CommonButtonComponent | null = null;
  private _close: GameButton | null = null;
  /** Set by a claim: the next reward display closes the panel. */
  claimed = false;
  /**
   * Arms the claim: set from the data by updateView, cleared by _disarm.
   */
  claimable = false;
  rows: SevenDayRecord[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_12_SKIN;
    this.code = 12;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init can change it, so the lookups below run on the first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    // by name: the hero feature ranks above activities
    const hero = res.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as HeroDynamicModel | null;
    if (hero) hero.code = SEVEN_DAY_HERO;
    this._list = res.getComponent("rewardList", ListView) as ListView<SevenDayRecord> | null;
    this._list?.setItemComponent(ActView12Component);
    this._get = res.getComponent("getBtn", CommonButtonComponent);
    this._close = res.getComponent("closeBtn", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._get?.addListener(BtnEventType.OnTouchTap, this.onGetTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, this._onClaimRefused, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._get?.removeListener(BtnEventType.OnTouchTap, this.onGetTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, this._onClaimRefused, this);
  }

  /** The claim's reply: the days it claimed stay unclaimable until new data says otherwise. */
  override commonOperationHandle(d: unknown, args: unknown[]): void {
    super.commonOperationHandle(d, args);
    // The listener also hears replies for other activities, so the request's own code decides. A
    // reply without one reads as 0 and is ignored.
    if (num(requestOf(args)?.["code"]) === this.code) this._disarm();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    // After the day change the panel keeps its rows until the new data comes.
    if (!info || this.data === undefined || this.data === null) return;
    const { rows, claimable } = sevenDayRows(info.config, this.data);
    this.rows = rows;
    this.claimable = claimable;
    if (this._list) this._list.dataProvider = rows;
    // The colour is just a signal: a grey button still takes taps, and onGetTap answers them with
    // a message.
    if (this._get) this._get.color = claimable ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
  }

  onGetTap(): void {
    if (!this.claimable) {
      PopMgr.Ins.show(i18n("没有可领取奖励"));
      return;
    }
    // Set before the request goes out, so the reward view is recognised however soon it opens.
    this.claimed = true;
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ code: 0 }) });
  }

  /** A refused claim (already claimed, say) is not sent again until new data arms the button. */
  private _onClaimRefused(_sender: unknown, args: unknown[]): void {
    // Errors from other requests arrive here too; both an own claim and a matching code are needed
    // before the button is disarmed.
    if (this.claimed && num(requestOf(args)?.["code"]) === this.code) this._disarm();
  }

  private _disarm(): void {
    // Leaves the rows alone: the cells keep their status until updateView runs with data.
    this.claimable = false;
    if (this._get) this._get.color = BTN_COLOR.GRAY;
  }

  private _onViewOpen(_sender: unknown, args: unknown[]): void {
    // Without the claimed test, a reward view opened by some other feature would close this panel
    // as well.
    if (this.claimed && Array.isArray(args) && args[0] === REWARD_VIEW) this.close();
  }

  override onClose(): void {
    super.onClose();
    // A flag left set would make the reopened panel close on the next reward view, even with no
    // claim made.
    this.claimed = false;
  }
}
