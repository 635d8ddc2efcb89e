import { LogMgr, type LogSink } from "../../../src/extension/log/LogMgr.js";

export interface Captured {
  stream: "info" | "warn" | "error";
  line: string;
}

/** Sends log lines into an array until `restore` is called. */
export function captureLog(): { lines: Captured[]; texts(): string[]; restore(): void } {
  const lines: Captured[] = [];
  const sink: LogSink = {
    info: (line) => lines.push({ stream: "info", line }),
    warn: (line) => lines.push({ stream: "warn", line }),
    error: (line) => lines.push({ stream: "error", line }),
  };
  const previous = LogMgr.setSink(sink);
  return {
    lines,
    texts: () => lines.map((l) => l.line),
    restore: () => void LogMgr.setSink(previous),
  };
}
