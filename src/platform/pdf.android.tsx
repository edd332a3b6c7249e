// The first page of a PDF drawn by the native PDF view (Android's web view cannot show PDFs).
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfPreviewProps, PdfPreviewState } from './pdf.types';

export type { PdfPreviewProps, PdfPreviewState } from './pdf.types';

const FIT_WIDTH = 0;
const FIT_HEIGHT = 1;

type Drawing = {
  uri: string;
  state: PdfPreviewState;
  fitPolicy: typeof FIT_WIDTH | typeof FIT_HEIGHT;
};

/**
 * Page one scaled to cover the box, cropped from the top; touches pass through to the tile.
 * The page is fitted to the box's width, or to its height when the page is the wider of the two.
 */
export function PdfPreview({ uri, style, testID }: PdfPreviewProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const current = drawing?.uri === uri ? drawing : null;
  const state = current?.state ?? 'loading';

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox((seen) =>
      seen?.width === layout.width && seen.height === layout.height
        ? seen
        : { width: layout.width, height: layout.height },
    );

  // The native view reloads the document whenever its props change, and reports the load
  // again: an unchanged result must not render again.
  const settle = (next: Drawing) =>
    setDrawing((seen) =>
      seen?.uri === next.uri && seen.state === next.state && seen.fitPolicy === next.fitPolicy
        ? seen
        : next,
    );

  const onLoadComplete = (
    _pages: number,
    _path: string,
    page: { width: number; height: number },
  ) => {
    const pageIsWider =
      box !== null &&
      page.width > 0 &&
      page.height > 0 &&
      box.height > 0 &&
      page.width / page.height > box.width / box.height;
    settle({ uri, state: 'drawn', fitPolicy: pageIsWider ? FIT_HEIGHT : FIT_WIDTH });
  };

  return (
    <View
      pointerEvents="none"
      style={[styles.box, style]}
      testID={testID}
      onLayout={onLayout}
      accessibilityLabel={state === 'drawn' ? 'PDF first page' : undefined}
    >
      {state === 'failed' ? null : (
        <Pdf
          source={{ uri }}
          page={1}
          singlePage
          fitPolicy={current?.fitPolicy ?? FIT_WIDTH}
          scrollEnabled={false}
          enableDoubleTapZoom={false}
          enableAnnotationRendering={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          trustAllCerts={false}
          renderActivityIndicator={() => <View />}
          onLoadComplete={onLoadComplete}
          onError={() => settle({ uri, state: 'failed', fitPolicy: FIT_WIDTH })}
          style={styles.page}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
