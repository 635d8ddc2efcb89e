// npm run web: the client in a browser page against the local test peer. Prints the page's
// address and runs until Ctrl-C.
//   npm run web -- --port=5180   a fixed port (default: a free one)
//   npm run web -- --build       the built page (dist/web/, npm run build) instead of the dev modules

import { startBundleServer } from "./web/bundleServer.js";
import { startDevServer } from "./web/devServer.js";

const args = process.argv.slice(2);
const portArg = args.find((a) => /^--port=\d+$/.test(a));
const built = args.includes("--build");
if (args.length > (portArg ? 1 : 0) + (built ? 1 : 0)) {
  console.error("usage: npm run web [-- --port=N] [--build]");
  process.exit(2);
}

const start = built ? startBundleServer : startDevServer;
const server = await start({ port: portArg ? Number(portArg.slice("--port=".length)) : 0 });
console.log(`page: ${server.url}`);
console.log(`peer: web ${server.peer.addresses.web}, login ${server.peer.addresses.login}, game ${server.peer.addresses.game}`);
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
