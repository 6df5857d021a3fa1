import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noticeRefusal } from '@/api/failureNotice';
import { asText } from '@/api/read';
import type { Id } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import calendarIcon from '@/assets/icons/calenderbox.png';
import clockIcon from '@/assets/icons/clock.png';
import markerIcon from '@/assets/icons/mapmarker.png';
import plugIcon from '@/assets/icons/power-plug.png';
import updateIcon from '@/assets/icons/update.png';
import userPicture from '@/assets/user-profile.png';
import { useAppDispatch } from '@/store';
import { getSingleOldTractor } from '@/store/actions/DataActions';
import { RetryView } from '@/ui/RetryView';
import { Heading, Text } from '@/ui/Text';

import { LoadingView } from '../LoadingView';
import { MarketBar } from '../MarketBar';
import { listingTitle } from '../records';
import { CAROUSEL_HEIGHT, UsedTractorStyles as styles } from '../styles';
import {
  detailHeader,
  DISCLAIMER,
  postedOn,
  readDetailReply,
  SPECIFICATION_ROWS,
  type TakenDetail,
} from './detailRules';
import { PictureCarousel } from './PictureCarousel';
import { PictureViewer } from './PictureViewer';
import { SimilarRow } from './SimilarRow';

type Props = StackScreenProps<RootStackParamList, 'UsedTractorSingle'>;

/** A hint to start loading; whatever it does or throws, the carousel loads the picture itself. */
function prefetchPicture(address: string) {
  // Two kinds of failure are covered: the `try` catches a call that throws at once, and the
  // `catch` on the promise keeps a later rejection from going unhandled. `Promise.resolve` makes
  // the chain work even if the call returns no promise.
  try {
    void Promise.resolve(Image.prefetch(address)).catch(() => false);
  } catch {
    // Nothing to do: only a head start is lost.
  }
}

/**
 * Shows the value through `asText`, so a missing one gives no "N/A". The caption is left out where
 * the value explains itself, as "3 days ago" does.
 */
function Fact({ icon, value, caption }: { icon: number; value: unknown; caption?: string }) {
  return (
    <View style={styles.fact}>
      <Image source={icon} style={styles.factIcon} />
      <Heading style={styles.factValue}>{asText(value)}</Heading>
      {caption ? <Text style={styles.factCaption}>{caption}</Text> : null}
    </View>
  );
}

/** One public listing: pictures, facts, specification, disclaimer and similar tractors. */
export function UsedTractorSingle({ navigation, route }: Props) {
  const usedTractorId: Id | '' = route.params?.id ?? '';
  const header = route.params ? route.params.header : '';
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();

  const [detail, setDetail] = useState<TakenDetail>();
  // Set when a read ended without a detail: the server's message of a refusal, or "".
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [imageViewModal, setImageViewModal] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);

  // getData: one request when the screen is first shown, and one for each "Try Again".
  useEffect(() => {
    let live = true;
    void dispatch(getSingleOldTractor(usedTractorId)).then((action) => {
      if (!live) return;
      const taken = readDetailReply(action.payload);
      if (taken) {
        // The first picture is asked for now, not after the page below it has been drawn.
        if (taken.pictures[0]) prefetchPicture(taken.pictures[0]);
        setDetail(taken);
        return;
      }
      // A body without the detail is a refusal, the screen's to say; a request without a
      // reply the client has said already.
      setFailure(noticeRefusal(action.payload));
    });
    return () => {
      live = false;
    };
  }, [dispatch, usedTractorId, attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);
  const openSimilar = useCallback((id: Id) => navigation.replace('UsedTractorSingle', { id }), [navigation]);
  const openViewer = useCallback((index: number) => {
    setViewerIndex(index);
    setImageViewModal(true);
  }, []);
  const closeViewer = useCallback(() => setImageViewModal(false), []);

  const renderPhase = () => {
    if (!detail) {
      return failure !== null ? (
        <RetryView message={failure} onRetry={retry} testID="market.detail.failed" />
      ) : (
        <LoadingView text="Loading..." testID="market.detail.loading" />
      );
    }
    const item = detail.singleTractor;
    return (
      <ScrollView showsVerticalScrollIndicator={false} testID="market.detail">
        <PictureCarousel
          pictures={detail.pictures}
          width={width}
          height={CAROUSEL_HEIGHT}
          onOpen={openViewer}
          testID="market.carousel"
        />
        <View style={styles.block} testID="market.detail.summary">
          <Heading style={styles.detailTitle}>{`${listingTitle(item)}, ₹ ${asText(item.price)}`}</Heading>
          <View style={styles.detailLine}>
            <Image source={markerIcon} style={styles.smallIcon} />
            <Text>{`Location: ${asText(item.cityName)}, ${asText(item.stateName)}`}</Text>
          </View>
          <View style={styles.detailLineSpread}>
            <View style={styles.detailLine}>
              <Image source={userPicture} style={styles.avatar} />
              <Heading style={styles.avatarText}>{asText(item.avatar)}</Heading>
            </View>
            <View style={styles.detailLine}>
              <Image source={updateIcon} style={styles.smallIcon} />
              <Text testID="market.detail.posted">{postedOn(item.created_at)}</Text>
            </View>
          </View>
          <View style={styles.facts}>
            <Fact icon={plugIcon} value={item.hp} caption="Hp" />
            <Fact icon={clockIcon} value={item.hoursName} caption="Hours Driven" />
            <Fact icon={calendarIcon} value={item.year_of_purchase} caption="Make Year" />
            <Fact icon={clockIcon} value={item.agoTime} />
          </View>
        </View>
        <View style={styles.block} testID="market.detail.specification">
          <Heading style={styles.blockHeading}>{`${listingTitle(item)} Specification`}</Heading>
          {SPECIFICATION_ROWS.map((row) => (
            <View key={row.label} style={styles.specRow} testID={`market.spec.${row.label}`}>
              <Heading style={styles.specLabel}>{row.label}</Heading>
              <Text style={styles.specValue}>{row.value(item)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <Heading style={styles.blockHeading}>Disclaimer</Heading>
          <Text style={styles.disclaimer}>{DISCLAIMER}</Text>
        </View>
        <View style={styles.block} testID="market.detail.similar">
          <Heading style={styles.blockHeading}>Similar Tractor</Heading>
          {detail.similarTractor.map((row) => (
            <SimilarRow key={String(row.id)} item={row} onOpen={openSimilar} />
          ))}
        </View>
      </ScrollView>
    );
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.UsedTractorSingle">
      <MarketBar title={detailHeader(header, detail?.singleTractor)} testID="market.detail.bar" />
      <View style={styles.body}>{renderPhase()}</View>
      {detail ? (
        <PictureViewer visible={imageViewModal} pictures={detail.pictures} index={viewerIndex} onClose={closeViewer} />
      ) : null}
    </SafeAreaView>
  );
}
