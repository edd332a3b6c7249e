/*
 * Draws the files of one folder as a two-column grid of previews. The folder arrives whole in the
 * route parameters, so no request for it is made here: `filesOf` turns its record into tiles that
 * carry an address, a label, a type and the original record. `isImage` chooses between an image
 * and a PDF preview, while the small icon depends on the type being `pdf`. A tap passes the record
 * on to the download screen, if the navigator has one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { DOC_DOWNLOAD_SCREEN } from '../../../app';
import { TitleBar, Text, colors, controlImages, palette, radii, spacing } from '../../../controls';
import { PdfPreview } from '../../../platform/pdf';
import { type FileTile } from '../../../service';
import { filesOf } from '../../../service/answers/documents';
import { asRecord, projectImages } from '../hint';

/** The photos and PDF documents of one folder (route parameter `data`). */
export function SignedContractScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Reading through `asRecord` at both levels lets the screen open without a folder: the file list
  // is then empty and the grid has no tiles.
  const folder = asRecord(asRecord(route.params).data);
  const files = filesOf(folder);

  const openFile = (file: FileTile) => {
    // The download screen is not part of this version; until it is, a tap does nothing.
    if (!navigation.getState()?.routeNames.includes(DOC_DOWNLOAD_SCREEN)) return;
    // Sends the portal's own file record, not the tile made from it. The cast silences the type
    // check on the route name and parameters, so the `routeNames` test above is what guarantees
    // that the route exists and has to stay before this call.
    navigation.navigate(
      ...([DOC_DOWNLOAD_SCREEN, { item: file.record, extraData: folder.site_assessment }] as never),
    );
  };

  // The key starts with the index because two files may have the same address.
  // `columnWrapperStyle` depends on `numColumns` being above 1; React Native rejects it for a
  // single column.
  return (
    <View style={styles.screen}>
      <TitleBar
        title="Signed Contract"
        leftChild={
          <Pressable
            onPress={() => navigation.goBack()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <Image source={controlImages.leftArrow} style={styles.back} />
          </Pressable>
        }
      />
      <FlatList
        testID="file-grid"
        data={files}
        numColumns={2}
        keyExtractor={(file, index) => `${index}-${file.address}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.gridRow}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.tile}
            onPress={() => openFile(item)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            testID={`file-tile-${index}`}
          >
            {item.isImage ? (
              <Image
                source={{ uri: item.address }}
                style={styles.preview}
                resizeMode="cover"
                testID={`image-preview-${index}`}
              />
            ) : (
              <PdfPreview
                uri={item.address}
                style={styles.preview}
                testID={`pdf-preview-${index}`}
              />
            )}
            <View style={styles.labelLine}>
              <Image
                source={item.type === 'pdf' ? projectImages.pdfIcon : projectImages.imageIcon}
                style={styles.typeIcon}
                testID={`${item.type === 'pdf' ? 'pdf' : 'image'}-icon-${index}`}
              />
              <Text type="micro" style={styles.label} numberOfLines={1} ellipsizeMode="middle">
                {item.label}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The label takes the width left beside the icon, so a long name is cut in the middle of its one
 * line and its ending, such as `.pdf`, stays readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { width: 16, height: 16 },
  grid: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  gridRow: { justifyContent: 'space-between' },
  tile: {
    width: 165,
    padding: spacing.smPlus,
    marginBottom: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.cardShadow,
    backgroundColor: colors.white,
  },
  preview: { width: 145, height: 82, borderRadius: radii.xs, backgroundColor: palette.paleGrey },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  typeIcon: { width: 14, height: 14, marginRight: spacing.xsPlus, resizeMode: 'contain' },
  label: { flex: 1, color: colors.darkblack },
});
