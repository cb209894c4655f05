/** How the screen tells the volunteer something: an English text it shows in the current language. */
export type Notify = (message: string, options?: { success?: boolean; fromServer?: boolean }) => void;
