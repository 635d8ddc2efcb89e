// The canyon round end to end in the peer scenario `canyonRound`, as `npm start -- --walk=canyon-round`
// runs it: logged in on a Monday with the round Ready, the client resumes it with one automatic
// Challenge, the jump opens the canyon battle view, and the three waves play through the server
// battles with the tower on the left, each reported with DealBattleResult, until the lost boss wave
// opens the result view with two waves passed. Then a new day's round loses its first report: 6 s
// later the deal timer asks for the next battle itself.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_CANYON_BATTLE_TYPE, PeerCanyon } from "../../peer/canyon.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { AI_CANYON_ENTITY_ID } from "../../src/module/battle/define/BattleClientDef.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { CanyonProxy } from "../../src/proxy/proxy/CanyonProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

interface Seen {
  challenges: { source: string | undefined; at: number }[];
  deals: number[];
  towers: boolean[];
  resultData: unknown;
}

function watchClient(seen: Seen): () => void {
  const challenge = CanyonProxy.Ins.ChallengeRequest.bind(CanyonProxy.Ins);
  vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation((args) => {
    seen.challenges.push({ source: (args?.[0] as { requestSource?: string } | undefined)?.requestSource, at: HostClock.now() });
    challenge(args);
  });
  const deal = CanyonProxy.Ins.DealBattleResultRequest.bind(CanyonProxy.Ins);
  vi.spyOn(CanyonProxy.Ins, "DealBattleResultRequest").mockImplementation((args) => {
    seen.deals.push(HostClock.now());
    deal(args);
  });
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    if (view === "CanyonBattleResultView") seen.resultData = data;
    return open(view, layer, data, animate);
  });
  const onOver = (_d: unknown, args: unknown[]): void => {
    const battle = BattleModule.Ins.getBattleByUUID(String(args[0]));
    if (battle?.battleType === PEER_CANYON_BATTLE_TYPE) seen.towers.push(battle.aiEntitys.some((e) => e.entityId === AI_CANYON_ENTITY_ID));
  };
  BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, onOver, seen);
  return () => BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, onOver, seen);
}

const fresh = (): Seen => ({ challenges: [], deals: [], towers: [], resultData: null });

let run: OptionsRun;
let unwatch = (): void => {};
const seen = fresh();
/** What the next day's round saw, its first report swallowed by the peer. */
const later = fresh();

// One run: the walk's round, then a new day whose round loses its first report. The cases read
// what the run saw.
beforeAll(async () => {
  CanyonModule.Ins.onExitGame();
  run = await runOptions({ until: false, open: null, walk: "canyon-round", peer: "canyonRound", dev: false }, () => {
    unwatch = watchClient(seen);
  });
  if (!run.end.ok) return;
  const [playerId] = [...run.peer.game.canyonStates.keys()];
  run.peer.game.canyonStates.set(playerId!, Object.assign(new PeerCanyon(), { dropDealReply: true }));
  const dealsBefore = seen.deals.length;
  const challengesBefore = seen.challenges.length;
  CanyonModule.Ins.onUpdateData();
  const drive = driver(() => run);
  await drive.driveUntil(() => seen.challenges.length > challengesBefore && CanyonModule.Ins.stageInfo?.status === 2);
  // the waves play in the battle view, as the walk has it
  CanyonModule.Ins.jumpToCanyonView();
  await drive.driveUntil(() => seen.challenges.slice(challengesBefore).some((c) => c.source === "dealTimer"));
  later.deals = seen.deals.slice(dealsBefore);
  later.challenges = seen.challenges.slice(challengesBefore);
});

afterAll(async () => {
  unwatch();
  await run?.stop();
  vi.restoreAllMocks();
});

describe("a canyon round", () => {
  it("ends the walk with its waves and result", () => {
    expect(run.end).toEqual({ ok: true, line: "walk canyon-round: done" });
    const waves = run.lines.filter((l) => /^(wave|result) /.test(l));
    expect(waves).toEqual(["wave 1 won", "wave 2 won", "wave 3 lost", "result waves 2"]);
  });

  it("resumes the Ready round with exactly one automatic Challenge", () => {
    expect(seen.challenges.slice(0, seen.challenges.length - later.challenges.length).map((c) => c.source)).toEqual(["challengeTimer"]);
  });

  it("counts the canyon's own Challenges, apart from the idle loop's, none during a wave", () => {
    expect(run.lines.filter((l) => l.startsWith("canyon challenge"))).toEqual(["canyon challenge 1"]);
    expect(run.lines).toContain("step 6/6 (count the canyon challenges → none during a wave)");
  });

  it("plays every wave with the tower and reports each once", () => {
    expect(seen.towers.slice(0, 3)).toEqual([true, true, true]);
    expect(seen.deals.length - later.deals.length).toBe(3);
  });

  it("opens the result view with the waves passed and the round's totals", () => {
    expect(seen.resultData).toMatchObject({ stageId: 2, reward: [{ type: 1, code: 2, num: 20 }] });
  });
});

describe("a canyon report without reply", () => {
  it("asks for the next battle with one dealTimer Challenge 6 s after the report, the flag cleared", () => {
    expect(later.challenges.map((c) => c.source)).toEqual(["challengeTimer", "dealTimer"]);
    expect(later.deals).toHaveLength(1);
    expect((later.challenges[1]!.at - later.deals[0]!) / 1000).toBeGreaterThanOrEqual(6);
    expect(run.logLines().some((l) => l.includes("重新请求下一场战斗"))).toBe(true);
    expect(CanyonModule.Ins._isDealBattleResultPending).toBe(false);
  });
});
