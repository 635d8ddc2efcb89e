// Rows of the dungeons: the daily fortress, the canyon, the maze, the crystal tower, teams, tap-for-gold.

import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { DailyFortressStageComp, DailyFortressStageNode } from "../../../src/module/daily_fortress/components/DailyFortressStageComp.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import type { DailyFortressMainView } from "../../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { findIn, type DoubleTapCase, type RecoveryCase } from "./harness.js";

const fortressRow = (index: number) =>
  (UIMgr.Ins.getView("DailyFortressMainView") as DailyFortressMainView | null)?.root
    ?.getComponentsInChildren(DailyFortressStageComp)
    .find((c) => c.data?.index === index && c.node.activeInHierarchy) ?? null;

export const DUNGEON_CASES: readonly DoubleTapCase[] = [
  {
    name: "daily fortress: a stage's sweep",
    run: { walk: "daily-fortress", peer: "daily" },
    button: () => findIn(fortressRow(0)?.node, DailyFortressStageNode.Go),
    request: "Sweep",
    // the stage list's rows lie right of the screen in the headless layout
    via: "button",
    before: () => DailyFortressModule.Ins.cTimes,
    check: (_ctx, before) => {
      if (DailyFortressModule.Ins.cTimes !== (before as number) - 1)
        throw new Error(`times ${DailyFortressModule.Ins.cTimes}, before ${String(before)}`);
    },
    again: true,
  },
];

export const DUNGEON_RECOVERY: readonly RecoveryCase[] = [];
