/*
 * Shows the project's document folders in a grid and loads them when the store holds none. A load
 * waits, asks the portal and passes its answer through the reader into the screen state; an effect
 * then copies the folders to the store and reports the outcome as a toast. Drawing prefers the
 * loaded folders and falls back to the stored ones, so a failed refresh leaves the grid in place.
 * The error block appears only when there is nothing to draw and no load is running.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TOAST_MS, useAuthConnector, useScreenLoad, useToast } from '../../../app';
import {
  ErrorView,
  HeaderCard,
  LoadingOverlay,
  PullToRefresh,
  colors,
  radii,
  spacing,
  Text,
} from '../../../controls';
import { showNotice } from '../../../platform';
import { readFolders } from '../../../service/answers/documents';
import { setPhoto_and_DocData, useAppDispatch, useAppSelector } from '../../../state';
import { headerTextsOf, pause, projectImages, useTimedRefresh } from '../hint';

/** The folder load waits this long before it sends. */
export const FOLDER_WAIT_MS = 2000;
/** How long the pull-to-refresh indicator shows: it goes just before the answer can come. */
export const FOLDER_REFRESH_MS = 1900;
export const NO_DATA_TEXT = 'Data not Available';
// Titled with the brand the homeowner knows.
export const COMING_SOON = { title: 'Halcyra', message: 'Coming Soon...' };

const MENU_ENTRY = {
  mainText: 'Photos and Documents',
  subText: 'Photos, Docs related to your Solar System',
};

/** The document folders of the project as a grid; opening a folder is not offered yet. */
export function PhotosAndDocScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { title, subTitle } = headerTextsOf(route.params, MENU_ENTRY);
  const dispatch = useAppDispatch();
  const operations = useAuthConnector();
  const { showToast } = useToast();
  const stored = useAppSelector((state) => state.accountReducer.photo_and_DocData);
  // The initializer runs once, so this object keeps its identity even when the store changes. The
  // effect below compares against it by reference; a new object on each render would make held
  // folders look like a fresh answer.
  const [heldAtOpen] = useState(() =>
    stored.length > 0 ? { folders: stored, message: '' } : undefined,
  );

  // The callback keeps its identity while `operations` does, so a render alone gives the load hook
  // no new request.
  const request = useCallback(async () => {
    await pause(FOLDER_WAIT_MS);
    return operations.photoAndDocumentFolder();
  }, [operations]);
  const { state, reload, refresh } = useScreenLoad(request, readFolders, {
    held: heldAtOpen,
  });
  const { refreshing, onRefresh } = useTimedRefresh(refresh, FOLDER_REFRESH_MS);

  useEffect(() => {
    // Held folders are skipped here: they came from the store, so writing them back or showing a
    // toast would report a load that never took place.
    if (state.status === 'ready' && state.value !== heldAtOpen) {
      const { folders, message } = state.value;
      dispatch(setPhoto_and_DocData(folders));
      if (folders.length > 0) showToast(message, TOAST_MS, 'success');
      else showToast(NO_DATA_TEXT, TOAST_MS, 'warning');
    }
    if (state.status !== 'failed') return;
    const { outcome } = state;
    // The portal's own words win over the fixed text. An outcome of a kind not named here shows no
    // toast from this effect.
    if (outcome.kind === 'refused') showToast(outcome.message || NO_DATA_TEXT, TOAST_MS, 'warning');
    if (outcome.kind === 'failed' || outcome.kind === 'empty') {
      showToast('Server Error', TOAST_MS, 'danger');
    }
  }, [state, heldAtOpen, dispatch, showToast]);

  // Until an answer is ready the stored folders are drawn, under the overlay during a load. An
  // empty answer counts as ready, so it clears the grid and leads to the error block.
  const folders = state.status === 'ready' ? state.value.folders : stored;
  const loading = state.status === 'loading';

  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName={title}
        screenSubHeading={subTitle}
        onPress={() => navigation.goBack()}
      />
      {loading ? <LoadingOverlay /> : null}
      {folders.length > 0 ? (
        <PullToRefresh
          testID="folder-grid"
          contentContainerStyle={styles.grid}
          refreshing={refreshing}
          onRefresh={onRefresh}
        >
          {pairsOf(folders).map((pair, row) => (
            <View key={row} style={styles.gridRow}>
              {pair.map((folder, column) => (
                <Pressable
                  key={`${folder.id}-${column}`}
                  style={styles.tile}
                  accessibilityRole="button"
                  onPress={() => showNotice(COMING_SOON.title, COMING_SOON.message)}
                >
                  <Image source={projectImages.folder} style={styles.folder} />
                  <Text type="captionMedium" style={styles.folderName} numberOfLines={2}>
                    {folder.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
        </PullToRefresh>
      ) : !loading ? (
        // Nothing to show and no load under way: say so, and offer to try again.
        <View style={styles.errorBlock}>
          <ErrorView label="Try again" onSubmit={reload} serverError />
        </View>
      ) : null}
    </View>
  );
}

/** The folders two to a row, in the order received. */
function pairsOf<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so an odd count leaves a last row of one: five folders
  // give rows of 2, 2 and 1, and an empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

// The folder tiles' own padding, between two steps of the scale: the height they were drawn with.
const TILE_PADDING = 18;

/**
 * Two tiles of 47% leave 6% of the row, which `space-between` puts in the gap; a tile alone in its
 * row stays at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.xxxl },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: '47%',
    alignItems: 'center',
    paddingVertical: TILE_PADDING,
    marginBottom: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.cardShadow,
    backgroundColor: colors.white,
  },
  folder: { width: 64, height: 52 },
  folderName: {
    marginTop: spacing.smPlus,
    paddingHorizontal: spacing.sm,
    textAlign: 'center',
    color: colors.darkblack,
  },
  errorBlock: { paddingHorizontal: spacing.lg },
});
