// Dot rules of the draw and eating activities, read from the bag.
import { isRecord } from "../../../core/utils/ownMember.js";
import { BagModule } from "../../bag/BagModule.js";
import { ActivityModule } from "../ActivityModule.js";
import { ownedCount } from "./ActItemFollow.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** [type, code] of the draw item: the first cost triple config[0][0]; [0, 0] without one. */
export function drawItemOf(code: number): [number, number] {
  const triple = listOf(listOf(listOf(ActivityModule.Ins.getInfo(code)?.config)[0])[0]);
  return [num(triple[0]), num(triple[1])];
}

/** Lights while the draw item is owned. */
export function drawItemRed(code: number | undefined): boolean {
  if (code === undefined || !ActivityModule.Ins.getInfo(code)) return false;
  const [type, item] = drawItemOf(code);
  return item > 0 && ownedCount(type, item) > 0;
}

/** The edible item codes, config[0][k][0]. */
export function edibleItemsOf(code: number): number[] {
  return listOf(listOf(ActivityModule.Ins.getInfo(code)?.config)[0])
    .filter(Array.isArray)
    .map((r: unknown[]) => num(r[0]))
    .filter((c) => c > 0);
}

/** The first unclaimed milestone reached, else an edible item owned. */
export function eatingRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  if (!info) return false;
  const data = ActivityModule.Ins.getData(code);
  if (isRecord(data) && Array.isArray(data["targeted"])) {
    const claimed = (data["targeted"] as unknown[]).map(num);
    const next = listOf(listOf(info.config)[1])
      .filter(Array.isArray)
      .find((r: unknown[]) => !claimed.includes(num(r[0]))) as unknown[] | undefined;
    if (next && num(data["grade"]) >= num(next[1])) return true;
  }
  return edibleItemsOf(code).some((item) => BagModule.Ins.getItemNumByID(item) > 0);
}
