// The guild's transform hall: the pet transform and energy transform tabs, each a sub view of the
// hall's view stack. The tab bar shows only when both kinds can be opened.

import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { ViewStackComponent } from "../../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { HeroArtifactModule } from "../../../hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { TransformSubViewType } from "./TransformSubViewType.js";

export { TransformSubViewType } from "./TransformSubViewType.js";

/**
 * Runs a hall of two tabs, where one entry of TABS supplies both a tab's look and the sub view
 * behind it. The requested tab is kept in _wanted; updateView settles on a type, fills the tab bar
 * and selects that index. A selection reported by the bar reaches _openSubView, which opens the
 * view in the stack and shades the other tab. Without a tab bar updateView calls _openSubView
 * itself. _curType holds what is shown, so selecting the same tab again does nothing until onClose
 * clears it.
 */
export const TRANSFORM_MAIN_VIEW_SKIN = "heroTransform/prefabs/transformMainView";

/** Names of the nodes the view looks up in its prefab. */
export const TransformMainViewNode = {
  Tabbar: "tabBar",
  SubViews: "subViewContent",
  Close: "closeBtn",
} as const;

/** The opening data. */
export interface TransformMainViewArgs {
  /**
   * Left out, the pet tab is taken when pet transform is open, otherwise the energy tab.
   */
  subViewType?: TransformSubViewType;
}

/**
 * The index is matched by value when a tab is selected, but the shading in _openSubView pairs
 * entries with tab nodes by their position in TABS, so the order of the entries has to follow the
 * order of the nodes.
 */
interface TabEntry {
  index: TransformSubViewType;
  text: string;
  notice: NoticeType;
  view: string;
  background: string;
  color: string;
}

// provisional: backgrounds and text colours of the two tabs
const TABS: readonly TabEntry[] = [
  {
    index: TransformSubViewType.HeroTransform,
    text: "宠物改造",
    notice: NoticeType.HeroTransform,
    view: "HeroTransformView",
    background: "heroTransform/ui/tab_pet",
    color: "#FFF5B0",
  },
  {
    index: TransformSubViewType.ToyTransform,
    text: "聚能改造",
    notice: NoticeType.EnergyTransform,
    view: "ToyTransformView",
    background: "heroTransform/ui/tab_energy",
    color: "#B0E4FF",
  },
];

/** Whether the tab bar shows: pet transform and one energy kind are open. */
export function transformTabBarShown(): boolean {
  // With pet transform closed the result is false whatever the other two say. With it open, either
  // energy module is enough, since the bar has a single energy tab.
  return (
    HeroTransformModule.Ins.checkIsOpenTransform() &&
    (HeroArtifactModule.Ins.checkIsOpenTransform() || MagicalModule.Ins.checkIsOpenTransform())
  );
}

@RefClass("TransformMainView")
export class TransformMainView extends BaseView {
  private _tabbar: TabBarComponent | null = null;
  private _subViews: ViewStackComponent | null = null;
  private _close: GameButton | null = null;
  private _curType: TransformSubViewType | null = null;
  private _wanted: TransformSubViewType | undefined = undefined;

  constructor() {
    super();
    this.skinName = TRANSFORM_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  /** The sub view shown; null before the first and after closing. */
  get currentType(): TransformSubViewType | null {
    return this._curType;
  }

  /**
   * had keeps isInit as it stood before the base call, so the lookups and the callback are set up
   * on the first run and left alone on later ones.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = TransformMainViewNode;
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._subViews = res.getComponent(N.SubViews, ViewStackComponent);
    this._close = res.getComponent(N.Close, GameButton);
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._openSubView(index);
  }

  /**
   * A call without args clears the stored wish, so a tab asked for earlier does not carry over.
   */
  override initRunData(args?: TransformMainViewArgs | null): void {
    this._wanted = args?.subViewType;
  }

  override updateView(data?: TransformMainViewArgs | null): void {
    // Here a call without data keeps the stored wish, unlike initRunData. Data without a
    // subViewType sets it to undefined and leaves the choice to the fallback.
    if (data) this._wanted = data.subViewType;
    // HeroTransform has the value 0, so the test must be ?? and not ||: with || a request for the
    // pet tab would count as none and end on the energy tab while pet transform is closed.
    const type =
      this._wanted ??
      (HeroTransformModule.Ins.checkIsOpenTransform() ? TransformSubViewType.HeroTransform : TransformSubViewType.ToyTransform);
    const bar = this._tabbar;
    if (!bar) {
      this._openSubView(type);
      return;
    }
    // Hiding the node does not end the update: data and index are still set below, so the bar's
    // selection also decides the sub view when one kind alone is open.
    bar.node.active = transformTabBarShown();
    const entries: TabBarData[] = TABS.map((t) => ({
      index: t.index,
      text: i18n(t.text),
      notice: t.notice,
      background: t.background,
      backgroundSelected: t.background,
      fontFixedColor: t.color,
    }));
    bar.setData(entries);
    bar.setIndex(type, true);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onCloseBtn, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onCloseBtn, this);
  }

  /**
   * With the type forgotten, the next selection runs _openSubView in full even if it is the tab
   * shown last.
   */
  override onClose(): void {
    this._curType = null;
  }

  override destroy(): void {
    // Comes before _close is dropped, because removeEvents reaches the button through that field.
    this.removeEvents();
    this._subViews?.dispose();
    this._subViews = null;
    this._tabbar = null;
    this._close = null;
    super.destroy();
  }

  private _onCloseBtn(): void {
    this.close();
  }

  /**
   * An index without an entry in TABS and the tab already shown are both ignored.
   */
  private _openSubView(index: number): void {
    const tab = TABS.find((t) => (t.index as number) === index);
    if (!tab || tab.index === this._curType) return;
    this._subViews?.open(tab.view);
    this._curType = tab.index;
    const nodes = this._tabbar?.tabNodes ?? [];
    // With the energy tab chosen, setBlack gets true for position 0 and false for position 1.
    // Without a bar the node list is empty.
    TABS.forEach((t, p) => UIUtils.setBlack(nodes[p], t.index !== tab.index));
  }
}
