// The attribute total of a set of runes (or of the summoner's skins and titles): the rows it is
// given, closed by a tap on its touch area or when another view (not a floating message) opens.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { closesDetail } from "../../../hero/views/skill/detailPos.js";

export const HERO_RUNE_ATTR_DETAIL_VIEW_SKIN = "rune/prefabs/heroRuneAttrDetailView";
const OWN_NAME = "HeroRuneAttrDetailView";

export const HeroRuneAttrDetailViewNode = {
  List: "basicAttrList",
  Touch: "touchNode",
} as const;

@RefClass(OWN_NAME)
export class HeroRuneAttrDetailView extends BaseView {
  private _list: ListView<HeroAttrItemData> | null = null;
  private _touch: Node | null = null;

  constructor() {
    super();
    this.skinName = HERO_RUNE_ATTR_DETAIL_VIEW_SKIN;
  }

  /** The rows shown now. */
  get rows(): readonly HeroAttrItemData[] {
    return (this._list?.dataProvider as HeroAttrItemData[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(HeroRuneAttrDetailViewNode.List, ListView) as ListView<HeroAttrItemData> | null;
    this._list?.setItemComponent(HeroAttrItemComponent);
    this._touch = res.getNode(HeroRuneAttrDetailViewNode.Touch);
  }

  override addEvents(): void {
    this._touch?.on(NodeEventType.TOUCH_END, this._onTouchClose, this);
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
  }

  override removeEvents(): void {
    this._touch?.off(NodeEventType.TOUCH_END, this._onTouchClose, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
  }

  override updateView(rows?: readonly HeroAttrItemData[] | null): void {
    if (this._list) this._list.dataProvider = Array.isArray(rows) ? [...(rows as readonly HeroAttrItemData[])] : [];
  }

  override destroy(): void {
    this.removeEvents();
    this._list = null;
    this._touch = null;
    super.destroy();
  }

  private _onTouchClose(): void {
    this.close();
  }

  private _onViewOpen(_sender: unknown, args: unknown[]): void {
    if (closesDetail(OWN_NAME, args?.[0])) this.close();
  }
}
