import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HangUpSubscriberProxy } from "./HangUpSubscriberProxy.js";
import { LoginGameProxy } from "./LoginGameProxy.js";
import { LoginProxy } from "./LoginProxy.js";

/** The proxies in launch order; each one registers its module with the socket when created. */
const PROXIES: readonly { readonly Ins: object }[] = [LoginGameProxy, HangUpSubscriberProxy, LoginProxy];

/** Given to the socket's first `init`: creates every proxy, so that all messages are registered at start. */
@RefClass("ProxyLauncher")
export class ProxyLauncher {
  init(): void {
    for (const proxy of PROXIES) void proxy.Ins;
  }
}
