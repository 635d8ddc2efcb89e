// npm run web: the client in a browser page against the local test peer. Prints the page's
// address and runs until Ctrl-C.
//   npm run web -- --port=5180   a fixed port (default: a free one)
//   npm run web -- --peer=<name> the peer in that scenario of peer/scenarios/ (a walk that names
//                                its own scenario gets a peer in that one)
//   npm run web -- --build       the built page (dist/web/, npm run build) instead of the dev modules
// The dev page's own query takes ?open=<ViewName>[:<moduleId>] or ?walk=<name>, as npm start takes them;
// the built page takes none. A --port in use ends it with one line (exit 2).

import { parseRunArgs } from "../peer/runOptions.js";
import { SCENARIO_NAMES } from "../peer/scenarios/index.js";
import { startBundleServer } from "./web/bundleServer.js";
import { startDevServer, type DevServer } from "./web/devServer.js";
import { isPortInUse, portFree, portInUseLine } from "./web/portCheck.js";

const args = process.argv.slice(2);
const portArg = args.find((a) => /^--port=\d+$/.test(a));
const built = args.includes("--build");
// --peer=<scenario> goes through the start tool's parser; the page reads the rest of its options from its query
const peerArgs = args.filter((a) => a.startsWith("--peer="));
const peerRun = parseRunArgs(peerArgs, { walks: [], scenarios: SCENARIO_NAMES, isView: () => false, isMode: () => false });
if (args.length > (portArg ? 1 : 0) + (built ? 1 : 0) + peerArgs.length || "error" in peerRun) {
  if ("error" in peerRun) console.error(peerRun.error);
  console.error("usage: npm run web [-- --port=N] [--peer=<scenario>] [--build]");
  process.exit(2);
}

const start = built ? startBundleServer : startDevServer;
const port = portArg ? Number(portArg.slice("--port=".length)) : 0;
function portTaken(): never {
  console.error(portInUseLine(port));
  process.exit(2);
}
if (!(await portFree(port))) portTaken();
let server: DevServer;
try {
  server = await start({ port, scenario: peerRun.options.peer });
} catch (e) {
  // taken meanwhile
  if (!isPortInUse(e)) throw e;
  portTaken();
}
console.log(`page: ${server.url}`);
console.log(`peer: web ${server.peer.addresses.web}, login ${server.peer.addresses.login}, game ${server.peer.addresses.game}`);
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
