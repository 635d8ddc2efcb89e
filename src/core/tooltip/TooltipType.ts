/** Where a tool tip's text comes from. */
export enum TooltipType {
  /** The binder's fixed text. */
  Text = 0,
  /** Reserved: shows nothing. */
  Language = 1,
  /** Computed when the press begins. */
  Dynamic = 2,
}
