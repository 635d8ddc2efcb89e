// The lantern skin of the knock layers (1340): an opened lantern vanishes, the door is a picture
// that the opening animation replaces.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { ActView340, type CanConfig, type FloorConfig } from "./ActView340.js";

export const ACT_VIEW_1340_SKIN = "activity/prefabs/views/halloween/ActView1340";
export const FLOOR_1340: FloorConfig = { 1: "财神灵庙", 2: "福星金殿", 3: "玉皇天宫" };
export const CAN_1340: CanConfig = {
  1: { normalImg: "activity/ui/1340/auto/cjhd_icon_dllan2", breakImg: "", openAnim: "deng2" },
  2: { normalImg: "activity/ui/1340/auto/cjhd_icon_dlhong2", breakImg: "", openAnim: "deng1" },
  3: { normalImg: "activity/ui/1340/auto/cjhd_icon_dljin2", breakImg: "", openAnim: "deng3" },
};

/** The door of the skins: a closed picture over a skeleton shown only while it opens. */
export function skinDoor(view: ActView340, anim: string): { open: () => void; close: () => void } {
  return {
    open: () => {
      const door = view.doorSpine;
      if (door) door.node.active = true;
      view.showNode("doorImg1", false);
      playOnce(door, anim);
    },
    close: () => {
      const door = view.doorSpine;
      if (door) door.node.active = false;
      view.showNode("doorImg1", true);
    },
  };
}

@RefClass("ActView1340")
export class ActView1340 extends ActView340 {
  private readonly _door = skinDoor(this, "animation");

  constructor() {
    super();
    this.skinName = ACT_VIEW_1340_SKIN;
    this.floorConfig = FLOOR_1340;
    this.canConfig = CAN_1340;
    this._m_tap_speed = 0.3;
    this._delayChange = 0.1;
    this._breakEffectYOffset = -39.5;
    this.SpineTipDownAnim = "ui_wangshengjie_teshujianlichuxiang2_2";
  }

  protected override openDoor(): void {
    this._door.open();
  }

  protected override closeDoor(): void {
    this._door.close();
  }
}
