// The one-time dialog that introduces the two display versions; either entry
// switches to the other version and closes it.
import type React from 'react';
import { Image, Modal, View } from 'react-native';
import { Palette } from '../../foundation/Palette';
import type { AssetsVersion } from '../../foundation/storage';
import { AppText, ScaledStyleSheet, Touchable, WindowMetrics, dp2p } from '../../foundation/ui';
import { AssetImages, type Picture } from './images';

export interface VersionSwitchDialogProps {
  visible: boolean;
  currentVersion: AssetsVersion;
  changeVersion: () => void;
}

export function VersionSwitchDialog({ visible, currentVersion, changeVersion }: VersionSwitchDialogProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="version-switch-dialog">
        <View style={[styles.panel, { width: WindowMetrics.width - dp2p(48) }]}>
          <AppText style={styles.title}>版本切换</AppText>
          <Entry
            version="common"
            checked={currentVersion === 'common'}
            name="标准版"
            line="分类展示 助力科学配置"
            picture={AssetImages.commonGroup}
            onPress={changeVersion}
          />
          <Entry
            version="simple"
            checked={currentVersion === 'simple'}
            name="简洁版"
            line="明细一览无余 自在管理"
            picture={AssetImages.simpleGroup}
            onPress={changeVersion}
          />
        </View>
      </View>
    </Modal>
  );
}

function Entry({
  version,
  checked,
  name,
  line,
  picture,
  onPress,
}: {
  version: AssetsVersion;
  checked: boolean;
  name: string;
  line: string;
  picture: Picture;
  onPress: () => void;
}): React.ReactElement {
  const radio = checked ? AssetImages.checkRadio : AssetImages.unCheckRadio;
  return (
    <Touchable
      style={[styles.entry, checked ? styles.entryOn : null]}
      onPress={onPress}
      testID={`version-entry-${version}`}
      aria-checked={checked}
    >
      <Image source={radio.source} style={styles.radio} accessibilityLabel={radio.name} />
      <View style={styles.texts}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.line}>{line}</AppText>
      </View>
      <Image source={picture.source} style={styles.preview} />
    </Touchable>
  );
}

const styles = ScaledStyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.modalBackground },
  panel: { backgroundColor: Palette.white, borderRadius: 14, paddingTop: 20, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.font_leve1, textAlign: 'center', marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.lightSeparator,
  },
  entryOn: { borderColor: Palette.translucentPrimary, backgroundColor: '#FFF8F4' },
  radio: { width: 18, height: 18 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '600', color: Palette.font_leve1 },
  line: { fontSize: 12, color: Palette.font_leve2, marginTop: 4 },
  preview: { width: 60, height: 72 },
});
