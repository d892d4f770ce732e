/*
 * Lays out four label and value lines above two buttons, taking plain values and callbacks so that
 * it needs neither the query nor the navigation.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppText } from '@app/core/ui/AppText';
import { FormPage, formStyles } from '@app/service/account/form/FormPage';

/**
 * Null covers both a user not loaded yet and a field the user lacks; the view cannot tell the two
 * apart.
 */
interface ProfileShowViewProps {
  name: string | null;
  surname: string | null;
  nickname: string | null;
  email: string | null;
  goToEdit: () => void;
  goToDelete: () => void;
}

/**
 * A null value prints as an empty string after the colon, so the line keeps its label and its
 * place and the layout does not jump when the details arrive.
 */
function ProfileLine({ label, value }: { label: string; value: string | null }) {
  return (
    <AppText style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>: {value ?? ''}
    </AppText>
  );
}

/** The signed-in user's profile as the store holds it, with the ways to change or delete it. */
export function ProfileShowView({ name, surname, nickname, email, goToEdit, goToDelete }: ProfileShowViewProps) {
  return (
    <FormPage title={t('TitleProfile')} loading={false} panel>
      <View>
        <ProfileLine label={t('FormName')} value={name} />
        <ProfileLine label={t('FormSurname')} value={surname} />
        <ProfileLine label={t('FormNickname')} value={nickname} />
        <ProfileLine label={t('FormEmail')} value={email} />
      </View>
      <AppButton title={t('CtaUpdate').toUpperCase()} onPress={goToEdit} style={formStyles.submit} />
      <AppButton title={t('CtaRemoveAccount').toUpperCase()} onPress={goToDelete} style={formStyles.dark} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  line: { color: config.colors.dark, fontSize: 16, marginBottom: 10 },
  label: { fontFamily: config.fonts.bold },
});
