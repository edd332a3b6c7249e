/*
 * Shows the FAQ with its search, the contact card and the query form. On mount two independent
 * loads start, unless the store already holds their data; effects then write each answer to the
 * store, and the page draws from the store and not from the load results. The store keeps the full
 * list as masterFAQData and the search result as slaveFAQData, while the search text and the open
 * form are local and vanish with the screen.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { TAB_ROUTES, useAuthConnector, useScreenLoad } from '../../app';
import { colors, HeaderCard, palette, radii, spacing, typography, Text } from '../../controls';
import { asRecord, configDataApi } from '../../service';
import { readContactData } from '../../service/answers/contact';
import { readFaqList } from '../../service/answers/faq';
import {
  EMPTY_BATTERY_SCREEN,
  setContactData,
  setFAQData,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { ContactCard } from './ContactCard';
import { searchFaq } from './faq';
import { FaqList } from './FaqList';
import { helpImages } from './images';
import { ReceiveMailModal } from './ReceiveMailModal';

/**
 * titleAccent starts with a blank because JSX drops the line break before it; together the parts
 * read "All your answers are here".
 */
export const helpTexts = {
  header: 'Help and Support',
  titleStart: 'All your',
  titleAccent: ' answers',
  titleEnd: 'are here',
  intro: 'Stuck on something or getting started?',
  searchPlaceholder: 'Search',
  generalHeading: 'General FAQ',
  generalText: 'Quick answers to the questions you may have.',
};

/** Frequently asked questions with search, the contact channels and the query form. */
export function HelpScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // The FAQ request goes through the signed-in connector and carries the session token; the
  // configuration is fetched with configDataApi directly.
  const api = useAuthConnector();
  const dispatch = useAppDispatch();
  const { masterFAQData, slaveFAQData, contactData } = useAppSelector(
    (state) => state.accountReducer.FAQData,
  );
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [queryOpen, setQueryOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);

  // Loaded once per session: what the store already holds is shown as it is. Each answer is
  // kept on its own, so a part that failed before is asked for again on the next visit.
  const [faqHeld] = useState(masterFAQData.length > 0);
  // useState freezes both answers at their value on mount. Worked out on every render, they would
  // flip to true as soon as the effects below fill the store, and the load options would change in
  // the middle of a visit. An empty list or object counts as not held.
  const [contactsHeld] = useState(Object.keys(contactData).length > 0);
  const faqLoad = useScreenLoad(() => api.faqDataApi(), readFaqList, {
    held: faqHeld ? masterFAQData : undefined,
  });
  const configLoad = useScreenLoad(() => configDataApi(), readContactData, {
    held: contactsHeld ? contactData : undefined,
  });

  // Writes a fresh answer to both lists, so the search result starts out as the whole list. A held
  // list came from the store and is not written back. A failed load never gets to "ready", so the
  // store stays empty and the next visit asks again.
  useEffect(() => {
    if (faqHeld || faqLoad.state.status !== 'ready') return;
    const list = faqLoad.state.value;
    dispatch(setFAQData({ masterFAQData: list, slaveFAQData: list }));
  }, [dispatch, faqLoad.state, faqHeld]);
  useEffect(() => {
    if (contactsHeld || configLoad.state.status !== 'ready') return;
    dispatch(setContactData(configLoad.state.value));
  }, [dispatch, configLoad.state, contactsHeld]);

  useFocusEffect(
    useCallback(() => {
      // The ref is empty while the spinner stands in for the ScrollView, hence the optional call.
      scroll.current?.scrollTo({ y: 0, animated: true });
    }, []),
  );

  // Filters the full list on each change and not the previous result, so deleting a letter brings
  // questions back. Blanks alone count as a search; erasing the last character ends it, just as
  // the clear button does.
  const search = (text: string) => {
    setSearchText(text);
    setSearching(text !== '');
    dispatch(setFAQData({ masterFAQData, slaveFAQData: searchFaq(masterFAQData, text) }));
  };
  // The stored search result may stay filtered: it is shown only while searching, and the next
  // keystroke replaces it.
  const clearSearch = () => {
    setSearching(false);
    setSearchText('');
  };

  // Opened from the empty battery screen, going back would return there, so Back leads to the
  // Battery tab instead. Params may be missing, which is why they are read through asRecord.
  const back = () => {
    if (asRecord(route.params).from === EMPTY_BATTERY_SCREEN)
      navigation.navigate(TAB_ROUTES.Battery);
    else navigation.goBack();
  };

  // A failed load is no longer "loading", so the page appears with whatever part did arrive.
  const loading = faqLoad.state.status === 'loading' || configLoad.state.status === 'loading';
  const shown = searching ? slaveFAQData : masterFAQData;

  // The key on FaqList changes with the search text and remounts the list. FaqList remembers its
  // open card by row number, so without the new key an open row 0 would stay open and show the
  // answer of whichever question moved there.
  return (
    <View style={styles.screen}>
      <HeaderCard screenHeaderName={helpTexts.header} screenSubHeading="" onPress={back} />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.spinner} testID="help-loading" />
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <Text type="headline" style={styles.title}>
            {helpTexts.titleStart}
            <Text type="headline" style={styles.accent}>
              {helpTexts.titleAccent}
            </Text>{' '}
            {helpTexts.titleEnd}
          </Text>
          <Text type="body" style={styles.intro}>
            {helpTexts.intro}
          </Text>
          <View style={styles.searchBox}>
            <Image source={helpImages.search} style={styles.searchIcon} />
            <TextInput
              testID="help-search"
              style={styles.searchInput}
              placeholder={helpTexts.searchPlaceholder}
              placeholderTextColor={colors.accText}
              value={searchText}
              onChangeText={search}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
            />
            {searching ? (
              <Pressable
                onPress={clearSearch}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
              >
                <Image source={helpImages.clear} style={styles.searchIcon} />
              </Pressable>
            ) : null}
          </View>
          {searching ? (
            <>
              <Text
                type="subheading"
                style={styles.heading}
              >{`Search results for '${searchText}'`}</Text>
              <Text type="body" style={styles.subHeading}>{`${slaveFAQData.length} results`}</Text>
            </>
          ) : (
            <>
              <Text type="subheading" style={styles.heading}>
                {helpTexts.generalHeading}
              </Text>
              <Text type="body" style={styles.subHeading}>
                {helpTexts.generalText}
              </Text>
            </>
          )}
          <FaqList key={searching ? `search:${searchText}` : 'all'} data={shown} />
          <View style={styles.contact}>
            <ContactCard contactData={contactData} onReceiveEmail={() => setQueryOpen(true)} />
          </View>
        </ScrollView>
      )}
      <ReceiveMailModal recieveMailModalOpen={queryOpen} setModal={setQueryOpen} />
    </View>
  );
}

// The search pill's side padding, between two spacing steps.
const SEARCH_INSET = 18;

/**
 * In searchInput the color must follow the typography spread, so that a color in the shared style
 * cannot replace it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  title: { color: colors.black },
  accent: { color: palette.ceruleanBlue },
  intro: { marginTop: spacing.xs, color: colors.accText },
  searchBox: {
    marginTop: spacing.lg,
    height: 56,
    borderRadius: radii.pill,
    backgroundColor: palette.cloudGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SEARCH_INSET,
  },
  searchIcon: { width: 20, height: 20 },
  searchInput: {
    flex: 1,
    height: '100%',
    marginHorizontal: spacing.smPlus,
    ...typography.body,
    color: colors.darkblack,
    // The pill is the field; the browser's own focus ring would draw a box inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  heading: { marginTop: spacing.xl, color: colors.darkblack },
  subHeading: { marginBottom: spacing.sm, color: colors.accText },
  contact: { marginTop: spacing.xl },
});
