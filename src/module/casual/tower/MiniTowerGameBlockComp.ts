// The tower game's BlockComp in the hall's game.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BlockComp } from "../../activity/view/tower/BlockComp.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

@RefClass("MiniTowerGameBlockComp")
export class MiniTowerGameBlockComp extends BlockComp {
  override get game(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }
}
