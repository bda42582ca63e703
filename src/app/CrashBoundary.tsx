import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../services/log';
import { Colors } from '../theme/colors';

export const CRASH_TEXT = 'Something went wrong on this screen.';
export const CRASH_HOME_TEXT = 'Back to home';

type Props = {
  /** Takes the customer back to the home tab; the boundary then draws its children afresh. */
  onHome: () => void;
  children: React.ReactNode;
};

type State = { failed: boolean };

/**
 * Keeps a render error inside the part of the app it happened in: instead of a blank app, a
 * plain view with a way back to the home tab. Its texts are built in, since the store or the
 * dictionary may be what failed.
 */
export class CrashBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError(error);
  }

  private goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="crash-recovery">
        <Text style={styles.text}>{CRASH_TEXT}</Text>
        <Pressable onPress={this.goHome} style={styles.button} testID="crash-home" accessibilityRole="button">
          <Text style={styles.buttonText}>{CRASH_HOME_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  text: { color: Colors.text, fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: Colors.buttonColor, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: Colors.white, fontSize: 16 },
});
