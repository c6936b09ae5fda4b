// One trade of the user: loads it by its id when it mounts and on every focus,
// and shows the loading view while a load runs.
import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../foundation/routes';
import type { TradeRecord } from '../../data/services/messages';
import { useAppDispatch, useAppSelector, useEffectLoading } from '../../data/store';
import { FocusAwareStatusBar, LoadingView } from '../../foundation/ui';
import { TradeRecordBody } from './TradeRecordBody';

export const LOAD_TRADE_RECORD = 'tradeRecord/fetchTradeRecordDetail';
const EMPTY: TradeRecord = {};

type Props = StackScreenProps<RootStackParamList, 'TradeRecordDetail'>;

export function TradeRecordDetailScreen({ navigation, route }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const data = useAppSelector((s) => s.tradeRecord.tradeRecordDetail) ?? EMPTY;
  const loading = useEffectLoading(LOAD_TRADE_RECORD);
  const applyid = route.params?.applyid;

  useEffect(() => {
    const loadData = (): void => {
      const payload = { applyid };
      console.log('[TradeRecord] load', JSON.stringify(payload));
      void dispatch({ type: LOAD_TRADE_RECORD, payload });
    };
    loadData();
    return navigation.addListener('focus', loadData);
  }, [dispatch, navigation, applyid]);

  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" />
      {loading ? (
        <LoadingView />
      ) : (
        <TradeRecordBody data={data} navigation={navigation} route={route} />
      )}
    </>
  );
}
