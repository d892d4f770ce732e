/*
 * Draws the detail of one recipe and turns taps into calls on the callbacks it receives. It keeps
 * no state of its own, so the recipe and the progress it shows come from the props of each render.
 * Ownership, worked out from the recipe and the current user, decides which actions appear and
 * whether the picture can be changed. Publishing and deleting go through a confirmation dialog
 * before their callback runs, and a new picture goes through the picker first. Sending to the
 * appliance is driven by the putOnAppliance object, whose fields switch the busy display, the
 * saved notice and the position chooser.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { dialogs } from '@app/core/dialogs/dialogs';
import { t, type TranslationKey } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { ScreenHeading } from '@app/core/navigation/screenHeading';
import { keyboard } from '@app/platform/keyboard';
import { imagePicker, type ImagePickerOptions, type PictureSource } from '@app/platform/imagePicker';
import type { PickedPicture, Recipe } from '@app/service/records';
import { isOwnRecipe, isShareable, localised, recipePicture, workingTimeLine } from '../recipeRecord';
import { starName } from '../RecipeItem';
import { Icon, type IconName } from '@app/core/ui/Icon';
import { ProgramChart } from '../program/ProgramChart';
import { log } from '@app/core/log';
import { AppButton } from '@app/core/ui/AppButton';
import { BusyView } from '@app/device/screens/BusyView';
import { PositionChooser } from '@app/device/positions/PositionChooser';
import type { PutOnAppliance } from './usePutOnAppliance';

/**
 * None of the callbacks is handed the recipe, so the parent must bind them to the same recipe it
 * passes here. Otherwise a tap would act on a different recipe from the one on screen. Only
 * updateRecipeImage receives data, namely the picked picture.
 */
interface RecipeSingleViewProps {
  recipe: Recipe;
  currentUser: string | null;
  addFavorite: () => void;
  removeFavorite: () => void;
  cloneRecipe: () => void;
  publicRecipe: () => void;
  deleteRecipe: () => void;
  updateRecipeImage: (picture: PickedPicture) => void;
  shareRecipe: () => void;
  goToEdit: () => void;
  /** Putting the recipe into a position of the appliance. */
  putOnAppliance: PutOnAppliance;
}

/**
 * The limits apply before the picture reaches updateRecipeImage, which keeps the upload small.
 * With maxWidth 900, a photo of 1200 x 800 is scaled by 0.75 to 900 x 600.
 */
const PICKER_OPTIONS: ImagePickerOptions = { mediaType: 'photo', includeBase64: false, quality: 0.5, maxWidth: 900 };

/**
 * Leaving checked out and passing false mean different things: undefined gives a plain button,
 * while false gives a check box that is off. An action with an on/off state must therefore pass a
 * real boolean, as the favourite action does with !!recipe.favorite.
 */
interface ActionProps {
  icon: IconName;
  label: TranslationKey;
  onPress: () => void;
  color?: string;
  testID?: string;
  checked?: boolean;
  /** What screen readers call it, when its label alone would not say enough. */
  name?: string;
}

/** An action of the column: a large icon with its name in small type below. */
function Action({ icon, label, onPress, color = config.colors.primary, testID, checked, name }: ActionProps) {
  // Without a name, aria-label stays undefined and the visible label is what remains to name the
  // action. The keyboard props are spread in only for check boxes, so plain buttons keep the
  // default key handling.
  return (
    <Pressable
      onPress={onPress}
      // The favourite action is a check box, so that screen readers say whether it is on.
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      aria-label={name}
      {...(checked === undefined ? {} : keyboard.checkbox())}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <Icon name={icon} size={40} color={color} />
      <AppText style={styles.actionLabel}>{t(label)}</AppText>
    </Pressable>
  );
}

/**
 * The recipe: picture, title, working time, the button that sends it to the blender (with
 * the positions to choose from and, after a write, where it went), ingredients,
 * preparation, its program, and its actions.
 */
export function RecipeSingleView(props: RecipeSingleViewProps) {
  const { recipe, currentUser, putOnAppliance: put } = props;
  // Gates the camera button, Publish, Edit and Delete together. It is worked out again on each
  // render, so these controls disappear as soon as the recipe passed in no longer belongs to the
  // current user.
  const own = isOwnRecipe(recipe, currentUser);
  // Kept apart from own because sharing follows its own rule: the detail tests expect Share on
  // makers' and published recipes, but not on the user's own.
  const shareable = isShareable(recipe, currentUser);

  // Runs the picker for one source and sorts its result. An error is only logged, a denied
  // permission opens a dialog naming the source, and a picked picture goes to the parent. Any
  // other result, such as a cancelled picker, ends here without effect.
  const pickFrom = async (source: PictureSource) => {
    const result = await imagePicker.pickImage(source, PICKER_OPTIONS);
    // The check on assets[0] covers a picked result with an empty list, which would otherwise pass
    // undefined to updateRecipeImage. Only the first picture is used, even if the picker returned
    // several.
    if (result.kind === 'error') log.warn('ImagePicker Error: ', result.error);
    else if (result.kind === 'denied') dialogs.pictureSourceDenied(result.source);
    else if (result.kind === 'picked' && result.assets[0]) props.updateRecipeImage(result.assets[0]);
  };

  // Where the platform offers a camera as well as the library, the user chooses first.
  const updateImage = () => {
    // Read at the moment of the tap. With camera and library available the dialog comes first, and
    // its answer starts pickFrom; with a single source the picker opens directly; with an empty
    // list the tap does nothing.
    const { sources } = imagePicker;
    if (sources.length > 1) dialogs.selectImage(sources, (source) => void pickFrom(source));
    else if (sources[0]) void pickFrom(sources[0]);
  };

  // The busy display and the position chooser are siblings of the ScrollView, not children,
  // because the ScrollView gets display none while busy and would hide them too. Keeping it
  // mounted preserves the scroll position. The star's icon, checked state and callback all depend
  // on recipe.favorite, so the three change together when the parent passes the updated recipe.
  return (
    <View style={styles.page}>
      <Background grey />
      {put.isBusy ? <BusyView message={put.busyMessage} /> : null}
      {/* Kept mounted under the busy display, only hidden, so that it comes back as it was. */}
      <ScrollView style={put.isBusy ? styles.hidden : undefined} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View>
            <Image source={recipePicture(recipe, 'large_url')} style={styles.picture} resizeMode="cover" testID="recipe-picture" />
            {own ? (
              <Pressable
                onPress={updateImage}
                accessibilityRole="button"
                accessibilityLabel={t('StringSelectImage')}
                testID="recipe-camera"
                style={styles.camera}>
                <Icon name="camera-alt" size={24} color={config.colors.white} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.body}>
            <View style={styles.texts}>
              <ScreenHeading title={localised(recipe, 'title')}>
                <AppText style={styles.title}>{localised(recipe, 'title')}</AppText>
              </ScreenHeading>
              <AppText style={styles.time}>{workingTimeLine(recipe)}</AppText>
              <AppButton title={t('CtaPutOnAppliance')} onPress={put.put} style={styles.put} testID="recipe-put" />
              {put.savedIn ? (
                <AppText style={styles.saved} testID="recipe-saved">
                  {`${t('StringSavedInPosition')} ${put.savedIn}`}
                </AppText>
              ) : null}
              <AppText style={styles.heading} role="heading" aria-level={2}>
                {t('FormIngredients')}
              </AppText>
              <AppText style={styles.text}>{localised(recipe, 'ingredients')}</AppText>
              <AppText style={styles.heading} role="heading" aria-level={2}>
                {t('FormPreparation')}
              </AppText>
              <AppText style={styles.text}>{localised(recipe, 'description')}</AppText>
              <AppText style={styles.heading} role="heading" aria-level={2}>
                {t('ProgramTitle')}
              </AppText>
              <ProgramChart steps={recipe.steps ?? []} testID="recipe-program" />
            </View>
            <View style={styles.actions}>
              <Action
                icon={recipe.favorite ? 'star' : 'star-border'}
                label="CtaFavorite"
                testID="recipe-star"
                checked={!!recipe.favorite}
                name={starName(recipe)}
                onPress={recipe.favorite ? props.removeFavorite : props.addFavorite}
              />
              <Action icon="reply" label="CtaClone" onPress={props.cloneRecipe} />
              {own ? <Action icon="public" label="CtaPublic" onPress={() => dialogs.publicRecipe(props.publicRecipe)} /> : null}
              {shareable ? <Action icon="share" label="CtaShare" onPress={props.shareRecipe} /> : null}
              {own ? <Action icon="edit" label="CtaEdit" onPress={props.goToEdit} /> : null}
              {own ? (
                <Action
                  icon="delete"
                  label="CtaDelete"
                  color={config.colors.danger}
                  onPress={() => dialogs.removeRecipe(props.deleteRecipe)}
                />
              ) : null}
            </View>
          </View>
        </View>
      </ScrollView>
      <PositionChooser visible={put.choosing} connectedDevice={put.connectedDevice} onChoose={put.choose} onClose={put.closeChooser} />
    </View>
  );
}

/**
 * Used both as the scroll padding and in the width of the card; the two must agree, or the card
 * would no longer sit centred between equal margins.
 */
const CARD_MARGIN = 10;
/**
 * Computed once when the module loads, and before the styles that need it. For a full width of 400
 * the card is 400 - 2 * 10 = 380 wide, and the picture 380 - 20 = 360, the 20 being the card's own
 * padding of 10 on both sides.
 */
const cardWidth = config.sizes.fullWidth - 2 * CARD_MARGIN;

/**
 * The camera button hangs over the lower edge of the picture: of its 46 points of height, 26 lie
 * on the picture and 20 below it. The body's top margin of 14 and the action column's top padding
 * of 24 start the first action 38 below the picture, clear of the button. A change to one of these
 * numbers needs a look at the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  put: { marginTop: 14, marginBottom: 4 },
  saved: {
    backgroundColor: config.colors.light,
    borderRadius: 4,
    color: config.colors.dark,
    fontFamily: config.fonts.bold,
    fontSize: 15,
    marginTop: 8,
    padding: 10,
    textAlign: 'center',
  },
  scroll: { padding: CARD_MARGIN },
  card: { width: cardWidth, backgroundColor: config.colors.white, borderRadius: 6, padding: 10 },
  picture: { width: cardWidth - 20, height: 180, borderRadius: 6 },
  camera: {
    position: 'absolute',
    right: 10,
    bottom: -20,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.primary,
  },
  body: { flexDirection: 'row', marginTop: 14 },
  texts: { flex: 1, paddingRight: 8 },
  title: { color: config.colors.dark, fontFamily: config.fonts.bold, fontSize: 20 },
  time: { color: config.colors.secondary, fontSize: 12, marginTop: 4 },
  heading: { color: config.colors.primary, fontFamily: config.fonts.bold, fontSize: 15, marginTop: 16, marginBottom: 4 },
  text: { color: config.colors.dark, fontSize: 14, lineHeight: 20 },
  actions: { width: 76, alignItems: 'center', paddingTop: 24 },
  action: { minWidth: 56, minHeight: 56, alignItems: 'center', marginBottom: 8 },
  pressed: { opacity: 0.7 },
  actionLabel: { color: config.colors.dark, fontSize: 12, textAlign: 'center' },
});
