// A small panel of a few activities, one tab each (the dragon-boat hub's second button): the tab's
// activity shows in the page stack, its title in the label.

import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { ViewStackComponent } from "../../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityConfig } from "../../ActivityConfig.js";

/**
 * Turns the code list passed at opening into tabs and shows one activity at a time in the page
 * stack. The activity code serves as the tab's index throughout, so a selection leads straight
 * from the tab bar through onItemTap to the view of that code. The current code is shared state
 * that keeps a repeated selection from opening the same page again.
 */
export const COMMON_TABBAR_ENTRANCE_SKIN = "activity/prefabs/views/dragonBoatFestival/commonTabbarEntrance";
export const TABBAR_TAB_ICON = "resources/ui/common/tab/dw_btn_anniu";

/**
 * Takes the first element of a JSON array text: '["A","B"]' gives "A". Missing text becomes an
 * empty string, which JSON.parse rejects, so it ends in the catch like any malformed text and
 * gives an empty title.
 */
function firstTitle(text: string | undefined): string {
  try {
    const v = JSON.parse(text ?? "") as unknown;
    return Array.isArray(v) && v.length > 0 ? String(v[0]) : "";
  } catch {
    return "";
  }
}

@RefClass("CommonTabbarEntrance")
export class CommonTabbarEntrance extends BasePanel {
  /**
   * An activity code, not a tab position; 0 until the first usable list arrives.
   */
  curCode = 0;
  /**
   * Kept after the tab bar is filled, because _openViewByCode looks up the title here.
   */
  tabs: TabBarData[] = [];
  private _stack: ViewStackComponent | null = null;
  private _closeBtn: GameButton | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _title: Label | null = null;

  constructor() {
    super();
    this.skinName = COMMON_TABBAR_ENTRANCE_SKIN;
  }

  get stack(): ViewStackComponent | null {
    return this._stack;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The components are looked up and the callback is set on the first init only.
    if (had) return;
    const res = this.ResBase!;
    this._stack = res.getComponent("gp_content", ViewStackComponent);
    this._closeBtn = res.getComponent("btn_close", GameButton);
    this._tabBar = res.getComponent("tabbar", TabBarComponent);
    this._title = res.getComponent("tittleLb", Label);
    if (this._tabBar) this._tabBar.onItemSelectCallback = (index) => this.onItemTap(index);
  }

  override updateView(data?: unknown): void {
    const codes: unknown = isRecord(data) ? data["codeArr"] : undefined;
    // An update without a code list leaves the current tabs and page as they are.
    if (!Array.isArray(codes) || codes.length === 0) return;
    // a code without an image record or a registration gets no tab
    const usable = codes.map(Number).filter((c) => ActivityConfig.Ins.getActivityImg(c) && ActivityConfig.Ins.getConfig(c));
    if (usable.length === 0) return;
    // The first usable code is selected, not the first one passed: for [1361, 3338] with 1361
    // filtered out, the panel starts on 3338. It is set before the tabs are built because
    // isSelected compares with it.
    this.curCode = usable[0]!;
    this.tabs = usable.map((code) => ({
      icon: TABBAR_TAB_ICON,
      iconSelect: TABBAR_TAB_ICON,
      text: firstTitle(ActivityConfig.Ins.getActivityImg(code)?.des_title),
      index: code,
      isSelected: code === this.curCode,
      notice: NoticeType.makeActivityType(code),
      // The item click and the bar's select callback lead to the same method; whichever comes
      // second finds the code already current and does nothing.
      onClick: (index: number) => this.onItemTap(index),
    }));
    if (this._tabBar) {
      this._tabBar.currentIndex = TabBarComponent.NONE;
      this._tabBar.setData(this.tabs);
    }
    // Called directly, since onItemTap would return at once for a code that is already current.
    this._openViewByCode(this.curCode);
  }

  onItemTap(code: number): void {
    if (code === this.curCode) return;
    // Updated before the view opens, so a further call with the same code stops at the check
    // above.
    this.curCode = code;
    this._openViewByCode(code);
  }

  _openViewByCode(code: number): void {
    const view = ActivityConfig.Ins.getCorrespondingView(code);
    // The page receives its activity code as data, so one view can serve several codes.
    this._stack?.open(view, { activityCode: code });
    LogMgr.log("打开活动界面", code);
    // A code without a tab clears the title, so the previous activity's name does not remain.
    if (this._title) this._title.string = String(this.tabs.find((t) => t.index === code)?.text ?? "");
  }

  override addEvents(): void {
    super.addEvents();
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Removal names the same method and the same owner as addEvents, so the two must be changed
    // together.
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  private _onClose(): void {
    this.close();
  }

  override destroy(): void {
    // The page stack is disposed of before the base destroys the panel that holds it.
    this._stack?.dispose();
    super.destroy();
  }
}
