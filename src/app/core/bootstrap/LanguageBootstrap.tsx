import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../config';
import { runStartupTasks } from './startupTasks';

/**
 * Draws nothing (the frame stays black) until the stored language has been read and set,
 * then its children inside a safe-area frame. This runs once per start of the app.
 */
export function LanguageBootstrap({ children }: { children: ReactNode }) {
  const [languageLoaded, setLanguageLoaded] = useState(false);

  useEffect(() => {
    let mounted = true;
    runStartupTasks().finally(() => {
      if (mounted) setLanguageLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!languageLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.frame}>
      <SafeAreaView style={styles.frame}>{children}</SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: config.colors.black },
});
