// Every component whose disabling takes down a record, a red dot or a selection (a scan of the
// `onDisable` bodies of src/): disabled and enabled again, as when its view is covered and shown
// again, it shows its record, its dot and its selection as before.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { GameSprite } from "../../src/extension/game/GameSprite.js";
import { ActView8Component } from "../../src/module/activity/component/ActView8Component.js";
import { ActViewLiveStreamBagItem, type LiveStreamGiftEntry } from "../../src/module/activity/view/LiveStream/ActViewLiveStreamBagItem.js";
import { ActViewLiveStreamComp, type LiveStreamCellData } from "../../src/module/activity/view/LiveStream/ActViewLiveStreamComp.js";
import { GameHallItemComp } from "../../src/module/gameHall/view/GameHallItemComp.js";
import type { GameHallEntrance } from "../../src/module/gameHall/config/GameHallEntranceConfig.js";
import { HandBookMainTypeBtnComp } from "../../src/module/handbook/HandBookMainTypeBtnComp.js";
import type { HandBookBtnData } from "../../src/module/handbook/IHandBoolSelector.js";
import { PrivilegeItem } from "../../src/module/recharge/component/PrivilegeItem.js";
import { Node } from "../../src/platform/engine/index.js";
import { projectRoot } from "../../peer/assets.js";
import { createHarness, type Harness } from "../extension/view/harness.js";
import { sourceFiles } from "../sourceFiles.js";

const ROOT = projectRoot();

/** What an `onDisable` body takes down: a red dot, the record, a selection, a drawn image. */
const FORGETS =
  /removeNotice\w*\(|switchNotice\(|_releaseNotice\(|this\._(?:data|entry|selected\w*|showLastNum) = (?:null|undefined)|forceClearImg\(|\.source = ""|redPoint\.opacity = 0/;

/** The classes whose `onDisable` takes something down, outside the engine layer. */
function scanForgetting(): string[] {
  // A set, because a file or class may match more than once; the result is sorted to compare with
  // the sorted keys of the table.
  const out = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, "src"))) {
    // The engine layer has `onDisable` methods of its own that are not game components.
    if (file.includes(`${path.sep}platform${path.sep}`)) continue;
    const text = fs.readFileSync(file, "utf8");
    // Relies on the source layout: a method indented by two spaces, declared with `(): void`,
    // whose body ends at the first closing brace at that same indent. Deeper braces inside the
    // body do not end the match. A method laid out differently is not seen by the scan.
    for (const m of text.matchAll(/\n {2}(?:protected |public )?(?:override )?onDisable\(\): void \{\n([\s\S]*?)\n {2}\}\n/g)) {
      if (!FORGETS.test(m[1]!)) continue;
      // A file can hold several classes, so the method is credited to the last class named before
      // it.
      const cls = [...text.slice(0, m.index).matchAll(/\bclass (\w+)/g)].pop()?.[1];
      if (cls) out.add(cls);
    }
  }
  return [...out].sort();
}

let h: Harness;
beforeEach(() => {
  h = createHarness([], { syncLoads: true });
});
afterEach(() => h.dispose());

/** A node hung in the scene, with children of those names. */
function hung(name: string, ...children: string[]): Node {
  // Children are attached before the node is hung, so a component added afterwards can find them
  // by name.
  const node = new Node(name);
  node.setContentSize(100, 100);
  for (const c of children) node.addChild(new Node(c));
  h.eng.find("Canvas").addChild(node);
  return node;
}

/**
 * Counts up for each dot, so no two tests share a notice type in the NoticeMgr singleton.
 */
let nextCode = 990_500;
/** A red dot that shows. */
function litDot(): NoticeType {
  const type = NoticeType.makeActivityType(nextCode++);
  // The callback reports a count of 1, and the update makes the manager take it in; without both
  // steps the dot would have nothing to show.
  NoticeMgr.Ins.registerCB(type, () => 1);
  NoticeMgr.Ins.updateNotice(type);
  return type;
}
/** Whether the dot is bound to the node and shows. */
const dotOn = (type: NoticeType, node: Node): boolean => {
  // Both conditions matter: the entry can exist while bound to another node, or be bound with its
  // image hidden.
  const vo = NoticeMgr.Ins._noticeMap.get(type);
  return vo?.uuid === node.uuid && vo.img?.active === true;
};

/** Builds the component with its record and reads what it shows. */
type Check = () => { node: Node; shows: () => unknown };

/**
 * Keyed by class name and held against the source scan below. A function builds the component and
 * is run by the test; a string says where or why the class is covered without a run here. A new
 * component whose `onDisable` matches the scan needs an entry, or the table test fails.
 */
const CHECKS: Record<string, Check | string> = {
  TabBarItemComponent: "its bar gives it its tab again when enabled (TabBarComponent's onEnable)",
  GameTabBarItemComponent: "its bar gives it its tab again when enabled (TabBarComponent's onEnable)",
  CommonEntranceComponent: "it keeps its entry to resume and sets it again when enabled",
  ActEntranceItemComponent: "the entrance window's cells over a cover (test/extension/view/viewStackChoices.test.ts)",
  ActEntrance_RedPointComp: "the entrance window's cells over a cover (test/extension/view/viewStackChoices.test.ts)",
  HandBookMainTypeBtnComp: () => {
    const node = hung("typeBtn");
    const comp = node.addComponent(HandBookMainTypeBtnComp);
    const type = litDot();
    comp.data = { text: "英雄", bg: "", bg_choose: "", icon: "", iconChoose: "", handBookType: 1, noticeType: type } as HandBookBtnData;
    return { node, shows: () => dotOn(type, node) };
  },
  GameHallItemComp: () => {
    const node = hung("hallCell", "bg", "redParten");
    const comp = node.addComponent(GameHallItemComp);
    const type = litDot();
    comp.data = { playName: "p", bg: "", noticeType: type, clickFun: () => {}, priority: 1 } as unknown as GameHallEntrance;
    // This cell hangs its dot on the `redParten` child, not on its own node.
    return { node, shows: () => dotOn(type, node.getChildByName("redParten")!) };
  },
  PrivilegeItem: () => {
    const node = hung("privilege");
    const comp = node.addComponent(PrivilegeItem);
    comp.data = { level: 1, curLevel: 2, isSelect: false, buyInfo: 0 };
    // The dot is read after a short advance, not straight after the record is set.
    h.eng.advance(0.1);
    // The test supplies no notice type here, so the dot is looked up by the node's uuid in the
    // image store.
    return { node, shows: () => NoticeMgr.Ins._imgStore.get(node.uuid)?.active === true };
  },
  ActView8Component: () => {
    const node = hung("signDay", "itemBg", "itemIcon", "getImg");
    // Every child needs its sprite before the component is added, since `itemBg` and `getImg` are
    // read from it afterwards.
    for (const c of node.children) c.addComponent(GameSprite);
    const comp = node.addComponent(ActView8Component);
    comp.data = { day: 2, rewardData: { type: 2, code: 5, num: 3 }, status: REWARD_STATUS.RECEIVED };
    return {
      node,
      // The background source stands for the drawn record and the active flag for its received
      // state.
      shows: () => [comp.itemBg?.source, comp.getImg?.node.active],
    };
  },
  ActViewLiveStreamBagItem: () => {
    const node = hung("gift", "icon");
    const icon = node.getChildByName("icon")!.addComponent(GameSprite);
    const comp = node.addComponent(ActViewLiveStreamBagItem);
    // Wired by hand before the record is set, so the record has a sprite to draw into.
    comp.icon = icon;
    const info = { type: 2, code: 901, color: 1, name: "花", getItemRenderData: () => ({ icon: "icon/901", name: "花" }) };
    comp.data = { info, costInfo: null, isChoose: false, id: 1, showItem: [] } as unknown as LiveStreamGiftEntry;
    return { node, shows: () => [comp.data?.id, icon.source] };
  },
};

describe("a component disabled and enabled again", () => {
  it("the table names every class whose onDisable takes down a record, a dot or a selection", () => {
    // Equality works in both directions: a class missing from the table fails, and so does a key
    // whose class no longer matches the scan.
    expect(Object.keys(CHECKS).sort()).toEqual(scanForgetting());
  });

  // The string entries have nothing to run and are filtered out.
  it.each(Object.entries(CHECKS).filter((e): e is [string, Check] => typeof e[1] === "function"))("%s", (_name, check) => {
    const { node, shows } = check();
    // The starting state is checked first. Otherwise a component that showed nothing both before
    // and after would pass the comparison.
    const before = shows();
    if (Array.isArray(before))
      expect(
        before.every((v) => v !== undefined && v !== ""),
        "it shows its record",
      ).toBe(true);
    else expect(before, "its dot").toBe(true);
    // Switching the node off and on runs the component's `onDisable` and `onEnable`, as a covering
    // view would; the advance then gives delayed work time to finish.
    node.active = false;
    node.active = true;
    h.eng.advance(0.1);
    expect(shows(), "as before").toEqual(before);
  });

  // Tested apart from the table because it checks a change made after the return, not just an
  // unchanged state.
  it("a live-stream goods cell keeps its record and its selection", () => {
    const node = hung("goods");
    const comp = node.addComponent(ActViewLiveStreamComp);
    const cell: LiveStreamCellData = {
      info: { type: 2, code: 201, num: 1 },
      index: 0,
      discount: 10,
      limit: 1,
      quality: 0,
      select: true,
      btnFunc: () => {},
    };
    comp.data = cell;
    // Lets the selected state settle before the cell is disabled.
    h.eng.advance(1);
    node.active = false;
    node.active = true;
    h.eng.advance(0.1);
    // Deselecting after the round trip reaches `comp.data` only if the cell still holds its
    // record, and the node must settle at scale 0.8.
    comp.select = false;
    h.eng.advance(0.5);
    expect([comp.data?.select, node.scaleX]).toEqual([false, 0.8]);
  });
});
