import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { AppText } from '../ui/AppText';

/** Stands in for a screen that is not built yet: its route name. */
export function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={[config.styles.containerCentered, styles.page]} testID={`route-${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: config.colors.black },
  name: { color: config.colors.white, fontSize: 20, fontFamily: config.fonts.bold },
});
