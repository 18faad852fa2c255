/*
 * Loads one shop's profile, shows it on a scrolling page and starts the account actions. On mount
 * the stored module is read into a ref first and the profile is then fetched with it; a loading
 * view fills the page while no profile is held. Opening the shop editor raises a flag, and the
 * focus event that finds it raised drops the shown profile and fetches a new one. Other focus
 * events leave the page as it is. ProfileView and EntryCard hold no state and draw what
 * ProfileScreen hands them.
 */
import { useNavigation } from '@react-navigation/native';
import { type FC, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import ChangePasswordIcon from '../../../../../assets/images/change_password_icon.svg';
import DeleteIcon from '../../../../../assets/images/delete_icon.svg';
import EditProfileIcon from '../../../../../assets/images/edit_profile_icon.svg';
import type { DashboardResponseDataProfile } from '../../../../models/dashboard_response_entity';
import { pushScreen } from '../../../../navigation/navigation';
import { useMountedRef } from '../../../../utils/answer_handling';
import { Colors, Gradients } from '../../../../utils/constants';
import { readDefaultModule, type ModuleKey } from '../../../../utils/stored_state';
import { cardSurface, fonts } from '../../../../utils/theme';
import { LoadingView } from '../../../common/loading_view';
import { MainActionButton } from '../../../common/main_action_button';
import { confirmDeleteAccount, confirmLogout, loadProfile } from './profile_actions';
import { ShopLogo } from './shop_logo';

type Profile = DashboardResponseDataProfile;

/**
 * The labels serve as list keys too, so no two rows may share one. A missing field becomes an
 * empty text, which keeps its row on the page with the label alone.
 */
const ADDRESS_ROWS: readonly { label: string; value: (profile: Profile) => string }[] = [
  {
    label: 'Address:',
    // A missing line is replaced by an empty text, not dropped, so the joined value has two
    // separators whatever is filled in. With 'A', null and 'C' the result is A, four line breaks,
    // then C.
    value: (p) => [p.address, p.pickup_address, p.pickup_address_2].map((line) => line ?? '').join('\n\n'),
  },
  { label: 'State:', value: (p) => p.pickup_state ?? '' },
  { label: 'City:', value: (p) => p.pickup_city ?? '' },
  { label: 'Postal Code:', value: (p) => p.pickup_postal_code ?? '' },
];

/**
 * The title does three jobs: visible text, accessibility label and list key. Titles within one
 * list must therefore differ.
 */
interface Entry {
  title: string;
  icon: FC<SvgProps>;
  color: string;
  onPress: () => void;
}

/**
 * The icon prop is renamed to Icon because JSX takes a lower-case tag for a built-in element, not
 * for a component held in a variable.
 */
function EntryCard({ title, icon: Icon, color, onPress }: Entry) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.card, styles.entry]}>
      <Icon width={22} height={22} color={color} />
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );
}

interface ProfileViewProps {
  profile: Profile;
  entries: readonly Entry[];
  onEdit: () => void;
}

/**
 * Expects a loaded profile, though its single fields may be null. The logo is keyed by its
 * address, so a changed logo mounts a new ShopLogo instead of carrying over the state of the old
 * one. An empty logo address is turned into undefined by the || operator, where ?? would hand the
 * empty text on.
 */
function ProfileView({ profile, entries, onEdit }: ProfileViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.headerRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Profile
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit Shop" testID="profile-edit" hitSlop={12} onPress={onEdit}>
          <EditProfileIcon width={20} height={20} color={Colors.primary} />
        </Pressable>
      </View>

      <View style={styles.card}>
        <View style={styles.shopRow}>
          <ShopLogo key={profile.logo ?? ''} uri={profile.logo || undefined} />
          <View style={styles.shopNames}>
            <Text style={styles.shopName}>{profile.name ?? ''}</Text>
            <Text style={styles.shopEmail}>{profile.email ?? ''}</Text>
          </View>
        </View>
        <Text style={styles.description}>{profile.description ?? ''}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardHeading}>Communication Address</Text>
        {ADDRESS_ROWS.map(({ label, value }) => (
          <View key={label} style={styles.addressRow}>
            <Text style={styles.addressLabel}>{label}</Text>
            <Text style={styles.addressValue}>{value(profile)}</Text>
          </View>
        ))}
      </View>

      {entries.map((entry) => (
        <EntryCard key={entry.title} {...entry} />
      ))}

      <MainActionButton title="Logout" colors={Gradients.logout} onPress={confirmLogout} style={styles.logout} />
    </ScrollView>
  );
}

/**
 * The Profile tab: the shop profile of the stored module and the account actions. It loads
 * when the tab starts and again only after the shop editor closes.
 */
export function ProfileScreen() {
  const mounted = useMountedRef();
  const navigation = useNavigation();
  // Kept in a ref because nothing on the page is drawn from it: a change needs no render, and load
  // can read the current value without being rebuilt.
  const module = useRef<ModuleKey | undefined>(undefined);
  // Set while the shop editor is open: the tab's next focus is its return.
  const editorOpen = useRef(false);
  // Undefined stands for "loading" and decides which of the two views is rendered.
  const [profile, setProfile] = useState<Profile>();

  // Takes the module from the ref at the time of the call, so the ref must be filled before the
  // first load. A falsy result leaves the state as it was. The mounted check comes after the await
  // because the screen can go away while the request runs.
  const load = useCallback(async () => {
    const loaded = await loadProfile(module.current, mounted);
    if (loaded && mounted.current) setProfile(loaded);
  }, [mounted]);

  useEffect(() => {
    void readDefaultModule().then((stored) => {
      // Must come before load, which reads this ref.
      module.current = stored;
      if (mounted.current) void load();
    });
  }, [load, mounted]);

  // addListener returns its own unsubscribe function, and the arrow function passes that on as the
  // effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Switching back from another tab raises focus as well; without this check each such
        // switch would blank the page and fetch again.
        if (!editorOpen.current) return;
        // Lowered before the reload, so one visit to the editor causes one reload and the next
        // plain tab switch causes none.
        editorOpen.current = false;
        // Brings back the loading view, so the values from before the edit are not shown while the
        // new ones are on their way.
        setProfile(undefined);
        void load();
      }),
    [navigation, load],
  );

  // Takes the profile as an argument because the state may be undefined, while the caller has
  // already checked the one on the page. The flag does not tell whether anything was saved: coming
  // back without a change reloads too.
  const openEditor = (shown: Profile) => {
    editorOpen.current = true;
    pushScreen('ShopSetupEditScreen', { profile: shown });
  };

  const entries: readonly Entry[] = [
    {
      title: 'Change Password',
      icon: ChangePasswordIcon,
      color: Colors.dark,
      onPress: () => pushScreen('ChangePasswordScreen'),
    },
    { title: 'Delete Account', icon: DeleteIcon, color: Colors.error, onPress: () => confirmDeleteAccount(mounted) },
  ];

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="ProfileScreen">
      {profile ? (
        <ProfileView profile={profile} entries={entries} onEdit={() => openEditor(profile)} />
      ) : (
        <LoadingView />
      )}
    </SafeAreaView>
  );
}

/**
 * Least height of the name and e-mail lines: two empty texts still take 40 together, so the shop
 * row keeps its shape.
 */
const TEXT_LINE = 20;

/**
 * Styles later in an array win, so an entry card is the common card with the row layout of entry
 * laid over it. Address rows split their width 3 to 7: of 300 points the label gets 90 and the
 * value 210.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.bold, fontSize: 24, color: Colors.dark },
  card: {
    ...cardSurface,
    padding: 14,
  },
  shopRow: { flexDirection: 'row', alignItems: 'center' },
  shopNames: { flex: 1, marginLeft: 14 },
  shopName: { ...fonts.bold, fontSize: 17, color: Colors.dark, minHeight: TEXT_LINE },
  // The line stays when the shop has no e-mail.
  shopEmail: { ...fonts.regular, fontSize: 14, lineHeight: TEXT_LINE, minHeight: TEXT_LINE, color: Colors.darkTextMuted },
  description: { ...fonts.regular, fontSize: 14, color: Colors.dark, marginTop: 12 },
  cardHeading: { ...fonts.semiBold, fontSize: 16, color: Colors.dark, marginBottom: 8 },
  addressRow: { flexDirection: 'row', paddingVertical: 4 },
  addressLabel: { ...fonts.semiBold, flex: 3, fontSize: 14, color: Colors.dark },
  addressValue: { ...fonts.regular, flex: 7, fontSize: 14, color: Colors.dark },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  entryTitle: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
  logout: { marginTop: 6 },
});
