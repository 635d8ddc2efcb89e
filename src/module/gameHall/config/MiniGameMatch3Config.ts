// The game hall's entry of the tile-matching game.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GameHallModule } from "../GameHallModule.js";
import { RegisterMiniGameConfig, type MiniGameConfig } from "./MiniGameConfigTools.js";

/** The tile-matching game. */
@RegisterMiniGameConfig(EMiniGameType_Common_Enum.Alpaca)
export class MiniGameMatch3Config implements MiniGameConfig {
  /**
   * `getConfig` writes the registered type here again after construction; both are the same value.
   */
  miniGameType: number = EMiniGameType_Common_Enum.Alpaca;
  readonly moduleInfo = {
    // `Ins` is read when the red dot is evaluated, not when this object is built, so creating the
    // configuration does not need the hall module.
    noticeFunc: (type: number): number | boolean => GameHallModule.Ins.baseRedPointFun(type),
    // The level reaches the view as its opening argument.
    openView: (level: number): void => void UIMgr.Ins.open("MiniGameMatch3View", UILayerType.View, level),
  };
}
