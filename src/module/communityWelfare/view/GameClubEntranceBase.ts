// What the community entrance, the 4399 game-club entrance and the live-stream entrance share: the
// tab bar whose tab index is the page number, the page stack, the close button; the two game-club
// entrances also place the host's game-club button and hide it while covered.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import type { NoticeType } from "../../../core/notice/NoticeType.js";
import { i18n } from "../../../core/utils/i18n.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import { CommunityCmd, sendCommunityCmd, updateGameClubButton } from "../CommunityWelfareModule.js";
import type { CommunityPageBase } from "./CommunityPageBase.js";

export const TAB_ICON = "communityWelfare/ui/auto/sq_btn_xuankuang2.png";
export const TAB_ICON_SELECT = "communityWelfare/ui/auto/sq_btn_xuankuang1.png";
/** The power-save screen, over which the host button stays hidden. */
export const POWER_SAVE_VIEW = "PowerSaveDescView";

export const EntranceNode = { TabBar: "tabBar", Stack: "viewStack", Close: "btn_close", Go: "btn_go" } as const;

/** One tab: its page number, text, page class and optional red dot. */
export interface EntranceTab {
  index: number;
  text: string;
  view: string;
  notice?: NoticeType;
}

/** The tab records of the offered tabs, in page order. */
export function tabRecords(tabs: readonly EntranceTab[]): TabBarData[] {
  return tabs.map((t) => {
    const record: TabBarData = { index: t.index, icon: TAB_ICON, iconSelect: TAB_ICON_SELECT, text: i18n(t.text) };
    if (t.notice !== undefined) record.notice = t.notice;
    return record;
  });
}

export abstract class GameClubEntranceBase extends BasePanel {
  /** The page number shown; -1 for none. */
  curIndex = -1;
  /** The tabs offered at this opening. */
  tabs: EntranceTab[] = [];
  private _tabBar: TabBarComponent | null = null;
  private _stack: ViewStackComponent | null = null;
  private _close: GameButton | null = null;

  /** Whether this entrance places the host's game-club button. */
  protected abstract readonly hostButton: boolean;
  /** The tabs offered now. */
  protected abstract offeredTabs(): EntranceTab[];

  get stack(): ViewStackComponent | null {
    return this._stack;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabBar = res.getComponent(EntranceNode.TabBar, TabBarComponent);
    this._stack = res.getComponent(EntranceNode.Stack, ViewStackComponent);
    this._close = res.getComponent(EntranceNode.Close, GameButton);
    if (this._tabBar) this._tabBar.onItemSelectCallback = (index) => this.onTab(index);
  }

  override initRunData(): void {
    this.tabs = this.offeredTabs();
    this.curIndex = -1;
    const first = this.tabs[0]?.index ?? -1;
    if (this._tabBar) {
      this._tabBar.setData(tabRecords(this.tabs));
      if (first >= 0) this._tabBar.setIndex(first, false);
    }
    if (first >= 0) this.onTab(first);
  }

  /** Opens the tab's page unless it is the page shown. */
  onTab(index: number): void {
    if (index === this.curIndex) return;
    const tab = this.tabs.find((t) => t.index === index);
    if (!tab) return;
    this.curIndex = index;
    this._stack?.open(tab.view);
  }

  /** The page shown, when one is. */
  currentPage(): CommunityPageBase | null {
    return (this._stack?.getCurView() as CommunityPageBase | null | undefined) ?? null;
  }

  override onOpenAnimationCompleted(): void {
    if (!this.hostButton) return;
    const go = this.ResBase?.getNode(EntranceNode.Go);
    if (!go) return;
    const at = go.convertToWorldSpaceAR({ x: -go.width / 2, y: go.height / 2 });
    sendCommunityCmd({ type: CommunityCmd.InitGameClubButton, x: at.x, y: at.y });
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.onClose_, this);
    if (this.hostButton) {
      UIMgr.Ins.addListener(UIEventType.Open, this.onViewsChanged, this);
      UIMgr.Ins.addListener(UIEventType.Close, this.onViewsChanged, this);
    }
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onClose_, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this.onViewsChanged, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this.onViewsChanged, this);
  }

  /** A view opened or closed: the host button only while this panel is on top. */
  onViewsChanged(): void {
    const top = UIMgr.Ins.getTopView(UILayerType.View);
    if (top?.name !== this.name || UIMgr.Ins.isOpen(POWER_SAVE_VIEW)) {
      updateGameClubButton(false);
      return;
    }
    this.currentPage()?.updateBtn?.();
  }

  override hide(): void {
    super.hide();
    if (this.hostButton) updateGameClubButton(false);
  }

  private onClose_(): void {
    this.close();
  }

  override destroy(): void {
    this.removeEvents();
    this._stack?.dispose();
    this._stack = null;
    this._tabBar = null;
    this._close = null;
    super.destroy();
  }
}
