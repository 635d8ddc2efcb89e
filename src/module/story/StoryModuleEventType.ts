/** Events named for the story module; the module dispatches neither. */
export enum StoryModuleEventType {
  StoryStart = 0,
  StoryEnd = 2,
}
