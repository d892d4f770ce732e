import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@app/assets/images';
import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppText } from '@app/core/ui/AppText';
import { LoadFailed } from '@app/core/ui/LoadFailed';
import type { WorkflowNavigation } from '@app/device/flow/linkNavigation';
import type { Recipe } from '@app/service/records';
import { localised } from '../recipeRecord';
import { TAB_BAR_HEIGHT, TabNavbar } from './TabNavbar';
import { SYNC_BUTTON_SIZE, TabNavbarSyncButton } from './TabNavbarSyncButton';

interface HomeViewProps {
  navigation: WorkflowNavigation & { navigate(route: 'RecipesView' | 'UserDevicesView'): void };
  recipe: Recipe | null;
  goToRecipe: () => void;
  first: boolean;
  nickname: string;
  loggedIn: boolean;
  /** Opens the sign-in, offered to a user who is not signed in. */
  goToLogin: () => void;
  /** The newest recipes could not be loaded: said in place of the card, with TRY AGAIN. */
  newestFailed: boolean;
  retrying: boolean;
  /** Pulling the page down loads it again. */
  refreshing: boolean;
  refresh: () => void;
}

const CARD_PICTURE_WIDTH = config.sizes.fullWidth - 140;

function cardPicture(recipe: Recipe) {
  const image = recipe.default_image;
  return image && image.thumb_url !== null && image.large_url
    ? { uri: `${config.server.hostname}${image.large_url}` }
    : images['recipe-default'];
}

/** Home over its own background: the notices at the top, the tab bar with the sync button at the bottom. */
export function HomeView(props: HomeViewProps) {
  const { navigation, recipe, goToRecipe, first, nickname, loggedIn, goToLogin, newestFailed, retrying, refreshing, refresh } = props;
  return (
    // The page answers to the route's test id, as every route's page does before it is built.
    <View style={styles.page} testID="route-HomeView">
      <Background />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={config.colors.white} />}>
        {first ? (
          <View style={styles.box}>
            <AppText style={styles.centred}>
              {t('Username1')}
              <AppText style={styles.bold}>{nickname}</AppText>
              {t('Username2')}
            </AppText>
          </View>
        ) : null}
        {loggedIn ? null : (
          <View style={styles.box}>
            <AppText style={styles.centred}>{t('HomeSignInInvite')}</AppText>
            <View style={config.styles.spacer} />
            <AppButton title={t('CtaLogin').toUpperCase()} onPress={goToLogin} />
          </View>
        )}
        {recipe ? (
          <View style={styles.box}>
            <AppText style={[styles.centred, styles.bold]}>{t('StringNewRecipe')}</AppText>
            <Image source={cardPicture(recipe)} style={styles.picture} resizeMode="cover" />
            <AppText style={[styles.centred, styles.bold, styles.title]}>{localised(recipe, 'title')}</AppText>
            <AppText style={styles.centred}>
              {t('StringExecutionTime')}:{'\n'}
              {recipe.time} {t('StringExecutionTimeEnd')}
            </AppText>
            <View style={config.styles.spacer} />
            <AppButton title={t('CtaDiscover').toUpperCase()} onPress={goToRecipe} />
          </View>
        ) : null}
        {newestFailed ? <LoadFailed onTryAgain={refresh} retrying={retrying} testID="home-load-failed" /> : null}
      </ScrollView>
      <TabNavbar navigation={navigation} loggedIn={loggedIn} />
      <View style={styles.sync} pointerEvents="box-none">
        <TabNavbarSyncButton navigation={navigation} loggedIn={loggedIn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The content ends above the tab bar, and clear of the sync button's upper half.
  scroll: { marginBottom: TAB_BAR_HEIGHT },
  content: { padding: 15, paddingBottom: SYNC_BUTTON_SIZE / 2 + 15 },
  box: { backgroundColor: config.colors.white, borderRadius: 4, padding: 15, marginBottom: 15, alignItems: 'center' },
  centred: { color: config.colors.dark, fontSize: 15, textAlign: 'center' },
  bold: { fontFamily: config.fonts.bold },
  title: { color: config.colors.primary, fontSize: 18, marginVertical: 8 },
  picture: { width: CARD_PICTURE_WIDTH, height: 120, marginTop: 12 },
  sync: {
    position: 'absolute',
    left: 0,
    right: 0,
    // The sync button stands on the bottom edge: its circle rises over the bar, its name is on it.
    bottom: 0,
    alignItems: 'center',
    zIndex: 2,
  },
});
