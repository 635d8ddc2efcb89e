// The special shop item: what some shop goods give, in the shop table's order (an item standing
// for a hero shows the hero), the activity's countdown and a jump to where they are sold.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ItemLO, ShopLO } from "../../../../config/catalogue/item.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { showRewardDetails } from "../../base/activityScreen.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

export const ACT_VIEW_111_SKIN = "activity/prefabs/views/ActView111";
export const ActView111Node = { Rewards: "gp_rewards", Go: "btn_go", Time: "lb_time" } as const;

/**
 * The entry handed to the list's items; `num` is 0 when a hero is shown in place of an item.
 */
export type ShowcaseEntity = { type: number; code: number; num: number };

/** The hero an item stands for: the second element of its `effect`'s first entry, 0 for none. */
function heroOfItem(code: number): number {
  const effect = ItemLO.get(code)?.effect;
  if (!effect) return 0;
  try {
    // The effect is JSON text: `[[5,1001]]` gives hero 1001. Text that does not parse, or has
    // another shape, gives 0 and the item is shown as itself.
    const parsed: unknown = JSON.parse(effect);
    const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
    const hero = Array.isArray(first) ? Number(first[1]) : 0;
    return Number.isFinite(hero) ? hero : 0;
  } catch {
    return 0;
  }
}

/** The showcase of a configuration: each listed goods' first reward, in the shop table's order. */
export function showcaseOf(config: unknown): ShowcaseEntity[] {
  // A set, so goods listed in several rows appear once; the conversion to numbers lets ids written
  // as text match the table.
  const ids = new Set<number>();
  for (const row of Array.isArray(config) ? config : []) {
    const goods: unknown = Array.isArray(row) ? row[1] : undefined;
    for (const id of Array.isArray(goods) ? goods : []) ids.add(Number(id));
  }
  const out: ShowcaseEntity[] = [];
  // Walking the table and not the configuration is what gives the table's order. Listed ids that
  // the table lacks drop out silently, as do goods without a reward.
  for (const row of ShopLO.store.getValues(false)) {
    if (!ids.has(row.id)) continue;
    const first = row.reward?.entites[0];
    if (!first) continue;
    // A code not found in the item table skips the effect lookup and keeps its own type, code and
    // amount.
    const hero = ItemLO.get(first.code) ? heroOfItem(first.code) : 0;
    out.push(
      hero ? { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero, num: 0 } : { type: first.type, code: first.code, num: first.num },
    );
  }
  return out;
}

@RefClass("ActView111")
export class ActView111 extends ActivityBaseView {
  private _rewards: ListView<ShowcaseEntity> | null = null;
  private _go: GameButton | null = null;
  private _time: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_111_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so the components are looked up and the list's item class is set
    // only the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    this._rewards = this.ResBase.getComponent(ActView111Node.Rewards, ListView) as ListView<ShowcaseEntity> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._go = this.ResBase.getComponent(ActView111Node.Go, GameButton);
    this._time = this.ResBase.getComponent(ActView111Node.Time, Label);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The list is rebuilt from the configuration on each refresh; without activity info
    // `showcaseOf` receives undefined and returns an empty list.
    if (this._rewards) this._rewards.dataProvider = showcaseOf(this.info?.config);
    this.decorateTimer(this._time);
  }

  /**
   * The jump target is the third element of the first configuration row; later rows are not
   * consulted. If it is neither a number nor a string, the button does nothing.
   */
  btnFunc(): void {
    const config = this.info?.config;
    const first: unknown = Array.isArray(config) ? config[0] : undefined;
    const target: unknown = Array.isArray(first) ? first[2] : undefined;
    if (typeof target === "number" || typeof target === "string") JumpMgr.Ins.jumpTo(target);
  }

  /**
   * The index refers to the list's current data, so it matches the order made by `showcaseOf`. An
   * index without an entry is ignored; otherwise the tapped item's node goes along with the
   * reward.
   */
  private _onReward(index: number): void {
    const reward = this._rewards?.dataProvider[index];
    if (reward) showRewardDetails(reward, this._rewards?.getItemNodeByIndex(index));
  }

  override addEvents(): void {
    super.addEvents();
    this._go?.addListener(BtnEventType.OnTouchTap, this.btnFunc, this);
    // Item taps arrive as an event on the list's node, so they are attached and detached there and
    // not on the list component.
    this._rewards?.node.on(ListEvent.ListItemTouched, this._onReward, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * Must undo exactly what `addEvents` attached, with the same methods and owner; a listener left
   * behind would still react to data updates after its removal was due.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._go?.removeListener(BtnEventType.OnTouchTap, this.btnFunc, this);
    this._rewards?.node.off(ListEvent.ListItemTouched, this._onReward, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }
}
