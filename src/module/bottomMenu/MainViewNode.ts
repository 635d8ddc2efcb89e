// Names of the nodes of the main view's prefab: the six bottom-menu buttons (left to right) and the
// nodes each button holds. Guide data points at the button names.
// provisional: the prefab's layout (button positions in one row at the bottom), captions and colours

/** Node names of the main view. */
export const MainViewNode = {
  BtnHero: "btn_hero",
  BtnEquip: "btn_equip",
  BtnRisk: "btn_risk",
  BtnCrystal: "btn_crystal",
  BtnCampaign: "btn_campaign",
  BtnBag: "btn_bag",
  /** Under each button: the icon sprite. */
  Icon: "icon",
  /** Under each button: the name label's node, which moves with the selection. */
  Name: "name",
  ChooseBg: "choose_bg",
  UnChooseBg: "un_choose_bg",
  /** Under each button: the red-dot sprite. */
  Red: "red",
  /** Under each button's red dot: the count label. */
  RedNum: "red_num",
} as const;

/** The six button node names, left to right. */
export const MAIN_VIEW_BUTTONS: readonly string[] = [
  MainViewNode.BtnHero,
  MainViewNode.BtnEquip,
  MainViewNode.BtnRisk,
  MainViewNode.BtnCrystal,
  MainViewNode.BtnCampaign,
  MainViewNode.BtnBag,
];
