/*
 * Covers the fight detail of a match, from the pure rules for result texts and remaining players
 * up to the view that shows them. The view receives a value object with the records of the routes
 * and works in two ways: with isNeedCal false it shows the given results and left numbers, with
 * true it derives both from the duel times and the server clock. Guild and player names are not
 * part of the records, so the set-up puts them into the league module first.
 */
import "../../../../src/module/guildWar/view/GuildWarFightDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { GuildWarFightDetailInfoItem } from "../../../../src/module/guildWar/view/fight/GuildWarFightDetailInfoItem.js";
import { liveLeftNums, routeResultTexts } from "../../../../src/module/guildWar/view/fight/guildWarFightRules.js";
import {
  GUILD_WAR_FIGHT_DETAIL_VIEW_SKIN,
  type GuildWarFightDetailView,
} from "../../../../src/module/guildWar/view/GuildWarFightDetailView.js";
import type { GuildWarFightDetailViewVo } from "../../../../src/module/guildWar/vos/GuildWarFightVos.js";
import { EBattleResult_Battle_Enum as R } from "../../../../src/proxy/proto/BattleProto.js";
import { BattleProxy } from "../../../../src/proxy/proxy/BattleProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, recordLeague, resetLeague, war } from "./leagueFixture.js";

const NAME = "GuildWarFightDetailView";
let h: Harness;
/**
 * The names hold characters that have a meaning in rich text, so the expected descriptions prove
 * they are escaped before being placed between colour tags: <红> must come out as &lt;红&gt;.
 */
const L = { id: 1, name: "<红>" };
const Rg = { id: 2, name: "蓝&队" };
/**
 * The battle id defaults to "u" plus the time, so a duel at 200 can later be found as u200.
 */
const duel = (at: number, result: number, uuid = "u" + at) => ({
  challenger: 11,
  beChallenger: 21,
  battleDt: at,
  result,
  battleUuid: uuid,
});

beforeEach(() => {
  h = guildHarness(GUILD_WAR_FIGHT_DETAIL_VIEW_SKIN);
  resetGuild();
  recordLeague();
  war.guildInfos = [L, Rg];
  war.addCompetitors([
    { playerId: 11, name: "甲" },
    { playerId: 21, name: "乙" },
  ]);
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

describe("route result texts", () => {
  const rec = (result: number) => ({ index: 2, result, records: [] }) as never;
  // The result is seen from the left guild, so a loss names the right guild as the winner. Without
  // a right guild the round is a bye, and even a draw result then gives the win title with the
  // left guild's name.
  it.each([
    ["win", R.EBattleResultWin, Rg, "中路获胜", "蓝&amp;队</color>中路已无存活玩家\n<color=#fff261>&lt;红&gt;</color>中路获得了胜利"],
    ["loss", R.EBattleResultLose, Rg, "中路失败", "&lt;红&gt;</color>中路已无存活玩家\n<color=#fff261>蓝&amp;队</color>中路获得了胜利"],
    ["draw", R.EBattleResultDraw, Rg, "中路平局", "双方军团已无存活玩家"],
    ["none", 0, Rg, "", ""],
    ["bye (a win title, mended)", R.EBattleResultDraw, undefined, "中路获胜", "本轮轮空，</color><color=#fff261>&lt;红&gt;</color>"],
  ])("%s", (_n, result, right, title, inDesc) => {
    const t = routeResultTexts(rec(result), L, right);
    expect(t.title).toBe(title);
    expect(t.desc).toContain(inDesc);
  });
});

describe("live players left", () => {
  it("a duel still ahead counts for neither side", () => {
    const route = {
      index: 1,
      result: 1,
      records: [duel(100, R.EBattleResultWin), { ...duel(200, R.EBattleResultLose), challenger: 12, beChallenger: 21 }],
    } as never;
    // Players are counted once per side: 11 and 12 on the left, 21 on the right, so 99 gives 2 and
    // 1. At 150 the first duel has put 21 out. At 200 the second is reached, the equal time
    // counting as past, and 12 falls too.
    expect([liveLeftNums(route, 99), liveLeftNums(route, 150), liveLeftNums(route, 200)]).toEqual([
      [2, 1],
      [2, 0],
      [1, 0],
    ]);
  });
});

describe("GuildWarFightDetailView", () => {
  // The defaults describe a finished match with supplied left numbers, indexed by route, so index
  // 0 is the upper one. Fields passed in over replace the defaults.
  const vo = (over: Partial<GuildWarFightDetailViewVo> = {}): GuildWarFightDetailViewVo => ({
    records: [
      { index: 1, result: R.EBattleResultWin, records: [duel(100, R.EBattleResultWin), duel(200, R.EBattleResultWin)] },
      { index: 2, result: R.EBattleResultLose, records: [duel(300, R.EBattleResultLose)] },
    ] as never,
    leftGuildId: 1,
    rightGuildId: 2,
    leftNums_l: [3, 0, 1],
    leftNums_r: [0, 2, 1],
    isNeedCal: false,
    isShowLeftNum: true,
    round: 1,
    ...over,
  });
  const open = (v: GuildWarFightDetailViewVo) => openView<GuildWarFightDetailView>(h, NAME, v);

  it("the first route: its duels in order, its result, the players left from the lists", () => {
    const v = open(vo());
    expect(v.rows.map((r) => [r.info.battleUuid, r.hideResult ?? false])).toEqual([
      ["u100", false],
      ["u200", false],
    ]);
    // The list and labels are read after a short step of engine time, as in the other view tests.
    h.eng.advance(0.1);
    expect([labelOf(v.root, "result_lb"), labelOf(v.root, "left_num_lb_l"), labelOf(v.root, "left_num_lb_r")]).toEqual([
      "上路获胜",
      "剩余3人",
      "剩余0人",
    ]);
    // Tab 1 is the second route: one duel, a loss for the left guild, and 2 players left on the
    // right from index 1 of the list.
    findNode(v.root, "route_tab_bar")!.getComponent(TabBarComponent)!.setIndex(1);
    h.eng.advance(0.1);
    expect([v.rows.length, labelOf(v.root, "result_lb"), labelOf(v.root, "left_num_lb_r")]).toEqual([1, "中路失败", "剩余2人"]);
  });

  it("live: a duel ahead of the server time shows no result and the route none until it is reached", () => {
    clock.now = 150;
    // Without left numbers the view has to count. At 150 the duel at 100 has put 21 out while 11
    // still stands, which gives 1 and 0, and the duel at 200 still hides its result.
    const v = open(vo({ isNeedCal: true, leftNums_l: undefined, leftNums_r: undefined }));
    h.eng.advance(0.1);
    expect(v.rows.map((r) => r.hideResult ?? false)).toEqual([false, true]);
    expect([labelOf(v.root, "result_lb"), labelOf(v.root, "left_num_lb_l"), labelOf(v.root, "left_num_lb_r")]).toEqual([
      "",
      "剩余1人",
      "剩余0人",
    ]);
    clock.now = 200;
    // Moving the clock does not notify the view. Over a second of engine time lets its refresh
    // notice that 200 is reached, and the next step lets the changed texts show.
    h.eng.advance(1.1);
    h.eng.advance(0.1);
    expect([v.rows.map((r) => r.hideResult ?? false), labelOf(v.root, "result_lb")]).toEqual([[false, false], "上路获胜"]);
  });

  it("the replay button sends the duel's battle id", () => {
    const sent: unknown[] = [];
    // The ids arrive as an iterable, so they are spread into an array before they can be compared.
    vi.spyOn(BattleProxy.Ins, "BattlePlayBackRequest").mockImplementation(
      ((m: { uuids: Iterable<string> }, a: unknown) => void sent.push([[...m.uuids], a])) as never,
    );
    const v = open(vo());
    h.eng.advance(0.1);
    // Row components may hold no data, hence the optional access in the search.
    const row = findNode(v.root, "duel_list")!
      .getComponentsInChildren(GuildWarFightDetailInfoItem)
      .find((r) => r.data?.info.battleUuid === "u200")!;
    expect(labelOf(row.node, "name_lb_l")).toBe("甲");
    row.onReplay();
    expect(sent).toEqual([[["u200"], []]]);
  });
});
