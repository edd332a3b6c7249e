import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { colors, palette } from '../../../controls';
import { readText } from '../../../energy';
import { Fontfamily } from '../../../service';
import { useAppSelector } from '../../../state';
import { BottomCard } from '../cards';
import { MenuIcon } from './MenuIcons';
import { visibleEntries, type MenuEntry } from './menuEntries';
import { SignOutDialog } from './SignOutDialog';
import { useSystemDetailsPreload } from './useSystemDetailsPreload';

export type AccountsDetailsParams = {
  from?: string;
  onTouchNotiWhileAppActive?: boolean;
  screen?: string;
  reset?: boolean;
};

/** The root of the Accounts tab: who is signed in, the account sections and "Sign Out". */
export function AccountsDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const route = useRoute();
  const params = route.params as AccountsDetailsParams | undefined;
  const { authContextApi } = useAppContext();
  const userData = useAppSelector((state) => state.userDataReducer.userData);
  const showDot = useAppSelector((state) => state.customReducer.notificationDotEnable);
  const [askSignOut, setAskSignOut] = useState(false);

  // The push duties are the menu's only for a customer without a site; the hook knows whose.
  usePushDuties('accountsMenu');
  useSystemDetailsPreload();

  // Arrivals that ask to go on at once: "Get Battery" on the battery tab, a tapped notification.
  useEffect(() => {
    if (params?.from === FROM_EMPTY_BATTERY_SCREEN) navigation.navigate(HELP_SCREEN);
    if (params?.onTouchNotiWhileAppActive === true) navigation.navigate(NOTIFICATION);
  }, [params, navigation]);

  const open = (entry: MenuEntry) =>
    navigation.navigate(entry.nav, { from: 'account', item: entry });

  const fullName = `${readText(userData.first_name)} ${readText(userData.last_name)}`;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BottomCard cardStyle={styles.userCard} testID="user-card">
          <View style={styles.avatar}>
            <MenuIcon name="user" size={26} />
          </View>
          <View style={styles.userText}>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {fullName}
            </Text>
            <Text style={styles.address} selectable>
              {readText(userData.full_address)}
            </Text>
            <Pressable
              onPress={() => navigation.navigate(USER_DETAILS_SCREEN, { from: 'account' })}
              accessibilityRole="link"
              style={styles.moreDetails}
              hitSlop={8}
            >
              <Text style={styles.moreDetailsText}>More details</Text>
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
                  <Text style={styles.rowTitle}>{entry.mainText}</Text>
                  {entry.nav === NOTIFICATION && showDot ? (
                    <View style={styles.dot} testID="notification-row-dot" />
                  ) : null}
                </View>
                {entry.subText !== '' ? <Text style={styles.rowSub}>{entry.subText}</Text> : null}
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
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </ScrollView>

      <SignOutDialog
        visible={askSignOut}
        onCancel={() => setAskSignOut(false)}
        onConfirm={() => {
          setAskSignOut(false);
          authContextApi.signOut();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.smokeGrey },
  content: { paddingBottom: 32 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 20,
    backgroundColor: colors.headerCard,
  },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fontfamily.SemiBold, fontSize: 18, color: colors.darkblack },
  address: {
    marginTop: 2,
    fontFamily: Fontfamily.Regular,
    fontSize: 13,
    lineHeight: 19,
    color: colors.accText,
  },
  moreDetails: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  moreDetailsText: {
    fontFamily: Fontfamily.Medium,
    fontSize: 13,
    color: colors.gradientStart,
    textDecorationLine: 'underline',
  },
  rows: {
    marginTop: 16,
    marginHorizontal: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.mistGrey },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontFamily: Fontfamily.Medium, fontSize: 15, color: colors.darkblack },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.alertRed, marginLeft: 6 },
  rowSub: { fontFamily: Fontfamily.Regular, fontSize: 12, color: colors.accText },
  signOutRow: {
    marginTop: 16,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.mistGrey,
  },
  signOutCircle: { backgroundColor: colors.white },
  signOutText: {
    marginLeft: 12,
    fontFamily: Fontfamily.SemiBold,
    fontSize: 15,
    color: colors.danger,
  },
});
