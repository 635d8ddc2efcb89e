/** Events of the skill tree file loader. */
export enum SkillBTDataLoaderEventType {
  /** The file is ready or failed; the first argument is the load's error, none on success. */
  Loaded = 0,
}
