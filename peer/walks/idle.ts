// The walk `idle`: waits while the idle battles of stage 1 play on the idle screen by themselves,
// wave after wave, until the boss win opens the idle result view; taps its mask as a player would,
// which lets the stage-pass banner that waited behind it open. The run fails when the idle battles
// take more than 180 s in all. The run prints each idle battle, its outcome and the stage.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BasePanel } from "../../src/extension/view/BasePanel.js";
import { tapOn, viewOpened, type TapPoint, type Walk } from "./walk.js";

export const IDLE_RESULT_VIEW = "HangupBattleResultView";
export const IDLE_PASS_VIEW = "HangupSectionPassView";
/** Seconds of host time the idle battles have to clear stage 1. */
export const IDLE_WALK_LIMIT_SECONDS = 180;

/** High on the mask, above the panel it darkens around. */
const ABOVE_PANEL: TapPoint = (box) => ({ x: box.center.x, y: box.yMin + box.height * 0.95 });

export const idle: Walk = {
  peer: "start",
  about: "waits while the idle battles clear stage 1, leaves the idle result and waits for the stage-pass banner",
  steps: [
    { what: "", until: viewOpened(IDLE_RESULT_VIEW), limitSeconds: IDLE_WALK_LIMIT_SECONDS },
    tapOn(
      `the mask of ${IDLE_RESULT_VIEW}`,
      () => (UIMgr.Ins.getView(IDLE_RESULT_VIEW) as BasePanel | null)?.masker?.node ?? null,
      viewOpened(IDLE_PASS_VIEW),
      ABOVE_PANEL,
    ),
  ],
};
