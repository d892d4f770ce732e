/*
 * Draws the side menu and holds no state: the rows arrive already filtered and paired, and presses
 * go back to the caller through onItem or onLanguage. The language bar stays in place while the
 * rows scroll beneath it. The flag of the language in use is highlighted but can still be pressed,
 * so ignoring that press is up to the onLanguage handler.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@app/assets/images';
import { Background } from '../Background';
import { config } from '../config';
import { i18n, t, type Language } from '../i18n';
import { AppText } from '../ui/AppText';
import { menuIcons, type MenuItem } from './menuItems';

interface DrawerViewProps {
  /**
   * One inner array per line on screen. The icon keys double as React keys for items and rows, so
   * an icon should not appear twice in the menu.
   */
  rows: MenuItem[][];
  onItem: (item: MenuItem) => void;
  onLanguage: (code: Language) => void;
}

/**
 * Labels are written in their own language and are not translated; they are read out by screen
 * readers. The code also forms the testID, such as "language-it".
 */
const LANGUAGES: readonly { code: Language; flag: 'languages/italy' | 'languages/united-kingdom'; label: string }[] = [
  { code: 'it', flag: 'languages/italy', label: 'Italiano' },
  { code: 'en', flag: 'languages/united-kingdom', label: 'English' },
];

/** The side menu: the language bar, then the items two to a row over the grey background. */
export function DrawerView({ rows, onItem, onLanguage }: DrawerViewProps) {
  // A locale other than 'it', undefined included, counts as English here, so exactly one flag is
  // marked as selected.
  const current = i18n.locale === 'it' ? 'it' : 'en';
  return (
    <View style={styles.page}>
      <Background grey />
      <View style={styles.languageBar}>
        <AppText style={styles.languageText}>
          {t('LanguageSelector')}: {t(current === 'it' ? 'LanguageItalian' : 'LanguageEnglish')}
        </AppText>
        <View style={styles.flags}>
          {LANGUAGES.map(({ code, flag, label }) => (
            <Pressable
              key={code}
              onPress={() => onLanguage(code)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: code === current }}
              testID={`language-${code}`}
              style={[styles.flagButton, code === current ? styles.flagActive : styles.flagInactive]}>
              <Image source={images[flag]} style={styles.flag} />
            </Pressable>
          ))}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((row) => (
          <View key={row.map((entry) => entry.icon).join('-')} style={styles.row}>
            {row.map((entry) => {
              // Undefined at run time for a key that menuIcons lacks; the item then shows its name
              // alone.
              const icon = menuIcons[entry.icon];
              return (
                <Pressable key={entry.icon} onPress={() => onItem(entry)} accessibilityRole="button" style={styles.item}>
                  {icon ? <Image source={images[icon]} style={styles.icon} /> : null}
                  <AppText style={styles.itemName}>{entry.name}</AppText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Computed once, when the module loads. With a fullWidth of 360 each item takes 180, so two fill a
 * row and an odd last item keeps to the first half.
 */
const half = config.sizes.fullWidth / 2;

/**
 * The flag buttons and flags are circles because each radius is half the side: 22 of 44 and 14 of
 * 28. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: config.colors.black },
  languageBar: {
    backgroundColor: config.colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  languageText: { color: config.colors.white, fontSize: 14 },
  flags: { flexDirection: 'row' },
  flagButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  flagActive: { backgroundColor: config.colors.primary },
  flagInactive: { backgroundColor: config.colors.dark },
  flag: { width: 28, height: 28, borderRadius: 14 },
  rows: { paddingVertical: 20 },
  row: { flexDirection: 'row' },
  item: { width: half, alignItems: 'center', paddingVertical: 22 },
  icon: { width: 48, height: 48, marginBottom: 8 },
  itemName: { color: config.colors.white, fontSize: 15, textAlign: 'center' },
});
