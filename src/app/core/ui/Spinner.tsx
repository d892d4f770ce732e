import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '../i18n';

/** The app's spinner: named, so that a screen reader says what is going on. */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel || t('A11yLoading')} {...props} />;
}
