// Parts of the search screen: the bar with the field and 取消, the view of no
// match, and what shows while the field is empty (the history and the
// recommended list).
import type React from 'react';
import { ActivityIndicator, Image, ScrollView, TextInput, View } from 'react-native';
import type { MarkedTopicItem } from '../../data/models/search.state';
import { NamedIcon } from '../../foundation/NamedIcon';
import type { SearchHistoryEntry } from '../../foundation/storage';
import { AppText, FailureView, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { isHarmony } from '../../platform/os';
import { SearchHistoryChip } from './SearchHistoryChip';
import { idOf, RecommendedRow, type RowActions } from './SearchRows';
import noSearchList from './images/no_search_list.png';

/**
 * The field is controlled: it keeps no text of its own, so typing and the clear button both go
 * through onChangeText and nothing changes until the parent passes the new text back. Clearing is
 * the same as typing an empty string.
 */
export function SearchBar({
  text,
  onChangeText,
  onCancel,
}: {
  text: string;
  onChangeText: (next: string) => void;
  onCancel: () => void;
}): React.ReactElement {
  // Later entries of the style array win, so on Harmony the inline font size replaces the one from
  // the scaled sheet. The clear button is drawn just while there is text to clear.
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <NamedIcon name="search-line" size={16} />
        <TextInput
          style={[styles.input, styles.noRing, isHarmony() ? { fontSize: 14 } : null]}
          allowFontScaling={false}
          value={text}
          onChangeText={onChangeText}
          placeholder="请输入产品代码/名称"
          placeholderTextColor="#999"
          autoFocus
          testID="search-input"
        />
        {text !== '' ? (
          <Touchable onPress={() => onChangeText('')} testID="search-clear" accessibilityLabel="清除">
            <NamedIcon name="qingchu" size={16} />
          </Touchable>
        ) : null}
      </View>
      <Touchable onPress={onCancel} testID="search-cancel">
        <AppText style={styles.cancel}>取消</AppText>
      </Touchable>
    </View>
  );
}

/**
 * Meant for a search that was answered with no rows. A search still waiting or failed has its own
 * view, so showing this one early would tell the user something not yet known.
 */
export function NoMatch(): React.ReactElement {
  return (
    <View style={styles.none} testID="search-none">
      <Image source={noSearchList} style={styles.noneImage} />
      <AppText style={styles.noneText}>没有找到匹配的内容</AppText>
    </View>
  );
}

/** Where the recommended list's last load stands. */
export type OptimalState = 'loading' | 'failed' | 'done';

/**
 * Draws two independent sections. History shows when it has entries. For the recommended list,
 * rows win over the load state: a reload, or a failed one, leaves rows already there on screen,
 * and the indicator or the retry appears just when there are none. An empty list that is done
 * draws nothing.
 */
export function SearchHome({
  historyList,
  optimalList,
  optimalState,
  onRetryOptimal,
  onClearHistory,
  ...actions
}: {
  /**
   * Drawn in the order given, so the newest pick must already be at the front.
   */
  historyList: SearchHistoryEntry[];
  optimalList: MarkedTopicItem[];
  /**
   * Looked at when optimalList is empty, and ignored otherwise.
   */
  optimalState: OptimalState;
  onRetryOptimal: () => void;
  onClearHistory: () => void;
} & RowActions): React.ReactElement {
  // With "handled", a tap on a chip or row works while the keyboard is open; by default the first
  // tap would merely close the keyboard. The keys join code and position because codes may repeat
  // or be missing: two entries without a code get "-0" and "-1".
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="search-home">
      {historyList.length > 0 ? (
        <View testID="search-history">
          <View style={styles.heading}>
            <AppText style={styles.headingText}>历史记录</AppText>
            <Touchable onPress={onClearHistory} testID="history-clear" accessibilityLabel="清空历史记录">
              <NamedIcon name="shanchu" size={16} />
            </Touchable>
          </View>
          <View style={styles.chips}>
            {historyList.map((entry, i) => (
              <SearchHistoryChip key={`${idOf(entry.fundCode)}-${i}`} data={entry} onPressItem={actions.onPick} />
            ))}
          </View>
          <View style={styles.separator} />
        </View>
      ) : null}
      {optimalList.length > 0 ? (
        <View testID="search-recommended">
          <View style={styles.heading}>
            <AppText style={styles.headingText}>热门搜索</AppText>
          </View>
          {optimalList.map((item, index) => (
            <RecommendedRow key={`${idOf(item.code)}-${index}`} item={item} index={index} {...actions} />
          ))}
        </View>
      ) : optimalState === 'loading' ? (
        <ActivityIndicator style={styles.optimalWait} testID="search-recommended-loading" />
      ) : optimalState === 'failed' ? (
        <FailureView fill={false} onRetry={onRetryOptimal} testID="search-recommended-failed" />
      ) : null}
    </ScrollView>
  );
}

/**
 * The field's radius of 17 is half its height of 34, which makes the ends round. The input's
 * vertical padding is zero to drop the platform's default, which could clip text in so low a
 * field. The chips container pads the left side alone, as each chip brings its own right margin.
 */
const styles = ScaledStyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, height: 52 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F5F5F5',
    paddingLeft: 12,
    paddingRight: 10,
  },
  input: { flex: 1, fontSize: 14, color: '#333', marginLeft: 6, paddingTop: 0, paddingBottom: 0 },
  cancel: { fontSize: 15, color: '#333', marginLeft: 14 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  headingText: { fontSize: 15, fontWeight: '600', color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 16 },
  // No focus ring around the field in browsers.
  noRing: { outlineWidth: 0 },
  optimalWait: { paddingTop: 24, paddingBottom: 24 },
  separator: { height: 8, backgroundColor: '#F5F5F5', marginTop: 6 },
  none: { alignItems: 'center', paddingTop: 60 },
  noneImage: { width: 180, height: 150 },
  noneText: { fontSize: 14, color: '#999', marginTop: 10 },
});
