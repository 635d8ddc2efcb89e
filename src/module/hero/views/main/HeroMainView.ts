// The hero tab of the bottom menu: the owner card, then one card per position of the main
// formation (the hero standing there, or an empty position), and the buttons to the formation
// editor, the hero bag and the handbook. The cards follow the bag, the gold, the summoner, the
// heroes, the skins and the runes while the screen is open.
//
// Choices: the formation board opens all five positions, so no position card is locked today;
// the screen itself has no red dots, sounds or guide hooks of its own.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EPropertyType_Property_Enum } from "../../../../proxy/proto/PropertyProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { WalletModule } from "../../../wallet/WalletModule.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HeroMainViewItem, type HeroMainViewItemData } from "./HeroMainViewItem.js";
import { RuneLink } from "../../links/RuneLink.js";
import { SummonerLink } from "../../links/SummonerLink.js";
import { HeroDermaLink } from "../../links/HeroDermaLink.js";

export const HERO_MAIN_VIEW_SKIN = "hero/prefabs/mainView/heroMainView";
export const HERO_FORMATION_VIEW = "HeroFormationView";
export const HERO_BAG_VIEW = "HeroBagView";
export const HAND_BOOK_MAIN_VIEW = "HandBookMainView";

/** Names of the nodes the screen looks up in its prefab. */
export const HeroMainViewNode = {
  List: "heroList",
  FormationBtn: "formationBtn",
  BagBtn: "bagBtn",
  HandBookBtn: "handBookBtn",
} as const;

/** The cards: the owner, then each position of the main formation in order. */
export function heroMainCards(): HeroMainViewItemData[] {
  const heroes = HeroModule.Ins;
  const cards: HeroMainViewItemData[] = [{ isSelf: true }];
  for (const uuid of heroes.uuidListOnPos) {
    const hero = heroes.getHero(uuid);
    cards.push(hero ? { heroInfo: hero } : {});
  }
  return cards;
}

@RefClass("HeroMainView")
export class HeroMainView extends BaseView {
  private _list: ListView<HeroMainViewItemData> | null = null;
  private _formationBtn: GameButton | null = null;
  private _bagBtn: GameButton | null = null;
  private _handBookBtn: GameButton | null = null;
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  /** The cards as last drawn. */
  get cards(): readonly HeroMainViewItemData[] {
    return this._list?.dataProvider ?? [];
  }

  /** The card component of the card at that index, once the list has built it. */
  cardAt(index: number): HeroMainViewItem | null {
    return (this._list?.getItemCompByIndex(index) as HeroMainViewItem | null) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroMainViewNode;
    this._list = res.getComponent(N.List, ListView) as ListView<HeroMainViewItemData> | null;
    this._list?.setItemComponent(HeroMainViewItem);
    this._formationBtn = res.getComponent(N.FormationBtn, GameButton);
    this._bagBtn = res.getComponent(N.BagBtn, GameButton);
    this._handBookBtn = res.getComponent(N.HandBookBtn, GameButton);
  }

  override updateView(): void {
    if (this._list) this._list.dataProvider = heroMainCards();
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._formationBtn?.addListener(BtnEventType.OnTouchTap, this._onFormation, this);
    this._bagBtn?.addListener(BtnEventType.OnTouchTap, this._onBag, this);
    this._handBookBtn?.addListener(BtnEventType.OnTouchTap, this._onHandBook, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._refresh, this);
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeGold, this._refresh, this);
    SummonerLink.addListener(this._refresh, this);
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this._refresh, this);
    HeroModule.Ins.addListener(EHeroEventType.OnFormationHeroInfoUpdate, this._refresh, this);
    HeroDermaLink.addListener(this._refresh, this);
    RuneLink.addListener("list", this._refresh, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._formationBtn?.removeListener(BtnEventType.OnTouchTap, this._onFormation, this);
    this._bagBtn?.removeListener(BtnEventType.OnTouchTap, this._onBag, this);
    this._handBookBtn?.removeListener(BtnEventType.OnTouchTap, this._onHandBook, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._refresh, this);
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeGold, this._refresh, this);
    SummonerLink.removeListener(this._refresh, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this._refresh, this);
    HeroModule.Ins.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, this._refresh, this);
    HeroDermaLink.removeListener(this._refresh, this);
    RuneLink.removeListener("list", this._refresh, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._list = null;
    this._formationBtn = this._bagBtn = this._handBookBtn = null;
    super.destroy();
  }

  /** Refills the cards in place; a card keeps its bar state and animates only what changed. */
  private _refresh(): void {
    if (this._list) this._list.reSetDataProvider = heroMainCards();
  }

  private _onFormation(): void {
    UIMgr.Ins.open(HERO_FORMATION_VIEW, UILayerType.View);
  }

  private _onBag(): void {
    UIMgr.Ins.open(HERO_BAG_VIEW, UILayerType.View);
  }

  private _onHandBook(): void {
    UIMgr.Ins.open(HAND_BOOK_MAIN_VIEW, UILayerType.View);
  }
}
