// The crystal tower against a peer without the daily modes (`quiet`, the default state without idle
// battles and without the campaigns' answers), which keeps no crystals or points: the open button
// and the exchange each get an answer (the refusal's error text), not a silence.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { CrystalTowerListItem } from "../../src/module/crystal_tower/CrystalTowerListItem.js";
import type { CrystalTowerMainView } from "../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { SampleErrorCode } from "../../peer/sharedData.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const VIEW = "CrystalTowerMainView";
let run: OptionsRun;
const errors: number[] = [];
const view = () => UIMgr.Ins.getView(VIEW) as CrystalTowerMainView | null;
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);

beforeAll(async () => {
  run = await runOptions({ until: false, open: VIEW, walk: null, peer: "quiet", dev: false });
  const drive = driver(() => run);
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation((_m, _c, err) => void errors.push(err));
  const first = () => view()?.root?.getComponentsInChildren(CrystalTowerListItem)[0];
  await drive.driveUntil(() => first()?.data != null, 1);
  first()!._onOpen();
  await drive.driveUntil(() => errors.length === 1);
  view()!._onExchangeBtnTouchEndHandler();
  await drive.driveUntil(() => errors.length === 2);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the crystal tower without the daily scenario", () => {
  it("answers the opening and the exchange with a refusal each", () => {
    expect([requests("UsePropBySort").length, requests("ReceiveTargetReward").length]).toEqual([1, 1]);
    expect(errors).toEqual([SampleErrorCode.ItemShort, SampleErrorCode.ItemShort]);
  });
});
