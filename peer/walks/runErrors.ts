// The error lines the client logs during a run with an end, collected for the run's report (see
// errorLines.ts for how they are sorted).

import { LogMgr, type LogSink } from "../../src/extension/log/LogMgr.js";
import { sortErrors, type SortedErrors } from "./errorLines.js";

/**
 * Collects the client's error lines from now on, each still written where it was going; `stop`
 * ends the collection (a sink set meanwhile stays) and gives them sorted against `named`.
 */
export function collectErrors(named: readonly { readonly line: string }[] = []): { stop(): SortedErrors } {
  const lines: string[] = [];
  let previous: LogSink | null = null;
  const sink: LogSink = {
    info: (line) => previous!.info(line),
    warn: (line) => previous!.warn(line),
    error: (line) => {
      lines.push(line);
      previous!.error(line);
    },
  };
  previous = LogMgr.setSink(sink);
  return {
    stop: () => {
      const now = LogMgr.setSink(previous);
      if (now !== sink) LogMgr.setSink(now);
      return sortErrors(lines, named);
    },
  };
}
