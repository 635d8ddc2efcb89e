// The team boss page in the entrance window's page area (720 wide, below the window's top bar): its
// title in either skin, the countdown, the boss, the challenge, the team's row of three members and the
// team panel lie inside the area, each clear of the others.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { SUMMER_CODE, teamBossSkin } from "../../src/module/activity/view/teamAct/370/ActView370.js";
import { Label, Layout, Prefab, Rect, instantiate, type Node } from "../../src/platform/engine/index.js";
import { loadAssetNow } from "../../src/platform/engine/testing/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const SCREEN = "activity/prefabs/views/teamAct/370/ActView370";
const MEMBER = "TeamExpedition/prefabs/TeamMemberItem";
/** The entrance window's page area in the page's space. */
const PAGE = new Rect(-360, -550, 720, 1075);
/** The page's parts, with the text each label is given. */
const PARTS: readonly (readonly [string, string?])[] = [
  ["tittleBg"],
  ["titleLb1"],
  ["btn_help"],
  ["btn_reward"],
  ["lb_time", "10天23小时"],
  ["model"],
  ["killFlag"],
  ["lb_boss_name", "Boss.冰霜巨龙"],
  ["lb_layers", "当前层数：10/10"],
  ["btn_challenge"],
  ["teamName", "最强的队伍名字"],
  ["lb_power"],
  ["teamHangupNum", "99999"],
  ["cells"],
  ["haveTeamNode"],
  ["titleLb"],
];
/** Parts drawn on purpose one over the other: the title on its plate, the kill stamp on the boss, the panel's title on the panel. */
const ON_PURPOSE = ["tittleBg titleLb1", "model killFlag", "haveTeamNode titleLb"];

/** Whether two boxes share no area (edges may touch). */
const apart = (a: Rect, b: Rect): boolean => a.xMax <= b.xMin || b.xMax <= a.xMin || a.yMax <= b.yMin || b.yMax <= a.yMin;

function page(): Node {
  const root = copyOf(SCREEN);
  const cells = nodeOf(copyOf, SCREEN, "cells");
  if (cells.children.length === 0) for (let i = 0; i < 3; i++) cells.addChild(instantiate(loadAssetNow(MEMBER, Prefab)));
  cells.getComponent(Layout)!.updateLayout();
  nodeOf(copyOf, SCREEN, "haveTeamNode").active = true;
  nodeOf(copyOf, SCREEN, "titleLb").active = true;
  return root;
}

/** The boxes of the parts with the title where the skin of `code` puts it. */
function boxes(code: number): Map<string, Rect> {
  const root = page();
  const skin = teamBossSkin(code);
  nodeOf(copyOf, SCREEN, "tittleBg").y = skin.titleBgY;
  const title = nodeOf(copyOf, SCREEN, "titleLb1");
  title.y = skin.titleY;
  title.getComponent(Label)!.fontSize = skin.fontSize;
  const out = new Map<string, Rect>();
  for (const [name, text] of PARTS) {
    const node = ResBase.getNode(root, name)!;
    const label = node.getComponent(Label);
    if (label) {
      if (text !== undefined) label.string = text;
      else if (name === "titleLb1") label.string = skin.title;
      label.forceUpdate();
    }
    out.set(name, node.getOwnBoxToWorld());
  }
  return out;
}

describe("the team boss page", () => {
  it.each([370, SUMMER_CODE])("in the skin of %i keeps its parts inside the page area, apart", (code) => {
    const all = [...boxes(code)];
    const outside = all.filter(([, box]) => !inside(PAGE, box)).map(([name]) => name);
    const over: string[] = [];
    all.forEach(([a, boxA], i) => {
      for (const [b, boxB] of all.slice(i + 1)) if (!ON_PURPOSE.includes(`${a} ${b}`) && !apart(boxA, boxB)) over.push(`${a} ${b}`);
    });
    expect({ outside, over }).toEqual({ outside: [], over: [] });
  });
});
