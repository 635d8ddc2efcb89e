// A count of records and the first of them, so that a message with many faults is logged in one line.

/** Writes one log line: `LogMgr.logError`, or an arrow to a `BaseLog` method. */
export type LogWrite = (...args: unknown[]) => void;

/** The records of one kind (mostly faults) met in one message or pass: how many, and the first one. */
export class LogTally<T = unknown> {
  private _count = 0;
  private _first: T | undefined = undefined;

  get count(): number {
    return this._count;
  }

  /** The first record added since the tally was empty. */
  get first(): T | undefined {
    return this._first;
  }

  /** Counts one more record; true when it is the first. */
  add(record: T): boolean {
    if (this._count++ > 0) return false;
    this._first = record;
    return true;
  }

  /** Empties the tally (and lets go of the first record). */
  clear(): void {
    this._count = 0;
    this._first = undefined;
  }

  /**
   * Writes `text, count, "条, " + label, first` when a record was added, `first` passed through `show`
   * when given; nothing otherwise.
   */
  log(write: LogWrite, text: string, label: string, show?: (first: T) => unknown): void {
    if (this._count === 0) return;
    const first = this._first as T;
    write(text, this._count, "条, " + label, show ? show(first) : first);
  }

  /**
   * Writes `text + " " + count + " 条，首个 " + first` as one text when a record was added, `first`
   * passed through `show` when given; nothing otherwise.
   */
  logLine(write: LogWrite, text: string, show?: (first: T) => unknown): void {
    if (this._count === 0) return;
    const first = this._first as T;
    write(text + " " + this._count + " 条，首个 " + String(show ? show(first) : first));
  }
}
