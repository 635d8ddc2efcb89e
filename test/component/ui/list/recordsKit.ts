// What the tables of the views' records (records/) and the opened views' sweep build them with: the
// schema's sample records, the pushes and the replies the server sends, over the real socket.
import { replyClassOf } from "../../../../peer/protocol.js";
import { schemaMessageByClass } from "../../../../src/proxy/define/families.gen.js";
import type { Harness } from "../../../extension/view/harness.js";
import type { ViewWorld } from "../../../extension/view/openedViews.js";
import { sampleOf } from "../../../proxy/proxy/sampleRecords.js";
import type { SocketRig } from "../../../proxy/proxy/socketRig.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf, type TableRows } from "../../../../src/config/writer/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { REWARD_ITEM, settle } from "./listSweep.js";

/** The schema's sample of a record class with `fields` over it: every field set, one element in each list. */
export function sample<T extends object = Record<string, unknown>>(className: string, fields: object = {}): T {
  const m = schemaMessageByClass(className);
  if (!m) throw new Error(`no record class ${className} in the schema`);
  const out = sampleOf(m.cls) as Record<string, unknown>;
  if ("err" in out) out["err"] = 0;
  return Object.assign(out, fields) as T;
}

/** Delivers a push (the schema's sample with `fields` over it) into the socket, and runs its frames. */
export function deliver(world: ViewWorld, className: string, fields: object = {}): void {
  world.rig!.reply(className, sample(className, fields), 0);
  settle(world.h);
}

/**
 * Runs `send` (a module's or proxy's own request, as its opener sends it) and answers each request it
 * sends with the reply `answer` gives (by the request's class name), else with the schema's sample.
 */
export function ask(world: ViewWorld, send: () => void, answer: Record<string, object> = {}): void {
  const { h, rig } = world;
  const from = rig!.requests().length;
  send();
  settle(h);
  answerRequests(h, rig!, from, answer, 1);
}

/** Rounds of answers: a reply may bring a request of its own, and its answer another. */
const ROUNDS = 4;

/** The sample reply to a request, with no error code; null for a request with no reply. */
export function sampleReply(requestClass: string, fields: object = {}): { className: string; message: object } | null {
  const className = replyClassOf(requestClass);
  return className !== null && schemaMessageByClass(className) ? { className, message: sample(className, fields) } : null;
}

/**
 * Answers the requests sent since the `from`th (and, over `rounds`, those the answers bring) as the
 * server would, with `answers`' fields by request class; the names answered.
 */
export function answerRequests(
  h: Harness,
  rig: SocketRig,
  from = 0,
  answers: Readonly<Record<string, object>> = {},
  rounds = ROUNDS,
): string[] {
  const answered: string[] = [];
  let done = from;
  for (let round = 0; round < rounds; round++) {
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

/** Loads the tables a view reads, with the sweep's reward item among the items (every other table empty). */
export function tables(...rows: TableRows[]): void {
  const items = rows.find((r) => r.name === ItemLO.def.name);
  const reward = { id: REWARD_ITEM, name: "物品", icon: "i" };
  const rest = rows.filter((r) => r !== items);
  loadTables(rowsOf(ItemLO, [reward, ...((items?.rows ?? []) as never[])]), ...rest);
}
