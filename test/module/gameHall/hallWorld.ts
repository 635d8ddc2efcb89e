// The hall's test world: level rows of both games, tile layouts, an open or closed unlock.
import { vi } from "vitest";
import { MinigameLO, MiniGameMatch3MapLO } from "../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { EMiniGameType_Common_Enum as G } from "../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../core/utils/configTables.js";

export const TILE = G.Alpaca;
export const LINE = G.ProtectSheep;

/** A tile position: [x, y, z]. */
export type Pos = [number, number, number];

/** Levels 1 … `levels` of both games; tile level n deals `faces[n]` on `layouts[n]`; level n gives `rewards(n)`. */
export function loadHall(
  levels = 20,
  layouts: Record<number, Pos[]> = {},
  faces: Record<number, unknown> = {},
  rewards: (level: number) => [number, number, number][] = (level) => [[1, 2, 10 * level]],
): void {
  const rows = [];
  let key = 1;
  for (const type of [LINE, TILE]) {
    for (let level = 1; level <= levels; level++) {
      rows.push({
        key: key++,
        type,
        level,
        rewards: rewards(level),
        nextId: 0,
        cardRes: type === TILE ? JSON.stringify(faces[level] ?? [["ta_01", 3]]) : "",
      });
    }
  }
  const cards = [];
  let id = 1;
  for (const [level, list] of Object.entries(layouts)) {
    for (const [x, y, z] of list) cards.push({ id: id++, levelId: Number(level), x, y, z });
  }
  loadTables(rowsOf(MinigameLO, rows as never), rowsOf(MiniGameMatch3MapLO, cards as never));
}

/** Unlock answers: every feature open, or the listed ones locked. */
export function unlock(locked: number[] = []): void {
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: !locked.includes(Number(id)), ext: { tips: "通关主线1-10解锁" } }),
  );
}

let days = 0;

/** Logged in on a day of its own, so no daily count of an earlier test is seen. */
export function loggedIn(day = String(20270101 + (days++ % 28))): void {
  UserCacheMgr.Ins.login(7);
  UserCacheMgr.Ins.setDateStr(day);
}
