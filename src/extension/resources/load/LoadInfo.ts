// One requested path of the queued loader, with its hold count.
import { RefClass } from "../../basecore/RefDecorator.js";
import { LoadPriorityType } from "./types/LoadPriorityType.js";

/** One requested path of the queued loader; pooled. */
@RefClass("LoadInfo")
export class LoadInfo {
  /** Path inside the built-in resources bundle. */
  path = "";
  /** Holders of the loaded asset. */
  quote = 0;
  /** Kept across the pool: whoever takes a record sets it. */
  priority: LoadPriorityType = LoadPriorityType.Other;

  impl(): void {}

  recover(): void {
    this.path = "";
    this.quote = 0;
  }
}
