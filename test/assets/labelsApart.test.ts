// Texts and the pictures beside them kept apart on a few screens: the qualifying level change's
// badge plate above its rates, the qualifying screen's reward tiles below its info line, the hero
// card's line beside (not under) its level-up button, the champion tower's floor name and reward
// clear of the avatar standing on the floor, a guild's motto of the longest allowed
// length inside its column on the join screen and between the bar and the members on the guild's own,
// and texts clear of the buttons drawn after them: the artifact's level beside 一键强化, the player
// panels' name and guild beside the head, the toy transform's X and the friend tabs beside the closes,
// and the honour hall's thumbs-up line above the bottom menu, between the podium and the list.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { Label, Layout, Rect, RenderComponent, RichText, instantiate, type Node } from "../../src/platform/engine/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();

const LEVEL_CHANGE = "qualifying/prefabs/qualifyingLevelUpdateView";
const QUALIFYING = "qualifying/prefabs/qualifyingMainView";
const HEROES = "hero/prefabs/mainView/heroMainView";
const CHAMPION = "champion/prefabs/championView";
const GUILD_JOIN = "guild/prefabs/view/guildApplicationView";
const GUILD_OWN = "guild/prefabs/view/guildManagerCenterView";
const EQUIP = "hero/prefabs/train/heroEquipSubView";
const OWN_PLAYER = "player/prefabs/playerInfoPanel";
const OTHER_PLAYER = "player/prefabs/otherPlayerInfoPanel";
const TRANSFORM = "heroTransform/prefabs/transformMainView";
const TOY_TRANSFORM = "toyTransform/prefabs/toyTransformView";
const FRIENDS = "friend/prefabs/friendView";
const HONOUR = "qualifying/prefabs/qualifyHonourRankView";
const MAIN_VIEW = "resources/prefabs/view/mainView";
/** The friend screen's tab texts, in their order. */
const FRIEND_TABS = ["好友", "罐头", "萌宠", "推荐", "申请", "微信好友"];
/** A long player name and a long guild name. */
const LONG_NAME = "勇者勇者勇者勇者";
const LONG_GUILD = "最强联盟最强联盟";
/** A motto of the longest length a guild may set. */
const LONGEST_MOTTO = "全服最强的联盟欢迎每一位热爱战斗的勇士加入我们一起登顶吧！！";

/** The node and every node below it. */
const descendants = (node: Node): Node[] => [node, ...node.children.flatMap(descendants)];

/** Whether two boxes share no area (edges may touch). */
const apart = (a: Rect, b: Rect): boolean => a.xMax <= b.xMin || b.xMax <= a.xMin || a.yMax <= b.yMin || b.yMax <= a.yMin;

/** The box of a named node below `root`, after its text (when given) is laid out. */
function box(root: Node, name: string, text?: string): Rect {
  const node = ResBase.getNode(root, name);
  expect(node, name).not.toBeNull();
  const label: RenderComponent | null = node!.getComponent(Label) ?? node!.getComponent(RichText);
  if (text !== undefined && label) {
    (label as Label).string = text;
    label.forceUpdate();
  }
  return node!.getOwnBoxToWorld();
}

const CASES: readonly { what: string; holds: () => boolean[] }[] = [
  {
    what: "the level change's badge plate stands apart from the rates and the level names",
    holds: () => {
      const view = copyOf(LEVEL_CHANGE);
      const plate = box(view, "stageNameBg");
      const rates = box(view, "rewardList");
      const names = ["oldLevelName", "arrow", "newLevelName"].map((n) => box(view, n, "白银"));
      return [apart(plate, rates), ...names.map((n) => apart(n, plate) && apart(n, rates))];
    },
  },
  {
    what: "the qualifying screen's reward tiles lie below its info line",
    holds: () => {
      const view = copyOf(QUALIFYING);
      const tiles = box(view, "challengeRewardList");
      return ["myRankTips", "myRank", "myScoreTips", "myScore", "areaTxt"].map((n) => apart(box(view, n, "第1赛区"), tiles));
    },
  },
  {
    what: "the hero card's click damage and power lines stay beside its level-up button, clear of the level and power",
    holds: () => {
      const card = nodeOf(copyOf, HEROES, "heroCard");
      const button = box(card, "upLevelBtn");
      const level = box(card, "levelNum2", "/200");
      const power = box(card, "fightNum", "战力：999.9万");
      const owner = box(card, "self_lb", "点击伤害:99999999");
      const hero = box(card, "self_lb", "战力:999.9万");
      return [apart(owner, button), apart(owner, level), apart(hero, button), apart(hero, power)];
    },
  },
  {
    what: "the champion tower's floor name, state and reward lie clear of the avatar standing on the floor",
    holds: () => {
      const view = copyOf(CHAMPION);
      const floor = ResBase.getNode(view, "floor1")!;
      // the avatar's lower left corner stands on the floor's centre
      const at = floor.convertToWorldSpaceAR({ x: 0, y: 0 });
      const model = ResBase.getNode(view, "playerModel")!;
      const avatar = new Rect(at.x, at.y, model.width, model.height);
      return [box(floor, "lb_name", "第4层"), box(floor, "lb_state", "挑战中"), box(floor, "btn_reward")].map((b) => apart(b, avatar));
    },
  },
  {
    what: "a guild's longest motto wraps inside the join screen's info column, below its power",
    holds: () => {
      const view = copyOf(GUILD_JOIN);
      const motto = box(view, "guildDescLb", LONGEST_MOTTO);
      const list = box(view, "guildListView");
      return [inside(box(view, "bg"), motto), motto.xMin >= list.xMax, apart(motto, box(view, "guildFightCapLb", "2000"))];
    },
  },
  {
    what: "a guild's longest motto lies between its bar and its member list",
    holds: () => {
      const view = copyOf(GUILD_OWN);
      const motto = box(view, "guildDescLb", LONGEST_MOTTO);
      return [motto.yMax <= box(view, "contributionProgressBar").yMin, motto.yMin >= box(view, "guildMemberListView").yMax];
    },
  },
  {
    what: "the artifact's level lies clear of 一键强化",
    holds: () => {
      const view = copyOf(EQUIP);
      return [apart(box(view, "magicalSpecialLevel", "99"), box(view, "oneKeyUpLevelBtn"))];
    },
  },
  ...[OWN_PLAYER, OTHER_PLAYER].map((prefab) => ({
    what: `${prefab}: the name and the guild lie clear of the head`,
    holds: () => {
      const view = copyOf(prefab);
      const head = box(view, "playerHead");
      return [apart(box(view, "lb_name", LONG_NAME), head), apart(box(view, "lb_guildName", LONG_GUILD), head)];
    },
  })),
  {
    what: "the toy transform's X, shown in the transform screen, lies clear of that screen's close",
    holds: () => {
      const main = copyOf(TRANSFORM);
      const toy = instantiate(copyOf(TOY_TRANSFORM));
      ResBase.getNode(main, "subViewContent")!.addChild(toy);
      const x = box(toy, "btnClose");
      const shut = box(main, "closeBtn");
      toy.destroy();
      return [apart(x, shut)];
    },
  },
  {
    what: "the honour hall's thumbs-up line lies above the bottom menu, clear of the podium's texts and the list",
    holds: () => {
      const view = copyOf(HONOUR);
      const tip = box(view, "addLb_tips", "今日可点赞次数：3/3");
      const menu = ResBase.getNode(copyOf(MAIN_VIEW), "gp_bottom")!;
      const menuTop = Math.max(...descendants(menu).map((n) => n.getOwnBoxToWorld().yMax));
      const podium = ["playerName", "playerStageName", "addGp"].flatMap((name) =>
        ["firstNode", "secondNode", "thirdNode"].map((slot) => box(ResBase.getNode(view, slot)!, name, name === "addGp" ? undefined : "青铜一")),
      );
      return [tip.yMin >= menuTop, apart(tip, box(view, "rankList")), ...podium.map((b) => apart(tip, b))];
    },
  },
  {
    what: "the friend screen's last tab lies clear of its close",
    holds: () => {
      const bar = nodeOf(copyOf, FRIENDS, "tabbar");
      const template = bar.children[0]!;
      const tabs = FRIEND_TABS.map((_, i) => (i === 0 ? template : instantiate(template)));
      for (const tab of tabs.slice(1)) bar.addChild(tab);
      bar.getComponent(Layout)!.updateLayout();
      const close = box(copyOf(FRIENDS), "btn_close");
      const results = tabs.map((tab, i) => apart(box(tab, "label", FRIEND_TABS[i]), close) && apart(tab.getOwnBoxToWorld(), close));
      for (const tab of tabs.slice(1)) tab.destroy();
      return results;
    },
  },
];

describe("texts apart from the pictures beside them", () => {
  it.each(CASES)("$what", ({ holds }) => {
    const results = holds();
    expect(results).toEqual(results.map(() => true));
  });
});
