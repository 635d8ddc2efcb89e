// The egg skin of the knock layers (2340).
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { skinDoor } from "./ActView1340.js";
import { ActView340, type CanConfig, type FloorConfig } from "./ActView340.js";

export const ACT_VIEW_2340_SKIN = "activity/prefabs/views/halloween/ActView2340";
export const FLOOR_2340: FloorConfig = { 1: "寻春山", 2: "长青园", 3: "寒衣林" };
export const CAN_2340: CanConfig = {
  1: { normalImg: "activity/ui/2340/auto/qm_icon_jindan", breakImg: "activity/ui/2340/auto/qm_icon_jindan1", openAnim: "ui_zadan_jin" },
  2: { normalImg: "activity/ui/2340/auto/qm_icon_tongdan", breakImg: "activity/ui/2340/auto/qm_icon_tongdan1", openAnim: "ui_zadan_cheng" },
  3: {
    normalImg: "activity/ui/2340/auto/qm_icon_zuanshidan",
    breakImg: "activity/ui/2340/auto/qm_icon_zuanshidan1",
    openAnim: "ui_zadan_lan",
  },
};

/**
 * Only the values differ from the base page: prefab, tier names, can pictures, timings and
 * animation names. All the knocking logic stays in ActView340, and the two door hooks go to the
 * shared picture door instead of the base's own door animations.
 */
@RefClass("ActView2340")
export class ActView2340 extends ActView340 {
  /**
   * Built once super() has returned. skinDoor only keeps the view and looks its door up at each
   * open or close, so creating it before the prefab is loaded is fine.
   */
  private readonly _door = skinDoor(this, "dakai");

  constructor() {
    super();
    // These must follow super(), because the base constructor and field initialisers write the 340
    // values first.
    this.skinName = ACT_VIEW_2340_SKIN;
    this.floorConfig = FLOOR_2340;
    this.canConfig = CAN_2340;
    this._m_tap_speed = 0.3;
    this._delayChange = 0.1;
    this._breakEffectYOffset = -17;
    this.SpineTipDownAnim = "ui_wangshengjie_teshujianlichuxiang2_2";
  }

  protected override openDoor(): void {
    this._door.open();
  }

  protected override closeDoor(): void {
    this._door.close();
  }
}
