// The options of a local run, read by `npm start` from its arguments (`--name=value`) and by the
// dev page from its query (`?name=value`) with the same checks, so the two cannot drift:
//   until=StartGame   end at the game's start
//   open=<ViewName>[:<moduleId>]   after the game's start, open that view, with {moduleId} as its
//                     data when a game mode (a `MODULE_Common_Enum` number) follows the name
//   walk=<name>       after the game's start, run that walk
//   peer=<scenario>   the local peer's scripted state (default: the walk's own, else start)
//   dev               the local developer settings on for this run (`--dev`, the page's `?dev`)

export interface RunOptions {
  /** End at the game's start. */
  readonly until: boolean;
  readonly open: string | null;
  /** The game mode the opened view gets as its data ({moduleId}); absent: none. */
  readonly openModuleId?: number;
  readonly walk: string | null;
  /** The peer scenario; null: the default. */
  readonly peer: string | null;
  /** The local developer settings (`ClientSettings.developerBuild`, `testCommands`) on for this run. */
  readonly dev: boolean;
}

/** The names the checks accept. */
export interface RunNames {
  readonly walks: readonly string[];
  readonly scenarios: readonly string[];
  /** Whether a registered view class goes by the name. */
  isView(name: string): boolean;
  /** Whether a game mode (`MODULE_Common_Enum`) has the number. */
  isMode(id: number): boolean;
}

/** The options, or what is wrong with them. */
export type RunParse = { readonly options: RunOptions } | { readonly error: string };

type OptionName = "until" | "open" | "walk" | "peer" | "dev";

const ARG_NAMES: readonly OptionName[] = ["until", "open", "walk", "peer"];
/** The query names the page reads; the rest of its query is for others (a pause stage, an account). */
const QUERY_NAMES: readonly OptionName[] = ["open", "walk", "peer", "dev"];
/** The switch without a value; the page's `?dev` (or `?dev=1`). */
const DEV = "dev";
/** The value a switch stands for. */
const SWITCH_ON = "1";

export const RUN_USAGE =
  "usage: npm start [-- --until=StartGame | --open=<ViewName>[:<moduleId>] | --walk=<name>] [--peer=<scenario>] [--dev] [--missing-art] | npm start -- --help (or -h)";

/** What each option's value stands for, in the line that shows its form. */
const VALUE_OF: Readonly<Record<string, string>> = { until: "StartGame", open: "<ViewName>", walk: "<name>", peer: "<scenario>" };

/**
 * The line for an option given without "=" (`--walk main`): its form, with the next argument as its
 * value where that is one, else with what the value stands for.
 */
export function valueAfterEquals(name: string, next: string | undefined, stands = VALUE_OF[name] ?? "<value>"): string {
  const value = next !== undefined && next !== "" && !next.startsWith("-") ? next : stands;
  return `--${name} takes its value after "=": --${name}=${value}`;
}

/**
 * Reads `--name=value` arguments and the switch `--dev`; any other argument is an error. With `names`
 * null only their form is checked (the names are known once the client is loaded).
 */
export function parseRunArgs(args: readonly string[], names: RunNames | null): RunParse {
  const pairs: [string, string][] = [];
  for (const [i, arg] of args.entries()) {
    if (arg === `--${DEV}`) {
      pairs.push([DEV, SWITCH_ON]);
      continue;
    }
    const bare = /^--([a-z]+)$/.exec(arg);
    if (bare && ARG_NAMES.includes(bare[1] as OptionName)) return { error: valueAfterEquals(bare[1]!, args[i + 1]) };
    const m = /^--([a-z]+)=(.*)$/s.exec(arg);
    if (!m || !ARG_NAMES.includes(m[1] as OptionName)) return { error: `unknown argument "${arg}"` };
    pairs.push([m[1]!, m[2]!]);
  }
  return readRunOptions(pairs, names, (name) => `--${name}`);
}

/** Reads the page's query ("?walk=main"); names the page does not read are left to others. */
export function parseRunQuery(search: string, names: RunNames): RunParse {
  const pairs = [...new URLSearchParams(search)]
    .filter(([name]) => QUERY_NAMES.includes(name as OptionName))
    .map(([name, value]): [string, string] => (name === DEV && value === "" ? [name, SWITCH_ON] : [name, value]));
  return readRunOptions(pairs, names, (name) => `?${name}`);
}

function readRunOptions(pairs: readonly [string, string][], names: RunNames | null, label: (name: string) => string): RunParse {
  const given = new Map<string, string>();
  for (const [name, value] of pairs) {
    if (given.has(name)) return { error: `${label(name)} is given twice` };
    if (value === "") return { error: `${label(name)} needs a value` };
    given.set(name, value);
  }
  const until = given.get("until");
  const [open, moduleText] = splitOpen(given.get("open") ?? null);
  const walk = given.get("walk") ?? null;
  const peer = given.get("peer") ?? null;
  const dev = given.get(DEV);
  if (dev !== undefined && dev !== SWITCH_ON) return { error: `${label(DEV)} takes no value, not "${dev}"` };
  if (until !== undefined && until !== "StartGame") return { error: `${label("until")} takes only StartGame, not "${until}"` };
  const ends = (["until", "open", "walk"] as const).filter((name) => given.has(name));
  if (ends.length > 1) return { error: `${ends.map(label).join(" and ")} do not go together` };
  if (open !== null && names !== null && !names.isView(open)) return { error: `${label("open")}: no view named "${open}"` };
  let openModuleId: number | undefined;
  if (moduleText !== null) {
    openModuleId = /^[1-9][0-9]{0,8}$/.test(moduleText) ? Number(moduleText) : undefined;
    if (openModuleId === undefined || (names !== null && !names.isMode(openModuleId)))
      return { error: `${label("open")}: no game mode numbered "${moduleText}"` };
  }
  const unknown = (option: OptionName, what: string, name: string, known: readonly string[]): RunParse => {
    const near = nearestName(name, known);
    const hint = near === null ? "" : `, did you mean ${near}?`;
    return { error: `${label(option)}: no ${what} named "${name}"${hint} (known: ${known.join(", ")})` };
  };
  if (walk !== null && names !== null && !names.walks.includes(walk)) return unknown("walk", "walk", walk, names.walks);
  if (peer !== null && names !== null && !names.scenarios.includes(peer)) return unknown("peer", "scenario", peer, names.scenarios);
  const options: RunOptions = { until: until !== undefined, open, walk, peer, dev: dev !== undefined };
  return { options: openModuleId === undefined ? options : { ...options, openModuleId } };
}

/** Edits between two names: an insertion, a deletion, a change or two neighbours swapped counts one. */
function editDistance(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) => Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i <= a.length; i++)
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i]![j] = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i]![j] = Math.min(d[i]![j]!, d[i - 2]![j - 2]! + 1);
    }
  return d[a.length]![b.length]!;
}

/** The known name nearest to a mistyped one (case aside), when it is a slip of two edits or fewer, fewer for a short name; else null. */
export function nearestName(name: string, known: readonly string[]): string | null {
  const most = Math.min(2, Math.floor(name.length / 2));
  let best: string | null = null;
  let bestDistance = most + 1;
  for (const k of known) {
    const distance = editDistance(name.toLowerCase(), k.toLowerCase());
    if (distance < bestDistance) [best, bestDistance] = [k, distance];
  }
  return best;
}

/** "View" or "View:moduleId" as the name and the mode's text (null: none given). */
function splitOpen(value: string | null): [string | null, string | null] {
  if (value === null) return [null, null];
  const at = value.indexOf(":");
  return at < 0 ? [value, null] : [value.slice(0, at), value.slice(at + 1)];
}
