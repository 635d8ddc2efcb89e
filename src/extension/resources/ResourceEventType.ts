/** Events of the resource manager. */
export enum ResourceEventType {
  /** A bundle asset or an external file failed: args ["res loader error", "path:… msg:…"]. */
  ResLoadError = 0,
}
