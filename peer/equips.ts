// The equipment of one player of the test peer: the four sample pieces on the first start hero,
// and the answer to strengthening a piece (`EquipUpGrade`). The rules come from the sample rows:
// leaving a level costs its row's gold, and a piece rises within its section (up to the level
// that opens the next advance, or the top level row in the last section). A reply carries the
// changed piece and the gold spent, which also leaves the peer's record of the player.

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
type SectionRow = { code: number; level: number; equipLevel: number };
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
    return { err: 0, equip: copy(piece), clientCost: { money: [{ type: Kind.EEntityTypeMoney, code: GOLD, num: gold }] } };
  }
}
