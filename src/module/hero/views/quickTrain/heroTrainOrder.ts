// The hero order of the training screens.
import { HeroLO } from "../../../../config/HeroLO.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";

/**
 * The training screens' hero order: placed heroes first by position, then quality colour, star
 * and level descending, then code ascending. A new array; the input is left as it is.
 */
export function sortTrainHeroes(heroes: Iterable<Hero_GameDef_S2C>): Hero_GameDef_S2C[] {
  const color = (h: Hero_GameDef_S2C): number => HeroLO.get(h.code ?? 0)?.color ?? 0;
  return [...heroes].sort((a, b) => {
    const pa = a.pos ?? 0;
    const pb = b.pos ?? 0;
    if (pa > 0 !== pb > 0) return pa > 0 ? -1 : 1;
    if (pa !== pb) return pa - pb;
    return (
      color(b) - color(a) || (b.starLevel ?? 0) - (a.starLevel ?? 0) || (b.level ?? 0) - (a.level ?? 0) || (a.code ?? 0) - (b.code ?? 0)
    );
  });
}
