import type { ImageName } from '@app/assets/images';
import { t } from '../i18n';

export type MenuAction = 'profile' | 'devices' | 'recipes' | 'logout';

export interface MenuItem {
  name: string;
  view?: 'HomeView' | 'ArticlesView' | 'TutorialView' | 'FaqView' | 'SupportView';
  action?: MenuAction;
  icon: string;
  /** Shown only to a signed-in user. */
  authenticated: boolean;
  /** Shown only to a user of typology "operator". */
  operator: boolean;
}

/** Pictures of the menu icons by key; a key without picture shows none. */
export const menuIcons: Record<string, ImageName> = {
  home: 'icons2/home_white',
  user: 'icons2/profilo_white',
  devices: 'icons2/devices_white',
  news: 'icons2/news_white',
  tutorials: 'icons2/video_white',
  faqs: 'icons2/faq_white',
  recipes: 'icons2/ricette_white',
  logout: 'icons2/logout_white',
  help: 'icon-help',
  report: 'icon-report',
};

/** The menu's items in order, their names looked up now (the language holds for the run). */
export function buildMenuItems(): MenuItem[] {
  const item = (fields: Omit<MenuItem, 'authenticated' | 'operator'> & Partial<MenuItem>): MenuItem => ({
    authenticated: false,
    operator: false,
    ...fields,
  });
  return [
    item({ name: t('DrawerHome'), view: 'HomeView', icon: 'home' }),
    item({ name: t('DrawerProfile'), action: 'profile', icon: 'user' }),
    item({ name: t('DrawerDevices'), action: 'devices', icon: 'devices' }),
    item({ name: t('DrawerRecipes'), action: 'recipes', icon: 'recipes' }),
    item({ name: t('DrawerNews'), view: 'ArticlesView', icon: 'news' }),
    item({ name: t('DrawerTutorial'), view: 'TutorialView', icon: 'tutorials' }),
    item({ name: t('DrawerFaq'), view: 'FaqView', icon: 'faqs' }),
    item({ name: t('DrawerSupport'), view: 'SupportView', icon: 'help' }),
    // The same word in both languages.
    item({ name: 'Logout', action: 'logout', icon: 'logout', authenticated: true }),
  ];
}

/** The items this user may see, two to a row; an odd last item stands alone. */
export function menuRows(items: MenuItem[], token: string | null, typology: string | null): MenuItem[][] {
  const visible = items.filter((entry) => !(entry.authenticated && !token) && !(entry.operator && typology !== 'operator'));
  const rows: MenuItem[][] = [];
  for (let i = 0; i < visible.length; i += 2) rows.push(visible.slice(i, i + 2));
  return rows;
}
