// Idle stage tables for the idle views: stage 1 of three ordinary waves (the last its boss) with
// two rewards, stage 2 of two waves with four rewards and the preview of stage 3, stage 3 (the
// last) with a crystal-tower wave and five rewards.
import { HangUpCreepLO } from "../../../../src/config/catalogue/battle.js";
import { HangUpLO } from "../../../../src/config/HangUpLO.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { ITEM } from "../../../config/fixtures.js";

const items = (from: number, n: number): [number, number, number][] => Array.from({ length: n }, (_, i) => [ITEM, from + i, i + 1]);

export function loadStages(): void {
  loadRows(HangUpCreepLO, [
    { id: 1, creeps: [[11, 1]], battleRound: 15 },
    {
      id: 2,
      creeps: [
        [12, 1],
        [13, 3],
      ],
      battleRound: 15,
    },
  ]);
  loadRows(HangUpLO, [
    { id: 1, rewards: items(100, 2), round: [1, 1, 1], passRewards: items(200, 2), sectionType: 1 },
    { id: 2, rewards: items(110, 4), rewardsShow: 3, round: [1, 1], passRewards: items(210, 1), sectionType: 1 },
    { id: 3, rewards: items(120, 5), round: [1, 2], sectionType: 1 },
  ]);
}
