// The types of buildFirst.js, which runs as plain JavaScript before there is a dist/.

export declare const BUILDING_LINE: string;

/** The native compiler's command line script, run as `node <TSC> …`. */
export declare const TSC: string;

/** Builds the project of `config` (default tsconfig.tools.json), telling `tell` the line once before the first compile; gives the exit status. */
export declare function buildFirst(config?: string, tell?: (line: string) => void): number;

/** The build under the slow check's watch, stopped at the line or the end; gives the exit status. */
export declare function buildWatched(config: string | undefined, watch: { stop(): void }, tell?: (line: string) => void): number;
