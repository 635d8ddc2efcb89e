/** Events declared beside the runner; the runner itself announces nothing (completion is polled). */
export enum BehaviorTreeEventType {
  Start = 0,
  Complete = 1,
}
