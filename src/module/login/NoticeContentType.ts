// The notice board's content kinds live with the player, whose settings card opens the board too.
export { NoticeContentType } from "../player/types/NoticeContentType.js";
