// The small picture of a hero's tank on the hero pages: up to four fish models swim in an area,
// the picks spread over the fish types, lowest colours first.

import { FishLO } from "../../../config/catalogue/fishing.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { FishTankModule } from "../FishTankModule.js";
import type { FishTankFishSwimCmpVo } from "../vos/FishTankFishSwimCmpVo.js";
import { FishTankFishDisplay } from "./FishTankFishDisplay.js";

/** Fish shown at most. */
export const FishNum = 4;
/** The scale of each model. */
export const FishScale = 0.36;
const SWIM_RANGE: readonly [number, number] = [-40, 40];

/** The fish a display shows, in pick order. */
export function pickSwimFish(data: FishTankFishSwimCmpVo | null | undefined): Fish_GameDef_S2C[] {
  if (!data) return [];
  const groups: Fish_GameDef_S2C[][] = [];
  if (data.showFish) {
    data.showFish.foreach((_type, slots) => {
      const group: Fish_GameDef_S2C[] = [];
      slots?.foreach((_pos, fish) => void (fish && group.push(fish)));
      groups.push(group);
    });
  } else if (data.heroUuid) {
    FishTankModule.Ins.getFishTankClientInfoByUuid(data.heroUuid).fishInfos?.foreach((_type, slots) => {
      const group: Fish_GameDef_S2C[] = [];
      for (const slot of slots?.fishInfo ?? []) {
        const fish = FishingModule.Ins.getFish(slot?.uuid);
        if (fish) group.push(fish);
      }
      groups.push(group);
    });
  }
  const colour = (f: Fish_GameDef_S2C): number => FishLO.get(f.code ?? 0)?.color ?? 0;
  for (const g of groups) g.sort((a, b) => colour(b) - colour(a));
  const out: Fish_GameDef_S2C[] = [];
  while (out.length < FishNum && groups.some((g) => g.length > 0)) {
    for (const g of groups) {
      if (out.length >= FishNum) break;
      const last = g.pop();
      if (last) out.push(last);
    }
  }
  return out;
}

@RefClass("FishTankFishSwimCmp")
export class FishTankFishSwimCmp extends BaseComponent {
  static serializable: SerializableFields = { fish_tank_gp: null };

  /** The area the models swim in; positions run from 0 to its size. */
  fish_tank_gp!: Node | null;

  readonly display = new FishTankFishDisplay({ scale: FishScale, range: SWIM_RANGE, afterModel: true });
  private _data: FishTankFishSwimCmpVo | null = null;
  private _dirty = false;
  private _shown: Fish_GameDef_S2C[] = [];

  get data(): FishTankFishSwimCmpVo | null {
    return this._data;
  }

  set data(value: FishTankFishSwimCmpVo | null | undefined) {
    this._data = value ?? null;
    this._dirty = true;
  }

  /** The codes of the fish of the last load, in pick order. */
  get shownCodes(): number[] {
    return this._shown.map((f) => f.code ?? 0);
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this._shown = pickSwimFish(this._data);
    this.display.show(this.fish_tank_gp ?? this.node, this._shown);
  }

  protected onDisable(): void {
    this.display.stopLoad();
    this.display.clear();
  }
}
