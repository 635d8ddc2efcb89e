// A choice for one hero of the formation: a plain put-down, or the loss-free change through the
// replacement picker.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, RichText, type Node } from "../../../../platform/engine/index.js";
import { HeroModule } from "../../HeroModule.js";
import { HERO_SELECT_VIEW } from "../../utils/MainFormationSelecter.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { showHeroIcon } from "../../utils/heroPickList.js";
import { mainFormationPutDown } from "./heroPutDownFlow.js";

export const HERO_CHANGE_PUT_DOWN_PANEL_SKIN = "hero/prefabs/heroChangePutDownPanel";

/**
 * Node names that init looks up in the prefab; they have to match the node names there.
 */
export const HeroChangePutDownPanelNode = {
  Tips: "tips",
  HeroItem: "heroItem",
  HeroName: "heroName",
  PutDownBtn: "putDownBtn",
  LossLessChangeBtn: "lossLessChangeBtn",
} as const;

/**
 * ${0} is a placeholder that i18n fills with the hero's name, not a template expression, so the
 * plain quotes must stay.
 */
export const CHANGE_PUT_DOWN_TIP = "对狗将<color=#c9383f>${0}</c>进行如下操作";

export interface HeroChangePutDownPanelArgs {
  heroUuid: string;
}

@RefClass("HeroChangePutDownPanel")
export class HeroChangePutDownPanel extends BasePanel {
  /**
   * Id of the hero the choice is about. It is empty when the panel was opened without a valid one,
   * and the plain put-down is then skipped.
   */
  private _heroUuid = "";
  private _tips: RichText | null = null;
  private _heroItem: BaseItem | null = null;
  private _heroName: Label | null = null;
  private _putDownBtn: GameButton | null = null;
  private _lossLessChangeBtn: GameButton | null = null;
  /**
   * Guards the listeners: they are added once until removeEvents takes them off again.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_CHANGE_PUT_DOWN_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Has to be taken before super.init, as it tells a first set-up from a repeated one; a
    // repeated call keeps the components already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroChangePutDownPanelNode;
    this._tips = res.getComponent(N.Tips, RichText);
    this._heroItem = res.getComponent(N.HeroItem, BaseItem);
    // A single hero needs no count on its icon.
    if (this._heroItem) this._heroItem.isShowNumLabel = false;
    this._heroName = res.getComponent(N.HeroName, Label);
    this._putDownBtn = res.getComponent(N.PutDownBtn, GameButton);
    this._lossLessChangeBtn = res.getComponent(N.LossLessChangeBtn, GameButton);
  }

  override initRunData(args?: HeroChangePutDownPanelArgs | null): void {
    // Replaces the id at each opening, with an empty one for missing or non-string input, so the
    // previous hero is not carried over.
    this._heroUuid = typeof args?.heroUuid === "string" ? args.heroUuid : "";
  }

  override updateView(): void {
    // The hero is fetched afresh at each update; when none is found, the tip gets an empty name
    // and the label is cleared.
    const hero = HeroModule.Ins.getHero(this._heroUuid);
    const name = hero ? HeroModule.Ins.getHeroNameFromLo(HeroLO.get(hero.code ?? 0)) : "";
    if (this._tips) this._tips.string = i18n(CHANGE_PUT_DOWN_TIP, name);
    showHeroIcon(this._heroItem, hero);
    const label = this._heroName;
    if (label) {
      // The label adds the hero's suffix to the name, while the tip above uses the bare name.
      label.string = hero ? name + HeroUtils.getHeroNameSuffix(hero) : "";
      if (hero) label.node.color = Color.fromHex(HeroUtils.getHeroNameColor(hero));
    }
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._putDownBtn?.addListener(BtnEventType.OnTouchTap, this._onPutDown, this);
    this._lossLessChangeBtn?.addListener(BtnEventType.OnTouchTap, this._onLossLessChange, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._putDownBtn?.removeListener(BtnEventType.OnTouchTap, this._onPutDown, this);
    this._lossLessChangeBtn?.removeListener(BtnEventType.OnTouchTap, this._onLossLessChange, this);
  }

  override destroy(): void {
    // Runs while the button fields are still set, since removeEvents needs them to detach the
    // listeners.
    this.removeEvents();
    this._tips = null;
    this._heroItem = null;
    this._heroName = null;
    this._putDownBtn = this._lossLessChangeBtn = null;
    super.destroy();
  }

  private _onPutDown(): void {
    // Without an id there is nothing to put down, and the tap merely closes the panel. Otherwise
    // the shared put-down flow of the main formation takes over before the panel closes.
    if (this._heroUuid) mainFormationPutDown(this._heroUuid);
    this.close();
  }

  private _onLossLessChange(): void {
    // Opens the picker with this hero as the one to be replaced and then closes; nothing changes
    // in the formation at this step, as the replacement has still to be picked.
    UIMgr.Ins.open(HERO_SELECT_VIEW, UILayerType.View, { originUuid: this._heroUuid });
    this.close();
  }
}
