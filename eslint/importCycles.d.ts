/*
 * Types the steps of the cycle check: importGraph's value edges pass through checkedEdges, then
 * cycleProblems compares their cycles with the kept ones.
 */
import type { KeptCycle } from "./cycles.js";
import type { FileFeature } from "./layers.js";

export declare const SRC: string;

/** File (relative to the source folder) → the files it imports, sorted. */
export type ImportEdges = ReadonlyMap<string, readonly string[]>;

export interface ImportGraph {
  value: Map<string, string[]>;
  /**
   * A target the file also imports values from is left out here.
   */
  type: Map<string, string[]>;
}

export declare function importGraph(srcDir?: string): ImportGraph;
export declare function checkedEdges(
  edges: ImportEdges,
  featureOfFile?: (file: string) => FileFeature | null,
): Map<string, readonly string[]>;
export declare function cyclesOf(edges: ImportEdges): string[][];
/**
 * Gives just [start] when no cycle runs through it.
 */
export declare function exampleCycle(edges: ImportEdges, component: readonly string[], start?: string): string[];
export declare function cycleProblems(edges: ImportEdges, kept: readonly KeptCycle[]): string[];
