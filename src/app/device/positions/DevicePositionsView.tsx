import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { t } from '@app/core/i18n';
import type { Recipe } from '@app/service/records';
import { BusyView } from '../screens/BusyView';
import { Notice } from '@app/core/ui/Notice';
import type { ConnectedDevice, PositionLetter } from './positions';
import { PositionsGrid } from './PositionsGrid';
import { RecipePicker } from './RecipePicker';

interface DevicePositionsViewProps {
  isBusy: boolean;
  busyMessage: string;
  /** The catalogue the picker offers, favourites first. */
  recipes: Recipe[];
  connectedDevice: ConnectedDevice;
  /** Writes the recipe into the position of that grid index (0 to 5). */
  writeRecipe: (recipe: Recipe, index: number) => void;
  /** The position just written into, while its notice shows. */
  savedIn: PositionLetter | null;
  /** Takes the notice of the last write away. */
  dismissSaved: () => void;
}

/**
 * The connected appliance's name over its six positions, A to F in two columns. Tapping one offers the
 * recipes to write into it; the busy display takes the grid's place while a write runs.
 */
export function DevicePositionsView({
  isBusy,
  busyMessage,
  recipes,
  connectedDevice,
  writeRecipe,
  savedIn,
  dismissSaved,
}: DevicePositionsViewProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [position, setPosition] = useState<number | null>(null);

  const choosePosition = useCallback(
    (index: number) => {
      dismissSaved();
      setPosition(index);
      setPickerOpen(true);
    },
    [dismissSaved],
  );

  const chooseRecipe = useCallback(
    (recipe: Recipe) => {
      setPickerOpen(false);
      if (position !== null) writeRecipe(recipe, position);
    },
    [position, writeRecipe],
  );

  const closePicker = useCallback(() => setPickerOpen(false), []);

  return (
    <View style={styles.page}>
      <Background grey />
      {isBusy ? <BusyView message={busyMessage} /> : null}
      {/* Kept mounted under the busy display, only hidden: after a write the grid shows at once. */}
      <ScrollView style={isBusy ? styles.hidden : undefined}>
        <PositionsGrid connectedDevice={connectedDevice} onPress={choosePosition} emptyText="CtaAdd">
          {savedIn ? (
            <View style={styles.saved}>
              <Notice text={`${t('StringSavedInPosition')} ${savedIn}`} testID="position-saved" />
            </View>
          ) : null}
        </PositionsGrid>
      </ScrollView>
      <RecipePicker visible={pickerOpen && !isBusy} recipes={recipes} onSelect={chooseRecipe} onClose={closePicker} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  saved: { width: '100%', paddingHorizontal: 15 },
});
