// Versions of the installed files, ordered as dotted numbers ("1.2.10" after "1.2.9").

const DOTTED = /^\d+(\.\d+)*$/;

/** Whether the text is a dotted number. */
export function isDottedVersion(version: string): boolean {
  return DOTTED.test(version);
}

/** Compares two whole numbers given as digit texts of any length. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, "");
  const y = b.replace(/^0+(?=\d)/, "");
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Whether `remote` is newer than `current`. Missing parts count as 0 ("1.2" equals "1.2.0").
 * A text of another form is never newer, nor is anything newer than a current text of another form.
 */
export function isNewerVersion(current: string, remote: string): boolean {
  if (!isDottedVersion(current) || !isDottedVersion(remote)) return false;
  const a = current.split(".");
  const b = remote.split(".");
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const c = compareDigits(a[i] ?? "0", b[i] ?? "0");
    if (c !== 0) return c < 0;
  }
  return false;
}
