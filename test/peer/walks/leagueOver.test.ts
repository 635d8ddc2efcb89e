// The league walk's wait for the round's end: the driver's GuildWarOver may come before the step
// listens (the step before it ends in the same stall), so the step looks at the driver's record of
// the end first; a Battle passed unseen in a stall is over too while the round lasts (the main view
// shows its result in Account or Relax), and a round passed whole fails the step at once, naming why.

import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { GuildWarBattleMgr } from "../../../src/module/guildWar/battlefield/GuildWarBattleMgr.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarOverCache } from "../../../src/module/guildWar/types/GuildWarType.js";
import { Node } from "../../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../src/proxy/proto/BattleProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../src/proxy/proto/GuildProto.js";
import { leagueOver } from "../../../peer/walks/league.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { battlefieldHarness } from "../../module/guildWar/battlefield/fixture.js";

const war = GuildWarModule.Ins;
let h: ReturnType<typeof battlefieldHarness>;
let now: number;
let mgr: GuildWarBattleMgr;
let overs: number;
const token = {};
const onOver = (): void => void overs++;

/** LockTeam 100–200, Battle 200–300 (every route over by 210), Account 300–400, Relax 400–440. */
beforeEach(() => {
  h = battlefieldHarness();
  now = 150;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => Math.floor(now));
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
  // the season's one round: past it, the module makes up a closed round of the break
  loadRows(ConstLO, [{ constName: "GuildWarRoundNum", constValue: "1", valueType: 1 }]);
  UserCacheMgr.Ins.login("league-walk-test");
  UserCacheMgr.Ins.removaData(GuildWarOverCache);
  war.setRoundDts([
    {
      roundNum: 1,
      sInfos: [
        { status: S.LockTeam, startDt: 100, endDt: 200 },
        { status: S.Battle, startDt: 200, endDt: 300 },
        { status: S.Account, startDt: 300, endDt: 400 },
        { status: S.Relax, startDt: 400, endDt: 440 },
      ],
    },
  ] as never);
  war.myRecords = [1, 2, 3].map((index) => ({ index, result: R.EBattleResultWin, records: [{ battleDt: 205 + index }] })) as never;
  war.self = { guild: { id: 7 } };
  war.roundBattleInfos = [
    { round: 1, battleInfos: [{ left: { guildId: 7 }, right: { guildId: 8 }, result: R.EBattleResultWin }] },
  ] as never;
  const root = new Node("GuildWarBattlefield");
  root.addChild(new Node("model_layer"));
  root.addChild(new Node("tower_layer"));
  h.eng.find("Canvas").addChild(root);
  mgr = new GuildWarBattleMgr(war);
  mgr.init(root);
  mgr.addEvents();
  overs = 0;
  war.addListener(Ev.GuildWarOver, onOver, token);
});
afterEach(() => {
  mgr.removeEvents();
  mgr.dispose();
  war.removeListener(Ev.GuildWarOver, onOver, token);
  war.onExitGame();
  vi.restoreAllMocks();
  h.done();
});

/** The clock jumps to `at` (a stall), then frames of the main view's loop: the driver's tick, then the phase check. */
function jumpThenRun(at: number, frames: number): void {
  let last = war.getCurPhaseInfo()?.status;
  now = at;
  for (let i = 0; i < frames; i++) {
    mgr.mainLoop();
    const status = war.getCurPhaseInfo()?.status;
    if (status !== last) war.dispatchEvent(Ev.GuildWarStatusUpdate, last, status);
    last = status;
  }
}

const listen = () => {
  const heard = { done: 0, failed: [] as string[] };
  const off = leagueOver.listen(
    () => void heard.done++,
    (why) => void heard.failed.push(why),
  );
  return { heard, off };
};

it("is done at once when the driver announced the round's end before the step listened", () => {
  jumpThenRun(250, 3);
  expect(overs).toBe(1);
  const { heard, off } = listen();
  off();
  expect(heard).toEqual({ done: 1, failed: [] });
});

it("still hears the end when it listens first", () => {
  const { heard, off } = listen();
  jumpThenRun(250, 3);
  off();
  expect([overs, heard]).toEqual([1, { done: 1, failed: [] }]);
});

it.each([
  [350, "Account"],
  [420, "Relax"],
])("is done when the clock jumped over the round's Battle to %i (%s): the main view shows the result there", (at) => {
  const { heard, off } = listen();
  jumpThenRun(at, 3);
  off();
  expect([overs, heard]).toEqual([0, { done: 1, failed: [] }]);
  const late = listen();
  late.off();
  expect(late.heard).toEqual({ done: 1, failed: [] });
});

it("fails, naming why, when the clock jumped over the whole round", () => {
  const { heard, off } = listen();
  jumpThenRun(450, 3);
  off();
  const why = "the round's Battle ended unseen and the round is over (phase Close): a stall over its end";
  expect([overs, heard]).toEqual([0, { done: 0, failed: [why] }]);
  const late = listen();
  late.off();
  expect(late.heard.failed).toEqual([why]);
});
