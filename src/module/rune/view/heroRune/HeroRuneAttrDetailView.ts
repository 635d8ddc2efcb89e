// The attribute total of a set of runes (or of the summoner's skins and titles): the rows it is
// given, closed by a tap on its touch area or when another view (not a floating message) opens.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import type { Node } from "../../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { DetailCloser } from "../../../hero/views/skill/detailPos.js";

export const HERO_RUNE_ATTR_DETAIL_VIEW_SKIN = "rune/prefabs/heroRuneAttrDetailView";
const OWN_NAME = "HeroRuneAttrDetailView";

export const HeroRuneAttrDetailViewNode = {
  List: "basicAttrList",
  Touch: "touchNode",
} as const;

@RefClass(OWN_NAME)
export class HeroRuneAttrDetailView extends BaseView {
  private readonly _closer = new DetailCloser(OWN_NAME, () => this.close());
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
    this._closer.listen(this._touch);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._touch);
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
}
