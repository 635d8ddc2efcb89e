/** Events of the state machine. */
export enum FsmType {
  /** Arguments: status name, status parameter, mix. */
  InState = 0,
  /** Never dispatched. */
  OutState = 1,
}
