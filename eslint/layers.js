// The layer order of src/ and the named exceptions to it, read by the `local/layer-imports` rule.
//
// A file may import values from its own layer and from the layers below it. A value import
// upwards is refused unless an entry of `allowedEdges` names it, with its reason. `import type`
// (and `import { type X }` where every name is a type) is always allowed: it leaves nothing at
// run time.
//
// Paths are relative to src/. A path ending in "/" is a folder and covers everything below it;
// any other path is one file.
//
// Within the module layer the feature folders of src/module/ have an order of their own
// (`featureOrder`): a feature imports values only from the features below it, with no exceptions.
// A need that runs upward goes through a provider the higher feature registers, or an event.
// A server proxy belongs to the feature whose module it serves (`proxyFeatures`), so a module and
// its own proxy are one unit.
//
// Import cycles are checked apart, against the kept cycles of eslint/cycles.js.

/**
 * Lowest first. Folders on one line share a rank.
 * - `proxy/define`, `proxy/proto` and `proxy/schema` are the protocol schemas: data built only on the codec types
 *   of `extension`, used by the socket and by every feature.
 * - `config` (the table catalogue, its readers and parsers) is data built on `extension` and the schemas; the
 *   core reads its tables and imports nothing of the core.
 * - `proxy/proxy` (the server proxies) turn replies into feature state, and the features send
 *   their requests through them, so they rank with `module`.
 * - Files at the top of src/ (the entry components and the registry of every component class) rank above
 *   everything.
 */
export const layers = [
  { name: "platform", folders: ["platform/"] },
  { name: "extension", folders: ["extension/"] },
  { name: "proxy", folders: ["proxy/define/", "proxy/proto/", "proxy/schema/"] },
  { name: "config", folders: ["config/"] },
  { name: "core", folders: ["core/"] },
  { name: "component", folders: ["component/"] },
  { name: "module", folders: ["module/", "proxy/proxy/"] },
  { name: "entry", folders: [""] },
];

/** Today's upward value imports, each with the reason it stands. */
export const allowedEdges = [
  // extension → core
  {
    from: "extension/",
    to: "core/utils/i18n.ts",
    reason: "every text shown to the player passes through the one global text function, which lives in core/utils",
  },
  {
    from: "extension/socket/SocketMgr.ts",
    to: "core/config/ClientSettings.ts",
    reason: "the frame signing prefix is a client setting and lives with the client settings",
  },
  {
    from: "extension/resources/",
    to: "core/config/ClientSettings.ts",
    reason: "the resource host and the remote-host allow-list are client settings",
  },
  {
    from: "extension/game/",
    to: "core/config/ClientSettings.ts",
    reason: "sprites and skeletons load remote images only from the hosts the client settings allow",
  },
  {
    from: "extension/game/PlayerVSAvatar.ts",
    to: "core/utils/ResPathUtils.ts",
    reason: "avatar file names become resource paths through the one resource path helper",
  },
  {
    from: "extension/game/PlayerVSAvatar.ts",
    to: "core/jump/JumpMgr.ts",
    reason: "a touched avatar opens the other player's info panel through the jump registry",
  },
  {
    from: "extension/components/GameBtn/BtnFuncCompoment.ts",
    to: "core/manager/UIMgr.ts",
    reason: "a button configured to open or close a view does so through the view manager",
  },
  {
    from: "extension/view/BaseView.ts",
    to: "core/manager/UIMgr.ts",
    reason: "a view closes itself through the view manager that opened it",
  },
  {
    from: "extension/view/LayerMgrBaseComponent.ts",
    to: "core/manager/UIMgr.ts",
    reason: "the layer root component hands its layer nodes to the view manager",
  },
  {
    from: "extension/view/ViewStackComponent.ts",
    to: "core/manager/UIMgr.ts",
    reason: "the view stack reports opened views and finished open animations as view manager events",
  },
  // extension → proxy
  {
    from: "extension/socket/SocketMgr.ts",
    to: "proxy/define/FieldDefine.ts",
    reason: "the socket attaches each message class's field table when the message is registered",
  },
  // extension → component
  {
    from: "extension/components/GameBtn/GameButton.ts",
    to: "component/effects/GrayEffect.ts",
    reason: "a disabled button greys itself with the shared grey effect component",
  },
  // extension → config
  {
    from: "extension/game/GameLabel.ts",
    to: "config/LangParser.ts",
    reason: "labels translate their prefab text through the language table",
  },
  {
    from: "extension/game/PlayerVSAvatar.ts",
    to: "config/ConstLO.ts",
    reason: "the default avatar is a named constant of the constants table",
  },
  // core → component
  {
    from: "core/utils/UIUtils.ts",
    to: "component/effects/",
    reason: "the grey and dark helpers add the shared effect components to a node",
  },
  // component → module
  {
    from: "component/ui/item/",
    to: "module/common/entity/EntityActionType.ts",
    reason: "item cells choose what a touch does by the entity action type",
  },
  {
    from: "component/ui/item/BaseItem.ts",
    to: "module/common/entity/EntityDataLoader.ts",
    reason: "the item icon cell shows any entity through its entity data loader",
  },
  {
    from: "component/ui/item/BaseItem.ts",
    to: "module/hero/HeroStarComponent.ts",
    reason: "the item icon cell shows a hero's stars with the hero star component",
  },
  // config → module
  {
    from: "config/table/fieldKinds.ts",
    to: "module/common/entity/",
    reason: "reward and cost table cells parse into the reward and cost lists of module/common/entity",
  },
  {
    from: "config/table/tableTemplate.ts",
    to: "module/common/entity/EntityDataLoader.ts",
    reason: "a reader of a table with reward or cost cells logs an error when it is read before the entity loaders are registered",
  },
];

/**
 * The feature folders of src/module/, lowest first. The files at the top of src/module/ (the index of
 * every module) belong to no feature and rank above them all.
 */
export const featureOrder = [
  // the common module: the entity lists, the shared views and the login's hand-out
  "common",
  // services with no game state of their own
  "localStorage",
  "system",
  "hotUpdate",
  "tooltip",
  "popMessage",
  "popAttr",
  // the player's own state
  "wallet",
  "bag",
  "player",
  // features that stand on the player alone
  "mail",
  "guild",
  "task",
  "decompose",
  "fishing",
  "setting",
  "recharge",
  "activity",
  "shop",
  "gasha",
  "touchGold",
  "communityWelfare",
  "story",
  // the void tower: its levels, its timing game and the way to its shop
  "min_game",
  // the heroes, then what builds on them
  "hero",
  "hero_derma",
  "summoner",
  "teamFormation",
  "fish_tank",
  "magical",
  "hero_artifact",
  "rune",
  "heroEquip",
  "heroTransform",
  "toyMaker",
  "handbook",
  "battleFormation",
  "battle",
  // the friends (sparring and can battles) and the chat that filters by their black list
  "friend",
  // the friend pets, which spend the friend power and fight type-26 battles
  "friendPet",
  "chat",
  // the arenas and campaigns that play battles
  "qualifying",
  "serverArena",
  "seasonArena",
  "champion",
  "daily_fortress",
  "MineClearance",
  "rank",
  // the canyon shows the canyon ranking
  "canyon",
  // the two damage-record bosses; the trial boss folder holds the screen both share
  "server_boss",
  "trial_boss",
  "guildWar",
  // the guild fortress war and its hex map
  "guildFortress",
  // the teams of the team activities, their invitations, applications and team battles
  "TeamExpeditionModule",
  // the mini-game hall and its games
  "gameHall",
  // the entrances to them, the main screen's menus and buttons, the idle screen that shows them, the
  // guide, the login and its reconnect, the developer tools
  "entrance",
  "bottomMenu",
  "main",
  "hangup",
  "guide",
  // the crystal tower: crystals of the bag opened for points of the wallet; its list holds back while the guide locks it
  "crystal_tower",
  "login",
  // the casual games a channel shows during the login, handing over to the main game through the login
  "casual",
  "net",
  "gm",
];

/**
 * The feature each server proxy of src/proxy/proxy/ serves, by class name; its generated base
 * (gen/<Name>Base.gen.ts) belongs to the same feature. The other files there (the proxy base, the
 * launcher, the error parser, the shared helpers, the index and the bases no feature uses yet)
 * belong to no feature.
 */
export const proxyFeatures = {
  ActivityProxy: "activity",
  BagProxy: "bag",
  BattleDefProxy: "battle",
  BattleFormationProxy: "battleFormation",
  BattleProxy: "battle",
  CanyonHeroProxy: "canyon",
  CanyonProxy: "canyon",
  ChampionProxy: "champion",
  DecomposeProxy: "decompose",
  EquipProxy: "heroEquip",
  FishTankProxy: "fish_tank",
  FishingProxy: "fishing",
  ChatProxy: "chat",
  CrystalTowerProxy: "crystal_tower",
  DailyFortressProxy: "daily_fortress",
  FriendProxy: "friend",
  FriendPetProxy: "friendPet",
  GashaponProxy: "gasha",
  GuildFortressProxy: "guildFortress",
  GuildProxy: "guild",
  GuildSkillProxy: "guild",
  GuildTranscriptProxy: "guild",
  GuildWarProxy: "guildWar",
  HangUpSubscriberProxy: "hangup",
  HangUpSystemProxy: "hangup",
  HeroArtifactProxy: "hero_artifact",
  HeroDermaProxy: "hero_derma",
  HeroProxy: "hero",
  LoginGameProxy: "login",
  LoginProxy: "login",
  MagicalProxy: "magical",
  MailProxy: "mail",
  ModuleTeamProxy: "teamFormation",
  PlayerInfoProxy: "player",
  QualifyingProxy: "qualifying",
  RankingProxy: "rank",
  ReplacementProxy: "gasha",
  RuneProxy: "rune",
  SeasonArenaProxy: "seasonArena",
  ServerArenaProxy: "serverArena",
  ServerBossProxy: "server_boss",
  ShopProxy: "shop",
  SummonerDermaProxy: "summoner",
  SummonerProxy: "summoner",
  SummonerTitleProxy: "summoner",
  TaskProxy: "task",
  TestProxy: "gm",
  TouchGoldHandProxy: "touchGold",
  ToyMakerProxy: "toyMaker",
  TransformHeroProxy: "heroTransform",
  TrialBossProxy: "trial_boss",
  TeamExpeditionProxy: "TeamExpeditionModule",
  AbyssMazeProxy: "MineClearance",
  AbyssMazeHeroProxy: "MineClearance",
  MiniGameProxy: "gameHall",
  NihilityProxy: "min_game",
};

/**
 * The feature of a file of src/ (a path relative to src/ with "/" separators) and whether the file is
 * one of that feature's proxies; null for a file of no feature.
 */
export function featureOf(rel) {
  const module = /^module\/([^/]+)\//.exec(rel);
  if (module) return { feature: module[1], proxy: false };
  const proxy = /^proxy\/proxy\/(?:gen\/)?(\w+?)(?:Base\.gen)?\.ts$/.exec(rel);
  const feature = proxy ? proxyFeatures[proxy[1]] : undefined;
  return feature === undefined ? null : { feature, proxy: true };
}
