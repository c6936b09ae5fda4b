// The top of a trade record: product, amount, status and the progress steps.
import type React from 'react';
import { View } from 'react-native';
import type { TradeRecord } from '../../data/services/messages';
import { Palette } from '../../foundation/Palette';
import { AppText, ScaledStyleSheet } from '../../foundation/ui';
import { Step3, Steps } from './Steps';
import { businessTypeOf, getStatus, headerAmount, progressOf, statusOf, type TradeParams } from './tradeRules';

export interface TradePartProps {
  data: TradeRecord;
  params: TradeParams;
}

export function TradeProgressSteps({ data, params }: TradePartProps): React.ReactElement | null {
  const progress = progressOf(data, params);
  if (!progress) return null;
  return (
    <View style={styles.steps}>
      <Steps current={progress.current}>
        {progress.steps.map((s) => (
          <Step3 key={s.title} title={s.title} description={s.date} />
        ))}
      </Steps>
    </View>
  );
}

export function TradeRecordHeader({ data, params }: TradePartProps): React.ReactElement {
  const name =
    params.fundName !== undefined && params.fundName !== '' ? params.fundName : typeof data.fundName === 'string' ? data.fundName : '';
  const amount = headerAmount(data, params);
  const status = statusOf(data, params);
  const processing = status === '01' || status === '02';
  return (
    <View style={styles.box} testID="trade-header">
      <View style={styles.column}>
        <AppText style={styles.name} testID="trade-name">
          {name}
        </AppText>
        {amount.note ? <AppText style={styles.note}>{amount.note}</AppText> : null}
        {businessTypeOf(data, params) === 'F2' ? null : (
          <AppText style={styles.amount} testID="trade-amount">
            {amount.line}
          </AppText>
        )}
        <AppText style={[styles.status, { color: processing ? Palette.primary : Palette.font_leve2 }]} testID="trade-status">
          {getStatus(status)}
        </AppText>
      </View>
      {status === '04' ? null : <TradeProgressSteps data={data} params={params} />}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  box: { backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.body, paddingBottom: 20 },
  column: { alignItems: 'center', paddingTop: 24, paddingLeft: 15, paddingRight: 15 },
  name: { fontSize: 18, color: Palette.font_leve1, textAlign: 'center' },
  note: { marginTop: 4, fontSize: 12, color: Palette.font_leve3 },
  amount: { marginTop: 12, fontSize: 28, color: Palette.font_leve1, fontWeight: '500' },
  status: { marginTop: 8, fontSize: 16 },
  steps: { marginTop: 22, paddingLeft: 10, paddingRight: 10 },
});
