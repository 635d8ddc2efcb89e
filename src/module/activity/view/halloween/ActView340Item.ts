// One can of the layer board: its image, changed after a delay so the open animation covers it.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { hostLoop, type SerializableFields, type SpriteStandInHint } from "../../../../platform/engine/index.js";

/** Can tiers: a layer's tier picks its reward lists, can images and name. */
export enum Act340CanType {
  NULL = 0,
  LOW = 1,
  MID = 2,
  HIGH = 3,
}

export interface ActView340ItemData {
  type: Act340CanType;
  iconSource?: string;
  /** An opened can's stand-in: what it held, while its picture is missing. */
  standIn?: SpriteStandInHint | null;
  /** Seconds before the image changes; 0 changes it at once. */
  delayChange: number;
}

@RefClass("ActView340Item")
export class ActView340Item extends BaseComponent {
  static serializable: SerializableFields = { icon: null };

  icon!: GameSprite | null;
  private _data: ActView340ItemData | null = null;
  private _timer: number | null = null;

  get data(): ActView340ItemData | null {
    return this._data;
  }

  set data(value: ActView340ItemData | null) {
    this._data = value ?? null;
    this._cancel();
    if (!value) return;
    if (value.delayChange > 0) {
      this._timer = hostLoop.setTimeout(
        () => {
          this._timer = null;
          this._draw();
        },
        Math.round(value.delayChange * 1000),
      );
    } else this._draw();
  }

  private _draw(): void {
    if (!this.icon) return;
    this.icon.standInHint = this._data?.standIn ?? null;
    this.icon.source = this._data?.iconSource ?? "";
  }

  private _cancel(): void {
    if (this._timer === null) return;
    hostLoop.clearTimeout(this._timer);
    this._timer = null;
  }

  protected onDestroy(): void {
    this._cancel();
  }
}
