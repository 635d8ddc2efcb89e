// Dot rules of the score games, jump games and the snake game, read from the player's data.
import { isRecord } from "../../../core/utils/ownMember.js";
import { ActivityModule } from "../ActivityModule.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The code's info and data record, or nothing when either is absent. */
function infoAndData(code: number | undefined) {
  if (code === undefined) return undefined;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  return info && data !== undefined ? { info, data: isRecord(data) ? data : {} } : undefined;
}

/** Plays left (`times`) above 0. */
export function playsLeftRed(code: number | undefined): boolean {
  const found = infoAndData(code);
  return !!found && num(found.data["times"]) > 0;
}

/** Some score tier of config[0] (its element 1 the score) above the best score `hGrade`. */
export function jumpRed(code: number | undefined): boolean {
  const found = infoAndData(code);
  if (!found) return false;
  const best = num(found.data["hGrade"]);
  return listOf(listOf(found.info.config)[0]).some((tier) => num(listOf(tier)[1]) > best);
}

/** The top tier (element 0 of the last row of config[1]) above the best score `hGrade`. */
export function snakeRed(code: number | undefined): boolean {
  const found = infoAndData(code);
  if (!found) return false;
  const rows = listOf(listOf(found.info.config)[1]);
  const top = rows.length > 0 ? num(listOf(rows[rows.length - 1])[0]) : 0;
  return top > num(found.data["hGrade"]);
}
