// The server's records for an opened view, as the game gets them: every request the view sends over
// the socket as it opens is answered with the sample reply of its schema (every field set, one
// element in each list), and the requests those answers bring are answered in turn, so that the
// lists it fills from replies hold real records.
import { replyClassOf } from "../../../../peer/protocol.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { schemaMessageByClass } from "../../../../src/proxy/define/families.gen.js";
import type { Harness } from "../../../extension/view/harness.js";
import { openRegistered, type ViewWorld } from "../../../extension/view/openedViews.js";
import { sampleOf } from "../../../proxy/proxy/sampleRecords.js";
import type { SocketRig } from "../../../proxy/proxy/socketRig.js";
import { settle } from "./listSweep.js";
import { recordsFor, recordsOf } from "./viewRecords.js";

/** Rounds of answers: a reply may bring a request of its own, and its answer another. */
const ROUNDS = 4;

/** The sample reply to a request, with no error code; null for a request with no reply. */
export function sampleReply(requestClass: string, fields: object = {}): { className: string; message: object } | null {
  const className = replyClassOf(requestClass);
  const m = className === null ? null : schemaMessageByClass(className);
  if (className === null || !m) return null;
  const message = sampleOf(m.cls) as Record<string, unknown>;
  if ("err" in message) message["err"] = 0;
  return { className, message: Object.assign(message, fields) };
}

/**
 * Answers the requests sent since the `from`th (and those the answers bring) as the server would,
 * with `answers`' fields by request class; the names answered.
 */
export function answerRequests(h: Harness, rig: SocketRig, from = 0, answers: Readonly<Record<string, object>> = {}): string[] {
  const answered: string[] = [];
  let done = from;
  for (let round = 0; round < ROUNDS; round++) {
    const sent = rig.requests().slice(done);
    if (!sent.length) break;
    done += sent.length;
    for (const q of sent) {
      const reply = sampleReply(q.className, answers[q.className]);
      if (!reply) continue;
      rig.reply(reply.className, reply.message, q.ssid);
      answered.push(q.name);
    }
    settle(h);
  }
  return answered;
}

/**
 * Opens a registered view as `openRegistered` does, with the records its module had before (viewRecords.ts),
 * its requests answered where the world has the socket: its root, or null when it is not open.
 */
export function openServed(world: ViewWorld, name: string, seconds: number, list?: string): Node | null {
  const { h, rig } = world;
  // the records' own requests are answered by their rows
  const data = recordsOf(world, name, list);
  const from = rig?.requests().length ?? 0;
  const root = openRegistered(h, name, seconds, data);
  const rec = recordsFor(name, list);
  if (rig && root) answerRequests(h, rig, from, rec?.answers);
  if (root && rec?.seconds) h.eng.advance(rec.seconds);
  return h.mgr.isOpen(name) ? root : null;
}
