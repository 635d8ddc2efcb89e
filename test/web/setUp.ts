// A worker's set-up (its browser, its page servers) tried again when it fails: on a loaded machine
// a start can miss its limit, and a worker whose set-up failed would fail every case it was given.

/** Starts that a worker's set-up gets before its cases fail. */
export const SET_UP_TRIES = 3;

/** `start`'s value, starting it again after a failure, up to `tries` starts; the last failure names the earlier ones. */
export async function setUpAgain<T>(
  what: string,
  start: () => Promise<T>,
  tries = SET_UP_TRIES,
  log: (line: string) => void = console.log,
): Promise<T> {
  const failures: string[] = [];
  for (;;) {
    try {
      return await start();
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
      if (failures.length >= tries) throw new Error(`${what} failed ${tries} times: ${failures.join(" | ")}`);
      log(`${what} failed (${failures.at(-1)}), starting it again`);
    }
  }
}
