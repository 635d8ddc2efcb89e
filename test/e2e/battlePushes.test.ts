// The replay pushes of the walk `battle` end to end: after the login the walk asks for the peer's
// battle, the result push queues it with rounds 1 and 2, and the info push with round 3 merges two
// seconds of virtual host time later (the peer's timer runs on the client's host loop).

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_BATTLE_UUID } from "../../peer/battles.js";
import { BATTLE_INFO_DELAY_MS } from "../../peer/loginServers.js";
import { trafficWatch } from "../../peer/walks/index.js";
import { watchRoad } from "../../peer/localRun.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { runOptions, type OptionsRun } from "./drive.js";

const options = { until: false, open: null, walk: "battle", peer: null, dev: false };
let run: OptionsRun;
const heard: Partial<Record<"received" | "merged", number>> = {};

beforeAll(async () => {
  run = await runOptions(options, (print) => {
    watchRoad(trafficWatch(options, print));
    // the idle battles come and go beside the replay
    const replay = (args: unknown[]): boolean => args[0] === PEER_BATTLE_UUID;
    BattleModule.Ins.addListener(
      E.ReceiveNewBattle,
      (_d: unknown, args: unknown[]) => replay(args) && (heard.received ??= HostClock.now()),
      heard,
    );
    BattleModule.Ins.addListener(
      E.ReciveRepoetRes,
      (_d: unknown, args: unknown[]) => replay(args) && (heard.merged ??= HostClock.now()),
      heard,
    );
  });
});

afterAll(() => run.stop());

describe("the replay pushes of the walk battle", () => {
  it("queue the battle after the reply and merge round 3 two seconds later", () => {
    const at = (line: string, from = 0): number => run.lines.indexOf(line, from);
    const reply = at("reply BattleProxy BattlePlayBackR");
    expect(reply).toBeGreaterThan(at("request BattleProxy BattlePlayBack"));
    // the first result push after the reply: the idle battles have their own
    const pushed = at("push BattleProxy SBattleResultP", reply);
    expect(pushed).toBeGreaterThan(reply);
    expect(at(`battle ${PEER_BATTLE_UUID} received: EBattleTypeBattleBack, rounds 2/3`)).toBeGreaterThan(pushed);
    expect(at(`battle ${PEER_BATTLE_UUID} merged: rounds 3/3`)).toBeGreaterThan(at("push BattleProxy SBattleInfoP"));
    const delay = heard.merged! - heard.received!;
    expect(delay).toBeGreaterThanOrEqual(BATTLE_INFO_DELAY_MS);
    expect(delay).toBeLessThan(BATTLE_INFO_DELAY_MS + 200);
  });
});
