import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { config } from '../../core/config';
import { t, type TranslationKey } from '../../core/i18n';
import RecipesPositionsScreen from '../../device/positions/RecipesPositionsLogic';
import RecipesFavoritesScreen from './RecipesFavoritesLogic';
import RecipesIndexScreen from './RecipesIndexLogic';
import type { RecipesTabName, RecipesTabParamList } from './tabProps';
import { Icon, type IconName } from '../../core/ui/Icon';

const Tab = createBottomTabNavigator<RecipesTabParamList>();

interface TabEntry {
  name: RecipesTabName;
  label: TranslationKey;
  icon: IconName;
  screen: ComponentType<object>;
}

const TABS: readonly TabEntry[] = [
  { name: 'RecipesIndex', label: 'DrawerRecipes', icon: 'library-books', screen: RecipesIndexScreen as ComponentType<object> },
  {
    name: 'RecipesFavorites',
    label: 'CtaFavorite',
    icon: 'star-border',
    screen: RecipesFavoritesScreen as ComponentType<object>,
  },
  {
    name: 'RecipesPositions',
    label: 'DrawerPosizioni',
    icon: 'format-list-numbered',
    screen: RecipesPositionsScreen as ComponentType<object>,
  },
];

/** The recipe book's three tabs under the stack's header; the catalogue shows first. */
export function RecipesNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="RecipesIndex"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: config.colors.primary,
        tabBarInactiveTintColor: config.colors.light,
        tabBarStyle: { backgroundColor: config.colors.black, borderTopColor: config.colors.black },
        tabBarLabelStyle: { fontFamily: config.fonts.regular },
        sceneStyle: { backgroundColor: config.colors.black },
      }}>
      {TABS.map(({ name, label, icon, screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screen}
          options={{
            // Looked up once, when the book is built: a change of language restarts the app.
            tabBarLabel: t(label),
            tabBarIcon: ({ color, size }) => <Icon name={icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
