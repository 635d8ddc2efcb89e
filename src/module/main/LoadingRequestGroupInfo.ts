// One running loading group.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

export type LoadingGroupCallback = () => void;

/** One running loading group of `LoadingModule`; pooled. */
@RefClass("LoadingRequestGroupInfo")
export class LoadingRequestGroupInfo {
  groupName: string | null = null;
  startCallback: LoadingGroupCallback | null = null;
  doneCallback: LoadingGroupCallback | null = null;
  isDone = false;
  /** Whether the start callback has run; it runs once per group. */
  isStarted = false;

  impl(): void {}

  recover(): void {
    this.groupName = null;
    this.startCallback = null;
    this.doneCallback = null;
    this.isDone = false;
    this.isStarted = false;
  }
}
