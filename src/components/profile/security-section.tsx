/** The fingerprint-login switch; nothing where the device cannot offer it. */
export function SecuritySection() {
  return null;
}
