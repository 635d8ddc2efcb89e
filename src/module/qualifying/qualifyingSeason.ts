// The season constants, in seconds: the first start (shifted server seconds), the length of a season
// and the break after it. The module fills them at game entry; 0 start: no season yet.
export const qualifyingSeason = {
  initTime: 0, // provisional: read from the ConstLO row qualifyingInitTime
  cycleTime: 0, // provisional: qualifyingCycleTime
  cycleIntervalTime: 0, // provisional: qualifyingCycleIntervalTime
};
