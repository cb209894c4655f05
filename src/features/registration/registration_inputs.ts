/** How the screen tells the volunteer something: an English text it shows in the current language. */
export type Notify = (message: string, options?: { success?: boolean; fromServer?: boolean }) => void;

export interface RegistrationInputs {
  mobile: string;
  editMode: boolean;
  notify: Notify;
  /** Leaves the form (edit mode after saving, or Back on the first step). */
  leave: () => void;
}
