// The game hall's entry of the line-drawing game.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GameHallModule } from "../GameHallModule.js";
import { RegisterMiniGameConfig, type MiniGameConfig } from "./MiniGameConfigTools.js";

/** The line-drawing game; its screen opens by registered name. */
@RegisterMiniGameConfig(EMiniGameType_Common_Enum.ProtectSheep)
export class MiniGameSaveGoatConfig implements MiniGameConfig {
  miniGameType: number = EMiniGameType_Common_Enum.ProtectSheep;
  readonly moduleInfo = {
    noticeFunc: (type: number): number | boolean => GameHallModule.Ins.baseRedPointFun(type),
    openView: (level: number): void => void UIMgr.Ins.open("MiniGameSaveGoatView", UILayerType.View, level),
  };
}
