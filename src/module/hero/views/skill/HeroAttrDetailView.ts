// The full attribute list of a hero: the four basic attributes, then the shown special ones in
// their priority order. Any other view opening closes it, a floating message does not.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { AttributeDescLO } from "../../../../config/catalogue/text.js";
import { ATTR_CONFIG } from "../../../../core/config/ClientEnum.js";
import type { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EAttrType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { DetailCloser } from "./detailPos.js";

export const HERO_ATTR_DETAIL_VIEW_SKIN = "hero/prefabs/heroAttrDetailView";
const OWN_NAME = "HeroAttrDetailView";

/** Names of the nodes the view looks up in its prefab. */
export const HeroAttrDetailViewNode = {
  BasicGroup: "basicAttrGroup",
  BasicList: "basicAttrList",
  SpecialGroup: "specialAttrGroup",
  SpecialList: "specialAttrList",
  Touch: "touchNode",
} as const;

export interface HeroAttrDetailViewArgs {
  heroPB?: Hero_GameDef_S2C | null;
}

const BASIC_ATTRS = [EAttrType_Battle_Enum.Atk, EAttrType_Battle_Enum.Life, EAttrType_Battle_Enum.Defence, EAttrType_Battle_Enum.Speed];

type AttrMap = Dictionary<number, number> | null | undefined;

function rawOf(attr: AttrMap, type: number): number {
  return Number(attr?.getValue(type)) || 0;
}

/** The basic rows: attack, life, defence, speed, each the raw value or 0. */
export function heroBasicAttrRows(attr: AttrMap): HeroAttrItemData[] {
  return BASIC_ATTRS.map((type) => ({ type, value: rawOf(attr, type), toFixed: 2, formatValue: true }));
}

/**
 * The special rows: with any attribute at all, each shown attribute description (by `priority`)
 * whose type has a display entry, at the raw value plus its offset; the row shows 0 for a sum not above 0.
 */
export function heroSpecialAttrRows(attr: AttrMap): HeroAttrItemData[] {
  if (!attr || attr.length === 0) return [];
  const rows = AttributeDescLO.store.getValues().filter((r) => !!r.isShow);
  rows.sort((a, b) => a.priority - b.priority);
  return rows
    .filter((r) => ATTR_CONFIG[r.type] !== undefined)
    .map((r) => ({ type: r.type, value: rawOf(attr, r.type) + (Number(r.showOffset) || 0), toFixed: 2 }));
}

@RefClass(OWN_NAME)
export class HeroAttrDetailView extends BaseView {
  private readonly _closer = new DetailCloser(OWN_NAME, () => this.close());
  private _basicGroup: Node | null = null;
  private _basicList: ListView<HeroAttrItemData> | null = null;
  private _specialGroup: Node | null = null;
  private _specialList: ListView<HeroAttrItemData> | null = null;
  private _touch: Node | null = null;

  constructor() {
    super();
    this.skinName = HERO_ATTR_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroAttrDetailViewNode;
    this._basicGroup = res.getNode(N.BasicGroup);
    this._basicList = res.getComponent(N.BasicList, ListView) as ListView<HeroAttrItemData> | null;
    this._basicList?.setItemComponent(HeroAttrItemComponent);
    this._specialGroup = res.getNode(N.SpecialGroup);
    this._specialList = res.getComponent(N.SpecialList, ListView) as ListView<HeroAttrItemData> | null;
    this._specialList?.setItemComponent(HeroAttrItemComponent);
    this._touch = res.getNode(N.Touch);
  }

  override addEvents(): void {
    this._closer.listen(this._touch);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._touch);
  }

  override updateView(args?: HeroAttrDetailViewArgs): void {
    const attr = args?.heroPB?.attr;
    this._fill(this._basicGroup, this._basicList, heroBasicAttrRows(attr));
    this._fill(this._specialGroup, this._specialList, heroSpecialAttrRows(attr));
  }

  private _fill(group: Node | null, list: ListView<HeroAttrItemData> | null, rows: HeroAttrItemData[]): void {
    if (group) group.active = rows.length > 0;
    if (list) list.dataProvider = rows;
  }
}
