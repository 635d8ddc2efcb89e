// The hall's copy of the tower game's HookComp, playing in the hall's game.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { HookComp } from "../../activity/view/tower/HookComp.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

@RefClass("MiniTowerGameHookComp")
export class MiniTowerGameHookComp extends HookComp {
  override get game(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }
}
