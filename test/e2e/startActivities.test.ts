// The default login's activities, end to end: past the early stages the idle screen's right column
// shows 精彩活动 and 限时活动, and each opens its entrance window on the cells of its activities
// (a sign-in and gift lists, an exchange and boards), every request answered.

import { describe, expect, it } from "vitest";
import { PEER_ACTIVITY, PEER_ENTRANCE_ACTIVITY } from "../../peer/activities.js";
import { BOARD_CODES } from "../../peer/activitySets/boards.js";
import { PEER_SIGN } from "../../peer/activitySets/signIn.js";
import { START_FEATURE_STAGES } from "../../peer/scenarios/start.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import type { HangUpView } from "../../src/module/hangup/view/HangUpView.js";
import { BTN_ID } from "../../src/module/main/MainBtnConfig.js";
import { useStartedGame } from "./startedGame.js";

const PAST = Math.max(...START_FEATURE_STAGES.values()) + 1;
const AFTER_TAP = 6;

/** Each entrance button and the cells its window lists. */
const ENTRANCES: readonly [name: string, id: BTN_ID, cells: readonly number[]][] = [
  ["精彩活动", BTN_ID.FIX_ACTIVITY, [PEER_ACTIVITY.gift, PEER_ENTRANCE_ACTIVITY.exchange, PEER_SIGN.dailyWeek]],
  ["限时活动", BTN_ID.CYCLE_ACTIVITY, [PEER_ENTRANCE_ACTIVITY.periodic, BOARD_CODES.layers, BOARD_CODES.flop]],
];

const idleView = (): HangUpView | null => UIMgr.Ins.getView("HangUpView") as HangUpView | null;
const entrance = (): ActEntranceView | null => UIMgr.Ins.getView("ActEntranceView") as ActEntranceView | null;
const { failures, driveUntil } = useStartedGame({
  section: PAST,
  ready: () => ENTRANCES.every(([, id]) => !!idleView()?.btnIcons.getValue(id)),
  extra: AFTER_TAP,
});

describe("the default login's activities", () => {
  it.each(ENTRANCES)("%s opens its window on its activities' cells", async (_name, id, cells) => {
    failures.length = 0;
    idleView()!.btnIcons.getValue(id)!.data!.clickFunc();
    await driveUntil(() => (entrance()?.dataProvider.length ?? 0) > 0, AFTER_TAP);
    expect([...entrance()!.dataProvider.map((c) => c.index)].sort()).toEqual([...cells].sort());
    expect(failures).toEqual([]);
    UIMgr.Ins.close("ActEntranceView");
    UIMgr.Ins.closeByLayerType(UILayerType.View, false);
    await driveUntil(() => true, 0.5);
  });
});
