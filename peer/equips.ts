// The equipment of one player of the test peer: the four sample pieces on the first start hero,
// and the answers to strengthening, advancing, one-key strengthening and one-key reset. The
// rules come from the sample rows: leaving a level costs its row's gold, a piece rises within
// its section (up to the section row's top level), and an advance costs the next section row's
// gold. A reply carries the changed pieces and the gold spent or returned, which also changes the
// peer's record of the player.

import { EEntityType_Common_Enum as Kind, SAMPLE_EQUIPS, SAMPLE_ROWS, SampleErrorCode } from "./sharedData.js";
import { startHeroes } from "./heroes.js";

/** One piece as `Equip_GameDef_S2C` carries it. */
export interface PeerEquip {
  uuid: string;
  code: number;
  level: number;
  sectionLevel: number;
  heroUuid: string;
}

/** The start levels of the four pieces: fresh, raised, at the first advance gate, fresh. */
export const START_EQUIP_LEVELS: readonly number[] = [1, 3, 10, 1];
const GOLD = 2;
/** The error code of a refused gold cost (the sample `ErrorCodeLO` row "金币不足"). */
export const NOT_ENOUGH_GOLD = 2;

type LevelRow = { code: number; level: number; costs: number };
type SectionRow = { code: number; level: number; equipLevel: number; costs: string };
const rowsOf = <R>(name: string): R[] => (SAMPLE_ROWS.find((t) => t.name === name)?.rows ?? []) as R[];
const levelRows = (): LevelRow[] => rowsOf<LevelRow>("EquipUpgradeCostsLO");
const sectionRows = (): SectionRow[] => rowsOf<SectionRow>("EquipUpsectionCostsLO");

/** The four sample pieces on a hero (by default the first start hero), codes ascending. */
export function startEquips(heroUuid: string = startHeroes()[0]!.uuid): PeerEquip[] {
  return SAMPLE_EQUIPS.map((e, i) => ({
    uuid: `peer-equip-${i + 1}`,
    code: e.code,
    level: START_EQUIP_LEVELS[i] ?? 1,
    sectionLevel: 0,
    heroUuid,
  }));
}

/** The highest level of a code within a section: its section row's `equipLevel`, else the top level row. */
export function equipCap(code: number, sectionLevel: number): number {
  const row = sectionRows().find((r) => r.code === code && r.level === sectionLevel);
  if (row) return row.equipLevel;
  return Math.max(
    0,
    ...levelRows()
      .filter((r) => r.code === code)
      .map((r) => r.level),
  );
}

/** The gold of raising a code from `level` by `count` levels. */
export function equipUpCost(code: number, level: number, count: number): number {
  let gold = 0;
  for (let l = level; l < level + count; l++) gold += levelRows().find((r) => r.code === code && r.level === l)?.costs ?? 0;
  return gold;
}

const copy = (e: PeerEquip): PeerEquip => ({ ...e });

/** The gold price of advancing a code from `sectionLevel` (its next section row's cost), or undefined without a next section. */
export function equipSectionGold(code: number, sectionLevel: number): number | undefined {
  const next = sectionRows().find((r) => r.code === code && r.level === sectionLevel + 1);
  if (!next) return undefined;
  const triples = (next.costs ? JSON.parse(next.costs) : []) as [number, number, number][];
  return triples.filter(([type, c]) => type === (Kind.EEntityTypeMoney as number) && c === GOLD).reduce((sum, t) => sum + t[2], 0);
}

/** The gold a piece has taken: its levels from 1 and its advances from section 0. */
export function equipSpentGold(piece: PeerEquip): number {
  let gold = equipUpCost(piece.code, 1, piece.level - 1);
  for (let s = 0; s < piece.sectionLevel; s++) gold += equipSectionGold(piece.code, s) ?? 0;
  return gold;
}

const goldCost = (gold: number) => ({ money: gold > 0 ? [{ type: Kind.EEntityTypeMoney, code: GOLD, num: gold }] : [] });

export class PeerEquips {
  private readonly pieces = new Map<string, PeerEquip>();

  constructor(start: readonly PeerEquip[] = startEquips()) {
    for (const e of start) this.pieces.set(e.uuid, copy(e));
  }

  /** Copies of every piece. */
  list(): PeerEquip[] {
    return [...this.pieces.values()].map(copy);
  }

  /**
   * `EquipUpGrade` {uuid, num}: raises the piece `num` levels within its section when the
   * balances (gold by currency code from 1) pay for them, and takes the gold from them.
   */
  upGrade(message: { uuid?: string; num?: number }, money: number[]): object {
    const piece = this.pieces.get(message.uuid ?? "");
    const num = Math.floor(Number(message.num ?? 0));
    if (!piece || !(num >= 1)) return { err: SampleErrorCode.EquipRefused };
    if (piece.level + num > equipCap(piece.code, piece.sectionLevel)) return { err: SampleErrorCode.EquipRefused };
    const gold = equipUpCost(piece.code, piece.level, num);
    if ((money[GOLD - 1] ?? 0) < gold) return { err: NOT_ENOUGH_GOLD };
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) - gold;
    piece.level += num;
    return { err: 0, equip: copy(piece), clientCost: goldCost(gold) };
  }

  /**
   * `EquipUpSection` {uuid}: a piece at its section's top with a next section advances one
   * section and one level, within the summoner's level, for the next section's gold.
   */
  upSection(message: { uuid?: string }, money: number[], summonerLevel: number): object {
    const piece = this.pieces.get(message.uuid ?? "");
    const gold = piece ? equipSectionGold(piece.code, piece.sectionLevel) : undefined;
    if (!piece || gold === undefined || piece.level < equipCap(piece.code, piece.sectionLevel) || piece.level + 1 > summonerLevel) {
      return { err: SampleErrorCode.EquipRefused };
    }
    if ((money[GOLD - 1] ?? 0) < gold) return { err: NOT_ENOUGH_GOLD };
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) - gold;
    piece.sectionLevel += 1;
    piece.level += 1;
    return { err: 0, equip: copy(piece), clientCost: goldCost(gold) };
  }

  /**
   * `EquipOneKeyUpGrade` {heroUuid}: each piece of the hero, codes ascending, rises level by level
   * within its section and the summoner's level while the gold lasts; refused when none rose.
   */
  oneKeyUpGrade(message: { heroUuid?: string }, money: number[], summonerLevel: number): object {
    const changed: PeerEquip[] = [];
    let spent = 0;
    for (const piece of this.piecesOf(message.heroUuid)) {
      const top = Math.min(equipCap(piece.code, piece.sectionLevel), summonerLevel);
      let raised = false;
      while (piece.level < top) {
        const gold = equipUpCost(piece.code, piece.level, 1);
        if ((money[GOLD - 1] ?? 0) < gold) break;
        money[GOLD - 1] = (money[GOLD - 1] ?? 0) - gold;
        spent += gold;
        piece.level += 1;
        raised = true;
      }
      if (raised) changed.push(copy(piece));
    }
    if (changed.length === 0) return { err: SampleErrorCode.EquipRefused };
    return { err: 0, equipList: changed, clientCost: goldCost(spent) };
  }

  /** `OneKeyRollBackEquip` {heroUuid}: every raised piece of the hero back to level 1 and section 0, its gold returned. */
  oneKeyRollBack(message: { heroUuid?: string }, money: number[]): object {
    const changed: PeerEquip[] = [];
    let gold = 0;
    for (const piece of this.piecesOf(message.heroUuid)) {
      if (piece.level <= 1 && piece.sectionLevel <= 0) continue;
      gold += equipSpentGold(piece);
      piece.level = 1;
      piece.sectionLevel = 0;
      changed.push(copy(piece));
    }
    if (changed.length === 0) return { err: SampleErrorCode.EquipRefused };
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) + gold;
    return { err: 0, equipList: changed, clientReward: goldCost(gold) };
  }

  /** The held pieces a hero wears, codes ascending. */
  private piecesOf(heroUuid: string | undefined): PeerEquip[] {
    if (!heroUuid) return [];
    return [...this.pieces.values()].filter((p) => p.heroUuid === heroUuid).sort((a, b) => a.code - b.code);
  }
}
