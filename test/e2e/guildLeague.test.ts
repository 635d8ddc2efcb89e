// The league round end to end through the real screens, in the peer scenario `league`, as
// `npm start -- --walk=league` runs it: the hall's league building opens the main view in Adjust,
// the player enrols and fires the rocket at the enemy's Mid route (the reply, then the rocket push,
// the animation, the lit count), LockTeam and Battle follow on the peer's clock (one phase change
// each, the banner, the battlefield started), the routes are revealed at their last duels, the
// driver announces GuildWarOver, and 4 s later the main view asks for the round's result view.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_GUILDS } from "../../peer/guild.js";
import { SAMPLE_GUILD_WAR_REWARDS } from "../../src/config/sample/guildRows.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { Listener } from "../../src/extension/eventListener/Listener.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { CommonButtonComponent } from "../../src/module/common/component/CommonButtonComponent.js";
import { GuildWarModule } from "../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarBattleStatus as B } from "../../src/module/guildWar/types/GuildWarType.js";
import type { GuildWarMain2View } from "../../src/module/guildWar/view/GuildWarMain2View.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { GuildWarStatus_Guild_Enum as S } from "../../src/proxy/proto/GuildProto.js";
import { findUnder } from "../../peer/walks/heroSteps.js";
import { runOptions, type OptionsRun } from "./drive.js";

const MAIN = "GuildWarMain2View";
const war = GuildWarModule.Ins;
/**
 * Milliseconds of the host clock turned into seconds. GuildWarOver and the detail request are both
 * stamped with it, so the gap between them is measured on one clock.
 */
const now = (): number => HostClock.now() / 1000;
const mainView = (): GuildWarMain2View | null => UIMgr.Ins.getView(MAIN) as GuildWarMain2View | null;
/**
 * Joins the soldiers of routes 1 to 3 into one flat list. Without a main view each route gives an
 * empty list, so the result is empty and does not throw.
 */
const soldierStatuses = (): B[] =>
  [1, 2, 3].flatMap(
    (r) =>
      mainView()
        ?.battleMgr.getRouteEntities(r)
        .soldiers.map((s) => s.vo!.status as B) ?? [],
  );

/**
 * Filled by the listeners while the walk runs and read by the tests after it. The object is also
 * the target the listeners are registered under, so it has to stay the same object until they are
 * removed.
 */
const seen = {
  views: [] as string[],
  phaseAtMain: -1,
  phases: [] as [unknown, unknown][],
  afterEnrol: null as null | { enrolled: boolean | undefined; label: string },
  atBanner: [] as B[],
  overAt: [] as number[],
  detailAt: [] as number[],
};

let run: OptionsRun | null = null;
const offs: (() => void)[] = [];

/** Listens until the end of the file. */
function hear(source: Listener, type: number, handler: (args: unknown[]) => void): void {
  // The wrapper is kept in a constant because the removal below has to pass the same function,
  // type and target as the registration. The handler gets the argument list without the leading
  // value.
  const fn = (_d: unknown, args: unknown[]): void => handler(args);
  source.addListener(type, fn, seen);
  offs.push(() => source.removeListener(type, fn, seen));
}

const cmdOf = (args: unknown[]): string => SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number);

// The awaited run already contains the whole walk, so the listeners are added in the callback
// handed to runOptions. Added after the await they would hear nothing of the round.
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "league", peer: "league", dev: false }, () => {
    hear(UIMgr.Ins, UIEventType.OpenAnimationDone, (args) => {
      const name = String(args[0]);
      seen.views.push(name);
      if (name === MAIN) seen.phaseAtMain = Number(war.getCurPhaseInfo()?.status);
      // Sampled at the moment the banner has finished opening. By the time the tests run the duels
      // are over and the soldiers no longer show the state the battlefield was started in.
      if (name === "GuildWarBattleStartView") seen.atBanner = soldierStatuses();
      // the rocket comes after the enrolment
      if (name === "GuildWarSelectRocketView") {
        // The rocket selection is the first point at which the enrolment is known to be through,
        // so the own flag and the button's label are read here, both at the same moment. A missing
        // button gives an empty label, which fails the comparison with 已报名.
        const btn = findUnder(mainView()?.root, "apply_btn")?.getComponent(CommonButtonComponent);
        seen.afterEnrol = { enrolled: war.self?.selfEnrolled, label: btn?.string ?? "" };
      }
    });
    // Keeps the event's two values as a pair, the phase left and the phase entered.
    hear(war, Ev.GuildWarStatusUpdate, (args) => void seen.phases.push([args[0], args[1]]));
    hear(war, Ev.GuildWarOver, () => void seen.overAt.push(now()));
    // Sent is raised for other commands too, so the name is checked first and a time is noted for
    // GetBattleDetail alone.
    hear(SocketMgr.Ins.traffic, SocketTrafficType.Sent, (args) => void (cmdOf(args) === "GetBattleDetail" && seen.detailAt.push(now())));
  });
});

afterAll(async () => {
  // The modules are singletons, so listeners left on them would outlast this run. Taking them off
  // before the stop also keeps anything raised while stopping out of the records; splice empties
  // the list as it hands it over.
  for (const off of offs.splice(0)) off();
  await run?.stop();
});

const requests = (name: string) => run!.peer.game.requests.filter((r) => r.name === name).map((r) => r.message as Record<string, unknown>);

describe("the league round end to end", () => {
  it("the hall's league building opens the main view in Adjust; the walk ends on the result view's rewards", () => {
    expect(run!.end).toEqual({ ok: true, line: "walk league: done" });
    // The list is cut at the hall's opening, so the main view has to come after the hall and not
    // just somewhere in the walk.
    expect(seen.views.slice(seen.views.indexOf("GuildMainView"))).toContain(MAIN);
    expect(seen.phaseAtMain).toBe(S.Adjust);
  });

  it("enrols: one Enroll, then the own flag and 已报名", () => {
    expect(requests("Enroll")).toHaveLength(1);
    expect(seen.afterEnrol).toEqual({ enrolled: true, label: "已报名" });
    expect(run!.lines).toContain("toast 报名成功");
  });

  it("the rocket goes to route 2; the push lights it and the selection has closed with isUseRocket false", () => {
    expect(requests("ZhaoMing").map((m) => m["index"])).toEqual([2]);
    expect(run!.lines).toContain("rocket Mid 大约1人");
    expect([war.isUseRocket, UIMgr.Ins.isOpen("GuildWarSelectRocketView")]).toEqual([false, false]);
  });

  it("one status update per phase change; Battle asks for records and list, opens the banner over a started battlefield", () => {
    // The whole list is compared, so a repeated or skipped status update fails as well as a wrong
    // one.
    expect(seen.phases).toEqual([
      [S.Adjust, S.LockTeam],
      [S.LockTeam, S.Battle],
    ]);
    expect(requests("GetBattleRecord").length).toBeGreaterThan(0);
    expect(seen.views).toContain("GuildWarBattleStartView");
    // Six soldiers over the three routes together. The count also gives the next check its
    // meaning, since every is true for an empty list.
    expect(seen.atBanner.length).toBe(6);
    expect(seen.atBanner.every((s) => s === B.Start || s === B.Fighting)).toBe(true);
  });

  it("the routes are revealed in order: Top won, Mid lost, Bot drawn", () => {
    const order = ["phase Battle", "route Top FightEnd win", "route Mid FightEnd loss", "route Bot FightEnd draw"];
    const at = order.map((l) => run!.lines.indexOf(l));
    // Each line must exist and stand after the one before it. Positions 10, 14, 20, 25 pass; 10,
    // 20, 14, 25 fail at the third, and a line not printed gives -1 and fails too.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
  });

  it("GuildWarOver once; 4 s later the round's detail is asked for and the result view with it", () => {
    expect(seen.overAt).toHaveLength(1);
    expect(seen.detailAt).toHaveLength(1);
    // The request may come up to a second after the 4 s are over: a gap of 4.2 passes, 3.9 and 5.0
    // do not.
    expect(seen.detailAt[0]! - seen.overAt[0]!).toBeGreaterThanOrEqual(4);
    expect(seen.detailAt[0]! - seen.overAt[0]!).toBeLessThan(5);
    expect(requests("GetBattleDetail")).toEqual([{ guildId: PEER_GUILDS[0].id, round: 2 }]);
    // The score 1:1 means one route won, which decides the rewards expected below: breaks is
    // indexed by routes won minus one, so one route takes breaks[0].
    expect(run!.lines).toContain("result asked: round 2, draw, 1:1");
    // a draw lists the draw rewards, then those of the one route won
    expect(run!.lines.filter((l) => l.startsWith("result rewards: "))).toEqual([
      `result rewards: ${[...SAMPLE_GUILD_WAR_REWARDS.draw, ...SAMPLE_GUILD_WAR_REWARDS.breaks[0]!].map((r) => r.join(":")).join(" ")}`,
    ]);
  });
});
