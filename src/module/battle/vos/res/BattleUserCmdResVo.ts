// The player command behind a battle result: where the player tapped.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Vec3 } from "../../../../platform/engine/index.js";

/** The player command behind a result: where the player tapped. */
@RefClass("BattleUserCmdResVo")
export class BattleUserCmdResVo {
  readonly touchPos: Vec3;

  constructor(touchPos?: { x: number; y: number; z?: number } | null) {
    this.touchPos = new Vec3(touchPos?.x ?? 0, touchPos?.y ?? 0, touchPos?.z ?? 0);
  }

  clone(): BattleUserCmdResVo {
    return new BattleUserCmdResVo(this.touchPos);
  }
}
