// The void tower's fly-moon note: the activity's note, pooled by the void tower's tools.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { flyMoonBullet } from "../../../activity/view/flyMoon/flyMoonBullet.js";
import type { FlyMoonToolsBase } from "../../../activity/view/flyMoon/FlyMoonToolsBase.js";
import { MinGameFlyMoonTools } from "./MinGameFlyMoonTools.js";

export { BULLET_ICONS, BULLET_SPEED, BULLET_START, RECOVERY_LINE_X } from "../../../activity/view/flyMoon/flyMoonBullet.js";

@RefClass("MinGameFlyMoonBullet")
export class MinGameFlyMoonBullet extends flyMoonBullet {
  protected override defaultTools(): FlyMoonToolsBase {
    return MinGameFlyMoonTools.Ins;
  }
}
