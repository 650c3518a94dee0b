import { Alert } from 'react-native';

/** The system's own alert dialog with one text and an OK button. */
export function showSystemAlert(text: string): void {
  Alert.alert(text);
}
