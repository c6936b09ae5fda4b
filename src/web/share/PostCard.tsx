// The post as the share picture draws it: author, text with its links,
// pictures, link entries, related funds and the post it forwards.
import type React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { changeContent } from '../../foundation/format';
import { getShowTime } from '../../foundation/dates';
import { AppText, dp2p, WindowMetrics } from '../../foundation/ui';
import { pictureSource } from './BottomSheet';
import { commentCount, fundNames, linkTexts, originalDeleted, pictureList, type OriginalPost, type PostDetail } from './postDetail';
import headImage from './images/head_image.png';
import linkIcon from './images/link_blue.png';
import moneyIcon from './images/moneyIcon.png';

function Segments({ text, lines }: { text: string | undefined; lines?: number }): React.ReactElement | null {
  const segments = changeContent(text);
  if (segments.length === 0) return null;
  return (
    <AppText style={styles.content} numberOfLines={lines}>
      {segments.map((s, i) =>
        'link' in s ? (
          <AppText key={i} style={styles.linkText}>
            {s.link}
          </AppText>
        ) : (
          <AppText key={i}>{s.context}</AppText>
        ),
      )}
    </AppText>
  );
}

function Pictures({ urls, width }: { urls: string[]; width: number }): React.ReactElement | null {
  if (urls.length === 0) return null;
  return (
    <View style={styles.pictures}>
      {urls.map((u, i) => (
        <Image key={`${u}-${i}`} source={{ uri: u }} style={{ width, height: dp2p(88), marginRight: 5, marginTop: 5 }} />
      ))}
    </View>
  );
}

function Links({ entries }: { entries: string[] }): React.ReactElement | null {
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map((t, i) => (
        <View key={i} style={styles.linkRow}>
          <Image source={pictureSource(linkIcon)} style={styles.linkIcon} />
          <AppText style={styles.linkRowText} numberOfLines={1}>
            {`  ${t}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function Funds({ names, grey }: { names: string[]; grey?: boolean }): React.ReactElement | null {
  if (names.length === 0) return null;
  return (
    <View style={styles.funds}>
      <AppText style={styles.fundsHeading}>相关产品</AppText>
      <View style={styles.fundPills}>
        {names.map((n, i) => (
          <View key={i} style={[styles.fundPill, grey && styles.fundPillGrey]}>
            <Image source={pictureSource(moneyIcon)} style={styles.moneyIcon} />
            <AppText style={[styles.fundName, grey && styles.fundNameNarrow]} numberOfLines={1}>
              {n}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function Original({ original }: { original: OriginalPost }): React.ReactElement {
  if (originalDeleted(original)) {
    return (
      <View style={styles.original} testID="post-original">
        <AppText style={styles.originalGone}>原作者已删除动态</AppText>
      </View>
    );
  }
  const firstLink = linkTexts(original.link).slice(0, 1);
  return (
    <View style={styles.original} testID="post-original">
      <AppText style={styles.linkText}>{`@${original.user?.userName ?? ''}`}</AppText>
      <Segments text={original.content} lines={4} />
      <Pictures urls={pictureList(original.imageUrls).slice(0, 3)} width={(WindowMetrics.width - dp2p(129)) / 3} />
      <Links entries={firstLink} />
      <Funds names={fundNames(original.funds)} grey />
      <AppText style={styles.discussion}>{`相关讨论(${commentCount(original)})`}</AppText>
    </View>
  );
}

export function PostCard({ post }: { post: PostDetail }): React.ReactElement {
  const avatar = post.user?.avatarUrl;
  return (
    <View style={styles.cardBody}>
      <View style={styles.author}>
        <Image source={avatar ? { uri: avatar } : pictureSource(headImage)} style={styles.avatar} />
        <View style={styles.authorText}>
          <AppText style={styles.userName}>{post.user?.userName ?? ''}</AppText>
          <AppText style={styles.time}>{getShowTime(post.updateTime)}</AppText>
        </View>
      </View>
      <Segments text={post.content} />
      <Pictures urls={pictureList(post.imageUrls)} width={(WindowMetrics.width - dp2p(94)) / 3} />
      <Links entries={linkTexts(post.link)} />
      <Funds names={fundNames(post.funds)} />
      {post.originalSay ? <Original original={post.originalSay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cardBody: { padding: 15 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  authorText: { marginLeft: 8 },
  userName: { fontSize: 14, color: '#333' },
  time: { fontSize: 11, color: '#999', marginTop: 2 },
  content: { fontSize: 14, lineHeight: 24, color: '#333' },
  linkText: { color: '#0084ff', fontSize: 14, lineHeight: 24 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  linkRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#edf7fe', padding: 8, marginTop: 8, borderRadius: 4 },
  linkIcon: { width: 20, height: 20 },
  linkRowText: { flex: 1, color: '#0084ff', fontSize: 13 },
  funds: { marginTop: 10 },
  fundsHeading: { fontWeight: 'bold', fontSize: 13, color: '#333' },
  fundPills: { flexDirection: 'row', flexWrap: 'wrap' },
  fundPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    marginRight: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: '#f5f5f5',
  },
  fundPillGrey: { backgroundColor: '#eee' },
  moneyIcon: { width: 16, height: 16, marginRight: 4 },
  fundName: { fontSize: 12, color: '#333' },
  fundNameNarrow: { maxWidth: 220 },
  original: { marginTop: 10, padding: 10, backgroundColor: '#f9f9f9', borderRadius: 4 },
  originalGone: { fontSize: 13, color: '#999' },
  discussion: { marginTop: 6, fontSize: 12, color: '#bfbfbf' },
});
