// Texts and the pictures beside them kept apart on a few screens: the qualifying level change's
// badge plate above its rates, the qualifying screen's reward tiles below its info line, the hero
// card's line beside (not under) its level-up button, the champion tower's floor name and reward
// clear of the avatar standing on the floor, and a guild's motto of the longest allowed
// length inside its column on the join screen and between the bar and the members on the guild's own.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { Label, Rect, RenderComponent, RichText, type Node } from "../../src/platform/engine/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();

const LEVEL_CHANGE = "qualifying/prefabs/qualifyingLevelUpdateView";
const QUALIFYING = "qualifying/prefabs/qualifyingMainView";
const HEROES = "hero/prefabs/mainView/heroMainView";
const CHAMPION = "champion/prefabs/championView";
const GUILD_JOIN = "guild/prefabs/view/guildApplicationView";
const GUILD_OWN = "guild/prefabs/view/guildManagerCenterView";
/** A motto of the longest length a guild may set. */
const LONGEST_MOTTO = "全服最强的联盟欢迎每一位热爱战斗的勇士加入我们一起登顶吧！！";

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
];

describe("texts apart from the pictures beside them", () => {
  it.each(CASES)("$what", ({ holds }) => {
    const results = holds();
    expect(results).toEqual(results.map(() => true));
  });
});
