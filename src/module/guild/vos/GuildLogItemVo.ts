// One row of the guild log: a date header or an entry; built newest first with a header before
// each new server-clock day.
import { GameMgr } from "../../../core/game/GameMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import type { SGuildActionLog_Guild_S2C } from "../../../proxy/proto/GuildProto.js";

export class GuildLogItemVo {
  constructor(
    readonly partition: boolean,
    readonly logInfo: SGuildActionLog_Guild_S2C | null = null,
    readonly operDateStr = "",
  ) {}
}

/** The server-clock calendar day of a moment. */
function dayOf(dt: number): string {
  const d = new Date(GameMgr.Ins.changeLocalTime(dt) * 1000);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The rows of the log: newest first (equal moments keep their order), a header per day. */
export function buildGuildLogRows(logL: readonly SGuildActionLog_Guild_S2C[]): GuildLogItemVo[] {
  const ordered = [...logL].sort((a, b) => Number(b.dt ?? 0) - Number(a.dt ?? 0));
  const rows: GuildLogItemVo[] = [];
  let day: string | null = null;
  for (const entry of ordered) {
    const dt = Number(entry.dt ?? 0);
    const d = dayOf(dt);
    if (d !== day) {
      rows.push(new GuildLogItemVo(true, null, TimerManager.Ins.getFormatBySecond4(dt)));
      day = d;
    }
    rows.push(new GuildLogItemVo(false, entry));
  }
  return rows;
}

/** The time of day on the server clock: the hour unpadded, minutes and seconds in two digits. */
export function logTimeText(dt: number): string {
  const d = new Date(GameMgr.Ins.changeLocalTime(dt) * 1000);
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
