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
  ReadMailR_Mail_S2C,
  TickOutMailBlackListR_Mail_S2C,
} from "../proto/MailProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { MailProxyBase } from "./gen/MailProxyBase.gen.js";

/**
 * Requests (from the generated base), all with empty args: `GetMailListRequest`, `ReadMailRequest`
 * ({uuid}, "" reads all), `DelMailRequest` ({uuids}), `AddPersonalMailRequest` ({playerId, content}),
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

  override ReadMailRResponse(msg: ReadMailR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.readDone(msg.mail?.uuid ?? "", msg.mail);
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
