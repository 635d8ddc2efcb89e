// Every test worker runs on the Node host, as `npm start` does: its installer puts in the MD5,
// socket, HTTP and storage services before any test file loads.
import { installNodeHost } from "../src/platform/node/install.js";

installNodeHost();
