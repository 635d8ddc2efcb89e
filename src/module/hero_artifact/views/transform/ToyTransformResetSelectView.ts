// The reset screen's chooser: the transformed toys and artifacts on their tabs.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import type { ToyTransformSelectEntry } from "../transformSelect/toyTransformSelectList.js";
import { ToyTransformSelectViewItem } from "../transformSelect/ToyTransformSelectViewItem.js";
import { ToyTransformText as T } from "./toyTransformRules.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";

/**
 * Shows the resettable items on up to two tabs, one per kind whose transform is open. The lists
 * arrive ready-made through initRunData; the reset view builds them together with their tap
 * callback, so no choice is sent back from here. updateView builds the tabs from resetSelectTabs
 * and opens one of them. _openTab is the place where the title, the list and the current tab
 * change together.
 */
export const TOY_TRANSFORM_RESET_SELECT_VIEW_SKIN = "toyTransform/prefabs/toyTransformResetSelectView";

export const ToyTransformResetSelectViewNode = { Title: "title", TabBar: "tabBar", List: "ScrollView", Close: "btnClose" } as const;

/**
 * The values double as the index stored in a tab's data, which lets _openTab take that index
 * directly as the kind.
 */
export enum ToyTransformResetSelectViewType {
  Toy = 0,
  Magical = 1,
}

export interface ToyTransformResetSelectViewArgs {
  toy?: ToyTransformSelectEntry[];
  magical?: ToyTransformSelectEntry[];
}

const TAB_ICON = ResPathUtils.getCommonTexturePath("tab/common_yq_0");

/** The chooser's tabs (by open transforms) and the one it opens on. */
export function resetSelectTabs(): { tabs: ToyTransformResetSelectViewType[]; open: ToyTransformResetSelectViewType } {
  const toyOpen = HeroArtifactModule.Ins.checkIsOpenTransform();
  const tabs: ToyTransformResetSelectViewType[] = [];
  if (toyOpen) tabs.push(ToyTransformResetSelectViewType.Toy);
  if (MagicalModule.Ins.checkIsOpenTransform()) tabs.push(ToyTransformResetSelectViewType.Magical);
  // With only artifacts open this gives one tab and opens on Magical. With neither open, tabs is
  // empty and open is still Magical.
  return { tabs, open: toyOpen ? ToyTransformResetSelectViewType.Toy : ToyTransformResetSelectViewType.Magical };
}

@RefClass("ToyTransformResetSelectView")
export class ToyTransformResetSelectView extends BasePanel {
  _curViewType = ToyTransformResetSelectViewType.Toy;
  /** The entries of the open tab. */
  entries: ToyTransformSelectEntry[] = [];

  private _args: ToyTransformResetSelectViewArgs = {};
  private _title: Label | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _close: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = TOY_TRANSFORM_RESET_SELECT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The lookups and the list's item class are set up on the first init; later calls stop here.
    if (had) return;
    const res = this.ResBase!;
    const N = ToyTransformResetSelectViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(ToyTransformSelectViewItem);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    // The index carried by the entry wins over the one the bar reports. With only artifacts open,
    // the single tab carries index 1, and its place as the first tab must not be taken for Toy,
    // which is 0.
    if (this._tabBar)
      this._tabBar.onItemSelectCallback = (index, entry) => this._openTab((entry?.index ?? index) as ToyTransformResetSelectViewType);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    // The bar has one callback slot instead of a listener list, so setting it to null is what
    // unhooks this screen.
    if (this._tabBar) this._tabBar.onItemSelectCallback = null;
  }

  override initRunData(args?: ToyTransformResetSelectViewArgs): void {
    this._args = args ?? {};
  }

  override updateView(): void {
    const { tabs, open } = resetSelectTabs();
    const data: TabBarData[] = tabs.map((tab) => ({
      index: tab,
      text: i18n(tab === ToyTransformResetSelectViewType.Toy ? T.ToyTab : T.MagicalTab),
      icon: TAB_ICON,
    }));
    if (this._tabBar) {
      // A single tab offers no choice, so the bar is shown only from two tabs up.
      this._tabBar.node.active = tabs.length > 1;
      this._tabBar.setData(data);
      this._tabBar.setIndex(open, false);
    }
    // Called directly, so the title and list are filled whether or not setIndex raises the
    // selection callback.
    this._openTab(open);
  }

  _openTab(tab: ToyTransformResetSelectViewType): void {
    this._curViewType = tab;
    const toy = tab === ToyTransformResetSelectViewType.Toy;
    if (this._title) this._title.string = i18n(toy ? T.ToyTitleSelect : T.MagicalTitleSelect);
    // A list the opener left out counts as empty, so entries stays an array.
    this.entries = (toy ? this._args.toy : this._args.magical) ?? [];
    if (this._list) this._list.dataProvider = this.entries;
  }

  private _onClose(): void {
    this.close();
  }

  override onClose(): void {
    this.entries = [];
    // The list is emptied as well as the field, so the rows of this opening do not linger until
    // the next updateView.
    if (this._list) this._list.dataProvider = [];
  }
}
