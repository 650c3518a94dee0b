import { AccessibilityInfo, Platform, type TextProps, type ViewProps } from 'react-native';

export type LiveKind = 'polite' | 'assertive';

// Android and iOS each have their own way to hide a subtree from the screen reader.
export function awayProps(away: boolean): ViewProps {
  return away
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}

export function focusHeading(_heading: { readonly current: unknown }, title: string): void {
  if (title) AccessibilityInfo.announceForAccessibility(title);
}

export function headingProps(): TextProps {
  return {};
}

// Android follows live regions; iOS has none and is told through announce().
export function liveRegionProps(kind: LiveKind): ViewProps {
  return kind === 'assertive'
    ? { accessibilityLiveRegion: kind, accessibilityRole: 'alert' }
    : { accessibilityLiveRegion: kind };
}

export function announce(message: string): void {
  if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
}
