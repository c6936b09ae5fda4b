// The PDF viewer: has the document prepared as a local file, shows it (the iOS
// web view opens the file itself; elsewhere the viewer page draws it from the
// texts this screen sends), and offers sharing, saving and opening elsewhere.
// The document's preparation, its view and the file actions are parts of
// their own beside this file.
import type React from 'react';
import { useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../../foundation/navigation';
import type { RootStackParamList } from '../../foundation/routes';
import { AppText, FocusAwareStatusBar, Touchable } from '../../foundation/ui';
import backIcon from '../../assets/images/back.png';
import moreIcon from './images/icon_more.png';
import { PdfActionSheet } from './PdfActionSheet';
import { PdfDocumentView } from './PdfDocumentView';
import { usePdfDocument } from './usePdfDocument';
import { usePdfFileActions } from './usePdfFileActions';

type Props = StackScreenProps<RootStackParamList, 'PdfViewer'>;

export function PdfViewerScreen({ route }: Props): React.ReactElement {
  const url = route.params?.url ?? '';
  const base64 = route.params?.base64 ?? '';
  const fileName = route.params?.fileName || '文件.pdf';
  const title = route.params?.title || route.params?.fileName || '文件';
  const insets = useSafeAreaInsets();

  const [sheetVisible, setSheetVisible] = useState(false);
  const doc = usePdfDocument(url, base64, fileName);
  const runFileAction = usePdfFileActions(doc);

  const onSelect = (index: number): void => {
    setSheetVisible(false);
    runFileAction(index);
  };

  const topPadding = insets.top > 0 ? insets.top : (StatusBar.currentHeight ?? 0);

  return (
    <View style={styles.screen} testID="pdf-viewer">
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={[styles.header, { paddingTop: topPadding }]}>
        <Touchable onPress={goBack} style={styles.headerButton} testID="pdf-back" accessibilityLabel="返回">
          <Image source={backIcon} style={styles.icon} />
        </Touchable>
        <AppText style={styles.title} numberOfLines={1} testID="pdf-title">
          {title}
        </AppText>
        <Touchable onPress={() => setSheetVisible(true)} style={styles.headerButton} testID="pdf-more" accessibilityLabel="更多">
          <Image source={moreIcon} style={styles.icon} />
        </Touchable>
      </View>
      <View style={styles.body}>
        <PdfDocumentView doc={doc} />
      </View>
      <PdfActionSheet visible={sheetVisible} onClose={() => setSheetVisible(false)} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  headerButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#333' },
  body: { flex: 1 },
});
