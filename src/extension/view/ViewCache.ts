// The view manager's record of one view.
import { RefClass } from "../basecore/RefDecorator.js";
import type { UILayerType } from "./types/UILayerType.js";
import type { View } from "./View.js";

/** The view manager's record of one view, open or cached. */
@RefClass("ViewCache")
export class ViewCache {
  /** Seconds of the timer clock after which the sweep may destroy the cached view; 0 while open. */
  closeTime = 0;
  /** The data of the latest open. */
  openData: unknown = undefined;

  constructor(
    /** The view's class name, the key of the record in both stores. */
    public name: string,
    public view: View,
    /** The layer given by the latest open. */
    public layerType: UILayerType,
  ) {}
}
