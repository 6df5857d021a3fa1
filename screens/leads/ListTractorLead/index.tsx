import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asRecord, asText, bodyOf } from '@/api/read';
import { enc, query } from '@/api/query';
import type { RootStackParamList } from '@/app/routeTypes';
import { onHardwareBack } from '@/platform/backButton';
import { shareLink } from '@/platform/share';
import { useAppDispatch } from '@/store';
import { getTractorLead as requestTractorLead } from '@/store/actions/DataActions';
import { Header } from '@/ui/Header';
import { PagedFlatList } from '@/ui/list/PagedFlatList';
import { usePagedList } from '@/ui/list/usePagedList';
import { Theme } from '@/ui/theme';

import { MarkSheet } from '../MarkSheet';
import { LISTING_REQUESTS, readLeadPage } from '../paging';
import { LISTING_MARKS, isSold, type PurchaseRequest } from '../purchaseRequest';
import { Social } from '../social';
import { useLeadMark } from '../useLeadMark';
import { LeadCard } from './LeadCard';
import { RequestRow } from './RequestRow';
import { leadRoad, type LeadRoad } from './road';

type Props = StackScreenProps<RootStackParamList, 'ListTractorLead'>;

/**
 * Made outside the component, so the list gets the same function on each render. Two requests with
 * the same id would share a key.
 */
const keyExtractor = (item: PurchaseRequest) => String(item.id);

/** A count as the server may send it, a number or its digits; undefined for anything else (null is no 0). */
function countOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * The purchase requests on one listed tractor, under the tractor's card. A notification opened
 * while this screen is on top only changes its parameters: another listing then starts afresh.
 */
export function ListTractorLead({ navigation, route }: Props) {
  // Keeps the same road object while the parameters are the same; `onOpenTractor` and `shareLead`
  // depend on that object.
  const road = useMemo(() => leadRoad(route.params), [route.params]);
  // Going from "inventory.1201" to "push.1246" changes the key, so React drops the rows, the total
  // and an open sheet, and mounts anew. A second notification for 1246 keeps the key: only the
  // card's picture and title change.
  return <ListingRequests key={`${road.kind}.${road.listingId ?? ''}`} navigation={navigation} road={road} />;
}

function ListingRequests({ navigation, road }: { navigation: Props['navigation']; road: LeadRoad }) {
  const dispatch = useAppDispatch();
  const listingId = road.listingId;
  // Unknown until a page was read: a list that failed has no count to show, not 0.
  const [totalTractorLeads, setTotal] = useState<number | undefined>(undefined);

  const getTractorLead = useCallback(
    async (page: number) => {
      const action = await dispatch(requestTractorLead(`${enc(listingId)}${query([['page', page]])}`));
      const result = readLeadPage<PurchaseRequest>(LISTING_REQUESTS, page, action.payload);
      const total = countOf(asRecord(bodyOf(action.payload)?.data).total);
      if (result?.rows && total !== undefined) setTotal(total);
      return result;
    },
    [dispatch, listingId],
  );
  const list = usePagedList<PurchaseRequest>({
    load: getTractorLead,
    firstPage: LISTING_REQUESTS.firstPage,
    startOnMount: listingId !== undefined,
  });
  // The rows show no mark, so a mark leaves the list as it is: nothing is read again.
  const mark = useLeadMark();

  // From a notification, the system back leads home rather than to whatever was open before:
  // back to the dashboard at the bottom of the stack, only while this screen is in view.
  useFocusEffect(
    useCallback(() => {
      if (road.kind !== 'push') return undefined;
      return onHardwareBack(() => {
        navigation.popTo('AppDrawer');
        return true;
      });
    }, [navigation, road.kind]),
  );

  const showActions = road.kind === 'push' || !isSold(road.params.status);
  const onOpenTractor = useCallback(() => {
    if (road.kind !== 'inventory') return;
    navigation.navigate('UsedTractorSingle', {
      id: road.params.tractor_id,
      header: `${asText(road.params.brand)} ${asText(road.params.model)}`,
    });
  }, [navigation, road]);
  const shareLead = useCallback(() => {
    if (road.kind !== 'inventory') return;
    void shareLink(asText(road.params.share_url), `${asText(road.params.brand)} ${asText(road.params.model)}`);
  }, [road]);

  const { openFor } = mark;
  const onWhatsApp = useCallback((item: PurchaseRequest) => void Social('whatsapp', item.contact), []);
  const onCall = useCallback((item: PurchaseRequest) => void Social('call', item.contact), []);
  const onSchedule = useCallback(
    (item: PurchaseRequest) =>
      navigation.navigate('Schedule', {
        reqId: item.id,
        name: item.name,
        date: item.date,
        model_name: item.model_name,
      }),
    [navigation],
  );
  const onMenu = useCallback((item: PurchaseRequest) => openFor(item.id), [openFor]);

  const renderData: ListRenderItem<PurchaseRequest> = useCallback(
    ({ item }) => (
      <RequestRow
        item={item}
        showActions={showActions}
        onWhatsApp={onWhatsApp}
        onCall={onCall}
        onSchedule={onSchedule}
        onMenu={onMenu}
      />
    ),
    [showActions, onWhatsApp, onCall, onSchedule, onMenu],
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.ListTractorLead">
      <Header title="Leads" />
      <LeadCard road={road} totalTractorLeads={totalTractorLeads} onOpenTractor={onOpenTractor} onShare={shareLead} />
      <View style={styles.body}>
        <PagedFlatList
          list={list}
          renderItem={renderData}
          keyExtractor={keyExtractor}
          emptyText="Leads Not Available "
          // A listing without a usable id asks nothing, so nothing is awaited.
          loading={list.isLoading && listingId !== undefined}
          showsVerticalScrollIndicator={false}
          initialNumToRender={6}
          testID="listingLeads.list"
        />
      </View>
      <MarkSheet
        visible={mark.showModal}
        marks={LISTING_MARKS}
        onMark={(value) => void mark.onStatusUpdate(value)}
        onClose={mark.close}
        testID="listingLeads.mark"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card, so the list is bounded and virtualised on the web too.
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
});
