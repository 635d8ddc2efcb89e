// The arguments of `npm run web`: a fixed port, the peer's scenario and the built page, each checked
// here so that a wrong one ends the start with one line saying what is wrong (exit 2) rather than
// with the usage alone or a stack from the server's listen.

import { parseRunArgs, valueAfterEquals } from "../../peer/runOptions.js";

export interface WebOptions {
  /** The page's port on 127.0.0.1; 0: a free one. */
  readonly port: number;
  /** The peer scenario; null: the default. */
  readonly peer: string | null;
  /** The built page (dist/web/) instead of the dev modules. */
  readonly built: boolean;
}

/** The options, the ask for the usage, or what is wrong with them. */
export type WebParse = { readonly options: WebOptions } | { readonly help: true } | { readonly error: string };

export const WEB_USAGE = "usage: npm run web [-- --port=N] [--peer=<scenario>] [--build] | npm run web -- --help (or -h)";

/** The highest port a server can listen on. */
const MAX_PORT = 65535;

/** The options the dev page reads from its own address, given as arguments: `--dev`, `--walk=main`. */
const PAGE_QUERY = /^--(dev|walk|open)(?:=(.*))?$/s;

/** Where an option of the page's own query goes: its address (`?walk=main`). */
function pageQueryLine(name: string, value: string | undefined): string {
  const query = name === "dev" ? "?dev" : `?${name}=${value || (name === "walk" ? "<name>" : "<ViewName>")}`;
  return `--${name} is the page's own: add ${query} to the dev page's address, not to npm run web`;
}

/** Reads the arguments against the known scenario names; `-h` and `--help` ask for the usage. */
export function parseWebArgs(args: readonly string[], scenarios: readonly string[]): WebParse {
  const help = args.some((a) => a === "-h" || a === "--help");
  // the other arguments are checked beside a help too
  if (help) {
    const rest = parseWebArgs(
      args.filter((a) => a !== "-h" && a !== "--help"),
      scenarios,
    );
    return "error" in rest ? rest : { help: true };
  }
  let port: number | null = null;
  let built = false;
  const peerArgs: string[] = [];
  for (const [i, arg] of args.entries()) {
    const pageOwn = PAGE_QUERY.exec(arg);
    if (pageOwn) return { error: pageQueryLine(pageOwn[1]!, pageOwn[2]) };
    if (arg === "--port" || arg === "--peer")
      return { error: valueAfterEquals(arg.slice(2), args[i + 1], arg === "--port" ? "N" : "<scenario>") };
    if (arg === "--build") {
      if (built) return { error: "--build is given twice" };
      built = true;
    } else if (arg.startsWith("--port=")) {
      if (port !== null) return { error: "--port is given twice" };
      const text = arg.slice("--port=".length);
      port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
      if (!(port >= 1 && port <= MAX_PORT))
        return { error: `--port takes a port from 1 to ${MAX_PORT}, not "${text}" (leave --port out for a free one)` };
    } else if (arg.startsWith("--peer=")) {
      peerArgs.push(arg);
    } else {
      return { error: `unknown argument "${arg}"` };
    }
  }
  // the scenario goes through the start tool's checks; the page reads its other options from its query
  const peerRun = parseRunArgs(peerArgs, { walks: [], scenarios, isView: () => false, isMode: () => false });
  if ("error" in peerRun) return peerRun;
  return { options: { port: port ?? 0, peer: peerRun.options.peer, built } };
}
