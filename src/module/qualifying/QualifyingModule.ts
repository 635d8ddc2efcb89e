import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { SPlayer_Qualifying_S2C } from "../../proxy/proto/QualifyingProto.js";
import { CommonModule } from "../common/CommonModule.js";

/** The qualifying arena. */
@RefClass("QualifyingModule")
@MVCRegister
export class QualifyingModule extends BaseModule {
  declare static readonly Ins: QualifyingModule;

  /** Whether the qualifying entrance is shown; the season's information sets it. */
  isShowEntrance = false;

  /** The player's qualifying record; absent until it arrived. */
  info: SPlayer_Qualifying_S2C | undefined = undefined;
  /** The record before the last battle, for the result view's level change. */
  oldInfo: SPlayer_Qualifying_S2C | undefined = undefined;

  /** Start of the first season in wall-clock server seconds; 0: not known, no season yet. */
  qualifyingInitTime = 0; // provisional
  /** Length of a season in seconds. */
  qualifyingCycleTime = 0; // provisional
  /** Break between two seasons in seconds. */
  qualifyingCycleIntervalTime = 0; // provisional

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.isShowEntrance = false;
    this.info = undefined;
    this.oldInfo = undefined;
  }

  onUpdateData(): void {}
}

// The campaign's red dot links the qualifying one while its entrance shows.
CommonModule.setStateProvider({ isQualifyingEntranceShown: () => QualifyingModule.Ins.isShowEntrance });
