// The tower game's HookComp in the hall's game.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { HookComp } from "../../activity/view/tower/HookComp.js";
import { MiniTowerGameConst } from "./MiniTowerGameConst.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

@RefClass("MiniTowerGameHookComp")
export class MiniTowerGameHookComp extends HookComp {
  override get game(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }

  /** The hall's hook travels by the rope length of the game. */
  override travel(): number {
    return Number(this.game.getVariable(MiniTowerGameConst.ropeHeight)) || 0;
  }
}
