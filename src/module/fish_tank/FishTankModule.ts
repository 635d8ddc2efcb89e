import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { FishTankClientInfo_FishTank_S2C } from "../../proxy/proto/FishTankProto.js";
import { FishTankEventType } from "./types/FishTankEventType.js";

/** The fish tanks of the player's heroes, one record per hero. */
@RefClass("FishTankModule")
@MVCRegister
export class FishTankModule extends BaseModule {
  declare static readonly Ins: FishTankModule;

  /** Hero uuid → its tank record. */
  private readonly _fishTankClientInfo = new Dictionary<string, FishTankClientInfo_FishTank_S2C>();

  /**
   * Stores each tank of a tank list under its hero and announces it; heroes missing from the list
   * keep theirs. An empty list changes nothing.
   */
  set fishTankClientInfo(list: ArrayLike<FishTankClientInfo_FishTank_S2C> | null | undefined) {
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const record = list![i]!;
      if (!record.heroUuid) continue;
      this._fishTankClientInfo.setValue(record.heroUuid, record);
      this.dispatchEvent(FishTankEventType.FishTankClientInfoUpdate, record);
    }
  }

  /** The stored tank of the hero, else a new (unstored) record of level 1 without fish. */
  getFishTankClientInfoByUuid(heroUuid: string | null | undefined): FishTankClientInfo_FishTank_S2C {
    const stored = heroUuid ? this._fishTankClientInfo.getValue(heroUuid) : undefined;
    if (stored) return stored;
    const record = new FishTankClientInfo_FishTank_S2C();
    record.heroUuid = heroUuid ?? "";
    record.level = 1;
    return record;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._fishTankClientInfo.clear();
  }

  onUpdateData(): void {}
}
