/*
 * Renders the menu from two store selections, the user record and the notification dot, plus one
 * local flag for the sign-out dialog. The rows come from visibleEntries, which filters a fixed
 * list by the user record, and a press on a row navigates to the route that the entry carries. An
 * effect watches the route parameters and can move straight on to another screen on arrival.
 * Signing out takes two steps: the row only raises the flag, and the dialog's confirm callback
 * does the actual sign-out through the auth context.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  type AccountStackParamList,
  FROM_EMPTY_BATTERY_SCREEN,
  HELP_SCREEN,
  NOTIFICATION,
  USER_DETAILS_SCREEN,
  useAppContext,
  usePushDuties,
} from '../../../app';
import { colors, palette, radii, spacing, Text } from '../../../controls';
import { readText } from '../../../energy';
import { asRecord, Fontfamily } from '../../../service';
import { useAppSelector } from '../../../state';
import { BottomCard } from '../cards';
import { MenuIcon } from './MenuIcons';
import { visibleEntries, type MenuEntry } from './menuEntries';
import { SignOutDialog } from './SignOutDialog';
import { useSystemDetailsPreload } from './useSystemDetailsPreload';

/** The root of the Accounts tab: who is signed in, the account sections and "Sign Out". */
export function AccountsDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const route = useRoute();
  // useRoute is called without a route type, so these parameters have no known shape here. That is
  // why the effect passes them through asRecord before it reads any field.
  const params = route.params;
  const { authContextApi } = useAppContext();
  // The one record behind the name, the address and the choice of rows. When the store holds a new
  // record the component renders again, and the rows are filtered afresh.
  const userData = useAppSelector((state) => state.userDataReducer.userData);
  // Affects the notifications row alone; the other rows ignore it.
  const showDot = useAppSelector((state) => state.customReducer.notificationDotEnable);
  // Starts false, so the dialog is hidden until the "Sign Out" row is pressed. The dialog keeps no
  // copy of this flag and relies on the callbacks below to clear it.
  const [askSignOut, setAskSignOut] = useState(false);

  // The push duties are the menu's only for a customer without a site; the hook knows whose.
  usePushDuties('accountsMenu');
  // Returns nothing: what it loads goes into the store, so this screen draws the same whether the
  // load is running, done or failed.
  useSystemDetailsPreload();

  // Arrivals that ask to go on at once: "Get Battery" on the battery tab, a tapped notification.
  useEffect(() => {
    // Every arrival brings new params, even with the same fields: each one goes on again.
    const { from, onTouchNotiWhileAppActive } = asRecord(params);
    // The two checks are independent. If one arrival carries both fields, both navigations are
    // requested, help first and notifications last.
    if (from === FROM_EMPTY_BATTERY_SCREEN) navigation.navigate(HELP_SCREEN);
    // Strict comparison: only the boolean true moves on, while a string such as 'true' leaves the
    // customer on the menu.
    if (onTouchNotiWhileAppActive === true) navigation.navigate(NOTIFICATION);
  }, [params, navigation]);

  // The whole entry travels as `item`, because the opened screen takes its header texts from it.
  // The "More details" link goes to the user details without an `item`, so that route has to cope
  // with its absence.
  const open = (entry: MenuEntry) =>
    navigation.navigate(entry.nav, { from: 'account', item: entry });

  // Both parts go through readText, since putting a missing field straight into the template would
  // print the word "undefined" on the card.
  const fullName = `${readText(userData.first_name)} ${readText(userData.last_name)}`;

  // Rows are keyed by route, so two visible entries must not share a `nav`. The index counts
  // visible rows, not positions in the full list: "User Details" is filtered out, so "System
  // Details" gets index 0 and no line above it. An entry with an empty `subText` draws no second
  // line at all. The dialog sits outside the ScrollView, as it is not part of the scrolled
  // content.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BottomCard cardStyle={styles.userCard} testID="user-card">
          <View style={styles.avatar}>
            <MenuIcon name="user" size={26} />
          </View>
          <View style={styles.userText}>
            <Text type="subheading" style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {fullName}
            </Text>
            <Text type="caption" style={styles.address} selectable>
              {readText(userData.full_address)}
            </Text>
            <Pressable
              onPress={() => navigation.navigate(USER_DETAILS_SCREEN, { from: 'account' })}
              accessibilityRole="link"
              style={styles.moreDetails}
              hitSlop={8}
            >
              <Text type="captionMedium" style={styles.moreDetailsText}>
                More details
              </Text>
              <MenuIcon name="arrow" size={12} />
            </Pressable>
          </View>
        </BottomCard>

        <View style={styles.rows}>
          {visibleEntries(userData).map((entry, index) => (
            <Pressable
              key={entry.nav}
              onPress={() => open(entry)}
              accessibilityRole="button"
              style={[styles.row, index > 0 && styles.rowLine]}
            >
              <View style={[styles.iconCircle, { backgroundColor: entry.bgColor }]}>
                <MenuIcon name={entry.icon} />
              </View>
              <View style={styles.rowText}>
                <View style={styles.titleLine}>
                  <Text type="bodyLarge" style={styles.rowTitle}>
                    {entry.mainText}
                  </Text>
                  {entry.nav === NOTIFICATION && showDot ? (
                    <View style={styles.dot} testID="notification-row-dot" />
                  ) : null}
                </View>
                {entry.subText !== '' ? (
                  <Text type="small" style={styles.rowSub}>
                    {entry.subText}
                  </Text>
                ) : null}
              </View>
              <MenuIcon name="arrow" size={16} color={colors.accText} />
            </Pressable>
          ))}
        </View>

        <Pressable
          onPress={() => setAskSignOut(true)}
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          style={styles.signOutRow}
        >
          <View style={[styles.iconCircle, styles.signOutCircle]}>
            <MenuIcon name="signOut" color={colors.danger} />
          </View>
          <Text type="bodyLarge" style={styles.signOutText}>
            Sign Out
          </Text>
        </Pressable>
      </ScrollView>

      <SignOutDialog
        visible={askSignOut}
        onCancel={() => setAskSignOut(false)}
        onConfirm={() => {
          // SignOutDialog does not hide itself, so confirming has to lower the flag here just as
          // cancelling does.
          setAskSignOut(false);
          // The only call that signs out on this screen; it is reached through the dialog's
          // confirm button and never from the row directly.
          authContextApi.signOut();
        }}
      />
    </View>
  );
}

/**
 * Width and height of the circle behind the user icon. The radius is derived as half of it, 22.5,
 * so changing this one number keeps the shape round.
 */
const AVATAR = 45;
/**
 * Shared by the section rows and the "Sign Out" row, which keeps their icons the same size; the
 * radius follows as 18.
 */
const ICON_CIRCLE = 36;
/**
 * The notification dot, with a derived radius of 4.
 */
const DOT = 8;

/**
 * In the user card and in the rows, the text column has `flex: 1`, so it takes the width the
 * fixed-size icons leave and long texts wrap instead of pushing the arrow out. `rowLine` is kept
 * apart from `row` so that the first row can go without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.smokeGrey },
  content: { paddingBottom: spacing.xxxl },
  userCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
    backgroundColor: colors.headerCard,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, marginLeft: spacing.md },
  name: { color: colors.darkblack },
  address: { marginTop: spacing.xxs, lineHeight: 19, color: colors.accText },
  moreDetails: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  moreDetailsText: { color: colors.gradientStart, textDecorationLine: 'underline' },
  rows: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.mistGrey },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: spacing.md },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { color: colors.darkblack },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: palette.alertRed,
    marginLeft: spacing.xsPlus,
  },
  rowSub: { color: colors.accText },
  signOutRow: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.mistGrey,
  },
  signOutCircle: { backgroundColor: colors.white },
  // The one entry in semi-bold: signing out stands apart from the sections.
  signOutText: { marginLeft: spacing.md, fontFamily: Fontfamily.SemiBold, color: colors.danger },
});
