// The friend screen: a tab bar over one content area. Every tab but Pet shows the friend page told
// which tab it serves; the Pet tab shows the friend-pet main panel, opened by name.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { FriendViewType } from "../types/FriendViewType.js";

export const FRIEND_VIEW_SKIN = "friend/prefabs/friendView";
export const FRIEND_MAIN_SUB_VIEW = "FriendMainSubView";
/** The friend-pet feature's main panel. */
export const FRIEND_PET_MAIN_PANEL = "FriendPetMainPanel";

export const FriendViewNode = {
  Tabbar: "tabbar",
  Content: "gp_content",
  Close: "btn_close",
} as const;

interface FriendTab {
  index: FriendViewType;
  label: string;
  notice: NoticeType | null;
}

// provisional: tab order, texts and red dots
export const FRIEND_TABS: readonly FriendTab[] = [
  { index: FriendViewType.Friend, label: "好友", notice: NoticeType.Friend_Gift },
  { index: FriendViewType.Can, label: "罐头", notice: NoticeType.Friend_Can },
  { index: FriendViewType.Pet, label: "萌宠", notice: NoticeType.FriendPet },
  { index: FriendViewType.Recommend, label: "推荐", notice: null },
  { index: FriendViewType.Request, label: "申请", notice: NoticeType.Friend_Request },
  { index: FriendViewType.WxGame, label: "微信好友", notice: null },
];

const DOT = { x: 60, y: 20, scale: 0.8 };

/** The opening data: the tab to show first (Friend when absent). */
export interface FriendViewArgs {
  viewType?: FriendViewType;
}

@RefClass("FriendView")
export class FriendView extends BasePanel {
  curTab: FriendViewType | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _content: ViewStackComponent | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = FRIEND_VIEW_SKIN;
  }

  get content(): ViewStackComponent | null {
    return this._content;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabbar = res.getComponent(FriendViewNode.Tabbar, TabBarComponent);
    this._content = res.getComponent(FriendViewNode.Content, ViewStackComponent);
    // the view's own close, a child of its root: a page in the content area has one of that name too
    this._closeBtn = root.getChildByName(FriendViewNode.Close)?.getComponent(GameButton) ?? null;
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this.onTabTap(index);
  }

  override initRunData(data?: FriendViewArgs | null): void {
    this.curTab = null;
    const wanted = FRIEND_TABS.some((t) => t.index === data?.viewType) ? data!.viewType! : FriendViewType.Friend;
    const bar = this._tabbar;
    if (!bar) {
      this.onTabTap(wanted);
      return;
    }
    const entries: TabBarData[] = FRIEND_TABS.map((t) => ({ index: t.index, text: i18n(t.label) }));
    bar.setData(entries);
    bar.setIndex(wanted, true);
  }

  /** Shows a tab: the pet panel for Pet, else the friend page for that tab. */
  onTabTap(index: number): void {
    const tab = FRIEND_TABS.find((t) => (t.index as number) === index);
    if (!tab || tab.index === this.curTab) return;
    this.curTab = tab.index;
    if (tab.index === FriendViewType.Pet) {
      this._content?.open(FRIEND_PET_MAIN_PANEL);
      return;
    }
    this._content?.open(FRIEND_MAIN_SUB_VIEW, { viewType: tab.index });
  }

  override addEvents(): void {
    super.addEvents();
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    const nodes = this._tabbar?.tabNodes ?? [];
    FRIEND_TABS.forEach((t, i) => {
      const node = nodes[i];
      if (t.notice && node) NoticeMgr.Ins.addNoticeListener(t.notice, node, DOT);
    });
  }

  override removeEvents(): void {
    super.removeEvents();
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    for (const t of FRIEND_TABS) if (t.notice) NoticeMgr.Ins.removeNoticeListener(t.notice);
  }

  private _onClose(): void {
    this.close();
  }

  override destroy(): void {
    this.removeEvents();
    this._content?.dispose();
    this._content = null;
    this._tabbar = null;
    this._closeBtn = null;
    super.destroy();
  }
}
