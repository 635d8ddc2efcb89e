// The battle activities of the scenario `battles` (not part of the client): the extreme battle
// ladder 27 (three layers) and its New Year skin 8027, whose challenge advances a layer (the
// scenario pushes the fight's record), the team boss 370 (three layers; its fights and rewards go
// through the team requests of the scenario), the team target 371 with own and team points, and
// the idle time of the base list's 372, whose collection restarts it. Their image records list the
// four under the cycle entrance window (限时活动).

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { PEER_CYCLE_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";

type Triple = [number, number, number];
const DAY = 86400;
const REFUSED = 1;
const DIAMOND_KIND = 1;

/** The codes of the set (372 is the base list's: only its data is the set's). */
export const BATTLE_CODES = { ladder: 27, newYear: 8027, teamBoss: 370, teamTarget: 371, teamIdle: 372 } as const;
/** Each code's cell title in the cycle entrance window, after the window's own activities. */
export const BATTLE_ENTRANCES: readonly EntranceCell[] = [
  { code: BATTLE_CODES.ladder, title: "极限挑战" },
  { code: BATTLE_CODES.newYear, title: "新春挑战" },
  { code: BATTLE_CODES.teamBoss, title: "组队BOSS" },
  { code: BATTLE_CODES.teamTarget, title: "组队达标" },
];
/** The ladders whose challenge the scenario answers with a type-7 battle. */
export const LADDER_CODES: readonly number[] = [BATTLE_CODES.ladder, BATTLE_CODES.newYear];
export const LADDER_LAYERS = 3;
/** The sample table's creeps. */
const CREEPS = [1, 2] as const;
/** Seconds of idle time at the start. */
export const PEER_IDLE_SECONDS = 1800;
/** Own and team points of the team target. */
export const PEER_TEAM_POINTS = { score: 120, teamScore: 260 } as const;

const diamonds = (n: number): Triple[] => [[DIAMOND_KIND, 1, n]];
const enemy = (layer: number): string =>
  JSON.stringify([
    [CREEPS[0], 0],
    [CREEPS[layer % 2], 1],
  ]);
const layers = (): unknown[][] => Array.from({ length: LADDER_LAYERS }, (_, i) => [i + 1, 0, enemy(i + 1), diamonds(10 * (i + 1))]);

/** The configurations of the listed codes. */
export const BATTLE_CONTENT: Record<number, unknown> = {
  [BATTLE_CODES.ladder]: [0, [[1, layers()]]],
  [BATTLE_CODES.newYear]: [0, [[1, layers()]]],
  [BATTLE_CODES.teamBoss]: layers(),
  // provisional layout: threshold rows [points, rewards]
  [BATTLE_CODES.teamTarget]: [
    [100, diamonds(50)],
    [200, diamonds(100)],
    [300, diamonds(200)],
  ],
};

/** The layer rewards of the team boss, by layer. */
export const teamBossReward = (layer: number): Triple[] => diamonds(10 * layer);

/** A player's battle activities. */
export const battleActivitySet: PeerActivitySetFactory = (clock): PeerActivitySet => {
  const now = (): number => Math.floor(clock());
  const state: Record<number, object | number> = {
    [BATTLE_CODES.ladder]: { curCycle: 1, currentId: 1 },
    [BATTLE_CODES.newYear]: { curCycle: 0, currentId: 1 },
    [BATTLE_CODES.teamBoss]: { currentId: 1 },
    [BATTLE_CODES.teamTarget]: { ...PEER_TEAM_POINTS },
    [BATTLE_CODES.teamIdle]: now() - PEER_IDLE_SECONDS,
  };
  const info = (code: number): string => JSON.stringify(state[code]);
  const refused = (): PeerActivityAnswer => ({ reply: { err: REFUSED }, pushes: [] });
  return {
    list(t) {
      return [BATTLE_CODES.ladder, BATTLE_CODES.newYear, BATTLE_CODES.teamBoss, BATTLE_CODES.teamTarget].map((code) => ({
        code,
        startDt: t - DAY,
        endDt: t + 7 * DAY,
        content: JSON.stringify(BATTLE_CONTENT[code]),
        typeCode: code === BATTLE_CODES.newYear ? BATTLE_CODES.newYear : code,
        productName: "战斗" + code,
      }));
    },
    images: () => entranceImages(BATTLE_ENTRANCES, { entrance: PEER_CYCLE_ENTRANCE }),
    data: (code) => state[code],
    /** A ladder's challenge: the next layer, refused after the last. */
    operate(code, args) {
      if (!LADDER_CODES.includes(code)) return undefined;
      const s = state[code] as { currentId: number };
      if (Object.keys(args).length > 0 || s.currentId > LADDER_LAYERS) return refused();
      s.currentId++;
      return { reply: { err: 0, info: info(code) }, pushes: [] };
    },
    /** The idle collection: its rewards, the time restarts. */
    claim(code) {
      if (code !== BATTLE_CODES.teamIdle) return undefined;
      state[code] = now();
      return {
        reply: { err: 0, info: info(code), clientReward: { money: diamonds(30).map(([type, c, num]) => ({ type, code: c, num })) } },
        pushes: [],
      };
    },
  };
};

/** The team boss 370 of the battle activities alone (the scenario `teams`). */
export const teamBossActivitySet: PeerActivitySetFactory = (clock): PeerActivitySet => {
  const all = battleActivitySet(clock);
  const held = (code: number): boolean => code === BATTLE_CODES.teamBoss;
  return {
    list: (t) => all.list(t).filter((row) => held((row as { code: number }).code)),
    data: (code) => (held(code) ? all.data(code) : undefined),
  };
};
