/*
 * Checks the guild member list view by playing the server's part: the request is captured instead
 * of sent, and each test dispatches the reply event itself. Opening the view asks for one guild's
 * members, and a reply carries the request it answers so the view can match it to that guild. Row
 * data can be read straight after a reply, whereas the drawn cells are read after engine time has
 * advanced.
 */
import "../../../../src/module/guildWar/view/GuildWarMemberView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as GEv } from "../../../../src/module/guild/GuildModuleEventType.js";
import {
  GUILD_WAR_MEMBER_SKIN,
  MEMBER_FAIL_TEXT,
  type GuildWarMemberView,
} from "../../../../src/module/guildWar/view/GuildWarMemberView.js";
import { GuildWarMemberItem } from "../../../../src/module/guildWar/view/member/GuildWarMemberItem.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { GetGuildMemberList_Guild_C2S } from "../../../../src/proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../../src/proxy/proxy/GuildProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { recordLeague, resetLeague, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarMemberView";
let h: Harness;
let rec: Recorded;
let asked: GetGuildMemberList_Guild_C2S[];
const GUILD = { id: 2, name: "暮色", icon: "bg_2", avatar: "em_2", fightCap: 100000, serverName: "S3" };

const member = (playerId: number, fightCap: number) => ({ baseInfo: { playerId, name: "p" + playerId, fightCap } });
/**
 * The request travels with the list because its guildId tells the view whom the reply is for. The
 * default 2 is the id of GUILD, so a plain reply(list) answers a plain open().
 */
const reply = (list: unknown, guildId = 2) =>
  GuildModule.Ins.dispatchEvent(GEv.GetGuildMemberListRResponse, list, Object.assign(new GetGuildMemberList_Guild_C2S(), { guildId }));

beforeEach(() => {
  h = guildHarness(GUILD_WAR_MEMBER_SKIN);
  resetGuild();
  rec = recordLeague();
  asked = [];
  // Nothing is answered automatically; a test has to call reply itself, which lets it choose when
  // and for which guild the answer arrives.
  vi.spyOn(GuildProxy.Ins, "GetGuildMemberListRequest").mockImplementation(
    ((msg: GetGuildMemberList_Guild_C2S) => void asked.push(msg)) as never,
  );
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockImplementation(() => undefined);
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (guild: object = GUILD): GuildWarMemberView => openView<GuildWarMemberView>(h, NAME, { guild });
/**
 * Reads the list's data rather than its cells, so it needs no frame to pass and also covers rows
 * that are not drawn.
 */
const rows = (v: GuildWarMemberView) =>
  findNode(v.root, "member_list")!.getComponent(ScrollerListComponent)!.dataProvider as {
    index: number;
    info: { baseInfo: { fightCap: number } };
  }[];
/**
 * Reads the cells actually on screen. Children without the item component and inactive cells are
 * dropped, so cells left over from a longer list are not counted.
 */
const items = (v: GuildWarMemberView) =>
  findNode(v.root, "items")!
    .children.map((c) => c.getComponent(GuildWarMemberItem)!)
    .filter((i) => i?.node.active);

describe("GuildWarMemberView", () => {
  it("asks for the guild's members and fills the header; 100000 reads 10万", () => {
    const v = open();
    expect(asked.map((m) => m.guildId)).toEqual([2]);
    expect([labelOf(v.root, "guild_name_lb"), labelOf(v.root, "guild_server_lb"), labelOf(v.root, "guild_fightcap_lb")]).toEqual([
      "暮色",
      "S3",
      "战力：10万",
    ]);
  });

  it("300, 500, 400 are listed 500, 400, 300 with 1, 2, 3; equal powers keep the reply's order", () => {
    const v = open();
    reply([member(1, 300), member(2, 500), member(3, 400)]);
    expect(rows(v).map((r) => [r.info.baseInfo.fightCap, r.index])).toEqual([
      [500, 1],
      [400, 2],
      [300, 3],
    ]);
    // Powers 5, 5, 6 give players 3, 1, 2: the 6 moves to the front and the two equal members stay
    // in reply order, so the sort must be stable.
    reply([member(1, 5), member(2, 5), member(3, 6)]);
    expect(rows(v).map((r) => (r.info as unknown as { baseInfo: { playerId: number } }).baseInfo.playerId)).toEqual([3, 1, 2]);
  });

  it("rows redraw once per change with the short power form", () => {
    const v = open();
    reply([member(1, 300), member(2, 500), member(3, 400)]);
    h.eng.advance(0.1);
    const cells = items(v);
    expect(cells.map((c) => [c.order_lb!.string, c.fightcap_lb!.string])).toEqual([
      ["1", "战力 500"],
      ["2", "战力 400"],
      ["3", "战力 300"],
    ]);
    // The list shrinks from three rows to two, so the third cell must go. 100000 takes the short
    // form 10万, while 99999 is still written out in full.
    reply([member(1, 100000), member(2, 99999)]);
    h.eng.advance(0.1);
    expect(items(v).map((c) => c.fightcap_lb!.string)).toEqual(["战力 10万", "战力 99999"]);
    const cell = items(v)[0]!;
    // The counter already includes earlier draws, so only the difference is compared. Two data
    // changes before the next frame must merge into one redraw.
    const before = cell.redraws;
    cell.data = { info: member(9, 1) as never, index: 1 };
    cell.data = { info: member(9, 2) as never, index: 1 };
    h.eng.advance(0.1);
    expect(cell.redraws - before).toBe(1);
  });

  it("the list clears on opening and draws only the reply for the guild asked for", () => {
    const v = open();
    reply([member(1, 300)]);
    expect(rows(v)).toHaveLength(1);
    h.mgr.close(NAME);
    // Lets the closing finish before the view is opened again. The later checks still go through
    // the first v, so they rely on the same view instance being reused.
    h.eng.advance(0.5);
    open({ ...GUILD, id: 3 });
    expect(rows(v)).toEqual([]);
    // A late reply for guild 2 arrives while guild 3 is shown. It must be ignored, or the wrong
    // guild's members would appear under the new header.
    reply([member(1, 300)], 2);
    expect(rows(v)).toEqual([]);
    reply([member(1, 300), member(2, 1)], 3);
    expect(rows(v)).toHaveLength(2);
  });

  it("an event without a list shows the failure and keeps the rows", () => {
    const v = open();
    reply([member(1, 300)]);
    // Dispatched with neither list nor request, which the view treats as a failure: it shows the
    // toast and leaves the one existing row in place.
    GuildModule.Ins.dispatchEvent(GEv.GetGuildMemberListRResponse);
    expect([rec.toasts, rows(v).length]).toEqual([[MEMBER_FAIL_TEXT], 1]);
  });
});
