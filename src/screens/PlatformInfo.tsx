/*
 * Draws a tab from one load of backend data and turns each row press into a theme change, a
 * dialog, a link or a navigation. Every item row goes through `onRowPress`, where `rowAction`
 * picks the kind of action and the switch carries it out. The rate-us questions run apart from
 * that: `shown` and `asked` hold their state, and `rateUsStep` decides what follows an answer. The
 * address to rate at is stored when the row is pressed, because the later answers no longer know
 * the item. If the load ends without data, the page still draws, with the bundled logo and name
 * and no groups.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { CommonActions, useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { changeAdConsent, usePrivacyOptionsRequired } from '../ads/consent';
import { appInfo } from '../loading/loads';
import { ItemCode, type ListItem } from '../api/types';
import { useLoad } from '../loading/useLoad';
import FormRow from '../components/chrome/FormRow';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import PageBackground from '../components/chrome/PageBackground';
import Panel from '../components/chrome/Panel';
import ConfirmDialog from '../components/dialogs/ConfirmDialog';
import { t, uiText, type MessageKey } from '../localisation';
import { APP_NAME, VERSION_PREFIX } from '../localisation/fixedTexts';
import { openUrl } from '../lib/openUrl';
import { actions, useAppConfig } from '../state/appConfig';
import { makeStyles, usePalette } from '../theme/makeStyles';
import { isDarkTheme } from '../theme/palette';
import { rateUsStep, type RateUsAnswer, type RateUsDialog } from './platformInfo/rateUs';
import { rowAction } from './platformInfo/rowAction';
import { useLocaleChange } from './useLocaleChange';
import { space } from '../theme/tokens';

const LOGO = require('../assets/images/logo.png');
/**
 * Falls back to an empty string when the config carries no version; the last line of the page then
 * shows `VERSION_PREFIX` alone.
 */
const VERSION = Constants.expoConfig?.version ?? '';

/**
 * Holds message keys, not texts: this runs once at module load, so a text looked up here would
 * keep the language of that moment. `t` looks them up on each draw. The Record type makes a new
 * dialog kind a type error until it has all four keys.
 */
const QUESTIONS: Record<RateUsDialog, Record<'title' | 'subtitle' | 'confirm' | 'cancel', MessageKey>> = {
  like: {
    title: 'THANK_YOU_DO_YOU_LIKE_QUELLARD',
    subtitle: 'YOUR_AFFIRMATION_IS_OUR_MOTIVATION',
    confirm: 'LIKE',
    cancel: 'DISLIKE',
  },
  rating: { title: 'CARE_TO_RATE_QUELLARD', subtitle: 'GIVE_US_FIVE_STARS', confirm: 'YES', cancel: 'NO' },
  feedback: {
    title: 'WOULD_YOU_LIKE_TO_GIVE_US_FEEDBACK',
    subtitle: 'LET_US_KNOW_WHAT_YOU_THINK',
    confirm: 'WILLING',
    cancel: 'UNWILLING',
  },
};

/**
 * The information tab: the app's icon and name, then the backend's groups of items, each row doing
 * what its item asks (the theme switch, the rate-us questions, a link, or one of the app's pages).
 */
export default function PlatformInfo() {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNavigation();
  const [{ theme }] = useAppConfig();
  // One flag drives the theme row's label, its glyph and the theme set by the next press, so the
  // three cannot disagree.
  const dark = isDarkTheme(theme);
  const { data, loading, reload } = useLoad(appInfo());
  // Filled by the press that starts the questions and read only when an answer opens the rating
  // page, possibly some dialogs later.
  const [rateUsAddress, setRateUsAddress] = useState('');
  // The questions are one dialog whose texts change: a phone cannot show a modal while another fades out.
  const [shown, setShown] = useState<RateUsDialog | null>(null);
  // Unlike `shown`, this never turns null: it keeps the last question, so the dialog still has its
  // texts while it closes. It starts as 'like' because QUESTIONS is indexed by it before anything
  // has been asked.
  const [asked, setAsked] = useState<RateUsDialog>('like');
  // Where the ad consent API asks for it (the EEA, the UK), a way back into its form.
  const adPrivacyOptions = usePrivacyOptionsRequired();

  // The first load is the first show's; only a locale changed since then loads again on focus.
  useLocaleChange('on focus', reload);

  // Sets both states together, so the dialog never appears with the texts of an earlier question.
  // Null hides it and leaves `asked` alone.
  const show = (dialog: RateUsDialog | null) => {
    setShown(dialog);
    if (dialog) setAsked(dialog);
  };

  // `from` is the question that was on the dialog when the button was drawn, which may differ from
  // the current state once a confirm has moved on to the next one.
  const answer = (from: RateUsDialog, how: RateUsAnswer) => {
    // A close also follows every confirm and cancel; it hides only the dialog it came from.
    setShown((current) => rateUsStep(current, from, how).shown);
    // Worked out a second time with `from` as the current dialog, so the result does not hang on
    // pending state. It also keeps the opening of pages out of the state updater above, which
    // React may run more than once.
    const { shown: next, opens } = rateUsStep(from, from, how);
    if (next) setAsked(next);
    if (opens === 'ratingPage') void openUrl(rateUsAddress, "Don't know how to go rating");
    if (opens === 'feedbackForm') navigation.navigate('FeedBack', { CategoryName: 'FeedBack' });
  };

  // Shared by both sorts of row; the item alone decides what happens.
  const onRowPress = (item: ListItem) => {
    const action = rowAction(item);
    switch (action.kind) {
      case 'switchTheme':
        return actions.setTheme(dark ? 'light' : 'dark');
      case 'rateUs':
        // Stored before the first question shows, so the address is there by the time an answer
        // asks for it.
        setRateUsAddress(action.address);
        return show('like');
      case 'openOutside':
        return void openUrl(action.url);
      case 'openWebPage':
        return navigation.navigate('Webview', {
          Url: action.Url,
          Title: action.Title,
          Type: action.Type,
          Item: action.Item,
          fromApp: true,
        });
      case 'openScreen':
        // A code that names no route is the navigator's to report; the page stays.
        return navigation.dispatch(CommonActions.navigate(action.name, { CategoryName: action.CategoryName }));
    }
  };

  // Must stay below the hooks: returning earlier would change their order between a loading draw
  // and a loaded one, which React does not allow.
  if (loading) return <LoadingAnimation isLoading />;

  const glyph = { size: 20, color: palette.secondaryGrey };
  // `||` and not `??`, so an empty AppName from the backend falls back too. The icon below is
  // chosen by the same rule.
  const name = data?.AppName || APP_NAME;
  const question = QUESTIONS[asked];

  // Group names and item codes serve as React keys, so they have to be unique within their list.
  // The ad privacy panel does not depend on the loaded data and can show even when there are no
  // groups.
  return (
    <PageBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image
            source={data?.AppIcon ? { uri: data.AppIcon } : LOGO}
            style={styles.icon}
            accessible
            accessibilityLabel={name}
            accessibilityRole="image"
          />
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
        </View>
        {data?.ListGroups.map((group) => (
          <Panel key={group.GroupName} heading={group.GroupName} headingSize={18} style={styles.group}>
            {group.ListItems.map((item) =>
              item.ItemCode === ItemCode.switchTheme ? (
                <FormRow
                  key={item.ItemCode}
                  label={item.ItemName}
                  accessibilityLabel={`${item.ItemName}: ${uiText(dark ? 'DARK_THEME' : 'LIGHT_THEME')}`}
                  onPress={() => onRowPress(item)}
                  rightItem={<Feather name={dark ? 'moon' : 'sun'} {...glyph} />}
                />
              ) : (
                <FormRow
                  key={item.ItemCode}
                  label={item.ItemName}
                  onPress={() => onRowPress(item)}
                  rightItem={<FontAwesome name="chevron-right" {...glyph} />}
                />
              ),
            )}
          </Panel>
        ))}
        {adPrivacyOptions && (
          <Panel style={styles.group}>
            <FormRow
              label={uiText('AD_PRIVACY_CHOICES')}
              onPress={() => void changeAdConsent()}
              rightItem={<FontAwesome name="chevron-right" {...glyph} />}
            />
          </Panel>
        )}
        <Text style={styles.version}>{VERSION_PREFIX + VERSION}</Text>
      </ScrollView>
      <ConfirmDialog
        visible={shown !== null}
        title={t(question.title)}
        subtitle={t(question.subtitle)}
        confirmBtnTxt={t(question.confirm)}
        cancelBtnTxt={t(question.cancel)}
        onConfirmCallback={() => answer(asked, 'confirm')}
        onCancelCallback={() => answer(asked, 'cancel')}
        onCloseCallback={() => answer(asked, 'close')}
      />
    </PageBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  // The strip at the end keeps the version line off the tab bar's edge.
  content: { paddingBottom: 30 },
  header: { alignItems: 'center', paddingVertical: space.xxl, gap: space.md },
  icon: { width: 100, height: 100, borderRadius: 20 },
  name: { color: palette.text, fontSize: 20 },
  group: { backgroundColor: palette.groupFill },
  version: { color: palette.secondaryGrey, textAlign: 'right', marginHorizontal: space.xl, marginTop: space.sm },
}));
