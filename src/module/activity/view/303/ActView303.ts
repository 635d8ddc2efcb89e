// The honor order (303) with its challenge tasks (306) in one view: the order's top part, the
// level rows or the task rows by the bottom tab.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { HonorOrderLevelLO } from "../../../../config/HonorOrderLevelLO.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, ProgressBar, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { codeOfParams, handleOperationReply } from "../../base/activityScreen.js";
import { ActivityDataComponent } from "../../component/ActivityDataComponent.js";
import {
  HONOR_ORDER,
  HONOR_TASK,
  hasAvailableSide,
  honorData,
  honorLevelRecords,
  honorTaskRecords,
  type HonorRowRecord,
  type HonorTaskRecord,
} from "../../config/honorOrder.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView303Component } from "./ActView303Component.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";

/**
 * Runs one page over two activities, the honor order and its tasks, with curActCode holding the
 * open tab. updateView settles the tab first, then draws the tabs, the top part and the list that
 * belongs to the tab. The model functions turn activity data into row records that carry their own
 * tap callback, so a tapped row comes back to onRewardBtnTap or onTaskBtnTap, which send the
 * claim. Data updates redraw only the parts on show, because changing the tab refills its list
 * anyway.
 */
export const ACT_VIEW_303_SKIN = "activity/prefabs/views/ActView303";
export const ACT_VIEW_303_REWARD = "ActView303Reward";
export const TASK_VIEW_303 = "TaskView";
export const TAB_ON = ResPathUtils.getTexturePath("recharge/ui/chongzhi_btn_yeqian1.png");
export const TAB_OFF = ResPathUtils.getTexturePath("recharge/ui/chongzhi_btn_yeqian0.png");

export const ActView303Text = {
  Activated: "已激活",
  Activate: "激 活",
  MaxLevel: "已满级",
  Received: "已领取",
  NotMet: "条件未满足",
  NothingDue: "当前无可领取的奖励",
  AlreadyActive: "高级密令已激活",
} as const;

/** The bottom tabs: text, icon, code. */
export const HONOR_TABS = [
  { text: "奖励", icon: "activity/ui/303/xsml_icon_jiangli.png", code: HONOR_ORDER },
  { text: "挑战", icon: "activity/ui/303/xsml_icon_tiaozhan.png", code: HONOR_TASK },
] as const;

/**
 * Text such as "12" becomes 12, while undefined, "abc" and infinite values become 0, so the sums
 * below can't turn into NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The top part's numbers at level `level` with experience `exp`: progress, span and the next rare hero. */
export function honorTop(level: number, exp: number, code = HONOR_ORDER): { progress: number; span: number; hero: number | null } {
  // Experience is a running total, and each row holds the total at which its level starts. If
  // level 3 starts at 300 and level 4 at 500, then 350 experience at level 3 gives progress 50 and
  // span 200.
  const rows = HonorOrderLevelLO.levelsOf(code);
  let base = 0;
  let progress = 0;
  let span = 0;
  // Stays Infinity when no row is rare, so the check on the level below fails and hero stays null.
  let lowestRare = Infinity;
  for (const row of rows) {
    if (row.isRareRewards) lowestRare = Math.min(lowestRare, row.level);
    if (row.level === level) {
      base = num(row.exp);
      progress = exp - base;
    }
  }
  // At the last level there is no next row and span stays 0, which updateTopModel takes as the
  // sign for the maximum level.
  const next = rows.find((r) => r.level === level + 1);
  if (next) span = num(next.exp) - base;
  let hero: number | null = null;
  // With rare rows at levels 10 and 20, level 5 gives null, level 10 gives the hero of level 20,
  // and level 20 gives null again. find takes the first match, so the nearest hero comes out only
  // if the rows are in rising order.
  if (level >= lowestRare) {
    const rare = rows.find((r) => r.isRareRewards && r.level > level);
    if (rare) hero = num(rare.heroCode);
  }
  return { progress, span, hero };
}

@RefClass("ActView303")
export class ActView303 extends ActivityBaseView {
  /**
   * The code of the open tab, HONOR_ORDER or HONOR_TASK; the inherited code stays on the order.
   */
  curActCode: number = HONOR_ORDER;
  /**
   * Set by updateRewards and read by oneKeyGet, so it is as fresh as the last drawn reward list.
   */
  hasOneToGet = false;
  rows: HonorRowRecord[] = [];
  tasks: HonorTaskRecord[] = [];
  private _list: ScrollerListComponent | null = null;
  private _tasks: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_303_SKIN;
    this.isOpaque = true;
    this.code = HONOR_ORDER;
  }

  private node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }

  private button(name: string): GameButton | null {
    return this.ResBase?.getComponent(name, GameButton) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The lists need their row component set just once, so a repeated init ends here.
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_rewards", ScrollerListComponent);
    this._list?.setItemComponent(ActView303Component);
    if (this._list) this._list.delayFrame = 3;
    this._tasks = res.getComponent("list_tasks", ScrollerListComponent);
    this._tasks?.setItemComponent(ActivityDataComponent);
  }

  /**
   * A button that the prefab lacks comes out as null and is skipped by the callers. The methods
   * are listed unbound, so the view has to be passed along as the listener's context.
   */
  private _taps(): [GameButton | null, () => void][] {
    return [
      [this.button("btn_close"), this.close],
      [this.button("lb_getExp"), this.onGetExpTap],
      [this.button("gp_superBox"), this.onBtnActivateTap],
      [this.button("btn_activate"), this.onBtnActivateTap],
      [this.button("btn_oneKey"), this.oneKeyGet],
      ...HONOR_TABS.map((t, i): [GameButton | null, () => void] => [this.button(`tab_${i}`), () => this.onItemTap(t.code)]),
    ];
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._taps()) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._taps()) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this.stopTimer();
  }

  override updateView(params?: unknown): void {
    const code = codeOfParams(params);
    // shown again, the page keeps the tab the player chose
    this.curActCode = this.choiceOf<number>("tab") ?? (code === HONOR_TASK ? HONOR_TASK : HONOR_ORDER);
    this.code = HONOR_ORDER;
    // These calls come after curActCode is set, since both the tab backgrounds and the choice of
    // list depend on it.
    this.initBottomList();
    this.updateTopModel();
    this.updateWhenIndexChange();
  }

  initBottomList(): void {
    HONOR_TABS.forEach((t, i) => {
      const tab = this.node(`tab_${i}`);
      // Leaves out this one tab; the loop goes on with the next.
      if (!tab) return;
      const text = this.ResBase!.getComponent(`lb_tab_${i}`, Label);
      if (text) text.string = i18n(t.text);
      const icon = this.ResBase!.getComponent(`img_tab_${i}`, GameSprite);
      if (icon) icon.source = t.icon;
      // lent: the entrance cell of the same activity shows the dot first
      this.bindDot(NoticeType.makeActivityType(t.code), tab);
    });
    this._drawTabs();
  }

  /**
   * Kept apart from initBottomList so that a tab change swaps the backgrounds without setting
   * texts and icons or binding the dots again.
   */
  private _drawTabs(): void {
    HONOR_TABS.forEach((t, i) => {
      const bg = this.ResBase?.getComponent(`tab_${i}`, GameSprite);
      if (bg) bg.source = t.code === this.curActCode ? TAB_ON : TAB_OFF;
    });
  }

  onItemTap(code: number): void {
    // A tap on the open tab does nothing, so its list is neither refilled nor scrolled.
    if (code === this.curActCode) return;
    this.curActCode = code;
    // Remembered for updateView, which would otherwise go back to the tab named by the params.
    this.playerChose("tab", code);
    this._drawTabs();
    this.updateWhenIndexChange();
  }

  updateWhenIndexChange(): void {
    const rewards = this.curActCode === HONOR_ORDER;
    const gpRewards = this.node("gp_rewards");
    const gpTasks = this.node("gp_tasks");
    if (gpRewards) gpRewards.active = rewards;
    if (gpTasks) gpTasks.active = !rewards;
    // Only the visible list is filled. The hidden one may hold old rows until its tab is opened,
    // which comes through here.
    if (rewards) this.updateRewards();
    else this.updateTasks();
  }

  updateTopModel(): void {
    const data = honorData();
    // Without the activity's info or data the top part keeps what it showed before.
    if (!ActivityModule.Ins.getInfo(HONOR_ORDER) || !data) return;
    const level = num(data.level);
    const { progress, span, hero } = honorTop(level, num(data.exp));
    const lbLevel = this.label("lb_level");
    if (lbLevel) lbLevel.string = String(level);
    const model = this.node("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as { code: number } | null;
    // A null hero, below the first rare level or past the last one, leaves the model that is
    // already there.
    if (model && hero !== null) model.code = hero;
    const activate = this.ResBase?.getComponent("btn_activate", CommonButtonComponent);
    if (activate) {
      activate.color = data.wasBought ? BTN_COLOR.GRAY : BTN_COLOR.BLUE;
      activate.string = i18n(data.wasBought ? ActView303Text.Activated : ActView303Text.Activate);
    }
    const bar = this.ResBase?.getComponent("pb_exp", ProgressBar);
    const lbExp = this.label("lb_exp");
    const lbMax = this.label("lb_maxExp");
    // The span is positive only when a higher level exists, which also keeps the division below
    // from dividing by zero.
    if (span > 0) {
      if (lbExp) lbExp.string = String(progress);
      if (lbMax) lbMax.string = "/" + String(span);
      // The bar is held between 0 and 1, but the text is not: 50 of 200 fills a quarter, while 250
      // of 200 fills the whole bar and still reads 250.
      if (bar) bar.progress = Math.max(0, Math.min(1, progress / span));
    } else {
      if (lbExp) lbExp.string = "";
      if (lbMax) lbMax.string = i18n(ActView303Text.MaxLevel);
      if (bar) bar.progress = 1;
    }
    this.decorateTimer(this.label("lb_time"));
  }

  updateRewards(): void {
    const data = honorData();
    if (!ActivityModule.Ins.getInfo(HONOR_ORDER) || !data) return;
    const lbLevel = this.label("lb_level");
    if (lbLevel) lbLevel.string = String(num(data.level));
    // Both callers come here with the order's tab open, so curActCode is HONOR_ORDER. The callback
    // travels in each record, and the row component calls it with that record.
    this.rows = honorLevelRecords(data, (row) => this.onRewardBtnTap(row), this.curActCode);
    this.hasOneToGet = hasAvailableSide(this.rows);
    if (this._list) {
      // The first fill sets the provider, and later ones replace the rows of a list that already
      // has some.
      if (this._list.dataCount > 0) this._list.replaceAll(this.rows);
      else this._list.dataProvider = this.rows;
    }
    // Scrolls to the first row with something to claim on either side. This runs on each refill,
    // so after a claim the list moves on to the next open reward.
    let target = this.rows.findIndex((r) => r.status === REWARD_STATUS.AVAILABLE || r.ext.status === REWARD_STATUS.AVAILABLE);
    // With nothing to claim, the first row not yet received on both sides is used. If rows 1 to 3
    // are done and row 4 is locked, the index is 3. When all rows are done it is -1, and the list
    // stays where it is.
    if (target < 0) target = this.rows.findIndex((r) => !(r.status === REWARD_STATUS.RECEIVED && r.ext.status === REWARD_STATUS.RECEIVED));
    if (target >= 0) this._list?.scrollToIndex(target, 0);
    UIUtils.setGrey(this.node("btn_oneKey"), !this.hasOneToGet);
  }

  updateTasks(): void {
    const info = ActivityModule.Ins.getInfo(HONOR_TASK);
    const data = ActivityModule.Ins.getData(HONOR_TASK);
    // The tests for undefined and null let other falsy data through to honorTaskRecords.
    if (!info || data === undefined || data === null) return;
    this.tasks = honorTaskRecords(info.config, data, (row) => this.onTaskBtnTap(row));
    if (this._tasks) {
      if (this._tasks.dataCount > 0) this._tasks.replaceAll(this.tasks);
      else this._tasks.dataProvider = this.tasks;
    }
  }

  override onDataUpdate(_d: unknown, args?: unknown[]): void {
    // The first argument names the activity that changed; updates of other activities fall through
    // without effect.
    const code = Array.isArray(args) ? args[0] : undefined;
    if (code === HONOR_ORDER) {
      // Redrawn on both tabs, because the level and the experience bar stand above either list.
      this.updateTopModel();
      if (this.curActCode === HONOR_ORDER) this.updateRewards();
    } else if (code === HONOR_TASK && this.curActCode === HONOR_TASK) this.updateTasks();
  }

  /** The order's claims and the tasks' both answer here. */
  override replyCodes(): readonly number[] {
    return [HONOR_ORDER, HONOR_TASK];
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    // The task code is tried only when the first call reports that the reply was not the order's.
    if (handleOperationReply(HONOR_ORDER, args, true)) return;
    handleOperationReply(HONOR_TASK, args, false);
  }

  onRewardBtnTap(row: HonorRowRecord): void {
    const claim = (operT: number): void =>
      ActivityModule.Ins.getCommonReward({ code: HONOR_ORDER, jsonArgs: JSON.stringify({ operT, level: row.id }) });
    // row.status is the paid side and row.ext.status the free one. operT 1 goes out when the free
    // side is claimable and the paid side still needs buying, operT 2 whenever the paid side is
    // claimable. Remaining combinations send nothing, and a received paid side just shows a
    // message.
    if (row.status === REWARD_STATUS.GO_RECHARGE && row.ext.status === REWARD_STATUS.AVAILABLE) claim(1);
    else if (row.status === REWARD_STATUS.AVAILABLE) claim(2);
    else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView303Text.Received));
  }

  onTaskBtnTap(row: HonorTaskRecord): void {
    // The row's id goes out as "code" inside the arguments, while the outer code names the
    // activity.
    if (row.status === REWARD_STATUS.AVAILABLE)
      ActivityModule.Ins.getCommonReward({ code: HONOR_TASK, jsonArgs: JSON.stringify({ code: row.id }) });
    else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView303Text.Received));
    else PopMgr.Ins.show(i18n(ActView303Text.NotMet));
  }

  oneKeyGet(): void {
    // operT 3 is the claim for the whole list, so it names no row and sends level 0.
    if (this.hasOneToGet) ActivityModule.Ins.getCommonReward({ code: HONOR_ORDER, jsonArgs: JSON.stringify({ operT: 3, level: 0 }) });
    else PopMgr.Ins.show(i18n(ActView303Text.NothingDue));
  }

  onBtnActivateTap(): void {
    // Missing data counts as not bought and opens the reward view as well.
    if (honorData()?.wasBought) PopMgr.Ins.show(i18n(ActView303Text.AlreadyActive));
    else UIMgr.Ins.open(ACT_VIEW_303_REWARD, UILayerType.View);
  }

  onGetExpTap(): void {
    const data = honorData();
    if (!ActivityModule.Ins.getInfo(HONOR_ORDER) || !data) return;
    const next = HonorOrderLevelLO.levelsOf(HONOR_ORDER).find((r) => r.level === num(data.level) + 1);
    // The experience still needed: a next level at 500 with 350 collected leaves 150 and opens the
    // task view. Without a next row it is 0, and the player is told that the level is the maximum.
    const left = next ? num(next.exp) - num(data.exp) : 0;
    if (left > 0) UIMgr.Ins.open(TASK_VIEW_303, UILayerType.View);
    else PopMgr.Ins.show(i18n(ActView303Text.MaxLevel));
  }
}
