// The league's fight screens end to end in the peer scenario `league`: the walk `league-fights`
// (fight information → the match of guilds 3 and 4 in round 1 → its detail → a duel replayed to its battle result
// and left → the route information, a member sent from Top to Mid and raised there), then, in a
// second run, the round result with the sample rewards and the MVPs the peer answers a second late.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_GUILDS, PEER_GUILD_MEMBERS } from "../../peer/guild.js";
import { SAMPLE_GUILD_WAR_REWARDS } from "../../src/config/sample/guildRows.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { GuildWarResultView } from "../../src/module/guildWar/view/GuildWarResultView.js";
import { Label, type Node } from "../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../src/proxy/proto/BattleProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let walk: OptionsRun | null = null;
/** What the walk printed and how it ended, kept past its run (the result's run replaces it). */
const walked = { lines: [] as string[], end: null as OptionsRun["end"] | null };
const stopWalk = async (): Promise<void> => {
  await walk?.stop();
  walk = null;
};
beforeAll(async () => {
  walk = await runOptions({ until: false, open: null, walk: "league-fights", peer: "league", dev: false });
  walked.lines = [...walk.lines];
  walked.end = walk.end;
});
afterAll(stopWalk);

describe("the walk league-fights", () => {
  it("reads round 1, a match's detail, replays a duel and moves and raises a member", () => {
    const lines = walked.lines;
    const order = [
      "fight information round 1: 第一轮对战, 2 rows",
      "fight detail Top: 2 duels, 上路获胜",
      "routes: Top [], Mid [盟友乙, 盟友甲], Bot [盟友甲]",
      "routes: Top [], Mid [盟友甲, 盟友乙], Bot [盟友甲]",
    ];
    const at = order.map((l) => lines.indexOf(l));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
    // the replay reached its battle result, whose leaving removed the battle
    expect(lines.some((l) => l.includes("(tap black_bg_node → BattleDataRemoved league-past-1-0)"))).toBe(true);
    expect(walked.end).toEqual({ ok: true, line: "walk league-fights: done" });
  });
});

describe("the round result", () => {
  let run: OptionsRun;
  const seen = { rewards: [] as number[][], mvps: [] as string[], panel: 0 };

  beforeAll(async () => {
    await stopWalk();
    run = await runOptions({ until: true, open: null, walk: null, peer: "league", dev: false });
    const own = { id: PEER_GUILDS[0].id, name: PEER_GUILDS[0].name, icon: "", avatar: "" };
    UIMgr.Ins.open("GuildWarResultView", UILayerType.View, {
      myGuild: own,
      enemyGuild: { id: PEER_GUILDS[1].id, name: PEER_GUILDS[1].name, icon: "", avatar: "" },
      result: R.EBattleResultWin,
      score: [2, 1],
      breakRouteNum: 2,
      round: 1,
    });
    const view = (): GuildWarResultView | null => UIMgr.Ins.getView("GuildWarResultView") as GuildWarResultView | null;
    await driver(() => run).driveUntil(() => !!view()?.root && view()!.rewards.length > 0);
    seen.rewards = view()!.rewards.map((r) => [r.type, r.code, r.num]);
    view()!._onMvpLeft();
    const panel = (): Node | null => view()?.mvp.panel ?? null;
    await driver(() => run).driveUntil(() => panel()?.opacity === 255);
    seen.panel = panel()!.opacity;
    seen.mvps = panel()!.children.map((c) => c.getChildByName("playerName")?.getComponent(Label)?.string ?? c.name);
  });
  afterAll(async () => {
    await run?.stop();
  });

  it("lists the win rewards, then those of two routes won; the MVPs come a second late", () => {
    expect(seen.rewards).toEqual([...SAMPLE_GUILD_WAR_REWARDS.win, ...SAMPLE_GUILD_WAR_REWARDS.breaks[1]!]);
    expect(seen.mvps).toEqual(["mvp_title", PEER_GUILD_MEMBERS[0].name]);
  });
});
