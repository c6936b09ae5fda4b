// The close of the home page: the fund seller, its licence and two risk statements.
import type React from 'react';
import { Image, View } from 'react-native';
import { AppText, ScaledStyleSheet } from '../../foundation/ui';
import { HomeImages } from '../images';

/**
 * DisclosureFooter uses the text itself as the React key, so no two entries may be the same. They
 * are drawn in array order, one centred line each.
 */
export const DISCLOSURE_LINES = [
  '上海澄栖基金销售有限公司提供基金销售服务',
  '销售资格批准文号：沪证监许可【2000】000号',
  '基金过往业绩不预示其未来表现，不构成投资建议及业绩保证',
  '入市有风险，投资需谨慎',
] as const;

/**
 * It takes no props and keeps no state, so it draws the same in every phase of the page. Both
 * pictures use contain: each is scaled whole inside its fixed box and is neither cropped nor
 * stretched.
 */
export function DisclosureFooter(): React.ReactElement {
  return (
    <View style={styles.panel} testID="disclosure-footer">
      <Image source={HomeImages.footerBrand.source} style={styles.brand} resizeMode="contain" />
      <Image source={HomeImages.footerBadge.source} style={styles.badge} resizeMode="contain" />
      {DISCLOSURE_LINES.map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  panel: { backgroundColor: '#F9F9F9', alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  brand: { width: 300, height: 70 },
  badge: { width: 230, height: 25, marginTop: 10, marginBottom: 10 },
  line: { fontSize: 12, color: '#aaa', lineHeight: 20, textAlign: 'center' },
});
