import type { StackHeaderProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';

/** The bar every route but the launch shows in place of the navigator's own header. */
export function AppHeader(_props: StackHeaderProps) {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { width: config.sizes.fullWidth, height: config.sizes.headerHeight, backgroundColor: config.colors.black },
});
