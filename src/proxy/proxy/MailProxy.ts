// The mail protocol's share that the player panels use: the mail black list.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { MailModule } from "../../module/mail/MailModule.js";
import type { JoinMailBlackListR_Mail_S2C, TickOutMailBlackListR_Mail_S2C } from "../proto/MailProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { MailProxyBase } from "./gen/MailProxyBase.gen.js";

/** Requests (from the generated base), all with empty args: `JoinMailBlackListRequest` and `TickOutMailBlackListRequest` ({blackId}). */
@RefClass("MailProxy")
export class MailProxy extends MailProxyBase {
  declare static readonly Ins: MailProxy;

  constructor() {
    super("MailProxy");
  }

  override JoinMailBlackListRResponse(msg: JoinMailBlackListR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.setBlack(msg.blackId, true);
  }

  override TickOutMailBlackListRResponse(msg: TickOutMailBlackListR_Mail_S2C, _args: ProxyArgs): void {
    MailModule.Ins.setBlack(msg.blackId, false);
  }
}
