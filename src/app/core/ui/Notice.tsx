/*
 * Shows one centred text on a rounded white panel; it keeps no state, passes `testID` to the outer
 * View, and its bottom margin of 15 spaces it from what follows on the page.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { AppText } from './AppText';

interface NoticeProps {
  text: string;
  testID?: string;
}

/** A short message on a white panel, readable over any page picture. */
export function Notice({ text, testID }: NoticeProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: config.colors.white, borderRadius: 4, padding: 15, marginBottom: 15 },
  text: { color: config.colors.dark, fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
