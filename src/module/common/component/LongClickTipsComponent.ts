// The ring that fills while a button is held down.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Tween, type SerializableFields, type Sprite } from "../../../platform/engine/index.js";

/** A long-press ring: fills `tipsImg` over `responseTime` seconds. The owner detects the press. */
@RefClass("LongClickTipsComponent")
export class LongClickTipsComponent extends BaseComponent {
  static serializable: SerializableFields = { tipsImg: null };

  tipsImg!: Sprite | null;
  private _responseTime = 0.5;

  get responseTime(): number {
    return this._responseTime;
  }

  set responseTime(v: number) {
    this._responseTime = v;
  }

  protected start(): void {
    if (this.tipsImg) this.tipsImg.fillRange = 0;
  }

  touchStart(): void {
    const img = this.tipsImg;
    if (!img || !(this._responseTime > 0)) return;
    Tween.stopAllByTarget(img);
    img.fillRange = 0;
    new Tween(img).to(this._responseTime, { fillRange: 1 }).set({ fillRange: 0 }).start();
  }

  touchStop(): void {
    const img = this.tipsImg;
    if (!img) return;
    Tween.stopAllByTarget(img);
    img.fillRange = 0;
  }
}
