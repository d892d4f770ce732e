import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets/images';
import { config } from './config';

/** The page picture under a screen's content: the grey one, or the home one. */
export function Background({ grey = false }: { grey?: boolean }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <Image source={grey ? images.base_pagine : images.base_home} style={styles.picture} resizeMode="cover" fadeDuration={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: config.colors.black },
  picture: { width: '100%', height: '100%' },
});
