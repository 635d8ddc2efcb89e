/*
 * Supplies the message classes, field tables, handlers and fake sockets that the socket tests
 * share. registerFixtures ties the message classes to module and cmd numbers on a manager;
 * handlers made by the module-wide inbox then record what arrives and wake tests waiting for it.
 * FakeFactory takes the place of the platform's socket factory and keeps the sockets it hands out,
 * so a test can reach the latest one and drive it. Both inbox and parserCalls outlive a single
 * test, so their contents carry over until emptied.
 */
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../../../src/extension/proxys/protocol/PWType.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BufferUtils } from "../../../src/extension/stream/buffer/BufferUtils.js";
import type { HostSocketMessage, HostWebSocket, WebSocketFactory } from "../../../src/platform/webSocket.js";
import type { FieldDefine, FieldTable, MessageClass } from "../../../src/proxy/define/FieldDefine.js";

export function table(...fields: [number, FieldDefine][]): FieldTable {
  const d = new Dictionary<number, FieldDefine>();
  for (const [no, f] of fields) d.add(no, f);
  return d;
}

const errField: FieldDefine = { n: "err", ft: PFType.Optional, wt: PWType.Base, bt: PBType.uint32 };
export const textField: FieldDefine = { n: "text", ft: PFType.Optional, wt: PWType.Auto, bt: PBType.string };

export class PingReq {}
export class EchoReq {
  text?: string;
}
export class EchoR {
  err?: number;
  text?: string;
}
export class NewsP {
  err?: number;
  text?: string;
}
export class LoginGameR {
  err?: number;
  text?: string;
}

export const echoReqDef = (): FieldTable => table([1, textField]);
export const replyDef = (): FieldTable => table([1, errField], [2, textField]);

export interface Delivery {
  kind: string;
  msg: any;
  args: any[];
}

/** Handler calls of the fixtures, awaitable. */
export class Inbox {
  readonly all: Delivery[] = [];
  private waiters: { kind: string; resolve: (d: Delivery) => void }[] = [];

  /**
   * Records the delivery before looking for a waiter, so a resumed test already finds it in all.
   * One delivery resolves one waiter, the oldest of that kind: with two next("news") calls
   * pending, the first push settles the first promise and leaves the second waiting.
   */
  handler(kind: string) {
    return (msg: any, args: any[]): void => {
      const d = { kind, msg, args };
      this.all.push(d);
      const at = this.waiters.findIndex((w) => w.kind === kind);
      if (at >= 0) this.waiters.splice(at, 1)[0]!.resolve(d);
    };
  }

  /** The next delivery of that kind from now on. */
  next(kind: string): Promise<Delivery> {
    return new Promise((resolve) => this.waiters.push({ kind, resolve }));
  }

  of(kind: string): Delivery[] {
    return this.all.filter((d) => d.kind === kind);
  }

  /**
   * Dropped waiters are not resolved, so a promise taken from next before this call stays pending
   * forever.
   */
  clear(): void {
    this.all.length = 0;
    this.waiters.length = 0;
  }
}

export const inbox = new Inbox();
export const parserCalls: [number, number, number][] = [];

export class TestErrorParser {
  error(module: number, cmd: number, code: number): void {
    parserCalls.push([module, cmd, code]);
  }
}

/** Registers every fixture message on the manager. */
export function registerFixtures(mgr: SocketMgr): void {
  mgr.registerModuleName(10, "Echo");
  mgr.register(63, 1, "Ping_C2S", PingReq, null, null);
  mgr.register(10, 1, "Echo_C2S", EchoReq, echoReqDef, null);
  mgr.register(10, 2, "EchoR_S2C", EchoR, replyDef, inbox.handler("echoR"));
  mgr.register(10, 3, "NewsP_S2C", NewsP, replyDef, inbox.handler("news"));
  mgr.register(10, 4, "Once_C2S", PingReq, null, null, true);
  mgr.register(10, 5, "MarkP_S2C", NewsP, replyDef, inbox.handler("mark"));
  mgr.register(10, 6, "Spend_C2S", EchoReq, echoReqDef, null, false, false, true);
  mgr.register(2, 2, "LoginGameR_S2C", LoginGameR, replyDef, inbox.handler("loginGameR"), false, true);
}

export class TestLauncher {
  init(): void {
    registerFixtures(SocketMgr.Ins);
  }
}

/** Body bytes of a reply or push fixture. */
export function replyBody(fields: { err?: number; text?: string }): Uint8Array {
  // NewsP and LoginGameR are registered with the same replyDef as EchoR, so bytes encoded as EchoR
  // serve for them too.
  return BufferUtils.encode(fields, EchoR as MessageClass).finish();
}

/** A socket that opens and receives only when the test says so. */
export class FakeSocket implements HostWebSocket {
  binaryType = "";
  readyState = 0;
  onopen: ((e?: unknown) => void) | null = null;
  onclose: ((e?: unknown) => void) | null = null;
  onerror: ((e?: unknown) => void) | null = null;
  onmessage: ((e: HostSocketMessage) => void) | null = null;
  readonly sent: Uint8Array[] = [];
  closed = false;

  constructor(readonly url: string) {}

  open(): void {
    // readyState changes first, so that code run by onopen sees a socket that is already open.
    this.readyState = 1;
    this.onopen?.({});
  }

  send(bytes: Uint8Array): void {
    this.sent.push(bytes);
  }

  /**
   * Does not call onclose; a test that wants the close event has to fire it itself.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

export class FakeFactory implements WebSocketFactory {
  readonly sockets: FakeSocket[] = [];

  open(url: string): FakeSocket {
    const s = new FakeSocket(url);
    this.sockets.push(s);
    return s;
  }

  /**
   * Undefined before the first open, despite the non-null type.
   */
  get last(): FakeSocket {
    return this.sockets[this.sockets.length - 1]!;
  }
}
