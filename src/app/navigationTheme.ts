import { DefaultTheme, type Theme } from '@react-navigation/native';

// Screens draw their own backgrounds; the containers add none.
export const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** Where a container goes when it is built anew after a failure: its last screens, its first, or its address. */
export type ContainerRestart = 'reload' | 'firstScreen' | null;
