// The top of the home page's content column: the fast-entry grid, the VMZ
// strip with its carousel of official posts and its activity status, and the
// banner carousel.
import type React from 'react';
import { Image, View } from 'react-native';
import { plainText } from '../../foundation/read';
import { AppText, FailureView, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { Carousel, type CarouselLook } from '../../foundation/ui/Carousel';
import type { BlockPhase } from '../blockPhase';
import { ArrowRight, VmzMark } from '../icons';
import { HomeImages } from '../images';
import { textOrEmpty, type HomeItem } from '../productRows';
import { postRowText, vmzStatus, type VmzMessage, type VmzPost } from '../vmzStrip';
import { PlaceholderGrid } from '../widgets/Placeholder';
import { VerticalTextCarousel } from '../widgets/VerticalTextCarousel';

/**
 * Draws three separate blocks from props alone: a grid of entries, a strip that joins a rolling
 * list of posts to a status mark, and a banner carousel. None of them holds state or loads
 * anything; answered data comes down as props and presses go back through callbacks. Values typed
 * unknown are narrowed here before drawing, so a missing picture or a wrong type falls back to a
 * placeholder, an empty list or an empty address. The grid picks its view by phase, while the
 * strip leaves the reading of its message to vmzStatus and the banner takes its size from the
 * window width.
 */
export interface FastEntriesProps {
  items: readonly HomeItem[];
  /** Empty after a good answer leaves the grid empty; loading and failure draw in its place. */
  phase: BlockPhase;
  /**
   * Reached from the failure view, which takes the grid's place in the failed phase.
   */
  onRetry: () => void;
  /**
   * Gets the whole item, not its index. The unknown result lets a handler return a promise, but
   * nothing here waits for it.
   */
  onPress: (item: HomeItem) => unknown;
}

/**
 * Loading and failure return before items is read, so entries still held from an earlier answer
 * are not drawn in those phases. The index in each key keeps entries with equal or missing labels
 * distinct.
 */
export function FastEntries({ items, phase, onRetry, onPress }: FastEntriesProps): React.ReactElement {
  // Ten places make two full rows of the real grid, where an entry is 20% wide and five fit in a
  // row.
  if (phase === 'loading') return <PlaceholderGrid count={10} testID="fast-entries-loading" />;
  if (phase === 'failed') return <FailureView fill={false} onRetry={onRetry} testID="fast-entries-failed" />;
  return (
    <View style={styles.grid} testID="fast-entries">
      {items.map((item, i) => (
        <Touchable key={`${textOrEmpty(item.remark1)}-${i}`} style={styles.entry} onPress={() => onPress(item)} testID={`fast-entry-${i}`}>
          <Image
            source={typeof item.image1 === 'string' && item.image1 !== '' ? { uri: item.image1 } : HomeImages.entryPlaceholder.source}
            style={styles.entryIcon}
          />
          <AppText style={styles.entryLabel} numberOfLines={1} testID={`fast-entry-label-${i}`}>
            {textOrEmpty(item.remark1)}
          </AppText>
        </Touchable>
      ))}
    </View>
  );
}

export interface VmzStripProps {
  /** The posts as answered: a list of posts, anything else for none. */
  posts: unknown;
  /**
   * Null and undefined are both accepted and go to vmzStatus as they are.
   */
  message: VmzMessage | null | undefined;
  onStrip: () => void;
  /**
   * Gets the post itself, while onStrip gets nothing.
   */
  onPost: (post: VmzPost) => void;
}

/**
 * A null or empty address shows the default head. The caller's style comes last in the array, so
 * it can override the base circle.
 */
function Head({ uri, style }: { uri: string | null; style?: object }): React.ReactElement {
  return <Image source={uri ? { uri } : HomeImages.defaultHead.source} style={[styles.head, style]} />;
}

/**
 * The kind from vmzStatus picks one of three views: a plain text prompt for none, one head for a
 * message, and two overlapping heads for the remaining kind.
 */
export function VmzStatusView({ message }: { message: VmzMessage | null | undefined }): React.ReactElement {
  const status = vmzStatus(message);
  if (status.kind === 'none') {
    return (
      <AppText style={styles.statusText} testID="vmz-status">
        查看动态
      </AppText>
    );
  }
  // Both remaining kinds share the red dot and differ in heads and wording. In the pair the second
  // head is pulled 8 back under the first, so two heads of 20 take 32 in width.
  return (
    <View style={styles.status} testID="vmz-status">
      {status.kind === 'message' ? (
        <Head uri={status.avatar} />
      ) : (
        <View style={styles.heads}>
          <Head uri={status.avatars[0]} style={styles.headFront} />
          <Head uri={status.avatars[1]} style={styles.headBehind} />
        </View>
      )}
      <AppText style={styles.statusText}>{status.kind === 'message' ? '新消息' : '新动态'}</AppText>
      <View style={styles.redDot} />
    </View>
  );
}

export function VmzStrip({ posts, message, onStrip, onPost }: VmzStripProps): React.ReactElement {
  // Array.isArray settles only the container; the entries get their type by the cast. The key
  // function reads p.id directly, so each entry must be an object.
  const list = Array.isArray(posts) ? (posts as VmzPost[]) : [];
  // An activeOpacity of 1 keeps the whole strip from dimming under a press. The carousel's height
  // of 39 is the strip's 40 less its two borders of 0.5, so the two numbers change together.
  return (
    <Touchable style={styles.strip} onPress={onStrip} activeOpacity={1} testID="vmz-strip">
      <VmzMark />
      <View style={styles.carousel}>
        <VerticalTextCarousel
          items={list}
          keyOf={(p, i) => `${String(p.id ?? 'post')}-${i}`}
          height={39}
          intervalMs={3000}
          onPressItem={(p) => onPost(p)}
          renderItem={(p) => (
            <AppText style={styles.postText} numberOfLines={1}>
              {postRowText(p)}
            </AppText>
          )}
          testID="vmz-posts"
        />
      </View>
      <View style={styles.divider} />
      <VmzStatusView message={message} />
      <ArrowRight />
    </Touchable>
  );
}

export interface HomeBannerProps {
  banners: ReadonlyArray<{ img?: unknown; url?: unknown }>;
  windowWidth: number;
  /**
   * Reports a position, so the caller must look it up in the same array, in the same order, that
   * it passed as banners.
   */
  onPress: (index: number) => unknown;
}

/**
 * Used both for the slide inset and in bannerHeight. If the two used different values, the slide's
 * shape would no longer match the artwork's.
 */
const BANNER_INSET = 16;
const BANNER_LOOK: CarouselLook = { radius: 4, dots: { bottom: 6 }, dotColor: 'rgba(255,255,255,0.2)', activeDotColor: '#fff' };

/**
 * The banner's height at a window width: 75 on a 375-point screen, and on
 * any other the same shape (343 × 75, the artwork's own), so that a narrower
 * screen shows the whole artwork smaller instead of cutting its sides.
 */
export function bannerHeight(windowWidth: number): number {
  // The inset comes off both sides before scaling: a width of 320 leaves 288, and 288 × 75 / 343
  // rounds to 63. The width must exceed 32, or the result is not positive.
  return Math.round(((windowWidth - 2 * BANNER_INSET) * 75) / 343);
}

/**
 * Slides map one to one from banners. One whose img is not a string keeps its place with an empty
 * address, because dropping it would shift the index that onPress reports.
 */
export function HomeBanner({ banners, windowWidth, onPress }: HomeBannerProps): React.ReactElement {
  // One value feeds the slides, the carousel's frame and its page height, so the three agree.
  const height = bannerHeight(windowWidth);
  return (
    <View style={styles.banner}>
      <Carousel
        slides={banners.map((b, i) => ({ key: `${plainText(b.img)}-${i}`, uri: typeof b.img === 'string' ? b.img : '', height }))}
        width={windowWidth}
        inset={BANNER_INSET}
        look={BANNER_LOOK}
        style={{ width: windowWidth, height }}
        pageHeight={height}
        onPress={onPress}
        testID="banner"
      />
    </View>
  );
}

/**
 * The front head comes first in its row, where a later sibling would normally paint over it; the
 * higher zIndex keeps it on top.
 */
const styles = ScaledStyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 14 },
  entry: { width: '20%', alignItems: 'center', marginBottom: 14 },
  entryIcon: { width: 32, height: 32 },
  // Stretched to the entry's fifth, so a long label ends in an ellipsis inside it.
  entryLabel: { fontSize: 12, color: '#333333', marginTop: 6, alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 4 },
  strip: {
    height: 40,
    marginHorizontal: 12,
    marginBottom: 12,
    paddingLeft: 10,
    paddingRight: 8,
    borderWidth: 0.5,
    borderColor: '#E6E8EB',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  carousel: { flex: 1, marginLeft: 8, overflow: 'hidden' },
  postText: { fontSize: 12, color: '#333333' },
  divider: { width: 0.5, height: 14, backgroundColor: '#DADDE2', marginHorizontal: 8 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 12, color: '#666666', marginLeft: 4 },
  heads: { flexDirection: 'row' },
  head: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '#fff' },
  headFront: { zIndex: 2 },
  headBehind: { marginLeft: -8, zIndex: 1 },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#F15353', marginLeft: 3, marginRight: 2 },
  banner: { marginTop: 12 },
});
