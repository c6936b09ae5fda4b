// One trade of the user: loads it by its id when it mounts and on every focus,
// shows the loading view while a load runs and the network text with a retry
// when the last one failed.
import type React from 'react';
import { useCallback, useEffect } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../foundation/routes';
import type { TradeRecord } from '../../data/services/messages';
import { useAppDispatch, useAppSelector, useEffectFailed, useEffectFailure, useEffectLoading } from '../../data/store';
import { FailureView, FocusAwareStatusBar, LoadingView } from '../../foundation/ui';
import { TradeRecordBody } from './TradeRecordBody';

export const LOAD_TRADE_RECORD = 'tradeRecord/fetchTradeRecordDetail';
const EMPTY: TradeRecord = {};

type Props = StackScreenProps<RootStackParamList, 'TradeRecordDetail'>;

export function TradeRecordDetailScreen({ navigation, route }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const data = useAppSelector((s) => s.tradeRecord.tradeRecordDetail) ?? EMPTY;
  const loading = useEffectLoading(LOAD_TRADE_RECORD);
  const failed = useEffectFailed(LOAD_TRADE_RECORD);
  const failure = useEffectFailure(LOAD_TRADE_RECORD);
  const applyid = route.params?.applyid;

  const loadData = useCallback((): void => {
    const payload = { applyid };
    console.log('[TradeRecord] load', JSON.stringify(payload));
    void dispatch({ type: LOAD_TRADE_RECORD, payload });
  }, [dispatch, applyid]);

  useEffect(loadData, [loadData]);
  // Every focus, the first included even when the screen's code arrived after
  // the navigator had focused it.
  useFocusEffect(loadData);

  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" />
      {loading ? (
        <LoadingView />
      ) : failed ? (
        <FailureView kind={failure} onRetry={loadData} testID="trade-record-failed" />
      ) : (
        <TradeRecordBody data={data} navigation={navigation} route={route} />
      )}
    </>
  );
}
