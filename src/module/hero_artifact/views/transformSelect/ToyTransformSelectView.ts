// The energy-transform selection: in its choosing form the toys and artifacts that may be
// transformed; in its material form the units of other toys or artifacts a break-through may spend,
// picked one by one up to the first condition's count and handed back on confirm.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { MsgUtils } from "../../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import type { TransformItem } from "../../utils/ToyTransformUtil.js";
import {
  ToyTransformSelectViewSubViewType as Tab,
  TransformSelectText as T,
  getCanTransformMagicalListData,
  getCanTransformToyListData,
  magicalMaterialListData,
  tapMaterialUnit,
  toyMaterialListData,
  transformItemOf,
  transformNeedTextOf,
  type ToyTransformSelectEntry,
  type TransformRecord,
} from "./toyTransformSelectList.js";
import { ToyTransformSelectViewItem } from "./ToyTransformSelectViewItem.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";

export const TOY_TRANSFORM_SELECT_VIEW_SKIN = "toyTransform/prefabs/toyTransformSelectView";

export const ToyTransformSelectViewNode = {
  Title: "title",
  TabBar: "tabBar",
  List: "ScrollView",
  Tip: "labelTip",
  BtnNode: "btnNode",
  Sure: "btnSure",
  ChooseNum: "chooseNumtips",
  Close: "btnClose",
} as const;

const TAB_ICON = ResPathUtils.getCommonTexturePath("tab/common_yq_0");

/** The open data. */
export interface ToyTransformSelectViewArgs {
  /**
   * Selects the choosing form: a tap reports the record through `onClick` and closes the view. It
   * also outranks `toyInfo` and `magicalInfo`, which are ignored while it is set.
   */
  isShowAll?: boolean;
  /**
   * Read in the choosing form only: both kinds go into one list, whichever tab is current.
   */
  showToyAndMagical?: boolean;
  onClick?: (record: TransformRecord) => void;
  /**
   * Replaces the title of both tabs. An empty string counts as not given.
   */
  showTitle?: string;
  /**
   * Target of the material form on the toy tab; `magicalInfo` is its counterpart on the artifact
   * tab. A tab without its target shows an empty list.
   */
  toyInfo?: HeroArtifact_GameDef_S2C;
  magicalInfo?: Magical_GameDef_S2C;
  selectedUuids?: readonly string[];
  /**
   * Gets a copy of the chosen unit names from the sure button, and is not called on a plain close.
   */
  confirmSelect?: (uuids: string[]) => void;
  /**
   * Hides the bar but does not limit which tab is opened; `subViewType` still decides that.
   */
  noShowTabBar?: boolean;
  subViewType?: Tab;
}

/** The tabs the open transforms give, and the one to open. */
export function transformSelectTabs(subViewType: Tab | undefined): { tabs: Tab[]; open: Tab } {
  const toyOpen = HeroArtifactModule.Ins.checkIsOpenTransform();
  const tabs: Tab[] = [];
  if (toyOpen) tabs.push(Tab.Toy);
  if (MagicalModule.Ins.checkIsOpenTransform()) tabs.push(Tab.Magical);
  // The wanted tab is taken only if its transform is open. The test against undefined matters
  // because Tab.Toy is 0. With only toys open, a wish for Magical gives Toy; with neither open,
  // `tabs` is empty and the result is still Magical.
  const open = subViewType !== undefined && tabs.includes(subViewType) ? subViewType : toyOpen ? Tab.Toy : Tab.Magical;
  return { tabs, open };
}

@RefClass("ToyTransformSelectView")
export class ToyTransformSelectView extends BasePanel {
  /**
   * Chosen unit names of the material form, changed in place by tapMaterialUnit. A tab switch
   * keeps the array, and the rebuilt entries get their marks back from it.
   */
  _curSelectUuids: string[] = [];
  _curViewType: Tab = Tab.Toy;
  /** The shown entries. */
  entries: ToyTransformSelectEntry[] = [];

  private _args: ToyTransformSelectViewArgs = {};
  private _title: Label | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tip: Label | null = null;
  private _btnNode: Node | null = null;
  private _chooseNum: Label | null = null;
  private _sure: CommonButtonComponent | null = null;
  private _close: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = TOY_TRANSFORM_SELECT_VIEW_SKIN;
  }

  /**
   * The lookups and the cell class are set up once. `had` is taken before the base init so that a
   * later call can be told from the first.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ToyTransformSelectViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(ToyTransformSelectViewItem);
    this._tip = res.getComponent(N.Tip, Label);
    this._btnNode = res.getNode(N.BtnNode);
    this._chooseNum = res.getComponent(N.ChooseNum, Label);
    this._sure = res.getComponent(N.Sure, CommonButtonComponent);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
  }

  override addEvents(): void {
    this._sure?.addListener(BtnEventType.OnTouchTap, this._OnClickSureBtn, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    // The entry's own index is preferred because it holds the tab's value, while the position may
    // differ: with only artifacts open, Magical sits at position 0 but has the value 1.
    if (this._tabBar) this._tabBar.onItemSelectCallback = (index, entry) => this._openTab((entry?.index ?? index) as Tab);
  }

  override removeEvents(): void {
    this._sure?.removeListener(BtnEventType.OnTouchTap, this._OnClickSureBtn, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    // The callback is a single slot rather than a listener list, so it is cleared by null.
    if (this._tabBar) this._tabBar.onItemSelectCallback = null;
  }

  override initRunData(args?: ToyTransformSelectViewArgs): void {
    this._args = args ?? {};
  }

  /**
   * Starts a fresh run from the stored data: copies the selection, works out the tabs, fills the
   * bar and then opens the tab. The selection must be set before _openTab, since the material
   * lists read it for their marks.
   */
  override updateView(): void {
    const args = this._args;
    this._curSelectUuids = [...(args.selectedUuids ?? [])];
    const { tabs, open } = transformSelectTabs(args.subViewType);
    // One tab leaves nothing to switch to, so the bar needs at least two.
    const showBar = !args.noShowTabBar && tabs.length > 1;
    const data: TabBarData[] = tabs.map((tab) => ({
      index: tab,
      text: i18n(tab === Tab.Toy ? T.ToyTab : T.MagicalTab),
      icon: TAB_ICON,
      notice: showBar && tab === Tab.Magical ? NoticeType.MagicalTransformSelectViewTab : undefined,
    }));
    if (this._tabBar) {
      this._tabBar.node.active = showBar;
      this._tabBar.setData(data);
      this._tabBar.setIndex(open, false);
    }
    // Draws the opening tab directly, so the list is filled also when the skin has no tab bar.
    this._openTab(open);
  }

  /** The tab shown, its title and its list. */
  _openTab(tab: Tab): void {
    // Set first, because _updateView and _target both choose by the current tab.
    this._curViewType = tab;
    const title = this._args.showTitle || i18n(tab === Tab.Toy ? T.ToyTitle : T.MagicalTitle);
    if (this._title) this._title.string = title;
    this._updateView();
  }

  /** The material form's target on the open tab, or none. */
  private _target(): TransformItem | undefined {
    // Follows the same conditions as the material branches of _updateView, so a target exists
    // exactly when a material list is shown. Taps and the need text both depend on that match.
    const args = this._args;
    if (args.isShowAll) return undefined;
    if (this._curViewType === Tab.Toy && args.toyInfo) return transformItemOf(args.toyInfo, true);
    if (this._curViewType === Tab.Magical && args.magicalInfo) return transformItemOf(args.magicalInfo, false);
    return undefined;
  }

  /**
   * Rebuilds the list for the current form and tab. The choosing form sets a tip, the material
   * form sets `material`, and if neither applies the list is empty with tip and buttons hidden.
   */
  _updateView(): void {
    const args = this._args;
    const tab = this._curViewType;
    let list: Omit<ToyTransformSelectEntry, "index">[] = [];
    let tip: string | null = null;
    let material = false;
    if (args.isShowAll) {
      if (args.showToyAndMagical) {
        list = getCanTransformToyListData(this._onClickToyCallback);
        // Artifacts follow the toys as a block. Each block is sorted by itself, so the joined list
        // is not in colour order throughout.
        if (MagicalModule.Ins.checkIsOpenTransform())
          for (const m of getCanTransformMagicalListData(this._onClickMagicalCallback)) list.push(m);
        tip = T.TipAll;
      } else if (tab === Tab.Toy) {
        list = getCanTransformToyListData(this._onClickToyCallback);
        tip = T.TipToy;
      } else {
        list = getCanTransformMagicalListData(this._onClickMagicalCallback);
        tip = T.TipMagical;
      }
    } else if (tab === Tab.Toy && args.toyInfo) {
      list = toyMaterialListData(args.toyInfo, this._curSelectUuids, this._onClickToyCallback);
      material = true;
    } else if (tab === Tab.Magical && args.magicalInfo) {
      list = magicalMaterialListData(args.magicalInfo, this._curSelectUuids, this._onClickMagicalCallback);
      material = true;
    }
    if (this._tip) {
      this._tip.node.active = tip !== null;
      this._tip.string = tip === null ? "" : i18n(tip);
    }
    if (this._btnNode) this._btnNode.active = material;
    // Numbers the entries by their place in the final list, which _onTap uses to find them: after
    // three toys at 0 to 2, the first artifact gets 3. The copies are also what later taps modify.
    this.entries = list.map((e, index) => ({ ...e, index }));
    if (this._list) this._list.dataProvider = this.entries;
    if (material) this._updateShow();
  }

  /** The need text with the counted chosen units. */
  _updateShow(): void {
    const target = this._target();
    if (this._chooseNum) this._chooseNum.string = target ? transformNeedTextOf(target, this._curSelectUuids) : "";
  }

  /**
   * Shared by both kinds. The choosing form reports the record and ends the view; the material
   * form toggles one unit and stays open.
   */
  private _onTap(record: TransformRecord, index: number, fakeUuid?: string): void {
    const args = this._args;
    if (args.isShowAll) {
      // Reported before closing, so the caller's handler runs while the view still has its data.
      args.onClick?.(record);
      this.close();
      return;
    }
    const entry = this.entries[index];
    const target = this._target();
    // The unit name has to match the entry at that position; a call without a name, or from a cell
    // with older data, is dropped.
    if (!entry || !target || !fakeUuid || entry.fakeUuid !== fakeUuid) return;
    // No toast means that the cell is redrawn from the changed entry. For a target needing 2 with
    // 1 chosen, a fitting unit brings the text to 2/2, and a further one gives the "已选满" toast.
    const toast = tapMaterialUnit(target, this._curSelectUuids, entry);
    if (toast) MsgUtils.Ins.addMidMsg(i18n(toast));
    else this._list?.updateItem(index, entry);
    this._updateShow();
  }

  /**
   * Arrow functions keep `this` bound to the view, since the cells call them through their entry.
   */
  readonly _onClickToyCallback = (record: TransformRecord, index: number, fakeUuid?: string): void => this._onTap(record, index, fakeUuid);

  readonly _onClickMagicalCallback = (record: TransformRecord, index: number, fakeUuid?: string): void =>
    this._onTap(record, index, fakeUuid);

  /**
   * Passes on whatever is chosen, also nothing or fewer than needed, and copies it before onClose
   * replaces the array.
   */
  _OnClickSureBtn(): void {
    this._args.confirmSelect?.([...this._curSelectUuids]);
    this.close();
  }

  private _onClose(): void {
    this.close();
  }

  /**
   * Drops the selection and the entries, so the next opening starts from its own `selectedUuids`.
   */
  override onClose(): void {
    this._curSelectUuids = [];
    this.entries = [];
    if (this._list) this._list.dataProvider = [];
  }
}
