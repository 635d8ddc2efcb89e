// The boss table rows the trial boss tests load: a row per weekday code, without creeps or art.

/** The boss row of `code`, its week number the same. */
export const trialBossRow = (code: number) => ({
  code,
  weekNum: code,
  creep1: "",
  creep2: "",
  creep3: "",
  creep4: "",
  creep5: "",
  creep6: "",
  positionType: 0,
  bossAvatar: "",
});
