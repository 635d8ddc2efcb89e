// The proxy of the idle subscriptions (module 74): the player's consent to a host subscription
// message.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import type { SubscriberR_HangUpSubscriber_S2C } from "../proto/HangUpSubscriberProto.js";
import { type ProxyArgs } from "./BaseProxy.js";
import { HangUpSubscriberProxyBase } from "./gen/HangUpSubscriberProxyBase.gen.js";

/** The proxy of the idle subscriptions: passes the player's consent to a host subscription message to the server. */
@RefClass("HangUpSubscriberProxy")
export class HangUpSubscriberProxy extends HangUpSubscriberProxyBase {
  declare static readonly Ins: HangUpSubscriberProxy;

  constructor() {
    super("HangUpSubscriberProxy");
  }

  override SubscriberRResponse(_msg: SubscriberR_HangUpSubscriber_S2C, _args: ProxyArgs): void {
    PopMgr.Ins.show(i18n("订阅成功"));
  }

  override CancelSubscriberRResponse(_msg: object, _args: ProxyArgs): void {}
}
