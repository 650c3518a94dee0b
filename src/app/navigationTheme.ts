import { DefaultTheme, type Theme } from '@react-navigation/native';

// Screens draw their own backgrounds; the containers add none.
export const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
