// The maze's test world: event rows by cell type, an opening window, an open unlock and a fixed clock.
import { vi } from "vitest";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { AbyssMazeEventLO } from "../../../src/config/catalogue/dungeon.js";
import { EntranceTimeLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import type { AbyssMazeInfo_AbyssMaze_S2C, GridInfo_AbyssMaze_S2C } from "../../../src/proxy/proto/AbyssMazeProto.js";
import type { AbyssMazeHeroInfo_AbyssMazeHero_S2C } from "../../../src/proxy/proto/AbyssMazeHeroProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../core/utils/configTables.js";

/** Event id of each cell type: 10 + type. */
export const EV = { Zero: 10, TreasureChest: 11, Mine: 12, Boss: 13, NextLevel: 14 } as const;
/** A boss whose creeps carry no model flag: creeps 5 and 6. */
export const EV_BOSS_UNFLAGGED = 23;

/** Friday 1 January 2027, noon, on the wall clock. */
export const FRIDAY = new Date(2027, 0, 1, 12, 0, 0).getTime() / 1000;

/**
 * Fills the config tables the maze reads. The default windows leave weekdays 1 and 4 closed, and
 * extra tables are handed on after the three built here.
 */
export function loadMaze(
  windows: number[][] = [
    [2, 3],
    [5, 6, 7],
  ],
  ...extra: Parameters<typeof loadTables>
): void {
  // A list of weekdays becomes one window from 0:00 to 24:00 on those days, so tests choose
  // weekdays and never hours.
  const entrance = {
    id: M.AbyssMaze,
    moduleId: M.AbyssMaze,
    imgBg: "",
    rewards: "",
    timeConfig: JSON.stringify(windows.map((days) => [[0, 0, 0], [24, 0, 0], days])),
    timeGaoLiang: "",
    desc: "",
  };
  // The type is recovered from the id, for example 14 - 10 = 4 for NextLevel. Only the boss row
  // carries a detail.
  const events: { id: number; type: number; detail: string }[] = Object.entries(EV).map(([, id]) => ({
    id,
    type: id - 10,
    detail: id === EV.Boss ? "[[[1,1]],[],[[1,1,10]]]" : "",
  }));
  // Added by hand because the id - 10 rule would give this second boss type 13 instead of 3.
  events.push({ id: EV_BOSS_UNFLAGGED, type: 3, detail: "[[[5,0],[6,0]],[],[]]" });
  loadTables(
    rowsOf(EntranceTimeLO, [entrance] as never),
    rowsOf(AbyssMazeEventLO, events as never),
    rowsOf(ConstLO, [{ constName: "AbyssMazeReviveCosts", constValue: "[[1,2,100]]", valueType: 0 }] as never),
    ...extra,
  );
}

/**
 * Replaces the server time and the unlock check by spies on the shared instances. They stay until
 * the calling test restores its mocks.
 */
export function fixClock(at: () => number, allow = true): void {
  // The callback runs at each read, so a test can move time by changing the variable it returns.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => at());
  // The same answer is given for whatever id is asked; pass allow = false to test a locked maze.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow }));
}

/**
 * Takes an event id from EV, not a cell type: an empty cell is 10, not 0.
 */
export const grid = (pos: number, eventId: number, isTurn = false, isPass = false): GridInfo_AbyssMaze_S2C => ({
  pos,
  eventId,
  isTurn,
  isPass,
});

export function maze(cells: GridInfo_AbyssMaze_S2C[], over: Partial<AbyssMazeInfo_AbyssMaze_S2C> = {}): AbyssMazeInfo_AbyssMaze_S2C {
  // The overrides are spread last, so they win over the defaults, gridInfos included.
  return { status: 1, count: 0, curLayer: 1, gridInfos: new List(...cells), ...over };
}

/** A run hero with HP `blood` of a maximum of 1000 shown (attr 2 stored as 100000). */
export function runHero(
  pos: number,
  blood = 1000,
  isAlive = blood > 0,
  extra: Partial<AbyssMazeHeroInfo_AbyssMazeHero_S2C> = {},
): AbyssMazeHeroInfo_AbyssMazeHero_S2C {
  const attr = new Dictionary<number, number>().setValue(2, 100000);
  // The identity follows from the position: pos 3 gives uuid "h3", code 103 and level 13. As extra
  // comes last, it can replace any of these fields, hero as a whole.
  return {
    hero: { uuid: "h" + pos, code: 100 + pos, level: 10 + pos, starLevel: 1, pos, attr },
    isAlive,
    bloodvolume: blood,
    ...extra,
  };
}
