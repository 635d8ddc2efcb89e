// How the runs of `npm start` and `npm run web` end: an end of the run's own stops what it started
// and then exits with its code, once; Ctrl-C prints "stopped" and exits 130 at once, also while such
// an end still waits for its servers to close (in-process servers and sockets go with the process),
// and also before the run has started anything (npm start while the client loads).

/** The exit code of a run stopped by Ctrl-C: 128 and SIGINT's number, as a shell gives it. */
export const INTERRUPTED_EXIT = 130;

export interface EndingHost {
  /** Stops what the run started; may take a while. */
  stop(): Promise<void>;
  exit(code: number): void;
  /** Prints the line a run ends with. */
  print(line: string): void;
}

export interface RunEnding {
  /** Prints `line`, stops the run and exits with `code`; a later call does nothing. */
  finish(code: number, line: string): Promise<void>;
  /** Prints "stopped" and exits 130 now, whatever end is on its way. */
  interrupt(): void;
}

export function runEnding(host: EndingHost): RunEnding {
  let finishing = false;
  return {
    async finish(code, line) {
      if (finishing) return;
      finishing = true;
      host.print(line);
      await host.stop();
      host.exit(code);
    },
    interrupt() {
      host.print("stopped");
      host.exit(INTERRUPTED_EXIT);
    },
  };
}

/** What Ctrl-C reaches: the process, or a test's emitter. */
export interface Signals {
  on(signal: "SIGINT", listener: () => void): unknown;
  off?(signal: "SIGINT", listener: () => void): unknown;
}

/** Ends the run at Ctrl-C (SIGINT) through `ending.interrupt`; gives the listener's removal. */
export function interruptOn(signals: Signals, ending: RunEnding): () => void {
  const listener = (): void => ending.interrupt();
  signals.on("SIGINT", listener);
  return () => void signals.off?.("SIGINT", listener);
}

/**
 * Ctrl-C before the run's own ending listens (a run that has started nothing yet): the same
 * "stopped" line and exit 130. Gives its removal, for when the run's own takes over.
 */
export function interruptBeforeStart(signals: Signals, print: (line: string) => void, exit: (code: number) => void): () => void {
  return interruptOn(signals, runEnding({ stop: () => Promise.resolve(), exit, print }));
}
