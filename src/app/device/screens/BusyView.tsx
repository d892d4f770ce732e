import { StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { AppText } from '@app/core/ui/AppText';
import { Spinner } from '@app/core/ui/Spinner';

/** The busy display of the device screens: a large spinner and the step's message, nothing to press. */
export function BusyView({ message }: { message: string }) {
  return (
    <View style={config.styles.containerCentered} accessibilityRole="progressbar" accessibilityLabel={message || undefined}>
      <Spinner size={config.device.os.android ? 100 : 'large'} color={config.colors.white} />
      {message ? <AppText style={styles.message}>{message}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { color: config.colors.white, fontSize: 16, textAlign: 'center', marginTop: 20, paddingHorizontal: 20 },
});
