import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { AbyssMazeInfo_AbyssMaze_S2C } from "../../proxy/proto/AbyssMazeProto.js";

/** The abyss maze. */
@RefClass("MineClearanceModule")
@MVCRegister
export class MineClearanceModule extends BaseModule {
  declare static readonly Ins: MineClearanceModule;

  /** The maze record; absent until it arrived. */
  mazeInfo: AbyssMazeInfo_AbyssMaze_S2C | undefined = undefined;

  /** The maze record or nothing; `status` says whether a game runs. */
  getModuleData(): AbyssMazeInfo_AbyssMaze_S2C | undefined {
    return this.mazeInfo;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.mazeInfo = undefined;
  }

  onUpdateData(): void {}
}
