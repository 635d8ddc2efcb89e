/*
 * Checks how guild log entries become list rows, first through the row builder and the time
 * formatter, then in the opened view. The cases measure their times from one moment, morning,
 * which is set up again for each test along with the rig and the own guild. In the view case data
 * runs from the module's log to the rows, then on to player requests, whose reply fills rows
 * already on screen.
 */
import "../../../../src/module/guild/view/GuildLogView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import type { GuildLogItem } from "../../../../src/module/guild/component/GuildLogItem.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GUILD_LOG_VIEW_SKIN, type GuildLogView } from "../../../../src/module/guild/view/GuildLogView.js";
import { buildGuildLogRows, logTimeText } from "../../../../src/module/guild/vos/GuildLogItemVo.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { el, guildRig, inGuild, member, type GuildRig } from "./guildViewRig.js";

let g: GuildRig;
/** 2027-01-15 09:05:07 on the clock the tests read. */
let morning: number;
const FORMER = 77;

beforeEach(() => {
  g = guildRig([GUILD_LOG_VIEW_SKIN]);
  // The offset that changeLocalTime gives for 0 is taken off first, so converting back for display
  // lands on 9:05:07 in whatever zone the tests run.
  morning = new Date(2027, 0, 15, 9, 5, 7).getTime() / 1000 - GameMgr.Ins.changeLocalTime(0);
  inGuild(Post.EGuildPositionTypePresident, [member(12, Post.EGuildPositionTypeOridinary, { name: "<b>甲</b>" })]);
});
afterEach(() => g.dispose());

const entry = (playerId: number, logType: number, dt: number) => ({ playerId, logType, dt, args: "" });

describe("guild log rows", () => {
  it("an empty log has no rows", () => {
    expect(buildGuildLogRows([])).toEqual([]);
  });

  it("two days: two headers, the later day first, entries newest first, equal moments in log order", () => {
    // Players 2 and 3 share a moment and must keep their log order, 4 is a minute later and goes
    // above them, and 1 is 86400 seconds earlier, under the header of the 14th.
    const log = [entry(1, 1, morning - 86400), entry(2, 1, morning), entry(3, 2, morning), entry(4, 3, morning + 60)];
    const rows = buildGuildLogRows(log);
    expect(rows.map((r) => (r.partition ? r.operDateStr : r.logInfo!.playerId))).toEqual(["2027年01月15日", 4, 2, 3, "2027年01月14日", 1]);
  });

  it("the time of day: hour unpadded, minutes and seconds in two digits", () => {
    expect(logTimeText(morning)).toBe("9:05:07");
  });
});

describe("GuildLogView", () => {
  const items = (v: GuildLogView): GuildLogItem[] =>
    el(v, "log_list")
      .getChildByName("view")!
      .getChildByName("content")!
      .children.map((n) => n.getComponent("GuildLogItem") as unknown as GuildLogItem);
  // Strips real size tags only, so an escaped name such as &lt;b&gt; still shows in the compared
  // text.
  const plain = (t: string) => t.replace(/<\/?size[^>]*>/g, "");

  it("shows the log at opening with escaped names; former members fill in from one answer", () => {
    GuildModule.Ins.logL = [
      entry(12, 1, morning),
      entry(FORMER, 4, morning - 10),
      entry(FORMER, 3, morning - 20),
      entry(88, 9, morning - 30),
    ];
    const v = g.open<GuildLogView>("GuildLogView");
    const texts = () => items(v).map((i) => plain(i.text));
    // Player 12 is in the member list and has a name at once. Players 77 and 88 are not, so their
    // rows stay blank.
    expect(texts()).toEqual(["·2027年01月15日", "9:05:07  &lt;b&gt;甲&lt;/b&gt;加入了联盟", "", "", ""]);
    expect(el(items(v)[0]!.node, "bg_img").active).toBe(true);
    expect(el(items(v)[1]!.node, "bg_img").active).toBe(false);
    const asked = g.rig
      .requests()
      .filter((r) => r.name === "GetPublicPlayer")
      .map((r) => (r.message as { playerId: number }).playerId);
    // Player 77 has two entries yet is asked for once.
    expect(asked).toEqual([FORMER, 88]);
    const last = g.rig.requests().filter((r) => r.name === "GetPublicPlayer")[0]!;
    // The ssid ties the answer to the request for 77. Both of its rows fill, at 10 and 20 seconds
    // before 9:05:07, while 88 stays blank.
    g.rig.reply("GetPublicPlayerR_PlayerInfo_S2C", { err: 0, publicPlayer: { baseInfo: { playerId: FORMER, name: "旧人" } } }, last.ssid);
    expect(texts().slice(2)).toEqual(["9:04:57  旧人被踢出了联盟", "9:04:47  旧人进行了签到", ""]);
  });
});
