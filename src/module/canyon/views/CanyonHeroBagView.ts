// The canyon's hero roster of the round, filtered by profession; a tap opens a hero's detail filled
// from the roster record's own lists. Read-only: it sends nothing.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { CanyonHeroInfo_CanyonHero_S2C } from "../../../proxy/proto/CanyonHeroProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { formationHeroOrder, passesProfession } from "../../hero/utils/FormationSelecter.js";
import { setUpProfessionTabs } from "../../hero/utils/heroPickList.js";
import type { CommonHeroInfoDetailViewArgs } from "../../hero/views/CommonHeroInfoDetailView.js";
import { heroDetailArgsOf } from "../../hero/views/heroDetailArgs.js";
import { CanyonModule } from "../CanyonModule.js";
import type { CanyonHeroBagViewItemData } from "../types/CanyonType.js";

/**
 * Lists the roster kept by CanyonModule and never changes it. Each opening puts the tab bar back
 * to no tab and then runs the filter itself, so the list is rebuilt from the roster as it stands
 * at that moment. A tab choice takes the same road: _onFilter stores the index and refresh
 * filters, sorts and hands new cells to the list. A cell holds its roster record in a closure,
 * which a tap turns into the arguments of the detail view.
 */
export const CANYON_HERO_BAG_VIEW_SKIN = "canyon/prefabs/view/canyon_bag_view";
export const CanyonHeroBagViewNode = { Content: "content", FilterTabBar: "filterTabBar", CloseBtn: "closeBtn" } as const;
const N = CanyonHeroBagViewNode;

const order = formationHeroOrder(true);

/** What the detail view gets for a roster record: its own lists, empty ones for the missing. */
export function heroDetailArgs(record: CanyonHeroInfo_CanyonHero_S2C): CommonHeroInfoDetailViewArgs {
  return heroDetailArgsOf(record);
}

@RefClass("CanyonHeroBagView")
export class CanyonHeroBagView extends BaseView {
  /**
   * Index of the chosen profession tab, read by refresh; TabBarComponent.NONE stands for no
   * choice.
   */
  _filter = TabBarComponent.NONE;
  /** The cells listed. */
  cells: CanyonHeroBagViewItemData[] = [];
  private _list: ScrollerListComponent | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _closeBtn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = CANYON_HERO_BAG_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init neither looks the components up again nor
    // sets up the tab callback a second time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._tabbar = res.getComponent(N.FilterTabBar, TabBarComponent);
    this._closeBtn = res.getComponent(N.CloseBtn, CommonButtonComponent);
    setUpProfessionTabs(this._tabbar, (index) => this._onFilter(index));
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override initRunData(): void {
    this._tabbar?.setIndex(TabBarComponent.NONE, false);
    // Called directly, so the refresh on opening does not depend on the tab bar reporting the
    // reset above.
    this._onFilter(TabBarComponent.NONE);
  }

  _onFilter(filter: number): void {
    this._filter = filter;
    this.refresh();
  }

  refresh(): void {
    // Filtering a copy yields a new array, so the sort below leaves the module's own roster order
    // alone.
    const records = [...CanyonModule.Ins.heroList].filter((r) => passesProfession(r.hero?.code, this._filter));
    // The comparator works on uuid, a numeric pos and the hero; r rides along so the whole roster
    // record is still at hand after sorting. A record without a hero that passes the filter gets
    // pos 0 and an empty record instead of throwing.
    const keyed = records.map((r) => ({ uuid: r.hero?.uuid ?? "", pos: Number(r.hero?.pos ?? 0), record: r.hero ?? {}, r }));
    keyed.sort(order);
    // onClick captures this cell's own record, so a later refresh cannot make an older cell open
    // another hero.
    this.cells = keyed.map(({ r }) => ({ heroInfo: r.hero ?? {}, onClick: () => this.openDetail(r) }));
    this._list?.replaceAll(this.cells);
  }

  openDetail(record: CanyonHeroInfo_CanyonHero_S2C): void {
    UIMgr.Ins.open("CommonHeroInfoDetailView", UILayerType.View, heroDetailArgs(record));
  }

  private _onClose(): void {
    this.close();
  }
}
