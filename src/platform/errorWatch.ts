// The global watch on uncaught script errors. The Node form observes uncaught exceptions (and the
// unhandled rejections Node raises as such) through the monitor event, which leaves Node's own
// handling as it is: nothing is swallowed and the process ends as it would without the watch.
// Tests install a fake and raise errors through it.

/** Told of each uncaught error: (message, source, line, column, stack; "" when there is none). */
export type ErrorWatchHandler = (message: string, source: string, line: number, column: number, stack: string) => void;

export interface ErrorWatch {
  /** Starts telling `handler` of uncaught errors; the function given back stops it. */
  watch(handler: ErrorWatchHandler): () => void;
}

/** One uncaught value as the handler's arguments. */
export interface ErrorReportArgs {
  message: string;
  source: string;
  line: number;
  column: number;
  stack: string;
}

/** "at f (file:///a/b.js:12:5)" or "at file:///a/b.js:12:5": the first frame's place. */
const FRAME = /\bat (?:.*?\()?(\S+?):(\d+):(\d+)\)?\s*$/m;

/** The message, the first stack frame's source, line and column, and the stack of an uncaught value. */
export function describeUncaught(value: unknown): ErrorReportArgs {
  if (value instanceof Error) {
    const stack = typeof value.stack === "string" ? value.stack : "";
    const frame = FRAME.exec(stack);
    return {
      message: String(value.message),
      source: frame?.[1] ?? "",
      line: frame ? Number(frame[2]) : 0,
      column: frame ? Number(frame[3]) : 0,
      stack,
    };
  }
  let message: string;
  try {
    message = String(value);
  } catch {
    message = "[unprintable]";
  }
  return { message, source: "", line: 0, column: 0, stack: "" };
}

interface MonitorTarget {
  on(event: "uncaughtExceptionMonitor", fn: (error: unknown, origin: string) => void): unknown;
  off(event: "uncaughtExceptionMonitor", fn: (error: unknown, origin: string) => void): unknown;
}

/** The watch over a Node process (by default the running one). */
export function createNodeErrorWatch(target: MonitorTarget = process): ErrorWatch {
  return {
    watch(handler) {
      const fn = (error: unknown): void => {
        const d = describeUncaught(error);
        try {
          handler(d.message, d.source, d.line, d.column, d.stack);
        } catch {
          // the watch never adds an error of its own to the one being reported
        }
      };
      target.on("uncaughtExceptionMonitor", fn);
      return () => {
        target.off("uncaughtExceptionMonitor", fn);
      };
    },
  };
}

/** A watch for tests: `raise` hands a value to every handler watching. */
export interface FakeErrorWatch extends ErrorWatch {
  raise(value: unknown): void;
  /** Handlers watching now. */
  readonly watching: number;
}

export function fakeErrorWatch(): FakeErrorWatch {
  const handlers = new Set<ErrorWatchHandler>();
  return {
    watch(handler) {
      // each watch is its own entry, even for the same function
      const entry: ErrorWatchHandler = (...args) => handler(...args);
      handlers.add(entry);
      return () => {
        handlers.delete(entry);
      };
    },
    raise(value) {
      const d = describeUncaught(value);
      for (const h of [...handlers]) h(d.message, d.source, d.line, d.column, d.stack);
    },
    get watching() {
      return handlers.size;
    },
  };
}

let current: ErrorWatch | null = null;

/** Off Node (a page before its installer ran) there is no process to watch. */
const noWatch: ErrorWatch = { watch: () => () => {} };

/** The installed watch (the Node one unless replaced). */
export function errorWatch(): ErrorWatch {
  if (!current) current = typeof process === "undefined" ? noWatch : createNodeErrorWatch();
  return current;
}

/** Installs a watch (null: back to the Node one); gives the previous one back. */
export function setErrorWatch(next: ErrorWatch | null): ErrorWatch {
  const previous = errorWatch();
  current = next;
  return previous;
}
