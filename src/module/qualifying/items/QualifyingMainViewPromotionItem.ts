// One promotion slot of the qualifying main view: its shield by state, and the effect that decides it.
import { GrayEffect } from "../../../component/effects/GrayEffect.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { PromotionState } from "../QualifyingEnum.js";
import { playQualifyingEffect, QUALIFYING_AUTO } from "../qualifyingRes.js";

/**
 * Shows one promotion slot as a shield image chosen by its state, and can play the effect that
 * settles the state. Assigning data normalises the value and redraws at once. playResult runs the
 * effect first and assigns data in the completion callback, so both routes end in updateView with
 * the effect hidden.
 */
const SHIELDS: Readonly<Record<number, string>> = {
  [PromotionState.WaitBattle]: "pw_icon_dunpaikong",
  [PromotionState.Succ]: "pw_icon_dunpai",
  [PromotionState.Fail]: "pw_icon_dunpaihui",
};

export interface QualifyingPromotionData {
  state: PromotionState;
}

@RefClass("QualifyingMainViewPromotionItem")
export class QualifyingMainViewPromotionItem extends BaseComponent {
  static serializable: SerializableFields = { stateImg: null, stateEffect: null };

  stateImg!: GameSprite | null;
  stateEffect!: GameSpine | null;

  private _data: QualifyingPromotionData = { state: PromotionState.WaitBattle };

  get data(): QualifyingPromotionData {
    return this._data;
  }

  set data(value: QualifyingPromotionData | null | undefined) {
    // Builds a new object, so the caller's own is not kept; null or a missing state counts as
    // WaitBattle.
    this._data = { state: Number(value?.state ?? PromotionState.WaitBattle) };
    this.updateView();
  }

  updateView(): void {
    if (this.stateImg) this.stateImg.source = QUALIFYING_AUTO + (SHIELDS[this._data.state] ?? SHIELDS[PromotionState.WaitBattle]!);
    // Also clears the effect after playResult, whose callback assigns data; the next play switches
    // the node on again.
    if (this.stateEffect) this.stateEffect.node.active = false;
  }

  /** Plays the deciding effect once (greyed for a loss), then shows the slot as won or lost. */
  playResult(won: boolean, done?: () => void): void {
    const effect = this.stateEffect;
    if (effect) {
      // The component stays on the node once added, so a win has to turn off the grey left by an
      // earlier loss.
      const grey = effect.node.getComponent(GrayEffect) ?? effect.node.addComponent(GrayEffect);
      grey.enabled = !won;
    }
    playQualifyingEffect(effect, "common_duanweihzcx", () => {
      // The state is set before done runs, so done already sees the final shield.
      this.data = { state: won ? PromotionState.Succ : PromotionState.Fail };
      done?.();
    });
  }
}
