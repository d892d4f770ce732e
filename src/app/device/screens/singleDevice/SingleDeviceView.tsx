import { Image, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../../core/config';
import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { AppText } from '../../../core/ui/AppText';
import type { DeviceModel } from '../../../service/records';
import { DevicePage } from '../DevicePage';
import { Icon } from '../../../core/ui/Icon';

interface SingleDeviceViewProps {
  name: string;
  serial: string;
  model: DeviceModel | null;
  /** Whether the appliance has its pairing record; without one the texts and picture stay empty. */
  hasRecord: boolean;
  onRemove: () => void;
  onRename: () => void;
  onSetRecipes: () => void;
}

/** The appliance's name, picture, serial code and model, with removal, rename and the recipe positions. */
export function SingleDeviceView({ name, serial, model, hasRecord, onRemove, onRename, onSetRecipes }: SingleDeviceViewProps) {
  const picture = hasRecord && model?.image ? `${config.server.hostname}${model.image}` : null;
  return (
    <DevicePage title={name.toUpperCase()}>
      <View style={styles.card}>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={t('CtaDelete')}
          testID="device-remove"
          hitSlop={10}
          style={styles.remove}>
          <Icon name="delete" size={26} color={config.colors.dark} />
        </Pressable>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : <View style={styles.picture} />}
        <AppText style={styles.line}>
          <AppText style={styles.bold}>{t('FormSerialCode')}</AppText>: {hasRecord ? serial : ''}
        </AppText>
        <AppText style={styles.line}>
          <AppText style={styles.bold}>{t('FormModel')}</AppText>: {hasRecord ? (model?.name ?? '') : ''}
        </AppText>
      </View>
      <View style={config.styles.spacer} />
      <AppButton title={t('CtaSetup').toUpperCase()} onPress={onRename} />
      <View style={config.styles.spacer} />
      <AppButton title={t('CtaSetRecipes').toUpperCase()} onPress={onSetRecipes} />
    </DevicePage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: config.colors.white, borderRadius: 4, padding: 15 },
  remove: { alignSelf: 'flex-end' },
  picture: { width: '100%', height: 120, marginVertical: 10 },
  line: { color: config.colors.dark, fontSize: 15, marginTop: 6 },
  bold: { fontFamily: config.fonts.bold },
});
