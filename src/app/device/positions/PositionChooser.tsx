import { ScrollView } from 'react-native';

import { t } from '@app/core/i18n';
import type { ConnectedDevice } from './positions';
import { PositionsGrid } from './PositionsGrid';
import { PositionsSheet } from './PositionsSheet';

interface PositionChooserProps {
  visible: boolean;
  connectedDevice: ConnectedDevice;
  /** The grid index (0 to 5) chosen. */
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** The sheet in which the user picks the position of the connected appliance a recipe goes into, seeing what each holds. */
export function PositionChooser({ visible, connectedDevice, onChoose, onClose }: PositionChooserProps) {
  return (
    <PositionsSheet visible={visible} title={t('StringChoosePosition')} onClose={onClose}>
      <ScrollView>
        <PositionsGrid connectedDevice={connectedDevice} onPress={onChoose} emptyText="StringPositionEmpty" />
      </ScrollView>
    </PositionsSheet>
  );
}
