import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PdfPreviewProps } from './pdf.types';

export type { PdfPreviewProps, PdfPreviewState } from './pdf.types';

/**
 * The first page of a PDF, drawn by iOS's web view, which shows PDF documents itself (Android
 * has its own variant: its web view cannot).
 */
export function PdfPreview({ uri, style, testID }: PdfPreviewProps) {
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
