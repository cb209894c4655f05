import { createContext, useContext } from 'react';

/**
 * Puts a message the app gave in English (a repository's failure, the API client's "cannot
 * reach the server") into the current language, for the views that show whatever message they
 * are handed. The app's root provides it; without a provider the message is shown as given.
 */
export const FixedTextContext = createContext<(text: string) => string>((text) => text);

export function useFixedText(): (text: string) => string {
  return useContext(FixedTextContext);
}
