/** The profile's sign-out dialog and the sign-out it confirms. */
export type ProfileSignOut = {
  dialogVisible: boolean;
  /** Shows the dialog; the settings card's sign-out row calls it. */
  openDialog: () => void;
  /** Hides the dialog and leaves the session as it is. */
  cancel: () => void;
  /** Signs out; ignored while a sign-out runs. */
  confirm: () => Promise<void>;
  signingOut: boolean;
};

export function useProfileSignOut(): ProfileSignOut {
  return {
    dialogVisible: false,
    openDialog: () => {},
    cancel: () => {},
    confirm: async () => {},
    signingOut: false,
  };
}
