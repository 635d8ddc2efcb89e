// The revive panel: the run's fallen heroes, ticked one by one, and the price of reviving the ticked.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { AbyssMazeHeroInfo_AbyssMazeHero_S2C } from "../../../proxy/proto/AbyssMazeHeroProto.js";
import { AbyssMazeHeroProxy } from "../../../proxy/proxy/AbyssMazeHeroProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { revivePrice } from "../mazeRules.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../MineClearanceModule.js";
import { RISE_FALLEN_MARK, RISE_TICK_MARK, RiseItemComp, type RiseItemData } from "./RiseItemComp.js";

/**
 * Lets the player pick dead heroes, shows what reviving them costs and sends the revival request.
 * Opening fills a lookup of the run's heroes and lists the dead ones; each row calls back into
 * tick, which changes the set of chosen uuids and redraws the price. The button checks the choice
 * and the currency before it sends the uuids. The panel does not close on the request itself but
 * when the module announces a changed hero list.
 */
export const RISE_VIEW_SKIN = "MineClearance/prefabs/rise/riseView";
export const RISE_NONE_TEXT = "请选择需要复活的英雄";
export const RISE_SHORT_TEXT = "货币不足";

/** The price's triple: the currency of the first cost triple and Σ base × (revivals + 1). */
export function riseCost(revivals: readonly (number | undefined)[]): [number, number, number] {
  // Without a configured cost this falls back to zeros. By the formula above, a base of 100 with
  // revivals [0, 2] gives 100 × 1 + 100 × 3 = 400.
  const first = ConstLO.AbyssMazeReviveCosts?.[0] ?? [0, 0, 0];
  return [first[0], first[1], revivePrice(first[2], revivals)];
}

@RefClass("RiseView")
export class RiseView extends BasePanel {
  /**
   * The ticked uuids; both the price and the request are built from this list.
   */
  readonly riseList = new List<string>();
  /**
   * Holds living heroes too, by uuid; the price looks up each ticked hero's revival count here.
   */
  readonly Dic = new Dictionary<string, AbyssMazeHeroInfo_AbyssMazeHero_S2C>();
  private _list: ListView<RiseItemData> | null = null;
  private _btn: ColorCostBtnComponent | null = null;

  constructor() {
    super();
    this.skinName = RISE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that the list and button are looked up and the row component is
    // set on the first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.getElm("gp_content")?.getComponent(ListView) as ListView<RiseItemData> | null;
    this._list?.setItemComponent(RiseItemComp);
    this._btn = this.getElm("ColorCostBtn")?.getComponent(ColorCostBtnComponent) ?? null;
  }

  override addEvents(): void {
    this._btn?.addListener(BtnEventType.OnTouchTap, this.onRise, this);
    // The hero list update is what ends the panel, since its rows and prices would be out of date
    // after it.
    MineClearanceModule.Ins.addListener(E.updateHeroList, this.close, this);
  }

  override removeEvents(): void {
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onRise, this);
    MineClearanceModule.Ins.removeListener(E.updateHeroList, this.close, this);
  }

  override initRunData(): void {
    // Ticks and lookup start empty on each opening; otherwise heroes of an earlier opening would
    // still count in the price.
    this.riseList.clear();
    this.Dic.clear();
    const items: RiseItemData[] = [];
    MineClearanceModule.Ins.getBattleHeroList().foreach((_pos, hero) => {
      const uuid = hero.hero?.uuid;
      if (!uuid || !hero.hero) return;
      this.Dic.setValue(uuid, hero);
      if (!hero.isAlive) items.push({ hero: hero.hero, clickFunc: this.tick, resurrectionnum: hero.resurrectionnum ?? 0 });
    });
    if (this._list) this._list.dataProvider = items;
    this.showPrice();
  }

  /** The listed heroes' items. */
  get items(): readonly RiseItemData[] {
    return this._list?.dataProvider ?? [];
  }

  /**
   * An arrow property, because rows call it as a bare function and it still needs this view as
   * `this`. List and marker change together, then the price follows.
   */
  readonly tick = (uuid: string, marker: GameSprite | null): void => {
    if (this.riseList.contains(uuid)) {
      this.riseList.remove(uuid);
      if (marker) marker.source = RISE_FALLEN_MARK;
    } else {
      this.riseList.add(uuid);
      if (marker) marker.source = RISE_TICK_MARK;
    }
    this.showPrice();
  };

  /**
   * Computed anew on each read, so the label, the check and the ticked list cannot drift apart.
   */
  get price(): [number, number, number] {
    return riseCost(this.riseList.map((u) => this.Dic.getValue(u)?.resurrectionnum));
  }

  private showPrice(): void {
    const btn = this._btn;
    if (!btn) return;
    const [type, code, num] = this.price;
    try {
      btn.cost = { type, code, num };
    } catch (err) {
      // a currency without a table row: the panel still works, the price shows without its icon
      LogMgr.logError("[RiseView] AbyssMazeReviveCosts:", err);
    }
    // Runs after a failed cost assignment as well, so an empty choice reads "x0" in either case.
    if (num === 0 && btn.costNum) btn.costNum.string = "x0";
  }

  get priceText(): string {
    return this._btn?.costNum?.string ?? "";
  }

  onRise(): void {
    if (this.riseList.length === 0) {
      PopMgr.Ins.show(RISE_NONE_TEXT);
      return;
    }
    if (!EntityDataLoader.Ins.checkEnough([this.price])) {
      PopMgr.Ins.show(RISE_SHORT_TEXT);
      return;
    }
    // The request gets its own copy, because onClose clears riseList and further taps change it.
    AbyssMazeHeroProxy.Ins.ResurrectionRequest({ uuid: this.riseList.clone() });
  }

  override onClose(): void {
    this.riseList.clear();
    if (this._list) this._list.dataProvider = [];
  }
}
