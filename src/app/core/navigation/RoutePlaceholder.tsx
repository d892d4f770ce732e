import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { i18n, t } from '../i18n';
import { AppText } from '../ui/AppText';

/** Stands in for a screen that is not built yet: its route name and the current language. */
export function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={[config.styles.containerCentered, styles.page]} testID={`route-${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
      <AppText style={styles.language}>
        {t('LanguageSelector')}: {t(i18n.locale === 'it' ? 'LanguageItalian' : 'LanguageEnglish')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: config.colors.black },
  name: { color: config.colors.white, fontSize: 20, fontFamily: config.fonts.bold },
  language: { color: config.colors.light, marginTop: 10 },
});
