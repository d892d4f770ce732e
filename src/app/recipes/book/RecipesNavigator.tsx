import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { config } from '@app/core/config';
import { t, type TranslationKey } from '@app/core/i18n';
import RecipesPositionsScreen from '@app/device/positions/RecipesPositionsScreen';
import RecipesFavoritesScreen from './RecipesFavoritesScreen';
import RecipesIndexScreen from './RecipesIndexScreen';
import type { RecipesTabName, RecipesTabParamList } from './tabProps';
import { Icon, type IconName } from '@app/core/ui/Icon';
import { TabButton } from '@app/core/ui/TabButton';

const Tab = createBottomTabNavigator<RecipesTabParamList>();

// The icon (28) over its label's line (15), with the item's padding (5 above and below).
const TAB_BAR_HEIGHT = 56;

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

/**
 * A tab's page, taken out of the page (and so out of reach of the keyboard and of screen
 * readers) while another tab is shown: the tab bar keeps every tab it has shown mounted.
 */
function TabPanel({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.panel, !focused && styles.hidden]}>{children}</View>;
}

/** The recipe book's three tabs under the stack's header; the catalogue shows first unless `initialTab` names another. */
export function RecipesNavigator({ initialTab = 'RecipesIndex' }: { initialTab?: RecipesTabName }) {
  // The bar pads itself by the bottom inset; a height given to it must count that in.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: config.colors.primaryOnDark,
        tabBarInactiveTintColor: config.colors.light,
        // Tall enough for the icon over a label whose line is as tall as the font's glyphs
        // (Montserrat's run past its size): the label cuts what goes past its line, and the
        // bar's default height leaves it less than a line.
        tabBarStyle: {
          backgroundColor: config.colors.black,
          borderTopColor: config.colors.black,
          height: TAB_BAR_HEIGHT + bottomInset,
        },
        tabBarLabelStyle: { fontFamily: config.fonts.regular, fontSize: 11, lineHeight: 15 },
        sceneStyle: { backgroundColor: config.colors.black },
        tabBarButton: (props) => <TabButton {...props} />,
      }}
      screenLayout={({ children }) => <TabPanel>{children}</TabPanel>}>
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

const styles = StyleSheet.create({
  panel: { flex: 1 },
  hidden: { display: 'none' },
});
