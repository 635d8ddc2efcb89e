// The rank row over the committed rank tab prefab's own row, and the podium cell on plain nodes.
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../../src/core/agent/AgentMgr.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { COMMON_RANK_SUB_VIEW_SKIN, type CommonRankSubView } from "../../../../src/module/rank/view/CommonRankSubView.js";
import type { RankItemData, RnakSubViewItem } from "../../../../src/module/rank/view/RnakSubViewItem.js";
import { guildRichText } from "../../../../src/module/rank/rankDecorators.js";
import { RnakSubViewTop3Item } from "../../../../src/module/rank/view/RnakSubViewTop3Item.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { openView, useHarness } from "../../bag/view/useFixture.js";

let h: Harness;
let item: RnakSubViewItem;

const player = (extra: object = {}) => ({ playerId: 3001, name: "甲", ...extra });
const guild = (extra: object = {}) => ({ name: "盟", icon: "emblem1", avatar: "ava1", num: 8, level: 1, ...extra });
/**
 * Binds new data to the same row and returns it. Because one row is reused, a second draw within a
 * test also checks that nothing is left over from the first.
 */
const draw = (data: RankItemData): RnakSubViewItem => {
  item.data = data;
  return item;
};
/**
 * The row component has no field for this node, so it is reached as a sibling of the key label.
 */
const keyBg = () => item.keyTxt!.node.parent!.getChildByName("keyBg")!;

beforeEach(() => {
  h = useHarness(COMMON_RANK_SUB_VIEW_SKIN);
  // Opened without a tab configuration: the view serves only to supply its own-row cell.
  const view = openView<CommonRankSubView>(h, "CommonRankSubView", null);
  item = view.selfItem!;
  // The merged flag sits on a shared manager, so it is reset before and after each test to keep
  // one case from changing the next.
  AgentMgr.Ins.isMerged = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  AgentMgr.Ins.isMerged = false;
  h.dispose();
});

describe("RnakSubViewItem", () => {
  it("a row with both a player and a guild is a guild row", () => {
    // Both infos are given on purpose. The guild wins: its head and member group show, the
    // player's head is hidden and the name is the guild's.
    draw({ rankData: { rank: 5, playerBaseInfo: player(), guildBaseInfo: guild() } });
    expect([item.playerHead!.active, item.guildHead!.active, item.guild_member_gp!.active, item.playerName!.string]).toEqual([
      false,
      true,
      true,
      "盟",
    ]);
    // A bare image name is joined to the guild folder, so "emblem1" becomes
    // "guild/ui/guild/emblem1".
    expect([item.guild_bg!.source, item.guild_avatar!.source]).toEqual(["guild/ui/guild/emblem1", "guild/ui/guild/ava1"]);
  });

  it("a two-line rich text (a league row's server and power) stays under the name and inside the row", () => {
    draw({ rankData: { rank: 5, guildBaseInfo: guild() }, decorateRichTextFunc: guildRichText });
    // Lets the text be laid out before its box is measured.
    h.eng.advance(0.1);
    const rich = item.richText!.node.getBoundingBoxToWorld();
    const name = item.playerName!.node.getBoundingBoxToWorld();
    const row = item.node.getOwnBoxToWorld();
    // World y grows upwards, so text whose top is at or below the name's bottom lies under it, and
    // a bottom not lower than the row's keeps it inside.
    expect([rich.yMax <= name.yMin, rich.yMin >= row.yMin]).toEqual([true, true]);
  });

  it("a guild image name that is not a bare file name shows nothing", () => {
    // Both names contain a slash. Joined to the guild folder they would point outside it or into a
    // subfolder, so an empty source is expected instead.
    draw({ rankData: { rank: 5, guildBaseInfo: guild({ icon: "../../secret", avatar: "a/b" }) } });
    expect([item.guild_bg!.source, item.guild_avatar!.source]).toEqual(["", ""]);
  });

  // The number is printed up to and including 200; from 201 on the text stays "200+". Rank 4 is
  // the first without a place image.
  it.each([
    [4, "4", "common_img_touxiangditu"],
    [200, "200", "common_img_touxiangditu"],
    [201, "200+", "common_img_touxiangditu"],
  ])("rank %i reads %s on the plain background", (rank, text, bg) => {
    draw({ rankData: { rank, key: 12, playerBaseInfo: player() } });
    expect([item.rankTxt!.node.active, item.rankTxt!.string, item.rank_img!.node.active, item.itemBg!.source.endsWith(bg)]).toEqual([
      true,
      text,
      false,
      true,
    ]);
  });

  it("ranks 1 to 3 show the place image, the frame and the place background", () => {
    // The place is part of each image name: rank 2 gives the frame ending in 2 and the background
    // ending in 2.
    draw({ rankData: { rank: 2, playerBaseInfo: player() } });
    expect([item.rank_img!.source, item.player_frame_plus!.source, item.itemBg!.source.endsWith("phb_img_mcdi2")]).toEqual([
      "rank/ui/rank/phb_img_dierming",
      "rank/ui/rank/phb_img_txk2",
      true,
    ]);
  });

  it("an unranked own row shows the not-ranked text and keeps its background", () => {
    // Drawn first with rank 2 to give the background a known, non-default image. Rank 0 then has
    // to switch the texts yet leave that image alone.
    draw({ rankData: { rank: 2, playerBaseInfo: player() } });
    const bg = item.itemBg!.source;
    draw({ rankData: { rank: 0, key: 0, playerBaseInfo: player() }, isSelf: true });
    expect([item.noRankTxt!.node.active, item.rankTxt!.node.active, item.itemBg!.source]).toEqual([true, false, bg]);
  });

  // A player's server shows only when the servers are merged, while a guild's shows whenever it
  // has one. The name background follows the tag: 240 wide with it, 180 without.
  it.each([
    ["a player on a merged server", { playerBaseInfo: player({ originalServerId: 12 }) }, true, "[12服]", 240],
    ["a player on an unmerged server", { playerBaseInfo: player({ originalServerId: 12 }) }, false, "", 180],
    ["a guild with its server", { guildBaseInfo: guild({ originalServerId: 9 }) }, false, "[9服]", 240],
    ["a guild without a server", { guildBaseInfo: guild() }, false, "", 180],
  ])("%s: server tag %j, name background %i wide", (_name, who, merged, tag, width) => {
    AgentMgr.Ins.isMerged = merged;
    // The option is on in all four cases, so an empty tag comes from the merged flag or the
    // missing server id and not from the option.
    draw({ rankData: { rank: 8, ...who }, showServerNum: true });
    expect([item.server_num!.string, item.nameBg!.node.width]).toEqual([tag, width]);
  });

  it("with rich text the plain labels are empty and keyBg hidden; without, the reverse", () => {
    // Collects the decorator's second argument, to check both its value and that the decorator
    // runs once per draw.
    const values: number[] = [];
    draw({
      rankData: { rank: 6, key: 1500, guildBaseInfo: guild() },
      keyString: "伤害",
      valueSuffix: "点",
      // The decorated value replaces the raw key, and the suffix is added after it: key 1500
      // becomes "v1500" and then "v1500点".
      decorateValueFunc: (key, show) => (values.push(show), `v${key}`),
      decorateRichTextFunc: () => "<b>盟</b>",
      isSelf: true,
    });
    expect([item.keyTxt!.string, item.valueTxt!.string, item.keyTxt01!.string, item.valueTxt01!.string, item.richText!.string]).toEqual([
      "",
      "",
      "伤害",
      "v1500点",
      "<b>盟</b>",
    ]);
    // With rich text on, a guild row also hides its member group, which an ordinary guild row
    // shows.
    expect([keyBg().active, item.guild_member_gp!.active, values]).toEqual([false, false, [2]]);
    // The same row without rich text. The second pair of labels and the rich text must be emptied
    // again, and the earlier suffix and decorator must not linger: the value reads plain "1500".
    draw({ rankData: { rank: 6, key: 1500, playerBaseInfo: player() }, keyString: "等级" });
    expect([item.keyTxt!.string, item.valueTxt!.string, item.keyTxt01!.string, item.richText!.string, keyBg().active]).toEqual([
      "等级",
      "1500",
      "",
      "",
      true,
    ]);
  });

  it("the check button shows with its function and runs it on a tap", () => {
    const check = vi.fn();
    draw({ rankData: { rank: 3, playerBaseInfo: player() }, showCheckFunc: check });
    expect(item.checkBtn!.node.active).toBe(true);
    // Calls the button's handler directly, so this covers what a tap runs and not the touch
    // routing.
    item["_onCheck"]();
    expect(check).toHaveBeenCalledTimes(1);
    // Drawn again without the check function, which has to hide the button that the first draw
    // showed.
    draw({ rankData: { rank: 3, playerBaseInfo: player() }, decorateRiseFunc: () => "rank/ui/rank/gj_img_jinji" });
    expect([item.checkBtn!.node.active, item.rise_img!.source]).toEqual([false, "rank/ui/rank/gj_img_jinji"]);
  });
});

describe("RnakSubViewTop3Item", () => {
  // Builds a podium cell by hand: one child node for each component the cell refers to, with the
  // cell's fields pointed at them and the root itself as touch area.
  function cell(): RnakSubViewTop3Item {
    const root = new Node("top");
    const add = <T extends Label | GameSprite | GameSpine>(name: string, cls: new () => T): T => {
      const n = new Node(name);
      root.addChild(n);
      return n.addComponent(cls);
    };
    const c = root.addComponent(RnakSubViewTop3Item);
    c.playerModel = add("playerModel", GameSpine);
    c.nameTxt = add("nameTxt", Label);
    c.valueTxt = add("valueTxt", Label);
    c.noRankImg = add("noRankImg", GameSprite);
    c.touchNode = root;
    // Joins the scene only after the fields are set, so anything that runs on entering it finds
    // them filled.
    h.eng.find("Canvas").addChild(root);
    return c;
  }

  it("a vacant place reads 虚位以待 without a model, and a tap does nothing", () => {
    // Replaced so that no panel opens; the test needs only to know whether a jump was asked for.
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const c = cell();
    c.data = {};
    expect([c.valueTxt!.string, c.playerModel!.node.active, c.nameTxt!.node.active, c.noRankImg!.node.active]).toEqual([
      "虚位以待",
      false,
      false,
      true,
    ]);
    c.onTouch();
    expect(jump).not.toHaveBeenCalled();
  });

  it("a place shows the model, the name and the decorated value", () => {
    vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const c = cell();
    c.data = {
      rankData: { rank: 1, key: 99, playerBaseInfo: player() },
      valuePrefix: "<",
      valueSuffix: ">",
      // Receives the key and a second number, here 0. The prefix and suffix go around its result:
      // "<" + "99/0" + ">".
      decorateValueFunc: (k, s) => `${k}/${s}`,
    };
    // The player data holds no appearance, and the cell then shows this model.
    expect([c.playerModel!.source, c.nameTxt!.string, c.valueTxt!.string, c.noRankImg!.node.active]).toEqual([
      "model/ZS_01/ZS_01",
      "甲",
      "<99/0>",
      false,
    ]);
  });

  // The cell's player is 3001 in both cases; only the viewer's own id changes. Equal ids open the
  // own panel without arguments, different ids pass the cell's player on.
  it.each([
    ["the own cell opens the own panel", 3001, ["PlayerInfoPanel"]],
    ["another player's cell opens the other-player panel", 4001, ["OtherPlayerInfoPanel", { playerId: 3001 }]],
  ])("%s", (_name, ownId, call) => {
    // playerInfo is a getter, so the spy has to replace its read access.
    vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: ownId } as never);
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const c = cell();
    c.data = { rankData: { rank: 2, playerBaseInfo: player() } };
    c.onTouch();
    expect(jump.mock.calls).toEqual([call]);
  });
});
