/**
 * The side a unit is drawn on; a story scene answers `None` for every unit. `Left` faces Front,
 * any other side Back; position keys begin with 1 for `Left` and 2 otherwise.
 */
export enum BattleCampPosType {
  None = 0,
  Left = 1,
  Right = 2,
}
