/**
 * The form tells the list that a feedback went out, so the list (still open underneath)
 * reloads when the form closes. Lives as long as the app; listeners remove themselves.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export const FeedbackSent = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
