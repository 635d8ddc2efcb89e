// The sign-in set of the test peer (not part of the client): a seven-day daily sign-in served by
// the view of 8 (7008), the daily login list (68), the monthly calendar with paid make-up (333),
// the two festival sign-ins (336, 10336), the gift-code panel (14) and the activity preview (34).
// The base list's 8 and 12 keep their rows; this set holds their data and claims in the scenario
// `signIn`. Rules: a sign of 8 marks the days it names, a claim of 12 every claimable day, a claim
// of 68 one row (and the festival days' tasks are pushed done after it), a sign of 333 the next
// slot (charging the make-up cost once today's slot is signed), a claim of 336/10336 one day.
// Its image records list the seven-day sign-in and the calendar under the fixed entrance window
// (精彩活动), the festival sign-ins and the preview under the cycle one (限时活动); the gift-code
// panel has no cell: the player panel's gift-code button opens it.

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { SampleErrorCode as PeerErrorCode } from "../sharedData.js";
import {
  PEER_CYCLE_ENTRANCE,
  PEER_FIX_ENTRANCE,
  type PeerActivityAnswer,
  type PeerActivitySet,
  type PeerActivitySetFactory,
} from "../activities.js";

type Triple = [number, number, number];
const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
const DAY = 86400;
/** The peer's zone ("+08"): the calendar's dates are read there. */
const ZONE_SECONDS = 8 * 3600;
const diamonds = (n: number): Triple[] => [[MONEY, DIAMOND, n]];

/** The codes of the set (8 and 12 are listed by the base). */
export const PEER_SIGN = {
  daily: 8,
  dailyWeek: 7008,
  sevenDay: 12,
  login: 68,
  month: 333,
  halloween: 336,
  doubleEleven: 10336,
  redeem: 14,
  preview: 34,
} as const;
/** The listed codes of the set, in listing order. */
export const PEER_SIGN_LISTED: readonly number[] = [
  PEER_SIGN.dailyWeek,
  PEER_SIGN.login,
  PEER_SIGN.month,
  PEER_SIGN.halloween,
  PEER_SIGN.doubleEleven,
  PEER_SIGN.redeem,
  PEER_SIGN.preview,
];
/** Each listed page's entrance window and its cell's title, after the entrances' own activities. */
export const SIGN_ENTRANCES: readonly EntranceCell[] = [
  { code: PEER_SIGN.dailyWeek, entrance: PEER_FIX_ENTRANCE, title: "七日签到" },
  { code: PEER_SIGN.month, entrance: PEER_FIX_ENTRANCE, title: "每月签到" },
  { code: PEER_SIGN.halloween, entrance: PEER_CYCLE_ENTRANCE, title: "万圣签到" },
  { code: PEER_SIGN.doubleEleven, entrance: PEER_CYCLE_ENTRANCE, title: "双十一签到" },
  { code: PEER_SIGN.preview, entrance: PEER_CYCLE_ENTRANCE, title: "活动预告" },
];
/** Days signable at the start: 8 (one of its two days), 7008 (three of seven). */
export const PEER_SIGN_COUNTS = { daily: 1, dailyWeek: 3 } as const;
/** The make-up cost of the calendar. */
export const PEER_MAKE_UP_COST: readonly Triple[] = [[MONEY, GOLD, 50]];
/** The login list's rows: code, day, rewards; the player is on day 2. */
const LOGIN_ROWS: unknown[] = [
  [681, 1, diamonds(5)],
  [682, 2, diamonds(6)],
  [683, 3, diamonds(7)],
];
const LOGIN_DAY = 2;
const TWELVE_TASK = 121;
const WEEK_DAYS: Triple[][] = [1, 2, 3, 4, 5, 6, 7].map((d) => diamonds(d * 10));
const slot = (i: number): unknown => [0, 0, [[MONEY, DIAMOND, i + 1]]];
const MONTH_CONFIG: unknown[] = [
  Array.from({ length: 12 }, (_, m) => [m + 1, Array.from({ length: 31 }, (_v, i) => slot(i))]),
  PEER_MAKE_UP_COST,
];
/** The jump of the festival tasks: the login list (68), whose claim does them (activity jumps are 1000000 + code). */
const FESTIVAL_TASK_JUMP = 1000000 + PEER_SIGN.login;
/** Festival days: one task each (code base + day, target 1), a reward of day × 10 diamonds. */
const festivalConfig = (base: number): unknown[] =>
  [1, 2, 3, 4, 5, 6, 7].map((d) => [d, [[base + d, [1], 1, "领取每日登录奖励", FESTIVAL_TASK_JUMP]], diamonds(d * 10)]);

const refused = (): PeerActivityAnswer => ({ reply: { err: PeerErrorCode.ActivityRefused }, pushes: [] });
const reward = (triples: readonly Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

interface FestivalState {
  base: number;
  start: number;
  done: boolean;
  received: Set<number>;
}

export const signInSet: PeerActivitySetFactory = (clock): PeerActivitySet => {
  const created = clock();
  const signed = new Map<number, number[]>([
    [PEER_SIGN.daily, []],
    [PEER_SIGN.dailyWeek, []],
  ]);
  const counts = new Map<number, number>([
    [PEER_SIGN.daily, PEER_SIGN_COUNTS.daily],
    [PEER_SIGN.dailyWeek, PEER_SIGN_COUNTS.dailyWeek],
  ]);
  let twelveTargeted = false;
  const loginTargeted: number[] = [];
  let month = { count: 0, dayIndex: 0 };
  const festivals = new Map<number, FestivalState>([
    [PEER_SIGN.halloween, { base: 3360, start: created - 3600, done: false, received: new Set() }],
    [PEER_SIGN.doubleEleven, { base: 13360, start: created - 3600, done: false, received: new Set() }],
  ]);

  const festivalData = (f: FestivalState): object => ({
    tasks: f.done ? [1, 2, 3, 4, 5, 6, 7].map((d) => ({ code: f.base + d, key: 1 })) : [],
    dayInfo: [1, 2, 3, 4, 5, 6, 7].map((d) => [d, f.received.has(d) ? 1 : 0]),
  });

  const data = (code: number): object | undefined => {
    switch (code) {
      case PEER_SIGN.daily:
      case PEER_SIGN.dailyWeek:
        return { count: counts.get(code), targeted: signed.get(code) };
      case PEER_SIGN.sevenDay:
        return { tasks: [{ code: TWELVE_TASK, key: 1, targeted: twelveTargeted }] };
      case PEER_SIGN.login:
        return { curDay: LOGIN_DAY, targeted: loginTargeted };
      case PEER_SIGN.month:
        return { ...month };
      case PEER_SIGN.halloween:
      case PEER_SIGN.doubleEleven:
        return festivalData(festivals.get(code)!);
      case PEER_SIGN.preview:
        return {};
      default:
        return undefined;
    }
  };
  const ok = (code: number, triples: readonly Triple[], extra: object = {}): PeerActivityAnswer => ({
    reply: { err: 0, info: JSON.stringify(data(code)), clientReward: reward(triples), ...extra },
    pushes: [],
  });

  /** 8 and 7008: the named days within the signable count, each once. */
  const sign = (code: number, args: Record<string, unknown>): PeerActivityAnswer => {
    const days = Array.isArray(args["codeList"]) ? args["codeList"].map(num) : [];
    const cycle = code === PEER_SIGN.daily ? 2 : WEEK_DAYS.length;
    const limit = Math.min(counts.get(code) ?? 0, cycle);
    const mine = signed.get(code)!;
    const fresh = [...new Set(days)].filter((d) => Number.isInteger(d) && d >= 1 && d <= limit && !mine.includes(d));
    if (fresh.length === 0 || fresh.length !== days.length) return refused();
    mine.push(...fresh);
    mine.sort((a, b) => a - b);
    return ok(
      code,
      fresh.flatMap((d) => WEEK_DAYS[d - 1]!),
    );
  };

  /** 68: the row of that day, reached and unclaimed; the festival tasks are done after it. */
  const login = (args: Record<string, unknown>): PeerActivityAnswer => {
    const day = num(args["code"]);
    const row = (LOGIN_ROWS as unknown[][]).find((r) => r[1] === day);
    if (!row || day > LOGIN_DAY || loginTargeted.includes(num(row[0]))) return refused();
    loginTargeted.push(num(row[0]));
    const answer = ok(PEER_SIGN.login, row[2] as Triple[]);
    for (const [code, f] of festivals) {
      if (f.done) continue;
      f.done = true;
      answer.pushes.push({ code, info: JSON.stringify(data(code)) });
    }
    return answer;
  };

  /** 336 and 10336: a come, complete and unclaimed day. */
  const festival = (code: number, args: Record<string, unknown>): PeerActivityAnswer => {
    const f = festivals.get(code)!;
    const day = num(args["code"]);
    const today = Math.min(7, Math.floor((clock() - f.start) / DAY) + 1);
    if (!Number.isInteger(day) || day < 1 || day > today || !f.done || f.received.has(day)) return refused();
    f.received.add(day);
    return ok(code, diamonds(day * 10));
  };

  /** 333: the next slot; a make-up (after today's slot) costs the configured price and needs a missed day. */
  const monthSign = (): PeerActivityAnswer => {
    const date = new Date((clock() + ZONE_SECONDS) * 1000).getUTCDate();
    const id = month.dayIndex;
    if (id >= date) return refused();
    const paid = month.count >= 1;
    month = { count: month.count + 1, dayIndex: id + 1 };
    const extra = paid ? { clientCost: reward(PEER_MAKE_UP_COST) } : { clientCost: { money: [] } };
    return ok(PEER_SIGN.month, [[MONEY, DIAMOND, id + 1]], extra);
  };

  return {
    list: (now) => {
      const entry = (code: number, content: unknown, startDt = now - DAY, typeCode = code): object => ({
        code,
        startDt,
        endDt: startDt + 30 * DAY,
        content: JSON.stringify(content),
        typeCode,
      });
      return [
        entry(PEER_SIGN.dailyWeek, [WEEK_DAYS, []], now - DAY, PEER_SIGN.daily),
        entry(PEER_SIGN.login, LOGIN_ROWS),
        entry(PEER_SIGN.month, MONTH_CONFIG),
        entry(PEER_SIGN.halloween, festivalConfig(3360), festivals.get(PEER_SIGN.halloween)!.start),
        entry(PEER_SIGN.doubleEleven, festivalConfig(13360), festivals.get(PEER_SIGN.doubleEleven)!.start),
        entry(PEER_SIGN.redeem, []),
        entry(PEER_SIGN.preview, []),
      ];
    },
    images: () => entranceImages(SIGN_ENTRANCES),
    data,
    claim: (code, args) => {
      switch (code) {
        case PEER_SIGN.daily:
        case PEER_SIGN.dailyWeek:
          return sign(code, args);
        case PEER_SIGN.sevenDay:
          if (twelveTargeted || num(args["code"]) !== 0) return refused();
          twelveTargeted = true;
          return ok(code, diamonds(10));
        case PEER_SIGN.login:
          return login(args);
        case PEER_SIGN.halloween:
        case PEER_SIGN.doubleEleven:
          return festival(code, args);
        default:
          return undefined;
      }
    },
    // the base's dots operation of 8 stays the base's
    operate: (code) => (code === PEER_SIGN.month ? monthSign() : undefined),
    newDay: () => {
      for (const [code, count] of counts) counts.set(code, count + 1);
      month = { ...month, count: 0 };
    },
  };
};
