/*
 * Draws three fixed module tiles and sends the vendor, on a tap, to the onboarding step that the
 * listing's entry for that module leads to. The listing sits in a ref, as nothing drawn depends on
 * it: a load shortly after mount fills it, and a tap reads it or loads it first. Both paths store
 * the answer in the same ref, so later taps on this screen reuse it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type FC } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import GroceryModule from '../../../assets/images/grocery_module.svg';
import PharmacyModule from '../../../assets/images/pharmacy_module.svg';
import ShoppingModule from '../../../assets/images/shopping_module.svg';
import type { ModuleSetupListData } from '../../models/module_setup_list_entity';
import { useMountedRef } from '../../utils/answer_handling';
import { Colors, Gradients } from '../../utils/constants';
import type { ModuleKey } from '../../utils/stored_state';
import { fonts } from '../../utils/theme';
import { entryFor, loadModuleListing, onboardingStep, openOnboardingStep } from './module_decision';
import { OnboardingTop } from './onboarding_top';

interface ModuleTile {
  label: string;
  module: ModuleKey;
  picture: FC<SvgProps>;
  gradient: (typeof Gradients)['shoppingModule' | 'groceryModule' | 'pharmacyModule'];
}

/** Always these three tiles, whatever the listing names or pictures. */
const TILES: readonly ModuleTile[] = [
  { label: 'Shopping', module: 'shopping', picture: ShoppingModule, gradient: Gradients.shoppingModule },
  { label: 'Grocery', module: 'grocery', picture: GroceryModule, gradient: Gradients.groceryModule },
  { label: 'Pharmacy', module: 'pharmacy', picture: PharmacyModule, gradient: Gradients.pharmacyModule },
];

/** The module choice, and the onboarding's router: a tile opens the vendor's next step there. */
export function SelectModuleScreen() {
  const mounted = useMountedRef();
  // Read once per screen: coming back here does not reload it.
  const listing = useRef<ModuleSetupListData[] | undefined>(undefined);

  const load = async () => {
    // When the load yields nothing, the list already held stays. With none held the ref remains
    // undefined, which is what makes the next tap ask again; an empty list counts as an answer and
    // is kept.
    listing.current = (await loadModuleListing(mounted)) ?? listing.current;
    return listing.current;
  };

  useEffect(() => {
    const first = setTimeout(() => void load(), 0);
    // Stops only a load whose timer has not fired yet. One already under way carries on, which is
    // why it is handed the mounted ref.
    return () => clearTimeout(first);
    // The listing loads once, after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decide = async (module: ModuleKey) => {
    // A tap before the listing arrived (or after it failed) asks for it again, then decides.
    const entries = listing.current ?? (await load());
    const entry = entries && entryFor(entries, module);
    // The wait above can outlast the screen; without the mounted check a late answer would open a
    // step over whatever the vendor went to meanwhile. A module without an entry leaves the tap
    // without effect.
    if (!entry || !mounted.current) return;
    openOnboardingStep(module, onboardingStep(entry));
  };

  return (
    <SafeAreaView style={styles.root} testID="SelectModuleScreen">
      <View style={styles.top}>
        <OnboardingTop />
        <Text accessibilityRole="header" style={styles.title}>
          Select Vendor
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.tiles}>
        {TILES.map((tile) => (
          <Tile key={tile.module} tile={tile} onPress={() => void decide(tile.module)} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `picture` is renamed to `Picture` because JSX takes a lower-case tag for a built-in element, not
 * for a variable.
 */
function Tile({ tile: { label, module, picture: Picture, gradient }, onPress }: { tile: ModuleTile; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={`module-${module}`}>
      <LinearGradient colors={gradient} start={{ x: 1, y: 0 }} end={{ x: 0, y: 0 }} style={styles.tile}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.panel}>
          <Picture width={70} height={70} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The panel's left radius of 55 is half the tile's height of 110, so its left side is a half
 * circle. `overflow: 'hidden'` cuts its square right corners to the tile's own rounding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  top: { paddingHorizontal: 20 },
  title: { ...fonts.semiBold, fontSize: 22, color: Colors.dark, textAlign: 'center', marginTop: 16 },
  tiles: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 25, gap: 25 },
  tile: {
    height: 110,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
  },
  label: { ...fonts.semiBold, fontSize: 20, letterSpacing: 0.5, color: Colors.dark },
  panel: {
    alignSelf: 'stretch',
    width: 130,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF80',
    borderTopLeftRadius: 55,
    borderBottomLeftRadius: 55,
  },
});
