/*
 * Checks the life cycle of the channel module, which ties a customer-service notice to a flag.
 * Entering the game registers a check with NoticeMgr, the check answers with the flag, and leaving
 * the game takes it away. The module instance is shared by the tests, so its flag and its
 * registration are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelModule } from "../../../src/core/agent/ChannelModule.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { ModuleMgr } from "../../../src/extension/module/ModuleMgr.js";

const KEFU = NoticeType.KefuInHangup;

beforeEach(() => {
  // A fresh manager is built on the next access, so registrations from an earlier test are gone.
  // The module itself is kept, hence the flag is set by hand.
  (NoticeMgr as unknown as { _ins: NoticeMgr | null })._ins = null;
  ChannelModule.Ins.kefuInHangupNotice = true;
});
afterEach(() => ChannelModule.Ins.onExitGame());

describe("channel module", () => {
  it("is a registered module whose flag starts true", () => {
    expect(ChannelModule.Ins.moduleName).toBe("ChannelModule");
    expect((ModuleMgr.Ins as unknown as { pending: unknown[] }).pending).toContain(ChannelModule);
    // The shared instance had its flag set to true in beforeEach, so only a newly built one can
    // prove the starting value. The cast gets past the declared constructor type.
    expect(new (ChannelModule as unknown as new () => ChannelModule)().kefuInHangupNotice).toBe(true);
  });

  it("entering the game registers the customer-service check and shows its dot", () => {
    ChannelModule.Ins.onEnterGame();
    expect(NoticeMgr.Ins.isNoticeRegist(KEFU)).toBe(true);
    // The dot is visible without a separate updateNotice call, so entering the game has to
    // evaluate the check as well as register it.
    expect(NoticeMgr.Ins.isNoticeShow(KEFU)).toBe(true);
  });

  it("the check answers the flag", () => {
    ChannelModule.Ins.onEnterGame();
    ChannelModule.Ins.kefuInHangupNotice = false;
    NoticeMgr.Ins.updateNotice(KEFU);
    expect(NoticeMgr.Ins.isNoticeShow(KEFU)).toBe(false);
  });

  it("leaving the game removes the check; load and new day do nothing", () => {
    ChannelModule.Ins.onEnterGame();
    ChannelModule.Ins.onLoad();
    ChannelModule.Ins.onUpdateData();
    expect(NoticeMgr.Ins.isNoticeRegist(KEFU)).toBe(true);
    ChannelModule.Ins.onExitGame();
    expect(NoticeMgr.Ins.isNoticeRegist(KEFU)).toBe(false);
    // The flag is still true here, so an update would show the dot again if the check were still
    // registered.
    NoticeMgr.Ins.updateNotice(KEFU);
    expect(NoticeMgr.Ins.isNoticeShow(KEFU)).toBe(false);
  });
});
