// The attribute totals panel ({attrDic}: attribute type → summed value), one row per entry in
// dictionary order. The fish tank opens it with its own totals.

import { ListView } from "../../../component/ui/list/ListView.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";

export const SUMMONER_DESTINY_ATTR_PANEL_SKIN = "summoner/prefabs/summonerDestinyAttrPanel";

export const SummonerDestinyAttrPanelNode = { AttrList: "attrList" } as const;

export interface SummonerDestinyAttrPanelArgs {
  attrDic: Dictionary<number, number>;
}

@RefClass("SummonerDestinyAttrPanel")
export class SummonerDestinyAttrPanel extends BasePanel {
  private _list: ListView<HeroAttrItemData> | null = null;

  constructor() {
    super();
    this.skinName = SUMMONER_DESTINY_ATTR_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Noted before the base call: a panel that was already initialised leaves below, without
    // fetching the list and setting its item component again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent(SummonerDestinyAttrPanelNode.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._list?.setItemComponent(HeroAttrItemComponent);
  }

  /**
   * Without arguments or without a dictionary the rows stay empty, and the list is still given
   * that empty array, so totals from an earlier call do not linger.
   */
  override updateView(args?: SummonerDestinyAttrPanelArgs | null): void {
    const rows: HeroAttrItemData[] = [];
    // `void` drops the new length that `push` returns, so the callback hands nothing back to
    // `foreach`.
    args?.attrDic?.foreach((type, value) => void rows.push({ type, value, toFixed: 2 }));
    if (this._list) this._list.dataProvider = rows;
  }
}
