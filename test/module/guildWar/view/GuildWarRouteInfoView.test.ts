/*
 * Opens the route screen for one route of the own guild and checks who may raise or move members,
 * what is sent, and when the rows change. The player's rights come from the guild post set through
 * post, and his own row from the player record with id 2. The two change requests are redirected
 * into changes with their messages, so a test can see what was asked without any answer coming
 * back. New server data is played by assigning war.self, and the open view then rebuilds its rows
 * from it.
 */
import "../../../../src/module/guildWar/view/GuildWarRouteInfoView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildWarRouteInfoItem, RouteInfoText } from "../../../../src/module/guildWar/view/route/GuildWarRouteInfoItem.js";
import { GUILD_WAR_ROUTE_INFO_VIEW_SKIN, type GuildWarRouteInfoView } from "../../../../src/module/guildWar/view/GuildWarRouteInfoView.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../../../src/proxy/proxy/GuildWarProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { leagueConsts, recordLeague, resetLeague, war, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarRouteInfoView";
let h: Harness;
let rec: Recorded;
let changes: [string, unknown][];
/**
 * Values follow the id: member(3) is p3 with a fightCap of 3000.
 */
const member = (playerId: number) => ({
  baseInfo: { playerId, name: "p" + playerId, fightCap: 1000 * playerId },
  heroList: [{ code: 11 }],
});
/**
 * The order of the ids is the order of places in the route, the first id holding place 1.
 */
const route = (index: number, ids: number[]) => ({ index, entities: ids.map(member) });

beforeEach(() => {
  // The limit is the second number of the member count, as in 3 / 10.
  leagueConsts({ GuildWarRoutePlayerLimit: "10" });
  ownRecord({ playerId: 2, name: "我" });
  h = guildHarness(GUILD_WAR_ROUTE_INFO_VIEW_SKIN);
  resetGuild();
  rec = recordLeague();
  changes = [];
  // recordLeague has to run first, since vi.mocked only retypes the spies it created. From here
  // these two requests land in changes with their message and no longer in rec.sent.
  for (const n of ["ChangeRouteRequest", "ChangePositionRequest"] as const)
    vi.mocked(GuildWarProxy.Ins[n]).mockImplementation(((m: unknown) => void changes.push([n, m])) as never);
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

/**
 * Rights follow the current post, so a test may call this again while the view is open and the
 * next click obeys the new value.
 */
const post = (position: Post) => (GuildModule.Ins.playerGuild = { guildId: 1, position } as never);
const open = (r = route(1, [1, 2, 3])): GuildWarRouteInfoView => {
  const v = openView<GuildWarRouteInfoView>(h, NAME, { routeInfo: r });
  // Gives the list time to create its rows before a test looks for them.
  h.eng.advance(0.1);
  return v;
};
/**
 * Keeps just the rows that are visible and hold data, so item nodes that show no member are not
 * counted.
 */
const items = (v: GuildWarRouteInfoView) =>
  findNode(v.root, "team_list")!
    .getComponentsInChildren(GuildWarRouteInfoItem)
    .filter((i) => i.node.activeInHierarchy && i.data);
/**
 * One pair per row: first the raise button, then the change-route button.
 */
const buttons = (v: GuildWarRouteInfoView) =>
  items(v).map((i) => [findNode(i.node, "up_btn")!.active, findNode(i.node, "change_route_btn")!.active]);

describe("GuildWarRouteInfoView", () => {
  // In each case the route holds players 1, 2 and 3, so the second pair belongs to the player
  // himself. The first row has no raise button even for an officer, as there is no higher place.
  it.each([
    [
      "an ordinary member: only the change button on his own row",
      Post.EGuildPositionTypeOridinary,
      [
        [false, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      "a presbyter is no officer",
      Post.EGuildPositionTypePresbyter,
      [
        [false, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      "an officer: change on every row, raise on all but the first",
      Post.EGuildPositionTypeVicePresident,
      [
        [false, true],
        [true, true],
        [true, true],
      ],
    ],
  ])("%s", (_n, position, expected) => {
    post(position);
    const v = open();
    expect([labelOf(v.root, "title_lb"), labelOf(v.root, "team_num_lb"), buttons(v)]).toEqual(["上路战况", "3 / 10", expected]);
  });

  it("the own row's change button names the two other routes; twice closes without a request", () => {
    post(Post.EGuildPositionTypeOridinary);
    const v = open(route(2, [2]));
    const own = items(v)[0]!;
    // On route 2 the remaining targets are routes 1 and 3, offered as 上路 and 下路 in that order.
    own.onChangeRoute();
    const gp = findNode(v.root, "operateGp")!;
    expect([v.isGroupShown, gp.children.map((c) => labelOf(c, "label"))]).toEqual([true, ["派往上路", "派往下路"]]);
    own.onChangeRoute();
    expect([v.isGroupShown, changes]).toEqual([false, []]);
  });

  it("a route button sends the member there; the mask closes without a request", () => {
    post(Post.EGuildPositionTypePresident);
    const v = open();
    items(v)[2]!.onChangeRoute();
    // Touching the mask closes the group without choosing, and the same row can open it again
    // afterwards.
    findNode(v.root, "maskPanel")!.emit("touch-end");
    expect([v.isGroupShown, changes]).toEqual([false, []]);
    items(v)[2]!.onChangeRoute();
    // The argument is a position among the offered buttons, not a route number. From route 1 the
    // offers are routes 2 and 3, so 0 sends index 2. The following call with 5 matches no button
    // and the group is closed by then, so no second request is made.
    v.chooseOperation(0);
    v.chooseOperation(5);
    expect([v.isGroupShown, changes]).toEqual([false, [["ChangeRouteRequest", { index: 2, playerId: 3 }]]]);
  });

  it("refusals: no right, the first place", () => {
    post(Post.EGuildPositionTypeOridinary);
    const v = open();
    // An ordinary member may not raise even himself, and may not move another player.
    items(v)[1]!.onUp();
    items(v)[0]!.onChangeRoute();
    post(Post.EGuildPositionTypeVicePresident);
    // With the officer's post the right is there, so the refusal now comes from the row being in
    // first place.
    items(v)[0]!.onUp();
    expect([rec.toasts, changes]).toEqual([[RouteInfoText.NoRight, RouteInfoText.NoRight, RouteInfoText.First], []]);
  });

  it("a raise asks for one place up; the list changes only with the server's new route", () => {
    post(Post.EGuildPositionTypeVicePresident);
    const v = open();
    items(v)[2]!.onUp();
    // Player 3 stands in place 3, so the message asks for place 2.
    expect(changes).toEqual([["ChangePositionRequest", { playerId: 3, position: 2 }]]);
    // Nothing is moved ahead of the answer: the order stays 1, 2, 3 until new data arrives.
    expect(v.rows.map((r) => r.entityInfo.baseInfo?.playerId)).toEqual([1, 2, 3]);
    // Route 2 comes first in the array on purpose: the view must pick its route by index and not
    // by position. The new route 1 has four members, which also moves the count to 4 / 10.
    war.self = { guild: { id: 1 }, routes: [route(2, [9]), route(1, [1, 3, 2, 4])] } as never;
    expect([v.rows.map((r) => [r.index, r.entityInfo.baseInfo?.playerId]), labelOf(v.root, "team_num_lb")]).toEqual([
      [
        [1, 1],
        [2, 3],
        [3, 2],
        [4, 4],
      ],
      "4 / 10",
    ]);
  });

  it("an empty route: no rows, 0 / limit; a new self without the route shows it empty", () => {
    post(Post.EGuildPositionTypeOridinary);
    const v = open(route(3, []));
    expect([v.rows, labelOf(v.root, "team_num_lb")]).toEqual([[], "0 / 10"]);
    const w = open(route(1, [1]));
    // The new data holds route 2 alone. The view for route 1 drops its row but keeps its title.
    war.self = { guild: { id: 1 }, routes: [route(2, [1])] } as never;
    expect([w.rows, labelOf(w.root, "title_lb")]).toEqual([[], "上路战况"]);
  });
});
