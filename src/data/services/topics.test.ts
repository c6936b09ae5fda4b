/*
 * Checks the readers that turn a topic answer into display data: block fields with defaults,
 * entries ordered by weight, and entries collected into groups.
 */
import { describe, expect, it } from 'vitest';
import { bySortDesc, groupTopicEntries, readTopicBlock, type TopicDetailItem } from './topics';

describe('topic blocks', () => {
  it('reads name, the subtitle without tags and the entries; [] without a list', () => {
    const block = readTopicBlock({
      success: true,
      model: { name: '稳健', data: { description: '<p>低波动</p><b>精选</b>' }, detailList: [{ code: 'A' }] },
    });
    expect(block).toEqual({ hasModel: true, name: '稳健', description: '低波动精选', entries: [{ code: 'A' }] });
    expect(readTopicBlock({ success: true, model: { name: 'x' } }).entries).toEqual([]);
    expect(readTopicBlock({})).toEqual({ hasModel: false, name: '', description: '', entries: [] });
  });

  it('orders by sort, higher first, keeping the answer order for equal or missing weights', () => {
    const items: TopicDetailItem[] = [{ code: 'a', sort: 1 }, { code: 'b' }, { code: 'c', sort: 5 }, { code: 'd', sort: 1 }];
    // A missing sort weighs negative infinity, so b comes last. The entries a and d tie at 1 and
    // fall back to their positions, 0 and 3.
    expect(bySortDesc(items).map((e) => e.code)).toEqual(['c', 'a', 'd', 'b']);
    // The caller's array must keep its order, since sorting happens on a copy.
    expect(items.map((e) => e.code)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('groups by groupingData.id, groups by their sort, entries in answer order', () => {
    const g1 = { id: 1, name: '稳', sort: 1 };
    const g2 = { id: 2, name: '进', sort: 9 };
    const groups = groupTopicEntries([
      { code: 'a', groupingData: g1 },
      { code: 'b', groupingData: g2 },
      { code: 'c', groupingData: g1 },
      { code: 'loose' },
    ]);
    // Group 2 leads with sort 9 against 1 although group 1 was met first. The entry without
    // groupingData belongs to no group and is dropped.
    expect(groups.map((g) => [g.name, g.entries.map((e) => e.code)])).toEqual([
      ['进', ['b']],
      ['稳', ['a', 'c']],
    ]);
  });
});
