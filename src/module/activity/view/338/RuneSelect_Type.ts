// The rune picker's two modes: choose one of the player's runes (the origin) or a target rune.
export enum RuneSelect_Type {
  Put_On = 1,
  Select = 2,
}
