import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { dialogs } from '../dialogs/dialogs';
import { Spinner } from '../ui/Spinner';
import { resetTo } from './resetTo';

interface Leavable {
  navigation: { canGoBack(): boolean; goBack(): void } & Parameters<typeof resetTo>[1];
}

const nothingToPrepare = () => undefined;

/**
 * A screen whose code is fetched the first time it is shown, so that the first page does
 * not carry the code of every other screen. Until the code is in, the page shows a spinner;
 * if it cannot be fetched, the user is told and taken back (home, where there is nothing to
 * go back to: home is always in the first bundle), and the next visit asks again.
 * `usePrepare`, a hook run on every visit from its first frame, starts what the screen will
 * read (its service data) while its code is on the way, rather than once it is in.
 */
export function laterScreen<P extends Leavable>(
  load: () => Promise<{ default: ComponentType<P> }>,
  usePrepare: () => void = nothingToPrepare,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LaterScreen(props: P) {
    usePrepare();
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      fetchScreen().then(
        (component) => shown && setScreen(() => component),
        () => {
          if (!shown) return;
          dialogs.apiGeneralError();
          if (props.navigation.canGoBack()) props.navigation.goBack();
          else resetTo('HomeView', props.navigation);
        },
      );
      return () => {
        shown = false;
      };
      // Fetched once per visit; the props reach the screen once it is in.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page}>
        <Spinner color={config.colors.white} size="large" />
      </View>
    );
  }
  return LaterScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: config.colors.black },
});
