/** The cost of entering a tile; any positive number is a cost, a missing, zero or negative one blocks the tile. */
export enum GVGAStarPathCost {
  Obstacle = -1,
  Normal = 1,
}
