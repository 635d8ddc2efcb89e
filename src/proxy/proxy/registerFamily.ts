import type { ProtoHandler } from "../../extension/socket/ProtoInfo.js";
import type { SocketMgr } from "../../extension/socket/SocketMgr.js";
import type { SchemaFamily } from "../define/SchemaFamily.js";
import { receivesOwnErrors } from "./ReceiveErrReplies.js";

/**
 * Registers a proxy's module name and every message of its family, in command order, with the
 * handler named after the message (or none). Only messages that receive their own errors pass
 * the two flags; no message turns `once` on.
 */
export function registerFamily(
  socket: SocketMgr,
  family: SchemaFamily,
  proxyName: string,
  handlers: Readonly<Record<string, ProtoHandler>>,
): void {
  socket.registerModuleName(family.module, proxyName);
  for (const m of family.messages) {
    const handler = Object.prototype.hasOwnProperty.call(handlers, m.name) ? handlers[m.name]! : null;
    if (receivesOwnErrors(m.className)) socket.register(family.module, m.cmd, m.name, m.cls, m.def, handler, false, true);
    else socket.register(family.module, m.cmd, m.name, m.cls, m.def, handler);
  }
}

/** The command number of a message of the family, by message name. */
export function commandOf(family: SchemaFamily, name: string): number {
  const m = family.messages.find((x) => x.name === name);
  if (!m) throw new Error(`${family.family} has no message ${name}`);
  return m.cmd;
}

/** The first element of a request's args, when it is a function. */
export function callbackOf(args: readonly unknown[] | null | undefined): ((...values: any[]) => unknown) | null {
  const first = args && args.length > 0 ? args[0] : undefined;
  return typeof first === "function" ? (first as (...values: any[]) => unknown) : null;
}
