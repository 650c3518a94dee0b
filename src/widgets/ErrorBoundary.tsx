import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../mixin';
import { logger } from '../logger';
import { KvText } from './KvText';

interface Props {
  i18n: Pick<Translator, 't'>;
  children: ReactNode;
  /** A new key (another tab, another record) starts afresh. */
  resetKey?: unknown;
  testID?: string;
}

interface State {
  failed: boolean;
  key: unknown;
}

/** Keeps a part that a bad record broke from taking the screen with it, and offers to draw it again. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null;
  }

  componentDidCatch(): void {
    // The record that broke the drawing may carry anything; only the fact is logged.
    logger.note('[VIEW ERROR]');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { i18n, testID = 'error-boundary' } = this.props;
    return (
      <View testID={testID} style={styles.box}>
        <KvText style={styles.text}>{i18n.t('sensorList.partFailed')}</KvText>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.setState({ failed: false })}>
          <KvText style={styles.buttonText}>{i18n.t('general.tryAgain')}</KvText>
        </Pressable>
      </View>
    );
  }
}

export default ErrorBoundary;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#4EC550', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { color: '#FFF', fontWeight: 'bold' },
});
