// A browser-test worker's page server, as a child process of the compiled tools:
//   workerServer.js --page=<dir>   the dev page built once into <dir> (servers.ts `prepare`), with the worker's own peers
//   workerServer.js --build        the built page (dist/web/), with the worker's own peers
//   workerServer.js --write=<dir>  builds the dev page into <dir> and ends
// A server prints "page: <address>" once it listens and stops its peers on SIGTERM.

import { join } from "node:path";
import { projectRoot } from "../../peer/assets.js";
import { startBundleServer } from "../../tools/web/bundleServer.js";
import { startDevServer } from "../../tools/web/devServer.js";
import { writePage } from "../../tools/web/pageWatch.js";

const arg = process.argv[2] ?? "";
const value = (name: string): string | null => (arg.startsWith(`--${name}=`) ? arg.slice(name.length + 3) : null);
const write = value("write");
if (write !== null) {
  await writePage(join(projectRoot(), "web"), write);
} else {
  const pageDir = value("page");
  if (pageDir === null && arg !== "--build") throw new Error(`workerServer: unknown argument "${arg}"`);
  const server = pageDir === null ? await startBundleServer() : await startDevServer({ pageDir });
  console.log(`page: ${server.url}`);
  process.on("SIGTERM", () => void server.close().then(() => process.exit(0)));
}
