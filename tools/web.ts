// npm run web: the client in a browser page against the local test peer. Prints the page's
// address and runs until Ctrl-C (exit 130, at once).
//   npm run web -- --port=5180   a fixed port, 1 to 65535 (default: a free one)
//   npm run web -- --peer=<name> the peer in that scenario of peer/scenarios/ (a walk that names
//                                its own scenario gets a peer in that one)
//   npm run web -- --build       the built page (dist/web/, npm run build) instead of the dev modules
//   npm run web -- --help (-h)   the usage
// The dev page's own query takes ?open=<ViewName>[:<moduleId>] or ?walk=<name>, as npm start takes them;
// the built page takes none. A wrong argument, or a --port in use or not open to this user, ends it
// with one line saying so (exit 2).

import { runWeb } from "./web/webMain.js";

await runWeb({
  args: process.argv.slice(2),
  log: (line) => console.log(line),
  error: (line) => console.error(line),
  exit: (code) => process.exit(code),
  on: (signal, listener) => process.on(signal, listener),
});
