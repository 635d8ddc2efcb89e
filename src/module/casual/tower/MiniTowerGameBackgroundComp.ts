// The tower game's BackgroundComp in the hall's game.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BackgroundComp } from "../../activity/view/tower/BackgroundComp.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

@RefClass("MiniTowerGameBackgroundComp")
export class MiniTowerGameBackgroundComp extends BackgroundComp {
  override startY = 200;

  /**
   * Looks the singleton up on each read instead of keeping it, so after
   * `MiniTowerGameModule.reset` this answers the new game, not the ended one.
   */
  override get game(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }
}
