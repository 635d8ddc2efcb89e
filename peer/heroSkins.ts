// The hero skins of one player of the test peer: the first sample skin owned from the start, worn
// by nobody; the answers to the skin information, activation (against the skin's gold cost, a new
// uuid), wearing, taking off and the handbook points. Skins belong to one species: only a hero of
// that species wears one, one skin per hero, and a skin that moves on leaves its former wearer.
// Replies carry the skin records that changed; the wearer's hero record keeps its `dermaCode`.

import { EExpType_Exp_Enum, EEntityType_Common_Enum as Kind, SAMPLE_HERO_SKINS, SAMPLE_HEROES, SampleErrorCode } from "./sharedData.js";
import { speciesOf, type PeerHeroes } from "./heroes.js";

/** One owned skin as `HeroDerma_GameDef_S2C` carries it. */
export interface PeerHeroSkin {
  uuid: string;
  code: number;
  /** The hero wearing it; "" for none. */
  heroUuid: string;
}

/** The species the sample skins belong to. */
export const SKIN_SPECIES = SAMPLE_HEROES[0]!.subType;
/** Handbook points of a sample skin (the skin rows' `starPoint`), paid as hero-handbook experience. */
export const SKIN_HANDBOOK_POINTS = 10;
const HANDBOOK_EXP_CODE = EExpType_Exp_Enum.EExpTypeHeroStarHandBook;

const refused = (): object => ({ err: SampleErrorCode.SkinRefused });
const copy = (skin: PeerHeroSkin): PeerHeroSkin => ({ ...skin });

/** The skins a player starts with: the first sample skin, worn by nobody. */
export function startSkins(): PeerHeroSkin[] {
  return [{ uuid: "peer-start-skin-1", code: SAMPLE_HERO_SKINS[0]!.code, heroUuid: "" }];
}

let skinSerial = 0;

export class PeerHeroSkins {
  private readonly skins = new Map<string, PeerHeroSkin>();
  private readonly history = new Map<number, number>();
  private readonly handbook: number[] = [];

  constructor(start: readonly PeerHeroSkin[] = startSkins()) {
    for (const skin of start) this.gain(copy(skin));
  }

  /** Copies of every owned skin, in the order they were gained. */
  list(): PeerHeroSkin[] {
    return [...this.skins.values()].map(copy);
  }

  /** `GetHeroDermaInfo`: the owned skins, the history and the received handbook codes. */
  info(): object {
    return {
      err: 0,
      dermaList: this.list(),
      historyList: [...this.history].map(([code, num]) => ({ code, num, dt: 0 })),
      handbookList: [...this.handbook],
    };
  }

  /** `HeroDermaActivate`: a sample skin not owned, for its gold cost (taken from `money`, by currency code from 1). */
  activate(money: number[], message: { code?: number }): object {
    const row = SAMPLE_HERO_SKINS.find((s) => s.code === Number(message.code ?? 0));
    if (!row || this.codeOwned(row.code)) return refused();
    const costs = row.costs.map(([type, code, num]) => ({ type, code, num }));
    if (costs.some((c) => c.type !== Number(Kind.EEntityTypeMoney) || (money[c.code - 1] ?? 0) < c.num)) return refused();
    for (const c of costs) money[c.code - 1] = (money[c.code - 1] ?? 0) - c.num;
    const skin: PeerHeroSkin = { uuid: `peer-skin-${++skinSerial}`, code: row.code, heroUuid: "" };
    this.gain(skin);
    return { err: 0, clientReward: { heroDermas: [copy(skin)] }, clientCost: { money: costs } };
  }

  /** `HeroDermaPutOn`: the owned skin on a hero of its species; the hero's former skin and the skin's former wearer let go. */
  putOn(heroes: PeerHeroes, message: { uuid?: string; heroUuid?: string }): object {
    const skin = this.skins.get(message.uuid ?? "");
    const hero = heroes.list().find((h) => h.uuid === message.heroUuid);
    if (!skin || !hero || speciesOf(hero.code) !== SKIN_SPECIES || skin.heroUuid === hero.uuid) return refused();
    const changed: PeerHeroSkin[] = [];
    for (const other of this.skins.values()) {
      if (other !== skin && other.heroUuid === hero.uuid) {
        other.heroUuid = "";
        changed.push(copy(other));
      }
    }
    if (skin.heroUuid) heroes.setDermaCode(skin.heroUuid, 0);
    skin.heroUuid = hero.uuid;
    heroes.setDermaCode(hero.uuid, skin.code);
    changed.push(copy(skin));
    return { err: 0, dermaList: changed };
  }

  /** `HeroDermaPutDown`: the skin the hero wears comes off; the hero returns to its default look. */
  putDown(heroes: PeerHeroes, message: { uuid?: string; heroUuid?: string }): object {
    const skin = this.skins.get(message.uuid ?? "");
    if (!skin || !skin.heroUuid || skin.heroUuid !== message.heroUuid) return refused();
    heroes.setDermaCode(skin.heroUuid, 0);
    skin.heroUuid = "";
    return { err: 0, dermaList: [copy(skin)] };
  }

  /** `HeroDermaHandbookActivate`: the points of an owned skin not yet received, as experience. */
  handbookActivate(message: { id?: number | string }): object {
    const code = Number(message.id ?? 0);
    if (!this.codeOwned(code) || this.handbook.includes(code)) return refused();
    this.handbook.push(code);
    return {
      err: 0,
      handbookList: [...this.handbook],
      clientReward: { exp: [{ type: Kind.EEntityTypeExp, code: HANDBOOK_EXP_CODE, num: SKIN_HANDBOOK_POINTS }] },
    };
  }

  private codeOwned(code: number): boolean {
    return [...this.skins.values()].some((s) => s.code === code);
  }

  private gain(skin: PeerHeroSkin): void {
    this.skins.set(skin.uuid, skin);
    this.history.set(skin.code, (this.history.get(skin.code) ?? 0) + 1);
  }
}

/** Requests of the hero skins answered after a game login, by registration name. */
export const HERO_SKIN_REQUESTS: Readonly<
  Record<string, (skins: PeerHeroSkins, heroes: PeerHeroes, money: number[], message: Record<string, any>) => object>
> = {
  GetHeroDermaInfo: (skins) => skins.info(),
  HeroDermaActivate: (skins, _heroes, money, m) => skins.activate(money, m),
  HeroDermaPutOn: (skins, heroes, _money, m) => skins.putOn(heroes, m),
  HeroDermaPutDown: (skins, heroes, _money, m) => skins.putDown(heroes, m),
  HeroDermaHandbookActivate: (skins, _heroes, _money, m) => skins.handbookActivate(m),
};
