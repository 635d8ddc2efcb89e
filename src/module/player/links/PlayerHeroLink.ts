// What the player's panels and avatar rules read of the heroes: the hero module registers itself
// as the source when its source loads. Without a source no hero was ever owned, names are empty,
// the avatar signature is "" and no hero stands on the formation.
import type { HeroRow } from "../../../config/HeroLO.js";

/** What the hero module gives the player's panels. */
export interface PlayerHeroLinkSource {
  /** Whether a hero of that code was ever owned. */
  everOwned(code: number): boolean;
  getHeroNameFromLo(row: Pick<HeroRow, "avatarCode" | "name"> | null | undefined): string;
  /** The owned heroes' avatar signature. */
  curAvatarHash(): string;
  /** The main formation: uuid → position. */
  getUuid2BattlePosMap(): ReadonlyMap<string, number>;
}

let source: PlayerHeroLinkSource | null = null;

export class PlayerHeroLink {
  /** The hero module registers itself; null takes it out. */
  static setSource(next: PlayerHeroLinkSource | null): void {
    source = next;
  }

  static everOwned(code: number): boolean {
    return source?.everOwned(code) ?? false;
  }

  static getHeroNameFromLo(row: Pick<HeroRow, "avatarCode" | "name"> | null | undefined): string {
    return source?.getHeroNameFromLo(row) ?? "";
  }

  static get curAvatarHash(): string {
    return source?.curAvatarHash() ?? "";
  }

  static getUuid2BattlePosMap(): ReadonlyMap<string, number> {
    return source?.getUuid2BattlePosMap() ?? new Map();
  }
}
