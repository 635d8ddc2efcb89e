// The server's records for an opened view, as the game gets them: every request the view sends over
// the socket as it opens is answered with the sample reply of its schema (every field set, one
// element in each list), and the requests those answers bring are answered in turn, so that the
// lists it fills from replies hold real records.
import type { Node } from "../../../../src/platform/engine/index.js";
import { openRegistered, type ViewWorld } from "../../../extension/view/openedViews.js";
import { answerRequests } from "./recordsKit.js";
import { recordsFor, recordsOf } from "./viewRecords.js";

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
