// The toy maker of one player of the test peer: both entries with their tokens, one free normal
// draw, and draws that alternate the sample toy and gold (a toy on the first draw of each
// reply). Each draw earns the sample's points on its entry; a grade reward is claimed, as the
// screen offers it, once the points with the thresholds of the claimed rows reach the next row.

import { EEntityType_Common_Enum as Kind, SAMPLE_TOY_MAKER, SampleErrorCode } from "./sharedData.js";

/** Server module of the toy maker. */
export const TOY_MAKER_MODULE = 67;
const POINTS_PER_DRAW: number = SAMPLE_TOY_MAKER.pointsPerDraw;
const MAX_TIMES = 10;

export interface PeerToyMakerRecord {
  code: number;
  grade: number;
  gradeTargeted: number[];
  cTimes: number;
  reTimesStartDt: number;
  hTimes: number;
}

const refused = (): object => ({ err: SampleErrorCode.ToyMakerRefused });
const whole = (value: unknown): number => Math.floor(Number(value ?? 0));

export class PeerToyMaker {
  private readonly tokens = new Map<number, number>();
  private readonly records = new Map<number, PeerToyMakerRecord>();
  private toySerial = 0;

  constructor(
    private readonly playerId: number,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    for (const entry of [1, 2]) {
      this.tokens.set(entry, SAMPLE_TOY_MAKER.start[entry] ?? 0);
      this.records.set(entry, { code: entry, grade: 0, gradeTargeted: [], cTimes: entry === 1 ? 1 : 0, reTimesStartDt: 0, hTimes: 0 });
    }
  }

  /** The held tokens as bag records. */
  bagItems(): { code: number; num: number }[] {
    return [...this.tokens].map(([entry, num]) => ({ code: SAMPLE_TOY_MAKER.tokens[entry]!, num })).filter((r) => r.num > 0);
  }

  tokensOf(entry: number): number {
    return this.tokens.get(entry) ?? 0;
  }

  record(entry: number): PeerToyMakerRecord | undefined {
    const r = this.records.get(entry);
    return r ? { ...r, gradeTargeted: [...r.gradeTargeted] } : undefined;
  }

  /** `GetToyMakerInfo`: the record of that entry. */
  info(message: { entryCode?: number }): object {
    const r = this.record(whole(message.entryCode));
    return r ? { err: 0, toyMakerL: [r] } : refused();
  }

  /** `Make`: a free normal draw when one is held and times is 1, else one token per draw. */
  make(message: { entryCode?: number; times?: number }): object {
    const entry = whole(message.entryCode);
    const times = whole(message.times);
    const r = this.records.get(entry);
    if (!r || times < 1 || times > MAX_TIMES) return refused();
    const free = entry === 1 && times === 1 && r.cTimes > 0;
    if (!free && this.tokensOf(entry) < times) return refused();
    const token = SAMPLE_TOY_MAKER.tokens[entry]!;
    if (free) {
      r.cTimes -= 1;
      r.reTimesStartDt = this.now();
    } else this.tokens.set(entry, this.tokensOf(entry) - times);
    const bingo: number[] = [];
    const heroArtifacts: object[] = [];
    let gold = 0;
    for (let i = 0; i < times; i++) {
      if (i % 2 === 0) {
        bingo.push(SAMPLE_TOY_MAKER.pools.toy);
        this.toySerial += 1;
        heroArtifacts.push({
          uuid: `toy-${this.playerId}-${entry}-${this.toySerial}`,
          code: SAMPLE_TOY_MAKER.toy,
          num: 1,
          level: 1,
          section: 0,
          heroUuid: "",
          isInit: true,
        });
      } else {
        bingo.push(SAMPLE_TOY_MAKER.pools.gold);
        gold += SAMPLE_TOY_MAKER.goldPerDraw;
      }
    }
    r.grade += POINTS_PER_DRAW * times;
    if (entry === 2) r.hTimes += times;
    return {
      err: 0,
      bingo,
      clientReward: {
        heroArtifacts,
        money: gold ? [{ type: Kind.EEntityTypeMoney, code: 2, num: gold }] : [],
      },
      clientCost: free ? {} : { items: [{ type: Kind.EEntityTypeItem, code: token, num: times }] },
      toyMaker: this.record(entry),
    };
  }

  /**
   * `ReceiveGradeReward`: the entry's first unclaimed grade row, once the record's points and the
   * thresholds of its claimed rows reach that row's. The claimed row's points are taken off `grade`
   * (never below 0), so that the shown sum goes on from where it was; tokens it gives are held.
   */
  receiveGrade(message: { entryCode?: number }): object {
    const entry = whole(message.entryCode);
    const r = this.records.get(entry);
    if (!r) return refused();
    const rows = SAMPLE_TOY_MAKER.grades.filter((g) => g.entryCode === entry);
    const target = rows.find((g) => !r.gradeTargeted.includes(g.code));
    const claimed = rows.filter((g) => r.gradeTargeted.includes(g.code)).reduce((sum, g) => sum + g.grade, 0);
    if (!target || r.grade + claimed < target.grade) return refused();
    r.gradeTargeted.push(target.code);
    r.grade = Math.max(0, r.grade - target.grade);
    const ofKind = (kind: number) => target.reward.filter(([type]) => type === kind).map(([type, code, num]) => ({ type, code, num }));
    const items = ofKind(Kind.EEntityTypeItem);
    const money = ofKind(Kind.EEntityTypeMoney);
    for (const [e, code] of Object.entries(SAMPLE_TOY_MAKER.tokens)) {
      const got = items.filter((i) => i.code === code).reduce((sum, i) => sum + i.num, 0);
      if (got) this.tokens.set(Number(e), this.tokensOf(Number(e)) + got);
    }
    return { err: 0, clientReward: { items, money }, toyMaker: this.record(entry) };
  }

  /** The toys this peer handed out, for the toy list of the player. */
  get drawnToys(): number {
    return this.toySerial;
  }
}

/** Requests answered from a player's `PeerToyMaker`, by registration name. */
export const TOY_MAKER_REQUESTS: Readonly<Record<string, (maker: PeerToyMaker, message: Record<string, any>) => object>> = {
  GetToyMakerInfo: (maker, m) => maker.info(m),
  Make: (maker, m) => maker.make(m),
  ReceiveGradeReward: (maker, m) => maker.receiveGrade(m),
};
