import type { ImageSourcePropType } from 'react-native';

// Every picture the app bundles, by the name the screens use. Each is drawn from its source
// in ./svg: the browser build draws the SVG itself (images.web.ts), phones the PNG or JPEG
// files `npm run assets` renders from it (images.ts), as React Native's Image cannot draw
// SVG. Sizes, in points, are those of the SVG sources.
export type ImageName =
  // 300x90, white wordmark: header and launch screen
  | 'logo-white'
  // 72x18, white wordmark without the subtitle: badge of the maker's recipes
  | 'logo-white-badge'
  // 1080x1920 page backgrounds, drawn to cover: home, and the grey one of every other page
  | 'base_home'
  | 'base_pagine'
  // 48x48 white line icons of the side menu
  | 'icons2/home_white'
  | 'icons2/profilo_white'
  | 'icons2/devices_white'
  | 'icons2/news_white'
  | 'icons2/video_white'
  | 'icons2/faq_white'
  | 'icons2/ricette_white'
  | 'icons2/logout_white'
  | 'icon-help'
  | 'icon-report'
  // 32x32 round flags with a white rim, for the round language buttons
  | 'languages/italy'
  | 'languages/united-kingdom'
  // 360x180, recipe without a photo; the motif stays inside the middle square so it
  // survives a square, round or 2:1 crop
  | 'recipe-default'
  // 22x22 light grey icons of the home tab bar
  | 'icon-ricette-light'
  | 'icon-devices'
  // 32x32 white blender with the waves of a wireless link: the home sync button
  | 'icon-connect';

/** A picture for each name; the bundler packs only pictures named in a literal require(). */
export type ImageTable = Readonly<Record<ImageName, ImageSourcePropType>>;
