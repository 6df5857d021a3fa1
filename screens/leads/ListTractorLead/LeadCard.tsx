/*
 * Draws the card above a listing's requests in one of two layouts, chosen by the kind of road that
 * led to the screen. A notification gives a plain picture and title; a listing adds price, count
 * and date, and passes presses on the picture and the share icon to the parent. The card holds no
 * state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asText } from '@/api/read';
import shareIcon from '@/assets/icons/share.png';
import { formatServerDate } from '@/ui/dates';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import type { LeadRoad } from './road';

interface LeadCardProps {
  /**
   * `kind` decides which fields exist: `image` and `title` for a push, `params` for a listing.
   */
  road: LeadRoad;
  /** The listing's request count once a page was read; undefined before (or when every read failed). */
  totalTractorLeads: number | undefined;
  /**
   * This and `onShare` are wired in the listing layout only; the push card has nothing to press.
   */
  onOpenTractor: () => void;
  onShare: () => void;
}

/** The tractor above its requests: the listing's fields, or a notification's picture and title. */
export function LeadCard({ road, totalTractorLeads, onOpenTractor, onShare }: LeadCardProps) {
  // Returning here narrows `road`, so the code below may read `road.params`.
  if (road.kind === 'push') {
    return (
      <View style={styles.card} testID="listingLeads.card">
        <View style={styles.pictureBox}>
          {road.image ? <Image source={{ uri: road.image }} style={styles.picture} resizeMode="cover" /> : null}
        </View>
        <View style={styles.text}>
          <Heading style={styles.title} numberOfLines={1} testID="listingLeads.card.title">
            {road.title}
          </Heading>
        </View>
      </View>
    );
  }
  // Values pass through `asText` before they join a label: year 2008 and model "575 DI" give "2008
  // 575 DI". Further down the count is hidden for undefined only, so a real 0 still shows as
  // "Tractor Leads - 0".
  const p = road.params;
  const model = asText(p.model);
  return (
    <View style={styles.card} testID="listingLeads.card">
      <Pressable style={styles.pictureBox} onPress={onOpenTractor} testID="listingLeads.card.picture">
        {p.image ? <Image source={{ uri: p.image }} style={styles.picture} resizeMode="cover" /> : null}
      </Pressable>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Heading style={styles.title} numberOfLines={1} testID="listingLeads.card.title">
            {`${asText(p.year_of_purchase)} ${model}`}
          </Heading>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            hitSlop={10}
            onPress={onShare}
            testID="listingLeads.card.share"
          >
            <Image source={shareIcon} style={styles.share} />
          </Pressable>
        </View>
        <Text style={styles.line}>{`Price : ₹ ${asText(p.price)}`}</Text>
        {totalTractorLeads === undefined ? null : (
          <Text style={styles.line} testID="listingLeads.card.total">{`Tractor Leads - ${totalTractorLeads}`}</Text>
        )}
        <Text
          style={styles.line}
        >{`PVN${asText(p.tractor_id)} Listed on ${formatServerDate(p.created_at, 'DD MMM YYYY')}`}</Text>
      </View>
    </View>
  );
}

/**
 * `pictureBox` has its own size and background, so the card keeps its shape without an image.
 * `title` may shrink, which leaves room for the share icon beside a long name.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: Theme.white,
    borderBottomWidth: 1,
    borderBottomColor: Theme.borderLight,
  },
  pictureBox: { width: '33%', height: 90, borderRadius: 4, overflow: 'hidden', backgroundColor: Theme.baseBgClr },
  picture: { width: '100%', height: '100%' },
  text: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, flexShrink: 1 },
  share: { width: 18, height: 18, tintColor: Theme.primaryClr, marginLeft: 8 },
  line: { fontSize: 12, color: Theme.baseSecClr, marginTop: 3 },
});
