/** Work that must finish before the app restarts in place, such as writing pending state. */
export type BeforeRestartHook = () => Promise<void>;

export function createRestartHooks() {
  const hooks = new Set<BeforeRestartHook>();
  return {
    add(hook: BeforeRestartHook): () => void {
      hooks.add(hook);
      return () => hooks.delete(hook);
    },
    /** Runs every hook; a failing hook is logged and does not stop the restart. */
    async runAll(): Promise<void> {
      await Promise.all(
        [...hooks].map((hook) =>
          hook().catch((error: unknown) => console.warn('before-restart hook failed', error)),
        ),
      );
    },
  };
}
