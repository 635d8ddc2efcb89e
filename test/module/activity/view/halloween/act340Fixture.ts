// A small knock-layer activity: three tiers, one knock item, a layer's data.
import { COST_KIND } from "../drawFixture.js";

export const KNOCK = 34001;
const t = (code: number, n = 1) => [[COST_KIND, code, n]];
const common = (id: number, group: number) => [id, 0, t(500 + id, 2), 0, 0, group];
const ultimate = (id: number, max: number) => [id, t(600 + id), 0, 0, max];

export const CONFIG_340: unknown[] = [
  0,
  0,
  0,
  [[common(1, 1), common(2, 1), common(3, 2), common(4, 0)], [ultimate(101, 2), ultimate(102, 1)], [[201, t(701)]]],
  [[common(11, 1)], [ultimate(111, 1)], []],
  [[common(21, 1)], [ultimate(121, 1)], []],
  t(KNOCK),
];

/** A tier-1 layer with the ultimate 101 chosen and a pool of 1, 1, 2, 3, 4, special, ultimate. */
export function layerData(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    poollayerK: 1,
    layerNum: 1,
    zMap: Array<number>(36).fill(0),
    gameJarShow: [[1], [1], [2], [3], [4], [201], [101]],
    bigReward: { code: 101, targeted: 0 },
    ordinary: 102,
    advanced: 111,
    luxury: 0,
    codeMap: { 0: [101, 1] },
    nextLayers: [2, 5, 9],
    ...patch,
  };
}
