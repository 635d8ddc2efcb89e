import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../extension/game/GameSpine.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../platform/engine/index.js";

/** The animation a hero model loops while shown. */
export const HERO_MODEL_IDLE = "idle"; // provisional

/** The animated model of a hero: setting `model` (a model path) shows it looping its idle animation; "" clears it. */
@RefClass("HeroDynamicModel")
export class HeroDynamicModel extends BaseComponent {
  static serializable: SerializableFields = { spine: null };

  spine!: GameSpine | null;
  private _model = "";

  get model(): string {
    return this._model;
  }

  set model(path: string) {
    const next = typeof path === "string" ? path : "";
    if (next === this._model) return;
    this._model = next;
    const spine = this.spine;
    if (!spine) return;
    if (next) {
      spine.source = next;
      spine.play(HERO_MODEL_IDLE, true);
    } else spine.forceClearModel();
  }
}
