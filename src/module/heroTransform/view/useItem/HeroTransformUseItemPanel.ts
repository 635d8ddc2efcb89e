// Spends speed-up items on the running transform step: up to the items held and no more than the
// remaining time needs.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ConstLO } from "../../../../config/ConstLO.js";
import { MultOptGroup } from "../../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { RichText, type Node } from "../../../../platform/engine/index.js";
import { TransformHeroProxy } from "../../../../proxy/proxy/TransformHeroProxy.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { HeroTransformModule, transformSecondsLeft } from "../../HeroTransformModule.js";
import { heroTransformUseItemMax } from "./heroTransformUseItemRules.js";

export const HERO_TRANSFORM_USE_ITEM_PANEL_SKIN = "heroTransform/prefabs/heroTransformUseItemPanel";

export const HeroTransformUseItemPanelNode = {
  Tips: "tipsLb",
  CostItem: "costItem",
  OptGroup: "optGroup",
  UseBtn: "useBtn",
} as const;

/**
 * updateView sets the quantity bounds from the time left and the items held, the player picks
 * within the option group, and onClickUseBtn sends the picked number and closes the panel.
 */
@RefClass("HeroTransformUseItemPanel")
export class HeroTransformUseItemPanel extends BasePanel {
  private _tips: RichText | null = null;
  private _costItem: BaseItem | null = null;
  private _optGroup: MultOptGroup | null = null;
  private _useBtn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_USE_ITEM_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so that a second init returns early and keeps the components found
    // the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroTransformUseItemPanelNode;
    this._tips = res.getComponent(N.Tips, RichText);
    this._costItem = res.getComponent(N.CostItem, BaseItem);
    this._optGroup = res.getComponent(N.OptGroup, MultOptGroup);
    this._useBtn = res.getComponent(N.UseBtn, CommonButtonComponent);
  }

  override addEvents(): void {
    super.addEvents();
    this._useBtn?.addListener(BtnEventType.OnTouchTap, this.onClickUseBtn, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._useBtn?.removeListener(BtnEventType.OnTouchTap, this.onClickUseBtn, this);
  }

  override updateView(): void {
    // Only the first configured item is used. Without one, both values are undefined, owned stays
    // 0 and the maximum below becomes 0.
    const [type, code] = ConstLO.TransformHeroReduceTimeItem?.[0] ?? [];
    let owned = 0;
    if (type !== undefined && code !== undefined) {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
      owned = loader.hasNum;
      if (this._tips) this._tips.string = loader.desc;
      if (this._costItem) {
        this._costItem.isShowNameLabel = true;
        // The num shown is the count held, not the quantity picked in the option group.
        this._costItem.data = { type, code, num: owned };
      }
    }
    // The time left is sampled here, so the maximum stands until updateView runs again.
    const left = transformSecondsLeft(HeroTransformModule.Ins.getTransformInfo());
    const group = this._optGroup;
    if (group) {
      group.min = 1;
      // With 1000 seconds left, 300 per item and 5 held, ceil(1000 / 300) = 4 is the maximum; with
      // 2 held it is 2. The last item may save more than is left. A missing saving counts as 0,
      // for which the rule returns 0 instead of dividing.
      group.max = heroTransformUseItemMax(left, ConstLO.TransformHeroReduceTime ?? 0, owned);
      group.num = 1;
    }
  }

  /** The chosen quantity (0 when nothing can be used). */
  get quantity(): number {
    // Without an option group this is 0, which onClickUseBtn treats as nothing to send.
    return this._optGroup?.num ?? 0;
  }

  onClickUseBtn(): void {
    const num = this.quantity;
    // The panel closes whether or not a request went out, and does not wait for the reply.
    if (num > 0) TransformHeroProxy.Ins.ReduceTransformingTimeByItemRequest({ num }, []);
    this.close();
  }

  override destroy(): void {
    // Comes first because removeEvents needs _useBtn to detach the tap handler; once the field is
    // null the removal would be skipped.
    this.removeEvents();
    this._tips = null;
    this._costItem = null;
    this._optGroup = null;
    this._useBtn = null;
    super.destroy();
  }
}
