// What the battle store calls on the battle manager, handed in by the manager when it loads. It
// imports nothing, so the manager can register while the store is still loading.

export const battleStoreHooks: {
  /** Has the manager listen to the store again at a game entry. */
  onEnterListen: (() => void) | null;
} = { onEnterListen: null };
