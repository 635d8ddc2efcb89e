import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import type { Listener } from "../../../../src/extension/eventListener/Listener.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import type { ActItemFollow } from "../../../../src/module/activity/base/ActItemFollow.js";
import "../../../../src/module/activity/config/index.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
let w: BtnWorld;
let owned: Map<number, number>;
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;
const followOf = (code: number) => (ActivityConfig.Ins.getConfig(code) as unknown as { follow: ActItemFollow }).follow;
const bagListener = () => (BagModule.Ins as unknown as { _itemListener: Listener })._itemListener;

beforeEach(() => {
  w = btnWorld();
  owned = new Map();
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation((_t, code) => ({ hasNum: owned.get(code) ?? 0 }) as never);
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockImplementation((code) => owned.get(code) ?? 0);
});
afterEach(() => {
  act.waitToGetData = [];
  act.havntGetData = [];
  NoticeMgr.Ins.clearAllNoticeData();
  disposeBtnWorld();
});

describe("draw item dot", () => {
  it.each([15, 22, 39])("%i lights while the draw item is owned", (code) => {
    w.list(code, [[[1, 501, 1]], []]);
    act.setData(code, {});
    expect(rule(code).noticeFunc!(code)).toBe(false);
    owned.set(501, 1);
    expect([rule(code).noticeFunc!(code), rule(code).noticeFunc!(undefined)]).toEqual([true, false]);
  });

  it("is false without the record or a cost", () => {
    expect(rule(15).noticeFunc!(15)).toBe(false);
    w.list(15, []);
    expect(rule(15).noticeFunc!(15)).toBe(false);
  });
});

describe("eating dot", () => {
  const CONFIG = [
    [[601], [602]],
    [
      [1, 100, []],
      [2, 300, []],
    ],
  ];
  it.each<[string, unknown, number, boolean]>([
    ["milestone 2 short at 250, nothing edible", { grade: 250, targeted: [1] }, 0, false],
    ["milestone 2 short at 250, an edible item owned", { grade: 250, targeted: [1] }, 1, true],
    ["milestone 1 reached", { grade: 150, targeted: [] }, 0, true],
    ["no targeted list skips the milestones", { grade: 999 }, 0, false],
  ])("%s", (_name, data, edible, red) => {
    owned.set(602, edible);
    for (const code of [18, 1018, 3018]) {
      w.list(code, CONFIG);
      act.setData(code, data);
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
    }
  });
});

describe("bag following", () => {
  it.each<[number, unknown, number[]]>([
    [15, [[[1, 501, 1]]], [501]],
    [18, [[[601], [602]], []], [601, 602]],
  ])("%i holds one listener per item across day changes and none after exit", (code, config, items) => {
    const add = vi.spyOn(BagModule.Ins, "addItemListen");
    const follow = followOf(code);
    const listening = () => items.map((i) => bagListener().hasListener(i, null, follow));
    for (let day = 0; day < 2; day++) {
      w.list(code, config);
      act.setData(code, {});
      act.setData(code, {});
      expect(listening()).toEqual(items.map(() => true));
      expect(follow.itemsOf(code)).toEqual(items);
      act.onUpdateData();
      expect(listening()).toEqual(items.map(() => false));
    }
    expect(add).toHaveBeenCalledTimes(items.length * 2);
    w.list(code, config);
    act.setData(code, {});
    act.onExitGame();
    expect(listening()).toEqual(items.map(() => false));
  });
});
