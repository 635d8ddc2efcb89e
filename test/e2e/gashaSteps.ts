// The hero draws of a client run against the local peer: the main screen's draw entrance opens the
// draw screen; a one-draw takes the free draw and opens the reward popup, whose close leads to the
// result panel; a ten-draw from the result panel spends the recruit items and shows ten heroes, all
// in sight in the popup, each hero code presented once in the order drawn, then revealed one by one
// in the result panel. Each draw reaches the peer once.

import { expect } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { findActive } from "../../peer/walks/walk.js";
import { SAMPLE_GASHA, SAMPLE_HEROES } from "../../src/config/sample/rows.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { GashaponModule } from "../../src/module/gasha/GashaponModule.js";
import type { GashaponMainView } from "../../src/module/gasha/view/GashaponMainView.js";
import type { GashaponResultView } from "../../src/module/gasha/view/GashaponResultView.js";
import type { CommonRewardView } from "../../src/module/common/entity/view/CommonRewardView.js";
import type { NewHeroGetView } from "../../src/module/hero/views/NewHeroGetView.js";
import { GashaponType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { Label, Sprite, Toggle, type Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import type { Drive } from "./drive.js";

export interface GashaRun {
  eng: TestEngine;
  peer: LocalPeer;
  drive: Drive;
}

const MAIN = "GashaponMainView";
const POPUP = "CommonRewardView";
const RESULT = "GashaponResultView";
const POOL = "GashaponDetailPanel";
const NEW_HERO = "NewHeroGetView";
const open = (name: string) => UIMgr.Ins.isOpenAndShowed(name);

/** Whether the node draws an opaque picture of its own size. */
function backs(node: Node | null | undefined): boolean {
  return !!node?.activeInHierarchy && !!node.getComponent(Sprite)?.spriteFrame && node.opacity === 255;
}

/** The names the pool panel's quality lists show, by quality 1 to 4. */
function poolNames(panel: Node): string[][] {
  return [1, 2, 3, 4].map((q) =>
    (panel.getChildByPath(`ScrollListView/view/content/gp_${q}/list`)?.children ?? [])
      .filter((cell) => cell.active)
      .map((cell) => cell.getChildByName("name")?.getComponent(Label))
      .filter((label) => !!label?.node.active)
      .map((label) => label!.string),
  );
}

/** The draw steps; the game has started and the idle screen shows its tools. */
export async function gashaSteps(run: GashaRun): Promise<void> {
  const { eng, peer, drive } = run;
  const draws = () => peer.requests.game.filter((r) => r.name === "MakeGashapon");
  const heroes = () => HeroModule.Ins.heroList.length;

  // the main screen's draw entrance
  await drive.driveUntil(() => findActive("btn_Gacha") !== null, 0.2);
  eng.input.tap(findActive("btn_Gacha")!);
  await drive.driveUntil(() => open(MAIN), 0.3);
  const main = UIMgr.Ins.getView(MAIN) as GashaponMainView;
  expect(GashaponModule.Ins.getFreeTimes(G.High)).toBe(1);

  // the draw screen stands on its own backing; its 卡池 lists the sample pools' heroes by race
  expect(backs(main.getElm("img_bg"))).toBe(true);
  // the resource bar's rows (the recruit item and diamonds) side by side
  const bar = main
    .getElm("resourceBar")!
    .children.filter((c) => c.active)
    .map((c) => c.getBoundingBoxToWorld());
  expect(bar).toHaveLength(2);
  expect(bar[0]!.intersects(bar[1]!)).toBe(false);
  eng.input.tap(main.getElm("btn_pool")!);
  await drive.driveUntil(() => open(POOL), 0.5);
  const pool = UIMgr.Ins.getView(POOL)!.root!;
  expect(backs(pool.getChildByName("bg"))).toBe(true);
  const name = (code: number) => SAMPLE_HEROES.find((h) => h.code === code)!.name;
  // the first race: the sample's first hero only, in its quality's list
  expect(poolNames(pool)).toEqual([[], [], [name(10001)], []]);
  // the selected race's button again: every race, highest code first
  eng.input.tap(pool.getChildByPath("sort/btn_race_1")!);
  await drive.driveUntil(() => true, 0.2);
  expect(poolNames(pool)).toEqual([[], [], [10003, 10002, 10001].map(name), []]);
  UIMgr.Ins.close(POOL);
  await drive.driveUntil(() => !UIMgr.Ins.isOpen(POOL), 0.5);

  // one free draw with the animation skipped; a second tap before the reply spends nothing
  const before = heroes();
  main.getElm("toggle_skip")!.getComponent(Toggle)!.isChecked = true;
  main.onBtn1();
  main.onBtn1();
  await drive.driveUntil(() => open(POPUP), 0.5);
  expect(draws()).toHaveLength(1);
  expect(GashaponModule.Ins.getFreeTimes(G.High)).toBe(0);
  expect(heroes()).toBe(before + 1);

  // the popup's close leads to the result panel of that draw
  UIMgr.Ins.close(POPUP);
  await drive.driveUntil(() => open(RESULT), 1);
  const result = UIMgr.Ins.getView(RESULT) as GashaponResultView;
  expect(result.getElm("item_temple")!.active).toBe(true);

  // ten from the result panel: ten recruit items, ten heroes revealed
  expect(BagModule.Ins.getItemNumByID(SAMPLE_GASHA.ticket)).toBe(SAMPLE_GASHA.ten.tickets);
  result.onBtn10();
  await drive.driveUntil(() => open(POPUP), 0.5);
  expect(draws()).toHaveLength(2);
  expect(BagModule.Ins.getItemNumByID(SAMPLE_GASHA.ticket)).toBe(0);
  expect(heroes()).toBe(before + 11);
  // each drawn hero's cell in sight at the popup's end, each hero code presented once, in the order drawn
  const popup = UIMgr.Ins.getView(POPUP) as CommonRewardView;
  const drawn = (GashaponModule.Ins.temData?.s2c.clientReward?.heros ?? []).map((hero) => hero.code);
  expect(drawn).toHaveLength(SAMPLE_GASHA.ten.times);
  const presented: number[] = [];
  await drive.driveUntil(() => {
    const shown = UIMgr.Ins.getView(NEW_HERO) as NewHeroGetView | null;
    if (shown && UIMgr.Ins.isOpenAndShowed(NEW_HERO)) {
      presented.push(shown.code);
      UIMgr.Ins.close(NEW_HERO);
    }
    return popup.getElm("bottom_btn_gp")!.activeInHierarchy;
  }, 1.5);
  expect(presented).toEqual([...new Set(drawn)]);
  expect(popup.entries.map((e) => e.entityLoader.code)).toEqual(drawn);
  expect(popup.gridOffset).toBe(0);
  UIMgr.Ins.close(POPUP);
  await drive.driveUntil(() => (UIMgr.Ins.getView(RESULT) as GashaponResultView | null)?.shownCells.length === 10, 0.5);
  expect(GashaponModule.Ins.temData?.c2s.entryCode).toBe(SAMPLE_GASHA.ten.code);
}
