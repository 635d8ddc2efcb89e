// The item uses of one player of the test peer: the sample choice box (the chosen content times the
// count), compounding the sample box pieces (ten a box) and taking a rune off its hero. The peer
// keeps the counts of these two items and the runes it was given; other item uses go elsewhere.

import type { PeerRune } from "./bag.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_BAG_USE, SampleErrorCode } from "./sharedData.js";

export type { PeerRune };

/** What one choice of the sample box grants, per box: [item code, count]. */
export const CHOICE_CONTENTS: readonly (readonly [number, number])[] = SAMPLE_BAG_USE.contents;

/** The use items a player starts with: two choice boxes and 25 pieces. */
export const BAG_USE_START_ITEMS: Readonly<Record<number, number>> = {
  [SAMPLE_BAG_USE.choiceBox]: 2,
  [SAMPLE_BAG_USE.pieces]: 25,
};

const refused = (): object => ({ err: SampleErrorCode.BagUseRefused });
const item = (code: number, num: number) => ({ type: Kind.EEntityTypeItem, code, num });
const whole = (value: unknown): number => Math.floor(Number(value ?? 0));

export class PeerBagUse {
  private readonly items = new Map<number, number>();
  /** The player's runes, worn or not: the scripted bag's own list when the run has one. */
  readonly runes: PeerRune[];

  constructor(start: Readonly<Record<number, number>> = BAG_USE_START_ITEMS, runes: PeerRune[] = []) {
    for (const [code, num] of Object.entries(start)) this.items.set(Number(code), num);
    this.runes = runes;
  }

  /** The held use items as bag records. */
  bagItems(): { code: number; num: number }[] {
    return [...this.items].filter(([, num]) => num > 0).map(([code, num]) => ({ code, num }));
  }

  held(code: number): number {
    return this.items.get(code) ?? 0;
  }

  /** `UseProp` of the choice box with `id` the chosen content; null for any other item. */
  useProp(message: { code?: number; num?: number; id?: number }): object | null {
    if (Number(message.code) !== SAMPLE_BAG_USE.choiceBox) return null;
    const num = whole(message.num);
    const content = CHOICE_CONTENTS.find(([code]) => code === Number(message.id));
    if (!content || num < 1 || num > this.held(SAMPLE_BAG_USE.choiceBox)) return refused();
    this.items.set(SAMPLE_BAG_USE.choiceBox, this.held(SAMPLE_BAG_USE.choiceBox) - num);
    return {
      err: 0,
      clientCost: { items: [item(SAMPLE_BAG_USE.choiceBox, num)] },
      clientReward: { items: [item(content[0], content[1] * num)] },
    };
  }

  /** `Compound` of the pieces into `num` choice boxes. */
  compound(message: { code?: number; num?: number }): object {
    const num = whole(message.num);
    const need = num * SAMPLE_BAG_USE.piecesPerBox;
    if (Number(message.code) !== SAMPLE_BAG_USE.pieces || num < 1 || need > this.held(SAMPLE_BAG_USE.pieces)) return refused();
    this.items.set(SAMPLE_BAG_USE.pieces, this.held(SAMPLE_BAG_USE.pieces) - need);
    this.items.set(SAMPLE_BAG_USE.choiceBox, this.held(SAMPLE_BAG_USE.choiceBox) + num);
    return {
      err: 0,
      clientCost: { items: [item(SAMPLE_BAG_USE.pieces, need)] },
      clientReward: { items: [item(SAMPLE_BAG_USE.choiceBox, num)] },
    };
  }

  /** `PutDownRune`: the rune worn by that hero in that slot goes back to the bag; the reply lists it. */
  putDownRune(message: { uuid?: string; heroUuid?: string; pos?: number }): object {
    const rune = this.runes.find((r) => r.uuid === message.uuid);
    if (!rune || !rune.heroUuid || rune.heroUuid !== message.heroUuid || rune.pos !== whole(message.pos)) return refused();
    rune.heroUuid = "";
    rune.pos = 0;
    return { err: 0, runeList: [{ ...rune }] };
  }
}

/** Requests answered from a player's `PeerBagUse`, by registration name; null: not this peer's. */
export const BAG_USE_REQUESTS: Readonly<Record<string, (use: PeerBagUse, message: Record<string, any>) => object | null>> = {
  UseProp: (use, m) => use.useProp(m),
  Compound: (use, m) => use.compound(m),
  PutDownRune: (use, m) => use.putDownRune(m),
};
