// A champion tower row held twice, so that the tower scrolls on into the next.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { type ChampionFloorData, ChampionFloorItemComp } from "./ChampionFloorItemComp.js";

/** The data of one double row. */
export interface ChampionDoubleFloorData {
  xOffset: number;
  /** Only the second copy takes the new floor data. */
  onleFloor2: boolean;
  floorData: ChampionFloorData;
  /** The reuse key: the floor index. */
  alterOptiId: number;
}

/** One tower row held twice, the second copy one cycle width to the right (the next tower). */
@RefClass("ChampionDoubleFloorItemComp")
export class ChampionDoubleFloorItemComp extends BaseComponent {
  private _data: ChampionDoubleFloorData | null = null;

  get floor1(): ChampionFloorItemComp | null {
    return this.node.getChildByName("floor1")?.getComponent(ChampionFloorItemComp) ?? null;
  }

  get floor2(): ChampionFloorItemComp | null {
    return this.node.getChildByName("floor2")?.getComponent(ChampionFloorItemComp) ?? null;
  }

  get data(): ChampionDoubleFloorData | null {
    return this._data;
  }

  set data(value: ChampionDoubleFloorData | null) {
    this._data = value ?? null;
    if (!value) return;
    const first = this.floor1;
    const second = this.floor2;
    if (first && second) second.node.x = first.node.x + value.xOffset;
    if (first && !value.onleFloor2) first.data = value.floorData;
    if (second) second.data = value.floorData;
  }

  setFloor2Visible(visible: boolean): void {
    const second = this.floor2;
    if (second) second.node.opacity = visible ? 255 : 0;
  }
}
