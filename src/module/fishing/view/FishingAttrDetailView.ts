// The fisher's attributes summed over the four gear parts, with the rule help of fishing attributes.

import { ListView } from "../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { FishAttrItemComponent, type FishAttrItemData } from "../component/FishAttrItemComponent.js";
import { FishingModule } from "../FishingModule.js";
import { FishingUtils } from "../FishingUtils.js";

/**
 * Turns the worn gear into a list of attribute totals and shows it with a help button. The data
 * runs one way: FishingModule supplies the gear and its upgrades, FishingUtils sums them, and
 * fishingAttrRows shapes the totals into rows for the list view. The list must have been found by
 * init before run data arrives, otherwise there is nothing to fill. The panel sends no request and
 * changes no gear.
 */
export const FISHING_ATTR_DETAIL_VIEW_SKIN = "fishing/prefabs/fishingAttrDetailView";

/** The rows of the current gear's totals, in the order their types are first met. */
export function fishingAttrRows(): FishAttrItemData[] {
  const fishing = FishingModule.Ins;
  // Both the gear list and the upgrade map go into the sum, so the totals depend on the upgrades
  // as well as on the parts themselves.
  const totals = FishingUtils.sumFishEquipAttr(fishing.fishEquipInfoList, fishing.fishEquipUpgradeMap);
  const rows: FishAttrItemData[] = [];
  // Each total becomes one row with two decimals asked for and no text appended.
  totals.foreach((type, value) => rows.push({ type, value, appendTxt: "", toFixed: 2 }));
  return rows;
}

@RefClass("FishingAttrDetailView")
export class FishingAttrDetailView extends BasePanel {
  private _list: ListView<FishAttrItemData> | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_ATTR_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base init, so that a repeated init leaves the list and its row component as
    // they are.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._list = (this.getElm("attrList")?.getComponent(ListView) as ListView<FishAttrItemData> | null) ?? null;
    this._list?.setItemComponent(FishAttrItemComponent);
  }

  /** The rows shown now. */
  get rows(): readonly FishAttrItemData[] {
    // Empty while the list view has not been found.
    return this._list?.dataProvider ?? [];
  }

  override initRunData(): void {
    // The rows are computed afresh each time run data is set, so reopening the panel picks up
    // changed gear.
    if (this._list) this._list.dataProvider = fishingAttrRows();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._help()?.addListener(BtnEventType.OnTouchTap, this._onBtnHelp, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    // Method and target must be the same pair as in addEvents for the listener to be found.
    this._help()?.removeListener(BtnEventType.OnTouchTap, this._onBtnHelp, this);
  }

  _onBtnHelp(): void {
    const node = this.getElm("btn_help");
    // The help pop-up is given the button's origin in world space, so it can be placed without
    // knowing this panel's node tree. Without the button the position falls back to 0, 0.
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.PopTip, {
      moduleId: MODULE_Common_Enum.FishingAttr,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  private _help(): GameButton | null {
    return this.getElm("btn_help")?.getComponent(GameButton) ?? null;
  }
}
