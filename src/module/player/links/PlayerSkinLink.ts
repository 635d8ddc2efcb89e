// What the avatar panel reads of the hero and summoner skins: the skin modules register
// themselves as the sources when their sources load. Without a source no skin is owned, the
// summoner's signature is "", there is no title and clearing the skin head dot does nothing.

/** What the hero skin module gives the avatar panel. */
export interface HeroSkinSource {
  /** Whether the hero skin of that code is owned. */
  hasDerma(code: number): boolean;
  /** Clears the red dot of the new skin heads. */
  cancelDermaHeadRed(): void;
}

/** What the summoner modules give the player's panels. */
export interface SummonerSkinSource {
  /** Whether the summoner skin of that code is owned. */
  checkSkinHasGet(code: number): boolean;
  /** The owned summoner skins' avatar signature. */
  curAvatarHash(): string;
  /** The title the summoner wears. */
  titleCode(): number | null | undefined;
}

let heroSkins: HeroSkinSource | null = null;
let summoner: SummonerSkinSource | null = null;

export class PlayerSkinLink {
  /** The hero skin module registers itself; null takes it out. */
  static setHeroSkinSource(next: HeroSkinSource | null): void {
    heroSkins = next;
  }

  /** The summoner module registers itself; null takes it out. */
  static setSummonerSource(next: SummonerSkinSource | null): void {
    summoner = next;
  }

  static hasDerma(code: number): boolean {
    return heroSkins?.hasDerma(code) ?? false;
  }

  static cancelDermaHeadRed(): void {
    heroSkins?.cancelDermaHeadRed();
  }

  static checkSkinHasGet(code: number): boolean {
    return summoner?.checkSkinHasGet(code) ?? false;
  }

  static get summonerAvatarHash(): string {
    return summoner?.curAvatarHash() ?? "";
  }

  static get titleCode(): number | null | undefined {
    return summoner?.titleCode();
  }
}
