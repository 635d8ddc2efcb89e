/** Events of `StoryMgr`; each carries the story id as its only argument. */
export enum StoryMgrEventType {
  StoryStart = 0,
  StoryEnd = 2,
}
