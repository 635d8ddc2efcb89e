// The types of slowCheck.js, which runs as plain JavaScript before there is a dist/.

export declare const SLOW_CHECK_MS: number;

export interface MachineLoad {
  readonly averages: readonly number[];
  readonly cores: number;
}

/** The line of a check that has run for `ms`. */
export declare function slowCheckLine(ms: number, load: MachineLoad): string;

/** The worker's wait on `flag[0]` for up to `ms`; at the time-out writes the line to `fd`. Gives whether it wrote. */
export declare function waitThenTell(
  data: { flag: Int32Array; ms: number; fd: number },
  write?: (fd: number, text: string) => unknown,
  load?: () => MachineLoad,
): boolean;

export interface SlowCheckWatch {
  stop(): void;
  /** The worker's end. */
  readonly ended: Promise<void>;
}

/** Starts the watch (default 2 s, on stderr). */
export declare function watchSlowCheck(options?: { ms?: number; fd?: number }): SlowCheckWatch;
