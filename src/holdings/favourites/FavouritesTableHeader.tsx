// The header row above the favourites table: "名称" with the manage button over
// the locked column, and the figure titles, which follow the table sideways.
import type React from 'react';
import { memo } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { getUserInfo, userIdOf } from '../../foundation/storage';
import { pageAddress } from '../../foundation/pageUrls';
import { FIGURE_TITLES } from './favouriteRows';
import { FIGURE_WIDTH, LOCKED_WIDTH } from './LockedColumnTable';
import { FavouriteImages } from './images';

/**
 * Both props are compared by reference, so a parent that passes the same ref and navigation object
 * spares the header a redraw.
 */
export interface FavouritesTableHeaderProps {
  /**
   * The title row refuses finger scrolling, so it moves sideways only when the holder of this ref
   * scrolls it.
   */
  titleRowRef: React.RefObject<ScrollView | null>;
  navigation: { navigate: (name: 'WebView', params: { url: string }) => void };
}

function HeaderView({ titleRowRef, navigation }: FavouritesTableHeaderProps): React.ReactElement {
  // The user record is read at the press, not while drawing, so the address carries the id stored
  // at that moment. Navigation waits for the read to finish, and no login check is made here.
  const manage = (): void => {
    void getUserInfo().then((rec) => {
      navigation.navigate('WebView', { url: pageAddress('/favourite/manage', { userId: userIdOf(rec) }) });
    });
  };
  // The locked block is LOCKED_WIDTH wide and a title cell FIGURE_WIDTH, the constants the table
  // uses for its locked column and its return columns, so a width must be changed there and not
  // here. Ten titles of 95 make a strip of 950 before scaling, which is why they sit in a
  // ScrollView.
  return (
    <View style={styles.header} testID="favourites-header">
      <View style={styles.locked}>
        <AppText style={styles.title}>名称</AppText>
        <Touchable style={styles.manage} onPress={manage} testID="favourites-manage">
          <Image source={FavouriteImages.tableEdit} style={styles.manageIcon} />
          <AppText style={styles.manageText}>管理</AppText>
        </Touchable>
      </View>
      <ScrollView ref={titleRowRef} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} testID="favourites-title-row">
        {FIGURE_TITLES.map((t) => (
          <View key={t} style={styles.titleCell}>
            <AppText style={styles.title}>{t}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sideways movement goes through the ref and changes no prop, so following the table does not
 * redraw the header.
 */
export const FavouritesTableHeader = memo(HeaderView);

const styles = ScaledStyleSheet.create({
  header: { flexDirection: 'row', height: 40, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  locked: { width: LOCKED_WIDTH, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { fontSize: 13, color: '#999' },
  manage: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingLeft: 6,
    paddingRight: 6,
    height: 20,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
  },
  manageIcon: { width: 11, height: 11, marginRight: 3 },
  manageText: { fontSize: 11, color: '#666' },
  titleCell: { width: FIGURE_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
