// A minimal game-socket client for the peer's tests, built on the peer's own frame helpers (not the
// client's socket): replies matched to their requests by ssid and decoded by the schema; pushes kept.

import { WebSocket } from "ws";
import { buildClientFrame, parseServerFrame, PUSH_SSID } from "../../peer/gameServer.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { decode, encode } from "../../src/extension/stream/pb/MessageCodec.js";
import { schemaMessage, schemaMessageByClass, SCHEMA_FAMILIES } from "../../src/proxy/define/families.gen.js";

export interface TinyReply<T = Record<string, any>> {
  className: string;
  ssid: number;
  message: T;
}

const moduleOf = new Map<string, number>();
for (const f of SCHEMA_FAMILIES) for (const m of f.messages) moduleOf.set(m.className, f.module);

export class TinyClient {
  /** Pushes (ssid 0) in arrival order. */
  readonly pushes: TinyReply[] = [];
  private ssid = 0;
  private readonly waiting = new Map<number, (reply: TinyReply) => void>();
  private pushWaiters: (() => void)[] = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      const frame = parseServerFrame(new Uint8Array(data));
      if (!frame || frame.compressed || frame.count > 1) throw new Error("the tiny client reads whole uncompressed frames only");
      const m = schemaMessage(frame.module, frame.cmd)!;
      const reply = { className: m.className, ssid: frame.ssid, message: decode(m.cls, frame.body) as Record<string, any> };
      if (frame.ssid === PUSH_SSID) {
        this.pushes.push(reply);
        for (const w of this.pushWaiters.splice(0)) w();
        return;
      }
      const resolve = this.waiting.get(frame.ssid);
      this.waiting.delete(frame.ssid);
      resolve?.(reply);
    });
  }

  /** Connects to "ws://…" (or "127.0.0.1:<port>" as a login reply names it). */
  static connect(address: string): Promise<TinyClient> {
    const ws = new WebSocket(address.startsWith("ws") ? address : "ws://" + address);
    return new Promise((resolve, reject) => {
      ws.once("open", () => resolve(new TinyClient(ws)));
      ws.once("error", reject);
    });
  }

  /** Sends a request by class name and resolves with the server's frame under its ssid. */
  request<T = Record<string, any>>(className: string, message: object = {}, prefix = ClientSettings.framePrefix): Promise<TinyReply<T>> {
    const m = schemaMessageByClass(className)!;
    const ssid = (this.ssid = (this.ssid % 255) + 1);
    const body = encode(Object.assign(new m.cls(), message), m.cls).finish();
    const reply = new Promise<TinyReply<T>>((resolve) => this.waiting.set(ssid, resolve as (r: TinyReply) => void));
    this.ws.send(buildClientFrame(moduleOf.get(className)!, m.cmd, ssid, body, prefix), { binary: true });
    return reply;
  }

  /** Resolves once `count` pushes have arrived in all. */
  async pushCount(count: number): Promise<TinyReply[]> {
    while (this.pushes.length < count) await new Promise<void>((resolve) => this.pushWaiters.push(resolve));
    return this.pushes;
  }

  close(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once("close", () => resolve());
      this.ws.close();
    });
  }
}
