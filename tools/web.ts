// npm run web: the client in a browser page against the local test peer. Prints the page's
// address and runs until Ctrl-C.
//   npm run web -- --port=5180   a fixed port (default: a free one)

import { startDevServer } from "./web/devServer.js";

const args = process.argv.slice(2);
const portArg = args.find((a) => /^--port=\d+$/.test(a));
if (args.length > (portArg ? 1 : 0)) {
  console.error("usage: npm run web [-- --port=N]");
  process.exit(2);
}

const server = await startDevServer({ port: portArg ? Number(portArg.slice("--port=".length)) : 0 });
console.log(`page: ${server.url}`);
console.log(`peer: web ${server.peer.addresses.web}, login ${server.peer.addresses.login}, game ${server.peer.addresses.game}`);
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
