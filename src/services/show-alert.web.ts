/**
 * react-native-web's Alert does nothing, so in the browser the browser's own
 * alert carries the same title and message.
 */
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
