// One pooled pending request of the game socket.
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import type { ProtoReceiveCache } from "./ProtoReceiveCache.js";

/** One pending request; pooled. */
@RefClass("ProtoCache")
export class ProtoCache {
  module = 0;
  cmd = 0;
  /** The request object, or null. */
  c2s: object | null = null;
  /** The encoded body of a spending request, to know an equal one while this waits; else null. */
  body: Uint8Array | null = null;
  /** The caller's args, handed back untouched. */
  args: any[] | null = null;
  /** `TimeMgr` timestamp the request's age counts from: its sending, moved up by a long first frame. */
  timestamp = 0;
  /** No clock pass has run since the sending. */
  fresh = false;
  /** Parts of a split reply received so far. */
  subPacks: List<ProtoReceiveCache> = new List<ProtoReceiveCache>();

  impl(): void {}

  recover(): void {
    this.c2s = null;
    this.body = null;
    this.args = null;
    this.fresh = false;
    this.subPacks.length = 0;
  }
}
