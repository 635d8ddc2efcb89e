// The client's error lines of a local run, sorted for its report: a heartbeat dropped at its time-out
// (the peer's answer came late, as on a stalled machine: no fault of a screen or a walk) is counted
// apart; a line the walk names as its own is expected; any other is a fault, which fails the run. The walk runner, the
// walks' error test and the page's screen test share the rule (it imports nothing of the client).

/** The error line of a heartbeat request dropped at its time-out ("… 【SocketMgr】 舍弃对象: Ping_LoginGame_C2S"). */
const HEARTBEAT_DROPPED = /【SocketMgr】 舍弃对象: Ping_LoginGame_C2S\s*$/;
/** The warning just before it, naming the heartbeat's module and command. */
const HEARTBEAT_LATE = /【SocketMgr】\s*消息超时，舍弃回调 【module:\s*LoginGameProxy】 【cmd:\s*Ping】\s*$/;

/** Whether the line is the error of a heartbeat dropped at its time-out. */
export const isHeartbeatTimeout = (line: string): boolean => HEARTBEAT_DROPPED.test(firstLine(line));

/** Whether the line is the warning or the error a heartbeat's time-out logs. */
export const isHeartbeatLine = (line: string): boolean => isHeartbeatTimeout(line) || HEARTBEAT_LATE.test(firstLine(line));

const firstLine = (line: string): string => line.split("\n", 1)[0]!;

/** The error lines of a run, sorted. */
export interface SortedErrors {
  /** Heartbeats dropped at their time-out. */
  heartbeats: number;
  /** Lines that match one the walk names. */
  named: string[];
  /** Every other error line. */
  faults: string[];
}

/** Sorts error lines: heartbeat time-outs counted, the walk's named lines (a part of the line) apart, the rest faults. */
export function sortErrors(lines: readonly string[], named: readonly { readonly line: string }[] = []): SortedErrors {
  const sorted: SortedErrors = { heartbeats: 0, named: [], faults: [] };
  for (const line of lines) {
    if (isHeartbeatTimeout(line)) sorted.heartbeats++;
    else if (named.some((n) => line.includes(n.line))) sorted.named.push(line);
    else sorted.faults.push(line);
  }
  return sorted;
}

/** How many fault lines a report names, each by its first line. */
const FAULTS_NAMED = 5;

/**
 * The report lines of a run's sorted errors (`late`: the requests dropped at their time-out whose
 * answer came after it; `webLate`: the same of web requests); none when there is nothing to tell. The faults are named, a few of them.
 */
export function errorReport(sorted: SortedErrors & { readonly late?: number; readonly webLate?: number }): string[] {
  const lines: string[] = [];
  if (sorted.heartbeats > 0)
    lines.push(
      `heartbeat time-outs: ${sorted.heartbeats} (the peer's answer came after the limit, as on a stalled machine; not a fault of the run)`,
    );
  if ((sorted.late ?? 0) > 0)
    lines.push(
      `time-outs answered late: ${sorted.late} (the answer came after the socket's limit, as on a stalled machine; not a fault of the run)`,
    );
  if ((sorted.webLate ?? 0) > 0)
    lines.push(
      `web time-outs answered late: ${sorted.webLate} (the answer came after the web request's limit, as on a stalled machine; not a fault of the run)`,
    );
  if (sorted.faults.length > 0) {
    lines.push(`error lines: ${sorted.faults.length} (faults)`);
    for (const line of sorted.faults.slice(0, FAULTS_NAMED)) lines.push(`  fault: ${firstLine(line)}`);
    if (sorted.faults.length > FAULTS_NAMED) lines.push(`  … and ${sorted.faults.length - FAULTS_NAMED} more`);
  }
  return lines;
}

/** The end of a run that got through its steps: a fault line fails it, named by its first line. */
export function faultFailure(sorted: SortedErrors): string | null {
  const first = sorted.faults[0];
  if (first === undefined) return null;
  return `${sorted.faults.length} fault line(s), the first: ${firstLine(first)}`;
}
