// The crystal tower end to end in the peer scenario `daily`, opened as `npm start -- --peer=daily
// --open=CrystalTowerMainView` opens it: ten of the fifteen crystals of the first kind opened, the
// dig and the score icons, the reward view closed, the icons flown into the points bar, the claim.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_CRYSTAL_POINTS, PEER_CRYSTAL_TARGETS, PEER_CRYSTALS } from "../../peer/daily.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { CrystalTowerListItem } from "../../src/module/crystal_tower/CrystalTowerListItem.js";
import { CrystalTowerModule } from "../../src/module/crystal_tower/CrystalTowerModule.js";
import type { CrystalTowerMainView } from "../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const VIEW = "CrystalTowerMainView";
let run: OptionsRun;
const view = () => UIMgr.Ins.getView(VIEW) as CrystalTowerMainView | null;
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
/**
 * The total for ten openings. The bar is compared with this number itself and not with a gain, so
 * the scenario has to start at zero points.
 */
const points = PEER_CRYSTAL_POINTS * 10;
let barAfterFlight = 0;
let shownAfterOpen: number[] = [];

beforeAll(async () => {
  run = await runOptions({ until: false, open: VIEW, walk: null, peer: "daily", dev: false });
  const drive = driver(() => run);
  // Finds the item by its data index rather than its place in the tree, and gives undefined until
  // the view and its data exist, so it can be polled.
  const first = () =>
    view()
      ?.root?.getComponentsInChildren(CrystalTowerListItem)
      .find((c) => c.data?.index === 0);
  // The press waits until the button offers ten, because the request is later expected to carry
  // `num` 10.
  await drive.driveUntil(() => first()?.openText === "开启10个", 1);
  first()!._onOpen();
  await drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed("CommonRewardView"));
  // Copied while the reward view is still open, so that later changes to the view's own list
  // cannot reach the snapshot.
  shownAfterOpen = [...view()!.shown];
  UIMgr.Ins.close("CommonRewardView");
  // The flight counts as over when no amount is left outstanding and the blocking panel is gone;
  // reading the bar sooner could catch it half filled. A missing panel passes as inactive.
  await drive.driveUntil(() => view()!._subNum === 0 && !view()!.getElm("block_panel")?.active, 1);
  // Read before the claim, which moves the bar on to the next target. The -1 makes a missing bar
  // fail the comparison.
  barAfterFlight = view()!.bar?.curValue ?? -1;
  view()!._onExchangeBtnTouchEndHandler();
  await drive.driveUntil(() => (CrystalTowerModule.Ins.info?.targeted?.length ?? 0) > 0, 1);
});

afterAll(async () => {
  await run?.stop();
});

describe("the crystal tower against the local peer", () => {
  it("opens with the scenario's state and ends done", () => {
    expect(run.end).toEqual({ ok: true, line: `open ${VIEW}: done` });
  });

  it("opens ten crystals in one request and shows the rewards without the points", () => {
    // One message with `num` 10 is expected; ten messages of one crystal each would fail.
    expect(requests("UsePropBySort").map((r) => r.message)).toEqual([{ code: PEER_CRYSTALS[0].item, num: 10 }]);
    expect(shownAfterOpen).toEqual([1]);
  });

  it("the icons fill the bar with the points gained, then the target is claimed", () => {
    expect(barAfterFlight).toBe(points);
    expect(requests("ReceiveTargetReward").map((r) => r.message)).toEqual([{ code: 0 }]);
    expect([...(CrystalTowerModule.Ins.info?.targeted ?? [])]).toEqual([PEER_CRYSTAL_TARGETS[0].code]);
    // With the first target claimed, the bar's maximum is the second target's points.
    expect(view()!.bar?.maxValue).toBe(PEER_CRYSTAL_TARGETS[1].points);
  });
});
