// The tower game's ActViewTowerEvn in the hall's game.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ActViewTowerEvn } from "../../activity/view/tower/ActViewTowerEvn.js";
import type { BlockComp } from "../../activity/view/tower/BlockComp.js";
import { MiniTowerGameBlockComp } from "./MiniTowerGameBlockComp.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

@RefClass("MiniTowerGameEvn")
export class MiniTowerGameEvn extends ActViewTowerEvn {
  override get game(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }

  override get blockClass(): typeof BlockComp {
    return MiniTowerGameBlockComp;
  }

  /** The hall's landing is (count, perfect), always its own. */
  override landingOf(args: unknown[]): boolean | null {
    return args[1] === true;
  }
}
