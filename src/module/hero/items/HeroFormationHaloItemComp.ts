// The halo badge of one formation: the race most of its heroes share and how many share it.

import { HeroLO } from "../../../config/HeroLO.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

// provisional: the badge image of a race
export function haloIconOfRace(race: number): string {
  return `ui/hero/halo/zhenying_${race}`;
}

export interface HeroFormationHaloData {
  codeList: readonly number[];
}

/** The race with the most heroes (the first met of equal counts) and its count; none for no known hero. */
export function formationHalo(codeList: readonly number[] | null | undefined): { race: number; count: number } | null {
  const counts = new Map<number, number>();
  let best: { race: number; count: number } | null = null;
  for (const code of codeList ?? []) {
    const race = HeroLO.get(code)?.race;
    if (!race) continue;
    const count = (counts.get(race) ?? 0) + 1;
    counts.set(race, count);
    if (!best || count > best.count) best = { race, count };
  }
  return best;
}

@RefClass("HeroFormationHaloItemComp")
export class HeroFormationHaloItemComp extends BaseComponent {
  static serializable: SerializableFields = { icon: null, numLabel: null };

  icon!: GameSprite | null;
  numLabel!: Label | null;

  private _halo: HeroFormationHaloData | null = null;

  get data(): HeroFormationHaloData | null {
    return this._halo;
  }

  setData(data: HeroFormationHaloData | null | undefined): void {
    this._halo = data ?? null;
    const halo = formationHalo(this._halo?.codeList);
    if (this.icon) {
      this.icon.source = halo ? haloIconOfRace(halo.race) : "";
      this.icon.node.active = halo !== null;
    }
    if (this.numLabel) this.numLabel.string = halo ? String(halo.count) : "";
  }
}
