// The boss star badge: star image and level, popped in when its data changes.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";

/** Stages below this show no star level. */
const LEVEL_FROM_STAGE = 3;
const POP_SCALE = 2.5;
const POP_TIME = 0.1;

export class BossStarCompVo {
  /** Image path of the star. */
  iconRes = "";
  stage = 0;
  starLevel = 0;
}

/** Data set several times before a frame is shown once, with the last value. */
@RefClass("BossStarComp")
export class BossStarComp extends BaseComponent {
  static serializable: SerializableFields = { root: null, starImg: null, starNum: null };

  root!: Node | null;
  starImg!: GameSprite | null;
  starNum!: Label | null;

  private _data: BossStarCompVo | null = null;
  private _dirty = false;
  private _popTween: Tween | null = null;

  get data(): BossStarCompVo | null {
    return this._data;
  }
  set data(value: BossStarCompVo | null) {
    this._data = value;
    this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const d = this._data;
    if (!d) return;
    if (this.starImg) this.starImg.source = d.iconRes;
    if (this.starNum) {
      const shown = d.stage >= LEVEL_FROM_STAGE;
      this.starNum.node.active = shown;
      if (shown) this.starNum.string = String(d.starLevel);
    }
    this._pop();
  }

  protected onDisable(): void {
    this._stopPop();
  }

  private _pop(): void {
    this._stopPop();
    const root = this.root;
    if (!root) return;
    root.setScale(POP_SCALE, POP_SCALE);
    root.opacity = 0;
    this._popTween = new Tween(root).to(POP_TIME, { scale: 1, opacity: 255 }).start();
  }

  private _stopPop(): void {
    this._popTween?.stop();
    this._popTween = null;
  }
}
