// Stand-ins the sweep's pages talk to beside the activity requests: the hero feature of the reset
// page, whose reset requests wait until the test answers them.
import { AvatarLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { Listener } from "../../../../../src/extension/eventListener/Listener.js";
import {
  ActivityHeroLink,
  type ActivityHeroSource,
  type HeroRollbackMsg,
} from "../../../../../src/module/activity/links/ActivityHeroLink.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { SWEEP_ITEM, type PageBench } from "./pageBench.js";

const RESET_REPLY = 1;

/** The heroes and the star resets of the reset page; a reset waits until `answer`. */
class HeroResetSource extends Listener implements ActivityHeroSource {
  readonly heroes: Hero_GameDef_S2C[] = [{ uuid: "h1", code: 21, starLevel: 3, level: 10 } as Hero_GameDef_S2C];
  readonly resets: HeroRollbackMsg[] = [];
  private _waiting: HeroRollbackMsg[] = [];
  heroList = () => this.heroes;
  getHero = (uuid: string) => this.heroes.find((h) => h.uuid === uuid);
  getHeroBySubType = () => undefined;
  getHeroCodeByStar = (species: number) => species * 10;
  getHeroNameSuffix = () => "";
  getHeroNameColor = () => "#ffffff";
  rollbackPreview = () => {};
  rollback = (msg: HeroRollbackMsg) => {
    if (this.isRollbackAwaiting(msg)) return;
    this.resets.push(msg);
    this._waiting.push(msg);
  };
  isRollbackAwaiting = (msg: HeroRollbackMsg) => this._waiting.some((w) => JSON.stringify(w) === JSON.stringify(msg));
  addRollbackListener = (h: (s: unknown, a: unknown[]) => void, t: object) => this.addListener(RESET_REPLY, h, t);
  removeRollbackListener = (h: (s: unknown, a: unknown[]) => void, t: object) => this.removeListener(RESET_REPLY, h, t);

  /** The first waiting reset's answer, with the sweep item. */
  answer(): void {
    const msg = this._waiting.shift();
    if (!msg) throw new Error("no reset waits");
    const hero = this.getHero(msg.uuid);
    this.dispatchEvent(RESET_REPLY, { err: 0, hero, clientReward: { items: [{ code: SWEEP_ITEM, num: 1 }] }, clientCost: null });
  }
}

const sources = new WeakMap<PageBench, HeroResetSource>();

/** The bench's hero feature, made and hung in on first use. */
export function heroResetSource(b: PageBench): HeroResetSource {
  let source = sources.get(b);
  if (source) return source;
  loadTables(
    rowsOf(HeroLO, [
      { code: 21, subType: 2, avatarCode: 121, color: 6 },
      { code: 20, subType: 2, avatarCode: 121, color: 6 },
    ]),
    rowsOf(AvatarLO, [{ code: 121, name: "红宠", avatar3: "a121", model: "m121" }]),
  );
  source = new HeroResetSource();
  sources.set(b, source);
  ActivityHeroLink.setSource(source);
  b.cleanups.push(() => ActivityHeroLink.setSource(null));
  return source;
}
