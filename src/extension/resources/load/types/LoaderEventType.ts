/** Events of a `Loader`. */
export enum LoaderEventType {
  /** The load ended; the argument is the asset, absent after an error. */
  Complete = 0,
}
