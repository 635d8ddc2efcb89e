// The summoner's growth screen: the training tab (level-up and rank-up) and, once destiny is
// unlocked, the destiny tab ("训练手册"), each a sub view of the panel's view stack. The tabs'
// red dots follow the bag and every new summoner record. The panel fills the page, so its mask
// cannot be tapped: a close button (`btn_close`) at the top right closes it.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { BagModule } from "../../bag/BagModule.js";
import { BagModuleEventType } from "../../bag/BagModuleEventType.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerModuleEventType } from "../types/SummonerModuleEventType.js";
import { SummonerSubViewType } from "../types/SummonerSubViewType.js";

/**
 * Runs a tabbed panel whose pages are opened by name in a view stack. Opening data is stored by
 * initRunData; updateView then builds the list of visible tabs, fills the tab bar and selects the
 * starting tab. Both a player's choice and the starting selection go through _selectTab, which
 * sets the title, opens the page and records the current tab. The red dots are worked out
 * separately in _refreshNotices, which matches the visible tabs to the bar's nodes by position.
 */
export const SUMMONER_MAIN_PANEL_SKIN = "summoner/prefabs/summonerMainPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const SummonerMainPanelNode = {
  Title: "title",
  Tabbar: "tabbar",
  SubViews: "subViewContent",
  Close: "btn_close",
  /** Child of each tab item: its red dot. */
  Notice: "noticeNode",
} as const;

/** The opening data. */
export interface SummonerMainPanelArgs {
  /**
   * May be left out; updateView then starts on the UpLevel tab.
   */
  viewType?: SummonerSubViewType;
}

interface TabEntry {
  index: SummonerSubViewType;
  text: string;
  title: string;
  view: string;
}

/**
 * The order here is the order on the tab bar. Two places treat the rows by kind: updateView
 * filters only the Destiny row by its unlock, and _refreshNotices gives every row other than
 * UpLevel the destiny check, so a third row needs its own case there.
 */
const TABS: readonly TabEntry[] = [
  { index: SummonerSubViewType.UpLevel, text: "培养", title: "培 养", view: "SummonerUpLevelSubView" },
  { index: SummonerSubViewType.Destiny, text: "训练手册", title: "训练手册", view: "SummonerDestinySubView" },
];
/**
 * Shared by all tabs, and used for the normal as well as the selected state.
 */
const TAB_ICON = "tab/common_yq_0";

@RefClass("SummonerMainPanel")
export class SummonerMainPanel extends BasePanel {
  private _title: Label | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _subViews: ViewStackComponent | null = null;
  private _closeBtn: GameButton | null = null;
  private _wanted: SummonerSubViewType | undefined = undefined;
  private _curTab: SummonerSubViewType | null = null;
  /**
   * The rows of TABS that are visible now. _selectTab and _refreshNotices read this list rather
   * than TABS, so a locked tab can neither be opened nor receive a dot.
   */
  private _tabs: readonly TabEntry[] = [];

  constructor() {
    super();
    this.skinName = SUMMONER_MAIN_PANEL_SKIN;
  }

  /** The tab shown now; null before the first selection and after closing. */
  get currentTab(): SummonerSubViewType | null {
    return this._curTab;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerMainPanelNode;
    this._title = res.getComponent(N.Title, Label);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._subViews = res.getComponent(N.SubViews, ViewStackComponent);
    this._closeBtn = res.getComponent(N.Close, GameButton);
    // Set once, on the first init, and ahead of the setIndex call in updateView, whose selection
    // arrives through this callback.
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._selectTab(index);
  }

  override initRunData(args?: SummonerMainPanelArgs | null): void {
    // Overwritten on every call, even without arguments, so a request from an earlier opening does
    // not carry over.
    this._wanted = args?.viewType;
  }

  override updateView(): void {
    const destiny = UnlockMgr.Ins.checkPass(MODULE_Common_Enum.SummonerDestiny, false).allow;
    // Must be assigned before a tab is selected, because _selectTab ignores an index that is not
    // in this list.
    this._tabs = TABS.filter((t) => t.index !== SummonerSubViewType.Destiny || destiny);
    const icon = ResPathUtils.getCommonTexturePath(TAB_ICON);
    const data: TabBarData[] = this._tabs.map((t) => ({ index: t.index, text: i18n(t.text), icon, iconSelect: icon }));
    // The request is looked up among the visible tabs only: asking for Destiny while it is locked
    // finds nothing and falls back to UpLevel, as does opening without a request.
    const wanted = this._tabs.find((t) => t.index === this._wanted)?.index ?? SummonerSubViewType.UpLevel;
    if (this._tabbar) {
      this._tabbar.setData(data);
      this._tabbar.setIndex(wanted, true);
    } else this._selectTab(wanted);
    // Comes after setData because the dots are children of the tab nodes that the bar holds for
    // this data.
    this._refreshNotices();
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    // The bag is watched as well as the record, since a change of items alone can alter whether an
    // upgrade is possible.
    BagModule.Ins.addListener(BagModuleEventType.Update, this._refreshNotices, this);
    SummonerModule.Ins.addListener(SummonerModuleEventType.SummonerInfoUpdate, this._refreshNotices, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._refreshNotices, this);
    SummonerModule.Ins.removeListener(SummonerModuleEventType.SummonerInfoUpdate, this._refreshNotices, this);
  }

  override onClose(): void {
    // Without this reset, reopening on the tab shown last would meet the same-tab check in
    // _selectTab and leave the page unopened.
    this._curTab = null;
  }

  override destroy(): void {
    // Runs while _closeBtn is still set; after the field is nulled the optional call would
    // silently skip removing its listener.
    this.removeEvents();
    this._subViews?.dispose();
    this._subViews = null;
    this._tabbar = null;
    this._title = null;
    this._closeBtn = null;
    super.destroy();
  }

  private _onCloseTap(): void {
    this.close();
  }

  private _selectTab(index: number): void {
    const tab = this._tabs.find((t) => (t.index as number) === index);
    // Selecting the current tab again does nothing, so the page is not reopened and the title is
    // not rewritten.
    if (!tab || tab.index === this._curTab) return;
    this._curTab = tab.index;
    if (this._title) this._title.string = i18n(tab.title);
    this._subViews?.open(tab.view);
  }

  private _refreshNotices(): void {
    const nodes = this._tabbar?.tabNodes ?? [];
    const module = SummonerModule.Ins;
    // p is the position in the filtered list, not the tab's index value. With both tabs visible,
    // position 0 gets the level-up check and position 1 the destiny check; with destiny locked
    // only position 0 is visited.
    this._tabs.forEach((tab, p) => {
      const tabNode = nodes[p];
      const dot = tabNode ? ResBase.getNode(tabNode, SummonerMainPanelNode.Notice) : null;
      // A tab whose node or dot is absent is passed over, and the remaining tabs are still
      // updated.
      if (!dot) return;
      dot.active = tab.index === SummonerSubViewType.UpLevel ? module.checkCanUpLevelOrUpSection() : module.checkDestinyActive();
    });
  }
}
