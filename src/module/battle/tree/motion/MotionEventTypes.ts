/**
 * Events of a motion. Handlers get the motion and the argument array:
 * - `Update`: motion id, current position, and for the uniform linear and tween motions the unit direction;
 * - `Complete`: motion id, end position, a direction (uniform linear and tween: the unit direction;
 *   Bezier: end minus the last reported position, not normalised).
 * The vectors and the array are the motion's own, lent for the call: a handler that keeps one copies it.
 */
export enum MotionEventTypes {
  Update = 0,
  Complete = 1,
}
