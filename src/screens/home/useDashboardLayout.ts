import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_BAR_HEIGHT } from '../../controls';
import { dashboardLayout, type DashboardLayout } from './dashboardLayout';

// Until the page and its header have been measured (the first frame), the page is taken to be
// the window between the logo band and the tab bar, and the header its usual height.
const HEADER_GUESS = 186;

/**
 * The dashboard's layout for the space the page really has: the page's and the header's heights
 * as they are laid out, so an offline banner or a sentence of three lines leaves the picture
 * less room.
 */
export function useDashboardLayout(bandHeight: number): {
  layout: DashboardLayout;
  onPageLayout: (event: LayoutChangeEvent) => void;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
} {
  const window = useWindowDimensions();
  const tabBarHeight = TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
  const [pageHeight, setPageHeight] = useState<number>();
  const [headerHeight, setHeaderHeight] = useState<number>();
  return {
    layout: dashboardLayout({
      width: window.width,
      height: pageHeight ?? window.height - bandHeight - tabBarHeight,
      headerHeight: headerHeight ?? HEADER_GUESS,
    }),
    onPageLayout: (event) => setPageHeight(event.nativeEvent.layout.height),
    onHeaderLayout: (event) => setHeaderHeight(event.nativeEvent.layout.height),
  };
}
