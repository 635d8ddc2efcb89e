import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { HangUpSubscriberRegistry } from "../define/HangUpSubscriberRegistry.gen.js";
import type { Subscriber_HangUpSubscriber_C2S, SubscriberR_HangUpSubscriber_S2C } from "../proto/HangUpSubscriberProto.js";
import { registerFamily } from "./registerFamily.js";

/** The proxy of the idle subscriptions: passes the player's consent to a host subscription message to the server. */
@RefClass("HangUpSubscriberProxy")
export class HangUpSubscriberProxy {
  private static m_Ins: HangUpSubscriberProxy | null = null;

  static get Ins(): HangUpSubscriberProxy {
    if (!HangUpSubscriberProxy.m_Ins) HangUpSubscriberProxy.m_Ins = new HangUpSubscriberProxy();
    return HangUpSubscriberProxy.m_Ins;
  }

  readonly _m = HangUpSubscriberRegistry.module;
  readonly _s = SocketMgr.Ins;

  constructor() {
    registerFamily(this._s, HangUpSubscriberRegistry, "HangUpSubscriberProxy", {
      SubscriberR: (msg: SubscriberR_HangUpSubscriber_S2C, args: any[]) => this.SubscriberRResponse(msg, args),
      CancelSubscriberR: (msg: object, args: any[]) => this.CancelSubscriberRResponse(msg, args),
    });
  }

  SubscriberRequest(msg: Subscriber_HangUpSubscriber_C2S, args: any[]): void {
    this._s.send(this._m, 1, msg, args);
  }

  SubscriberRResponse(_msg: SubscriberR_HangUpSubscriber_S2C, _args: any[]): void {
    PopMgr.Ins.show(i18n("订阅成功"));
  }

  CancelSubscriberRequest(args: any[]): void {
    this._s.send(this._m, 3, null, args);
  }

  CancelSubscriberRResponse(_msg: object, _args: any[]): void {}
}
