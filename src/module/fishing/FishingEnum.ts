// The fishing feature's colours, badges, cast states, automatic-fishing keys and cache keys.
import { EColorType_Common_Enum as Color } from "../../proxy/proto/CommonProto.js";

/** The name colour and the icon frame of a fish colour grade. */
export interface FishColorConfig {
  readonly color: string;
  readonly colorIcon: string;
}

/** Name colour and icon frame by fish colour grade. */
export const FISH_COLOR_CONFIG: Readonly<Record<number, FishColorConfig>> = Object.freeze({
  [Color.EColorTypeWhite]: { color: "#ffffff", colorIcon: "fishing/frame/dy_img_tjdi7" },
  [Color.EColorTypeGreen]: { color: "#a2c636", colorIcon: "fishing/frame/dy_img_tjdi1" },
  [Color.EColorTypeBlue]: { color: "#84cbe9", colorIcon: "fishing/frame/dy_img_tjdi2" },
  [Color.EColorTypePurple]: { color: "#f788f0", colorIcon: "fishing/frame/dy_img_tjdi3" },
  [Color.EColorTypeOrange]: { color: "#f47a5e", colorIcon: "fishing/frame/dy_img_tjdi4" },
  [Color.EColorTypeRed]: { color: "#ff6f77", colorIcon: "fishing/frame/dy_img_tjdi5" },
  [Color.EColorTypeLegend]: { color: "#fff498", colorIcon: "fishing/frame/dy_img_tjdi6" },
});

/** The state of a cast, announced with `FishingStatueUpdate`. */
export enum FishingStatusType {
  /** At rest; no reply held. */
  Normal = 0,
  /** The reply came; the wait and the pull run. */
  Start = 1,
  /** The outcome is revealed; the decision follows 1 s later. */
  Result = 2,
}

/** The keys of the automatic-fishing settings record ("FishingHost"). */
export enum FishingHostSwitchType {
  /** 0 = off, else the lowest colour grade kept. */
  ColorType = 0,
  NewRecord = 1,
  NewHandBook = 2,
  AutoCommit = 3,
  /** 0 = off, else the fish kind kept. */
  KindType = 4,
  AutoPut = 5,
}

/** Local cache keys of the fishing state. */
export const FISHING_HOST_CACHE = "FishingHost";
export const FISHING_NEW_GROUND_CACHE = "FishingNewGround";

/** The badge of an aquarium level. */
export interface EquipColorConfig {
  readonly colorIcon: string;
}

/** One badge picture per aquarium level. */
export const EQUIP_COLOR_CONFIG: Readonly<Record<number, EquipColorConfig>> = Object.freeze(
  Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((level) => [level, { colorIcon: `fishing/frame/dy_img_yxdi${Math.min(level, 7)}` }]),
  ),
);
