// Where committed screens put their controls: inside the 720-wide design, above the bottom menu
// for the screens drawn beneath it, above a screen's own tab bar; list rows with a readable head, and
// panels whose mask stays within reach.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import "../../src/module/common/view/AnnouncementPanelItem.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { Label, Layout, Node, Rect } from "../../src/platform/engine/index.js";
import { nodeOf, usePrefabCopies } from "./prefabCopies.js";

/**
 * Boxes are measured from the screen's centre, so a node 100 wide centred at x 310 ends exactly at
 * 360 and still counts as on the page.
 */
const HALF_WIDTH = 360;
const HALF_HEIGHT = 640;

/**
 * Repeated calls with one path give the same copy, so a case that adds children, changes a size or
 * hangs a page elsewhere has to undo it, or later cases measure a changed screen.
 */
const copyOf = usePrefabCopies();

const nodeIn = (prefab: string, name: string): Node => nodeOf(copyOf, prefab, name);

/** The node's own rectangle in its full-screen centred root's space. */
const boxOf = (node: Node): Rect => node.getOwnBoxToWorld();

describe("screens drawn beneath the bottom menu", () => {
  // Kept as a function so the prefab is opened while a case runs, not while the suites are being
  // collected.
  const menuTop = (): number => boxOf(nodeIn("resources/prefabs/view/mainView", "gp_bottom")).yMax;

  it.each([
    ["champion/prefabs/championView", ["challengeBtn", "btn_rank", "btn_help", "sl_root"]],
    ["MineClearance/prefabs/mine_preView", ["challenge_btn", "back_btn", "btn_help"]],
    ["canyon/prefabs/view/canyon_main_view", ["challenge_btn", "back_btn", "help_btn", "rank_btn", "btn_add"]],
    ["qualifying/prefabs/qualifyingMainView", ["battleFormationComponent", "matchBtn"]],
    ["daily_fortress/prefabs/daily_fortress_main_view", ["back_btn", "btn_add", "go_shop_btn", "battleFormationComponent", "stage_list"]],
    ["bag/prefabs/view/bag_view", ["ColorBtn", "ScrollView"]],
    ["MineClearance/prefabs/mineClearanceView", ["formationComp", "hint"]],
  ])("%s keeps %j on the page and above the menu", (prefab, names) => {
    const top = menuTop();
    // Filtering down to the offending names makes a failure list the controls that stick out. The
    // left, right and bottom edges are tested but not the top, and a box that just touches a limit
    // passes.
    const outside = names.filter((name) => {
      const box = boxOf(nodeIn(prefab, name));
      return box.xMin < -HALF_WIDTH || box.xMax > HALF_WIDTH || box.yMin < top;
    });
    expect(outside).toEqual([]);
  });

  it("the season arena's local page keeps its bottom row above the menu", () => {
    const main = "season_arena/prefabs/view/season_arena_main_view";
    const page = "season_arena/prefabs/view/sub_views/local_season_arena_sub_view";
    // The page's own coordinates say nothing about the menu until it hangs in the main view. After
    // that, its world boxes include the offset of the page node, so they can be compared with the
    // menu's top edge.
    const top = menuTop();
    // the page hangs at the centre of the main view's page node
    nodeIn(main, "subViewContent").addChild(copyOf(page));
    const row = ["skip_battle_gp", "refresh_Btn", "reward_detail_Btn", "record_detail_Btn"];
    const under = row.filter((name) => boxOf(nodeIn(page, name)).yMin < top);
    const list = boxOf(nodeIn(page, "player_info_list_sv"));
    // The row must also end beneath the player list: a button whose top edge is higher than the
    // list's bottom edge is reported, while touching edges pass.
    const overList = row.filter((name) => boxOf(nodeIn(page, name)).yMax > list.yMin);
    // Detached before the expectation, so that a failing case does not leave the shared page
    // hanging in the main view.
    copyOf(page).removeFromParent();
    expect({ under, overList }).toEqual({ under: [], overList: [] });
  });

  it("the maze's entry screen is as wide as the design", () => {
    expect(copyOf("MineClearance/prefabs/mine_preView").width).toBe(2 * HALF_WIDTH);
  });

  it("the maze keeps its close, its help and its title inside the design", () => {
    const prefab = "MineClearance/prefabs/mineClearanceView";
    // Unlike the table above, this looks at the top edge instead of the bottom one: with y
    // measured from the centre, nothing may rise past 640.
    const outside = ["btn_close", "btn_help", "title"].filter((name) => {
      const box = boxOf(nodeIn(prefab, name));
      return box.xMin < -HALF_WIDTH || box.xMax > HALF_WIDTH || box.yMax > HALF_HEIGHT;
    });
    expect(outside).toEqual([]);
  });
});

describe("the idle screen's left column", () => {
  it("grows upwards from above the bottom bar, however many buttons it holds", () => {
    const prefab = "hangup/prefabs/view/hangupView";
    const column = nodeIn(prefab, "LEFT");
    const bar = boxOf(nodeIn(prefab, "LEFT_BOTTOM_BG"));
    // Plain 100 by 100 nodes take the place of the buttons, so that the case depends on the
    // column's layout settings alone.
    const added = [1, 2, 3, 4].map((i) => {
      const button = new Node(`btn_${i}`);
      button.setContentSize(100, 100);
      column.addChild(button);
      return button;
    });
    // Places the new children at once. No frame runs between here and the measuring, so the boxes
    // would otherwise be read before the layout had moved the buttons.
    column.getComponent(Layout)!.updateLayout();
    // Has to be read while the buttons still hang in the column, because their world boxes depend
    // on their parents.
    const lowest = Math.min(...added.map((b) => boxOf(b).yMin));
    added.forEach((b) => b.destroy());
    column.removeAllChildren();
    expect(lowest).toBeGreaterThanOrEqual(bar.yMax);
  });
});

describe("the idle screen's left column, full", () => {
  it("holds two buttons a column beneath the mini-game button and above the chat line, its others in columns beside", () => {
    const prefab = "hangup/prefabs/view/hangupView";
    const column = nodeIn(prefab, "LEFT");
    // Saved as plain numbers before the layout runs, since a layout can resize its own node.
    const size = { width: column.width, height: column.height };
    // Seven is an odd number on purpose of the check below: at two a column they fill three
    // columns and leave one button for a fourth, the widest spread this case measures.
    const added = [1, 2, 3, 4, 5, 6, 7].map((i) => {
      const button = new Node(`btn_${i}`);
      button.setContentSize(100, 100);
      column.addChild(button);
      return button;
    });
    column.getComponent(Layout)!.updateLayout();
    // The rectangles are collected here because the buttons are destroyed next; everything after
    // works on these boxes.
    const boxes = added.map((b) => boxOf(b));
    added.forEach((b) => b.destroy());
    column.removeAllChildren();
    // the copy is shared with the other cases: the column's size as the prefab has it
    column.setContentSize(size.width, size.height);
    // The ceiling is the lower of the two bottom edges: with edges at 300 and 250, no button may
    // rise above 250.
    const above = ["btn_offline", "LEFT_FIX"].map((name) => boxOf(nodeIn(prefab, name)).yMin);
    expect(Math.max(...boxes.map((b) => b.yMax))).toBeLessThanOrEqual(Math.min(...above));
    const chat = boxOf(nodeIn(prefab, "chat_min_msg"));
    expect(boxes.filter((b) => b.intersects(chat))).toEqual([]);
    expect(boxes.filter((b) => b.xMin < -HALF_WIDTH)).toEqual([]);
    // A box intersects itself, hence the index test. Each overlap reports both of its boxes, so
    // one bad pair shows up as two entries.
    expect(boxes.filter((a, i) => boxes.some((b, j) => j !== i && a.intersects(b)))).toEqual([]);
  });
});

describe("the hero training panel's pages", () => {
  it.each([
    ["hero/prefabs/subviews/heroUpStarSubView", ["upStarBtn", "ColorCostBtn_awake", "awakeResBar"]],
    ["hero/prefabs/train/heroEquipSubView", ["upLevelBtn", "oneKeyRebornBtn", "oneKeyUpLevelBtn"]],
    ["hero/prefabs/subviews/heroUpLevelSubView", ["upLevelBtn"]],
  ])("%s keeps %j above the panel's tab bar", (prefab, names) => {
    const panel = "hero/prefabs/heroTrainPanel";
    // Read from the panel's copy. The page is then hung inside that same panel, which puts its
    // buttons and the tab bar in one space before their edges are compared.
    const tabTop = boxOf(nodeIn(panel, "tabbar")).yMax;
    // a page hangs at the centre of the panel's page node
    nodeIn(panel, "subViewContent").addChild(copyOf(prefab));
    const under = names.filter((name) => boxOf(nodeIn(prefab, name)).yMin < tabTop);
    copyOf(prefab).removeFromParent();
    expect(under).toEqual([]);
  });
});

describe("scroll views", () => {
  // a list's content starts at its view's top edge, so the view must cover the scroll view's own rectangle
  it.each([
    ["rank/prefabs/view/commonRankSubView", "content"],
    ["rank/prefabs/view/commonRankRewardSubView", "content"],
    ["rank/prefabs/view/commonRankShowRewardView", "content"],
    ["rank/prefabs/view/commonRankRewardAndTopRewardView", "content"],
    ["canyon/prefabs/view/canyon_main_view", "rank_list"],
    ["guild_war/prefabs/view/guild_war_member_view", "member_list"],
    ["guild_war/prefabs/view/guild_war_fight_info_view", "fight_list"],
    ["guild_war/prefabs/view/guild_war_fight_detail_view", "duel_list"],
  ])("%s: the view of %s has the scroll view's top edge", (prefab, name) => {
    const scroll = nodeIn(prefab, name);
    const view = scroll.getChildByName("view")!;
    // The view is a direct child of the scroll view, so its bounding box, given in its parent's
    // space, can be compared with the scroll view's local rectangle without converting to world
    // space. The match is exact, with no tolerance.
    expect(view.getBoundingBox().yMax).toBe(scroll.getLocalRect().yMax);
  });
});

describe("the friend list's can row", () => {
  it("puts the can's name, the occupier's name, the fight label and the time on separate lines", () => {
    const prefab = "friend/prefabs/subviews/friendMainSubView";
    const row = nodeIn(prefab, "friendItem");
    const texts: [string, string][] = [
      ["gp_base/lb_name", "青铜罐头"],
      ["gp_base/lb_fightCap", "战力：123456"],
      ["gp_can/can_playerName", "玩家1001"],
    ];
    // Sample texts are set first and the label is forced to update, so that the box fits the new
    // text and not the one stored in the prefab.
    const boxes = texts.map(([name, text]) => {
      const label = row.getChildByPath(name)!.getComponent(Label)!;
      label.string = text;
      label.forceUpdate();
      return [name, boxOf(label.node)] as const;
    });
    boxes.push(["gp_can/lb_canTime", boxOf(row.getChildByPath("gp_can/lb_canTime")!)]);
    // Slicing from i + 1 compares each pair once: four boxes give 3 + 2 + 1 = 6 pairs. An overlap
    // is reported by both names.
    const overlaps = boxes.flatMap(([a, box], i) =>
      boxes.slice(i + 1).flatMap(([b, other]) => (box.intersects(other) ? [`${a} × ${b}`] : [])),
    );
    expect(overlaps).toEqual([]);
  });
});

describe("the draw result's bottom row", () => {
  it("keeps the skip toggle and its caption off the draw buttons and 确定", () => {
    const bottom = nodeIn("gashapon/gashaponResultView", "gp_bottom");
    const toggle = bottom.getChildByName("toggle_skip")!;
    // A node's own box leaves its children out, so the caption is measured beside the toggle;
    // otherwise it could run under a button unnoticed.
    const parts = [toggle, toggle.getChildByName("lb")!].map(boxOf);
    const hits = ["btn_1", "btn_10", "btn_sure"].filter((name) => {
      const box = boxOf(bottom.getChildByName(name)!);
      return parts.some((p) => p.intersects(box));
    });
    expect(hits).toEqual([]);
  });
});

describe("the idle screen", () => {
  const idle = "hangup/prefabs/view/hangupView";

  it("three festival buttons in their row stay left of the right column's head", () => {
    const row = nodeIn(idle, "RIGHT2");
    for (let i = 0; i < 3; i++) {
      const btn = new Node(`festival${i}`);
      btn.setContentSize(100, 100);
      row.addChild(btn);
    }
    row.getComponent(Layout)!.updateLayout();
    // Taken after the layout and before the buttons are destroyed, as the row's extent may depend
    // on its children.
    const right = boxOf(row).xMax;
    row.destroyAllChildren();
    const column = nodeIn(idle, "gp_right_column");
    // The left edge is worked out from the column's position and width, which relies on a centred
    // anchor and a parent at the screen's centre: x 300 with width 100 gives 250.
    expect(right).toBeLessThan(column.x - column.width / 2);
  });

  it("the chat line stays clear of the left column and above the bottom row of buttons", () => {
    const chat = boxOf(nodeIn(idle, "chat_min_msg"));
    const column = boxOf(nodeIn(idle, "LEFT"));
    const row = boxOf(nodeIn(idle, "LEFT_BOTTOM"));
    expect([chat.intersects(column), chat.yMin >= row.yMax]).toEqual([false, true]);
  });

  it("the wave counter stays clear of the battle's speed and skip buttons and its speed badge", () => {
    const label = nodeIn(idle, "lb_round_num").getComponent(Label)!;
    label.string = "10/10";
    label.forceUpdate();
    const counter = boxOf(label.node);
    const battle = "battle/prefabs/view/battle_view";
    // The two screens are separate copies. Their boxes can be compared directly because each is
    // measured from a full-screen centred root.
    const hits = ["speedBtn", "skipBtn", "Sprite_speed"].filter((name) => boxOf(nodeIn(battle, name)).intersects(counter));
    expect(hits).toEqual([]);
  });
});

describe("the player panels", () => {
  it.each(["player/prefabs/playerInfoPanel", "player/prefabs/otherPlayerInfoPanel"])("%s keeps the head block inside the design's width", (prefab) => {
    const box = boxOf(nodeIn(prefab, "playerHead"));
    expect([box.xMin >= -HALF_WIDTH, box.xMax <= HALF_WIDTH]).toEqual([true, true]);
  });
});

describe("the list rows' player heads", () => {
  /** Design pixels a row head's level text needs (half of them on a 360-wide page). */
  const LEVEL_TEXT = 18;

  it.each([
    ["friend/prefabs/subviews/friendMainSubView", "friendItem"],
    ["guild/prefabs/view/guildDetailView", "guildMemberList"],
    ["guild/prefabs/view/guildApplicantListView", "applyListView"],
    ["guild/prefabs/view/guildManagerCenterView", "guildMemberListView"],
  ])("%s shows the avatar head alone (no second name), its level readable", (prefab, list) => {
    const node = ResBase.getNode(nodeIn(prefab, list), "playerHeadNode")!;
    const level = ResBase.getNode(node, "lb_level")!.getComponent(Label)!;
    // A null name and vip mean the head holds no such nodes at all, not merely hidden ones. The
    // level's size on the page is its font size times the head's scale: 24 at 0.75 gives 18 and
    // passes, 20 at 0.8 gives 16 and fails.
    expect({
      name: ResBase.getNode(node, "lb_name"),
      vip: ResBase.getNode(node, "btn_vip"),
      level: level.fontSize * node.scaleY >= LEVEL_TEXT,
    }).toEqual({ name: null, vip: null, level: true });
  });
});

describe("panels whose dark mask closes them", () => {
  const menuTop = (): number => boxOf(nodeIn("resources/prefabs/view/mainView", "gp_bottom")).yMax;

  it.each([
    ["resources/prefabs/common/announcementPanel", "beside"],
    ["hangup/prefabs/view/hangupOfflineRewardView", "beside"],
    ["hero/prefabs/heroUpStarSuccessView", "beside"],
    ["activity/prefabs/views/ActView5Jump", "beside"],
    ["summoner/prefabs/subViews/summonerSkinSubView", "menu"],
    ["summoner/prefabs/subViews/summonerTitleView", "menu"],
  ])("%s leaves the mask within reach (%s its panel)", (prefab, where) => {
    // the root takes the touches on its area; the mask gets the rest
    const root = boxOf(copyOf(prefab));
    // A "menu" panel must end at or above the menu's top, leaving the strip below it to the mask.
    // A "beside" panel only has to be smaller than 720 by 1280 in one direction: 600 by 1280
    // passes, 720 by 1280 does not.
    const reach = where === "menu" ? root.yMin >= menuTop() : root.width < 2 * HALF_WIDTH || root.height < 1280;
    expect(reach).toBe(true);
  });
});

describe("the friend screen", () => {
  it("keeps its close button below the design's top edge", () => {
    expect(boxOf(nodeIn("friend/prefabs/friendView", "btn_close")).yMax).toBeLessThanOrEqual(640);
  });
});

describe("the handbook's header", () => {
  it("labels its review button", () => {
    // With no label under the button the optional chain gives undefined, so the case fails on the
    // comparison instead of throwing.
    expect(nodeIn("handBook/prefabs/view/handBookMainView", "btnReview").getComponentInChildren(Label)?.string).toBe("阶梯");
  });
});
