/*
 * Lays a device screen over a grey background that stays in place while the layer above it
 * switches between the busy display and a scrolling page of heading and children.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { PageTitle } from '@app/core/navigation/screenHeading';
import { BusyView } from './BusyView';

interface DevicePageProps {
  title: string;
  isBusy?: boolean;
  busyMessage?: string;
  children: ReactNode;
}

/** A device screen over the grey background: its heading and content, or the busy display in their place. */
export function DevicePage({ title, isBusy = false, busyMessage = '', children }: DevicePageProps) {
  // Going busy unmounts the children and the scroll view, so text typed into a form has to live in
  // the caller's state to be there when the page returns.
  return (
    <View style={styles.page}>
      <Background grey />
      {isBusy ? (
        <BusyView message={busyMessage} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PageTitle title={title} style={config.styles.titleWithBg} />
          <View style={config.styles.spacerX2} />
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
});
