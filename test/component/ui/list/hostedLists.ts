// The view a list of a committed prefab is filled in: the registered view whose prefab it is, or one
// that builds the prefab into its own tree (a part it loads into a panel of its own).
import * as fs from "node:fs";
import * as path from "node:path";
import type { Node } from "../../../../src/platform/engine/index.js";
import { nodeAt } from "./listSweep.js";

const ASSETS = path.resolve(__dirname, "../../../../assets");

/** Prefabs no registered view shows as its own, by the registered view that builds them into its tree. */
export const HOSTS: Readonly<Record<string, string>> = {
  // the hall's chat panel
  "chat/prefabs/view/guildChatView": "GuildMainView",
  // the slot list's entries
  "heroEquip/prefabs/heroEquipMainViewEquipItem": "HeroEquipMainView",
};

/** The registered view a list's prefab is opened in, and whether the prefab is a part of its tree. */
export function viewOfList(skins: ReadonlyMap<string, readonly string[]>, prefab: string): { name: string; hosted: boolean } | null {
  const own = skins.get(prefab)?.[0];
  if (own) return { name: own, hosted: false };
  const host = HOSTS[prefab];
  return host ? { name: host, hosted: true } : null;
}

const rootNames = new Map<string, string>();
const rootNameOf = (prefab: string): string => {
  let name = rootNames.get(prefab);
  if (name === undefined) {
    const file = path.join(ASSETS, `${prefab}.prefab.json`);
    name = String((JSON.parse(fs.readFileSync(file, "utf8")) as { root: { name?: string } }).root.name ?? "");
    rootNames.set(prefab, name);
  }
  return name;
};

/** The path under the view's root of the node at `at` in the prefab's instance in its tree, or null where the view holds none. */
export function hostedPath(root: Node, prefab: string, at: string): string | null {
  const name = rootNameOf(prefab);
  const queue: [Node, string][] = root.children.map((c) => [c, c.name]);
  while (queue.length) {
    const [n, p] = queue.shift()!;
    if (n.name === name && nodeAt(n, at)) return at ? `${p}/${at}` : p;
    for (const c of n.children) queue.push([c, `${p}/${c.name}`]);
  }
  return null;
}
