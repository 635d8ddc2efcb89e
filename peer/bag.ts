// The test peer's scripted bag (not part of the client): a gold box and a choice box for the bag
// screen's gift tab, and three runes, the first worn by the first start hero in slot 1. Only the
// scenario `bag` gives it; without it a player's bag holds the start items alone.

import { SAMPLE_BAG } from "./sharedData.js";

/** A rune record as the rune replies carry it. */
export interface PeerRune {
  uuid: string;
  code: number;
  num: number;
  level: number;
  heroUuid: string;
  pos: number;
}

/** The hero that wears the first rune: the first start hero (peer/heroes.ts). */
export const BAG_RUNE_HERO = "peer-start-hero-1";

/** The items the scripted bag adds to the start-up bag. */
export const BAG_START_ITEMS: readonly { code: number; num: number }[] = [
  { code: SAMPLE_BAG.goldBox, num: 3 },
  { code: SAMPLE_BAG.choiceBox, num: 2 },
];

/** The scripted runes, the first worn. */
export function bagStartRunes(): PeerRune[] {
  return SAMPLE_BAG.runes.map((r, i) => ({
    uuid: `peer-bag-rune-${i + 1}`,
    code: r.code,
    num: 1,
    level: r.level,
    heroUuid: i === 0 ? BAG_RUNE_HERO : "",
    pos: i === 0 ? 1 : 0,
  }));
}

/** One player's scripted bag since the last game login. */
export class PeerBag {
  readonly items: readonly { code: number; num: number }[] = BAG_START_ITEMS;
  readonly runes: PeerRune[] = bagStartRunes();
}
