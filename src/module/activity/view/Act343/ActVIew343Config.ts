// Board layouts of the dice board by background key: the start point, the reward pieces' look and
// the loop of cells as [walk point, build point] in grid units.

export type GridPoint = readonly [number, number];
export type Act343Cell = readonly [walk: GridPoint, build?: GridPoint];

export interface Act343Layout {
  startPoint: { x: number; y: number };
  isFloat: boolean;
  buildScale: number;
  isShowNum: boolean;
  posArr: readonly Act343Cell[];
}

const A_WALK: GridPoint[] = [
  [0, 0],
  [-1, 1],
  [-2, 2],
  [-3, 3],
  [-2, 4],
  [-1, 5],
  [0, 6],
  [-1, 7],
  [-2, 8],
  [-3, 9],
  [-2, 10],
  [-1, 11],
  [0, 12],
  [1, 11],
  [2, 10],
  [3, 9],
  [4, 8],
  [3, 7],
  [4, 6],
  [5, 5],
  [4, 4],
  [3, 3],
  [2, 2],
  [1, 1],
];
const A_BUILD: GridPoint[] = [
  [0, 0],
  [-2, 0],
  [-3, 1],
  [-4, 4],
  [-3, 5],
  [-2, 6],
  [1, 7],
  [0, 8],
  [-3, 7],
  [-4, 10],
  [-3, 11],
  [-2, 12],
  [1, 13],
  [2, 12],
  [3, 11],
  [4, 10],
  [5, 9],
  [2, 6],
  [5, 7],
  [6, 6],
  [5, 3],
  [4, 2],
  [3, 1],
  [2, 0],
];
const B_WALK: GridPoint[] = [
  [0, 0],
  [-1, 1],
  [-2, 2],
  [-3, 3],
  [-4, 4],
  [-5, 5],
  [-4, 6],
  [-3, 7],
  [-2, 8],
  [-1, 7],
  [0, 6],
  [1, 7],
  [2, 8],
  [3, 7],
  [4, 6],
  [5, 5],
  [4, 4],
  [3, 3],
  [2, 2],
  [1, 1],
];

const LAYOUT_A: readonly Act343Cell[] = A_WALK.map((w, i) => (i === 0 ? [w] : [w, A_BUILD[i]!]));
const LAYOUT_B: readonly Act343Cell[] = B_WALK.map((w, i) => (i === 0 ? [w] : [w, w]));

const B = (): Act343Layout => ({ startPoint: { x: 0, y: -128 }, isFloat: false, buildScale: 0.8, isShowNum: false, posArr: LAYOUT_B });

export const ActVIew343Config: Readonly<Record<string, Act343Layout>> = {
  qel_bg_dafuweng: { startPoint: { x: -60, y: -265 }, isFloat: true, buildScale: 1, isShowNum: true, posArr: LAYOUT_A },
  qrjhd_bg_lqxy: B(),
  bfhd_bg_bfhd: B(),
  ly_bg_dafuwen: B(),
};

/** The layout of a background key; none for an unknown key. */
export function act343LayoutOf(key: unknown): Act343Layout | undefined {
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(ActVIew343Config, key) ? ActVIew343Config[key] : undefined;
}
