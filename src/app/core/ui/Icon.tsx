import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../assets/fonts/icons.json';
import { fontFiles } from '../../platform/fontFiles';
import type { IconName } from './iconNames';

/**
 * The app's icons: Material Icons glyphs, drawn from a font that holds only the icons of
 * ICON_NAMES, so neither the font nor the name table carries the thousands the app never
 * draws.
 */
export const Icon = createIconSet(glyphs as Record<IconName, number>, 'kolvo-icons', fontFiles.icons);

export type { IconName } from './iconNames';
