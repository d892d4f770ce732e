import type { ImageTable } from './imageName';

export type { ImageName } from './imageName';

// The rendered files, one literal require() each. The bundler picks name@2x / name@3x for
// the screen's density; the page backgrounds are single JPEGs.
export const images: ImageTable = {
  'logo-white': require('./logo-white.png'),
  'logo-white-badge': require('./logo-white-badge.png'),
  base_home: require('./base_home.jpg'),
  base_pagine: require('./base_pagine.jpg'),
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
  'languages/italy': require('./languages/italy.png'),
  'languages/united-kingdom': require('./languages/united-kingdom.png'),
  'recipe-default': require('./recipe-default.png'),
  'icon-ricette-light': require('./icon-ricette-light.png'),
  'icon-devices': require('./icon-devices.png'),
  'icon-connect': require('./icon-connect.png'),
};
