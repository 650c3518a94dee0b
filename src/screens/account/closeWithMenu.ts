/** What closing a screen opened from the user menu needs of its navigation. */
export interface MenuChildNavigation {
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
  pop(count?: number): void;
}

/**
 * Closes this screen and the user menu's route beneath it in one step, back to
 * the screen the menu was opened from. Two steps in a row would run the second
 * from a screen that is already gone.
 */
export function closeWithMenu(navigation: MenuChildNavigation): void {
  const state = navigation.getState();
  const below = state ? state.routes[state.index - 1] : undefined;
  navigation.pop(below?.name === 'ModalMenu' ? 2 : 1);
}
