// The scenario `canyon`: the canyon open from the start on a Monday (the peer's clock runs on from the
// last Monday noon), a canyon table of three waves (wave 3 a boss pair), the tower's hero row and the
// canyon's constants; no round stands, one entry is left, the best wave is 7 and the sweep is still
// to do, so the canyon's jump opens its main screen. No idle battles. The scenario `canyonRound` is
// the same with the round of peer/canyon.ts standing `Ready` on wave 1, which the client resumes on
// login.

import { PEER_CANYON_BOSS_CREEP, PEER_CANYON_CREEP, PEER_CANYON_MOP_UP, PEER_CANYON_PRICE, PEER_CANYON_WAVES } from "../canyon.js";
import {
  EntranceTimeLO,
  PublicBuyCostLO,
  VipLO,
  CANYON_TOWER_CODE,
  CanyonLO,
  ConstLO,
  CreepLO,
  HeroLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_HERO_CODE,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

export const CANYON_CONSTANTS: readonly { constName: string; constValue: string; valueType: number }[] = [
  { constName: "CanyonMopUpSectionNum", constValue: String(PEER_CANYON_MOP_UP), valueType: 1 },
  { constName: "CanyonBuffWaitCycle", constValue: "10", valueType: 1 },
];

/** The waves: plain creeps, the last a boss pair. */
export const CANYON_WAVE_ROWS = Array.from({ length: PEER_CANYON_WAVES }, (_, i) => ({
  id: i + 1,
  creeps: JSON.stringify(
    i + 1 === PEER_CANYON_WAVES
      ? [
          [PEER_CANYON_CREEP, 0],
          [PEER_CANYON_BOSS_CREEP, 1],
        ]
      : [[PEER_CANYON_CREEP, 0]],
  ),
  battleRound: 15,
  positionType: 1,
  avatar: i + 1 === PEER_CANYON_WAVES ? "canyon_boss" : "",
}));

/** The scenario's tables over `baseTables` (default the sample's). */
export function canyonTableRows(baseTables: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const tables = baseTables
    .filter((t) => t.name !== CanyonLO.name)
    .map((t) => {
      if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...CANYON_CONSTANTS] };
      if (t.name === CreepLO.name)
        return {
          ...t,
          rows: [
            ...(t.rows as object[]),
            { code: PEER_CANYON_CREEP, heroId: SAMPLE_HERO_CODE, level: 1 },
            { code: PEER_CANYON_BOSS_CREEP, heroId: SAMPLE_HERO_CODE, level: 5 },
          ],
        };
      if (t.name === HeroLO.name) {
        const first = (t.rows as { code: number }[]).find((r) => r.code === SAMPLE_HERO_CODE)!;
        return { ...t, rows: [...(t.rows as object[]), { ...first, code: CANYON_TOWER_CODE, name: "守卫塔" }] };
      }
      const more = mainScreenRows(t);
      if (more) return more;
      if (t.name !== UnlockLO.name) return t;
      const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
        r.id === (MODULE_Common_Enum.Canyon as number) ? { ...r, condition: "[1,1]" } : r,
      );
      return { ...t, rows };
    });
  tables.push(rowsOf(CanyonLO, CANYON_WAVE_ROWS));
  tables.push(
    rowsOf(EntranceTimeLO, [
      {
        id: MODULE_Common_Enum.Canyon,
        moduleId: MODULE_Common_Enum.Canyon,
        imgBg: "",
        rewards: "",
        timeConfig: "[[[0],[24],[1,6]]]",
        timeGaoLiang: "",
        desc: "",
      },
    ] as never),
  );
  return tables;
}

/** The main screen's rows: the entry price and two purchases at every VIP level. */
function mainScreenRows(t: TableRows): TableRows | null {
  if (t.name === PublicBuyCostLO.name)
    return { ...t, rows: [...(t.rows as object[]), { type: MODULE_Common_Enum.Canyon, num: 1, costs: [[...PEER_CANYON_PRICE]] }] };
  if (t.name === VipLO.name) return { ...t, rows: (t.rows as object[]).map((r) => ({ ...r, canyonBuyTimes: 2 })) };
  return null;
}

/** Seconds since the epoch of the last Monday noon before `now`, on the host's calendar. */
export function lastMondayNoon(now: number): number {
  const d = new Date(now * 1000);
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d.getTime() / 1000;
}

export const canyon: PeerScenario = {
  about:
    "the canyon open on a Monday, no round standing, one entry, best wave 7, the sweep to do; rounds of three waves (wave 3, a boss pair, is lost); no idle battles",
  setUp(peer) {
    setUpCanyon(peer);
    peer.game.canyonStandingRound = false;
  },
};

export const canyonRound: PeerScenario = {
  about: "the canyon open on a Monday with a round of three waves Ready on wave 1 (wave 3, a boss pair, is lost); no idle battles",
  setUp: (peer) => setUpCanyon(peer),
};

function setUpCanyon(peer: Parameters<PeerScenario["setUp"]>[0]): void {
  // the run's own clock (host or virtual), moved back to the last Monday noon
  const clock = peer.game.clock;
  const start = clock();
  const monday = lastMondayNoon(start);
  peer.game.clock = () => monday + (clock() - start);
  peer.game.serverOpenDt = monday;
  peer.game.idleBattles = false;
  peer.game.scriptedCanyon = true;
  peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", canyonTableRows()));
}
