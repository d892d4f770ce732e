import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '../../core/Background';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import type { Recipe } from '../../service/records';
import { RecipeFavoriteItem } from './RecipeFavoriteItem';
import { Icon } from '../../core/ui/Icon';

interface RecipePickerProps {
  visible: boolean;
  recipes: Recipe[];
  onSelect: (recipe: Recipe) => void;
  onClose: () => void;
}

const keyOf = (recipe: Recipe) => recipe.uuid;

// The system back action leaves the sheet open: only its close icon or a choice closes it.
const keepOpen = () => undefined;

/** The full-screen sheet that offers the favourite recipes for a position. */
export function RecipePicker({ visible, recipes, onSelect, onClose }: RecipePickerProps) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={keepOpen}>
      <View style={styles.sheet}>
        <Background grey />
        <SafeAreaView style={styles.sheet}>
          <View style={styles.top}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('CtaCancel')}
              testID="picker-close"
              hitSlop={10}>
              <Icon name="close" size={32} color={config.colors.white} />
            </Pressable>
          </View>
          <AppText style={styles.heading} role="heading">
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
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingTop: 10 },
  heading: { ...config.styles.textWithBg, marginVertical: 15, paddingHorizontal: 15 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
});
