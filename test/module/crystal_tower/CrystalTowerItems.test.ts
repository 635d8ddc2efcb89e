/*
 * Tests opening crystals from the list cell, the small number rules of the reward show, and what
 * happens to queued rewards when the screen closes. The clock is a variable and the bag request a
 * stub, so a test sets the owned count, moves time forward, taps, and reads the requests that were
 * sent. No reply comes back, so the show itself is not played here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { CrystalTowerLO } from "../../../src/config/CrystalTowerLO.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { CrystalTowerListItem, countLabelOf, openLabelOf } from "../../../src/module/crystal_tower/CrystalTowerListItem.js";
import { CrystalTowerListItemVo } from "../../../src/module/crystal_tower/CrystalTowerVos.js";
import { CrystalTowerMainView, iconCountOf, openAgainTip, shareOf } from "../../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { RewardList } from "../../../src/module/common/entity/RewardList.js";
import { hostLoop } from "../../../src/platform/engine/index.js";
import { BagProxy } from "../../../src/proxy/proxy/BagProxy.js";
import { loadTables } from "../../core/utils/configTables.js";
import { GREEN, crystalRows } from "./crystalRows.js";

/**
 * Host time in milliseconds. It starts well above 0, and the cell's tap guard measures against it.
 */
let now = 0;
beforeEach(() => {
  loadTables(...crystalRows());
  now = 10_000;
  vi.spyOn(hostLoop, "now").mockImplementation(() => now);
  vi.spyOn(BagProxy.Ins, "UsePropBySortRequest").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A cell of the first kind as just enabled at `now`. */
function cell(): CrystalTowerListItem {
  const c = new CrystalTowerListItem();
  c._lastClickTime = now;
  const vo = Object.assign(new CrystalTowerListItemVo(), { cfg: CrystalTowerLO.get(1)!, index: 0 });
  (c as unknown as { _data: CrystalTowerListItemVo })._data = vo;
  return c;
}
const sent = () => vi.mocked(BagProxy.Ins.UsePropBySortRequest).mock.calls.map((c) => c[0]);

describe("the list cell", () => {
  // One tap opens the owned count up to a limit of ten, and the label promises the same number
  // that is requested.
  it.each([
    [15, "开启10个", 10],
    [3, "开启3个", 3],
  ])("with %i owned it reads %s and opens %i", (owned, label, num) => {
    BagModule.Ins.updateItemInfo([{ code: GREEN, num: owned }]);
    const c = cell();
    // Moves past the guard that starts when the cell is enabled; without it the tap would be
    // ignored.
    now += 400;
    c._onOpen();
    expect([openLabelOf(owned), sent()]).toEqual([label, [{ code: GREEN, num }]]);
    // The second argument of the request is a list whose first element is the context for the
    // reply. It must repeat the count and crystal code actually sent.
    const ctx = vi.mocked(BagProxy.Ins.UsePropBySortRequest).mock.calls[0]![1]![0];
    expect(ctx).toMatchObject({ isUseCrystal: true, useCount: num, useItemCode: GREEN });
  });

  // Each gap is added to the clock before its tap. A gap of 200 ms is too short and 400 ms is
  // enough, both after enabling and after an accepted tap.
  it.each([
    [[100], 0],
    [[400, 200], 1],
    [[400, 400], 2],
  ])("taps at %j ms after enabling send %i requests", (gaps, requests) => {
    BagModule.Ins.updateItemInfo([{ code: GREEN, num: 15 }]);
    const c = cell();
    for (const gap of gaps) {
      now += gap;
      c._onOpen();
    }
    expect(sent()).toHaveLength(requests);
  });

  it("counts read x and the number, x0 for none", () => {
    expect([countLabelOf(15), countLabelOf(0), countLabelOf(-2), openLabelOf(0)]).toEqual(["x15", "x0", "-2", "没有水晶"]);
  });
});

describe("the show's rules", () => {
  it("the open-again button reads 再开10次 above ten, the count from one, nothing at none", () => {
    expect([openAgainTip(15), openAgainTip(7), openAgainTip(0)]).toEqual(["再开10次", "再开7次", ""]);
  });

  // The share is rounded down: 7 over 3 gives 2, and the odd point is not spread. The icon count
  // is held between 1 and 10.
  it("7 points over 3 icons add 2 each; an opening makes at least one icon", () => {
    expect([shareOf(7, 3), iconCountOf(0), iconCountOf(15)]).toEqual([2, 1, 10]);
  });
});

describe("closing the screen mid-show", () => {
  // Two openings are waiting, and only the first one's list is shown. The second onClose finds an
  // empty queue and opens nothing, so rewards are not shown twice. Empty tips mean no buttons.
  it("shows the head entry's rewards once, without buttons, and empties the queue", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const view = new CrystalTowerMainView();
    const head = new RewardList();
    view._cacheRewards = [
      { rewardList: head, useCount: 10, crystalCode: GREEN },
      { rewardList: new RewardList(), useCount: 3, crystalCode: GREEN },
    ];
    view.onClose();
    view.onClose();
    expect(opened).toHaveBeenCalledOnce();
    const data = opened.mock.calls[0]![2] as { entityList: unknown; mulConfig: { getTip1(): string; getTip2(): string } };
    expect([data.entityList, data.mulConfig.getTip1(), data.mulConfig.getTip2(), view._cacheRewards]).toEqual([head, "", "", []]);
  });
});
