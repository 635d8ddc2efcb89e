// The mail protocol: the list, new-mail pushes, reading (with the attachments' rewards), deleting,
// private mail and the mail black list.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { MailModule } from "../../module/mail/MailModule.js";
import type {
  AddPersonalMailR_Mail_S2C,
  DelMailR_Mail_S2C,
  GetMailListR_Mail_S2C,
  JoinMailBlackListR_Mail_S2C,
  NewMailP_Mail_S2C,
  ReadMail_Mail_C2S,
  ReadMailR_Mail_S2C,
  TickOutMailBlackListR_Mail_S2C,
} from "../proto/MailProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { MailProxyBase } from "./gen/MailProxyBase.gen.js";

/**
 * Requests (from the generated base), all with empty args: `GetMailListRequest`, `ReadMailRequest`
 * ({uuid}, "" reads all; the proxy keeps the body with it), `DelMailRequest` ({uuids}), `AddPersonalMailRequest` ({playerId, content}),
 * `JoinMailBlackListRequest` and `TickOutMailBlackListRequest` ({blackId}).
 */
@RefClass("MailProxy")
export class MailProxy extends MailProxyBase {
  declare static readonly Ins: MailProxy;

  constructor() {
    super("MailProxy");
  }

  override GetMailListRResponse(msg: GetMailListR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.setMailList(msg.mails);
  }

  override NewMailPPush(_msg: NewMailP_Mail_S2C, _args: ProxyArgs): void {
    this.GetMailListRequest([]);
  }

  /** The asked read goes first in the args: its reply may come without the mail it read. */
  override ReadMailRequest(msg: ReadMail_Mail_C2S, args?: ProxyArgs | null): void {
    super.ReadMailRequest(msg, [msg, ...(args ?? [])]);
  }

  /** A reply without its mail applies to the mail asked (all of them only when all were asked). */
  override ReadMailRResponse(msg: ReadMailR_Mail_S2C, args: ProxyArgs): void {
    const asked = args[0] as ReadMail_Mail_C2S | null | undefined;
    const uuid = msg.mail?.uuid ?? (asked ? (asked.uuid ?? "") : null);
    if (uuid !== null) MailModule.Ins.readDone(uuid, msg.mail);
    EntityDataParser.Ins.handleClientRewardAndCost(msg.clientReward, null, true);
  }

  override DelMailRResponse(msg: DelMailR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.deleted(msg.uuids);
  }

  override AddPersonalMailRResponse(_msg: AddPersonalMailR_Mail_S2C, _args: ProxyArgs): void {}

  override JoinMailBlackListRResponse(msg: JoinMailBlackListR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.setBlack(msg.blackId, true);
  }

  override TickOutMailBlackListRResponse(msg: TickOutMailBlackListR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.setBlack(msg.blackId, false);
  }
}
