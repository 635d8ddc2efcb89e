// Damage targets of the server boss: grouped by `bossCode` in file order, `hurt` ascending within a
// boss (logged when not), with the extra reward present only beside an `extraReward`.

import { ServerBossTargetLO as Table } from "./catalogue/dungeon.js";
import { targetLookups } from "./table/dungeonRows.js";
import { extendReader } from "./table/tableRuns.js";

export type ServerBossTargetRow = NonNullable<ReturnType<typeof Table.get>>;

export const ServerBossTargetLO = extendReader(
  Table,
  targetLookups<ServerBossTargetRow>("ServerBossTargetLO", () => Table.store),
);
export type ServerBossTargetLO = ServerBossTargetRow;
