import { memo, useEffect } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '../../core/Background';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { onEscapeKey } from '../../platform/escapeKey';
import type { Recipe } from '../../service/records';
import { RecipeFavoriteItem } from './RecipeFavoriteItem';
import { IconButton } from '../../core/ui/IconButton';

interface RecipePickerProps {
  visible: boolean;
  recipes: Recipe[];
  onSelect: (recipe: Recipe) => void;
  onClose: () => void;
}

const keyOf = (recipe: Recipe) => recipe.uuid;

// The system back action leaves the sheet open: its close icon, a choice or, where there
// is a keyboard, the Escape key closes it.
const keepOpen = () => undefined;

/** The full-screen sheet that offers the favourite recipes for a position; drawn again only when its props change. */
export const RecipePicker = memo(function RecipePicker({ visible, recipes, onSelect, onClose }: RecipePickerProps) {
  useEffect(() => (visible ? onEscapeKey(onClose) : undefined), [visible, onClose]);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={keepOpen}
      aria-label={t('StringSelectRecipe')}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, styles.column]}>
          <Background grey />
          <SafeAreaView style={styles.sheet}>
            <View style={styles.top}>
              <IconButton
                icon="close"
                size={32}
                label={t('A11yClose')}
                color={config.colors.white}
                onPress={onClose}
                testID="picker-close"
                style={styles.close}
              />
            </View>
            <AppText style={styles.heading} role="heading" aria-level={2}>
              {t('StringSelectRecipe')}
            </AppText>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={recipes}
              keyExtractor={keyOf}
              renderItem={({ item }) => <RecipeFavoriteItem recipe={item} onSelect={onSelect} />}
            />
          </SafeAreaView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: config.colors.black },
  sheet: { flex: 1 },
  // On a wide window the sheet stands in the app's centred column, over black.
  column: { width: '100%', maxWidth: config.sizes.fullWidth, alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 6 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { ...config.styles.textWithBg, marginVertical: 15, paddingHorizontal: 15 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
});
