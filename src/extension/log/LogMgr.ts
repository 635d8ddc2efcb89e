// The client's logger, which masks secrets before a line is written.
import { DateUtils } from "../utils/DateUtils.js";
import { LogLevelType } from "./LogLevelType.js";
import { addSecret, maskSecrets, removeSecret } from "./logMask.js";
import { LogTally } from "./LogTally.js";

/** The console streams a log line goes to. */
export interface LogSink {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

const consoleSink: LogSink = {
  info: (line) => globalThis.console?.info(line),
  warn: (line) => globalThis.console?.warn(line),
  error: (line) => globalThis.console?.error(line),
};

/** The text an object's own `toString` gives ("[object Object]" for a plain one), or "[object]" without one. */
function ownText(value: object): string {
  try {
    const toText: unknown = (value as { toString?: unknown }).toString;
    const text: unknown = typeof toText === "function" ? toText.call(value) : undefined;
    if (typeof text === "string") return text;
  } catch {
    // a throwing toString
  }
  return "[object]";
}

function textOf(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "undefined":
      return "undefined";
    case "function":
      return `[Function ${value.name || "anonymous"}]`;
    case "object":
      if (value === null) return "null";
      if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
      try {
        const json = JSON.stringify(value);
        if (json !== undefined) return json;
      } catch {
        // cyclic or holds a bigint: fall through to the object's own text form
      }
      return ownText(value);
    default:
      return String(value);
  }
}

function line(prefix: string, args: unknown[]): string {
  let text = prefix + "[" + DateUtils.getNowDateString() + "]";
  for (let i = 0; i < args.length; i++) text += " " + textOf(args[i]);
  return maskSecrets(text);
}

/**
 * The client's logger. Every line is written to one console stream and has its secrets
 * masked first (registered values, address query values, token/password/secret fields).
 * It never throws.
 */
export class LogMgr {
  /** Lowest level that is written. */
  static level: LogLevelType = LogLevelType.log;
  static isTrace = false;
  static capacity = 100;

  private static sink: LogSink = consoleSink;
  /** The error lines `countErrors` is counting, null when it runs not. */
  private static errors: LogTally<unknown[]> | null = null;

  /** Replaces the console streams (null: the host console); gives the previous ones back. */
  static setSink(sink: LogSink | null): LogSink {
    const previous = LogMgr.sink;
    LogMgr.sink = sink ?? consoleSink;
    return previous;
  }

  /** Registers a configured secret value, masked in every later line (values under 4 characters are ignored). */
  static addSecret(value: string): void {
    addSecret(value);
  }

  static removeSecret(value: string): void {
    removeSecret(value);
  }

  /** The text with the same masking a log line gets (for texts leaving the client). */
  static mask(text: string): string {
    return maskSecrets(text);
  }

  static log(...args: unknown[]): void {
    if (LogMgr.level <= LogLevelType.log) LogMgr.write("info", "[Log]", args);
  }

  static logWarning(...args: unknown[]): void {
    if (LogMgr.level <= LogLevelType.Warning) LogMgr.write("warn", "[Warning]", args);
  }

  static logError(...args: unknown[]): void {
    if (LogMgr.level > LogLevelType.Error) return;
    if (LogMgr.errors) LogMgr.errors.add(args);
    else LogMgr.write("error", "[! Error !]", args);
  }

  /**
   * Runs `fn` with its error lines counted instead of written (a message of many faulty entries
   * would write a line per entry), then writes one: the first line alone, or
   * `tag, text + " " + count + " 条，首个:"` and the first line's pieces. Within another such run
   * the outer one counts.
   */
  static countErrors(tag: string, text: string, fn: () => void): void {
    if (LogMgr.errors) return fn();
    const errors = new LogTally<unknown[]>();
    LogMgr.errors = errors;
    try {
      fn();
    } finally {
      LogMgr.errors = null;
      const first = errors.first ?? [];
      // eslint-disable-next-line local/no-spread-argument -- the pieces of one log line
      if (errors.count === 1) LogMgr.logError(...first);
      // eslint-disable-next-line local/no-spread-argument -- the pieces of one log line
      else if (errors.count > 1) LogMgr.logError(tag, text + " " + errors.count + " 条，首个:", ...first);
    }
  }

  private static write(stream: keyof LogSink, prefix: string, args: unknown[]): void {
    try {
      LogMgr.sink[stream](line(prefix, args));
    } catch {
      // a failing clock or console must not break the caller
    }
  }
}
