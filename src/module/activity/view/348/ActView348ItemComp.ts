// One cell of the magpie map (and the end cell): the event's picture, the player's marker and the
// highlight of a reachable cell; a tap hands the cell's data and node to its callback.
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { eventOf, type LayerEntry } from "./magpieRules.js";

export const CELL_IMAGE_DIR = "activity/ui/348/auto/";

export interface ActView348CellData {
  showPos: boolean;
  showTips: boolean;
  eventId?: LayerEntry | undefined;
  clickCb?: ((data: ActView348CellData, node: Node) => void) | undefined;
}

@RefClass("ActView348ItemComp")
export class ActView348ItemComp extends BaseComponent {
  static serializable: SerializableFields = { img: null, pos: null, tips: null };

  img!: GameSprite | null;
  /** The player's marker. */
  pos!: Node | null;
  /** The highlight of a reachable cell. */
  tips!: Node | null;
  private _data: ActView348CellData | null = null;

  get data(): ActView348CellData | null {
    return this._data;
  }

  set data(value: ActView348CellData | null) {
    this._data = value ?? null;
    this._draw();
  }

  protected onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _draw(): void {
    const d = this._data;
    const row = eventOf(d?.eventId);
    if (this.img) {
      this.img.node.active = !!row?.image;
      this.img.source = row?.image ? CELL_IMAGE_DIR + row.image : "";
    }
    if (this.pos) this.pos.opacity = d?.showPos ? 255 : 0;
    if (this.tips) this.tips.active = !!d?.showTips;
  }

  hideTips(): void {
    if (this.tips) this.tips.active = false;
  }

  /** Greys a cell the player passed or can no longer reach (neither marked nor reachable). */
  checkNeedGray(): void {
    const d = this._data;
    UIUtils.setGrey(this.node, !!d && !d.showPos && !d.showTips);
  }

  private _onTap(): void {
    const d = this._data;
    if (d?.clickCb) d.clickCb(d, this.node);
  }
}
