// With the setting TEST_HOOKS "1" (only browser tests hand it in), tests can
// open a trade record detail, which no screen of the app links to.
import { TEST_HOOKS } from '../foundation/config';
import { pushRoute } from '../foundation/navigation';
import type { RootStackParamList } from '../foundation/routes';

if (TEST_HOOKS && typeof window !== 'undefined') {
  const w = window as typeof window & { __movaniTest?: Record<string, unknown> };
  w.__movaniTest = {
    ...(w.__movaniTest ?? {}),
    openTradeRecord: (params: RootStackParamList['TradeRecordDetail']) => pushRoute('TradeRecordDetail', params),
  };
}
