// Before the browser test's workers start: the tools compiled and the page built, once.

import { chromiumPath } from "./chromium.js";
import { prepare } from "./servers.js";

export default function globalSetup(): void {
  if (chromiumPath()) prepare();
}
