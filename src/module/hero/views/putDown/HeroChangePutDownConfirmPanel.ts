// The confirmation of a loss-free change: the leaving hero hands its level and equipment to the
// replacing one.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, Label, RichText, type Node } from "../../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HERO_SELECT_VIEW } from "../../utils/MainFormationSelecter.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { showHeroIcon } from "../../utils/heroPickList.js";

/** Its own layout: the picker's prefab reads other nodes. */
export const HERO_CHANGE_PUT_DOWN_CONFIRM_PANEL_SKIN = "hero/prefabs/heroLosslessChangeConfirmPanel";

/**
 * Node names by which init finds the components in the prefab; renaming a node there needs the
 * same change here.
 */
export const HeroChangePutDownConfirmPanelNode = {
  Tips: "tips",
  OriginHeroItem: "originHeroItem",
  TargetHeroItem: "targetHeroItem",
  OriginHeroName: "originHeroName",
  TargetHeroName: "targetHeroName",
  CancelBtn: "cancelBtn",
  OkBtn: "okBtn",
} as const;

/**
 * The quotes are plain ones, so ${0} and ${1} stay in the text as placeholders for i18n: the
 * leaving hero's name first, the replacing one's second. The colour tags need a RichText.
 */
export const LOSSLESS_CHANGE_TIP = "将<color=#e74e35>${0}</c>的等级装备无损转换至<color=#e74e35>${1}</color>";

export interface HeroChangePutDownConfirmPanelArgs {
  /**
   * The hero that leaves the formation and gives away its level and equipment.
   */
  originUuid: string;
  /**
   * The hero that takes them over.
   */
  targetUuid: string;
}

@RefClass("HeroChangePutDownConfirmPanel")
export class HeroChangePutDownConfirmPanel extends BasePanel {
  private _originUuid = "";
  private _targetUuid = "";
  private _tips: RichText | null = null;
  private _originItem: BaseItem | null = null;
  private _targetItem: BaseItem | null = null;
  private _originName: Label | null = null;
  private _targetName: Label | null = null;
  private _cancelBtn: GameButton | null = null;
  private _okBtn: GameButton | null = null;
  /**
   * Tells whether the two button listeners are in place, so repeated addEvents or removeEvents
   * calls have no further effect.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_CHANGE_PUT_DOWN_CONFIRM_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that it tells whether an earlier call has already set the panel
    // up; in that case the components are not looked up again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroChangePutDownConfirmPanelNode;
    this._tips = res.getComponent(N.Tips, RichText);
    this._originItem = res.getComponent(N.OriginHeroItem, BaseItem);
    this._targetItem = res.getComponent(N.TargetHeroItem, BaseItem);
    // Heroes are single here, so the item icons go without their number label.
    for (const item of [this._originItem, this._targetItem]) if (item) item.isShowNumLabel = false;
    this._originName = res.getComponent(N.OriginHeroName, Label);
    this._targetName = res.getComponent(N.TargetHeroName, Label);
    this._cancelBtn = res.getComponent(N.CancelBtn, GameButton);
    this._okBtn = res.getComponent(N.OkBtn, GameButton);
  }

  override initRunData(args?: HeroChangePutDownConfirmPanelArgs | null): void {
    // Anything but a string becomes an empty id, so a panel opened without arguments does not keep
    // the heroes of an earlier opening.
    this._originUuid = typeof args?.originUuid === "string" ? args.originUuid : "";
    this._targetUuid = typeof args?.targetUuid === "string" ? args.targetUuid : "";
  }

  override updateView(): void {
    const heroes = HeroModule.Ins;
    // Both heroes are looked up by id at each update and not kept, so the view follows the
    // module's current records. One that is not found leaves its names blank.
    const origin = heroes.getHero(this._originUuid);
    const target = heroes.getHero(this._targetUuid);
    if (this._tips) this._tips.string = i18n(LOSSLESS_CHANGE_TIP, this._displayName(origin), this._displayName(target));
    showHeroIcon(this._originItem, origin);
    showHeroIcon(this._targetItem, target);
    this._showName(this._originName, origin);
    this._showName(this._targetName, target);
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._cancelBtn?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._okBtn?.addListener(BtnEventType.OnTouchTap, this._onOk, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._cancelBtn?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._okBtn?.removeListener(BtnEventType.OnTouchTap, this._onOk, this);
  }

  override destroy(): void {
    // Must come before the references are cleared, because removeEvents reaches the buttons
    // through them; with null fields the listeners would stay attached.
    this.removeEvents();
    this._tips = null;
    this._originItem = this._targetItem = null;
    this._originName = this._targetName = null;
    this._cancelBtn = this._okBtn = null;
    super.destroy();
  }

  /**
   * The configured name without a suffix, as used in the sentence of the tip; an unknown hero
   * gives an empty text.
   */
  private _displayName(hero: Hero_GameDef_S2C | undefined): string {
    return hero ? HeroModule.Ins.getHeroNameFromLo(HeroLO.get(hero.code ?? 0)) : "";
  }

  /**
   * Adds the suffix and the name colour to the plain name. Without a hero the text is cleared and
   * the label keeps its last colour.
   */
  private _showName(label: Label | null, hero: Hero_GameDef_S2C | undefined): void {
    if (!label) return;
    label.string = hero ? this._displayName(hero) + HeroUtils.getHeroNameSuffix(hero) : "";
    if (hero) label.node.color = Color.fromHex(HeroUtils.getHeroNameColor(hero));
  }

  private _onCancel(): void {
    this.close();
  }

  private _onOk(): void {
    // The panel makes no change itself: it hands both ids on as an event, leaving hero first, and
    // whoever listens for ChangePutDown carries it out.
    HeroModule.Ins.dispatchEvent(EHeroEventType.ChangePutDown, this._originUuid, this._targetUuid);
    // The replacement picker may still be open under this panel; the choice is made, so it is
    // closed too. Cancelling leaves it open for another pick.
    if (UIMgr.Ins.isOpen(HERO_SELECT_VIEW)) UIMgr.Ins.closeByName(HERO_SELECT_VIEW);
    this.close();
  }
}
