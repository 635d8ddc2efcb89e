import { afterEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType as E } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { UnlockType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";

afterEach(() => {
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

describe("HangUpModule", () => {
  it("updateChallengeInfo stores, clears the stage unlocks, then tells stage, turret, red dot and buttons in order", () => {
    const m = HangUpModule.Ins;
    const calls: string[] = [];
    vi.spyOn(UnlockMgr.Ins, "clearCacheByType").mockImplementation((types) => calls.push("clear " + types.join()));
    vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => {
      calls.push(type === NoticeType.HangupAchievementRewards ? "dot" : "other dot");
    });
    for (const e of [E.ChallengeInfoUpdate, E.TurretInfoUpdate, E.UpdateBtns]) {
      m.addListener(e, () => calls.push(E[e] + " " + String(m.challengeInfo?.sectionId)), calls);
    }
    m.updateChallengeInfo({ sectionId: 7 });
    expect(calls).toEqual([
      "clear " + UnlockType_Common_Enum.HangUpSection,
      "ChallengeInfoUpdate 7",
      "TurretInfoUpdate 7",
      "dot",
      "UpdateBtns 7",
    ]);
  });

  it("updateInfo stores the idle record and dispatches InfoUpdate; leaving forgets the records", () => {
    const m = HangUpModule.Ins;
    const info = vi.fn();
    m.addListener(E.InfoUpdate, info, info);
    m.updateInfo({ dt: 5 } as never);
    m.dealOfflineReward({ interval: 60 });
    expect(m.hangupInfo).toEqual({ dt: 5 });
    expect(m.offlineReward).toEqual({ interval: 60 });
    expect(info).toHaveBeenCalledTimes(1);
    m.onExitGame();
    expect([m.hangupInfo, m.offlineReward, m.challengeInfo]).toEqual([null, null, null]);
  });

  it("addClickNum counts taps and keeps the time of the last; leaving starts over", () => {
    const m = HangUpModule.Ins;
    expect([m.clickNum, m.lastClickTime, m.checkHasTorchItem()]).toEqual([0, -2, false]);
    vi.spyOn(TimeMgr.Ins, "timestamp", "get").mockReturnValue(12.5);
    m.addClickNum();
    m.addClickNum();
    expect([m.clickNum, m.lastClickTime]).toEqual([2, 12.5]);
    m.onExitGame();
    expect([m.clickNum, m.lastClickTime]).toEqual([0, -2]);
  });
});
