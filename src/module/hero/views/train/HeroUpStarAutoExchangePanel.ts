// The chip exchange: turns universal chips of a hero's colour into the chip item the hero lacks.
// It shows the universal chips owned and the target items missing, proposes the shortage as the
// quantity and asks the server to use that many universal chips for the target item.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { MultOptGroup } from "../../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { RichText, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { BagProxy } from "../../../../proxy/proxy/BagProxy.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { entityOwnedCount } from "../../../common/utils/LevelStepUtils.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroUtils } from "../../utils/HeroUtils.js";

export const HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN = "hero/prefabs/heroUpStarAutoExchangePanel";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroUpStarAutoExchangePanelNode = {
  Tips: "tipsLb",
  CostItem: "costItem",
  TargetItem: "targetItem",
  OptGroup: "optGroup",
  UseBtn: "useBtn",
} as const;

/** The open data. */
export interface HeroUpStarAutoExchangeArgs {
  heroCode: number;
  /** [type, code, num] of the item to fill; absent: the first star-up cost of the hero. */
  targetItem?: readonly [number, number, number];
  /** The action word of the tip; absent: "升星". */
  tips?: string;
}

export const EXCHANGE_TIPS = "拥有${0}<color=#ee473d>${1}个，</color>\n${2}还需要${3}个${4}";
const DEFAULT_ACTION = "升星";

@RefClass("HeroUpStarAutoExchangePanel")
export class HeroUpStarAutoExchangePanel extends BasePanel {
  _costItemCode = 0;
  _targetItemCode = 0;

  private _args: HeroUpStarAutoExchangeArgs | null = null;
  /** The item use on its way: a refused, lost or kept-back one lets the player try again. */
  private readonly _use = new PendingRequestGuard();
  private _tips: RichText | null = null;
  private _costItem: BaseItem | null = null;
  private _targetItem: BaseItem | null = null;
  private _optGroup: MultOptGroup | null = null;
  private _useBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN;
  }

  /** An item use sent by this panel still waits for its outcome. */
  get isUsing(): boolean {
    return this._use.pending;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroUpStarAutoExchangePanelNode;
    this._tips = res.getComponent(N.Tips, RichText);
    this._costItem = res.getComponent(N.CostItem, BaseItem);
    this._targetItem = res.getComponent(N.TargetItem, BaseItem);
    this._optGroup = res.getComponent(N.OptGroup, MultOptGroup);
    this._useBtn = res.getComponent(N.UseBtn, GameButton);
  }

  override initRunData(args?: HeroUpStarAutoExchangeArgs): void {
    this._args = args ?? null;
  }

  override addEvents(): void {
    this._useBtn?.addListener(BtnEventType.OnTouchTap, this._onUseTap, this);
    BagModule.Ins.addListener(BagModuleEventType.UseBagItem, this._onUseBagItem, this);
  }

  override removeEvents(): void {
    this._useBtn?.removeListener(BtnEventType.OnTouchTap, this._onUseTap, this);
    BagModule.Ins.removeListener(BagModuleEventType.UseBagItem, this._onUseBagItem, this);
  }

  override updateView(): void {
    this._use.clear();
    const args = this._args;
    const row = HeroLO.get(Number(args?.heroCode) || 0);
    if (!row) return;
    const chip = HeroModule.Ins.heroColor2UpStarItemCodeMap.get(row.color);
    if (!chip) return;
    this._costItemCode = chip;
    const owned = entityOwnedCount(E.EEntityTypeItem, chip);
    const chipName = this._nameOf(E.EEntityTypeItem, chip);
    let target = args?.targetItem;
    if (!target) {
      if (HeroUtils.isHeroMaxStar(row.code)) return;
      target = HeroUtils.getHeroUpStarCost(row.code)[0];
      if (!target) return;
    }
    const [type, code, need] = target;
    this._targetItemCode = code;
    const shortage = Math.max(0, need - entityOwnedCount(type, code));
    if (this._tips)
      this._tips.string = i18n(EXCHANGE_TIPS, chipName, owned, args?.tips ?? i18n(DEFAULT_ACTION), shortage, this._nameOf(type, code));
    this._showItem(this._costItem, E.EEntityTypeItem, chip, owned);
    this._showItem(this._targetItem, type, code, shortage);
    const group = this._optGroup;
    if (group) {
      group.min = 1;
      group.max = owned;
      group.num = shortage;
    }
  }

  override onClose(): void {
    this._costItemCode = 0;
    this._targetItemCode = 0;
    this._use.clear();
  }

  override destroy(): void {
    this.removeEvents();
    this._tips = null;
    this._costItem = this._targetItem = null;
    this._optGroup = null;
    this._useBtn = null;
    super.destroy();
  }

  private _nameOf(type: number, code: number): string {
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    try {
      return loader.name;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  }

  private _showItem(item: BaseItem | null, type: number, code: number, num: number): void {
    if (!item) return;
    item.data = { type, code, num };
    item.isShowNameLabel = true;
  }

  private _onUseTap(): void {
    if (!this._costItemCode || !this._targetItemCode) return;
    // mended: one use at a time, so a second tap before the outcome never spends the chips again
    if (this._use.pending) return;
    const num = this._optGroup?.num ?? 0;
    if (!(num > 0)) {
      this.close();
      return;
    }
    BagProxy.Ins.UsePropRequest({ code: this._costItemCode, num, id: this._targetItemCode }, this._use.begin([]));
  }

  private _onUseBagItem(): void {
    this._use.clear();
    this.close();
  }
}
