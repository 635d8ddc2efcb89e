// The energy transform of the gear account's toys on the test peer (not part of the client). With
// the scripted state on, the gear holds a transform toy and a stack of three untouched material
// toys of the sample transform code. It answers the level-up, the break-through paid with material
// units ({uuid, num} per record), the reset preview and the reset, following the sample level and
// section rows; gold comes from the player's balances (diamonds at index 0, gold at index 1). A
// step that the rows or the balances do not allow is refused.

import type { PeerToy } from "./gear.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_ROWS, SAMPLE_TOY_TRANSFORM, SampleErrorCode } from "./sharedData.js";

/** A toy record with its initial-state mark. */
export type PeerTransformToy = PeerToy & { isInit?: boolean };

export const TOY_TRANSFORM_UUID = { target: "peer-transform-toy", material: "peer-transform-material" } as const;
export const TOY_TRANSFORM_MATERIALS = 3;

const MONEY = Number(Kind.EEntityTypeMoney);
const TOY = Number(Kind.EEntityTypeHeroArtifact);
const GOLD = 2;
const refused = (): object => ({ err: SampleErrorCode.ToyTransformRefused });
const copy = (toy: PeerTransformToy): PeerTransformToy => ({ ...toy });

interface LevelRow {
  code: number;
  level: number;
  costs: string;
}
interface SectionRow {
  code: number;
  id: number;
  level: number;
  costs: string;
}
interface ToyRow {
  code: number;
  step?: number;
  sectionLevel?: number;
}

const rowsOf = <T>(table: string): readonly T[] => (SAMPLE_ROWS.find((t) => t.name === table)?.rows ?? []) as unknown as readonly T[];
const triples = (text: string | undefined): [number, number, number][] => {
  try {
    const list = JSON.parse(text || "[]") as unknown;
    return Array.isArray(list) ? (list as [number, number, number][]) : [];
  } catch {
    return [];
  }
};
const wholeOf = (v: unknown): number => Math.floor(Number(v ?? 0)) || 0;

/** Adds the transform toy and its material stack to a gear toy list, once. */
export function seedTransformToys(toys: PeerToy[]): void {
  const list = toys as PeerTransformToy[];
  if (!list.some((t) => t.uuid === TOY_TRANSFORM_UUID.target))
    list.push({
      uuid: TOY_TRANSFORM_UUID.target,
      code: SAMPLE_TOY_TRANSFORM.code,
      num: 1,
      level: 0,
      sectionLevel: 0,
      heroUuid: "",
      isInit: false,
    });
  if (!list.some((t) => t.uuid === TOY_TRANSFORM_UUID.material))
    list.push({
      uuid: TOY_TRANSFORM_UUID.material,
      code: SAMPLE_TOY_TRANSFORM.code,
      num: TOY_TRANSFORM_MATERIALS,
      level: 0,
      sectionLevel: 0,
      heroUuid: "",
      isInit: true,
    });
}

export class PeerToyTransform {
  /** What each transformed toy has taken so far: gold and material units. */
  private readonly spent = new Map<string, { gold: number; units: number }>();
  private returnSerial = 0;

  /** `toys`: the gear account's toy list, changed in place. */
  constructor(private readonly toys: PeerToy[]) {}

  private get list(): PeerTransformToy[] {
    return this.toys as PeerTransformToy[];
  }

  private get(uuid: unknown): PeerTransformToy | undefined {
    return this.list.find((t) => t.uuid === uuid);
  }

  private spentOf(uuid: string): { gold: number; units: number } {
    let s = this.spent.get(uuid);
    if (!s) {
      s = { gold: 0, units: 0 };
      this.spent.set(uuid, s);
    }
    return s;
  }

  private static section(code: number, id: number): SectionRow | undefined {
    return rowsOf<SectionRow>("HeroArtifactSectionLO").find((r) => r.code === code && r.id === id);
  }

  /** `UpGradeHeroArtifact` {uuid}: one level up within the current section, for the level row's gold. */
  upGrade(money: number[], m: { uuid?: string }): object {
    const toy = this.get(m.uuid);
    if (!toy) return refused();
    const cap = PeerToyTransform.section(toy.code, toy.sectionLevel + 1);
    const row = rowsOf<LevelRow>("HeroArtifactUpgradeLO").find((r) => r.code === toy.code && r.level === toy.level + 1);
    if (!cap || !row || toy.level >= cap.level) return refused();
    const costs = triples(row.costs);
    if (costs.some(([type]) => type !== MONEY)) return refused();
    if (costs.some(([, code, num]) => (money[code - 1] ?? 0) < num)) return refused();
    for (const [, code, num] of costs) money[code - 1] = (money[code - 1] ?? 0) - num;
    this.spentOf(toy.uuid).gold += costs.filter(([, code]) => code === GOLD).reduce((sum, [, , num]) => sum + num, 0);
    toy.level += 1;
    toy.isInit = false;
    return { err: 0, heroArtifactList: [copy(toy)], clientCost: { money: costs.map(([type, code, num]) => ({ type, code, num })) } };
  }

  /**
   * `UpSectionHeroArtifact` {uuid, uuidInfos}: at the cap, into the next section, paid with exactly
   * the units the conditions ask, each of another unworn untouched toy matching a condition.
   */
  upSection(m: { uuid?: string; uuidInfos?: { uuid?: string; num?: number }[] }): object {
    const toy = this.get(m.uuid);
    if (!toy) return refused();
    const next = PeerToyTransform.section(toy.code, toy.sectionLevel + 1);
    if (!next || next.level !== toy.level) return refused();
    const conditions = triples(next.costs);
    const need = conditions.reduce((sum, [, , count]) => sum + count, 0);
    const templates = rowsOf<ToyRow>("HeroArtifactLO");
    const matches = (t: PeerTransformToy): boolean => {
      const row = templates.find((r) => r.code === t.code);
      return !!row && conditions.some(([grade, stars]) => row.step === grade && row.sectionLevel === stars);
    };
    const paid: { uuid: string; num: number }[] = [];
    for (const info of m.uuidInfos ?? []) {
      const num = wholeOf(info.num);
      const record = this.get(info.uuid);
      if (!record || record === toy || record.heroUuid || !record.isInit || num < 1 || num > record.num || !matches(record))
        return refused();
      if (paid.some((p) => p.uuid === record.uuid)) return refused();
      paid.push({ uuid: record.uuid, num });
    }
    if (paid.reduce((sum, p) => sum + p.num, 0) !== need) return refused();
    for (const p of paid) {
      const record = this.get(p.uuid)!;
      record.num -= p.num;
      if (record.num <= 0) this.list.splice(this.list.indexOf(record), 1);
    }
    this.spentOf(toy.uuid).units += need;
    toy.sectionLevel += 1;
    return { err: 0, heroArtifactList: [copy(toy)], clientCost: { heroArtifacts: paid } };
  }

  /** What a reset of the toy gives back: the gold and the material units it took. */
  private returns(uuid: string, code: number): { type: number; code: number; num: number }[] {
    const s = this.spent.get(uuid) ?? { gold: 0, units: 0 };
    const out: { type: number; code: number; num: number }[] = [];
    if (s.gold > 0) out.push({ type: MONEY, code: GOLD, num: s.gold });
    if (s.units > 0) out.push({ type: TOY, code, num: s.units });
    return out;
  }

  /** `HeroArtifactRollbackPreview` {uuid}: the returns of a reset. */
  rollbackPreview(m: { uuid?: string }): object {
    const toy = this.get(m.uuid);
    if (!toy) return refused();
    return { err: 0, rewardPreview: { rewards: this.returns(toy.uuid, toy.code) } };
  }

  /** `HeroArtifactRollback` {uuid}: an unworn transformed toy back to level 0, section 0, for the reset gold. */
  rollback(money: number[], m: { uuid?: string }): object {
    const toy = this.get(m.uuid);
    if (!toy || toy.heroUuid || (toy.level === 0 && toy.sectionLevel === 0)) return refused();
    const price = SAMPLE_TOY_TRANSFORM.resetGold;
    if ((money[GOLD - 1] ?? 0) < price) return refused();
    const back = this.returns(toy.uuid, toy.code);
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) - price;
    const heroArtifacts: PeerTransformToy[] = [];
    const moneyBack: { type: number; code: number; num: number }[] = [];
    for (const r of back) {
      if (r.type === MONEY) {
        money[r.code - 1] = (money[r.code - 1] ?? 0) + r.num;
        moneyBack.push(r);
      } else {
        const returned: PeerTransformToy = {
          uuid: `${toy.uuid}-back-${++this.returnSerial}`,
          code: r.code,
          num: r.num,
          level: 0,
          sectionLevel: 0,
          heroUuid: "",
          isInit: true,
        };
        this.list.push(returned);
        heroArtifacts.push(copy(returned));
      }
    }
    this.spent.delete(toy.uuid);
    toy.level = 0;
    toy.sectionLevel = 0;
    toy.isInit = true;
    return {
      err: 0,
      heroArtifactList: [copy(toy)],
      clientCost: { money: [{ type: MONEY, code: GOLD, num: price }] },
      clientReward: { money: moneyBack, heroArtifacts },
    };
  }
}

/** The energy-transform requests of the toys, by registration name. */
export const TOY_TRANSFORM_REQUESTS: Readonly<
  Record<string, (set: PeerToyTransform, money: number[], message: Record<string, any>) => object>
> = {
  UpGradeHeroArtifact: (set, money, m) => set.upGrade(money, m),
  UpSectionHeroArtifact: (set, _money, m) => set.upSection(m),
  HeroArtifactRollbackPreview: (set, _money, m) => set.rollbackPreview(m),
  HeroArtifactRollback: (set, money, m) => set.rollback(money, m),
};
