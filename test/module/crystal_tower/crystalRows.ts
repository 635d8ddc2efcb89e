// Two crystal kinds and point targets for the crystal tower tests.
import { CrystalTowerLO, CrystalTowerTargetLO } from "../../../src/config/catalogue/dungeon.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";

export const GREEN = 34200001;
export const BLUE = 34200002;
const ITEM = 3;
const MONEY = 1;
const POINTS = 20;

export const crystalRow = (code: number, item: number) => ({
  code,
  costs: [[ITEM, item, 1]],
  icon: `crystal_${code}`,
  desc: `水晶${code}`,
  crystalContent: '[["说明",1]]',
});

/** Targets 1 … n, target k needing 10 × k points and giving 100 gold. */
export const targetRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: i + 1, costs: [[MONEY, POINTS, 10 * (i + 1)]], reward: [[MONEY, 1, 100]] }));

export function crystalRows(targets = 3): TableRows[] {
  return [
    rowsOf(CrystalTowerLO, [crystalRow(1, GREEN), crystalRow(2, BLUE)] as never),
    rowsOf(CrystalTowerTargetLO, targetRows(targets) as never),
  ];
}
