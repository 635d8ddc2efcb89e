// A background tile behind the champion tower's rows.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

/** A background tile behind the tower rows: the ground tile at index 0, a wall tile above. */
@RefClass("ChampionBgItemComp")
export class ChampionBgItemComp extends BaseComponent {
  private _data: { index: number } | null = null;

  get data(): { index: number } | null {
    return this._data;
  }

  set data(value: { index: number } | null) {
    this._data = value ?? null;
    const bottom = this.node.getChildByName("bottom");
    const top = this.node.getChildByName("top");
    const ground = (value?.index ?? 0) === 0;
    if (bottom) bottom.active = ground;
    if (top) top.active = !ground;
  }
}
