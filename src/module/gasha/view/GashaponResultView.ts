// The result of the last draw: the first ten entities revealed one by one (at once with the skip
// toggle on), the rest listed below, then the bottom bar with the owned amounts and the draw-again
// buttons of the drawn kind.
import { ListView } from "../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { GashaponEntryLORow } from "../../../config/GashaponEntryLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { TOGGLE_EVENT, Toggle, instantiate, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommonIconWithNumComponent } from "../../common/component/CommonIconWithNumComponent.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import type { CostList } from "../../common/entity/CostList.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { OrderCommendType } from "../../common/OrderCommend.js";
import { commonModuleRef, GASHA_DAILY_LIMIT_TEXT, GASHA_NO_CONFIG_TEXT, GashaponModule, type GashaponTemData } from "../GashaponModule.js";
import { EGashaEventType } from "../type/EGashaEventType.js";
import { getGashaponConfigByEntry, gashaponEntryOf, type GashaponConfigEntry } from "../type/GashaponConfig.js";
import { GashaponResultItemComponent } from "./GashaponResultItemComponent.js";
import { GashaDrawWait, isGashaRestricted, readGashaToggle, saveGashaToggle } from "./gashaViewUtils.js";

/**
 * Shows what a draw gave and offers the next draw from the same panel. A reply enters through
 * updateView, which splits its entities between a reveal queue and the list below. The reveal is a
 * chain: a cell's flip ends by dispatching ONE_ITEM_SHOW_DONE on the module, the panel's listener
 * answers with the next cell, and an empty queue leads to the bottom bar. The chain therefore
 * needs init for the nodes and addEvents for the listener. The draw buttons run through one method
 * that checks entry, cost and daily limit before it sends, with a flag holding off further taps.
 */
export const GASHAPON_RESULT_VIEW_SKIN = "gashapon/gashaponResultView";
/** Entities revealed one by one; the rest are listed. */
export const GASHA_REVEAL_COUNT = 10;

/** Names of the nodes the panel looks up in its prefab. */
export const GashaponResultViewNode = {
  HaveItem: "haveInfo_item",
  HaveMoney: "haveInfo_money",
  Template: "item_temple",
  Content: "content",
  Others: "gp_otherRewards",
  Bottom: "gp_bottom",
  Btn1: "btn_1",
  Cost1: "cost_1",
  Btn10: "btn_10",
  Cost10: "cost_10",
  Buy: "btn_buy",
  Sure: "btn_sure",
  Return: "btn_return",
  Toggle: "toggle_skip",
} as const;

/** The entities of a draw: heroes first, then items. */
export function drawnEntities(reply: GashaponTemData["s2c"] | null | undefined): EntityRecord[] {
  // A null reply or a missing list gives an empty array. An amount that is missing, zero or not a
  // number becomes 1, so a hero without `num` is shown as one.
  const reward = reply?.clientReward;
  const out: EntityRecord[] = [];
  for (const hero of reward?.heros ?? []) {
    const num = Number((hero as { num?: number }).num ?? 0);
    out.push({ type: E.EEntityTypeHero, code: hero.code ?? 0, num: num || 1 });
  }
  for (const item of reward?.items ?? []) out.push({ type: item.type ?? E.EEntityTypeItem, code: item.code ?? 0, num: item.num || 1 });
  return out;
}

/**
 * Here `num` is the amount the cost asks for; the owned amount is read from `hasNum` in
 * updateInfos.
 */
const recordOf = (loader: BaseEntityDataLoader | null | undefined): EntityRecord | null =>
  loader ? { type: loader.type, code: loader.code, num: loader.num } : null;

/**
 * The node fields are null until init, and stay null when the prefab lacks the node, so their
 * users test them or fall back.
 */
@RefClass("GashaponResultView")
export class GashaponResultView extends BasePanel {
  /**
   * Zero codes stand for no known entry: _draw takes a code of 0 as missing and shows the
   * no-config text.
   */
  config: GashaponConfigEntry = { Once: 0, Ten: 0, Type: 0 };
  private _reply: GashaponTemData["s2c"] | null = null;
  private _queue: EntityRecord[] = [];
  /**
   * A cell made for `content` sits either here or in `_shown`. updateView moves the shown ones
   * here and _revealNext takes them back, so a copy is made only when this runs out.
   */
  private _spare: Node[] = [];
  private _shown: Node[] = [];
  private _blocked = false;
  private readonly _wait = new GashaDrawWait(() => (this._blocked = false));

  private _template: Node | null = null;
  private _content: Node | null = null;
  private _others: ListView<EntityRecord> | null = null;
  private _btn1: CommonButtonComponent | null = null;
  private _btn10: CommonButtonComponent | null = null;
  private _toggle: Toggle | null = null;

  constructor() {
    super();
    this.skinName = GASHAPON_RESULT_VIEW_SKIN;
  }

  /** The draw buttons refuse taps while a draw is on its way. */
  get blocked(): boolean {
    return this._blocked;
  }

  /** Entities still to reveal. */
  get queue(): readonly EntityRecord[] {
    return this._queue;
  }

  /** The cells shown in `content`, in order. */
  get shownCells(): readonly Node[] {
    return this._shown;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that a repeated init leaves the looked-up nodes and the toggle
    // as they are.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = GashaponResultViewNode;
    this._template = res.getNode(N.Template);
    this._content = res.getNode(N.Content);
    this._others = res.getComponent(N.Others, ListView) as ListView<EntityRecord> | null;
    this._others?.setItemComponent(BaseItem);
    this._btn1 = res.getComponent(N.Btn1, CommonButtonComponent);
    this._btn10 = res.getComponent(N.Btn10, CommonButtonComponent);
    this._toggle = res.getComponent(N.Toggle, Toggle);
    // Only a stored true ticks the toggle; with nothing stored the reveal is animated.
    if (this._toggle) this._toggle.isChecked = readGashaToggle() === true;
  }

  override addEvents(): void {
    const N = GashaponResultViewNode;
    this._btn1?.addListener(BtnEventType.OnTouchTap, this.onBtn1, this);
    this._btn10?.addListener(BtnEventType.OnTouchTap, this.onBtn10, this);
    this._button(N.Buy)?.addListener(BtnEventType.OnTouchTap, this.jumpRecharge, this);
    this._button(N.Sure)?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._button(N.Return)?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._toggle?.node.on(TOGGLE_EVENT, this._onToggleChanged, this);
    // This listener drives the reveal: without it the first flip would end and neither the next
    // cell nor the bottom bar would follow.
    GashaponModule.Ins.addListener(EGashaEventType.ONE_ITEM_SHOW_DONE, this._revealNext, this);
  }

  /**
   * Each removal repeats the event, method and `this` of its addListener call, so a listener added
   * above needs its twin here.
   */
  override removeEvents(): void {
    const N = GashaponResultViewNode;
    this._btn1?.removeListener(BtnEventType.OnTouchTap, this.onBtn1, this);
    this._btn10?.removeListener(BtnEventType.OnTouchTap, this.onBtn10, this);
    this._button(N.Buy)?.removeListener(BtnEventType.OnTouchTap, this.jumpRecharge, this);
    this._button(N.Sure)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._button(N.Return)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._toggle?.node.off(TOGGLE_EVENT, this._onToggleChanged, this);
    GashaponModule.Ins.removeListener(EGashaEventType.ONE_ITEM_SHOW_DONE, this._revealNext, this);
  }

  override updateView(data?: GashaponTemData | null): void {
    // New data ends the wait for a draw, so the buttons work again even if the wait's own callback
    // has not run.
    this._blocked = false;
    this._wait.cancel();
    this._reply = data?.s2c ?? null;
    const code = Number(data?.c2s?.entryCode ?? 0);
    this.config = getGashaponConfigByEntry(code) ?? { Once: 0, Ten: 0, Type: 0 };
    // A draw that carries its own skip choice overrides the toggle; without a boolean the toggle
    // keeps its state.
    if (typeof data?.skipEffect === "boolean" && this._toggle) this._toggle.isChecked = data.skipEffect;
    const all = drawnEntities(this._reply);
    // With 13 entities, ten go to the queue and three to the list; with ten or fewer the list is
    // empty.
    this._queue = all.slice(0, GASHA_REVEAL_COUNT);
    const rest = all.slice(GASHA_REVEAL_COUNT);
    const others = this._others;
    if (others) {
      others.dataProvider = [];
      // keeps its prefab's width, not zero: rows past that frame scroll inside it
      others.node.active = false;
      others.dataProvider = rest;
    }
    const N = GashaponResultViewNode;
    // Hidden until the reveal is over. _finish shows them again, except the money amount, which
    // updateInfos decides.
    for (const name of [N.HaveItem, N.HaveMoney, N.Bottom, N.Return]) this._show(name, false);
    for (const cell of this._shown) {
      cell.removeFromParent(false);
      this._spare.push(cell);
    }
    this._shown = [];
    const template = this._template;
    // A lone entity is shown in the template node itself, not in a copy inside `content`. Its
    // queue is then empty, so the end of the flip reaches _finish through _revealNext.
    if (this._queue.length === 1 && template) {
      template.active = true;
      template.getComponent(GashaponResultItemComponent)!.data = { vo: this._queue.shift()! };
      if (this._skip()) this._finish();
      else {
        const comp = template.getComponent(GashaponResultItemComponent)!;
        comp.beforeAddToStage();
        comp.playEffect();
      }
      return;
    }
    // Hidden since the copies stand in for it. An empty draw also passes here and goes straight to
    // _finish.
    if (template) template.active = false;
    this._revealNext();
  }

  /** The next entity of the queue into a cell; the queue done, the bottom bar. */
  private _revealNext(): void {
    if (!this.isInit || !this._content) return;
    // With skip on, one pass places all the cells. Otherwise a pass places one and returns, and
    // the end of its flip calls again, so ten cells take about 10 × 0.2 = 2 seconds. The toggle is
    // read for each cell: ticked during the third flip, it brings out the other seven at once when
    // that flip ends.
    while (this._queue.length > 0) {
      const vo = this._queue.shift()!;
      const cell = this._spare.pop() ?? (this._template ? instantiate(this._template) : null);
      if (!cell) return;
      // A copy takes over the inactive state updateView gave the template, so it has to be
      // switched on.
      cell.active = true;
      const comp = cell.getComponent(GashaponResultItemComponent)!;
      comp.data = { vo };
      this._shown.push(cell);
      if (this._skip()) {
        // A reused cell may still be narrowed from an earlier flip, and no flip follows here to
        // widen it.
        cell.scaleX = 1;
        this._content.addChild(cell);
        continue;
      }
      // Flattened before it is added, so the cell is not seen at full width ahead of its flip.
      comp.beforeAddToStage();
      this._content.addChild(cell);
      comp.playEffect();
      return;
    }
    this._finish();
  }

  private _finish(): void {
    const N = GashaponResultViewNode;
    this._show(N.HaveItem, true);
    this._show(N.Bottom, true);
    this._show(N.Return, true);
    if (this._others) this._others.node.active = true;
    // Runs after the nodes are shown, as it hides or shows the cost and money nodes by the kind
    // drawn.
    this.updateInfos();
    this._reply = null;
  }

  /** The owned amounts and the costs of the two buttons for the kind in `config`. */
  updateInfos(): void {
    const N = GashaponResultViewNode;
    const kind = this.config.Type;
    const once = gashaponEntryOf(kind, 1);
    const itemCost = once?.itemCosts?.entites[0];
    // An entry without item costs counts as having enough, the same rule as in _affordable.
    const itemOk = !once?.itemCosts || once.itemCosts.checkEnough(false);
    const have = (name: string, loader: BaseEntityDataLoader | undefined): void =>
      this._icon(name)?.setData(loader ? { type: loader.type, code: loader.code, num: loader.hasNum } : null);
    have(N.HaveItem, itemCost);
    let cost1: EntityRecord | null = itemOk ? recordOf(itemCost) : null;
    const moneyCost = once?.moneyCosts?.entites[0];
    if (moneyCost) {
      have(N.HaveMoney, moneyCost);
      this._show(N.HaveMoney, true);
      // Short of items, the one-draw button shows the money price even if the money is short too;
      // without a money cost it falls back to the item.
      if (!itemOk) cost1 = recordOf(moneyCost);
    } else {
      this._icon(N.HaveMoney)?.setData(null);
      this._show(N.HaveMoney, false);
      if (!itemOk) cost1 = recordOf(itemCost);
    }
    this._icon(N.Cost1)?.setData(cost1);
    // Free draws change only the one-draw button; the ten-draw button keeps its price.
    const free = GashaponModule.Ins.getFreeTimes(kind) > 0;
    this._show(N.Cost1, !free);
    if (this._btn1) {
      this._btn1.color = free ? BTN_COLOR.BLUE : BTN_COLOR.YELLOW;
      this._btn1.string = i18n(free ? "免 费" : "召 唤");
    }
    const ten = gashaponEntryOf(kind, 10);
    const tenItem = ten?.itemCosts?.entites[0];
    const tenMoney = ten?.moneyCosts?.entites[0];
    let cost10 = recordOf(tenItem);
    // Stricter than the one-draw button: money replaces the item only when the items are short and
    // the money suffices. Short of both, this button shows the item while the other shows the
    // money.
    if (!(!ten?.itemCosts || ten.itemCosts.checkEnough(false)) && tenMoney && ten?.moneyCosts?.checkEnough(false))
      cost10 = recordOf(tenMoney);
    this._icon(N.Cost10)?.setData(cost10);
  }

  onBtn1(): void {
    this._draw(1);
  }

  onBtn10(): void {
    this._draw(10);
  }

  /**
   * Mended: the daily limit refuses a draw that would take the day's count above 50 (40 made: the
   * ten-draw still goes; 41: refused).
   */
  private _draw(times: 1 | 10): void {
    if (this._blocked) return;
    const kind = this.config.Type;
    const row = gashaponEntryOf(kind, times);
    const code = times === 1 ? this.config.Once : this.config.Ten;
    if (!row || !code) {
      PopMgr.Ins.show(i18n(GASHA_NO_CONFIG_TEXT));
      return;
    }
    // Cost comes before the daily limit, so a player short of both items and money gets the
    // way-to-get view and not the limit text. A free draw counts for a single draw only.
    if (!this._affordable(row, times === 1 && GashaponModule.Ins.getFreeTimes(kind) > 0)) return;
    if (GashaponModule.Ins.isDailyLimited(kind, times, isGashaRestricted())) {
      PopMgr.Ins.show(i18n(GASHA_DAILY_LIMIT_TEXT));
      return;
    }
    // Read once, so the value sent and the choice to close below agree.
    const skip = this._skip();
    // Goes out before the send, so listeners hear it even when the send is then refused.
    GashaponModule.Ins.dispatchEvent(EGashaEventType.MAKE_GASHA);
    // blocked before the send, as a send kept back ends the wait during it
    this._blocked = true;
    if (!this._wait.send(code, skip)) {
      this._blocked = false;
      return;
    }
    // With skip on the panel stays open and blocked until the wait's callback or the next
    // updateView. The call below serves that case, as close makes it by itself.
    if (!skip) this.close();
    this._rearmRewardQueue();
  }

  /** Items, a free one-draw, or the money; short of all, the way-to-get views of the money and the item. */
  private _affordable(row: GashaponEntryLORow, free: boolean): boolean {
    const items: CostList | undefined = row.itemCosts;
    // Enough items, no item cost or a free draw each settle it without looking at the money.
    if (!items || items.checkEnough(false) || free) return true;
    const money = row.moneyCosts;
    // An empty money list is no means of payment, hence the length test.
    if (money && money.length > 0 && money.checkEnough(true)) return true;
    items.entites[0]?.showGetWay();
    return false;
  }

  jumpRecharge(): void {
    RechargeMgr.Ins.openRechargeView();
  }

  override close(): void {
    super.close();
    this._rearmRewardQueue();
  }

  private _rearmRewardQueue(): void {
    // Does nothing while there is no common module.
    commonModuleRef()?.callOrderCommend(OrderCommendType.OnRewardGet, Number.MAX_SAFE_INTEGER, undefined, true);
  }

  private _onToggleChanged(): void {
    // Stored at each change, so the next panel starts from this choice in init.
    saveGashaToggle(this._toggle?.isChecked ?? false);
  }

  private _skip(): boolean {
    // Without a toggle in the prefab the reveal is animated.
    return this._toggle?.isChecked ?? false;
  }

  private _show(name: string, on: boolean): void {
    // A name the prefab lacks is passed over, so callers need not check.
    const node = this.getElm(name);
    if (node) node.active = on;
  }

  private _icon(name: string): CommonIconWithNumComponent | null {
    return this.getElm(name)?.getComponent(CommonIconWithNumComponent) ?? null;
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }
}
