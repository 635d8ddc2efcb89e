// Display languages, chosen in the settings.
export enum LanguageType {
  Default = 0,
  Chinese = 1,
  ChineseTraditional = 2,
  English = 3,
}
