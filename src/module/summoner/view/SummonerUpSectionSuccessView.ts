// Shown after a rank-up, once the new record is stored: the new rank and the rows of the rise
// just made (rank, level cap, the rank's attributes before and after), and a close button.

import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "../../hero/views/train/HeroUpgradeAttrItem.js";
import { SummonerModule } from "../SummonerModule.js";
import { summonerSectionRows } from "./SummonerUpSectionPanel.js";

export const SUMMONER_UP_SECTION_SUCCESS_VIEW_SKIN = "summoner/prefabs/summonerUpSectionSuccessView";

/**
 * Prefab node names for init; a changed name here or in the prefab makes that lookup miss.
 */
export const SummonerUpSectionSuccessViewNode = {
  Section: "lb_section",
  Attrs: "attrs",
  Close: "btn_close",
} as const;

/**
 * No data is passed in: updateView takes the rank from SummonerModule and works back to the step
 * just made. The record must therefore hold the new rank before the view is drawn.
 */
@RefClass("SummonerUpSectionSuccessView")
export class SummonerUpSectionSuccessView extends BasePanel {
  private _section: Label | null = null;
  private _attrs: ListView<HeroUpgradeAttrItemData> | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SUMMONER_UP_SECTION_SUCCESS_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Remembers whether the lookups were already done, since super.init runs either way.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerUpSectionSuccessViewNode;
    this._section = res.getComponent(N.Section, Label);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpgradeAttrItemData> | null;
    // The same row component as in the rank-up panel, because both views show rows from
    // summonerSectionRows.
    this._attrs?.setItemComponent(HeroUpgradeAttrItem);
    this._closeBtn = res.getComponent(N.Close, GameButton);
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    const rank = SummonerModule.Ins.info?.sectionLevel ?? 0;
    if (this._section) this._section.string = i18n("主人升阶") + " +" + rank;
    // The stored rank is the one reached, so the rise began one below it: at rank 3,
    // summonerSectionRows(2) gives the rows from 2 to 3. At rank 0 no step has been made, and the
    // empty list avoids asking for rank -1.
    if (this._attrs) this._attrs.dataProvider = rank > 0 ? summonerSectionRows(rank - 1) : [];
  }

  private _onClose(): void {
    this.close();
  }
}
