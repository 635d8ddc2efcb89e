// The shared panel that buys extra attempts at stepped prices: it works out how many purchases the
// player can afford within the caller's caps, lets the player choose a count and hands it back.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { PublicBuyCostLO } from "../../../config/PublicBuyCostLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, RichText, type Node } from "../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../component/ColorCostBtnComponent.js";
import type { BaseEntityDataLoader } from "../entity/BaseEntityDataLoader.js";
import type { BaseEntityList } from "../entity/BaseEntityList.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";
import type { EntityRecord } from "../entity/EntityRecord.js";

export const COMMON_BUY_TIMES_PANEL_SKIN = ResPathUtils.getPrefabPath("view/common/commonBuyTimesSkin");

/** Names of the nodes the panel looks up in its prefab. */
export const CommonBuyTimesPanelNode = {
  Tips: "tipsTxt",
  Target: "targetItem",
  Chooser: "numChooseGroup",
  Cost: "costBtn",
  BottomTips: "bottom_tipsTxt",
} as const;

/** One price step: the purchase ordinal `num` (from 1) and its costs (only the first counts). */
export interface BuyPriceStep {
  type?: number;
  num?: number;
  costs?: BaseEntityList | null;
}

/** The open data of the panel. */
export interface CommonBuyTimesArgs {
  /** Feature id whose `PublicBuyCostLO` rows are the price steps. */
  moduleId?: number;
  /** Price steps by purchase ordinal, in place of the table. */
  targetConfig?: Readonly<Record<number, BuyPriceStep>>;
  curNum?: number;
  /** Cap on held attempts; absent: none. */
  maxNum?: number;
  /** Purchases made this period; absent: all used. */
  hasBuyNum?: number;
  /** Cap on purchases this period; absent: none. */
  maxBuyNum?: number;
  /** What one purchase gives. */
  itemCfg?: { type: number; code: number } | null;
  bottom_tips?: string;
  fail_buy_tips?: string;
  buyCB?: (count: number) => void;
}

const LIMIT_TIPS = "次数已达上限";
const NO_CONFIG_TIPS = "无配置";
const NOT_ENOUGH_TIPS = "货币不足";
const TARGET_TIPS = "兑换${0}";
const BUY_LABEL = "兑换${0}次";
const NO_TARGET = "---";

/** The first cost count of a step; 0 for a step without a cost. */
function priceOf(step: BuyPriceStep | undefined): number {
  return step?.costs?.entites[0]?.num ?? 0;
}

@RefClass("CommonBuyTimesPanel")
export class CommonBuyTimesPanel extends BasePanel {
  private _options: CommonBuyTimesArgs = {};
  private _steps = new Map<number, BuyPriceStep>();
  private _currency: BaseEntityDataLoader | null = null;
  private _hasBuyNum = 0;
  private _maxBuyNum = Infinity;
  private _canBuyNum = 0;
  private _chosen = 1;

  private _tips: Label | null = null;
  private _target: BaseItem | null = null;
  private _chooser: MultOptGroup | null = null;
  private _cost: ColorCostBtnComponent | null = null;
  private _bottomTips: RichText | null = null;

  constructor() {
    super();
    this.skinName = COMMON_BUY_TIMES_PANEL_SKIN;
  }

  /** Purchases the player can make now, as worked out on opening. */
  get canBuyNum(): number {
    return this._canBuyNum;
  }

  /** The count the player chose. */
  get chosenNum(): number {
    return this._chosen;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonBuyTimesPanelNode;
    this._tips = res.getComponent(N.Tips, Label);
    this._target = res.getComponent(N.Target, BaseItem);
    this._chooser = res.getComponent(N.Chooser, MultOptGroup);
    this._cost = res.getComponent(N.Cost, ColorCostBtnComponent);
    this._bottomTips = res.getComponent(N.BottomTips, RichText);
  }

  override addEvents(): void {
    this._chooser?.addListener(MultOptGroupTypes.NumberChanged, this._onNumChanged, this);
    this._cost?.addListener(BtnEventType.OnTouchTap, this._onCostTap, this);
  }

  override removeEvents(): void {
    this._chooser?.removeListener(MultOptGroupTypes.NumberChanged, this._onNumChanged, this);
    this._cost?.removeListener(BtnEventType.OnTouchTap, this._onCostTap, this);
  }

  override updateView(args?: CommonBuyTimesArgs): void {
    const o = (this._options = args ?? {});
    this._canBuyNum = 0;
    this._steps = new Map();
    this._currency = null;
    this._maxBuyNum = o.maxBuyNum ?? Infinity;
    this._hasBuyNum = o.hasBuyNum ?? this._maxBuyNum;
    const curNum = o.curNum ?? 0;
    if (o.maxNum != null && curNum >= o.maxNum) {
      this._refuse(LIMIT_TIPS);
    } else {
      this._steps = this._stepsOf(o);
      this._currency = this._steps.get(1)?.costs?.entites[0] ?? null;
      if (!this._currency) this._refuse(NO_CONFIG_TIPS);
      else this._canBuyNum = this._countPurchasable(curNum);
    }
    this._showTarget();
    this._showBottomTips();
    const chooser = this._chooser;
    if (chooser) {
      chooser.min = 1;
      chooser.max = Math.max(this._canBuyNum, 1);
      chooser.num = 1;
    }
    this.setChosenNum(1);
  }

  override onClose(): void {
    this._options = {};
  }

  override destroy(): void {
    this._tips = null;
    this._target = null;
    this._chooser = null;
    this._cost = null;
    this._bottomTips = null;
    super.destroy();
  }

  /** Total price of `n` purchases after those already made; past the table every one costs the last step. */
  totalPrice(n: number): number {
    const last = this._steps.size;
    let total = 0;
    for (let i = 1; i <= n; i++) {
      const p = this._hasBuyNum + i;
      total += priceOf(this._steps.get(p > last ? last : p));
    }
    return total;
  }

  /** Clamps the count to 1 … purchasable and redraws the button and the target count. */
  setChosenNum(n: number): void {
    this._chosen = Math.max(1, Math.min(Math.floor(Number(n)) || 1, this._canBuyNum));
    const cost = this._cost;
    if (cost) {
      cost.string = i18n(BUY_LABEL, this._chosen);
      const c = this._currency;
      cost.cost = c ? { type: c.type, code: c.code, num: this.totalPrice(this._chosen) } : null;
    }
    const t = this._options.itemCfg;
    if (this._target && t) this._target.data = { type: t.type, code: t.code, num: this._chosen };
  }

  private _refuse(text: string): void {
    PopMgr.Ins.show(i18n(text));
  }

  private _stepsOf(o: CommonBuyTimesArgs): Map<number, BuyPriceStep> {
    const steps = new Map<number, BuyPriceStep>();
    if (o.targetConfig) {
      for (const [ordinal, step] of Object.entries(o.targetConfig)) steps.set(Number(ordinal), step);
    } else {
      for (const row of PublicBuyCostLO.rowsOfType(o.moduleId ?? 0)) steps.set(row.num, row);
    }
    return steps;
  }

  private _countPurchasable(curNum: number): number {
    const { maxNum } = this._options;
    const hasBuyNum = this._hasBuyNum;
    const maxBuyNum = this._maxBuyNum;
    if (!(hasBuyNum < maxBuyNum)) return 0;
    const last = this._steps.size;
    let owned = this._currency!.hasNum;
    let k = 0;
    for (;;) {
      const p = hasBuyNum + k + 1;
      const flat = p > last;
      const price = priceOf(this._steps.get(flat ? last : p));
      if (owned < price) break;
      if (flat) {
        // a free flat step would never end: nothing more is counted
        if (!(price > 0)) break;
        k += Math.floor(owned / price);
      } else {
        k += 1;
        owned -= price;
      }
      if (hasBuyNum + k >= maxBuyNum) {
        k = maxBuyNum - hasBuyNum;
        break;
      }
      if (maxNum != null && curNum + k >= maxNum) {
        k = maxNum - curNum;
        break;
      }
      if (flat) break;
    }
    return k;
  }

  private _showTarget(): void {
    const t = this._options.itemCfg;
    let name = "";
    if (t) {
      try {
        name = EntityDataLoader.Ins.getDataLoaderByTypeCode(t.type, t.code).name;
      } catch (err) {
        this.logError("兑换目标没有加载器", t.type, t.code, err);
      }
    }
    if (this._tips) this._tips.string = t ? i18n(TARGET_TIPS, name) : NO_TARGET;
    if (this._target) {
      this._target.node.active = !!t;
      if (t) this._target.data = { type: t.type, code: t.code, num: 1 } satisfies EntityRecord;
    }
  }

  private _showBottomTips(): void {
    const text = this._options.bottom_tips ?? "";
    const label = this._bottomTips;
    if (!label) return;
    label.node.active = text !== "";
    label.string = text;
  }

  private _onNumChanged(_sender: unknown, args: unknown[]): void {
    this.setChosenNum(Number(args?.[0]));
  }

  private _onCostTap(): void {
    const o = this._options;
    const buy = o.buyCB;
    if (!buy) return;
    const owned = this._currency?.hasNum ?? 0;
    if (owned < this.totalPrice(this._chosen) && this._maxBuyNum - this._hasBuyNum > 0) {
      PopMgr.Ins.show(i18n(NOT_ENOUGH_TIPS));
    } else if (this._canBuyNum <= 0) {
      PopMgr.Ins.show(o.fail_buy_tips || i18n(LIMIT_TIPS));
    } else {
      buy(this._chosen);
      this.close();
    }
  }
}
