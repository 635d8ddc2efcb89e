/** Events of the bottom-menu buttons. */
export enum BottomMenuViewEventType {
  /** The button asks for its state; the optional argument is the force flag. */
  Click = 0,
}
