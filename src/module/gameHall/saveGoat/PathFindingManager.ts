// The one path grid of the line game and the conversions between board positions and cells.

import type { Vec2Like } from "../../../platform/engine/index.js";
import { GridConfig } from "./GridConfig.js";
import { Astar, Graph, type GridNode } from "./libs/astar.js";

export type Cell = [number, number];
export type BoardPoint = [number, number];

export class PathFindingManager {
  private static _ins: PathFindingManager | null = null;
  static get ins(): PathFindingManager {
    return (PathFindingManager._ins ??= new PathFindingManager());
  }

  graph: Graph | null = null;

  init(weights: readonly (readonly number[])[], diagonal = true, searchUp = true, firstDown = false): void {
    this.graph = new Graph(weights, diagonal, searchUp, firstDown);
  }

  /** Sets one cell's weight (0, the default, blocks it); a cell outside the grid is ignored. */
  setNode(cell: readonly [number, number], weight = 0): void {
    this.graph?.setWeight(cell, weight);
  }

  clear(): void {
    this.graph?.clearNodes();
  }

  getGridPath(start: GridNode, end: GridNode): GridNode[] {
    return this.graph ? new Astar().search(this.graph, start, end) : [];
  }

  /** The cell centres from `from` to `to` (board frame), the start cell left out; [] when none. */
  getPath(from: Vec2Like, to: Vec2Like): BoardPoint[] {
    const graph = this.graph;
    if (!graph) return [];
    const start = graph.getNode(this.getGridPos(from));
    const end = graph.getNode(this.getGridPos(to));
    if (!start || !end) return [];
    return this.stringPull(this.getGridPath(start, end));
  }

  /** The centres of the nodes, in order; empties the given list. */
  stringPull(nodes: GridNode[]): BoardPoint[] {
    const out = nodes.map((n) => this.getLocalPos(n));
    nodes.length = 0;
    return out;
  }

  getGridPos(position: Vec2Like): Cell {
    const { x, y, size } = GridConfig;
    return [Math.floor(0.5 * x + position.x / size), Math.floor(0.5 * y + position.y / size)];
  }

  getLocalPos(node: { x: number; y: number }): BoardPoint {
    const { x, y, size } = GridConfig;
    return [(node.x - 0.5 * x + 0.5) * size, (node.y - 0.5 * y + 0.5) * size];
  }

  /** @internal Tests start from a fresh manager. */
  static _reset(): void {
    PathFindingManager._ins = null;
  }
}
