// The page's watch on uncaught script errors: the window's "error" and "unhandledrejection"
// events, observed without being cancelled, so the page's console still shows them.

import { describeUncaught, type ErrorWatch } from "../errorWatch.js";

export function createPageErrorWatch(win: Window): ErrorWatch {
  return {
    watch(handler) {
      const tell = (value: unknown, fallback?: { message: string; source: string; line: number; column: number }): void => {
        const d = describeUncaught(value);
        const known = value instanceof Error || !fallback;
        try {
          if (known) handler(d.message, d.source, d.line, d.column, d.stack);
          else handler(fallback.message, fallback.source, fallback.line, fallback.column, "");
        } catch {
          // the watch never adds an error of its own to the one being reported
        }
      };
      const onError = (e: ErrorEvent): void => tell(e.error, { message: e.message, source: e.filename, line: e.lineno, column: e.colno });
      const onRejection = (e: PromiseRejectionEvent): void => tell(e.reason);
      win.addEventListener("error", onError);
      win.addEventListener("unhandledrejection", onRejection);
      return () => {
        win.removeEventListener("error", onError);
        win.removeEventListener("unhandledrejection", onRejection);
      };
    },
  };
}
