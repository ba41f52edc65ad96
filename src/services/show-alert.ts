import { Alert } from 'react-native';

/** Shows a modal alert with a single dismiss button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
