/*
 * Checks that the member list of the management view copes with 2000 members by building rows only
 * for those in sight. Each test puts a generated guild into the module, opens the view and lets
 * frames pass. It then maps the visible rows back to their index in the view's member array. Those
 * indexes must form an unbroken run, at the top after opening and at the bottom after scrolling.
 */
import "../../../../src/module/guild/view/GuildManagerCenterView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import type { MemberItemComp } from "../../../../src/module/guild/component/MemberItemComp.js";
import { GUILD_MANAGER_CENTER_VIEW_SKIN, type GuildManagerCenterView } from "../../../../src/module/guild/view/GuildManagerCenterView.js";
import { compareGuildMembers } from "../../../../src/module/guild/guildManageRules.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { EGuildPositionType_Guild_Enum as Post, type GuildMember_Guild_S2C } from "../../../../src/proxy/proto/GuildProto.js";
import { el, guildRig, inGuild, member, NOW, type GuildRig } from "./guildViewRig.js";

const VIEW = "GuildManagerCenterView";
const MEMBERS = 2000;
let g: GuildRig;

beforeEach(() => {
  g = guildRig([GUILD_MANAGER_CENTER_VIEW_SKIN]);
});
afterEach(() => g.dispose());

/** Members of every post, some offline, in no particular order. */
function many(): GuildMember_Guild_S2C[] {
  const posts = [Post.EGuildPositionTypeOridinary, Post.EGuildPositionTypePresbyter, Post.EGuildPositionTypeVicePresident];
  return Array.from({ length: MEMBERS }, (_, i) =>
    member(100 + i, posts[i % 3]!, { fightCap: (i * 7919) % 1000, offlineTime: i % 4 === 0 ? NOW - ((i * 37) % 5000) : 0 }),
  );
}

const list = (v: GuildManagerCenterView) => el(v, "guildMemberListView").getComponent(ScrollerListComponent)!;
/** The shown rows as (member index in the list, player id), in list order. */
const shownRows = (v: GuildManagerCenterView): [number, number][] => {
  const content = el(v, "guildMemberListView").getChildByName("view")!.getChildByName("content")!;
  const members = v.members;
  // Inactive children are skipped, since they show no member at the moment.
  return content.children
    .filter((n) => n.active)
    .map((n) => Number((n.getComponent("MemberItemComp") as unknown as MemberItemComp).data?.baseInfo?.playerId))
    .map((id): [number, number] => [members.findIndex((m) => Number(m.baseInfo?.playerId) === id), id])
    .sort((a, b) => a[0] - b[0]);
};

describe("GuildManagerCenterView with a long member list", () => {
  it("lists every member in the member order, with rows only for those in sight", () => {
    inGuild(Post.EGuildPositionTypePresident, many());
    // The spread copies the list first, because sort() works in place and would reorder the
    // module's own array.
    const expected = [...GuildModule.Ins.memberList].sort(compareGuildMembers).map((m) => Number(m.baseInfo?.playerId));
    const v = g.open<GuildManagerCenterView>(VIEW);
    g.frame();
    expect(v.members.map((m) => Number(m.baseInfo?.playerId))).toEqual(expected);
    const rows = shownRows(v);
    expect(rows.length).toBeGreaterThan(0);
    // The bound is far below 2001 members, so one row per member would fail here.
    expect(rows.length).toBeLessThan(20);
    // the first rows show the first members, one after another
    expect(rows.map(([at]) => at)).toEqual(rows.map((_, i) => i));
  });

  it("scrolled to the end, the rows show the last members; the rows are reused", () => {
    inGuild(Post.EGuildPositionTypePresident, many());
    const v = g.open<GuildManagerCenterView>(VIEW);
    g.frame();
    const content = el(v, "guildMemberListView").getChildByName("view")!.getChildByName("content")!;
    const made = content.children.length;
    // The player's own entry comes on top of the 2000 generated ones, so the last index is MEMBERS
    // itself and not MEMBERS - 1.
    list(v).scrollToIndex(MEMBERS);
    // Gives the scroll and the row redraws a few frames to settle before reading.
    for (let i = 0; i < 5; i++) g.frame();
    const rows = shownRows(v);
    expect(rows.at(-1)![0]).toBe(MEMBERS);
    // With 10 rows in sight the expected indexes run from 2000 - 10 + 1 = 1991 to 2000.
    expect(rows.map(([at]) => at)).toEqual(rows.map((_, i) => MEMBERS - rows.length + 1 + i));
    // Scrolling past the whole list may add at most five row nodes, so the existing ones must be
    // taking over new members.
    expect(content.children.length).toBeLessThanOrEqual(made + 5);
  });
});
