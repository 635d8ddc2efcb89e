// A bar whose value is mapped through section targets, each section taking its own share of the
// bar (the first one `firstSectionRate`, the rest equal shares); reward icons stand at the
// section boundaries. A section of no length (a first target of 0) counts as complete.

import type { SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { commonProgressBar } from "./commonProgressBar.js";

@RefClass("UnequalProgressBar")
export class UnequalProgressBar extends commonProgressBar {
  static override serializable: SerializableFields = { _sections: [], _firstSectionRate: -1 };

  /** @internal Section targets, ascending. */
  _sections!: number[];
  /** @internal Share of the first section; -1: equal shares. */
  _firstSectionRate!: number;

  get sections(): number[] {
    return this._sections;
  }

  set sections(list: number[]) {
    const values = Array.isArray(list) ? list.map(Number).filter((v) => Number.isFinite(v)) : [];
    this._sections = values.sort((a, b) => a - b);
    this.playTween();
  }

  get firstSectionRate(): number {
    return this._firstSectionRate;
  }

  set firstSectionRate(v: number) {
    const n = Number(v);
    const rate = n > 0 && n < 1 ? n : -1;
    if (rate === this._firstSectionRate) return;
    this._firstSectionRate = rate;
    this.playTween();
  }

  override getRate(value: number): number {
    const v = Number(value) > 0 ? Number(value) : 0;
    const s = this._sections;
    const n = s.length;
    if (n === 0) return 0;
    if (n === 1) return super.getRate(v, s[0]!);
    const i = s.findIndex((target) => v <= target);
    if (i < 0) return 1;
    const lower = i === 0 ? 0 : s[i - 1]!;
    const upper = s[i]!;
    const within = upper > lower ? (v - lower) / (upper - lower) : 1;
    const a = this._firstSectionRate > 0 ? this._firstSectionRate : 1 / n;
    const b = (1 - a) / (n - 1);
    return i === 0 ? within * a : a + (i - 1) * b + within * b;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.sections = this._sections;
  }
}
