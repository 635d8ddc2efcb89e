/*
 * Opens the applicant list with chosen applications in GuildModule's applyList, taps its buttons,
 * and answers the resulting request by hand through the rig. Each test then compares the count
 * label, the row order, the requests sent and the toasts. The list changes when the server's reply
 * arrives, not at the tap, so the tests look both before and after reply().
 */
import "../../../../src/module/guild/view/GuildApplicantListView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorCodeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import type { ApplyItemComp } from "../../../../src/module/guild/component/ApplyItemComp.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GUILD_APPLICANT_LIST_VIEW_SKIN, type GuildApplicantListView } from "../../../../src/module/guild/view/GuildApplicantListView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { el, guildRig, inGuild, NOW, tap, tapNode, type GuildRig } from "./guildViewRig.js";

let g: GuildRig;
/**
 * Builds one application. applyDt is the value the screen sorts by; offlineTime matters just to
 * the test of the last-seen text.
 */
const applicant = (playerId: number, applyDt: number, offlineTime = 0) => ({
  baseInfo: { playerId, name: `申请${playerId}`, fightCap: 10, offlineTime },
  applyDt,
});

beforeEach(() => {
  // The error row gives code 1 a text, which the refused acceptance below expects to see as its
  // toast.
  g = guildRig(
    [GUILD_APPLICANT_LIST_VIEW_SKIN],
    rowsOf(ErrorCodeLO, [{ errorCode: 1, errorName: "ERR_UNKNOWN", errorStr: "未知错误", showServerMsg: 1 }]),
  );
  inGuild(Post.EGuildPositionTypePresident, []);
});
afterEach(() => g.dispose());

/**
 * applyList must be set before the opening, since the screen builds its rows from it. The g.sent()
 * call throws away the requests made while opening, so a later g.sent() lists just what the test
 * caused.
 */
const open = (...list: ReturnType<typeof applicant>[]): GuildApplicantListView => {
  GuildModule.Ins.applyList = list;
  const v = g.open<GuildApplicantListView>("GuildApplicantListView");
  g.sent();
  return v;
};
const count = (v: GuildApplicantListView) => el(v, "applyNumLb").getComponent(Label)!.string;
const ids = (v: GuildApplicantListView) => v.rows.map((r) => Number(r.baseInfo?.playerId));
const rowNodes = (v: GuildApplicantListView) => el(v, "applyListView").getChildByName("view")!.getChildByName("content")!.children;
/**
 * err 0 is success; any other code is a refusal looked up in the error table.
 */
const reply = (err = 0) => g.rig.reply("GuildOperationR_Guild_S2C", { err });
const lastMessage = () => g.rig.requests().at(-1)!.message;

describe("GuildApplicantListView", () => {
  it("no applications: 0, grey whole-list buttons that send nothing", () => {
    const v = open();
    expect(count(v)).toBe("0");
    tap(v, "quickPassBtn");
    tap(v, "delAllBtn");
    expect(g.sent()).toEqual([]);
  });

  it("three applications earliest first; accepting the middle one leaves two rows and asks for the members", () => {
    const v = open(applicant(3, 300), applicant(1, 100), applicant(2, 200));
    expect([count(v), ids(v)]).toEqual(["3", [1, 2, 3]]);
    // Row 1 belongs to applicant 2, although that one was passed in last: the apply times 100,
    // 200, 300 put the rows in the order 1, 2, 3.
    tapNode(el(rowNodes(v)[1]!, "acceptBtn"));
    expect(lastMessage()).toEqual({ operationType: 4, id: 2 });
    // The row stays until the server confirms, so a refusal has nothing to put back.
    expect(ids(v)).toEqual([1, 2, 3]);
    reply();
    expect([count(v), ids(v)]).toEqual(["2", [1, 3]]);
    // Accepting adds a member, so the member list is fetched again after the reply. The reject-all
    // case below makes no such request.
    expect(g.sent()).toEqual(["GuildOperation", "GetMemberList"]);
  });

  it("a refused acceptance leaves the row and shows the server's text", () => {
    const v = open(applicant(1, 100), applicant(2, 200));
    tapNode(el(rowNodes(v)[0]!, "acceptBtn"));
    reply(1);
    expect([count(v), ids(v)]).toEqual(["2", [1, 2]]);
    expect(g.toasts.map(String)).toEqual(["未知错误"]);
  });

  it.each<[string, number, string[]]>([
    ["accept all", 6, ["GuildOperation", "GetMemberList"]],
    ["reject all", 7, ["GuildOperation"]],
  ])("%s empties the list after the reply", (_what, operationType, requests) => {
    const v = open(applicant(1, 100), applicant(2, 200));
    tap(v, operationType === 6 ? "quickPassBtn" : "delAllBtn");
    // The whole-list operations, 6 and 7, name no applicant; the single ones, 4 and 5, carry an
    // id.
    expect(lastMessage()).toEqual({ operationType });
    expect(count(v)).toBe("2");
    reply();
    expect([count(v), ids(v)]).toEqual(["0", []]);
    expect(g.sent()).toEqual(requests);
  });

  it("reject sends the applicant's id; day counts are not capped here", () => {
    // Five days offline reads as days, while forty days turns into one month.
    const v = open(applicant(1, 100, NOW - 5 * 86400), applicant(2, 200, NOW - 40 * 86400));
    const state = (i: number) => el(rowNodes(v)[i]!, "playerStateLb").getComponent(Label)!.string;
    expect([state(0), state(1)]).toEqual(["5天前", "1个月前"]);
    expect((rowNodes(v)[0]!.getComponent("ApplyItemComp") as unknown as ApplyItemComp).data?.applyDt).toBe(100);
    tapNode(el(rowNodes(v)[1]!, "rejectBtn"));
    expect(lastMessage()).toEqual({ operationType: 5, id: 2 });
  });
});
