// The champion tower rows the view tests load: twelve floors in two towers of six, each passed
// for 10 diamonds; `achievement` gives a floor its achievement reward.

/** Floor rows 1 … 12; `achievement(id)` is the floor's achievement reward (none by default). */
export function championFloors(achievement: (id: number) => string = () => "") {
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    towerName: i < 6 ? "一塔" : "二塔",
    name: "层" + (i + 1),
    fightCapacity: 100,
    passReward: "[[2,1,10]]",
    achievementReward: achievement(i + 1),
    creep1: "[1]",
    creep2: "",
    creep3: "",
    creep4: "",
    creep5: "",
    positionType: "",
  }));
}
