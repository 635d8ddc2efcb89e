// The toys of one player of the test peer: toys arrive through `gain` (the toy maker's draws), the
// toy information lists them, and a star raise turns one toy into the next code of its family for
// the price of its current row. The price takes money by currency code and, for a toy cost, other
// unworn toys of that code; a raise that cannot be paid, of an unknown toy or at the top star is
// refused. Replies carry the raised toy under the same uuid (one of a stack gets
// a new uuid and the stack keeps the rest), with the cost.

import type { PeerToy } from "./gear.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_TOYS, SampleErrorCode } from "./sharedData.js";

export type { PeerToy };

const refused = (): object => ({ err: SampleErrorCode.ToyUpStarRefused });
const copy = (toy: PeerToy): PeerToy => ({ ...toy });

let raiseSerial = 0;

/** A toy list looked up by uuid; the list may be another store's (the gear account's toys). */
class ToyList {
  constructor(private readonly records: PeerToy[]) {}

  get(uuid: string): PeerToy | undefined {
    return this.records.find((t) => t.uuid === uuid);
  }

  set(uuid: string, toy: PeerToy): void {
    const i = this.records.findIndex((t) => t.uuid === uuid);
    if (i >= 0) this.records[i] = toy;
    else this.records.push(toy);
  }

  delete(uuid: string): void {
    const i = this.records.findIndex((t) => t.uuid === uuid);
    if (i >= 0) this.records.splice(i, 1);
  }

  values(): readonly PeerToy[] {
    return this.records;
  }
}

export class PeerToys {
  private readonly toys: ToyList;

  /** `records`: the toy list these toys live in (shared with the gear account, so wearing and raising agree). */
  constructor(records: PeerToy[] = []) {
    this.toys = new ToyList(records);
  }

  /** Adds toys (or more of a held stack); records without uuid or code are ignored. */
  gain(toys: readonly Partial<PeerToy>[] | null | undefined): void {
    for (const t of toys ?? []) {
      if (!t.uuid || !t.code) continue;
      const held = this.toys.get(t.uuid);
      if (held) held.num += t.num ?? 1;
      else
        this.toys.set(t.uuid, {
          uuid: t.uuid,
          code: t.code,
          num: t.num ?? 1,
          level: t.level ?? 0,
          sectionLevel: t.sectionLevel ?? 0,
          heroUuid: t.heroUuid ?? "",
        });
    }
  }

  /** Copies of every owned toy, in the order they were gained. */
  list(): PeerToy[] {
    return [...this.toys.values()].map(copy);
  }

  /** `GetHeroArtifactInfo`: the owned toys, no history and no claimed points. */
  info(): object {
    return { err: 0, heroArtifactList: this.list(), historyList: [], commonInfo: { starReceivedList: [] } };
  }

  /** `HeroArtifactNewUpStar`: the toy of `uuid` to its next code, paid from `money` (by currency code from 1) and other toys. */
  upStar(money: number[], message: { uuid?: string }): object {
    const toy = this.toys.get(message.uuid ?? "");
    const row = toy ? SAMPLE_TOYS.find((t) => t.code === toy.code) : undefined;
    if (!toy || !row || !row.nextCode || toy.num < 1) return refused();
    const moneyCosts: { type: number; code: number; num: number }[] = [];
    const toyCosts: { uuid: string; num: number }[] = [];
    for (const [type, code, num] of row.costs) {
      if (type === Number(Kind.EEntityTypeMoney)) {
        if ((money[code - 1] ?? 0) < num) return refused();
        moneyCosts.push({ type, code, num });
      } else if (type === Number(Kind.EEntityTypeHeroArtifact)) {
        const picked = this.materials(toy, code, num);
        if (!picked) return refused();
        toyCosts.push(...picked);
      } else {
        return refused();
      }
    }
    for (const c of moneyCosts) money[c.code - 1] = (money[c.code - 1] ?? 0) - c.num;
    for (const c of toyCosts) {
      const held = this.toys.get(c.uuid)!;
      held.num -= c.num;
      if (held.num <= 0) this.toys.delete(c.uuid);
    }
    const changed: PeerToy[] = [];
    let raised = toy;
    if (toy.num > 1) {
      // one of a stack rises: the rest stays under the old code
      toy.num -= 1;
      changed.push(copy(toy));
      raised = { ...toy, uuid: `${toy.uuid}-star-${++raiseSerial}`, num: 1 };
      this.toys.set(raised.uuid, raised);
    }
    raised.code = row.nextCode;
    changed.push(copy(raised));
    const clientCost: Record<string, object[]> = {};
    if (moneyCosts.length) clientCost["money"] = moneyCosts;
    if (toyCosts.length) clientCost["heroArtifacts"] = toyCosts;
    return { err: 0, heroArtifactList: changed, clientCost };
  }

  /** `num` unworn toys of `code` other than the raised one, taken stack by stack; nothing when too few. */
  private materials(raised: PeerToy, code: number, num: number): { uuid: string; num: number }[] | undefined {
    const picked: { uuid: string; num: number }[] = [];
    let left = num;
    for (const t of this.toys.values()) {
      if (left <= 0) break;
      if (t.code !== code || t.heroUuid) continue;
      const free = t === raised ? t.num - 1 : t.num;
      const take = Math.min(free, left);
      if (take <= 0) continue;
      picked.push({ uuid: t.uuid, num: take });
      left -= take;
    }
    return left > 0 ? undefined : picked;
  }
}

/** Requests of the toys answered after a game login, by registration name. */
export const TOY_REQUESTS: Readonly<Record<string, (toys: PeerToys, money: number[], message: Record<string, any>) => object>> = {
  GetHeroArtifactInfo: (toys) => toys.info(),
  HeroArtifactNewUpStar: (toys, money, m) => toys.upStar(money, m),
};
