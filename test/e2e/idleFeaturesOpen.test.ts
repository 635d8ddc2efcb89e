// The idle screen of a new player in the peer's default state, end to end: past the early stages
// that open them it shows the task, friend, fishing and mini-game buttons, each tap opens its
// screen with every request answered, and the mailbox holds a mail whose gold can be claimed.

import { describe, expect, it } from "vitest";
import { START_FEATURE_STAGES } from "../../peer/scenarios/start.js";
import { PEER_MAIL_GOLD, PEER_MAILS, SOCIAL_GOLD } from "../../peer/social.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import type { HangUpView } from "../../src/module/hangup/view/HangUpView.js";
import { MailModule, isUnread, mailAttachs } from "../../src/module/mail/MailModule.js";
import type { MailDetailPanel } from "../../src/module/mail/view/MailDetailPanel.js";
import { BTN_ID } from "../../src/module/main/MainBtnConfig.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { useStartedGame } from "./startedGame.js";

/** The stage past every feature's. */
const PAST = Math.max(...START_FEATURE_STAGES.values()) + 1;
/**
 * Used both as the `extra` of the game's start and as the second argument of the waits that follow
 * a button's click.
 */
const AFTER_TAP = 6;

/** Each button and the feature that opens it. */
const BUTTONS: readonly [name: string, id: BTN_ID, feature: number][] = [
  ["task", BTN_ID.TASK, M.Task],
  ["friend", BTN_ID.FRIEND, M.Friend],
  ["fishing", BTN_ID.FISH, M.Fishing],
  ["mini-game", BTN_ID.GameHall, M.Alpaca],
];

/**
 * Looked up anew on each call and null while the view is not there, so no case holds on to an old
 * view.
 */
const idleView = (): HangUpView | null => UIMgr.Ins.getView("HangUpView") as HangUpView | null;
/**
 * `failures` and `opened` are arrays shared by all cases. They are emptied in place through
 * `length = 0`, since the code that fills them keeps its own reference.
 */
const { failures, opened, driveUntil } = useStartedGame({
  section: PAST,
  ready: () => !!idleView()?.btnIcons.getValue(BTN_ID.TASK),
  extra: AFTER_TAP,
});

describe("the idle screen of the default peer past its early stages", () => {
  it("locks each feature until its stage is cleared", () => {
    const at = HangUpModule.Ins.challengeInfo!.sectionId;
    try {
      // Stage 1 has to leave all four features locked. With a feature at stage 5, for example, the
      // expected tip reads 通关5可开启.
      HangUpModule.Ins.challengeInfo!.sectionId = 1;
      UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
      const tips = BUTTONS.map(([, , f]) => UnlockMgr.Ins.checkPass(f, false).ext.tips);
      expect(tips).toEqual(BUTTONS.map(([, , f]) => `通关${START_FEATURE_STAGES.get(f)}可开启`));
    } finally {
      // Restored even when the expectation fails, because the later cases need the buttons
      // unlocked. The cache is dropped a second time since it may now hold the locked results.
      HangUpModule.Ins.challengeInfo!.sectionId = at;
      UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    }
  });

  it("shows the task, friend, fishing and mini-game buttons", () => {
    // Collects the names of the missing buttons, so a failure tells which ones; without the view
    // all four are listed.
    expect(BUTTONS.filter(([, id]) => !idleView()?.btnIcons.getValue(id)).map(([name]) => name)).toEqual([]);
  });

  it.each(BUTTONS)("opens the %s screen from its button, its requests answered", async (_name, id) => {
    const btn = idleView()!.btnIcons.getValue(id)!;
    // Emptied before the click, so that views and failures of an earlier case don't count for this
    // button.
    opened.length = 0;
    failures.length = 0;
    btn.data!.clickFunc();
    await driveUntil(() => opened.length > 0, AFTER_TAP);
    expect(failures).toEqual([]);
    for (const view of opened) UIMgr.Ins.close(view);
    UIMgr.Ins.closeByLayerType(UILayerType.View, false);
    // The condition holds at once; the call is there only to let the closing run on before the
    // next case.
    await driveUntil(() => true, 0.5);
  });

  it("has a mail with gold to claim", async () => {
    idleView()!.btnIcons.getValue(BTN_ID.MAIL)!.data!.clickFunc();
    await driveUntil(() => !!MailModule.Ins.getMail(PEER_MAILS.reward), AFTER_TAP);
    const mail = MailModule.Ins.getMail(PEER_MAILS.reward)!;
    expect([isUnread(mail), mailAttachs(mail)]).toEqual([true, [{ type: 1, code: SOCIAL_GOLD, num: PEER_MAIL_GOLD }]]);
    UIMgr.Ins.open("MailDetailPanel", UILayerType.View, { uuid: PEER_MAILS.reward });
    // An open panel is not enough: `onClaim` is called only once the panel holds this very mail.
    await driveUntil(() => (UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel | null)?.mail?.uuid === PEER_MAILS.reward);
    // Only `opened` is emptied, so the reward view must come from the claim, while `failures`
    // still covers opening the mailbox and the panel.
    opened.length = 0;
    (UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel).onClaim();
    await driveUntil(() => !isUnread(MailModule.Ins.getMail(PEER_MAILS.reward)!), 0.5);
    expect(opened).toContain("CommonRewardView");
    expect(failures).toEqual([]);
  });
});
