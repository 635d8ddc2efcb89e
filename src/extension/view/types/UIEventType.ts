/**
 * Events of the view manager. Handlers receive the manager and an array whose first element is
 * the view's class name (the second, where present, its layer).
 */
export enum UIEventType {
  /** name, layer: at the end of every accepted open (the view stack sends the name only). */
  Open = 0,
  /** name: the view's close has finished. */
  Close = 1,
  /** name, layer: the prefab is instantiated and `init` has run, or a loaded view is opened again. */
  ViewLoadDone = 2,
  /** name: every open animation of the view has finished. */
  OpenAnimationDone = 3,
  /** name: a close begins, before the close animation. */
  StartCloseAnimation = 4,
  /** No arguments; not raised by the manager. */
  TweenPlayDone = 5,
  /**
   * name, layer, data of its open: a pop-up that opened by itself and that the player had not met
   * was taken off as a screen opened at his tap; whoever opens it may open it again later.
   */
  PopUpWithdrawn = 6,
}
