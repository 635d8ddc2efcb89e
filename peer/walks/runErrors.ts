// The error lines the client logs during a run with an end, collected for the run's report (see
// errorLines.ts for how they are sorted). A request dropped at its time-out whose answer still came
// later (the machine was slow, not the client wrong) is counted apart, its error line not a fault;
// so is a web request whose time-out came before its answer, with the error lines its caller logged.

import { HttpMgr } from "../../src/extension/http/HttpMgr.js";
import { LogMgr, type LogSink } from "../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { isHeartbeatLine, sortErrors, type SortedErrors } from "./errorLines.js";

/** The warning of a request dropped at its time-out, naming its module and command. */
const TIMED_OUT = /消息超时，舍弃回调 【module:\s*([^】]*?)\s*】 【cmd:\s*([^】]*?)\s*】/;
/** The error line that follows it for a request. */
const DROPPED = /舍弃对象:/;
/** The warning of a web request's time-out, naming its address as shown; its caller's error lines follow at once. */
const WEB_TIMED_OUT = /【HttpMgr】请求超时: (.*?)\s*$/;
/** The warning of the answer that still came after it. */
const WEB_ANSWERED = /【HttpMgr】请求超时后收到回复: (.*) \d+\s*$/;

/** The error lines of a run, sorted, and the time-outs whose answer came later. */
export interface RunErrors extends SortedErrors {
  /** Requests dropped at their time-out that were answered after it (heartbeats aside). */
  late: number;
  /** Web requests failed at their time-out that were answered after it. */
  webLate: number;
}

/** A request dropped at its time-out: its ssid, its error line once logged, whether its answer came. */
interface TimedOut {
  readonly ssid: number;
  line: string | null;
  answered: boolean;
}

/** A web request failed at its time-out: its address as shown, its caller's error lines, whether its answer came. */
interface WebTimedOut {
  readonly shown: string;
  readonly lines: string[];
  answered: boolean;
}

/**
 * Collects the client's error lines from now on, each still written where it was going; `stop`
 * ends the collection (a sink set meanwhile stays) and gives them sorted against `named`, the error
 * lines of time-outs answered later counted in `late` and `webLate` instead. `settled` resolves once
 * no web request's late answer may still come.
 */
export function collectErrors(named: readonly { readonly line: string }[] = []): { settled(): Promise<void>; stop(): RunErrors } {
  const socket = SocketMgr.Ins;
  const lines: string[] = [];
  /** The requests waiting for their answer, by ssid, in sending order: their module's and command's names. */
  const waiting = new Map<number, string>();
  const timedOut: TimedOut[] = [];
  const webTimedOut: WebTimedOut[] = [];
  /** The web time-out whose caller is running now (its callback follows the warning at once). */
  let webOpen: WebTimedOut | null = null;
  const names = (args: unknown[]): string =>
    socket.getModuleName(args[0] as number) + " " + socket.getCmdName(args[0] as number, args[1] as number);
  let previous: LogSink | null = null;
  const sink: LogSink = {
    info: (line) => previous!.info(line),
    warn: (line) => {
      const web = WEB_TIMED_OUT.exec(line);
      if (web) {
        const entry: WebTimedOut = { shown: web[1]!, lines: [], answered: false };
        webTimedOut.push(entry);
        webOpen = entry;
        queueMicrotask(() => {
          if (webOpen === entry) webOpen = null;
        });
      }
      const answered = WEB_ANSWERED.exec(line);
      const late = answered ? webTimedOut.find((t) => !t.answered && t.shown === answered[1]) : undefined;
      if (late) late.answered = true;
      const m = isHeartbeatLine(line) ? null : TIMED_OUT.exec(line);
      // the earliest request of those names still waiting is the one dropped
      const ssid = m ? [...waiting].find(([, n]) => n === `${m[1]} ${m[2]}`)?.[0] : undefined;
      if (ssid !== undefined) {
        waiting.delete(ssid);
        timedOut.push({ ssid, line: null, answered: false });
      }
      previous!.warn(line);
    },
    error: (line) => {
      lines.push(line);
      webOpen?.lines.push(line);
      const last = timedOut[timedOut.length - 1];
      if (last && last.line === null && DROPPED.test(line) && !isHeartbeatLine(line)) last.line = line;
      previous!.error(line);
    },
  };
  previous = LogMgr.setSink(sink);
  const target = {};
  const onSent = (_d: unknown, args: unknown[]): void => {
    const ssid = args[2] as number;
    waiting.delete(ssid);
    waiting.set(ssid, names(args));
  };
  // an answer that no waiting request takes, under the ssid of a dropped one, is that one's
  const onReceived = (_d: unknown, args: unknown[]): void => {
    const ssid = args[2] as number;
    if (args[3] === true) waiting.delete(ssid);
    else if (ssid > 0) {
      const dropped = timedOut.find((t) => !t.answered && t.ssid === ssid);
      if (dropped) dropped.answered = true;
    }
  };
  socket.traffic.addListener(SocketTrafficType.Sent, onSent, target);
  socket.traffic.addListener(SocketTrafficType.Received, onReceived, target);
  return {
    settled: () => HttpMgr.Ins.lateSettled(),
    stop: () => {
      socket.traffic.removeListener(SocketTrafficType.Sent, onSent, target);
      socket.traffic.removeListener(SocketTrafficType.Received, onReceived, target);
      const now = LogMgr.setSink(previous);
      if (now !== sink) LogMgr.setSink(now);
      const late = timedOut.filter((t) => t.answered && t.line !== null);
      const left = [...lines];
      for (const t of late) left.splice(left.indexOf(t.line!), 1);
      const webLate = webTimedOut.filter((t) => t.answered);
      for (const t of webLate) for (const l of t.lines) left.splice(left.indexOf(l), 1);
      return { ...sortErrors(left, named), late: late.length, webLate: webLate.length };
    },
  };
}
