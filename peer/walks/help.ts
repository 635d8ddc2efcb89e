// `npm start -- --help`: the run's options, then every walk by feature family with its peer
// scenario, the flag it needs and its one-line description, read from the walks themselves.

import { WALKS } from "./index.js";
import { needsDev } from "./walk.js";

/** The walks by feature family, in the order printed; every walk of `WALKS` is in one family. */
export const WALK_FAMILIES: readonly (readonly [family: string, walks: readonly string[]])[] = [
  ["start, battles and heroes", ["main", "trees", "story", "battle", "ai-battle", "idle", "guide", "devtools"]],
  ["heroes and their gear", ["heroes", "training", "skins", "putdown", "handbook", "equip", "toy", "magical", "rune", "transform"]],
  ["friends, chat, mail and tasks", ["social", "ranking", "tasks", "mail", "chat", "community", "friends", "pets", "pet-mail"]],
  [
    "guild, fortress and league",
    [
      "guild-state",
      "guild",
      "guild-boss",
      "guild-skill",
      "guild-manage",
      "guild-envelopes",
      "hexmap",
      "fortress-state",
      "fortress",
      "map-editor",
    ],
  ],
  ["league", ["league-state", "league", "league-fights"]],
  [
    "arenas and campaigns",
    ["qualifying", "arenas", "bosses", "daily-fortress", "canyon-round", "canyon-enter", "canyon", "teams", "maze", "voidtower"],
  ],
  ["fishing", ["fishing", "fishtank", "fishscene", "aquarium", "fishgear"]],
  ["mini games", ["gamehall", "physics", "savegoat", "casual", "score-games", "arcade-games"]],
  [
    "activities",
    [
      "activities",
      "activity-dots",
      "activity-entrance",
      "act-tasks",
      "act-signin",
      "war-orders",
      "act-draws",
      "first-recharge",
      "gift-lists",
      "act-races",
      "cards",
      "act-boards",
      "merge-mole-quiz",
      "act-magpie",
      "act-battles",
      "act-care",
    ],
  ],
];

/** The help's walk lines: a heading per family, then "  <name>  <scenario>  <flags>  <about>" per walk. */
export function walkHelpLines(): string[] {
  const rows = WALK_FAMILIES.map(([family, names]) => ({
    family,
    walks: names.map((name) => {
      const walk = WALKS.get(name);
      if (!walk) throw new Error(`the walk family "${family}" names no walk "${name}"`);
      return { name, peer: walk.peer, flags: needsDev(walk) ? "--dev" : "", about: walk.about };
    }),
  }));
  const all = rows.flatMap((r) => r.walks);
  const width = (pick: (w: (typeof all)[number]) => string): number => Math.max(...all.map((w) => pick(w).length));
  const [name, peer, flags] = [width((w) => w.name), width((w) => w.peer), width((w) => w.flags)];
  const lines = ["walks (npm start -- --walk=<name> [flags]; the walk's peer scenario is used unless --peer names another):"];
  for (const row of rows) {
    lines.push("", `${row.family}:`);
    for (const w of row.walks) lines.push(`  ${w.name.padEnd(name)}  ${w.peer.padEnd(peer)}  ${w.flags.padEnd(flags)}  ${w.about}`);
  }
  return lines;
}
