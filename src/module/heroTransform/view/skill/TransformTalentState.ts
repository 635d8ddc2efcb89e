// The state of one side (talent) of a transform talent row.

export enum TransformTalentState {
  /** Before the row's first drawing. */
  None = 0,
  CanChoose = 1,
  Chooseed = 2,
  Lock = 3,
  /** The other side of the row was chosen. */
  OtherChooseed = 4,
}
