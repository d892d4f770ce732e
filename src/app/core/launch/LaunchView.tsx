/*
 * Draws the launch screen from a single flag: it keeps no state and starts no work, so the caller
 * decides when the spinner comes and goes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@app/assets/images';
import { config } from '../config';
import { Spinner } from '../ui/Spinner';

interface LaunchViewProps {
  isLoading: boolean;
}

/** The logo on black, with a spinner below while the sign-in is restored. */
export function LaunchView({ isLoading }: LaunchViewProps) {
  return (
    <View style={[config.styles.containerCentered, styles.page]}>
      <Image source={images['logo-white']} style={styles.logo} resizeMode="contain" accessibilityLabel="Kolvo Blender" />
      {isLoading ? <Spinner size="large" color={config.colors.light} style={styles.spinner} /> : null}
    </View>
  );
}

/**
 * The logo's box follows the width in config: a fullWidth of 390 gives 195 by 65, inside which
 * "contain" fits the image undistorted.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: config.colors.black },
  logo: { width: config.sizes.fullWidth / 2, height: config.sizes.fullWidth / 6 },
  spinner: { marginTop: 30 },
});
