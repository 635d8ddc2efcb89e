// Display languages, chosen in the settings.
export enum LanguageType {
  Default = 0,
  Chinese = 1,
  ChineseTraditional = 2,
  English = 3,
}

/** Whether a language is one of the source languages (prefab and asset texts are Chinese). */
export function isSourceLanguage(value: LanguageType): boolean {
  return value === LanguageType.Chinese || value === LanguageType.Default;
}
