import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { AppText } from '@app/core/ui/AppText';
import type { Device } from '@app/service/records';
import { Icon } from '@app/core/ui/Icon';

interface DeviceRowProps {
  title: string;
  subtitle: string;
  /** The title in the primary colour (the connected appliance), else in the dark one. */
  highlighted?: boolean;
  disabled?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}

/** One appliance of a list: its name, a line under it and a chevron. */
export function DeviceRow({ title, subtitle, highlighted = false, disabled, onPress, onLongPress }: DeviceRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: highlighted ? config.colors.primary : config.colors.dark }]}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
      <Icon name="chevron-right" size={28} color={config.colors.secondary} />
    </Pressable>
  );
}

/** The line under a paired appliance's name: its model and its serial code. */
export function pairedDeviceLine(device: Device): string {
  return `${device.device?.model?.name ?? ''} - ${device.device?.serial ?? ''}`;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: config.colors.white,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  pressed: { backgroundColor: config.colors.light },
  texts: { flex: 1 },
  title: { fontFamily: config.fonts.bold, fontSize: 16 },
  subtitle: { color: config.colors.secondary, fontSize: 13, marginTop: 4 },
});
