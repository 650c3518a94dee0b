import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { reportError } from '../platform/errorReporting';
import { useAppSelector } from '../store/store';
import { KvScreenTitle } from './KvScreenTitle';
import { KvText } from './KvText';
import { cBlueLink, cTxtBold, cTxtNormal } from './styles';

export interface KvErrorBoundaryProps {
  /** Where the boundary stands (a container or a tab); filed with the report. */
  where: string;
  /**
   * Takes the user to the first screen of what the boundary holds, before it
   * is drawn again; without it only "reload" is offered.
   */
  onFirstScreen?: () => void;
  /** Puts back what is needed to draw the failed screen again, before it is drawn. */
  onReload?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  error: Error | null;
  /** Changes on each way back, so that what failed is built afresh. */
  attempt: number;
}

const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

/**
 * Catches what a screen throws while it is drawn, so that one bad record or
 * fault takes down only that tab or container instead of the whole app. It
 * says what failed, files the error, and offers a way back.
 */
export class KvErrorBoundary extends Component<KvErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(thrown: unknown): Partial<BoundaryState> {
    return { error: asError(thrown) };
  }

  override componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    reportError(asError(thrown), { where: this.props.where, componentStack: info.componentStack });
  }

  private retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  /** Runs a way back's own step, then draws the held screens again whatever it did. */
  private wayBack = (step: (() => void) | undefined) => () => {
    try {
      step?.();
    } finally {
      this.retry();
    }
  };

  private reload = this.wayBack(() => this.props.onReload?.());
  private toFirstScreen = this.wayBack(() => this.props.onFirstScreen?.());

  override render() {
    const { error, attempt } = this.state;
    if (error) {
      return (
        <BoundaryScreen
          message={error.message}
          onReload={this.reload}
          onFirstScreen={this.props.onFirstScreen ? this.toFirstScreen : undefined}
        />
      );
    }
    // A new key builds the held screens anew after a way back was taken.
    return (
      <View key={attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

interface BoundaryScreenProps {
  message: string;
  onReload: () => void;
  onFirstScreen?: () => void;
}

function BoundaryScreen({ message, onReload, onFirstScreen }: BoundaryScreenProps) {
  const i18n = useAppSelector((state) => state.common.i18n);
  return (
    // In place of the screen that failed, and so the main landmark as it was.
    <ScrollView contentContainerStyle={styles.screen} testID="error-boundary" role="main">
      <KvScreenTitle style={styles.title}>{i18n.t('errors.screenFailed')}</KvScreenTitle>
      <KvText style={styles.text}>{i18n.t('errors.screenFailedHint')}</KvText>
      {message ? (
        <KvText style={styles.detail} selectable>
          {message}
        </KvText>
      ) : null}
      <WayBack label={i18n.t('errors.reloadScreen')} onPress={onReload} />
      {onFirstScreen && <WayBack label={i18n.t('errors.toFirstScreen')} onPress={onFirstScreen} />}
    </ScrollView>
  );
}

function WayBack({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <KvText style={styles.buttonText}>{label}</KvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFF' },
  title: { fontSize: 20, fontWeight: 'bold', color: cTxtBold, textAlign: 'center', marginBottom: 12 },
  text: { maxWidth: 560, fontSize: 15, color: cTxtNormal, textAlign: 'center', marginBottom: 12 },
  // Kept to a readable line length on a tablet.
  detail: {
    maxWidth: 560,
    fontSize: 13,
    color: cTxtNormal,
    textAlign: 'center',
    marginBottom: 20,
    fontFamily: 'monospace',
  },
  button: {
    minWidth: 220,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cBlueLink,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: cBlueLink },
});
