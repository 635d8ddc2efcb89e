/** Common interface sounds, by the file name under the sound-effect folder. */
export enum AudioConfig {
  Close_View = "Close_View",
  Open_View = "Open_View",
  UI_Click_1 = "UI_Click1",
  UI_Click_2 = "UI_Click2",
  UI_Reward_Get = "UI_Reward_Get",
  UI_Leve_Up = "UI_Leve_Up",
  UI_Equip = "UI_Equip",
  UI_Reward_Preview = "UI_Reward_Preview",
  UI_Switch = "UI_Switch",
  UI_RollToy = "UI_RollToy",
  UI_Recruit = "UI_Recruit",
  UI_DigCrystal = "UI_DigCrystal",
  UI_GetHero = "UI_GetHero",
  UI_HeroUpSection = "UI_HeroUpSection",
  Battle_Win = "Battle_Win",
  Battle_Fail = "Battle_Fail",
}
