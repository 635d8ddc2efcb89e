// The fishing card (1109) as a pop-up: its privileges (extra stamina, double-speed fishing), its
// length, and the privilege card's rewards, days left and button.

import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../recharge/RechargeModuleEventType.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { cardConfigOf } from "./cardOffer.js";
import { PrivilegeCardParts } from "./privilegeCard.js";

/**
 * Draws the fishing card pop-up from three sources: the stamina from the activity's config, the
 * length from cardConfigOf, and the rest through the shared PrivilegeCardParts. init must bind the
 * parts before updateView can fill them. New goods lead back to updateView, while activity data
 * and operation replies go to the inherited handlers. The card's own listeners are added and
 * removed together with the panel's.
 */
export const ACT_VIEW_1109_SKIN = "activity/prefabs/views/ActView1109";
export const ActView1109Node = { Power: "lb_power", Duration: "lb_duration", Close: "btn_close" } as const;

/** config[4]: the extra stamina of the card (provisional). */
export function fishingCardPower(): number {
  // The activity may have no info yet; the optional chain then gives undefined and the result is
  // 0.
  const config = ActivityModule.Ins.getInfo(A.FishingCard)?.config;
  const n = Array.isArray(config) ? Number(config[4]) : 0;
  // A missing or non-numeric entry turns into NaN and ends as 0, so the label shows a number: "30"
  // gives 30, "abc" gives 0.
  return Number.isFinite(n) ? n : 0;
}

@RefClass("ActView1109")
export class ActView1109 extends ActivityBasePanel {
  /**
   * Holds the reward, days and button parts. It needs bind before draw, and its addEvents and
   * removeEvents have to be called in pairs by this panel.
   */
  readonly card = new PrivilegeCardParts();
  private _power: Label | null = null;
  private _duration: Label | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_1109_SKIN;
    // updateView passes this code to cardConfigOf and card.draw, so it has to be set before the
    // first draw.
    this.code = A.FishingCard;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so that only the first init binds the parts.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    this.card.bind(this.ResBase);
    this._power = this.ResBase.getComponent(ActView1109Node.Power, Label);
    this._duration = this.ResBase.getComponent(ActView1109Node.Duration, Label);
    this._close = this.ResBase.getComponent(ActView1109Node.Close, GameButton);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (this._power) this._power.string = String(fishingCardPower());
    if (this._duration) this._duration.string = i18n("持续${0}天", cardConfigOf(this.code).days);
    this.card.draw(this.code);
  }

  private _onGoods(): void {
    // Redraws the whole panel, because the card's button is drawn from data that the goods list
    // can change.
    this.updateView();
  }

  private _onClose(): void {
    // Calls close without arguments, so whatever the tap event passes does not reach it.
    this.close();
  }

  override addEvents(): void {
    super.addEvents();
    this.card.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    // Neither onDataUpdate nor commonOperationHandle is overridden here; the base panel's versions
    // run with this panel as target.
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.card.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    // The module is a shared instance that outlives the panel, so a listener left on it would go
    // on calling a closed panel.
    RechargeModule.Ins.removeListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }
}
