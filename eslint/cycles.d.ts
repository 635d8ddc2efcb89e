/**
 * Types the accepted import cycles, matched whatever order their files have.
 */
export interface KeptCycle {
  files: string[];
  reason: string;
}

export declare const keptCycles: KeptCycle[];
