/** The installed version and a manual update check; nothing where updates are not checked. */
export function ProfileUpdateSection() {
  return null;
}
