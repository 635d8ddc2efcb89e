/*
 * Follows a guild rename from the management centre's button to the server's reply. The typed
 * helper opens the panel the way a player does and fills in the name; the tests then tap confirm,
 * answer the request or the word filter by hand, and compare the toasts, the requests and whether
 * the panel is still open.
 */
import "../../../../src/module/guild/view/GuildManagerCenterView.js";
import "../../../../src/module/guild/view/GuildChangeNameView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorCodeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GUILD_CHANGE_NAME_VIEW_SKIN, type GuildChangeNameView } from "../../../../src/module/guild/view/GuildChangeNameView.js";
import { GUILD_MANAGER_CENTER_VIEW_SKIN } from "../../../../src/module/guild/view/GuildManagerCenterView.js";
import { WordFilterLink } from "../../../../src/module/player/links/WordFilterLink.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { guildRig, inGuild, tap, type GuildRig } from "./guildViewRig.js";

const NAME = "GuildChangeNameView";
let g: GuildRig;

beforeEach(() => {
  g = guildRig(
    [GUILD_MANAGER_CENTER_VIEW_SKIN, GUILD_CHANGE_NAME_VIEW_SKIN],
    rowsOf(ErrorCodeLO, [{ errorCode: 1, errorName: "ERR_UNKNOWN", errorStr: "未知错误", showServerMsg: 1 }]),
  );
  // The tests run as vice president, a post whose rename button in the centre has to work.
  inGuild(Post.EGuildPositionTypeVicePresident, []);
});
afterEach(() => {
  // The filter source is set on the shared link, not on the rig, so it has to be cleared apart
  // from g.dispose().
  WordFilterLink.setSource(null);
  g.dispose();
});

const toasts = () => g.toasts.map(String);
/** The rename panel from the centre's rename button, with the name typed. */
function typed(name: string): GuildChangeNameView {
  tap(g.open("GuildManagerCenterView"), "changeGuildNameBtn");
  // The centre's button opens the panel; a frame has to pass before the view manager is asked for
  // it.
  g.frame();
  const v = g.h.mgr.getView(NAME) as GuildChangeNameView;
  v.edit!.string = name;
  // Drops the requests made by opening the two screens, so that later checks see just the rename.
  g.sent();
  return v;
}

describe("GuildChangeNameView", () => {
  it("the centre's rename button opens it; confirm sends the name once until the reply, which renames, says 修改成功 and closes", () => {
    const v = typed("新名");
    tap(v, "confirmBtn");
    // The second tap comes before the reply and must not send the name again.
    tap(v, "confirmBtn");
    const sent = g.rig.requests().filter((r) => r.name === "ChangeName");
    expect(sent.map((r) => r.message)).toEqual([{ name: "新名" }]);
    g.rig.reply("ChangeNameR_Guild_S2C", { err: 0, guildDetail: { guild: { id: 7, name: "新名" } } });
    g.frame();
    expect([toasts(), g.h.mgr.isOpen(NAME), GuildModule.Ins.playerGuildDetail?.guild?.name]).toEqual([["修改成功"], false, "新名"]);
  });

  it("a refused rename keeps the panel open, and confirm sends again", () => {
    const v = typed("新名");
    tap(v, "confirmBtn");
    g.rig.reply("ChangeNameR_Guild_S2C", { err: 1 });
    g.frame();
    // The refusal has to lift the block on repeated sending, otherwise the player could not try
    // again without reopening the panel.
    tap(v, "confirmBtn");
    expect([toasts(), g.h.mgr.isOpen(NAME), g.sent()]).toEqual([["未知错误"], true, ["ChangeName", "ChangeName"]]);
  });

  // A null filter leaves the word check unconfigured. Otherwise the pair is the error and the body
  // handed to the callback: evil_type 100 lets the name through, 7 refuses it, and an error
  // refuses it too, since a name that could not be checked is not sent.
  it.each<[string, string, [Error | null, string | null] | null, string[], string[]]>([
    ["an empty name is refused", "", null, ["名称不能为空"], []],
    ["a clean word-filter answer sends", "新名", [null, JSON.stringify({ code: 200, data: { evil_type: 100 } })], [], ["ChangeName"]],
    [
      "a flagged name is refused",
      "新名",
      [null, JSON.stringify({ code: 200, data: { evil_type: 7 } })],
      ["名称存在敏感词汇，修改失败"],
      [],
    ],
    ["a failed check refuses", "新名", [new Error("down"), null], ["请求失败，请重试"], []],
  ])("%s", (_what, name, filter, shown, sent) => {
    if (filter) {
      vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((type: unknown) => (type === PerformType.ChatDetect ? 1 : 0) as never);
      // The answer is given synchronously, so its outcome can be checked right after the tap. args
      // are passed back unchanged.
      WordFilterLink.setSource((_text, done, args) => done(filter[0], filter[1], args));
    }
    tap(typed(name), "confirmBtn");
    expect([toasts(), g.sent()]).toEqual([shown, sent]);
  });
});
