import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import type { ProtoHandler } from "../../extension/socket/ProtoInfo.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { HangUpSubscriberRegistry } from "../define/HangUpSubscriberRegistry.gen.js";
import type { Subscriber_HangUpSubscriber_C2S, SubscriberR_HangUpSubscriber_S2C } from "../proto/HangUpSubscriberProto.js";
import { receivesOwnErrors } from "./ReceiveErrReplies.js";

/** The proxy of the idle subscriptions: passes the player's consent to a host subscription message to the server. */
@RefClass("HangUpSubscriberProxy")
export class HangUpSubscriberProxy {
  private static _ins: HangUpSubscriberProxy | null = null;

  static get Ins(): HangUpSubscriberProxy {
    if (!HangUpSubscriberProxy._ins) HangUpSubscriberProxy._ins = new HangUpSubscriberProxy();
    return HangUpSubscriberProxy._ins;
  }

  readonly module: number;

  constructor() {
    this.module = HangUpSubscriberRegistry.module;
    const socket = SocketMgr.Ins;
    socket.registerModuleName(this.module, "HangUpSubscriberProxy");
    const handlers: Record<string, ProtoHandler> = {
      SubscriberR: (msg: SubscriberR_HangUpSubscriber_S2C, args: any[]) => this.SubscriberRResponse(msg, args),
      CancelSubscriberR: (msg: object, args: any[]) => this.CancelSubscriberRResponse(msg, args),
    };
    for (const m of HangUpSubscriberRegistry.messages) {
      socket.register(this.module, m.cmd, m.name, m.cls, m.def, handlers[m.name] ?? null, false, receivesOwnErrors(m.className));
    }
  }

  SubscriberRequest(msg: Subscriber_HangUpSubscriber_C2S, args: any[]): void {
    SocketMgr.Ins.send(this.module, 1, msg, args);
  }

  SubscriberRResponse(_msg: SubscriberR_HangUpSubscriber_S2C, _args: any[]): void {
    PopMgr.Ins.show(i18n("订阅成功"));
  }

  CancelSubscriberRequest(args: any[]): void {
    SocketMgr.Ins.send(this.module, 3, null, args);
  }

  CancelSubscriberRResponse(_msg: object, _args: any[]): void {}
}
