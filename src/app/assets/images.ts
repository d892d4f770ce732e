import type { ImageSourcePropType } from 'react-native';

// Every picture the app bundles, by the name the screens use. The files are rendered from
// ./svg by `npm run assets`; the bundler picks name@2x / name@3x for the screen's density.
// Sizes in points (PNG) or pixels (JPEG) are those of the SVG sources.

// The bundler only packs pictures named in a literal require(), hence one line each.
const sources = {
  // 300x90, white wordmark: header and launch screen
  'logo-white': require('./logo-white.png'),
  // 72x18, white wordmark without the subtitle: badge of the maker's recipes
  'logo-white-badge': require('./logo-white-badge.png'),

  // 1080x1920 page backgrounds, drawn to cover: home, and the grey one of every other page
  base_home: require('./base_home.jpg'),
  base_pagine: require('./base_pagine.jpg'),

  // 48x48 white line icons of the side menu
  'icons2/home_white': require('./icons2/home_white.png'),
  'icons2/profilo_white': require('./icons2/profilo_white.png'),
  'icons2/devices_white': require('./icons2/devices_white.png'),
  'icons2/news_white': require('./icons2/news_white.png'),
  'icons2/video_white': require('./icons2/video_white.png'),
  'icons2/faq_white': require('./icons2/faq_white.png'),
  'icons2/ricette_white': require('./icons2/ricette_white.png'),
  'icons2/logout_white': require('./icons2/logout_white.png'),
  'icon-help': require('./icon-help.png'),
  'icon-report': require('./icon-report.png'),

  // 32x32 round flags with a white rim, for the round language buttons
  'languages/italy': require('./languages/italy.png'),
  'languages/united-kingdom': require('./languages/united-kingdom.png'),

  // 360x180, recipe without a photo; the motif stays inside the middle square so it
  // survives a square, round or 2:1 crop
  'recipe-default': require('./recipe-default.png'),

  // 22x22 light grey icons of the home tab bar
  'icon-ricette-light': require('./icon-ricette-light.png'),
  'icon-devices': require('./icon-devices.png'),

  // 32x32 white gear of the home sync button
  'icon-gear': require('./icon-gear.png'),
};

export type ImageName = keyof typeof sources;

export const images: Readonly<Record<ImageName, ImageSourcePropType>> = sources;
