import type { ImageTable } from './imageName';

export type { ImageName } from './imageName';

// The browser draws the SVG sources themselves, at any density and size: a few hundred
// bytes each where a rendered raster costs kilobytes. One literal require() each.
export const images: ImageTable = {
  'logo-white': require('./svg/logo-white.svg'),
  'logo-white-badge': require('./svg/logo-white-badge.svg'),
  base_home: require('./svg/base_home.svg'),
  base_pagine: require('./svg/base_pagine.svg'),
  'icons2/home_white': require('./svg/icons2/home_white.svg'),
  'icons2/profilo_white': require('./svg/icons2/profilo_white.svg'),
  'icons2/devices_white': require('./svg/icons2/devices_white.svg'),
  'icons2/news_white': require('./svg/icons2/news_white.svg'),
  'icons2/video_white': require('./svg/icons2/video_white.svg'),
  'icons2/faq_white': require('./svg/icons2/faq_white.svg'),
  'icons2/ricette_white': require('./svg/icons2/ricette_white.svg'),
  'icons2/logout_white': require('./svg/icons2/logout_white.svg'),
  'icon-help': require('./svg/icon-help.svg'),
  'icon-report': require('./svg/icon-report.svg'),
  'languages/italy': require('./svg/languages/italy.svg'),
  'languages/united-kingdom': require('./svg/languages/united-kingdom.svg'),
  'recipe-default': require('./svg/recipe-default.svg'),
  'icon-ricette-light': require('./svg/icon-ricette-light.svg'),
  'icon-devices': require('./svg/icon-devices.svg'),
  'icon-connect': require('./svg/icon-connect.svg'),
};
