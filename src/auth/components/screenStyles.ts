import { StyleSheet } from 'react-native';
import { Theme } from 'src/ui/theme';

/** The looks every screen of the session set-up shares. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  form: { flex: 1, padding: Theme.sizes.md, gap: Theme.sizes.sm },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});
