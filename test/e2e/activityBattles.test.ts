// The battle activities end to end in the peer scenario `battles`, as `npm start -- --walk=act-battles`
// runs it: the ladder 27 opens through the activity module, its challenge's battle plays to the
// result view and layer 2 shows; the team boss 370's captain challenges, the team battles play
// inside its battle area between BATTLE_START and BATTLE_END, and layer 1 is claimed; 371 and 372
// open with their points and idle time.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ladderBattleUuid } from "../../peer/scenarios/battles.js";
import { PEER_TEAM_BATTLES } from "../../peer/teams.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { TeamExpeditionModule } from "../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { runOptions, type OptionsRun } from "./drive.js";

/**
 * Filled by the listeners while the walk runs and read by the tests afterwards. The same object
 * serves as the listeners' target.
 */
const seen = {
  end: null as OptionsRun["end"] | null,
  lines: [] as string[],
  requests: [] as string[],
  views: [] as string[],
  /** Team events and team battles ended, with whether the team battle area had the focus. */
  team: [] as string[],
};

let run: OptionsRun | null = null;

beforeAll(async () => {
  // The listeners are added in this callback because the awaited call returns only after the walk
  // has ended, when the events would already be gone.
  run = await runOptions({ until: false, open: null, walk: "act-battles", peer: "battles", dev: false }, () => {
    UIMgr.Ins.addListener(UIEventType.Open, (_d: unknown, args: unknown[]) => void seen.views.push(String(args[0])), seen);
    // Traffic events carry two command numbers, which are looked up as a name; an unknown pair is
    // recorded as empty text.
    SocketMgr.Ins.traffic.addListener(
      SocketTrafficType.Sent,
      (_d: unknown, args: unknown[]) => void seen.requests.push(SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number) ?? ""),
      seen,
    );
    BattleModule.Ins.addListener(
      BattleModuleEventType.OneBattleOver,
      (_d: unknown, args: unknown[]) => {
        // Battles of other types also end during the walk, so only type 34 is recorded. The focus
        // is read at the moment the battle ends, because it may differ once the walk is over;
        // without a runtime the text reads undefined and fails the check for true.
        const battle = BattleModule.Ins.getBattleByUUID(String(args[0]));
        if (battle?.battleType === 34) seen.team.push(`over ${battle.uuid} focus ${String(BattleModule.Ins.getRuntime(34)?.isFocus)}`);
      },
      seen,
    );
    const m = TeamExpeditionModule.Ins;
    m.addListener(E.BATTLE_START, () => void seen.team.push("BATTLE_START"), seen);
    m.addListener(E.BATTLE_END, () => void seen.team.push("BATTLE_END"), seen);
  });
  seen.end = run.end;
  seen.lines = run.lines;
});

afterAll(async () => {
  await run?.stop();
});

/**
 * Matches anywhere in the line, since log lines may carry a prefix. With no match it returns
 * undefined, which makes the pattern checks below fail.
 */
const lineOf = (start: string): string | undefined => seen.lines.find((l) => l.includes(start));

describe("the battle activities end to end", () => {
  it("ends done after its summary", () => {
    expect(seen.end).toEqual({ ok: true, line: "walk act-battles: done" });
    expect(seen.lines.some((l) => l.endsWith("act-battles: 2 battles, 1 claim"))).toBe(true);
  });

  it("27 opens through the activity module; its challenge's battle plays to the result and layer 2 shows", () => {
    expect(seen.views).toContain("ActViewPVEBarrier");
    expect(seen.requests).toContain("DoCommonOperation");
    // The previous check on the ladder view rules out -1 on the right side, so this really
    // compares two positions.
    expect(seen.views.indexOf("BattleResultView")).toBeGreaterThan(seen.views.indexOf("ActViewPVEBarrier"));
    expect(lineOf("27 layer ")).toMatch(new RegExp(`27 layer 1->2 battle ${ladderBattleUuid(1)} win$`));
  });

  it("the captain's challenge of 370 plays inside its battle area between BATTLE_START and BATTLE_END", () => {
    expect(seen.requests).toContain("Challenge");
    // With BATTLE_START as the first entry and BATTLE_END as the last, each recorded team battle
    // falls between them.
    expect(seen.team[0]).toBe("BATTLE_START");
    expect(seen.team).toContain(`over ${PEER_TEAM_BATTLES[0]} focus true`);
    expect(seen.team.at(-1)).toBe("BATTLE_END");
    expect(lineOf("370 layer ")).toMatch(/370 layer 1->2 battle team-battle-2 win$/);
  });

  it("layer 1 of 370 is claimed and shows received", () => {
    expect(seen.requests).toContain("GetTeamExpeditionRewards");
    // Keeps the layer 1 lines and strips everything up to the state, so the exact list proves both
    // the order and that each state was logged once. The word boundary keeps a longer number
    // ending in 370 from matching.
    expect(seen.lines.filter((l) => /\b370 layer 1 (rewards|已领取)/.test(l)).map((l) => l.replace(/^.*\b370 layer 1 /, ""))).toEqual([
      "rewards 1:1x10",
      "已领取",
    ]);
  });

  it("371 and 372 open with their points and idle time", () => {
    expect(lineOf("371 points")).toMatch(/371 points 120 team 260\/300$/);
    // The idle time moves with the clock, so anything from 00:30:00 to 00:39:59 is accepted while
    // the rest of the line must match exactly.
    expect(lineOf("372 idle")).toMatch(/372 idle 00:3\d:\d\d 挂机效率：0%$/);
  });
});
