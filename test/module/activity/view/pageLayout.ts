// An activity page opened in the entrance window with the row and data a test peer set serves, and
// the world boxes of its nodes, to see that two kinds of node lie apart on it.
import { PeerActivities, type PeerActivitySetFactory } from "../../../../peer/activities.js";
import { activityTableRows } from "../../../../peer/scenarios/activities.js";
import type { TableRows } from "../../../../peer/sharedData.js";
import type { Node, Rect } from "../../../../src/platform/engine/index.js";
import { overlap, worldBox } from "../../../extension/view/overlaps.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { NOW, pageBench, type PageBench } from "./sweep/pageBench.js";

export interface PeerPage {
  view: string;
  code: number;
  /** The peer's sets of the scenario that lists the page. */
  sets: readonly PeerActivitySetFactory[];
  /** The scenario's tables, when not the activities scenario's. */
  tables?: () => TableRows[];
  prefabs?: readonly string[];
  /** The row's content as the peer gives it, changed (a longer list). */
  config?: (content: unknown) => unknown;
  before?: (b: PageBench) => void;
}

/** The page in the entrance window over the peer's row, data and tables. */
export function openPeerPage(p: PeerPage): PageBench {
  const peer = new PeerActivities(() => NOW, p.sets);
  const row = peer.list().find((r) => (r as { code: number }).code === p.code) as { content: string; typeCode: number } | undefined;
  if (!row) throw new Error(`the peer lists no ${p.code}`);
  const content = JSON.parse(row.content) as unknown;
  const info = peer.info(p.code);
  return pageBench({
    view: p.view,
    code: p.code,
    config: p.config ? p.config(content) : content,
    data: info ? (JSON.parse(info) as unknown) : undefined,
    typeCode: row.typeCode,
    ...(p.prefabs ? { prefabs: p.prefabs } : {}),
    before: (b) => {
      loadTables(...((p.tables ?? activityTableRows)() as never[]));
      p.before?.(b);
    },
  });
}

/** The active nodes below `root` at a path of names ("a/b/c"; each name matches every child so named). */
export function nodesAt(root: Node, path: string): Node[] {
  let found = [root];
  for (const name of path.split("/")) found = found.flatMap((n) => n.children.filter((c) => c.name === name));
  return found.filter((n) => n.activeInHierarchy);
}

/**
 * The pairs of nodes at the two paths below `root` whose boxes share area, as "a@x,y × b@x,y"
 * (empty when they lie apart); a path that finds no node is an error, so a renamed node fails.
 */
export function overlapsOf(root: Node, a: string, b: string): string[] {
  const as = nodesAt(root, a);
  const bs = nodesAt(root, b);
  if (as.length === 0) throw new Error(`no active node at ${a}`);
  if (bs.length === 0) throw new Error(`no active node at ${b}`);
  const at = (n: Node, r: Rect) => `${n.name}@${Math.round(r.xMin)},${Math.round(r.yMin)}`;
  const out: string[] = [];
  for (const na of as) {
    const ra = worldBox(na);
    for (const nb of bs) {
      if (nb === na) continue;
      const rb = worldBox(nb);
      if (overlap(ra, rb)) out.push(`${at(na, ra)} × ${at(nb, rb)}`);
    }
  }
  return out;
}
