// The mailbox end to end in the peer scenario `friends`, as `npm start -- --walk=mail` runs it: the
// entry fetches three mails; the reward mail's claim pays its gold; a private answer to a friend
// goes out as ["hi"]. After the walk: a mail to a stranger is refused on the client, a report goes
// to the web API, a plain mail is read when its detail closes, and the black list goes both ways.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_FRIENDS, PEER_MAIL_GOLD, PEER_MAILS, SOCIAL_GOLD, type PeerSocial } from "../../peer/social.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { MailModule, isUnread } from "../../src/module/mail/MailModule.js";
import type { MailDetailPanel } from "../../src/module/mail/view/MailDetailPanel.js";
import type { MailPrivateSendPanel } from "../../src/module/mail/view/MailPrivateSendPanel.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { EPropertyType_Property_Enum as Money } from "../../src/proxy/proto/PropertyProto.js";
import { MailProxy } from "../../src/proxy/proxy/MailProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * One client run is driven once in `beforeAll`, and each step stores what it observed in `seen`;
 * the cases afterwards only compare those records with the expected values. The steps share one
 * logged-in client, one mailbox and one peer, so each starts from the state the step before it
 * left, and their order matters. `toasts` grows over the whole run, as does the peer's request
 * log, so a step that wants its own part marks where it begins.
 */
const STRANGER = 99999;
const FRIEND = PEER_FRIENDS[0];

let run: OptionsRun;
const toasts: string[] = [];
const gold = () => WalletModule.Ins.getCurrency(Money.EPropertyTypeGold);
/**
 * Takes the first social state the peer holds. The `!` supposes that a player has logged in, so
 * call this only after `runOptions` has resolved.
 */
const social = (): PeerSocial => [...run.peer.game.socialStates.values()][0]!;
const sentNames = () => run.peer.requests.game.map((r) => r.name);
const until = (done: () => boolean) => driver(() => run).driveUntil(done);

/**
 * Each record starts as null, so a step that was never reached fails its case instead of passing
 * on an empty value.
 */
const seen = {
  walk: null as null | { mails: number; claimed: boolean; gold: number; sent: { playerId: number; content: string }[] },
  stranger: null as null | { toasts: string[]; sent: number; kept: string },
  report: null as null | { params: Record<string, string> | undefined; toasts: string[] },
  readOnClose: null as null | { before: boolean; after: boolean },
  black: null as null | { joined: boolean; left: boolean },
  cells: null as null | { codes: number[]; nums: number[]; detail: boolean },
};

beforeAll(async () => {
  // Bound before the spy is set: afterwards `PopMgr.Ins.show` is the mock itself, and calling it
  // from inside would recurse without end.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    // The parts are joined without a separator, so a call with "a" and 1 is kept as "a1".
    toasts.push(values.map(String).join(""));
    show(...values);
  });
  // The spy is already in place here, so toasts from the login and the walk are in `toasts` as
  // well.
  run = await runOptions({ until: false, open: null, walk: "mail", peer: "friends", dev: false });
  const reward = MailModule.Ins.getMail(PEER_MAILS.reward);
  // Taken before the steps below change anything. `sentMails` is copied, so a mail the peer
  // records later cannot slip into the walk's result.
  seen.walk = {
    mails: MailModule.Ins.getMailList().length,
    claimed: !!reward && !isUnread(reward),
    gold: gold(),
    sent: [...social().sentMails],
  };

  // the reward mail's attachment cells; a tap shows the entity's details
  UIMgr.Ins.open("MailDetailPanel", UILayerType.View, { uuid: PEER_MAILS.reward });
  // Waits for the mail's uuid and not just for the view, since the view may exist before it holds
  // this mail.
  await until(() => (UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel | null)?.mail?.uuid === PEER_MAILS.reward);
  const rewardDetail = UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel;
  const cells = rewardDetail.attachCells;
  cells[0]?.onTouch();
  await until(() => UIMgr.Ins.isOpenAndShowed("ItemSimpleDetailView"));
  // Recorded while the details window is still open; the close below would turn `detail` to false.
  seen.cells = {
    codes: cells.map((c) => Number(c.loader?.code)),
    nums: cells.map((c) => Number(c.loader?.num)),
    detail: UIMgr.Ins.isOpenAndShowed("ItemSimpleDetailView"),
  };
  UIMgr.Ins.close("ItemSimpleDetailView");
  rewardDetail.close();

  // a private mail to a stranger: refused before any check, the text kept
  UIMgr.Ins.open("MailPrivateSendPanel", UILayerType.View, { playerId: STRANGER });
  await until(() => !!UIMgr.Ins.getView("MailPrivateSendPanel")?.root?.activeInHierarchy);
  const panel = UIMgr.Ins.getView("MailPrivateSendPanel") as MailPrivateSendPanel;
  panel.text = "hello";
  // Marks the end of the list so far, so that the slice below holds only toasts shown from here
  // on.
  const from = toasts.length;
  // The log covers the whole run, so only the difference counts: 1 request before and 1 after
  // gives 0 sent.
  const sentBefore = sentNames().filter((n) => n === "AddPersonalMail").length;
  // Nothing is awaited between this call and the record, so the refusal has to show within the
  // call itself.
  panel.onSend();
  seen.stranger = {
    toasts: toasts.slice(from),
    sent: sentNames().filter((n) => n === "AddPersonalMail").length - sentBefore,
    kept: panel.text,
  };
  panel.close();

  // the private mail's report
  UIMgr.Ins.open("MailDetailPanel", UILayerType.View, { uuid: PEER_MAILS.personal });
  await until(() => (UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel | null)?.mail?.uuid === PEER_MAILS.personal);
  const detail = UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel;
  const reportFrom = toasts.length;
  detail.onReport();
  // The toast marks the end of the report: once a new one is there, the request has also been
  // recorded and can be read.
  await until(() => toasts.length > reportFrom);
  seen.report = { params: run.peer.web.reports[0], toasts: toasts.slice(reportFrom) };

  // the plain notice is read when its detail closes
  const before = isUnread(MailModule.Ins.getMail(PEER_MAILS.notice));
  // `before` has been read by now, ahead of the notice's opening, so it tells the state this step
  // starts from.
  detail.close();
  UIMgr.Ins.open("MailDetailPanel", UILayerType.View, { uuid: PEER_MAILS.notice });
  await until(() => (UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel | null)?.mail?.uuid === PEER_MAILS.notice);
  (UIMgr.Ins.getView("MailDetailPanel") as MailDetailPanel).close();
  // The read state is polled, as it need not change in the same moment the detail closes.
  await until(() => !isUnread(MailModule.Ins.getMail(PEER_MAILS.notice)));
  seen.readOnClose = { before, after: !isUnread(MailModule.Ins.getMail(PEER_MAILS.notice)) };

  // the black list round trip
  MailProxy.Ins.JoinMailBlackListRequest({ blackId: FRIEND.playerId }, []);
  await until(() => MailModule.Ins.isInBlackList(FRIEND.playerId));
  // Kept in a constant because the same query answers false once the second request has taken
  // effect.
  const joined = MailModule.Ins.isInBlackList(FRIEND.playerId);
  MailProxy.Ins.TickOutMailBlackListRequest({ blackId: FRIEND.playerId }, []);
  await until(() => !MailModule.Ins.isInBlackList(FRIEND.playerId));
  seen.black = { joined, left: !MailModule.Ins.isInBlackList(FRIEND.playerId) };
});

afterAll(async () => {
  vi.restoreAllMocks();
  // `run` is still undefined if `runOptions` threw, and this hook runs even then; without `?.` a
  // second error would cover the first.
  await run?.stop();
});

describe("the mailbox against the local peer", () => {
  it("walks the mailbox: three mails, the reward claimed, the answer sent as a JSON array", () => {
    expect(run.end).toEqual({ ok: true, line: "walk mail: done" });
    expect(run.lines).toContain("mails 3, claimed 1");
    // A lower bound, so the case still holds when the client fetches the list more than once.
    expect(run.peer.requests.game.filter((r) => r.name === "GetMailList").length).toBeGreaterThanOrEqual(1);
    expect(seen.walk?.mails).toBe(3);
    expect(seen.walk?.claimed).toBe(true);
    // Also a lower bound: the wallet may hold gold from elsewhere, and only the mail's amount has
    // to be covered.
    expect(seen.walk?.gold).toBeGreaterThanOrEqual(PEER_MAIL_GOLD);
    // The content is a string of six characters that holds JSON, not an array; a bare `hi` would
    // fail here.
    expect(seen.walk?.sent).toEqual([{ playerId: FRIEND.playerId, content: '["hi"]' }]);
  });

  it("draws the reward mail's attachment cells; a tap opens the entity's details", () => {
    // One-element arrays also fix the number of cells. A cell without a loader would give NaN
    // through `Number(undefined)` and fail.
    expect(seen.cells).toEqual({ codes: [SOCIAL_GOLD], nums: [PEER_MAIL_GOLD], detail: true });
  });

  it("refuses a mail to a stranger first, sends nothing and keeps the text", () => {
    expect(seen.stranger).toEqual({ toasts: ["您不是对方好友"], sent: 0, kept: "hello" });
  });

  it("reports the private mail's sender through the web API and shows the success the body tells", () => {
    // Further parameters are allowed. The player id is compared as a string because the web
    // parameters are strings.
    expect(seen.report?.params).toMatchObject({
      action: "set_reportMsgApi",
      from_id: String(FRIEND.playerId),
      from_name: FRIEND.name,
      type: "1",
    });
    expect(seen.report?.toasts).toEqual(["举报成功"]);
  });

  it("reads a plain mail when its detail closes", () => {
    expect(seen.readOnClose).toEqual({ before: true, after: true });
  });

  it("puts a player on the black list and takes them off", () => {
    expect(seen.black).toEqual({ joined: true, left: true });
  });
});
