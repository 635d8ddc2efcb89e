// A fish shown as its skeletal model, idling; it can struggle (hooked) or swim.

import { FishLO } from "../../../config/catalogue/fishing.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";

/** The idle animation of every fish model. */
export const FISH_IDLE_ANIMATION = "daiji";
/** How much faster a hooked fish moves. */
export const FISH_STRUGGLE_SCALE = 3;

@RefClass("FishModelComponent")
export class FishModelComponent extends BaseComponent {
  static requires = [GameSpine];
  static serializable: SerializableFields = { spine: null, code: 0 };

  spine!: GameSpine | null;
  /** The shown fish code, 0 for none. */
  code!: number;

  private _onLoaded: (() => void) | null = null;

  private get _spine(): GameSpine | null {
    return this.spine ?? this.node?.getComponent(GameSpine) ?? null;
  }

  get data(): number {
    return this.code ?? 0;
  }

  /** Loads and shows that fish's model; the same code again does nothing. */
  set data(code: number) {
    if (code === this.code) return;
    this.code = code;
    const row = FishLO.get(code);
    const spine = this._spine;
    if (!row || !spine) return;
    const model = row.model ?? "";
    // a row without a model has no file to load: the picture stays empty
    if (!model) {
      spine.source = "";
      return;
    }
    spine.setLoadCompletedHandle(this._forwardLoaded);
    spine.source = ResPathUtils.getModelPath(model + "/" + model);
    spine.play(FISH_IDLE_ANIMATION, true);
  }

  /** Called once, the next time the model has loaded. */
  set loadCompletedHandle(handle: (() => void) | null | undefined) {
    this._onLoaded = typeof handle === "function" ? handle : null;
  }

  reset(): void {
    const spine = this._spine;
    if (spine) {
      spine.timeScale = 1;
      spine.source = "";
    }
    this.code = 0;
  }

  struggle(): void {
    const spine = this._spine;
    if (spine) spine.timeScale = FISH_STRUGGLE_SCALE;
  }

  swimm(): void {
    const spine = this._spine;
    if (spine) spine.timeScale = 1;
  }

  protected onDisable(): void {
    this._onLoaded = null;
  }

  private readonly _forwardLoaded = (): void => {
    const handle = this._onLoaded;
    this._onLoaded = null;
    handle?.();
  };
}
