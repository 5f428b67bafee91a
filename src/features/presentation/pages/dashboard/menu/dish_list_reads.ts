// Lets a screen over the menu tab have the dish list read again from the back
// end: the dish editor does so when a create got no reply, so that the list the
// user goes back to check is the back end's before any retry.
type Read = () => Promise<void>;

const readers = new Set<Read>();

export const DishListReads = {
  /** Registers a list's re-read; the returned function ends it. */
  listen(read: Read): () => void {
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  },

  /** Every shown list reads again; resolves once all have answered. */
  async readAgain(): Promise<void> {
    await Promise.all([...readers].map((read) => read()));
  },
};
