// Local game server for tests: a WebSocket server on 127.0.0.1 (random free port) that reads
// the client's request frames, checks their signatures with the frame prefix setting and sends
// the replies and pushes a test scripts: single frames, split frames in any order, QuickLZ bodies.

import type { AddressInfo } from "node:net";
import { WebSocket, WebSocketServer } from "ws";
import { ClientSettings, compress, REQUEST_HEAD, requestSignature, SIGNATURE_LENGTH } from "./shared.js";

/** Ssid under which the server sends pushes. */
export const PUSH_SSID = 0;
const CLIENT_HEAD = REQUEST_HEAD;

/** A request frame as the client sent it. */
export interface ClientFrame {
  module: number;
  cmd: number;
  ssid: number;
  body: Uint8Array;
  /** The whole frame. */
  bytes: Uint8Array;
}

/** One server frame, header fields as they go on the wire. */
export interface ServerFrameFields {
  /** Logged by the client only; default: the body length. */
  size?: number;
  ssid: number;
  id?: number;
  count?: number;
  module: number;
  cmd: number;
  compressed?: boolean;
  body?: Uint8Array | null;
}

/** One server message, possibly compressed and split. */
export interface ServerMessage {
  /** Default `PUSH_SSID`. */
  ssid?: number;
  module: number;
  cmd: number;
  body?: Uint8Array | null;
  /** QuickLZ level of a compressed body; absent: sent as it is. */
  compressLevel?: 1 | 3;
  /** Number of parts (2 or more splits the body); default one frame. */
  parts?: number;
  /** Order in which the part ids are sent; default ascending. */
  order?: number[];
}

/** The client's own frame signature: lower-case hex MD5 of prefix + module + cmd + ssid. */
export const frameSignature = requestSignature;

/** The request in a client frame, or null when the frame is malformed or its signature is wrong. */
export function parseClientFrame(bytes: Uint8Array, prefix: string): ClientFrame | null {
  if (bytes.length < CLIENT_HEAD) return null;
  const length = (bytes[0]! << 8) | bytes[1]!;
  if (length !== bytes.length - 2) return null;
  const module = bytes[2]!;
  const cmd = (bytes[3]! << 8) | bytes[4]!;
  const ssid = bytes[5]!;
  if (bytes[6] !== SIGNATURE_LENGTH) return null;
  const signature = Buffer.from(bytes.subarray(7, CLIENT_HEAD)).toString("latin1");
  if (signature !== frameSignature(prefix, module, cmd, ssid)) return null;
  return { module, cmd, ssid, body: bytes.slice(CLIENT_HEAD), bytes: bytes.slice() };
}

/**
 * A request frame as a client writes it, built here from the frame layout: length (big-endian,
 * counting everything after it), module, cmd (big-endian), ssid, the signature's length and its
 * characters, the body.
 */
export function buildClientFrame(module: number, cmd: number, ssid: number, body: Uint8Array | null, prefix: string): Uint8Array {
  const payload = body ?? new Uint8Array(0);
  const out = new Uint8Array(CLIENT_HEAD + payload.length);
  const length = out.length - 2;
  out[0] = (length >> 8) & 0xff;
  out[1] = length & 0xff;
  out[2] = module & 0xff;
  out[3] = (cmd >> 8) & 0xff;
  out[4] = cmd & 0xff;
  out[5] = ssid & 0xff;
  out[6] = SIGNATURE_LENGTH;
  out.set(Buffer.from(frameSignature(prefix, module, cmd, ssid), "latin1"), 7);
  out.set(payload, CLIENT_HEAD);
  return out;
}

/** The header fields and body of a server frame, or null when it is shorter than its header. */
export function parseServerFrame(bytes: Uint8Array): Required<ServerFrameFields> | null {
  if (bytes.length < 9) return null;
  return {
    size: (bytes[0]! << 8) | bytes[1]!,
    ssid: bytes[2]!,
    id: bytes[3]!,
    count: bytes[4]!,
    module: bytes[5]!,
    cmd: (bytes[6]! << 8) | bytes[7]!,
    compressed: bytes[8] !== 0,
    body: bytes.slice(9),
  };
}

/** One server frame: 9-byte big-endian header and the body. */
export function buildServerFrame(f: ServerFrameFields): Uint8Array {
  const body = f.body ?? new Uint8Array(0);
  const out = new Uint8Array(9 + body.length);
  const size = f.size ?? body.length;
  out[0] = (size >> 8) & 0xff;
  out[1] = size & 0xff;
  out[2] = f.ssid & 0xff;
  out[3] = (f.id ?? 0) & 0xff;
  out[4] = (f.count ?? 0) & 0xff;
  out[5] = f.module & 0xff;
  out[6] = (f.cmd >> 8) & 0xff;
  out[7] = f.cmd & 0xff;
  out[8] = f.compressed ? 1 : 0;
  out.set(body, 9);
  return out;
}

/** The frames of one message, in sending order; every part carries the compressed flag. */
export function buildServerFrames(m: ServerMessage): Uint8Array[] {
  let body = m.body ?? new Uint8Array(0);
  const compressed = m.compressLevel !== undefined;
  if (compressed) body = compress(body, m.compressLevel!);
  const ssid = m.ssid ?? PUSH_SSID;
  const count = m.parts ?? 1;
  if (count <= 1) return [buildServerFrame({ ssid, module: m.module, cmd: m.cmd, compressed, body })];
  const step = Math.ceil(body.length / count);
  const parts: Uint8Array[] = [];
  for (let id = 0; id < count; id++) {
    const piece = body.subarray(Math.min(id * step, body.length), Math.min((id + 1) * step, body.length));
    parts.push(buildServerFrame({ ssid, id, count, module: m.module, cmd: m.cmd, compressed, body: piece }));
  }
  const order = m.order ?? parts.map((_, i) => i);
  return order.map((id) => parts[id]!);
}

export interface GameServerOptions {
  /** Signing prefix the frames are checked with; default the client's setting. */
  prefix?: string;
}

/** The test game server. Frames with a wrong signature are counted in `rejected` and not answered. */
export class GameServer {
  /** Valid request frames in arrival order. */
  readonly frames: ClientFrame[] = [];
  /** Number of frames refused (malformed or wrongly signed). */
  rejected = 0;
  /** Messages received (valid or refused) and frames sent, for a harness that waits until nothing is in flight. */
  readonly traffic = { received: 0, sent: 0 };
  /** Called for each valid frame (after it is queued for `nextFrame`). */
  onFrame: ((frame: ClientFrame, server: GameServer) => void) | null = null;
  /** Called for each refused frame. */
  onRejected: ((bytes: Uint8Array) => void) | null = null;
  /** While true, every new connection is refused in its handshake (HTTP 503); open ones stay. */
  refuseConnections = false;
  /** Handshakes refused while `refuseConnections` was on. */
  refusedConnections = 0;

  private readonly wss: WebSocketServer;
  private readonly prefix: string;
  private readonly clients = new Set<WebSocket>();
  private client: WebSocket | null = null;
  private unread: ClientFrame[] = [];
  private readonly origin = new WeakMap<ClientFrame, { ws: WebSocket; connection: number }>();
  private frameWaiters: ((f: ClientFrame) => void)[] = [];
  private connectWaiters: (() => void)[] = [];
  private connections = 0;
  private readonly listenPort: number;

  private constructor(wss: WebSocketServer, prefix: string) {
    this.wss = wss;
    this.listenPort = (wss.address() as AddressInfo).port;
    this.prefix = prefix;
    wss.on("connection", (ws) => this.accept(ws));
  }

  /** Starts listening on 127.0.0.1 on a free port. */
  static start(options: GameServerOptions = {}): Promise<GameServer> {
    return new Promise((resolve, reject) => {
      const refusing = { server: null as GameServer | null };
      const wss = new WebSocketServer({
        host: "127.0.0.1",
        port: 0,
        verifyClient: (_info, done) => {
          const server = refusing.server;
          if (server?.refuseConnections) server.refusedConnections++;
          done(!server?.refuseConnections, 503);
        },
      });
      wss.once("error", reject);
      wss.once("listening", () => {
        wss.off("error", reject);
        refusing.server = new GameServer(wss, options.prefix ?? ClientSettings.framePrefix);
        resolve(refusing.server);
      });
    });
  }

  /** The port it listens on (kept after `stop`). */
  get port(): number {
    return this.listenPort;
  }

  /** "ws://127.0.0.1:" + port */
  get url(): string {
    return "ws://127.0.0.1:" + this.port;
  }

  /** Connections accepted so far. */
  get connectionCount(): number {
    return this.connections;
  }

  /** Whether the latest client is connected. */
  get hasClient(): boolean {
    return this.client !== null && this.client.readyState === WebSocket.OPEN;
  }

  /** Resolves once a client is connected (at once when one is). */
  connected(): Promise<void> {
    if (this.client && this.client.readyState === WebSocket.OPEN) return Promise.resolve();
    return new Promise((resolve) => this.connectWaiters.push(resolve));
  }

  /** The next valid request frame not yet taken. */
  nextFrame(): Promise<ClientFrame> {
    const frame = this.unread.shift();
    if (frame) return Promise.resolve(frame);
    return new Promise((resolve) => this.frameWaiters.push(resolve));
  }

  /** Sends a message to the latest client. */
  send(message: ServerMessage): void {
    for (const frame of buildServerFrames(message)) this.sendRaw(frame);
  }

  /** Answers a request under its ssid, on the connection it came on while that is open, else to the latest client. */
  reply(to: ClientFrame, message: Omit<ServerMessage, "ssid">): void {
    const ws = this.origin.get(to)?.ws;
    const target = ws && ws.readyState === WebSocket.OPEN ? ws : this.client;
    for (const frame of buildServerFrames({ ...message, ssid: to.ssid })) this.sendTo(target, frame);
  }

  /** Sends bytes as one binary message to the latest client. */
  sendRaw(bytes: Uint8Array): void {
    this.sendTo(this.client, bytes);
  }

  /** The number (from 1, in accepting order) of the connection a frame came on; 0 for a frame not received here. */
  connectionOf(frame: ClientFrame): number {
    return this.origin.get(frame)?.connection ?? 0;
  }

  /** Closes every client connection from the server side. */
  dropClients(): void {
    for (const ws of this.clients) ws.close(1001);
  }

  stop(): Promise<void> {
    for (const ws of this.clients) ws.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private sendTo(ws: WebSocket | null, bytes: Uint8Array): void {
    if (!ws || ws.readyState !== WebSocket.OPEN) throw new Error("no client connected");
    this.traffic.sent++;
    ws.send(bytes, { binary: true });
  }

  private accept(ws: WebSocket): void {
    const connection = ++this.connections;
    this.clients.add(ws);
    this.client = ws;
    ws.on("close", () => {
      this.clients.delete(ws);
      if (this.client === ws) this.client = null;
    });
    ws.on("error", () => {});
    ws.on("message", (data, isBinary) => {
      this.traffic.received++;
      const bytes = toBytes(data);
      const frame = isBinary ? parseClientFrame(bytes, this.prefix) : null;
      if (!frame) {
        this.rejected++;
        this.onRejected?.(bytes);
        return;
      }
      this.frames.push(frame);
      this.origin.set(frame, { ws, connection });
      const waiter = this.frameWaiters.shift();
      if (waiter) waiter(frame);
      else this.unread.push(frame);
      this.onFrame?.(frame, this);
    });
    const waiters = this.connectWaiters.splice(0);
    for (const w of waiters) w();
  }
}

function toBytes(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
