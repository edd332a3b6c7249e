import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PdfPreviewProps } from './pdf.types';

export type { PdfPreviewProps, PdfPreviewState } from './pdf.types';

/**
 * The first page of a PDF. iOS's web view draws PDF documents itself; Android's does not, so
 * there the box stays a plain placeholder and the tile's PDF icon tells what the file is.
 */
export function PdfPreview({ uri, style, testID }: PdfPreviewProps) {
  if (Platform.OS !== 'ios') {
    return <View style={[styles.box, style]} testID={testID} />;
  }
  return (
    <View pointerEvents="none" style={[styles.box, style]} testID={testID}>
      <WebView
        source={{ uri }}
        originWhitelist={['https://*', 'http://*']}
        scrollEnabled={false}
        javaScriptEnabled={false}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
