// The run of `npm run web` on a host of its own (the process, or a test's): reads the arguments,
// checks the fixed port, starts the page's server with its peer and prints their addresses; it ends
// with 130 at once on Ctrl-C. A wrong argument, a port that cannot be had or `--build` without a
// built page ends it before anything starts, with one line saying what is wrong (exit 2).

import { existsSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "../../peer/assets.js";
import { SCENARIO_NAMES } from "../../peer/scenarios/index.js";
import { interruptOn, runEnding } from "../runEnding.js";
import { BUNDLE_DIR } from "./build.js";
import { startBundleServer } from "./bundleServer.js";
import { startDevServer, type DevServer } from "./devServer.js";
import { listenRefusalLine, portFree, portInUseLine } from "./portCheck.js";
import { parseWebArgs, WEB_USAGE } from "./webOptions.js";

export interface WebHost {
  readonly args: readonly string[];
  log(line: string): void;
  error(line: string): void;
  /** Ends the run (the process's never returns). */
  exit(code: number): void;
  on(signal: "SIGINT" | "SIGTERM", listener: () => void): unknown;
}

type StartServer = (options: { port: number; scenario: string | null }) => Promise<DevServer>;

export interface WebServers {
  /** The dev modules' server. */
  readonly dev: StartServer;
  /** The built page's server (`--build`). */
  readonly built: StartServer;
  /** Whether there is a built page to serve (default: dist/web/index.html is there). */
  readonly hasBuiltPage?: () => boolean;
}

/** The line of `--build` before any `npm run build`. */
export const NO_BUILT_PAGE = "no built page: run `npm run build` first";

const SERVERS: WebServers = {
  dev: startDevServer,
  built: startBundleServer,
  hasBuiltPage: () => existsSync(join(projectRoot(), BUNDLE_DIR, "index.html")),
};

/** Runs the page's server until the host's Ctrl-C or SIGTERM. */
export async function runWeb(host: WebHost, servers: WebServers = SERVERS): Promise<void> {
  const parsed = parseWebArgs(host.args, SCENARIO_NAMES);
  if ("help" in parsed) {
    host.log(WEB_USAGE);
    return host.exit(0);
  }
  if ("error" in parsed) {
    host.error(parsed.error);
    host.error(WEB_USAGE);
    return host.exit(2);
  }
  const { port, peer, built } = parsed.options;
  if (built && servers.hasBuiltPage?.() === false) {
    host.error(NO_BUILT_PAGE);
    return host.exit(2);
  }
  let server: DevServer | null = null;
  const ending = runEnding({
    stop: () => server?.close() ?? Promise.resolve(),
    exit: (code) => host.exit(code),
    print: (line) => host.log(line),
  });
  interruptOn(host, ending);
  // the server, or the line its port was refused with
  const started = async (): Promise<DevServer | string> => {
    try {
      if (!(await portFree(port))) return portInUseLine(port);
      return await (built ? servers.built : servers.dev)({ port, scenario: peer });
    } catch (e) {
      // taken meanwhile, or not to be listened on by this user
      const refused = listenRefusalLine(port, e);
      if (refused === null) throw e;
      return refused;
    }
  };
  const result = await started();
  if (typeof result === "string") {
    host.error(result);
    return host.exit(2);
  }
  server = result;
  host.log(`page: ${server.url}`);
  const { web, login, game } = server.peer.addresses;
  host.log(`peer: web ${web}, login ${login}, game ${game}`);
  host.on("SIGTERM", () => void ending.finish(0, "stopped"));
}
