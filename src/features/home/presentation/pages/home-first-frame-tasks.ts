/** What a first-frame task may ask about the home page when it runs. */
export interface HomeFirstFrameContext {
  /** The page is still in the tree. */
  isMounted(): boolean;
  /** The home route is the top route (nothing covers it). */
  isCurrentRoute(): boolean;
}

export type HomeFirstFrameTask = (context: HomeFirstFrameContext) => void | Promise<void>;

const tasks: HomeFirstFrameTask[] = [];

/**
 * Work that runs once after the home page's first frame, in registration order: opening a
 * link that arrived before the home existed, then the store-rating prompt. The services that
 * own that work register here from the composition root.
 */
export const HomeFirstFrameTasks = {
  register(task: HomeFirstFrameTask): () => void {
    tasks.push(task);
    return () => {
      const index = tasks.indexOf(task);
      if (index >= 0) tasks.splice(index, 1);
    };
  },

  /** Runs every task in turn; a failing task does not stop the ones after it. */
  async run(context: HomeFirstFrameContext): Promise<void> {
    for (const task of [...tasks]) {
      if (!context.isMounted()) return;
      try {
        await task(context);
      } catch {
        // Each task reports its own failures; the home must not break because of one.
      }
    }
  },
};
