// The result of a rank-up ({oldHero, newHero}): the hero's model and name, and its rank, level cap
// and base attributes before and after. A tap on the mask or the close button closes it.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroDynamicModel } from "../../HeroDynamicModel.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "./HeroUpgradeAttrItem.js";
import { rankRows, shownAttrOf, type HeroUpSectionSuccessViewArgs, type RankSide } from "./HeroUpSectionView.js";

/**
 * Compares two hero records after a rank-up. initRunData has to run before updateView, which reads
 * only the stored arguments and leaves the nodes untouched when there are none. The rows come from
 * rankRows, shared with the rank-up panel, so both views list the same lines in the same order.
 * Where the panel calculates the raised attributes, this view reads both sides from actual
 * records.
 */
export const HERO_UP_SECTION_SUCCESS_VIEW_SKIN = "hero/prefabs/heroUpSectionSuccessView";

/** Names of the nodes the view looks up in its prefab. */
export const HeroUpSectionSuccessViewNode = {
  Model: "heroDynamicModel",
  Name: "heroName",
  Attrs: "attrs",
  Close: "closeBtn",
} as const;

function sideOf(hero: Hero_GameDef_S2C): RankSide {
  // A missing sectionLevel counts as rank 0.
  const rank = Number(hero.sectionLevel) || 0;
  // The level cap is looked up from code and rank, while attr reads the record only when rankRows
  // calls it.
  return { rank, maxLevel: HeroUtils.getHeroMaxLevel(hero.code ?? 0, rank), attr: (type) => shownAttrOf(hero, type) };
}

/** The rows of a rank-up's result; without the new record the old one stands on both sides. */
export function upSectionResultRows(oldHero: Hero_GameDef_S2C, newHero: Hero_GameDef_S2C | null | undefined): HeroUpgradeAttrItemData[] {
  // Records of rank 2 and rank 3 give a first row from 2 to 3. The sides differ only if oldHero is
  // a separate object that kept its values from before the rank-up.
  return rankRows(sideOf(oldHero), sideOf(newHero ?? oldHero));
}

@RefClass("HeroUpSectionSuccessView")
export class HeroUpSectionSuccessView extends BasePanel {
  private _model: HeroDynamicModel | null = null;
  private _heroName: Label | null = null;
  private _attrs: ListView<HeroUpgradeAttrItemData> | null = null;
  private _close: GameButton | null = null;
  private _args: HeroUpSectionSuccessViewArgs | null = null;

  constructor() {
    super();
    this.skinName = HERO_UP_SECTION_SUCCESS_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so a repeated init skips the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroUpSectionSuccessViewNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._heroName = res.getComponent(N.Name, Label);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpgradeAttrItemData> | null;
    this._attrs?.setItemComponent(HeroUpgradeAttrItem);
    this._close = res.getComponent(N.Close, GameButton);
  }

  override initRunData(args?: HeroUpSectionSuccessViewArgs): void {
    // Arguments without oldHero are dropped whole, so updateView can rely on it. A missing newHero
    // is let through, because the caller's lookup of the hero may find nothing.
    this._args = args?.oldHero ? args : null;
  }

  override updateView(): void {
    const args = this._args;
    if (!args) return;
    // Model and name follow the new record; the old one stands in when it is missing.
    const hero = args.newHero ?? args.oldHero;
    if (this._model) {
      // The skin is set first, so it is already in place when the code is set and the action
      // starts; a missing dermaCode becomes 0.
      this._model.dermaCode = Number(hero.dermaCode) || 0;
      this._model.code = hero.code ?? 0;
      this._model.play(ROLE_ACTION.DJ, true);
    }
    if (this._heroName)
      this._heroName.string = HeroModule.Ins.getHeroNameFromLo(HeroLO.get(hero.code ?? 0)) + HeroUtils.getHeroNameSuffix(hero);
    if (this._attrs) this._attrs.dataProvider = upSectionResultRows(args.oldHero, args.newHero);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override destroy(): void {
    // Must precede the clearing below, as removeEvents reaches the button through _close.
    this.removeEvents();
    this._model = null;
    this._heroName = null;
    this._attrs = null;
    this._close = null;
    super.destroy();
  }

  private _onClose(): void {
    // Called without arguments, so nothing from the tap event is passed on to close.
    this.close();
  }
}
