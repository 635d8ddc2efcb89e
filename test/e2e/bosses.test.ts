// Both bosses end to end in the peer scenario `bosses`, as `npm start -- --walk=bosses` runs it.
// The campaign card opens the boss screen; the trial boss challenge saves the challenge time, its
// type-25 battle plays in the boss shell with a damage notice per hit, the new-record panel and the
// success view follow and their close ends the battle; the world boss tab's challenge plays a
// type-30 battle to the success view of the world boss. A refused second trial challenge ends the
// fighting state with its error reply, well before the 5 s fallback.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_SERVER_BOSS_BATTLE_TYPE, PEER_TRIAL_BOSS_BATTLE_TYPE } from "../../peer/bosses.js";
import { watchRoad } from "../../peer/localRun.js";
import { trafficWatch } from "../../peer/walks/index.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { BATTLE_DT } from "../../src/module/server_boss/bossRecord.js";
import { TrialBossModule } from "../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../src/module/trial_boss/types/TrialBossType.js";
import type { TrialBossMainView } from "../../src/module/trial_boss/views/TrialBossMainView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const BOSS_TYPES = [PEER_TRIAL_BOSS_BATTLE_TYPE, PEER_SERVER_BOSS_BATTLE_TYPE];
const seen = {
  end: null as OptionsRun["end"] | null,
  lines: [] as string[],
  battles: [] as number[],
  views: [] as string[],
  damage: 0,
  closed: [] as string[],
  dtAtFirstBattle: false,
};
let run: OptionsRun | null = null;
let fighting: boolean[] = [];

beforeAll(async () => {
  const options = { until: false, open: null, walk: "bosses", peer: "bosses", dev: false };
  run = await runOptions(options, (print) => {
    watchRoad(trafficWatch(options, print));
    BattleModule.Ins.addListener(
      E.ReceiveNewBattle,
      (_d: unknown, args: unknown[]) => {
        const type = BattleModule.Ins.getBattleByUUID(String(args[0]))?.battleType ?? 0;
        if (!BOSS_TYPES.includes(type)) return;
        if (seen.battles.length === 0) seen.dtAtFirstBattle = UserCacheMgr.Ins.hasData(BATTLE_DT);
        seen.battles.push(type);
      },
      seen,
    );
    BattleModule.Ins.addListener(
      E.BattleViewClose,
      (_d: unknown, args: unknown[]) => void seen.closed.push((args[0] as BattleVo).uuid),
      seen,
    );
    TrialBossModule.Ins.addListener(TrialBossType.DamageUpdate, () => void seen.damage++, seen);
    UIMgr.Ins.addListener(UIEventType.Open, (_d: unknown, args: unknown[]) => void seen.views.push(String(args[0])), seen);
  });
  seen.end = run.end;
  seen.lines = run.lines;
  // a second trial challenge: the peer refuses it, and the error reply ends the fighting state
  const { driveUntil } = driver(() => ({ eng: run!.eng, host: run!.host }));
  const view = UIMgr.Ins.getView("TrialBossMainView") as TrialBossMainView | null;
  view?._onChallengeTrialBtnTouchEndHandler();
  fighting.push(TrialBossModule.Ins.isFighting);
  await driveUntil(() => true, 1);
  fighting.push(TrialBossModule.Ins.isFighting);
});

afterAll(async () => {
  await run?.stop();
  fighting = [];
});

describe("the trial boss and the world boss end to end", () => {
  it("plays the trial boss battle to the new record and the world boss battle to its success view", () => {
    expect(seen.end).toEqual({ ok: true, line: "walk bosses: done" });
    expect(seen.battles).toEqual([PEER_TRIAL_BOSS_BATTLE_TYPE, PEER_SERVER_BOSS_BATTLE_TYPE]);
    expect(seen.dtAtFirstBattle).toBe(true);
    const order = ["TrialBossMainView", "TrialBossBattleShellView", "TrialBossNewRecordView", "TrialBossChallSuccView"];
    expect(order.map((v) => seen.views.indexOf(v))).toEqual([...order.map((v) => seen.views.indexOf(v))].sort((a, b) => a - b));
    expect(seen.views.filter((v) => v === "TrialBossChallSuccView")).toHaveLength(2);
    expect(seen.views.filter((v) => v === "TrialBossNewRecordView")).toHaveLength(1);
    expect(seen.damage).toBeGreaterThan(0);
    expect(seen.lines.filter((l) => l.startsWith("damage "))).toHaveLength(seen.damage);
    expect(seen.closed).toEqual(["peer-trial-boss-1", "peer-server-boss-2"]);
    expect(seen.lines).toEqual(
      expect.arrayContaining([
        "request TrialBossProxy Challenge",
        "request ServerBossProxy Challenge",
        "TrialBossNewRecordView",
        "TrialBossChallSuccView ServerBoss",
      ]),
    );
  });

  it("an error reply to a challenge ends the fighting state before the 5 s fallback", () => {
    expect(fighting).toEqual([true, false]);
  });
});
