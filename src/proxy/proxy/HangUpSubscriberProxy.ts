import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { HangUpSubscriberRegistry } from "../define/HangUpSubscriberRegistry.gen.js";
import type { Subscriber_HangUpSubscriber_C2S, SubscriberR_HangUpSubscriber_S2C } from "../proto/HangUpSubscriberProto.js";
import { BaseProxy } from "./BaseProxy.js";

/** The proxy of the idle subscriptions: passes the player's consent to a host subscription message to the server. */
@RefClass("HangUpSubscriberProxy")
export class HangUpSubscriberProxy extends BaseProxy {
  declare static readonly Ins: HangUpSubscriberProxy;

  constructor() {
    super(HangUpSubscriberRegistry, "HangUpSubscriberProxy");
  }

  SubscriberRequest(msg: Subscriber_HangUpSubscriber_C2S, args: any[]): void {
    this.request("Subscriber", msg, args);
  }

  SubscriberRResponse(_msg: SubscriberR_HangUpSubscriber_S2C, _args: any[]): void {
    PopMgr.Ins.show(i18n("订阅成功"));
  }

  CancelSubscriberRequest(args: any[]): void {
    this.request("CancelSubscriber", null, args);
  }

  CancelSubscriberRResponse(_msg: object, _args: any[]): void {}
}
