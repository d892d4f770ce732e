import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '../../core/Background';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { onEscapeKey } from '../../platform/escapeKey';
import type { Recipe } from '../../service/records';
import { RecipeFavoriteItem } from './RecipeFavoriteItem';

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

/** The full-screen sheet that offers the favourite recipes for a position. */
export function RecipePicker({ visible, recipes, onSelect, onClose }: RecipePickerProps) {
  useEffect(() => (visible ? onEscapeKey(onClose) : undefined), [visible, onClose]);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={keepOpen}
      aria-label={t('StringSelectRecipe')}>
      <View style={styles.sheet}>
        <Background grey />
        <SafeAreaView style={styles.sheet}>
          <View style={styles.top}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('A11yClose')}
              testID="picker-close"
              style={styles.close}>
              <MaterialIcons name="close" size={32} color={config.colors.white} />
            </Pressable>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 6 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { ...config.styles.textWithBg, marginVertical: 15, paddingHorizontal: 15 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
});
