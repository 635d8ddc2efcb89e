// The campaign list of a new player in the peer's default state, end to end: each card shows the
// idle stage that opens it, and once that stage is cleared each card opens its screen and the
// screen's requests are answered, with no error and no time-out.

import { beforeAll, describe, expect, it } from "vitest";
import { lastMondayNoon } from "../../peer/scenarios/canyon.js";
import { START_CAMPAIGN_STAGES } from "../../peer/scenarios/start.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { CANYON_MAIN_VIEW } from "../../src/module/canyon/CanyonModule.js";
import { CHAMPION_VIEW } from "../../src/module/champion/ChampionModule.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { DAILY_FORTRESS_MAIN_VIEW } from "../../src/module/daily_fortress/DailyFortressModule.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { CommonEntranceView, CommonEntranceViewNode } from "../../src/module/entrance/CommonEntranceView.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { MINE_PRE_VIEW } from "../../src/module/MineClearance/MineClearanceModule.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { useStartedGame } from "./startedGame.js";

/** The stage past every campaign feature's. */
const PAST = Math.max(...START_CAMPAIGN_STAGES.values()) + 1;
/** Seconds past the socket's time-out after a tap. */
const AFTER_TAP = 6;

/** Each card's screen. */
const SCREENS: readonly [feature: number, view: string][] = [
  [M.Champion, CHAMPION_VIEW],
  [M.SeasonArena, "SeasonArenaMainView"],
  [M.TrialBoss, "TrialBossMainView"],
  [M.DailyFortress, DAILY_FORTRESS_MAIN_VIEW],
  [M.Canyon, CANYON_MAIN_VIEW],
  [M.AbyssMaze, MINE_PRE_VIEW],
  [M.Qualifying, "QualifyingMainView"],
];

const game = useStartedGame({
  section: PAST,
  // a Monday, when every one of them is open, past the last campaign stage
  prepare: (peer) => {
    const clock = peer.game.clock;
    const from = clock();
    const monday = lastMondayNoon(from);
    peer.game.clock = () => monday + (clock() - from);
  },
  extra: AFTER_TAP,
});
const { failures, opened, driveUntil } = game;
/** The time-outs and error replies of the game's start, when the features past their stages ask for their records. */
const startFailures: string[] = [];

beforeAll(() => void startFailures.push(...failures.splice(0)));

/**
 * The campaign list's cards by feature, shown afresh with the client at `section` (the idle stage
 * the peer holds by default): set once the list is up, as a reply may bring a new stage record.
 */
async function cards(section = PAST): Promise<Map<number, CommonEntranceComponent>> {
  // forced: a screen opened from a card replaced the list
  CommonModule.Ins.switchMainState(M.Campaign, true);
  await driveUntil(() => UIMgr.Ins.getView(CommonEntranceView) !== null, 0.5);
  HangUpModule.Ins.challengeInfo!.sectionId = section;
  UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
  const view = UIMgr.Ins.getView(CommonEntranceView) as CommonEntranceView;
  view.initRunData(view.group!);
  const all = view.getElm(CommonEntranceViewNode.Content)!.children.map((n) => n.getComponent(CommonEntranceComponent)!);
  return new Map(all.map((c) => [c.entry!.moduleId, c]));
}

describe("the campaign list of the default peer", () => {
  it("answers every request of the game's start past the campaign stages", () => {
    expect(game.started()).toBe(true);
    expect(startFailures).toEqual([]);
  });

  it("locks each card until the idle stage that opens it is cleared", async () => {
    expect(game.started()).toBe(true);
    try {
      const shown = await cards(1);
      const state = SCREENS.map(([f]) => [
        f,
        shown.get(f)?.entry?.getOpenInfo().isOpen ?? false,
        UnlockMgr.Ins.checkPass(f, false).ext.tips,
      ]);
      expect(state).toEqual(SCREENS.map(([f]) => [f, false, `通关${START_CAMPAIGN_STAGES.get(f)}可开启`]));
      // a card without a record of its own shows it
      expect(shown.get(M.Canyon)?.tip1_lb?.string).toBe(`通关${START_CAMPAIGN_STAGES.get(M.Canyon)}可开启`);
    } finally {
      HangUpModule.Ins.challengeInfo!.sectionId = PAST;
      UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    }
  });

  it.each(SCREENS)("past its stage, card %i opens %s and the requests it sends are answered", async (feature, screen) => {
    const card = (await cards()).get(feature);
    expect(card?.entry?.getOpenInfo().isOpen).toBe(true);
    const sent = game.peer().requests.game.length;
    opened.length = 0;
    failures.length = 0;
    card!.onTap();
    await driveUntil(() => UIMgr.Ins.isOpen(screen), AFTER_TAP);
    const asked = game.peer().requests.game.slice(sent);
    expect(opened).toContain(screen);
    expect(asked.filter((r) => SocketMgr.Ins.isAwaiting(r.module, r.cmd)).map((r) => r.name)).toEqual([]);
    expect(failures).toEqual([]);
    UIMgr.Ins.close(screen);
    await driveUntil(() => !UIMgr.Ins.isOpen(screen), 0.5);
  });
});
