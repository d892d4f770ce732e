/*
 * Lays out the card of one appliance and the two buttons below it, purely from props. The pairing
 * record decides how much is filled in: without it the serial and model labels stay but their
 * values are blank, and the picture's place is kept empty. Each press is handed to the caller,
 * which does the asking, the navigation and the service calls.
 */
import { Image, StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppText } from '@app/core/ui/AppText';
import type { DeviceModel } from '@app/service/records';
import { DevicePage } from '../DevicePage';
import { IconButton } from '@app/core/ui/IconButton';

interface SingleDeviceViewProps {
  name: string;
  serial: string;
  /**
   * Null when the model isn't known; the model line is then blank and no picture is loaded, even
   * with a record.
   */
  model: DeviceModel | null;
  /** Whether the appliance has its pairing record; without one the texts and picture stay empty. */
  hasRecord: boolean;
  onRemove: () => void;
  onRename: () => void;
  onSetRecipes: () => void;
}

/** The appliance's name, picture, serial code and model, with removal, rename and the recipe positions. */
export function SingleDeviceView({ name, serial, model, hasRecord, onRemove, onRename, onSetRecipes }: SingleDeviceViewProps) {
  // The image path is appended to the hostname as it stands, with no slash added: a path `/a.png`
  // gives the hostname followed by `/a.png`. A missing or empty path gives null, and the plain
  // view drawn instead has the same style, so the lines below don't move.
  const picture = hasRecord && model?.image ? `${config.server.hostname}${model.image}` : null;
  return (
    <DevicePage title={name.toUpperCase()}>
      <View style={styles.card}>
        <IconButton
          icon="delete"
          size={26}
          label={t('CtaDelete')}
          color={config.colors.dark}
          onPress={onRemove}
          testID="device-remove"
          style={styles.remove}
        />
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

/**
 * The card's padding of 15 less the button's margin of 9 leaves the delete button 6 from the top
 * and right edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: config.colors.white, borderRadius: 4, padding: 15 },
  remove: { alignSelf: 'flex-end', margin: -9 },
  picture: { width: '100%', height: 120, marginVertical: 10 },
  line: { color: config.colors.dark, fontSize: 15, marginTop: 6 },
  bold: { fontFamily: config.fonts.bold },
});
