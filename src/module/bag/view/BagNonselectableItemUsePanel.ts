// The panel that uses or compounds an item whose outcome needs no choice, with a count selector;
// other features open it with a use callback of their own instead of the server request.
//
// Choices:
// - mended: one request at a time, as in `BagItemUseView`.
// - An item whose effect cell does not parse is refused with "请选择道具再使用".
// - mended: a count below 1 (nothing left to use) or above what is held is refused, a custom use
//   included; the room limit may stand above the held count.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { MultOptGroup } from "../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { RichText, type Node } from "../../../platform/engine/index.js";
import { EItemUseType_Prop_Enum, EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { BagProxy } from "../../../proxy/proxy/BagProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { BagModule } from "../BagModule.js";
import { BagModuleEventType } from "../BagModuleEventType.js";
import { effectBroken, effectCompoundNum } from "../itemEffect.js";
import { USE_TEXT, usableCount, type BagItemUseArgs } from "./BagItemUseView.js";

export const BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN = "bag/prefabs/view/bagNonselectableItemUsePanel";

/** Names of the nodes the panel looks up in its prefab. */
export const BagNonselectableItemUsePanelNode = {
  Tips: "tipsLb",
  CostItem: "costItem",
  OptGroup: "optGroup",
  UseBtn: "useBtn",
} as const;

const COMPOUND_LABEL = "合成";
const USE_LABEL = "使用";

@RefClass("BagNonselectableItemUsePanel")
export class BagNonselectableItemUsePanel extends BasePanel {
  private _args: BagItemUseArgs | null = null;
  /** The use on its way: its error reply, time-out or kept-back send ends the wait. */
  private readonly _request = new PendingRequestGuard();

  private _tips: RichText | null = null;
  private _costItem: BaseItem | null = null;
  private _optGroup: MultOptGroup | null = null;
  private _useBtn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BagNonselectableItemUsePanelNode;
    this._tips = res.getComponent(N.Tips, RichText);
    this._costItem = res.getComponent(N.CostItem, BaseItem);
    this._optGroup = res.getComponent(N.OptGroup, MultOptGroup);
    this._useBtn = res.getComponent(N.UseBtn, CommonButtonComponent);
  }

  override initRunData(args?: BagItemUseArgs): void {
    this._args = args ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    this._useBtn?.addListener(BtnEventType.OnTouchTap, this._onUse, this);
    BagModule.Ins.addListener(BagModuleEventType.UseBagItem, this._onUsed, this);
    BagModule.Ins.addListener(BagModuleEventType.CompoundBagItem, this._onUsed, this);
    this._setMaxTips();
  }

  /** The selector takes its own message back whenever it is enabled, which may follow the events. */
  override onOpenAnimationCompleted(): void {
    super.onOpenAnimationCompleted();
    this._setMaxTips();
  }

  private _setMaxTips(): void {
    if (this._hasLimit() && this._optGroup) this._optGroup.maxTips = USE_TEXT.RoomStep;
  }

  override removeEvents(): void {
    super.removeEvents();
    this._useBtn?.removeListener(BtnEventType.OnTouchTap, this._onUse, this);
    BagModule.Ins.removeListener(BagModuleEventType.UseBagItem, this._onUsed, this);
    BagModule.Ins.removeListener(BagModuleEventType.CompoundBagItem, this._onUsed, this);
  }

  override updateView(): void {
    this._request.clear();
    const args = this._args;
    const info = args?.itemInfo;
    if (!info) return;
    let base = info.hasNum;
    if (this._hasLimit()) {
      const room = Math.floor(Number(args.maxNum)) || 0;
      base = room > 0 ? room : 1;
    }
    if (this._tips) this._tips.string = info.desc;
    if (this._costItem) {
      this._costItem.isShowNameLabel = true;
      this._costItem.loader = info as unknown as BaseEntityDataLoader;
    }
    const chip = info.config.type === (EPropType_Prop_Enum.EPropTypeChip2 as number);
    const group = this._optGroup;
    if (group) {
      group.min = 1;
      group.max = chip ? Math.floor(base / effectCompoundNum(info.effectData)) : base;
      group.num = 1;
    }
    if (this._useBtn) this._useBtn.string = i18n(chip ? COMPOUND_LABEL : USE_LABEL);
  }

  override onClose(): void {
    this._args = null;
    this._request.clear();
  }

  override destroy(): void {
    this.removeEvents();
    this._tips = null;
    this._costItem = null;
    this._optGroup = null;
    this._useBtn = null;
    super.destroy();
  }

  private _hasLimit(): boolean {
    return this._args?.maxNum !== undefined && this._args.maxNum !== null;
  }

  private _onUse(): void {
    const args = this._args;
    const info = args?.itemInfo;
    if (!info || this._request.pending) return;
    const n = this._optGroup?.num ?? 1;
    if (this._hasLimit() && !((Number(args.maxNum) || 0) > 0)) {
      PopMgr.Ins.show(i18n(USE_TEXT.RoomStep));
      return;
    }
    const { type, useType } = info.config;
    if (useType === (EItemUseType_Prop_Enum.Direct as number) && type === (EPropType_Prop_Enum.EPropTypeSelectBox as number)) return;
    if (!(n >= 1)) {
      PopMgr.Ins.show(i18n(USE_TEXT.TooFew));
      return;
    }
    const chip = type === (EPropType_Prop_Enum.EPropTypeChip2 as number);
    if (n > usableCount(info, chip ? effectCompoundNum(info.effectData) : 1)) {
      PopMgr.Ins.show(i18n(USE_TEXT.Max));
      return;
    }
    if (args.customUseFunc) {
      args.customUseFunc(n);
      this.close();
      return;
    }
    if (effectBroken(info.effectData)) {
      PopMgr.Ins.show(i18n(USE_TEXT.Choose));
      return;
    }
    const code = info.code;
    if (useType === (EItemUseType_Prop_Enum.Direct as number)) {
      BagProxy.Ins.UsePropRequest({ code, num: n }, this._request.begin([]));
    } else if (useType === (EItemUseType_Prop_Enum.Compound as number)) {
      BagProxy.Ins.CompoundRequest({ code, num: n }, this._request.begin([]));
    }
  }

  private _onUsed(): void {
    this._request.clear();
    this.close();
  }
}
