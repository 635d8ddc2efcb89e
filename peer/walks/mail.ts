// The walk `mail` (with the peer scenario `friends`): the entry fetches the three mails; the
// mailbox opens, the reward mail's cell opens its detail, whose claim button takes the gold; the
// private mail's detail answers its sender, a friend, with "hi". The run prints the mailbox.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { MailModule, isUnread, mailAttachs } from "../../src/module/mail/MailModule.js";
import { MailDetailPanelNode } from "../../src/module/mail/view/MailDetailPanel.js";
import { MailItem2 } from "../../src/module/mail/view/MailItem2.js";
import { MailPrivateSendPanel, MailPrivateSendPanelNode } from "../../src/module/mail/view/MailPrivateSendPanel.js";
import type { Node } from "../../src/platform/engine/index.js";
import { PEER_FRIENDS, PEER_MAILS } from "../social.js";
import { polled, tapIn } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { atOnce, openView, received, tapOn, viewOpened, type Walk } from "./walk.js";

export const MAIL_MAIN = "MailMainPanel";
export const MAIL_DETAIL = "MailDetailPanel";
export const MAIL_SEND = "MailPrivateSendPanel";
const REWARD_VIEW = "CommonRewardView";
/** The private answer the walk sends. */
export const WALK_MAIL_TEXT = "hi";

/** "mails 3, claimed 1": the mails held and how many with attachments were taken. */
export function mailSummary(): string {
  const mails = MailModule.Ins.getMailList();
  const claimed = mails.filter((m) => mailAttachs(m).length > 0 && !isUnread(m)).length;
  return `mails ${mails.length}, claimed ${claimed}`;
}

/** The mailbox cell that shows the mail. */
function cellOf(uuid: string): Node | null {
  const root = UIMgr.Ins.getView(MAIL_MAIN)?.root;
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (node.activeInHierarchy && node.getComponent(MailItem2)?.data?.uuid === uuid) return node;
    queue.push(...node.children);
  }
  return null;
}

let printer: ((line: string) => void) | null = null;

export const mail: Walk = {
  about: "opens the mailbox, claims the reward mail from its detail and answers the private mail of a friend",
  peer: "friends",
  steps: [
    {
      what: "",
      until: polled(
        "the mails and the friends",
        () => MailModule.Ins.getMailList().length >= 3 && FriendModule.Ins.friendList.length >= PEER_FRIENDS.length,
      ),
    },
    openView(MAIL_MAIN),
    { what: "", until: polled("the reward mail's cell", () => cellOf(PEER_MAILS.reward) !== null) },
    tapOn("the reward mail", () => cellOf(PEER_MAILS.reward), viewOpened(MAIL_DETAIL)),
    tapIn(MAIL_DETAIL, MailDetailPanelNode.Claim, received("ReadMailR")),
    // the claim closes the detail, then the reward view shows the gold
    { what: "", until: viewOpened(REWARD_VIEW) },
    {
      what: `close ${REWARD_VIEW}`,
      act() {
        UIMgr.Ins.close(REWARD_VIEW);
      },
      until: viewClosed(REWARD_VIEW),
    },
    { what: "", until: polled(`${REWARD_VIEW} gone`, () => !UIMgr.Ins.getView(REWARD_VIEW)?.root?.activeInHierarchy) },
    { what: "", until: polled("the private mail's cell", () => cellOf(PEER_MAILS.personal) !== null) },
    tapOn("the private mail", () => cellOf(PEER_MAILS.personal), viewOpened(MAIL_DETAIL)),
    tapIn(MAIL_DETAIL, MailDetailPanelNode.Reply, viewOpened(MAIL_SEND)),
    {
      what: `type "${WALK_MAIL_TEXT}"`,
      act() {
        const panel = UIMgr.Ins.getView(MAIL_SEND) as MailPrivateSendPanel | null;
        if (panel) panel.text = WALK_MAIL_TEXT;
      },
      until: atOnce("typed"),
    },
    tapIn(MAIL_SEND, MailPrivateSendPanelNode.Send, received("AddPersonalMailR")),
    {
      what: "print the mailbox",
      act() {
        printer?.(mailSummary());
      },
      until: atOnce("printed"),
    },
  ],
  watch(print) {
    printer = print;
    return () => {
      printer = null;
    };
  },
};
