import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Fish_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { FishingEventType } from "./FishingEventType.js";

/** The player's fishing state: for now the fish kept in the aquarium. */
@RefClass("FishingModule")
@MVCRegister
export class FishingModule extends BaseModule {
  declare static readonly Ins: FishingModule;

  private readonly _fishList = new List<Fish_GameDef_S2C>();

  /** The fish kept in the aquarium (the live list: read it only). */
  get fishList(): List<Fish_GameDef_S2C> {
    return this._fishList;
  }

  /** The aquarium fish of that uuid, or nothing. */
  getFish(uuid: string | null | undefined): Fish_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._fishList.find((fish) => fish.uuid === uuid);
  }

  /** The number of aquarium fish of that code. */
  getNumByCode(code: number): number {
    let n = 0;
    for (const fish of this._fishList) if (fish.code === code) n++;
    return n;
  }

  /** Appends a rewarded fish to the aquarium list and announces `FishingListUpdate`. */
  addFish(record: Fish_GameDef_S2C | null | undefined): void {
    if (record == null) return;
    this._fishList.add(record);
    this.dispatchEvent(FishingEventType.FishingListUpdate);
  }

  /** Takes the first aquarium fish of that uuid out and announces `FishingListUpdate`; an unknown uuid changes nothing. */
  removeFish(uuid: string | null | undefined): void {
    if (uuid == null || uuid === "") return;
    const index = this._fishList.findIndex((fish) => fish.uuid === uuid);
    if (index < 0) return;
    this._fishList.removeAt(index);
    this.dispatchEvent(FishingEventType.FishingListUpdate);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._fishList.clear();
  }

  onUpdateData(): void {}
}
