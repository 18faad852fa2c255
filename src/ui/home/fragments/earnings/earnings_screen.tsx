/*
 * Loads the earnings of the stored module and draws them as three cards above two links. Control
 * starts in the focus effect of EarningsScreen, which waits for the module, sends the request and
 * hands the answer to handleAnswer. The callbacks given there write one state, figures, and that
 * state alone picks the spinner, the empty state or EarningsView. EarningsView keeps no state; it
 * turns the figures into text for FigureCard and builds the link rows from LINKS. The tab header
 * belongs to EarningsView, so it shows only together with figures.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type FC, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import LastMonthIcon from '../../../../../assets/images/last_month_icon.svg';
import PaymentHistoryIcon from '../../../../../assets/images/payment_history_icon.svg';
import PaymentSettingsIcon from '../../../../../assets/images/payment_settings_icon.svg';
import ThisMonthIcon from '../../../../../assets/images/this_month_icon.svg';
import TotalMonthIcon from '../../../../../assets/images/total_month_icon.svg';
import type { EarningsResponseData } from '../../../../models/earnings_response_entity';
import { pushScreen } from '../../../../navigation/navigation';
import { DioClient } from '../../../../networking/dio_client';
import { handleAnswer, useNewestRequest } from '../../../../utils/answer_handling';
import { Colors } from '../../../../utils/constants';
import { rupeeText } from '../../../../utils/money_text';
import { cardSurface, fonts } from '../../../../utils/theme';
import { EmptyState } from '../../../common/empty_state';
import { LoadingView } from '../../../common/loading_view';
import { TabHeader } from '../../../common/tab_header';
import { useDefaultModule } from '../../../common/use_default_module';

const FIGURE_ICON_SIZE = 42;
const LINK_ICON_SIZE = 24;

interface FigureCardProps {
  /**
   * A component, not a finished element, so that the card itself sets the size.
   */
  icon: FC<SvgProps>;
  /**
   * Text ready to show: the caller has already run the raw figure through rupeeText.
   */
  value: string;
  label: string;
  testID: string;
  /** One of the pair that shares a row. */
  half?: boolean;
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX takes a lower-case tag for a built-in
 * element. With half set, the card gets flex 1, so two of them share a row equally. A long amount
 * stays on one line and shrinks to fit where the platform supports it.
 */
function FigureCard({ icon: Icon, value, label, testID, half = false }: FigureCardProps) {
  return (
    <View style={[styles.card, styles.figure, half && styles.half]} testID={testID}>
      <Icon width={FIGURE_ICON_SIZE} height={FIGURE_ICON_SIZE} />
      <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The rows below the cards, in display order. The label is also the React key, so two rows must
 * not share one. The type of opens names the two routes, which lets the compiler check the
 * argument of pushScreen.
 */
const LINKS: readonly {
  label: string;
  icon: FC<SvgProps>;
  opens: 'PaymentHistoryScreen' | 'PaymentSettingsScreen';
  testID: string;
}[] = [
  { label: 'Payment History', icon: PaymentHistoryIcon, opens: 'PaymentHistoryScreen', testID: 'earnings-payment-history' },
  { label: 'Payment Settings', icon: PaymentSettingsIcon, opens: 'PaymentSettingsScreen', testID: 'earnings-payment-settings' },
];

/**
 * Expects an answer that carried data; single figures in it may still be absent. The header stands
 * outside the ScrollView and so stays in place while the cards scroll.
 */
function EarningsView({ figures }: { figures: EarningsResponseData }) {
  return (
    <>
      <TabHeader title="Earnings" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pair}>
          <FigureCard
            half
            icon={ThisMonthIcon}
            value={rupeeText(figures.this_month)}
            label="This Month"
            testID="earnings-this-month"
          />
          <FigureCard
            half
            icon={LastMonthIcon}
            value={rupeeText(figures.last_month)}
            label="Last Month Earnings"
            testID="earnings-last-month"
          />
        </View>
        <FigureCard icon={TotalMonthIcon} value={rupeeText(figures.total_earning)} label="Total Earnings" testID="earnings-total" />
        {LINKS.map(({ label, icon: Icon, opens, testID }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={testID}
            onPress={() => pushScreen(opens)}
            style={[styles.card, styles.link]}
          >
            <Icon width={LINK_ICON_SIZE} height={LINK_ICON_SIZE} color={Colors.primary} />
            <Text style={styles.linkLabel}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

/**
 * The Earning tab: this month's, last month's and the total earnings of the stored module, and
 * the way to the payout history and the payout settings. The figures are asked for again each
 * time the tab comes into view; only the newest answer is shown.
 */
export function EarningsScreen() {
  const { known, module } = useDefaultModule();
  const newest = useNewestRequest();
  // Undefined while a request runs; null when the last one brought nothing to show.
  const [figures, setFigures] = useState<EarningsResponseData | null>();

  // The effect runs on each focus and again whenever the callback changes. Without useCallback
  // each render would make a new callback, and the setFigures call inside would start load after
  // load.
  useFocusEffect(
    useCallback(() => {
      // Until the module is known nothing is sent and figures stays undefined, so the spinner
      // shows. When known turns true the callback changes and the effect runs again.
      if (!known) return;
      // Taken before the request goes out, so that a later load can outdate this one; handleAnswer
      // receives it as mounted.
      const mine = newest.begin();
      setFigures(undefined);
      // The catch comes before the then, so a rejected request arrives at handleAnswer as
      // undefined, the same as no answer.
      void new DioClient()
        .getEarningsData({ module })
        .catch(() => undefined)
        .then((answer) =>
          handleAnswer(answer, {
            authorised: true,
            mounted: mine,
            // A success without data becomes null, not undefined; undefined would leave the
            // spinner up for good.
            onSuccess: (shown) => setFigures(shown.data ?? null),
            onFailure: () => setFigures(null),
          }),
        );
    }, [known, module, newest]),
  );

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="EarningsScreen">
      {figures === undefined ? <LoadingView /> : figures === null ? <EmptyState /> : <EarningsView figures={figures} />}
    </SafeAreaView>
  );
}

/**
 * In card the padding follows the cardSurface spread, so 14 wins over any padding set there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 14 },
  pair: { flexDirection: 'row', gap: 14 },
  card: {
    ...cardSurface,
    padding: 14,
  },
  figure: { gap: 8 },
  half: { flex: 1 },
  figureValue: { ...fonts.bold, fontSize: 20, color: Colors.dark },
  figureLabel: { ...fonts.regular, fontSize: 13, color: Colors.darkTextMuted },
  link: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  linkLabel: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
});
