// The destiny screen in the main panel's "训练手册" tab: the path of all nodes, the cost of the next
// node on the activate button, the currencies that cost is paid in, the attribute totals of the
// active nodes and the way to the skill-setting panel.
//
// Choices: on opening the path centres the next node (the last one once all are active); at the
// end of the chain the button hides and "maxTips" shows; a shortage is told as text; after an
// activation sent for the activation effect the effect plays once over the path.

import { SummonerDestinyLO } from "../../../config/catalogue/summoner.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { attrPairsOf } from "../../hero/views/NewHeroGetView.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerModuleEventType } from "../types/SummonerModuleEventType.js";
import { SummonerProxyCallEnum } from "../types/SummonerProxyCallEnum.js";
import { activateNextDestiny, destinyCostsOf, nextDestinyRow } from "./summonerDestinyActivation.js";
import { SummonerDestinyList, type SummonerDestinyElement } from "./SummonerDestinyList.js";

/**
 * Draws the destiny path and its activation controls from the summoner record that SummonerModule
 * holds. Both updateView and the SummonerInfoUpdate event lead to _refresh, which rebuilds the
 * path, the button cost and the resource bar from the current level; the view keeps no level of
 * its own. A tap on the activate button only calls activateNextDestiny, and the redraw and the
 * effect follow from the module's events. init has to look up the components first; one that was
 * not found stays null and is skipped by the later steps.
 */
export const SUMMONER_DESTINY_SUB_VIEW_SKIN = "summoner/prefabs/subViews/summonerDestinySubView";

export const SummonerDestinySubViewNode = {
  List: "destinyList",
  ActiveBtn: "activeBtn",
  MaxTips: "maxTips",
  AttrBtn: "attrBtn",
  SkillSetBtn: "skillSetBtn",
  ResourceBar: "resourceBar",
  Effect: "activeEffect",
} as const;

const EFFECT_ANIMATION = "animation";

/** One path element per destiny row, in table order. */
export function destinyElements(destinyLevel: number): SummonerDestinyElement[] {
  const out: SummonerDestinyElement[] = [];
  // A code up to the level is active and the one directly above it is selected. At level 3, codes
  // 1 to 3 are active, 4 is selected and higher codes are neither. With the level at the last code
  // no element is selected, a case updateView handles itself.
  SummonerDestinyLO.store.foreach(
    (_, cfg) => void out.push({ cfg, actived: cfg.code <= destinyLevel, selected: cfg.code === destinyLevel + 1 }),
  );
  return out;
}

/** The attributes of the active nodes, summed per type in first-seen order. */
export function activeDestinyAttrs(destinyLevel: number): Dictionary<number, number> {
  const dic = new Dictionary<number, number>();
  SummonerDestinyLO.store.foreach((_, row) => {
    // Skips this row alone, so the sum does not depend on the table being sorted by code.
    if (row.code > destinyLevel) return;
    // A type not met before counts as 0: two active rows that give type 1 the values 10 and 5
    // leave 15 under key 1.
    for (const [type, value] of attrPairsOf(row.baseAttr)) dic.setValue(type, (dic.getValue(type) ?? 0) + value);
  });
  return dic;
}

/**
 * SummonerMainPanel opens this view by the same string, so a rename has to change both places.
 */
@RefClass("SummonerDestinySubView")
export class SummonerDestinySubView extends BaseView {
  private _list: SummonerDestinyList | null = null;
  private _activeBtn: ColorCostBtnComponent | null = null;
  private _maxTips: Node | null = null;
  private _attrBtn: CommonButtonComponent | null = null;
  private _skillSetBtn: CommonButtonComponent | null = null;
  private _bar: ResourceBarComponent | null = null;
  private _effect: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = SUMMONER_DESTINY_SUB_VIEW_SKIN;
  }

  get list(): SummonerDestinyList | null {
    return this._list;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that it tells the state before this call; on a repeated init the
    // lookups below are skipped and the first components stay in use.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerDestinySubViewNode;
    this._list = res.getComponent(N.List, SummonerDestinyList);
    this._activeBtn = res.getComponent(N.ActiveBtn, ColorCostBtnComponent);
    this._maxTips = this.getElm(N.MaxTips);
    this._attrBtn = res.getComponent(N.AttrBtn, CommonButtonComponent);
    this._skillSetBtn = res.getComponent(N.SkillSetBtn, CommonButtonComponent);
    this._bar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._effect = res.getComponent(N.Effect, GameSpine);
    // Hidden until _onActivated shows it, so that an idle effect does not lie over the path.
    if (this._effect) this._effect.node.active = false;
  }

  override addEvents(): void {
    this._activeBtn?.addListener(BtnEventType.OnTouchTap, this._onActive, this);
    this._attrBtn?.addListener(BtnEventType.OnTouchTap, this._onAttr, this);
    this._skillSetBtn?.addListener(BtnEventType.OnTouchTap, this._onSkillSet, this);
    SummonerModule.Ins.addListener(SummonerModuleEventType.SummonerInfoUpdate, this._refresh, this);
    SummonerModule.Ins.addListener(SummonerModuleEventType.ActivateDestinyRResponse, this._onActivated, this);
  }

  override removeEvents(): void {
    // Each removal repeats the event, handler and target of its addListener call; a listener added
    // there without its counterpart here would outlive the view's event phase.
    this._activeBtn?.removeListener(BtnEventType.OnTouchTap, this._onActive, this);
    this._attrBtn?.removeListener(BtnEventType.OnTouchTap, this._onAttr, this);
    this._skillSetBtn?.removeListener(BtnEventType.OnTouchTap, this._onSkillSet, this);
    SummonerModule.Ins.removeListener(SummonerModuleEventType.SummonerInfoUpdate, this._refresh, this);
    SummonerModule.Ins.removeListener(SummonerModuleEventType.ActivateDestinyRResponse, this._onActivated, this);
  }

  override updateView(): void {
    // Has to come first: the scroll below searches the elements that _refresh has just assigned.
    // Scrolling is left out of _refresh itself, so a record update redraws the path without moving
    // it under the player.
    this._refresh();
    const list = this._list;
    // With an empty path the fallback below would be index -1.
    if (list && list.dataProvider.length > 0) {
      const next = list.dataProvider.findIndex((e) => e.selected);
      list.scrollToIndex(next >= 0 ? next : list.dataProvider.length - 1, 0);
    }
  }

  private _refresh(): void {
    // Before a summoner record exists the level counts as 0, so the row with code 1 is the
    // selected one.
    const level = SummonerModule.Ins.info?.destinyLevel ?? 0;
    if (this._list) this._list.dataProvider = destinyElements(level);
    const next = nextDestinyRow();
    if (this._maxTips) this._maxTips.active = !next;
    const costs = destinyCostsOf(next);
    if (this._activeBtn) {
      this._activeBtn.node.active = !!next;
      const first = costs[0];
      // The button shows a single price, the first entry, unpacked in the order type, code,
      // amount; the resource bar below covers all entries. Without a cost it is set to null so
      // that no earlier price remains.
      this._activeBtn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    }
    // Only type and code go to the bar, not the amount. With no costs, as at the end of the chain,
    // the call is skipped and the bar keeps its last currencies.
    if (this._bar && costs.length > 0) this._bar.setData({ data: costs.map(([type, code]) => [type, code, true]) });
  }

  private _onActive(): void {
    // The result is not needed here, since the view stays open either way and is redrawn through
    // SummonerInfoUpdate.
    activateNextDestiny();
  }

  private _onAttr(): void {
    // The totals are computed at the moment of the tap, so the panel receives a new dictionary for
    // the current level.
    UIMgr.Ins.open("SummonerDestinyAttrPanel", UILayerType.View, {
      attrDic: activeDestinyAttrs(SummonerModule.Ins.info?.destinyLevel ?? 0),
    });
  }

  private _onSkillSet(): void {
    UIMgr.Ins.open("SummonerBattleSkillSetPanel", UILayerType.View);
  }

  private _onActivated(_sender: unknown, args: unknown[]): void {
    const call = args[1] as { source?: unknown } | undefined;
    // The second event argument carries the source of the request. Responses to requests with
    // another source, or with none, leave the effect alone.
    if (call?.source !== SummonerProxyCallEnum.ActivateDestinyAnim) return;
    const effect = this._effect;
    if (!effect) return;
    // init switched this node off, so it must be active before the animation is started.
    effect.node.active = true;
    effect.play(EFFECT_ANIMATION, false, true);
  }
}
