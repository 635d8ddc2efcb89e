// Relative paths of loose external files. A path is joined to the resource host, so it
// must stay inside the served folder and carry no address parts of its own.

const MAX_PATH_LENGTH = 1024;
// Drive or scheme colons, query and fragment marks, escapes and control characters.
// eslint-disable-next-line no-control-regex -- control characters are what this check refuses
const FORBIDDEN = /[\\:?#%\u0000-\u001f\u007f]/;

/** Whether `path` is a plain relative file path: "/"-separated names, no "." or ".." segments. */
export function isSafeExtPath(path: unknown): path is string {
  if (typeof path !== "string" || path === "" || path.length > MAX_PATH_LENGTH) return false;
  if (path.startsWith("/") || FORBIDDEN.test(path)) return false;
  return path.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/** Lower-case extension with its dot (".png"), or "". */
export function extOf(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? "" : name.slice(dot).toLowerCase();
}
