// The one route of the engine layer's warnings (bad calls or data; the frame goes on) and
// errors (failed hooks and tasks when an error handler reports them). The console by default;
// the client's boot hooks send both through its logger.

export interface EngineDiagnostics {
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

const consoleDiagnostics: EngineDiagnostics = {
  warn: (message) => globalThis.console?.warn(`[engine] ${message}`),
  error: (message, error) =>
    error === undefined ? globalThis.console?.error(`[engine] ${message}`) : globalThis.console?.error(`[engine] ${message}`, error),
};

let diagnostics: EngineDiagnostics = consoleDiagnostics;

export function engineWarn(message: string): void {
  diagnostics.warn(message);
}

export function engineError(message: string, error?: unknown): void {
  diagnostics.error(message, error);
}

/** An engine error handler that reports through this route (the real-time run's default). */
export function reportEngineError(error: unknown, where: string): void {
  diagnostics.error(`${where} failed:`, error);
}

/** Replaces the route (null restores the console); gives the previous one back. */
export function setEngineDiagnostics(sink: EngineDiagnostics | null): EngineDiagnostics {
  const previous = diagnostics;
  diagnostics = sink ?? consoleDiagnostics;
  return previous;
}
