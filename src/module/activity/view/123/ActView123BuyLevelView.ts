// Buying levels of a bought experience pass: the count, the merged cost of the levels and the
// rewards they open.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../../core/view/compoment/MultOptGroup.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import {
  buyLevels,
  isEmptyData,
  levelRowsOf,
  levelTableOf,
  maxLevelOf,
  mergedLevelCost,
  mergedLevelRewards,
  orderCodeOf,
  orderRowAt,
  warOrderData,
  type Triple,
  type WarOrderData,
} from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { showIcons, type RewardIcon } from "./rewardIcons.js";

/**
 * Lets the player choose how many further pass levels to buy and shows what they cost and bring.
 * updateView reads the current level and starts the count at 1, the option group's NumberChanged
 * event changes it through _onCount, and both end in _price, which redraws target, cost and
 * rewards. _price leaves the merged cost in a field that _onBuy compares with the player's
 * holdings before calling buyLevels. The level and the count must therefore be set before _price
 * runs.
 */
export const ACT_VIEW_123_BUY_LEVEL_SKIN = "activity/prefabs/views/ActView123BuyLevelView";

/**
 * Missing, non-numeric and infinite values become 0, while numeric strings convert: "12" gives 12
 * and undefined gives 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

@RefClass("ActView123BuyLevelView")
export class ActView123BuyLevelView extends ActivityBasePanel {
  private _level: Label | null = null;
  private _rewards: ListView<RewardIcon> | null = null;
  private _buy: ColorCostBtnComponent | null = null;
  private _opt: MultOptGroup | null = null;
  /** Costs by level and rewards by level above the current one. */
  costsByLevel = new Map<number, Triple[]>();
  rewardsByLevel = new Map<number, Triple[]>();
  current = 0;
  count = 1;
  cost: Triple | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_123_BUY_LEVEL_SKIN;
    this.code = 123;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that a repeated init skips the component lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._level = res.getComponent("lb_use", Label);
    this._rewards = res.getComponent("gp_allRewards", ListView) as ListView<RewardIcon> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._buy = res.getComponent("btn_buy", ColorCostBtnComponent);
    this._opt = res.getComponent("mult_opt_group", MultOptGroup);
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this._onBuy, this);
    this._opt?.addListener(MultOptGroupTypes.NumberChanged, this._onCount, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this._onBuy, this);
    this._opt?.removeListener(MultOptGroupTypes.NumberChanged, this._onCount, this);
    // The maps describe the level of the last update; updateView builds new ones from fresh data.
    this.costsByLevel.clear();
    this.rewardsByLevel.clear();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const data = warOrderData(this.code);
    // Without activity info or data nothing below runs, so the level, count and price of the last
    // update stay.
    if (!this.info || isEmptyData(data)) return;
    this.current = num(data!.level);
    const order = this.orderRow(data);
    const table = levelTableOf(order);
    this.costsByLevel = new Map(table.map((row) => [row.level, row.cost]));
    // Keeps only levels above the current one: at level 4 the first entry is level 5. The free and
    // paid rewards of a level are joined under one key.
    this.rewardsByLevel = new Map(
      levelRowsOf(order)
        .filter((r) => r.level > this.current)
        .map((r) => [r.level, GeneralConfig.rewardsAdd(r.free, r.paid)]),
    );
    if (this._opt) {
      // The limit is the number of levels left, but never under 1. With a top level of 50, level
      // 47 gives 3, and level 50 gives 1.
      this._opt.max = Math.max(1, maxLevelOf(table) - this.current);
      this._opt.num = 1;
    }
    // Set here as well, so the price below does not depend on the option group reporting its new
    // number.
    this.count = 1;
    this._price();
  }

  /** The order row of the data: the row at position orderCode − 1. */
  protected orderRow(data: WarOrderData | null): unknown[] | null {
    return orderRowAt(this.code, orderCodeOf(data));
  }

  private _onCount(_d: unknown, n: number): void {
    // A count of 0, a negative one or a non-number becomes 1, so the target is always above the
    // current level.
    this.count = Math.max(1, num(n));
    this._price();
  }

  private _price(): void {
    const order = this.orderRow(warOrderData(this.code));
    // At level 12 with a count of 3 the target is 15, and the cost and rewards are merged for the
    // step from 12 to 15.
    const target = this.current + this.count;
    const merged = mergedLevelCost(levelTableOf(order), this.current, target);
    // One merged entry is shown and checked, the first. An empty merge leaves null, which also
    // clears the cost on the button.
    this.cost = merged[0] ?? null;
    if (this._buy) this._buy.cost = this.cost ? { type: this.cost[0], code: this.cost[1], num: this.cost[2] } : null;
    if (this._level) this._level.string = i18n("${0}级", target);
    showIcons(this._rewards, mergedLevelRewards(levelRowsOf(order), this.current, target));
  }

  private _onBuy(): void {
    const cost = this.cost;
    if (cost) {
      const loader = EntityDataLoader.Ins.getDataLoader({ type: cost[0], code: cost[1], num: cost[2] });
      // Holding exactly the cost is enough: with a cost of 300, 299 stops here and 300 goes on. On
      // a stop the panel stays open, so the count can still be lowered.
      if (loader.hasNum < cost[2]) {
        PopMgr.Ins.show(loader.name + i18n("不足"));
        return;
      }
    }
    buyLevels(this.code, warOrderData(this.code), this.count);
    this.close();
  }
}
