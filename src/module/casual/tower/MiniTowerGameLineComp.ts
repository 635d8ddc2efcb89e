// The tower game's LineComp in the hall's game.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LineComp } from "../../activity/view/tower/LineComp.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

@RefClass("MiniTowerGameLineComp")
export class MiniTowerGameLineComp extends LineComp {
  override get game(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }
}
