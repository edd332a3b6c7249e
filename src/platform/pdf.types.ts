import type { StyleProp, ViewStyle } from 'react-native';

export type PdfPreviewProps = {
  /** Address of the PDF document. */
  uri: string;
  /** The preview box; the first page is drawn to cover it, cropped. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How drawing the preview went, for the box's accessibility label and for tests. */
export type PdfPreviewState = 'loading' | 'drawn' | 'failed';
