// The scenario `voidtower`: the channel switch `MinGame` on (the fly-moon game), a tower of two
// chapters of three levels each open from the first stage, and the void-tower shop (type 39) with
// its work row and two goods, all served by peer/voidTower.ts.

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import { PEER_VOID_TOWER_CHAPTERS, PEER_VOID_TOWER_GOLD, PEER_VOID_TOWER_GOODS, PEER_VOID_TOWER_SHOP } from "../voidTower.js";
import {
  EEntityType_Common_Enum as Kind,
  NihilityLO,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  ShopLO,
  ShopWorkLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const GOLD = 2;
/** Level 1: 4 bullets in 2 waves (6 bullets), passed at 2 points. */
export const PEER_VOID_TOWER_DANCE = "[4,2,1]";

/** The road's switches with the void tower on. */
export const VOID_TOWER_SWITCHES: readonly string[] = ROAD_SWITCHES.map((s) => (s.startsWith("MinGame:") ? "MinGame:1" : s));

export function voidTowerTableRows(): TableRows[] {
  const tables = SAMPLE_ROWS.filter((t) => t.name !== NihilityLO.name).map((t) => {
    const rows = t.rows as Record<string, unknown>[];
    if (t.name === ShopWorkLO.name)
      return { ...t, rows: [...rows, { shopType: PEER_VOID_TOWER_SHOP, workType: 1, maxADRefreshTimes: 0, shopName: "虚空商店" }] };
    if (t.name === ShopLO.name)
      return {
        ...t,
        rows: [
          ...rows,
          ...PEER_VOID_TOWER_GOODS.map((g) => ({
            ...rows[0],
            id: g.id,
            type: PEER_VOID_TOWER_SHOP,
            costs: [[Kind.EEntityTypeMoney, GOLD, g.price]],
            wholeLifeCosts: [[Kind.EEntityTypeMoney, GOLD, g.price]],
          })),
        ],
      };
    return t;
  });
  let id = 0;
  const levels = PEER_VOID_TOWER_CHAPTERS.flatMap((count, c) =>
    Array.from({ length: count }, (_, k) => {
      id++;
      return {
        id,
        towerName: `第${c + 1}章`,
        chapterID: c + 1,
        name: String(id),
        unlockID: 0,
        passReward: [[Kind.EEntityTypeMoney, GOLD, PEER_VOID_TOWER_GOLD]],
        place: [-200 + k * 200, -300 + k * 250],
        dance: PEER_VOID_TOWER_DANCE,
      };
    }),
  );
  tables.push(rowsOf(NihilityLO, levels as never));
  return tables as TableRows[];
}

export const voidtower: PeerScenario = {
  about: "the void tower on: two chapters of three fly-moon levels from the first stage, a new player at level 0, the void-tower shop 39",
  setUp(peer: LocalPeer) {
    peer.game.scriptedVoidTower = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", voidTowerTableRows()));
    peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(VOID_TOWER_SWITCHES) }) } }));
  },
};
