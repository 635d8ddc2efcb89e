// The summoner of one player of the test peer (modules 63, 76 and 88), on the sample summoner
// tables: level 35, rank 5 (`START_SUMMONER`), no destiny node; the starting skin worn and the second skin owned; the
// first title owned, none worn. Level-ups, rank-ups and destiny activations charge the sample
// costs as the reply's cost (the peer keeps no balance: it trusts the client's check); a formation
// change takes any slot from 1 to 4 and any active node that grants a skill; skins and titles are
// worn by uuid, an empty title uuid takes the worn one off; activations grant the skin or title.
// Every reply carries the whole summoner record.

import { Dictionary } from "./shared.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_SUMMONER, SampleErrorCode } from "./sharedData.js";
import { entityBundle } from "./entityBundle.js";

/** Battle-skill slots of the summoner. */
export const PEER_SUMMONER_SLOTS = 4;

/** A skin or title record as `SummonerDerma_GameDef_S2C` and `SummonerTitle_GameDef_S2C` carry it. */
export interface PeerWearable {
  uuid: string;
  code: number;
  pos: number;
}

const refused = (): object => ({ err: SampleErrorCode.SummonerRefused });

/** The (slot, node) entries of a decoded formation map (a `Dictionary`), or null when it is none. */
function formationEntries(formation: unknown): [unknown, unknown][] | null {
  if (formation == null) return [];
  const dict = formation as { keysView?: () => readonly unknown[]; valuesView?: () => readonly unknown[] };
  if (typeof dict.keysView !== "function" || typeof dict.valuesView !== "function") return null;
  const values = dict.valuesView();
  return dict.keysView().map((k, i) => [k, values[i]]);
}

const START_SKIN = SAMPLE_SUMMONER.skins.find((s) => s.startDerma === 1)!.code;

/**
 * The summoner of the peer's players at each game login: above every sample hero rank and its
 * levels, so that the heroes can train, and five levels below its next rank's gate.
 */
export const START_SUMMONER = { level: 35, sectionLevel: 5 } as const;

export class PeerSummoner {
  level: number = START_SUMMONER.level;
  sectionLevel: number = START_SUMMONER.sectionLevel;
  destinyLevel = 0;
  /** Slot → node, in the order slots were first filled. */
  readonly destinySlot = new Map<number, number>();
  readonly skins: PeerWearable[] = [
    { uuid: "peer-derma-1", code: START_SKIN, pos: 1 },
    { uuid: "peer-derma-2", code: SAMPLE_SUMMONER.skins.find((s) => s.startDerma !== 1)!.code, pos: 0 },
  ];
  readonly titles: PeerWearable[] = [{ uuid: "peer-title-1", code: SAMPLE_SUMMONER.titles[0]!.code, pos: 0 }];
  private serial = 0;

  /** The whole record (`Summoner_GameDef_S2C`). */
  record(): object {
    return {
      level: this.level,
      sectionLevel: this.sectionLevel,
      clickAttack: SAMPLE_SUMMONER.clickAttack * this.level,
      destinyLevel: this.destinyLevel,
      // a map field is encoded from a `Dictionary`
      destinySlot: new Dictionary<number, number>().addEntries([...this.destinySlot.keys()], [...this.destinySlot.values()]),
      dermaCode: this.skins.find((s) => s.pos !== 0)?.code ?? 0,
      titleCode: this.titles.find((t) => t.pos !== 0)?.code ?? 0,
    };
  }

  /** `GetSummonerInfo`. */
  info(): object {
    return { err: 0, info: this.record() };
  }

  /** The level the current rank ends at. */
  private cap(): number {
    const next = SAMPLE_SUMMONER.sections.find((s) => s.sectionLevel === this.sectionLevel + 1);
    return next ? Math.min(next.levelLimit, SAMPLE_SUMMONER.maxLevel) : SAMPLE_SUMMONER.maxLevel;
  }

  /** `UpGradeSummoner`: `num` levels at once, at most up to the rank's cap. */
  upGrade(message: { num?: number }): object {
    const num = Math.floor(Number(message.num ?? 0));
    if (!(num >= 1) || this.level + num > this.cap()) return refused();
    this.level += num;
    return { err: 0, info: this.record(), clientCost: entityBundle([[Kind.EEntityTypeMoney, 2, SAMPLE_SUMMONER.levelGold * num]], true) };
  }

  /** `UpSectionSummoner`: only at the next rank's gate. */
  upSection(): object {
    const next = SAMPLE_SUMMONER.sections.find((s) => s.sectionLevel === this.sectionLevel + 1);
    if (!next || this.level !== next.levelLimit) return refused();
    this.sectionLevel = next.sectionLevel;
    return { err: 0, info: this.record(), clientCost: entityBundle(next.cost, true) };
  }

  /** `ActivateDestiny`: the next node. */
  activateDestiny(): object {
    const next = SAMPLE_SUMMONER.destiny.find((d) => d.code === this.destinyLevel + 1);
    if (!next) return refused();
    this.destinyLevel = next.code;
    return { err: 0, info: this.record(), clientCost: entityBundle(next.costs, true) };
  }

  /** `ChangeDestinyFormation`: the slots become the formation's (node 0 empties a slot). */
  changeFormation(message: { formation?: unknown }): object {
    const entries = formationEntries(message.formation);
    if (!entries) return refused();
    const next = new Map(this.destinySlot);
    for (const [key, value] of entries) {
      const slot = Number(key);
      const node = Number(value);
      if (!Number.isInteger(slot) || slot < 1 || slot > PEER_SUMMONER_SLOTS) return refused();
      if (node === 0) {
        next.delete(slot);
        continue;
      }
      const row = SAMPLE_SUMMONER.destiny.find((d) => d.code === node);
      if (!row || node > this.destinyLevel || row.desSkill.length === 0) return refused();
      next.set(slot, node);
    }
    this.destinySlot.clear();
    for (const [slot, node] of next) this.destinySlot.set(slot, node);
    return { err: 0, info: this.record() };
  }

  /** `GetSummonerDermaInfo`: every owned skin in the history, no handbook claim. */
  dermaInfo(): object {
    return {
      err: 0,
      dermaList: this.skins.map((s) => ({ ...s })),
      historyList: this.skins.map((s) => ({ code: s.code, num: 1, dt: 0 })),
      handbookList: [],
    };
  }

  /** `PutOnSummonerDerma`: the skin of that uuid worn, the one worn before taken off. */
  putOnDerma(message: { uuid?: string }): object {
    const changed = this.wear(this.skins, message.uuid ?? "", false);
    return changed ? { err: 0, summonerInfo: this.record(), dermaList: changed } : refused();
  }

  /** `ActivateSummonerDerma`: a skin row not owned, for its costs. */
  activateDerma(message: { id?: number }): object {
    const row = SAMPLE_SUMMONER.skins.find((s) => s.code === Number(message.id ?? 0));
    if (!row || this.skins.some((s) => s.code === row.code)) return refused();
    const skin = { uuid: `peer-derma-${++this.serial + 100}`, code: row.code, pos: 0 };
    this.skins.push(skin);
    return { err: 0, clientReward: { summonerDermas: [{ ...skin }] }, clientCost: entityBundle(row.costs, true) };
  }

  /** `GetSummonerTitleInfo`. */
  titleInfo(): object {
    return {
      err: 0,
      titleList: this.titles.map((t) => ({ ...t })),
      historyList: this.titles.map((t) => ({ code: t.code, num: 1, dt: 0 })),
    };
  }

  /** `PutOnSummonerTitle`: the title of that uuid worn (the one before taken off); empty takes the worn one off. */
  putOnTitle(message: { uuid?: string }): object {
    const changed = this.wear(this.titles, message.uuid ?? "", true);
    return changed ? { err: 0, summonerInfo: this.record(), titleList: changed } : refused();
  }

  /** `ActivateSummonerTitle`: a title row not owned, for its costs. */
  activateTitle(message: { id?: number }): object {
    const row = SAMPLE_SUMMONER.titles.find((t) => t.code === Number(message.id ?? 0));
    if (!row || this.titles.some((t) => t.code === row.code)) return refused();
    const title = { uuid: `peer-title-${++this.serial + 100}`, code: row.code, pos: 0 };
    this.titles.push(title);
    return { err: 0, clientReward: { summonerTitles: [{ ...title }] }, clientCost: entityBundle(row.costs, true) };
  }

  /** Wears the uuid's record (empty: none, when allowed); the changed records, or null when refused. */
  private wear(list: PeerWearable[], uuid: string, emptyTakesOff: boolean): PeerWearable[] | null {
    const target = list.find((r) => r.uuid === uuid);
    if (!target && !(emptyTakesOff && uuid === "")) return null;
    const changed: PeerWearable[] = [];
    for (const r of list) {
      const pos = r === target ? 1 : 0;
      if (r.pos !== pos) {
        r.pos = pos;
        changed.push({ ...r });
      }
    }
    return changed;
  }
}

/** Requests of the summoner, its skins and titles answered after a game login, by registration name. */
export const SUMMONER_REQUESTS: Readonly<Record<string, (summoner: PeerSummoner, message: Record<string, any>) => object>> = {
  GetSummonerInfo: (s) => s.info(),
  UpGradeSummoner: (s, m) => s.upGrade(m),
  UpSectionSummoner: (s) => s.upSection(),
  ActivateDestiny: (s) => s.activateDestiny(),
  ChangeDestinyFormation: (s, m) => s.changeFormation(m),
  GetSummonerDermaInfo: (s) => s.dermaInfo(),
  PutOnSummonerDerma: (s, m) => s.putOnDerma(m),
  ActivateSummonerDerma: (s, m) => s.activateDerma(m),
  GetSummonerTitleInfo: (s) => s.titleInfo(),
  PutOnSummonerTitle: (s, m) => s.putOnTitle(m),
  ActivateSummonerTitle: (s, m) => s.activateTitle(m),
};
