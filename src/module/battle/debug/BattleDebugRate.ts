// The speed box, speed slider and repeat toggle that both developer battle scenes share, run in
// every frame update.

import type { BehaviorTree } from "../../../core/behavior_tree/componets/BehaviorTree.js";
import type { EditBox, Slider, Toggle } from "../../../platform/engine/index.js";

export interface BattleDebugRateHost {
  rateText: EditBox | null;
  rateSlider: Slider | null;
  replace: Toggle | null;
  behaviorTree: BehaviorTree | null;
  /** Speed text last applied. */
  _rate: string;
  /** A test is queued. */
  _playDataOK: boolean;
  updateRate(rate: number): void;
  onPlay(): void;
}

/** A text as a number; 0 for none. */
export function debugNumber(text: string | null | undefined): number {
  const n = Number(text ?? "");
  return Number.isFinite(n) ? n : 0;
}

/** The shown speed of a slider position: hundredths from 0 to 2. */
export const sliderSpeed = (progress: number): number => Math.floor(200 * progress) / 100;
/** The saved rate of a slider position: tenths. */
export const sliderSavedRate = (progress: number): number => Math.floor(20 * progress) / 10;
/** The slider position of a speed. */
export const speedSliderPos = (rate: number): number => Math.floor(50 * rate) / 100;

/** A typed speed is applied, then the slider's speed replaces it; a finished queued test repeats. */
export function stepDebugRate(host: BattleDebugRateHost): void {
  const box = host.rateText;
  const slider = host.rateSlider;
  if (box && box.string !== host._rate) {
    host._rate = box.string;
    const r = debugNumber(box.string);
    if (r !== 0) {
      if (slider) slider.progress = speedSliderPos(r);
      host.updateRate(r);
    }
  }
  if (slider) {
    const s = sliderSpeed(slider.progress);
    const text = String(s);
    if (text !== host._rate) {
      host._rate = text;
      if (box) box.string = text;
      host.updateRate(s);
    }
  }
  if (host._playDataOK && host.replace?.isChecked && host.behaviorTree?.isDone) host.onPlay();
}
